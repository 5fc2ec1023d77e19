import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/browser.mjs';
import {
  enableTestHooks,
  fixtureOrigin,
  mockOrigin,
  pointBuildAtStandIns,
  previewOrigin,
  previewPort,
} from './scripts/ports.mjs';

pointBuildAtStandIns();
enableTestHooks();

const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: 'npx tsx mock-backends/server.ts',
      url: `${mockOrigin}/__health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: process.env.E2E_SKIP_BUILD
        ? `npx vite preview --port ${previewPort} --strictPort`
        : `npx vite build && npx vite preview --port ${previewPort} --strictPort`,
      url: previewOrigin,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: 'npx vite --config e2e/fixtures/vite.config.ts',
      url: `${fixtureOrigin}/nav.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
