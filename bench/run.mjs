// `npm run bench`: size and speed figures with their budgets; exits non-zero over budget.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build as viteBuild, preview as vitePreview } from 'vite';
import { chromiumArgs, findChromium } from '../scripts/browser.mjs';
import { fixtureOrigin, fixturePort, mockOrigin, previewOrigin, previewPort } from '../scripts/ports.mjs';
import { TEST_BUILD_DIR } from '../scripts/releaseSettings.mjs';
import { launchBare } from './barePage.mjs';

const APP = previewOrigin;
const FIXTURE_APP = fixtureOrigin;
const MOCK = mockOrigin;
/**
 * `BENCH_ONLY=comments,overview npm run bench` runs only the named groups (the names passed to
 * `wanted` below); without it every figure runs.
 */
const ONLY = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((g) => g.trim()))
  : undefined;
const wanted = (group) => ONLY === undefined || ONLY.has(group);
/** The figures over their budgets, printed again at the end. */
const missed = [];

/** One figure against its budget; with a baseline, also the figure net of it. */
function report(name, value, budget, unit, baseline) {
  const digits = unit === 'ms' ? 0 : 1;
  // Judged as printed: frame intervals come in steps of 16.7 ms, and three frames read 50.0 or
  // 50.1 ms by the clock's jitter alone.
  const ok = Number(value.toFixed(digits)) <= budget;
  if (!ok)
    missed.push(
      `${name}: ${value.toFixed(digits)} ${unit}, ${(value - budget).toFixed(1)} ${unit} (${((value / budget - 1) * 100).toFixed(0)} %) over its ${budget} ${unit}`,
    );
  const net =
    baseline === undefined
      ? ''
      : `, blank page ${baseline.toFixed(digits)}, net ${(value - baseline).toFixed(digits)} ${unit}`;
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(digits)} ${unit} (budget ≤ ${budget} ${unit}${net})`,
  );
}

async function waitFor(url, ms = 90000) {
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

/** A fresh member login at the stand-ins (a reset ends the earlier ones). */
async function memberToken(mobile = '13912345678') {
  const reply = await fetch(`${MOCK}/__tokens/member`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return (await reply.json()).token;
}

/**
 * A browser context whose pages keep every resource timing: figures read replies and fetched
 * scripts from them, and the browser's default buffer drops entries after the 250th.
 */
async function benchContext(browser, options) {
  const context = await browser.newContext(options);
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
  return context;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ROUNDS = 7;

/**
 * On the first frame in which the element is visible (checked every frame): the page time and
 * the scripts whose replies have ended so far (`scriptsFetchedBy` also counts those still on their
 * way). With `settled`, the element's page layer must also have finished its slide (no transform
 * left); `firstFrame` is then the time of the first frame that drew it, sliding or not.
 */
const firstVisibleFrame = ({ selector, settled }) => {
  const el = document.querySelector(selector);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility !== 'visible') return false;
  const now = performance.now();
  window.__benchFirstFrame ??= now;
  const layer = settled ? el.closest('[data-route], [data-frame-route]') : null;
  if (layer && getComputedStyle(layer).transform !== 'none') return false;
  const scripts = performance
    .getEntriesByType('resource')
    .map((e) => new URL(e.name).pathname)
    .filter((path) => path.endsWith('.js'));
  return { ms: now, firstFrame: window.__benchFirstFrame, scripts };
};

/**
 * The script that checks `check(args)` in the page at every frame from the next one on and keeps
 * its first truthy answer as `window.__benchSeen[key]`.
 */
const watchScript = (key, check, args) => `(() => {
  const check = ${check.toString()};
  const args = ${JSON.stringify(args ?? null)};
  const seen = (window.__benchSeen ??= {});
  delete seen[${JSON.stringify(key)}];
  const tick = () => {
    const answer = check(args);
    if (answer) seen[${JSON.stringify(key)}] = answer;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * Arms a check in the page itself, before the step it times, and answers a function that waits
 * for its first truthy answer. Polled from here instead, the first check would come only once the
 * step's command had returned and the driver's own script had run, late under 4× CPU, and that
 * lag would be counted as the page's.
 */
async function watch(page, key, check, args) {
  await page.evaluate(watchScript(key, check, args));
  return () => seenBy(page, key);
}

/** Waits for the first truthy answer of the check armed as `key`. */
async function seenBy(page, key, timeout = 20000) {
  const answer = await page.waitForFunction((k) => window.__benchSeen?.[k], key, { polling: 50, timeout });
  return answer.jsonValue();
}

/**
 * The value of an expression in the page's main world, read over the page's own CDP session.
 * Playwright's evaluations and waits first inject its script engine into the page: at a cold
 * start that is tens of milliseconds of the page's main thread at 4× CPU, in the middle of the
 * start being timed. A read that fails (no context yet, a throw) answers null.
 */
async function readRaw(cdp, expression) {
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    return result?.value ?? null;
  } catch {
    return null;
  }
}

/** Reads `expression` over CDP every `interval` ms until it answers something truthy. */
async function pollRaw(cdp, expression, { interval = 50, timeout = 20000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await readRaw(cdp, expression);
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** The paths of the page's resource timing entries of scripts whose fetch began by page time `ms`. */
const scriptsBegunBy = (ms) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= ms)
    .map((e) => new URL(e.name).pathname)
    .filter((path) => path.endsWith('.js'));

/**
 * Every script whose fetch the page had begun by page time `ms`, as its resource timing counts
 * them. An entry is written only once its reply has ended, so one still on its way at that moment
 * would be missed if read then: the entries are read once their count has stayed the same for a
 * second (at most 15 s).
 */
async function scriptsFetchedBy(page, ms) {
  const end = Date.now() + 15000;
  let scripts = await page.evaluate(scriptsBegunBy, ms);
  let steadySince = Date.now();
  while (Date.now() - steadySince < 1000 && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await page.evaluate(scriptsBegunBy, ms);
    if (now.length !== scripts.length) steadySince = Date.now();
    scripts = now;
  }
  return scripts;
}

/** Gzipped size, in KB, of the scripts a start fetched, read from the build they came from. */
function fetchedKb(scripts, dir) {
  const files = [...new Set(scripts)];
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) / 1024;
}

// One cold start in a fresh context at 4× CPU with the given preferences saved. The time is read
// in the page on the first frame the element shows up (Playwright's own waits retry at intervals
// that grow to 500 ms, which would add their delay to the figure).
async function coldStart(browser, { url, prefs = {}, selector, settled = false, usable }) {
  // A phone set to simplified Chinese, as the browser tests run (another device language loads
  // its own catalogue on the way).
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      // When the page's copy starts sliding the main page in: its animation's start time, once
      // the compositor has started it.
      document.addEventListener(
        'animationstart',
        (event) => {
          const layer = event.target;
          if (!(layer instanceof HTMLElement) || layer.dataset.frameRoute !== '/router/main_page') return;
          const [slide] = layer.getAnimations();
          const read = () => {
            if (slide?.startTime == null) requestAnimationFrame(read);
            else window.__benchSlideStart = Number(slide.startTime);
          };
          read();
        },
        true,
      );
    }, prefs);
    if (usable) await page.addInitScript(watchUsable, usable.app);
    else await page.addInitScript(watchScript('start', firstVisibleFrame, { selector, settled }));
    await page.goto(url, { waitUntil: 'commit' });
    if (usable) {
      const tapped = await tapUntilUsable(page, cdp, usable);
      const scripts = await scriptsFetchedBy(page, tapped.ms);
      return { ...tapped, scripts, appScripts: scripts };
    }
    const first = await pollRaw(cdp, 'window.__benchSeen?.start');
    const slideStart = await page.evaluate(() => window.__benchSlideStart ?? null);
    // The page's copy of its first frame (scripts/startFrames.mjs) needs no script: what the app
    // fetched until its own first commit replaced the copy.
    const running = await page.waitForFunction(
      () =>
        !document.getElementById('start-frame') &&
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      null,
      { timeout: 20000 },
    );
    const appScripts = await running.jsonValue();
    return { ...first, scripts: await scriptsFetchedBy(page, first.ms), slideStart, appScripts };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its scripts: the page time and the scripts fetched so far at the first
 * click that reaches the app's own element (`app`), in the capture phase, ahead of its handler.
 */
const watchUsable = (app) => {
  document.addEventListener(
    'click',
    (event) => {
      if (window.__benchUsable || !(event.target instanceof Element) || !event.target.closest(app)) return;
      window.__benchUsable = {
        ms: performance.now(),
        scripts: performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      };
    },
    true,
  );
};

/**
 * Taps, as a finger would, again and again from the first frame, where the copy (`frame`) or the
 * app (`app`) draws the control, until a tap reaches the app's own; then waits for what its handler
 * does (`effect`, an element that shows up, or with `gone` one that goes). A tap queues while the
 * page's main thread is busy, so the first tap handled is when a member's would have been.
 */
async function tapUntilUsable(page, cdp, { frame, app, effect, gone = false }) {
  const { x, y } = await pollRaw(
    cdp,
    `(() => {
      for (const s of ${JSON.stringify([frame, app])}) {
        const r = document.querySelector(s)?.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      return null;
    })()`,
    { interval: 5 },
  );
  const end = Date.now() + 20000;
  let usable = null;
  while (!usable) {
    if (Date.now() > end) throw new Error(`no tap reached ${app}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    usable = await readRaw(cdp, 'window.__benchUsable');
  }
  // The tap must have done what the control does, or the figure would time nothing.
  await page.waitForFunction(([s, g]) => (document.querySelector(s) === null) === g, [effect, gone], {
    timeout: 10000,
  });
  return { ...usable, slideStart: null, appScripts: usable.scripts };
}

/**
 * Cold starts in interleaved rounds, so that a load on the machine falls on every kind alike:
 * each round opens the blank page and then each start once. Gives per kind the median time and
 * the scripts of its median run.
 */
async function coldStarts(browser, starts) {
  const runs = Object.fromEntries(Object.keys(starts).map((k) => [k, []]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [kind, start] of Object.entries(starts)) runs[kind].push(await coldStart(browser, start));
  }
  const out = {};
  for (const [kind, list] of Object.entries(runs)) {
    const sorted = [...list].sort((a, b) => a.ms - b.ms);
    const slid = list.filter((run) => run.slideStart !== null);
    const drawn = list.flatMap((run) => (typeof run.firstFrame === 'number' ? [run.firstFrame] : []));
    out[kind] = {
      ...sorted[Math.floor(sorted.length / 2)],
      firstFrame: drawn.length > 0 ? median(drawn) : null,
      // with the copy's slide: its start, and how long after it the page's main thread saw it end
      slide:
        slid.length > 0
          ? {
              start: median(slid.map((run) => run.slideStart)),
              seenEnded: median(slid.map((run) => run.ms - run.slideStart)),
            }
          : null,
    };
  }
  return out;
}

// Decoding a page of 1,000 member records, reply text to envelope, at 1× CPU (bench/decode.ts).
if (wanted('decode')) {
  const decode = spawnSync('npx', ['tsx', 'bench/decode.ts'], { encoding: 'utf8' });
  if (decode.status !== 0) {
    process.stderr.write(decode.stderr);
    process.exit(1);
  }
  report(
    'decoding a page of 1,000 UserInfo records, 1× CPU (median of 9)',
    JSON.parse(decode.stdout).ms,
    40,
    'ms',
  );
}

// Merchant pages: 500 goods with three SKUs each, 1,000 member rows (bench/merchantDecode.ts).
if (wanted('decode')) {
  const merchantDecode = spawnSync('npx', ['tsx', 'bench/merchantDecode.ts'], { encoding: 'utf8' });
  if (merchantDecode.status !== 0) {
    process.stderr.write(merchantDecode.stderr);
    process.exit(1);
  }
  const merchantFigures = JSON.parse(merchantDecode.stdout);
  report(
    'decoding a goods page of 500 goods × 3 SKUs, 1× CPU (median of 9)',
    merchantFigures.goodsMs,
    50,
    'ms',
  );
  report('decoding a member page of 1,000 rows, 1× CPU (median of 9)', merchantFigures.membersMs, 30, 'ms');
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

// The logged-in starts open the app itself, whose login page's identity gate opens the main page
// for a saved token; pages deeper in go through the gate fixture (e2e/fixtures/gate.tsx), the real
// app with test knobs. The navigator's figures use the navigator fixture (e2e/fixtures/nav.tsx):
// the real navigator and route table with pages that keep state. Both fixtures are built for
// production like the app and served in-process.
const GATE_OUT = resolve('bench/results/gate');
const GATE_CONFIG = 'e2e/fixtures/vite.config.ts';
await viteBuild({
  configFile: GATE_CONFIG,
  logLevel: 'warn',
  build: {
    outDir: GATE_OUT,
    emptyOutDir: true,
    rollupOptions: {
      input: {
        gate: resolve('e2e/fixtures/gate.html'),
        entry: resolve('e2e/fixtures/entry.html'),
        nav: resolve('e2e/fixtures/nav.html'),
        l10n: resolve('e2e/fixtures/l10n.html'),
        pickers: resolve('e2e/fixtures/pickers.html'),
        decode: resolve('e2e/fixtures/decode.html'),
        blank: resolve('e2e/fixtures/blank.html'),
        settings: resolve('e2e/fixtures/settings.html'),
        business: resolve('e2e/fixtures/business.html'),
        orders: resolve('e2e/fixtures/orders.html'),
      },
    },
  },
});

/** Starts recording frame times in the page (read them back with `stopFrames`). */
const startFrames = () => {
  const frames = [];
  window.__benchFrames = frames;
  const tick = (t) => {
    frames.push(t);
    if (window.__benchFrames === frames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
/** The longest frame interval since `startFrames`, in ms. */
const stopFrames = () => {
  const frames = window.__benchFrames ?? [];
  window.__benchFrames = undefined;
  let worst = 0;
  for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i] - frames[i - 1]);
  return worst;
};

/**
 * A first switch to en_US at 4× CPU throttling: from the tap until the frame that shows its texts,
 * the catalogue's chunk fetched on the way (median of 5 fresh pages).
 */
async function switchToEnglish(browser) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await benchContext(browser, {
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${FIXTURE_APP}/l10n.html`);
    await page.getByTestId('loading-text').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const text = document.querySelector('[data-testid="loading-text"]');
          const start = performance.now();
          document.querySelector('[data-testid="to-en"]').click();
          const check = () => {
            if (text.textContent === 'Loading') resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    times.push(ms);
    await context.close();
  }
  return median(times);
}

/** The longest frame of a push and of a pop transition (median of 7 each), then the JS heap after 30 pages. */
async function navigatorFigures(browser) {
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${FIXTURE_APP}/nav.html`);
  const top = page.locator('[data-current="true"]');
  await top.getByTestId('title').waitFor();
  const push = [];
  const pop = [];
  for (let i = 0; i < 7; i++) {
    await page.evaluate(startFrames);
    await top.getByTestId('push').tap();
    await page.waitForTimeout(450);
    push.push(await page.evaluate(stopFrames));
    await page.evaluate(startFrames);
    await top.getByTestId('back').tap();
    await page.waitForTimeout(450);
    pop.push(await page.evaluate(stopFrames));
  }
  for (let i = 0; i < 30; i++) await top.getByTestId('push').tap();
  await page.waitForTimeout(600);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { push: median(push), pop: median(pop), heapMb: usedSize / 1024 / 1024 };
}

/**
 * The custom page with the future open, the largest calendar, opened from the pickers fixture
 * (e2e/fixtures/pickers.tsx) at 4× CPU: the time from the tap to the first frame that shows its
 * days (median of 5), then the longest frame while its months scroll back a year and more.
 */
async function pickerFigures(browser) {
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirst', 'false'));
  await page.goto(`${FIXTURE_APP}/pickers.html`);
  const opener = page.getByRole('button', { name: 'custom 1', exact: true });
  await opener.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = '[data-current="true"] [data-testid="custom-page"] .adm-calendar-picker-view-cell-date';
  const opens = [];
  let scroll = 0;
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => {
      window.__benchTap = undefined;
      addEventListener('click', () => (window.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    const seen = await watch(page, 'picker', firstVisibleFrame, { selector: shown });
    await opener.tap();
    opens.push((await seen()).ms - (await page.evaluate(() => window.__benchTap)));
    await page.waitForTimeout(450);
    if (i === 0) {
      scroll = await page.evaluate(
        () =>
          new Promise((done) => {
            const list = document.querySelector('[data-current="true"] [role="region"]');
            let last = performance.now();
            let worst = 0;
            let frames = 0;
            const tick = (t) => {
              worst = Math.max(worst, t - last);
              last = t;
              list.scrollBy(0, -60);
              if (++frames < 120) requestAnimationFrame(tick);
              else done(worst);
            };
            requestAnimationFrame((t) => {
              last = t;
              requestAnimationFrame(tick);
            });
          }),
      );
    }
    await page.locator('[data-current="true"] [data-testid="app-bar-back"]').tap();
    await page.waitForTimeout(450);
  }
  await context.close();
  return { open: median(opens), scroll };
}

/**
 * Decoding a 50-store "/store/list" reply (10 product shows of 3 SKUs each) in Chromium at 4× CPU
 * throttling, from the reply text to the envelope: median of 9 after one warm-up.
 */
async function storeListDecode(browser) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await page.goto(`${FIXTURE_APP}/decode.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => window.__decodeStoreList());
  const times = [];
  for (let i = 0; i < 9; i++) times.push(await page.evaluate(() => window.__decodeStoreList()));
  await context.close();
  return median(times);
}

/**
 * Taps the control named `label` inside `scope` and gives the time from the tap to the frame in
 * which the scope's cart total reads otherwise; fails when none has come within 10 s.
 */
const tapToNewTotal = (page, scope, label) =>
  page.evaluate(
    ([within, name]) =>
      new Promise((done, fail) => {
        const root = document.querySelector(within);
        const total = () => root.querySelector('[data-testid="cart-total"]')?.textContent;
        const before = total();
        const start = performance.now();
        root.querySelector(`[aria-label="${name}"]`).click();
        const watch = () => {
          if (total() !== before) return done(performance.now() - start);
          if (performance.now() - start > 10000) return fail(new Error(`no new cart total after "${name}"`));
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    [scope, label],
  );

/** Five plus and minus taps on the bench goods in `scope`: the median time of each to its new total. */
async function plusMinusTaps(page, scope) {
  const plus = [];
  const minus = [];
  for (let i = 0; i < 5; i++) {
    plus.push(await tapToNewTotal(page, scope, '压测商品 1 增加'));
    minus.push(await tapToNewTotal(page, scope, '压测商品 1 减少'));
  }
  return { plus: median(plus), minus: median(minus) };
}

/**
 * A phone-sized touch page of the gate fixture at 4× CPU throttling, logged in, opening `route`
 * with `args` over the main page once its home tab has settled, as a member opens it; resolves
 * once the first frame that shows `selector` has been drawn (watched every frame) with that
 * frame's time.
 */
async function gatePageShowing(browser, token, route, args, selector) {
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    ({ t, watched }) => {
      if (sessionStorage.getItem('__prefsSeeded')) return;
      sessionStorage.setItem('__prefsSeeded', '1');
      const prefs = { isFirst: false, isShowPrivacyPolicy: true, token: t };
      for (const [k, v] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      window.__benchShown = undefined;
      const watch = () => {
        if (document.querySelector(watched)) {
          window.__benchShown = performance.now();
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { t: token, watched: selector },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${FIXTURE_APP}/orders.html?main`);
  // Read over CDP, not with Playwright's wait: after its polling through the start, traces show
  // the page laying out at the end of a later reply's task, inside the window timed; without it,
  // that layout falls in the next frame, as in the app on a phone.
  await pollRaw(
    cdp,
    `!!document.querySelector('[data-route="/router/main_page"] [data-tab="0"] [data-testid="goods-cell"]')`,
    { timeout: 60000 },
  );
  // the home tab's later loads and pictures
  await page.waitForTimeout(2000);
  await page.evaluate(([name, map]) => void window.__orderNav.pushNamed(name, map), [route, args]);
  const shown = await pollRaw(cdp, 'window.__benchShown', { timeout: 60000 });
  return { context, page, shown };
}

/**
 * A reply-to-render figure as the median of five openings: where a reply lands among the frames
 * and the page's other replies moves a single one by some 50 ms. `open` opens a fresh context and
 * reads its `figure`; the last opening is handed back still open, for the figures that go on.
 */
async function medianOfOpenings(open) {
  const figures = [];
  let opened;
  for (let i = 0; i < 5; i++) {
    if (opened) await opened.context.close();
    opened = await open();
    figures.push(opened.figure);
  }
  return { ...opened, figure: median(figures) };
}

/** The end of the first reply whose address holds `part`, in page time (0 when none came). */
const replyEnd = (page, part) =>
  page.evaluate((p) => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(p));
    return reply ? reply.responseEnd : 0;
  }, part);

/**
 * The store ordering page of the stand-ins' bench store (1,000 goods in 20 groups), through the
 * gate fixture at 4× CPU throttling: the menu's first render after its reply arrives, the longest
 * frame scrolling the goods list from end to end, and a cart plus and minus from the tap to the
 * frame that shows the bar's new total.
 */
async function storeMenuFigures(browser, token) {
  const open = async () => {
    const opened = await gatePageShowing(
      browser,
      token,
      '/router/store_order',
      { id: '1099', tenant: '1199', storeName: '青禾茶饮·压测店' },
      '[data-testid="goods-list"] [data-testid^="goods-"]',
    );
    return { ...opened, figure: opened.shown - (await replyEnd(opened.page, 'product/findMiNiGroupList')) };
  };
  const { context, page, figure: firstRender } = await medianOfOpenings(open);
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-mask"]'), undefined, {
    timeout: 60000,
  });
  // Shut the header so the goods list scrolls, then scroll it to its end in steps of a screen.
  await page.evaluate(() => {
    const outer = document.querySelector('[data-testid="store-header"]').parentElement;
    outer.scrollTo({ top: outer.scrollHeight });
  });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="goods-list"]')).overflowY === 'auto',
  );
  const scroll = await page.evaluate(
    () =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="goods-list"]');
        let last = performance.now();
        let worst = 0;
        const step = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return done(worst);
          list.scrollTop += 600;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await page.evaluate(() => {
    document.querySelector('[data-testid="goods-list"]').scrollTop = 0;
  });
  const scope = '[data-testid="store-order-page"]';
  await page.waitForSelector('[aria-label="压测商品 1 增加"]');
  // The first plus learns that the goods is plain; the figures are the taps after it.
  await tapToNewTotal(page, scope, '压测商品 1 增加');
  const taps = await plusMinusTaps(page, scope);
  await context.close();
  return { firstRender, scroll, ...taps };
}

/** A fresh phone-sized touch context and its page, with these preferences saved. */
async function phonePage(browser, prefs) {
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  return { context, page };
}

/**
 * The cart sheet over the bench store's ordering page, at 4× CPU throttling: its plus and minus
 * on one line, from the tap to the frame in which the sheet shows the new total. The member logs
 * in afresh: the figures before it reset the stand-ins, and their logins with them.
 */
async function cartSheetFigures(browser) {
  const token = await memberToken();
  const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
  const args = JSON.stringify({ id: '1099', tenant: '1199', storeName: '青禾茶饮·压测店' });
  await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/store_order&args=${encodeURIComponent(args)}`);
  const plusInMenu = '[data-testid="goods-list"] [aria-label="压测商品 1 增加"]';
  await page.waitForSelector(plusInMenu, { timeout: 60000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-mask"]'));
  await page.evaluate(() => {
    const outer = document.querySelector('[data-testid="store-header"]').parentElement;
    outer.scrollTo({ top: outer.scrollHeight });
  });
  // One more in the cart (the menu figures may have left some), then the sheet.
  const badge = () =>
    page.evaluate(() => document.querySelector('[data-testid="bag-badge"]')?.textContent ?? '');
  const before = await badge();
  await page.click(plusInMenu);
  await page.waitForFunction(
    (b) => (document.querySelector('[data-testid="bag-badge"]')?.textContent ?? '') !== b,
    before,
  );
  await page.click('[aria-label^="购物车，"]');
  await page.waitForSelector('[data-testid="cart-sheet"] [data-testid="cart-line"]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const taps = await plusMinusTaps(page, '[data-testid="cart-sheet"]');
  await context.close();
  return taps;
}

/** 200 orders of the member's, made from the stand-in's own. */
async function seedOrders(token) {
  const seed = await (
    await fetch(`${MOCK}/member/app/order/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: `Bearer ${token}` },
      body: JSON.stringify({ current: 1, size: 25, model: { status: 0 } }),
    })
  ).json();
  const records = Array.from({ length: 200 }, (_, i) => {
    const o = seed.data.records[i % seed.data.records.length];
    return { ...o, id: `${o.id}${String(i).padStart(3, '0')}` };
  });
  return { records };
}

/** The next `count` order-list requests answer with these orders, after `delayMs`. */
async function answerOrders(records, { count, delayMs, total }) {
  await fetch(`${MOCK}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/order/list',
      method: 'POST',
      count,
      ...(delayMs ? { delayMs } : {}),
      envelope: { code: 0, data: { records, total }, isSuccess: true, msg: '操作成功' },
    }),
  });
}

/** The longest frame while the list at `selector` scrolls down 60 px a frame for `count` frames. */
function longestScrollFrame(page, selector, count = 150) {
  return page.evaluate(
    ([sel, n]) =>
      new Promise((done) => {
        const list = document.querySelector(sel);
        let last = performance.now();
        let longest = 0;
        let frames = 0;
        const tick = (t) => {
          longest = Math.max(longest, t - last);
          last = t;
          list.scrollBy(0, 60);
          if (++frames < n) requestAnimationFrame(tick);
          else done(longest);
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      }),
    [selector, count],
  );
}

/**
 * The order tab with 200 orders loaded (the first page's reply holds them all), in the gate
 * fixture build at 4× CPU: the longest frame while the list scrolls down 60 px a frame.
 */
async function orderTabScroll(browser) {
  const token = await memberToken('15011112222');
  const { records } = await seedOrders(token);
  await answerOrders(records, { count: 4, total: '5' });
  const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
  await page.goto(`${FIXTURE_APP}/gate.html?main=${encodeURIComponent('{"index":3}')}`);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-tab="3"] [data-order-id]').length === 200,
    null,
    {
      timeout: 20000,
    },
  );
  // Loaded means with their pictures: the list is measured once the pictures have come.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const worst = await longestScrollFrame(page, '[data-tab="3"] [data-testid="paged-list"]');
  await context.close();
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return worst;
}

/**
 * The own personal page with 100 posts loaded (the first page's reply holds them all, pictures
 * among them), in the gate fixture build at 4× CPU: the longest frame while it scrolls end to end.
 */
async function personalPageScroll(browser) {
  const mid = '1600000000000000001';
  const images = (n) => Array.from({ length: n }, (_, k) => `${MOCK}/site/img/goods-2000${(k % 4) + 1}.png`);
  const list = Array.from({ length: 100 }, (_, i) => ({
    id: `bench-${i}`,
    subject: `第${i + 1}条动态：今天的青菜和柠檬茶都很好。`.repeat(1 + (i % 3)),
    subjectInfo: {
      type: i % 5 === 4 ? 'text' : 'image',
      images: images([1, 2, 3, 4, 9][i % 5]),
      video: null,
    },
    memberInfo: { mid, nickname: '林小满', avatar: `${MOCK}/site/img/avatar-1.png` },
    likes: i,
    viewers: 10 * i,
    comments: i % 4,
    selfLike: i % 2 === 0,
    selfFollow: false,
    createTime: '2024-06-02 19:40:00',
    location: i % 3 === 0 ? '田园小馆·梅溪湖店' : '',
  }));
  await fetch(`${MOCK}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/information/trend-list',
      method: 'POST',
      count: 1,
      envelope: { code: 0, data: { list, total: '100' }, isSuccess: true, msg: '操作成功' },
    }),
  });
  const token = await memberToken('13912345678');
  const { context, page } = await phonePage(browser, {
    isFirst: false,
    isShowPrivacyPolicy: true,
    token,
    userId: mid,
  });
  const args = encodeURIComponent(JSON.stringify({ memberId: '0' }));
  await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/personal_page&args=${args}`);
  const route = '[data-route="/router/personal_page"][data-current="true"]';
  await page.waitForFunction(
    (r) => document.querySelectorAll(`${r} [data-testid="post-card"]`).length === 100,
    route,
    {
      timeout: 30000,
    },
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const worst = await longestScrollFrame(page, `${route} [data-testid="paged-list"]`);
  await context.close();
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return worst;
}

/**
 * The orders tab's first tap on a cold start of the app, logged in, at 4× CPU: once the home tab
 * has drawn and the page has been idle a while, from the tap on "订单" until the frame that shows
 * its skeleton, and from the arrival of its list of 200 orders (held back 1 s) until the frame
 * that shows the first card (medians of 5 fresh starts).
 */
async function orderTabFirstTap(browser) {
  const token = await memberToken('15011112222');
  const { records } = await seedOrders(token);
  const skeleton = [];
  const card = [];
  for (let i = 0; i < 5; i++) {
    await answerOrders(records, { count: 1, delayMs: 1000, total: '200' });
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(APP);
    await page.waitForSelector(
      '[data-route="/router/main_page"][data-current="true"] [data-tab="0"] [data-testid="goods-cell"]',
      { timeout: 20000 },
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      window.__benchTap = undefined;
      addEventListener('click', () => (window.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    const shown = await watch(page, 'skeleton', firstVisibleFrame, {
      selector: '[data-tab="3"] [data-testid="order-skeleton"]',
    });
    const firstRow = await watch(page, 'row', firstVisibleFrame, {
      selector: '[data-tab="3"] [data-order-id]',
    });
    await page.getByTestId('main-tab-3').tap();
    skeleton.push((await shown()).ms - (await page.evaluate(() => window.__benchTap)));
    const first = await firstRow();
    const replyEnd = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((e) => e.name.includes('/order/list'))?.responseEnd ??
        Number.NaN,
    );
    card.push(first.ms - replyEnd);
    await context.close();
  }
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return { skeleton: median(skeleton), card: median(card) };
}

/**
 * My coupons with 200 coupons loaded (the first page's reply holds them all, and is the last), in
 * the gate fixture build at 4× CPU: the longest frame while the list scrolls down 60 px a frame.
 */
async function couponListScroll(browser) {
  const token = await memberToken();
  const list = Array.from({ length: 200 }, (_, i) => ({
    id: `bench${i}`,
    memberCouponId: `mbench${i}`,
    couponName: `会员回馈券 ${i + 1}`,
    bizType: [1, 2, 3, 5, 6][i % 5],
    fullAmount: '40.00',
    discountAmount: '6.00',
    discountPercent: 85,
    limitAmount: '10.00',
    useStartTime: '2024-03-01 00:00:00',
    useEndTime: '2030-12-31 23:59:59',
    remark: '<p>每单限用一张</p>',
    status: 1,
    storeList: [],
  }));
  await fetch(`${MOCK}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/coupon/packageList',
      method: 'POST',
      count: 2,
      envelope: {
        code: 0,
        data: { pageNum: 1, pageSize: 10, pages: 1, total: '200', list },
        isSuccess: true,
        msg: '操作成功',
      },
    }),
  });
  const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
  await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/coupon_page&args=%7B%7D`);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-current="true"] [data-testid="new-coupon"]').length === 200,
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // 200 cards of about 150 px: past the end in frames of 60 px
  const worst = await longestScrollFrame(page, '[data-current="true"] [data-testid="paged-list"]', 560);
  await context.close();
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return worst;
}

/**
 * A merchant list with 200 rows loaded (the first page's reply, served through `/__faults`, holds
 * them all), from the owner's sign-in on store 1001 in the fixture build at 4× CPU: the longest
 * frame while the list scrolls down 60 px a frame.
 */
async function merchantListScroll(browser, { path, data, open, rows, list }) {
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
  await page.goto(`${FIXTURE_APP}/business.html?index=1`);
  await page.getByTestId('business-home-page').waitFor({ timeout: 20000 });
  await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
  await fetch(`${MOCK}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path,
      method: 'POST',
      count: 4,
      envelope: { code: 0, data, isSuccess: true, msg: '操作成功' },
    }),
  });
  await open(page);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 200, rows, {
    timeout: 20000,
  });
  await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const worst = await longestScrollFrame(page, list);
  await context.close();
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return worst;
}

/** The member list of member management with 200 members. */
function memberListScroll(browser) {
  const records = Array.from({ length: 200 }, (_, i) => ({
    id: String(50000 + i),
    createTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1} 12:00:00`,
    nickname: `会员${i + 1}`,
    phone: `139${String(10000000 + i).padStart(8, '0')}`,
    balance: `${100 + i}.50`,
    money: '0.00',
    realRecharge: `${80 + i}.00`,
    giftRecharge: '20.50',
  }));
  return merchantListScroll(browser, {
    path: '/member/page',
    data: { records, total: '200' },
    open: (page) =>
      page.locator('[data-current="true"]').getByRole('button', { name: '会员管理', exact: true }).tap(),
    rows: '[data-testid="vip-row"]',
    list: '[data-current="true"] [data-testid="paged-list"]',
  });
}

/** The merchant orders tab with 200 order cards, of two to four goods lines, some with buttons. */
function merchantOrderListScroll(browser) {
  const goods = ['招牌奶茶', '杨枝甘露', '柠檬红茶', '小炒黄牛肉', '剁椒鱼头'];
  const adminOrderDTOList = Array.from({ length: 200 }, (_, i) => ({
    id: `BENCH${i}`,
    orderCode: `NOBENCH${String(i).padStart(4, '0')}`,
    storeName: '青禾茶饮·五一广场店',
    enableRefundApprover: i % 3 === 0,
    orderStatus: 3,
    orderSum: `${20 + i}.00`,
    paySum: `${20 + i}.00`,
    createTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
    orderType: i % 4 === 0 ? 6 : 1,
    name: `会员${i + 1}`,
    payStatus: i % 4 === 0 ? 0 : 1,
    refundStatus: 0,
    mid: `6${i}`,
    orderProductList: Array.from({ length: 2 + (i % 3) }, (_, k) => ({
      productName: goods[(i + k) % goods.length],
      buyNum: 1 + k,
    })),
  }));
  return merchantListScroll(browser, {
    path: '/order/findAdminOrderList',
    data: { total: 200, adminOrderDTOList },
    open: (page) => page.getByTestId('business-bar').getByRole('button', { name: '订单', exact: true }).tap(),
    rows: '[data-testid="order-card"]',
    list: '[data-testid="business-order-page"] [data-testid="paged-list"]',
  });
}

/** The balance changes of member management with 200 movements. */
function balanceChangesScroll(browser) {
  const records = Array.from({ length: 200 }, (_, i) => ({
    id: String(70000 + i),
    createTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1} 12:00:00`,
    nickname: `会员${i + 1}`,
    phone: `139${String(10000000 + i).padStart(8, '0')}`,
    pm: i % 3 === 0 ? 1 : 0,
    number: `${10 + i}.50`,
    realNumber: `${10 + i}.50`,
    balance: `${500 - i}.00`,
  }));
  return merchantListScroll(browser, {
    path: '/member/getTenantMemberBill',
    data: { records, total: '200' },
    open: (page) =>
      page.locator('[data-current="true"]').getByRole('button', { name: '消费记录', exact: true }).tap(),
    rows: '[data-testid="balance-card"]',
    list: '[data-current="true"] [data-testid="paged-list"]',
  });
}

/**
 * The on-sale goods list with 200 goods with pictures in one page (held back 6 s), from the
 * owner's sign-in on store 1001 at 4× CPU: from the reply's arrival until the frame that shows
 * the first row (median of 5 fresh sign-ins), then, once the pictures have come, the longest
 * frame while the list scrolls down 60 px a frame.
 */
async function onSaleGoodsFigures(browser) {
  const goods = Array.from({ length: 200 }, (_, i) => ({
    id: String(70000 + i),
    productName: `招牌鲜奶茶${i + 1}号`,
    productImg: `${MOCK}/site/img/goods-2000${(i % 8) + 1}.png`,
    price: `${12 + (i % 9)}.00`,
    stock: 100 + i,
    sellCount: 3 * i,
    productSkuVOList: [],
  }));
  const draws = [];
  let scroll = 0;
  for (let round = 0; round < 5; round++) {
    await fetch(`${MOCK}/__reset`, { method: 'POST' });
    await fetch(`${MOCK}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/product/findAdminProductListNew',
        method: 'POST',
        count: 1,
        delayMs: 6000,
        envelope: {
          code: 0,
          data: { adminProductVOList: goods, total: 200 },
          isSuccess: true,
          msg: '操作成功',
        },
      }),
    });
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
    await page.goto(`${FIXTURE_APP}/business.html?index=1`);
    await page.getByTestId('business-home-page').waitFor({ timeout: 20000 });
    await page.getByTestId('business-bar').getByRole('button', { name: '商品', exact: true }).tap();
    await page.getByTestId('goods-area').waitFor({ timeout: 20000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await (
      await watch(page, 'row', firstVisibleFrame, { selector: '[data-testid="on-sale-row"]' })
    )();
    const replyEnd = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/product/findAdminProductListNew'))?.responseEnd ?? Number.NaN,
    );
    draws.push(first.ms - replyEnd);
    if (round === 0) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="on-sale-row"]').length === 200,
      );
      await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      scroll = await longestScrollFrame(page, '[data-testid="goods-area"]');
    }
    await context.close();
  }
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return { draw: median(draws), scroll };
}

/**
 * The SKU table of a goods with two attributes of 10 values each (100 rows, 500 inputs), opened
 * by its route from the owner's shell at 4× CPU: from the open until the frame that shows the
 * first row (median of 5), and from a key pressed in the last row's stock input until the next
 * frame (median of 5 keys).
 */
async function skuTableFigures(browser) {
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  const attrs = ['杯型', '温度'].map((name, a) => ({
    attrName: name,
    attrCode: `attr_code_${a}`,
    attrValueList: Array.from({ length: 10 }, (_, i) => ({
      attrValue: `${name}${i + 1}`,
      attrValueCode: `attr_code_${a}_value_${i}`,
    })),
  }));
  const link = `/router/edit_specs_detail?${JSON.stringify({ skus: attrs, skuList: [] })}`;
  const opens = [];
  const keys = [];
  for (let round = 0; round < 5; round++) {
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
    await page.goto(`${FIXTURE_APP}/business.html?index=1`);
    await page.getByTestId('business-home-page').waitFor({ timeout: 20000 });
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const first = await watch(page, 'row', firstVisibleFrame, {
      selector: '[data-testid="spec-detail-row"]',
    });
    const start = await page.evaluate((l) => {
      const t = performance.now();
      window.__openLink(l);
      return t;
    }, link);
    opens.push((await first()).ms - start);
    if (round === 0) {
      const input = page.getByTestId('spec-detail-row').last().getByPlaceholder('请输入商品库存');
      await input.scrollIntoViewIfNeeded();
      await input.focus();
      await page.waitForTimeout(300);
      for (let k = 0; k < 5; k++) {
        await page.evaluate(() => {
          window.__benchKey = new Promise((done) => {
            addEventListener(
              'keydown',
              (e) => {
                const t = e.timeStamp;
                requestAnimationFrame(() => done(performance.now() - t));
              },
              { capture: true, once: true },
            );
          });
        });
        await page.keyboard.press(String(k));
        keys.push(await page.evaluate(() => window.__benchKey));
        await page.waitForTimeout(200);
      }
    }
    await context.close();
  }
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return { open: median(opens), key: median(keys) };
}

/**
 * The scrolling login (opened over the member login by e2e/fixtures/settings.tsx) at 4× CPU: the
 * frame intervals while the background pans and a finger drags the sheet up and down again.
 */
async function scrollLoginFrames(browser) {
  const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
  const route = encodeURIComponent('/router/login_page');
  const over = encodeURIComponent('/router/new_login_page');
  await page.goto(`${FIXTURE_APP}/settings.html?open=${route}&over=${over}`);
  await page.waitForSelector('[data-testid="login-sheet"]', { timeout: 20000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(startFrames);
  const drag = async (from, to) => {
    const x = 190;
    const steps = 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
    for (let i = 1; i <= steps; i++) {
      const y = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(800);
  };
  await drag(650, 250);
  await drag(250, 650);
  await drag(650, 250);
  const frames = await page.evaluate(() => {
    const t = window.__benchFrames ?? [];
    window.__benchFrames = undefined;
    return t.slice(1).map((v, i) => v - t[i]);
  });
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    longest: sorted.at(-1) ?? 0,
  };
}

/**
 * The points goods list: from a tap on a category tab until the frame that draws the 100th cell of
 * its goods (the stand-in answering at once), at 4× CPU throttling, median of 5.
 */
async function pointsGridFigure(browser, token) {
  const seed = await (
    await fetch(`${MOCK}/member/app/creditGoods/list`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        categoryId: '',
        orderDesc: true,
        orderType: 1,
        pageNum: 1,
        pageSize: 100,
        state: 1,
      }),
    })
  ).json();
  const list = Array.from({ length: 100 }, (_, i) => {
    const g = seed.data.list[i % seed.data.list.length];
    return { ...g, id: `${g.id}-${i}`, name: `${g.name} ${i + 1}` };
  });
  await fetch(`${MOCK}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      path: '/creditGoods/list',
      count: 20,
      bodyHas: { categoryId: 'pc1' },
      envelope: { code: 0, data: { list, total: '100' }, isSuccess: true, msg: '操作成功' },
    }),
  });
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.addInitScript((t) => {
    for (const [k, v] of Object.entries({ isFirst: false, isShowPrivacyPolicy: true, token: t }))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, token);
  await page.goto(`${FIXTURE_APP}/gate.html?main`);
  await page.getByRole('button', { name: /积分换券/ }).tap();
  const list100 = '[data-testid="welfare-exchange"] [data-testid="points-cell"]:nth-child(100)';
  const tabs = page.getByTestId('welfare-exchange').getByRole('tab');
  await tabs.nth(1).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  for (let i = 0; i < 5; i++) {
    await page.evaluate(() => {
      window.__benchTap = undefined;
      addEventListener('click', () => (window.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    const seen = await watch(page, 'grid', firstVisibleFrame, { selector: list100 });
    await tabs.nth(1).tap();
    times.push((await seen()).ms - (await page.evaluate(() => window.__benchTap)));
    await tabs.nth(0).tap();
    await page.waitForFunction((s) => !document.querySelector(s), list100, { timeout: 20000 });
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
  }
  await context.close();
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return median(times);
}

/**
 * The mine tab: from the first tap on "我的" (its code and texts not loaded yet) until the frame
 * that draws the member's name from the saved "user", at 4× CPU throttling; median of 5 starts.
 */
async function mineTabFigure(browser) {
  const token = await memberToken();
  const user = JSON.stringify({ nickname: '林小满', level: 2, points: '1280', happyBean: '36' });
  const times = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await phonePage(browser, {
      isFirst: false,
      isShowPrivacyPolicy: true,
      token,
      user,
    });
    await page.goto(APP);
    await page.waitForSelector('[data-tab="0"] [data-testid="goods-cell"]', { timeout: 20000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(armTap);
    const seen = await watch(page, 'mine', firstVisibleFrame, {
      selector: '[data-tab="4"] [data-testid="mine-name"]',
    });
    await page.getByTestId('main-tab-4').tap();
    times.push((await seen()).ms - (await page.evaluate(() => window.__benchTap)));
    await context.close();
  }
  return median(times);
}

/** Remembers when the next tap lands (its click), as `window.__benchTap`. */
const armTap = () => {
  window.__benchTap = undefined;
  addEventListener('click', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
};

/** The page time of the first frame whose dashboard shows a turnover other than the default "0". */
const turnoverShown = () => {
  const value = document.querySelector(
    '[data-route="/router/business_page"][data-current="true"] [data-figure="营业额(元)"] > div:last-child',
  );
  return value && value.textContent !== '0' && value.getBoundingClientRect().height > 0
    ? performance.now()
    : false;
};

/**
 * The merchant's road to the day's figures at 4× CPU, on a day of the stand-in ledger with trade
 * (20 March 2024): from the tap on "登录" of a clerk with one store, who goes straight to the
 * dashboard, and from the tap on "确定" in the owner's store chooser (median of 5 fresh pages each).
 */
async function merchantDashboardFigures(browser) {
  const signIn = async (account, password) => {
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
    await page.clock.setFixedTime(new Date('2024-03-20T10:00:00+08:00'));
    // The app on its merchant login, as the identity gate opens it after a failed merchant re-login.
    await page.goto(`${FIXTURE_APP}/entry.html`);
    const form = page.getByTestId('business-login-page');
    await form.getByText('您好！').waitFor();
    await form.getByLabel('手机号码/用户名').fill(account);
    await form.getByLabel('密码', { exact: true }).fill(password);
    await form.getByRole('checkbox', { name: '同意协议' }).tap();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page, form };
  };
  const untilFigures = async (page, tap) => {
    await page.evaluate(armTap);
    const seen = await watch(page, 'turnover', turnoverShown);
    await tap.tap();
    return (await seen()) - (await page.evaluate(() => window.__benchTap));
  };
  const login = [];
  const chooser = [];
  for (let i = 0; i < 5; i++) {
    const clerk = await signIn('wuyi-clerk', 'Clerk@1001');
    login.push(await untilFigures(clerk.page, clerk.form.getByRole('button', { name: '登录', exact: true })));
    await clerk.context.close();
    const owner = await signIn('qinghe', 'Qinghe@1166');
    await owner.form.getByRole('button', { name: '登录', exact: true }).tap();
    const confirm = owner.page.getByTestId('select-shop').getByRole('button', { name: '确定' });
    await confirm.waitFor();
    chooser.push(await untilFigures(owner.page, confirm));
    await owner.context.close();
  }
  return { login: median(login), chooser: median(chooser) };
}

/**
 * The mall home of the bench store with its 300 recommended goods: from the reply's end to the
 * first frame that shows a card, and the longest frame and longest task while the home scrolls
 * to its end in steps of a screen.
 */
async function mallGridFigures(browser, token) {
  const { context, page, shown } = await gatePageShowing(
    browser,
    token,
    '/router/shopping_mall_home',
    { type: 0, id: '1099', tenant: '1199' },
    '[data-testid="mall-recommend"] [data-testid="mall-goods"]',
  );
  const firstRender = shown - (await replyEnd(page, 'product/recommendList'));
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-mask"]'), undefined, {
    timeout: 60000,
  });
  const scroll = await page.evaluate(
    () =>
      new Promise((done) => {
        const body = document.querySelector('[data-testid="mall-home-body"]');
        const grid = document.querySelector('[data-testid="mall-recommend"]');
        let longestTask = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longestTask = Math.max(longestTask, e.duration);
        });
        observer.observe({ type: 'longtask' });
        let last = performance.now();
        let worst = 0;
        const step = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          // the end of the whole grid, once every tile is drawn
          if (
            body.scrollTop + body.clientHeight >= body.scrollHeight - 1 &&
            grid.getAttribute('aria-busy') !== 'true'
          ) {
            observer.disconnect();
            return done({ frame: worst, task: longestTask });
          }
          body.scrollTop += 600;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return { firstRender, ...scroll };
}

/**
 * The bench store's activity area (a flash sale of 200 goods in the current hour's slot) at 4× CPU
 * throttling, opened as a member does, over the main page once its home tab has settled: from the
 * list's reply to the first frame that shows its rows (all 200 are drawn after).
 */
async function activityAreaFigure(browser, token) {
  const { context, page, shown } = await gatePageShowing(
    browser,
    token,
    '/router/activity_prefecture_details',
    { type: '2', storeId: '1099', tenant: '1199' },
    '[data-testid="activity-goods-row"]',
  );
  const firstRender = shown - (await replyEnd(page, 'actTemplate/findActListByType'));
  // the rest follow in steps after the first frame, until all 200 are drawn
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="activity-goods-row"]').length === 200,
    undefined,
    { timeout: 30000 },
  );
  await context.close();
  return firstRender;
}

/**
 * The open groups of the bench store's group buy (200), as its goods page hands them to "更多":
 * the "actRecordAndJoinlDTOList" of its activity product, read with a store login.
 */
async function benchOpenGroups(token) {
  const login = await fetch(`${MOCK}/member/app/auth/mini/login/1099`, {
    headers: { token: `Bearer ${token}` },
  });
  const storeToken = (await login.json()).data.token;
  const reply = await fetch(`${MOCK}/store/app/actTemplate/viewProduct?actProductId=59901&type=1`, {
    headers: { token: `Bearer ${storeToken}`, 'store-id': '1099', tenant: '1199' },
  });
  const groups = (await reply.json()).data?.actRecordAndJoinlDTOList ?? [];
  if (groups.length !== 200) throw new Error(`the bench group buy has ${groups.length} open groups, not 200`);
  return groups;
}

/**
 * The mall goods page of a group buy with 50 open groups at 4× CPU throttling: the longest task
 * of a countdown tick (the timer's callback, which also draws the new figures), over 8 ticks.
 * `clock` sets the page's wall clock (its timers run as they do): the 50 groups end at fixed
 * chain times of the stand-ins' day, which a run late in the day would find all ended.
 */
async function groupTickFigure(
  browser,
  token,
  { route = '/router/shopping_goods_details', routeArgs, count = 50, clock } = {},
) {
  const context = await benchContext(browser, {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    ({ t, at }) => {
      for (const [k, v] of Object.entries({ isFirst: false, isShowPrivacyPolicy: true, token: t }))
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      if (at !== undefined) {
        const Native = Date;
        const shift = at - Native.now();
        window.Date = class extends Native {
          constructor(...a) {
            super(...(a.length > 0 ? a : [Native.now() + shift]));
          }
          static now() {
            return Native.now() + shift;
          }
        };
      }
      // Each one-second timer's callback is timed; the page draws its figures within it.
      const native = window.setInterval;
      window.__tickTasks = [];
      window.setInterval = (fn, ms, ...rest) =>
        native(
          (...a) => {
            const start = performance.now();
            const out = fn(...a);
            if (ms === 1000) window.__tickTasks.push(performance.now() - start);
            return out;
          },
          ms,
          ...rest,
        );
    },
    { t: token, at: clock?.getTime() },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const args = routeArgs ?? {
    actProductId: '50061',
    productId: '20001',
    type: '1',
    storeId: '1001',
    tenant: '1166',
    limitNumber: 3,
  };
  // Long arguments go past the server's header limit: the page is served without its query,
  // which the app reads in the browser.
  if (routeArgs)
    await page.route(/\/gate\.html\?/, async (r) =>
      r.fulfill({ response: await r.fetch({ url: `${FIXTURE_APP}/gate.html` }) }),
    );
  await page.goto(
    `${FIXTURE_APP}/gate.html?main&push=${route}&args=${encodeURIComponent(JSON.stringify(args))}`,
  );
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="group-item"]').length === n,
    count,
    { timeout: 60000 },
  );
  // Eight ticks once the rows are drawn, each of which redraws a time figure.
  const { longest, ticks, redrawn } = await page.evaluate(async () => {
    const from = window.__tickTasks.length;
    const times = [...document.querySelectorAll('[data-testid="group-item"]')].map((row) => row.textContent);
    await new Promise((done) => setTimeout(done, 8500));
    const now = [...document.querySelectorAll('[data-testid="group-item"]')].map((row) => row.textContent);
    const ticks = window.__tickTasks.slice(from);
    return { longest: Math.max(...ticks), ticks: ticks.length, redrawn: now.some((t, i) => t !== times[i]) };
  });
  await context.close();
  // A page whose timer never ran, or ran without drawing, measures nothing.
  if (ticks < 5 || !redrawn)
    throw new Error(`${route}: ${ticks} countdown ticks, figures redrawn: ${redrawn}`);
  return longest;
}

/** 100 comments, each answering another, as one list reply. */
function quotedComments() {
  const list = Array.from({ length: 100 }, (_, i) => ({
    id: `bc${i}`,
    createUser: i % 2 ? '1600000000000000001' : '1600000000000000003',
    username: i % 2 ? '林小满' : '周周',
    userAvatarUrl: `${MOCK}/site/img/avatar-${(i % 3) + 1}.png`,
    createTime: '2024-06-01 12:20:00',
    content: `第 ${i + 1} 条评论：桂花香气很足，甜度刚好，下次还会再来。`.repeat(1 + (i % 3)),
    likes: i % 9,
    liked: i % 4 === 0,
    parentContent: '改版后的桂花乌龙比以前更清爽了，大家觉得呢？',
    parentUserName: i % 2 ? '周周' : '林小满',
  }));
  return {
    code: 0,
    data: { pageNum: 1, pageSize: 100, size: 100, total: '100', list },
    isSuccess: true,
    msg: '操作成功',
  };
}

/**
 * The article page's comment list at 4× CPU: from the list's reply to the frame that shows its
 * 100th quoted comment (the reload after a comment is sent), and the longest frame while the
 * page scrolls end to end. Also the emoji code fetched before the panel first opens (none).
 */
async function commentFigures(browser) {
  const fault = (entry) =>
    fetch(`${MOCK}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
  const empty = {
    code: 0,
    data: { pageNum: 1, pageSize: 100, size: 0, total: '0', list: [] },
    isSuccess: true,
    msg: '操作成功',
  };
  const last = '[data-testid="comment-row"]:nth-child(100)';
  const draws = [];
  let scroll = 0;
  let emojiKb = 0;
  for (let round = 0; round < 5; round++) {
    const token = await memberToken();
    await fault({ path: '/memberComment/list', count: 1, envelope: empty });
    await fault({ path: '/memberComment/list', count: 1, envelope: quotedComments() });
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
    const args = encodeURIComponent(JSON.stringify({ articleId: 'a4' }));
    await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/web_page&args=${args}`);
    await page.waitForSelector('[data-testid="web-header"]', { timeout: 60000 });
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="comment-count"]')?.textContent?.includes('(0)'),
    );
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.fill('[data-testid="comment-field"]', '好喝');
    const seen = await watch(page, 'comments', firstVisibleFrame, { selector: last });
    await page.press('[data-testid="comment-field"]', 'Enter');
    const shown = (await seen()).ms;
    const reply = await page.evaluate(() => {
      const lists = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/memberComment/list'));
      return lists.at(-1).responseEnd;
    });
    draws.push(shown - reply);
    if (round === 0) {
      await page.waitForLoadState('networkidle');
      scroll = await page.evaluate(
        () =>
          new Promise((done) => {
            const scroller = document.querySelector('[data-testid="web-scroller"]');
            scroller.scrollTop = 0;
            let previous = performance.now();
            let longest = 0;
            const tick = (t) => {
              longest = Math.max(longest, t - previous);
              previous = t;
              scroller.scrollBy(0, 60);
              if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1)
                requestAnimationFrame(tick);
              else done(longest);
            };
            requestAnimationFrame((t) => {
              previous = t;
              requestAnimationFrame(tick);
            });
          }),
      );
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
      const files = [...new Set(scripts)].filter((f) =>
        /"shortcodes"|emoji-mart/.test(readFileSync(join(GATE_OUT, f), 'utf8')),
      );
      emojiKb = fetchedKb(files, GATE_OUT);
      // The panel's own chunk then comes when it opens.
      await page.click('[data-testid="emoji-button"]');
      await page.waitForSelector('em-emoji-picker', { timeout: 30000 });
    }
    await context.close();
    await fetch(`${MOCK}/__reset`, { method: 'POST' });
  }
  return { draw: median(draws), scroll, emojiKb };
}

/** A page of comment messages for the messages bench: ids m<from> to m<from + count - 1>. */
function commentMessages(from, count, total) {
  const list = Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: `m${n}`,
      createTime: '2024-06-01 12:00:00',
      updateTime: '2024-06-01 12:00:00',
      mid: '1600000000000000001',
      title: '收到评论',
      content: '评论了你',
      typed: 6,
      relational: JSON.stringify({
        avatar: `${MOCK}/site/img/avatar-${(n % 3) + 1}.png`,
        nickname: `会员${n}`,
        content: `第 ${n} 条评论：看起来好香，周末带朋友一起去尝尝这家店的新品。`,
        mid: '1600000000000000003',
        businessId: 't1',
        additionId: 'mc5',
      }),
      state: 0,
      isDelete: 0,
      followed: null,
    };
  });
  return { code: 0, data: { pageNum: 1, pageSize: 10, total, list }, isSuccess: true, msg: '操作成功' };
}

/**
 * The comment messages list holding 290 messages at 4× CPU: from the reply of the page that
 * brings the 300th to the frame that shows it (median of 5), and the longest frame while the 300
 * scroll end to end.
 */
async function messageListFigures(browser) {
  const fault = (entry) =>
    fetch(`${MOCK}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(entry),
    });
  const appends = [];
  let scroll = 0;
  for (let round = 0; round < 5; round++) {
    await fetch(`${MOCK}/__reset`, { method: 'POST' });
    const token = await memberToken();
    await fault({ path: '/app-msg/list', count: 1, envelope: commentMessages(1, 290, '300') });
    await fault({ path: '/app-msg/list', count: 1, delayMs: 300, envelope: commentMessages(291, 10, '300') });
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
    const args = encodeURIComponent(JSON.stringify({ msgType: 6 }));
    await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/system_details&args=${args}`);
    await page.waitForSelector('[data-message-id="m290"]', { state: 'attached', timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const list = '[data-current="true"] [data-testid="paged-list"]';
    const seen = await watch(
      page,
      'appended',
      ({ selector }) => {
        const el = document.querySelector(selector);
        return el && el.getBoundingClientRect().height > 0 ? { ms: performance.now() } : false;
      },
      { selector: '[data-message-id="m300"]' },
    );
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
    }, list);
    const shown = (await seen()).ms;
    const reply = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/app-msg/list'))
          .at(-1).responseEnd,
    );
    appends.push(shown - reply);
    if (round === 0) {
      await page.evaluate((sel) => {
        document.querySelector(sel).scrollTop = 0;
      }, list);
      await page.waitForLoadState('networkidle');
      scroll = await longestScrollFrame(page, list);
    }
    await context.close();
  }
  await fetch(`${MOCK}/__reset`, { method: 'POST' });
  return { append: median(appends), scroll };
}

/**
 * The business overview, from the merchant dashboard signed in through the business fixture, at
 * 4× CPU throttling: the entry tapped until the day's line chart and the donut are drawn, with the
 * chart library fetched cold (a fresh context each round; the page's own code the dashboard has
 * loaded ahead), then "月报" tapped until its 31 points are drawn. Medians of 5.
 */
/**
 * An issued invoice's PDF, at 4× CPU throttling with the stand-ins answering at once: from the
 * tap on its card in the invoice history (opening the details) to the first PDF page drawn. The
 * details' file card is tapped in the first frame after the file has been downloaded, so pdf.js
 * and its worker load on the way. Also the pdf.js scripts the history page fetched before that.
 */
async function invoicePdfFigures(browser) {
  const opens = [];
  const early = [];
  for (let i = 0; i < 5; i++) {
    await fetch(`${MOCK}/__reset`, { method: 'POST' });
    const token = await memberToken();
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true, token });
    const scripts = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(`${FIXTURE_APP}/gate.html?main&push=/router/invoices_history&args=%7B%7D`);
    const issued = page.locator('[data-testid="invoice-history-card"][data-invoice-id="7200000000000021"]');
    await issued.waitFor({ timeout: 30000 });
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    // Idle preloads of the pages the history opens have had their time.
    await page.waitForTimeout(1500);
    early.push(scripts.filter((u) => /PdfView|pdf\.worker|pdfjs/i.test(u)).length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      window.__benchTap = undefined;
      window.__benchDrawn = undefined;
      addEventListener('click', () => (window.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      });
      let opened = false;
      const watch = () => {
        if (!opened) {
          const card = document.querySelector(
            '[data-testid="invoices-detail-page"][data-file-path^="documents/"] [data-testid="invoice-detail-file"]',
          );
          if (card) {
            opened = true;
            card.click();
          }
        }
        if (document.querySelector('[data-testid="pdf-screen"] [data-page-index="0"] canvas[data-drawn]')) {
          window.__benchDrawn = performance.now();
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await issued.tap();
    await page.waitForFunction(() => window.__benchDrawn !== undefined, undefined, { timeout: 30000 });
    opens.push(await page.evaluate(() => window.__benchDrawn - window.__benchTap));
    await context.close();
  }
  return { open: median(opens), pdfBefore: Math.max(...early) };
}

async function overviewFigures(browser) {
  const opens = [];
  const months = [];
  const early = [];
  const summary = '[data-current="true"] [data-testid="trade-summary"]';
  for (let i = 0; i < 5; i++) {
    await fetch(`${MOCK}/__reset`, { method: 'POST' });
    const { context, page } = await phonePage(browser, { isFirst: false, isShowPrivacyPolicy: true });
    const scripts = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(`${FIXTURE_APP}/business.html`);
    await page.getByTestId('business-home-page').waitFor({ timeout: 20000 });
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    // The dashboard loads the overview's code ahead once idle (not the chart library's).
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('/TradeOverviewPage-')),
      null,
      { timeout: 10000 },
    );
    early.push(scripts.filter((u) => /echartsLine/.test(u)).length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapAt = async () => {
      await page.evaluate(() => {
        window.__benchTap = undefined;
        addEventListener('click', () => (window.__benchTap ??= performance.now()), {
          capture: true,
          once: true,
        });
      });
    };
    await tapAt();
    const drawn = await watch(
      page,
      'charts',
      (scope) =>
        document.querySelector(`${scope} [data-testid="line-chart"][data-shown-points="25"]`) &&
        document.querySelector(
          `${scope} [data-testid="donut-chart"] svg, ${scope} [data-testid="no-data"]`,
        ) &&
        performance.now(),
      summary,
    );
    await page.getByRole('button', { name: '生意总览' }).tap();
    opens.push((await drawn()) - (await page.evaluate(() => window.__benchTap)));
    await page.waitForSelector('[data-testid="loading"]', { state: 'detached' });
    await page.waitForTimeout(600);
    await tapAt();
    const month = await watch(
      page,
      'month',
      (scope) =>
        document.querySelector(`${scope} [data-testid="line-chart"][data-shown-points="31"]`) &&
        performance.now(),
      summary,
    );
    await page.locator(summary).getByRole('button', { name: '月报', exact: true }).tap();
    months.push((await month()) - (await page.evaluate(() => window.__benchTap)));
    await context.close();
  }
  return { open: median(opens), month: median(months), echartsBefore: Math.max(...early) };
}

/**
 * The stores tab of the main page over the stand-ins' 300 bench stores in 长沙 (one reply holds
 * them all, about 900 KB), located at the bench position, at 4× CPU throttling: from the list's
 * reply to the frame that shows the first card, and the longest frame scrolling the list to its
 * end. The first cards are timed in bare pages (bench/barePage.mjs): in a page that Playwright
 * drives, the browser also decodes the reply for the inspector within the reply's task. That
 * figure is given too, as `instrumented`.
 */
async function storesTabFigures(browser, bare, token) {
  const card = '[data-tab="1"] [data-testid="union-store"]';
  const gate = `${FIXTURE_APP}/gate.html?main=${encodeURIComponent('{"index":1}')}`;
  const position = { latitude: 28.1958, longitude: 112.9766 };
  // Before the page's scripts: the saved login, and a watch for the first card's frame.
  const start = ({ prefs, watched }) => {
    for (const [k, v] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    const watch = () => {
      if (document.querySelector(watched)) {
        window.__benchShown = performance.now();
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  const startArgs = { prefs: { isFirst: false, isShowPrivacyPolicy: true, token }, watched: card };
  const bareOpening = async () => {
    const page = await bare.newPage({
      origin: FIXTURE_APP,
      viewport: { width: 375, height: 812 },
      geolocation: position,
      cpu: 4,
      init: `(${start})(${JSON.stringify(startArgs)})`,
    });
    await page.goto(gate);
    const shown = await page.poll('window.__benchShown');
    const end = await page.evaluate(
      `performance.getEntriesByType('resource').find((e) => e.name.includes('store/list'))?.responseEnd ?? 0`,
    );
    await page.close();
    return shown - end;
  };
  const bareFigures = [];
  for (let i = 0; i < 5; i++) bareFigures.push(await bareOpening());
  const open = async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
      geolocation: position,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.addInitScript(start, startArgs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(gate);
    const shown = await pollRaw(cdp, 'window.__benchShown', { timeout: 60000 });
    return { context, page, figure: shown - (await replyEnd(page, 'store/list')) };
  };
  const { context, page, figure: instrumented } = await medianOfOpenings(open);
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-mask"]'), undefined, {
    timeout: 60000,
  });
  await page.waitForLoadState('networkidle');
  const scroll = await page.evaluate(
    () =>
      new Promise((done) => {
        const list = document.querySelector(
          '[data-tab="1"] [role="tabpanel"]:not([hidden]) [data-testid="union-list"]',
        );
        let last = performance.now();
        let worst = 0;
        let still = 0;
        const step = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          // the end of the whole list (its height holds every card, drawn or not)
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd && ++still > 3) return done({ worst });
          list.scrollTop += 600;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return { firstCards: median(bareFigures), instrumented, scroll: scroll.worst };
}

// Each server runs in its own process group, so stopping it stops what npx started under it.
const servers = [
  spawn('npx', ['tsx', 'mock-backends/server.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, BENCH_STORE: '1' },
  }),
  spawn('npx', ['vite', 'preview', '--port', String(previewPort), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  }),
];
const gateServer = await vitePreview({
  configFile: GATE_CONFIG,
  logLevel: 'warn',
  build: { outDir: GATE_OUT },
  preview: { port: fixturePort, strictPort: true },
});
try {
  await waitFor(`${MOCK}/__health`);
  await waitFor(APP);
  // Playwright keeps the inspector's Runtime domain on in every page, and with it on V8 records a
  // detailed stack for every Error created, with the source position of each frame: the first
  // Error of a script reparses the function it runs in for those positions. React DOM creates its
  // sentinel errors while its module evaluates, so every start paid for a reparse of that module
  // and of the entry's top level, which no phone does (at 4×, 100 to 140 ms of the main page's
  // start). Positions made at compile time instead leave that out; the compile's own cost stays in.
  const browserArgs = [...chromiumArgs, '--js-flags=--no-enable-lazy-source-positions'];
  const browser = await chromium.launch({ executablePath: findChromium(), args: browserArgs });
  const token = await memberToken();
  const current = (route) => `[data-route="${route}"][data-current="true"]`;
  // The first page, drawn by the app or by the page's copy of its first frame (scripts/startFrames.mjs).
  const first = (route, part, framePart = part) =>
    `${current(route)} ${part}, #start-frame [data-frame-route="${route}"][data-frame-current="true"] ${framePart}`;
  if (wanted('starts')) {
    const starts = await coldStarts(browser, {
      blank: { url: `${FIXTURE_APP}/blank.html`, selector: '#blank' },
      login: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true },
        selector: first('/router/new_login_page', 'form'),
      },
      guide: {
        url: APP,
        selector: first('/router/guide_Page', '[data-testid="guide-1"]', '[data-frame-testid="guide-1"]'),
      },
      // The app's own login page, as a member can use it: a tap on "发送验证码" reaches its handler
      // (with no number entered, it asks for one).
      loginUsable: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true },
        usable: {
          frame: '#start-frame [data-frame-testid="send-code"]',
          app: `${current('/router/new_login_page')} [data-testid="send-code"]`,
          effect: '[data-testid="toast"]',
        },
      },
      // The app's own guide on the first run, as a member can use it: a tap on the consent dialog's
      // "同意并继续" reaches its handler, which closes the dialog.
      guideUsable: {
        url: APP,
        usable: {
          frame: '#start-frame [data-frame-testid="privacy-dialog"] div > button:last-of-type',
          app: '[data-testid="privacy-dialog"] div > button:last-of-type',
          effect: '[data-testid="privacy-dialog"]',
          gone: true,
        },
      },
      // The main page as the page's copy slides it in over the splash, or as the app draws it.
      main: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true, token },
        selector: first('/router/main_page', '[data-tab="0"] > :not([aria-busy])'),
        settled: true,
      },
      // A returning member's main page, usable: the app's own main bar on screen, in place (the
      // page's copy may still cover it; a tap goes through the copy to it).
      mainUsable: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true, token },
        selector: `${current('/router/main_page')} [data-testid="main-bar"]`,
        settled: true,
      },
      // The app's own main page, in place beneath the copy.
      mainApp: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true, token },
        selector: `${current('/router/main_page')} [data-tab="0"] > :not([aria-busy])`,
        settled: true,
      },
      // the home tab's content: drawn once its seventh load has ended
      home: {
        url: APP,
        prefs: { isFirst: false, isShowPrivacyPolicy: true, token },
        selector: `${current('/router/main_page')} [data-tab="0"] [data-testid="goods-cell"]`,
      },
    });
    const blank = starts.blank.ms;
    console.log(`     blank page, 4× CPU throttling (median of ${ROUNDS}): ${blank.toFixed(0)} ms`);
    const startFigure = (name, ms, budget) =>
      report(`${name}, 4× CPU throttling (median of ${ROUNDS})`, ms, budget, 'ms', blank);
    const js = (name, start) =>
      report(`JS fetched before ${name} shows (gzip)`, fetchedKb(start.scripts, TEST_BUILD_DIR), 90, 'KB');
    js('the login page', starts.login);
    js('the guide', starts.guide);
    for (const [name, start] of [
      ['login page', starts.login],
      ['guide', starts.guide],
    ])
      console.log(
        `     JS fetched until the app has replaced the ${name}'s first frame (gzip): ${fetchedKb(start.appScripts, TEST_BUILD_DIR).toFixed(1)} KB`,
      );
    report(
      "JS fetched until the app's own login page is usable (gzip)",
      fetchedKb(starts.loginUsable.scripts, TEST_BUILD_DIR),
      90,
      'KB',
    );
    report(
      "JS fetched until the app's own guide is usable (gzip)",
      fetchedKb(starts.guideUsable.scripts, TEST_BUILD_DIR),
      90,
      'KB',
    );
    report(
      "JS fetched before the app's own main bar shows, logged in (gzip)",
      fetchedKb(starts.mainUsable.scripts, TEST_BUILD_DIR),
      150,
      'KB',
    );
    report(
      "JS fetched before the app's own main page is settled (gzip)",
      fetchedKb(starts.mainApp.scripts, TEST_BUILD_DIR),
      150,
      'KB',
    );
    startFigure('cold start to the first page (login)', starts.login.ms, 650);
    startFigure('cold start to the first page (guide)', starts.guide.ms, 650);
    startFigure("cold start to the app's own login page, usable", starts.loginUsable.ms, 600);
    startFigure("cold start to the app's own guide, usable", starts.guideUsable.ms, 600);
    // the first frame that draws the main page (the copy's, as its slide begins), as the first
    // pages' figures time theirs
    if (starts.main.firstFrame === null) throw new Error('no first frame of the main page');
    startFigure('cold start to the main page, logged in, first paint', starts.main.firstFrame, 350);
    startFigure(
      "cold start to the main page, logged in, usable (the app's own main bar)",
      starts.mainUsable.ms,
      700,
    );
    startFigure('cold start to the main page, logged in, settled', starts.main.ms, 900);
    if (starts.main.slide)
      console.log(
        `     the copy's slide of the main page starts at ${starts.main.slide.start.toFixed(0)} ms; the page's main thread sees it ended ${starts.main.slide.seenEnded.toFixed(0)} ms later (it lasts 300 ms; medians of ${ROUNDS})`,
      );
    startFigure("cold start to the app's own main page, logged in, settled", starts.mainApp.ms, 1000);
    startFigure("cold start to the home tab's content, logged in", starts.home.ms, 2000);
  }

  if (wanted('navigator')) {
    const nav = await navigatorFigures(browser);
    report('longest frame of a push transition (median of 7)', nav.push, 50, 'ms');
    report('longest frame of a pop transition (median of 7)', nav.pop, 50, 'ms');
    report('JS heap after opening 30 pages', nav.heapMb, 20, 'MB');
  }

  if (wanted('store-list')) {
    report(
      'decoding a 50-store "/store/list" reply (500 product shows, 1,500 SKUs), 4× CPU throttling (median of 9)',
      await storeListDecode(browser),
      50,
      'ms',
    );
  }

  if (wanted('english')) {
    const toEnglish = await switchToEnglish(browser);
    report(
      'first switch to en_US until its texts show, 4× CPU throttling (median of 5)',
      toEnglish,
      300,
      'ms',
    );
  }

  if (wanted('pickers')) {
    const pickers = await pickerFigures(browser);
    report('custom date page, tap to first frame, 4× CPU throttling (median of 5)', pickers.open, 300, 'ms');
    report(
      'custom date page, longest frame scrolling its months, 4× CPU throttling',
      pickers.scroll,
      50,
      'ms',
    );
  }

  if (wanted('menu')) {
    const menu = await storeMenuFigures(browser, token);
    report(
      'store menu of 1,000 goods, first render after its reply, 4× CPU throttling (median of 5)',
      menu.firstRender,
      150,
      'ms',
    );
    report(
      'store menu, longest frame scrolling the goods end to end, 4× CPU throttling',
      menu.scroll,
      50,
      'ms',
    );
    report("cart plus, tap to the bar's new total, 4× CPU throttling (median of 5)", menu.plus, 100, 'ms');
    report("cart minus, tap to the bar's new total, 4× CPU throttling (median of 5)", menu.minus, 100, 'ms');
  }

  if (wanted('personal')) {
    report(
      'own personal page with 100 posts, longest frame scrolling, 4× CPU throttling',
      await personalPageScroll(browser),
      50,
      'ms',
    );
  }

  if (wanted('orders')) {
    report(
      'order tab with 200 orders, longest frame scrolling, 4× CPU throttling',
      await orderTabScroll(browser),
      50,
      'ms',
    );
    const orderTap = await orderTabFirstTap(browser);
    report(
      "orders tab's first tap to its skeleton, logged in, 4× CPU throttling (median of 5)",
      orderTap.skeleton,
      300,
      'ms',
    );
    report(
      "orders tab's first tap, its 200 orders' reply to the first card, 4× CPU throttling (median of 5)",
      orderTap.card,
      600,
      'ms',
    );
  }

  if (wanted('login-scroll')) {
    const scrollLogin = await scrollLoginFrames(browser);
    report(
      'scrolling login, p95 frame while the photo pans and the sheet is dragged, 4× CPU',
      scrollLogin.p95,
      20,
      'ms',
    );
    report(
      'scrolling login, longest frame while the photo pans and the sheet is dragged, 4× CPU',
      scrollLogin.longest,
      50,
      'ms',
    );
  }

  // The order tab's figure resets the stand-ins, and the member's login with them.
  const pointsToken = await memberToken();
  if (wanted('points')) {
    report(
      'points goods list, tab tap to its 100-goods grid, 4× CPU throttling (median of 5)',
      await pointsGridFigure(browser, pointsToken),
      200,
      'ms',
    );
  }

  if (wanted('mine')) {
    report(
      'mine tab, first tap to the tab drawn from the saved member, 4× CPU throttling (median of 5)',
      await mineTabFigure(browser),
      300,
      'ms',
    );
  }

  if (wanted('stores')) {
    const bare = await launchBare(findChromium(), browserArgs);
    const stores = await storesTabFigures(browser, bare, await memberToken()).finally(bare.close);
    report(
      'stores tab with 300 stores, from the reply to the first cards, 4× CPU throttling (median of 5)',
      stores.firstCards,
      150,
      'ms',
    );
    console.log(
      `     stores tab, the same in pages that Playwright drives (its network domain on): ${stores.instrumented.toFixed(0)} ms`,
    );
    report(
      'stores tab, longest frame scrolling its 300 stores to the end, 4× CPU throttling',
      stores.scroll,
      50,
      'ms',
    );
  }

  // The figures before reset the stand-ins, and the member's login with them.
  if (wanted('mall')) {
    const grid = await mallGridFigures(browser, await memberToken());
    report(
      'mall home with 300 recommended goods, first render after its reply, 4× CPU throttling',
      grid.firstRender,
      150,
      'ms',
    );
    report('mall home, longest task scrolling its goods to the end, 4× CPU throttling', grid.task, 50, 'ms');
    console.log(`     mall home, longest frame scrolling its goods to the end: ${grid.frame.toFixed(0)} ms`);
  }

  if (wanted('open-groups')) {
    // the bench group buy's 200 open groups, ending over the next days, handed over as "更多" does
    const token = await memberToken();
    const groups = await benchOpenGroups(token);
    report(
      'open groups list with 200 groups, longest task of a countdown tick, 4× CPU throttling',
      await groupTickFigure(browser, token, {
        route: '/router/group_page_details',
        routeArgs: { actRecordAndJoinlDTOList: JSON.stringify(groups), limitNumber: '3' },
        count: 200,
      }),
      16,
      'ms',
    );
  }

  if (wanted('activity-area')) {
    report(
      'activity area with 200 flash-sale goods, first render after its reply, 4× CPU throttling',
      await activityAreaFigure(browser, await memberToken()),
      150,
      'ms',
    );
  }

  if (wanted('groups')) {
    // The figures before reset the stand-ins, and the member's login with them. Five hours
    // before the first group's end, on the stand-ins' day (in chain time, UTC+8).
    const { today } = await (await fetch(`${MOCK}/__reset`, { method: 'POST' })).json();
    const groupTick = await groupTickFigure(browser, await memberToken(), {
      clock: new Date(`${today}T06:56:51+08:00`),
    });
    report(
      'mall goods page with 50 open groups, longest task of a countdown tick, 4× CPU throttling',
      groupTick,
      16,
      'ms',
    );
  }

  if (wanted('merchant-login')) {
    const merchant = await merchantDashboardFigures(browser);
    report(
      "merchant login, tap on 登录 to the dashboard's figures, 4× CPU throttling (median of 5)",
      merchant.login,
      1000,
      'ms',
    );
    report(
      "store chooser, tap on 确定 to the dashboard's figures, 4× CPU throttling (median of 5)",
      merchant.chooser,
      1000,
      'ms',
    );
  }

  // The cart sheet's plus and minus.
  if (wanted('cart-sheet')) {
    const sheet = await cartSheetFigures(browser);
    report(
      "cart sheet plus, tap to the sheet's new total, 4× CPU throttling (median of 5)",
      sheet.plus,
      100,
      'ms',
    );
    report(
      "cart sheet minus, tap to the sheet's new total, 4× CPU throttling (median of 5)",
      sheet.minus,
      100,
      'ms',
    );
  }

  if (wanted('comments')) {
    const comments = await commentFigures(browser);
    report(
      'article page, 100 quoted comments drawn after their reply, 4× CPU throttling (median of 5)',
      comments.draw,
      150,
      'ms',
    );
    report(
      'article page, longest frame scrolling its comments, 4× CPU throttling',
      comments.scroll,
      50,
      'ms',
    );
    report('emoji code fetched before the emoji panel opens (gzip)', comments.emojiKb, 0, 'KB');
  }

  if (wanted('messages')) {
    const messages = await messageListFigures(browser);
    report(
      'comment messages, a page appended to 290 after its reply, 4× CPU throttling (median of 5)',
      messages.append,
      100,
      'ms',
    );
    report('comment messages, longest frame scrolling 300, 4× CPU throttling', messages.scroll, 50, 'ms');
  }

  if (wanted('member-list')) {
    report(
      'member list with 200 members, longest frame scrolling, 4× CPU throttling',
      await memberListScroll(browser),
      50,
      'ms',
    );
  }

  if (wanted('balance-changes')) {
    report(
      'balance changes with 200 movements, longest frame scrolling, 4× CPU throttling',
      await balanceChangesScroll(browser),
      50,
      'ms',
    );
  }

  if (wanted('on-sale-goods')) {
    const onSale = await onSaleGoodsFigures(browser);
    report(
      'on-sale goods list, 200 goods with pictures drawn after their reply, 4× CPU throttling (median of 5)',
      onSale.draw,
      150,
      'ms',
    );
    report(
      'on-sale goods list, longest frame scrolling 200 goods, 4× CPU throttling',
      onSale.scroll,
      50,
      'ms',
    );
  }

  if (wanted('sku-table')) {
    const skuTable = await skuTableFigures(browser);
    report(
      'SKU table of 100 rows (500 inputs), open to its first row drawn, 4× CPU throttling (median of 5)',
      skuTable.open,
      400,
      'ms',
    );
    report(
      'SKU table, a key in its last row to the next frame, 4× CPU throttling (median of 5)',
      skuTable.key,
      50,
      'ms',
    );
  }

  if (wanted('order-list')) {
    report(
      'merchant orders tab with 200 orders, longest frame scrolling, 4× CPU throttling',
      await merchantOrderListScroll(browser),
      50,
      'ms',
    );
  }

  if (wanted('coupon-list')) {
    report(
      'my coupons with 200 coupons, longest frame scrolling end to end, 4× CPU throttling',
      await couponListScroll(browser),
      50,
      'ms',
    );
  }

  if (wanted('invoice-pdf')) {
    const invoice = await invoicePdfFigures(browser);
    report('pdf.js code fetched before the invoice details open (scripts)', invoice.pdfBefore, 0, 'files');
    report(
      'invoice details, tap on the history card to the first PDF page drawn, pdf.js cold, 4× CPU throttling (median of 5)',
      invoice.open,
      1500,
      'ms',
    );
  }

  if (wanted('overview')) {
    const overview = await overviewFigures(browser);
    report(
      'chart code fetched before the business overview opens (scripts)',
      overview.echartsBefore,
      0,
      'files',
    );
    report(
      'business overview, tap to the line chart and donut drawn, chart library cold, 4× CPU throttling (median of 5)',
      overview.open,
      1000,
      'ms',
    );
    report(
      'business overview, "月报" tap to its 31 points drawn, 4× CPU throttling (median of 5)',
      overview.month,
      200,
      'ms',
    );
  }

  await browser.close();
} finally {
  await gateServer.close();
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      s.kill('SIGTERM');
    }
  }
}
if (missed.length > 0) {
  console.log(`\n${missed.length} figure${missed.length === 1 ? '' : 's'} over budget:`);
  for (const line of missed) console.log(`  ${line}`);
} else console.log('\nEvery figure is within its budget.');
process.exit(missed.length === 0 ? 0 : 1);
