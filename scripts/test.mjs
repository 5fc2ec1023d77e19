// `npm test`: type check, lint, import rules, unit tests, production build, browser tests; ends
// with one line "N passed, N failed" summing unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './ensure-browser.mjs';
import { browserCounts, unitCounts } from './summary.mjs';

const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const failures = [];
let passed = 0;
let failed = 0;

function add(counts) {
  passed += counts.passed;
  failed += counts.failed;
}

function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
  return r.status === 0;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['biome', 'check', '.']);
// The layer rules of the architecture (.dependency-cruiser.cjs).
step('import rules', 'npm', ['run', '-s', 'deps']);

const unitOk = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
add(unitCounts(readJson(`${out}/vitest.json`), unitOk));

// The build the browser tests run: the plain build, on the stand-ins, with the test hooks. It goes
// to build/test, never to the folder the phones' apps copy.
const built = step('build', 'npx', ['vite', 'build'], { VITE_TEST_HOOKS: '1' });

function browserReady() {
  try {
    return ensureBrowser();
  } catch (error) {
    console.error(`browser set-up failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

if (!browserReady()) {
  failures.push('browser set-up');
} else if (built) {
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], {
    E2E_SKIP_BUILD: '1',
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
  add(browserCounts(readJson(`${out}/playwright.json`), e2eOk));
}

if (failures.length > 0) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
