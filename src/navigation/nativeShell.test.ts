/*
 * Runs the back button and the app state through a simulated native bridge that records plugin
 * calls and can emit plugin events. Each case installs the real handler, waits until its listener
 * has reached the bridge, emits an event and compares the effects. Listeners are added and removed
 * asynchronously, hence the repeated waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emitNative, nativeCalls, resetNative } from '../test/nativeShell';
import type { Navigator } from './navigator';

// The Android back button and the app's foreground state, over a stand-in for the shell's bridge.
const { installBackHandling } = await import('./backHandling');
const { onAppStateChange } = await import('./lifecycle');

/** Until the plugin's code has loaded and its listener is added. */
const listening = (event: string) =>
  vi.waitFor(() =>
    expect(nativeCalls.some(([, m, o]) => m === 'addListener' && o.eventName === event)).toBe(true),
  );

/**
 * Only what `installBackHandling` touches: `pops` is the answer of `maybePop`, and `subscribe`
 * returns an unsubscribe that does nothing.
 */
function fakeNavigator(pops: boolean) {
  const maybePop = vi.fn(async () => pops);
  const navigator = { maybePop, top: { name: '/router/guide_Page' }, entries: { subscribe: () => () => {} } };
  return { navigator: navigator as unknown as Navigator, maybePop };
}

// The recorded calls are shared by the cases, so each starts from a reset bridge.
beforeEach(() => resetNative());

describe('in the native shell', () => {
  it.each([
    ['pops the top page', true, []],
    ['leaves the app from the last page', false, ['App.exitApp']],
  ])('the back button %s', async (_, pops, after) => {
    const hash = location.hash;
    const { navigator, maybePop } = fakeNavigator(pops);
    const uninstall = installBackHandling(navigator);
    await listening('backButton');
    expect(emitNative('App', 'backButton')).toBe(true);
    await vi.waitFor(() => expect(maybePop).toHaveBeenCalledOnce());
    // One timer turn lets the handler go on after `maybePop` answers; without it, an unwanted
    // `exitApp` could come after the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Calls as "plugin.method", without the listener registrations, which happen in both cases.
    const made = () => nativeCalls.filter(([, m]) => m !== 'addListener').map(([p, m]) => `${p}.${m}`);
    expect(made()).toEqual(after);
    uninstall();
    await vi.waitFor(() => expect(made()).toEqual([...after, 'App.removeListener']));
    // The browser's history trap is not set up in the shell.
    expect(location.hash).toBe(hash);
  });

  it('the app state follows the shell, until the listener is removed', async () => {
    const states: string[] = [];
    const stop = onAppStateChange((state) => states.push(state));
    await listening('appStateChange');
    emitNative('App', 'appStateChange', { isActive: false });
    emitNative('App', 'appStateChange', { isActive: true });
    // In the shell the browser's own event must not count: the list below stays at two states.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
    stop();
    await vi.waitFor(() => expect(nativeCalls.at(-1)?.[1]).toBe('removeListener'));
    // False here means that no listener was left to receive the event.
    expect(emitNative('App', 'appStateChange', { isActive: false })).toBe(false);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
