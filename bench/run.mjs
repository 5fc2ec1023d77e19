// `npm run bench`: size and speed figures with their budgets; exits non-zero over budget.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/browser.mjs';

const APP = 'http://localhost:5174';
const MOCK = 'http://localhost:4010';
const results = [];

function report(name, value, budget, unit) {
  const ok = value <= budget;
  results.push(ok);
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(unit === 'KB' ? 1 : 0)} ${unit} (budget ≤ ${budget} ${unit})`,
  );
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok || r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Initial JS of the first page: the entry script and every chunk it preloads, gzipped. */
function initialJsKb() {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join('dist', f)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

async function coldStart(browser, prefs, selector) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, prefs);
    await page.goto(APP, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 20000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
report('initial JS of the first page (gzip)', initialJsKb(), 150, 'KB');

const servers = [
  spawn('npx', ['tsx', 'mock-backends/server.ts'], { stdio: 'ignore' }),
  spawn('npx', ['vite', 'preview', '--port', '5174', '--strictPort'], { stdio: 'ignore' }),
];
try {
  await waitFor(`${MOCK}/__health`);
  await waitFor(APP);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const login = await coldStart(
    browser,
    { isFirst: false, isShowPrivacyPolicy: true },
    '[data-route="/router/new_login_page"][data-current="true"] *',
  );
  report('cold start to the first page, 4× CPU throttling (median of 5)', login, 1000, 'ms');
  await browser.close();
} finally {
  for (const s of servers) s.kill('SIGTERM');
}
process.exit(results.every(Boolean) ? 0 : 1);
