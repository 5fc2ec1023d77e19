import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, shellPlatform } from './shell';

// The marks the native shells' bridges set on window, against @capacitor/core's own answer.
const MARKS: [string, Record<string, unknown>][] = [
  ['browser', {}],
  ['Android bridge', { androidBridge: {} }],
  ['iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }],
  ['WebKit without the bridge', { webkit: { messageHandlers: {} } }],
  ['both bridges', { androidBridge: {}, webkit: { messageHandlers: { bridge: {} } } }],
  ['custom platform', { CapacitorCustomPlatform: { name: 'electron' } }],
  ['custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }],
];

/**
 * A file address, because a query can be added to it: the case name after "?" makes each import a
 * separate module. The path starts at the working directory, which must hold node_modules.
 */
const CORE = pathToFileURL(resolve('node_modules/@capacitor/core/dist/index.js')).href;
const win = globalThis as Record<string, unknown>;

afterEach(() => {
  // No case sets `Capacitor`; the core package puts it on the global object when it loads.
  for (const key of ['androidBridge', 'webkit', 'CapacitorCustomPlatform', 'Capacitor']) delete win[key];
});

describe('shell detection', () => {
  it.each(MARKS)('answers as @capacitor/core does: %s', async (_, marks) => {
    // Has to come before the import, since a custom platform set later would be missed.
    Object.assign(win, marks);
    // The package reads the custom platform when it loads: a fresh copy for each case.
    const { Capacitor } = (await import(
      /* @vite-ignore */ `${CORE}?${_}`
    )) as typeof import('@capacitor/core');
    expect(shellPlatform()).toBe(Capacitor.getPlatform());
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
  });

  // An answer kept from the first call would fail here, as the mark appears between two calls.
  it('reads the marks at each call', () => {
    expect(isNativeShell()).toBe(false);
    win.androidBridge = {};
    expect(shellPlatform()).toBe('android');
  });
});
