/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { buildAliases } from './scripts/buildAliases.mjs';
import { chunkRetry } from './scripts/chunkRetry.mjs';
import { eagerCompile } from './scripts/eagerCompile.mjs';
import {
  groupStartChunks,
  keepOffStarts,
  preloadFirstPages,
  START_DIALOGS,
  START_MODULES,
  START_PAGES,
} from './scripts/firstPages.mjs';
import { pointBuildAtStandIns, previewPort } from './scripts/ports.mjs';
import { buildDir, releaseSettings } from './scripts/releaseSettings.mjs';
import { startFrames } from './scripts/startFrames.mjs';
import { splitStartTexts } from './scripts/startTexts.mjs';
import { compactTextAccessor } from './scripts/textAccessor.mjs';

// What decides the chunks: the modules, their transforms and the target. The text split folds the
// accessor first in the build; the accessor's own folding is for the rest. The start-up dialogs'
// texts are split as the first pages' are: the main page's dialogs' go with its own.
const bundling = () => ({
  plugins: [
    react(),
    splitStartTexts(
      [...START_MODULES, ...START_DIALOGS.anyPage, ...START_DIALOGS.mainPage],
      [...START_PAGES.savedLogin, ...START_DIALOGS.mainPage],
    ),
    compactTextAccessor(),
  ],
  resolve: { alias: buildAliases },
  // Pictures are files of their own, not data inside the scripts.
  // The web views the app runs in (and Chromium) know modulepreload: no polyfill in the first chunk.
  // A lazy page's scripts name their own imports, which the web view reads from local files at
  // once: the preload lists keep only the styles, which nothing else would load. The start pages'
  // scripts are preloaded by the page itself (firstPages.mjs), and so are the entry's own imports
  // (the bundler's runtime among them): fetched beside the entry, not once it has been read.
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
  },
});

const bundle = bundling();

const config: UserConfig = {
  resolve: bundle.resolve,
  // The starts' chunks are grouped from a first build of the same modules.
  // The first frames are taken from the finished page, preloads and all. The guide's and the login
  // page's starts run none of the native plugins' code, nor antd-mobile's but its base styles: they
  // load where used.
  plugins: [
    releaseSettings(),
    ...bundle.plugins,
    groupStartChunks(bundling),
    keepOffStarts(/\/node_modules\/(@capacitor\/|antd-mobile\/(?!es\/global\/|es\/utils\/can-use-dom))/, [
      'guide',
      'login',
    ]),
    preloadFirstPages(undefined, undefined, { later: true }),
    startFrames(),
    chunkRetry(),
    eagerCompile(START_MODULES),
  ],
  server: { port: previewPort, strictPort: true },
  preview: { port: previewPort, strictPort: true },
  build: { ...bundle.build, sourcemap: false, chunkSizeWarningLimit: 800 },
  test: {
    // Tests that import fresh module graphs can pass 5 s on a busy machine.
    testTimeout: 15_000,
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock-backends/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
};

export default defineConfig(({ mode }) => {
  // Unit tests mock the stand-ins at their default origin, whatever ports a browser run uses; a
  // release build knows nothing of them.
  if (!process.env.VITEST && mode !== 'release') pointBuildAtStandIns();
  // Only the release build writes the folder the phones' apps copy.
  return { ...config, build: { ...config.build, outDir: buildDir(mode) } };
});
