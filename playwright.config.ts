import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/browser.mjs';
import {
  e2eWorkers,
  enableTestHooks,
  pointBuildAtStandIns,
  previewOrigin,
  slotPorts,
  TLS_PORT_OFFSET,
} from './scripts/ports.mjs';
import { TEST_BUILD_DIR } from './scripts/releaseSettings.mjs';

pointBuildAtStandIns();
enableTestHooks();

const executablePath = findChromium();

/**
 * The stand-ins, the app's preview and the fixture server of one worker. The stand-ins' process
 * also listens over TLS on TLS_PORT (default MOCK_PORT + 100, plus the worker's index) with a
 * certificate it makes at start; specs that reach it accept that certificate in their own browser
 * context (`ignoreHTTPSErrors`), never in the app.
 */
function slotServers(slot: number) {
  const ports = slotPorts(slot);
  const env: Record<string, string> = {
    MOCK_PORT: String(ports.mock),
    PREVIEW_PORT: String(ports.preview),
    FIXTURE_PORT: String(ports.fixture),
    TLS_PORT: String(ports.tls),
    VITE_STANDIN_ORIGIN: ports.mockOrigin,
    VITE_TEST_HOOKS: '1',
  };
  // The app derives the lottery page's and the share site's HTTPS addresses from the stand-in
  // origin at the default offset.
  if (ports.tls !== ports.mock + TLS_PORT_OFFSET) {
    env.VITE_LOTTERY_PAGE_URL = `${ports.tlsOrigin}/lottery.html`;
    env.VITE_SHARE_WEB_BASE = `${ports.tlsOrigin}/site/share`;
  }
  // `npm test` has built the test build for the first worker's stand-ins; the others build their own.
  const prebuilt = Boolean(process.env.E2E_SKIP_BUILD) && slot === 0;
  const outDir = prebuilt ? TEST_BUILD_DIR : `test-results/dist-${slot}`;
  const build = prebuilt ? '' : `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir && `;
  return [
    {
      command: 'npx tsx mock-backends/server.ts',
      url: `${ports.mockOrigin}/__health`,
      env,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `${build}npx vite preview --bypass-lock --outDir ${outDir} --port ${ports.preview} --strictPort`,
      url: ports.previewOrigin,
      env,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'npx vite --bypass-lock --config e2e/fixtures/vite.config.ts',
      url: `${ports.fixtureOrigin}/nav.html`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ];
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  // Spec files are spread over the workers; each worker has its own stand-ins, so their state
  // never mixes.
  fullyParallel: false,
  workers: e2eWorkers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 6_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: previewOrigin,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: Array.from({ length: e2eWorkers }, (_, slot) => slotServers(slot)).flat(),
});
