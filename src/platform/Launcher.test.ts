/*
 * Checks both launcher layers against the same rule: a link goes out only when its scheme is among
 * those the caller passes. The web layer runs with `window.open` spied on, the native one with a
 * fake plugin whose recorded calls show what got through. `canLaunch` answers false for a refused
 * link, while `launch` rejects with an error that quotes the link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The app-launcher plugin as a phone would answer: every app is installed, every link opens.
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
// Vitest lifts this mock above the imports, so `plugin` has to come from `vi.hoisted` to exist by
// the time the factory runs.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const { nativeLauncher, WEB_SCHEMES, webLauncher } = await import('./Launcher');

const BROWSER = [...WEB_SCHEMES, 'tel:', 'mailto:', 'sms:'];

describe('webLauncher', () => {
  it.each([
    ['https://example.test/release?release_id=', true],
    ['http://localhost:4010/site/download/android', true],
    ['tel:4008001234', true],
    ['itms-apps://itunes.apple.com/app/id1234567890', false],
    ['weixin://', false],
    ['not a link', false],
  ])('%s can be opened: %j', async (url, ok) => {
    // The caller's list names `itms-apps:` and `weixin:` here, so their false comes from the
    // browser's own list. "not a link" fails earlier, because `new URL` throws on it.
    expect(await webLauncher.canLaunch(url, [...BROWSER, 'itms-apps:', 'weixin:'])).toBe(ok);
  });

  it('opens outside the app, and refuses what it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await webLauncher.launch('https://example.test/a', WEB_SCHEMES);
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener,noreferrer');
    await expect(webLauncher.launch('itms-apps://x', ['itms-apps:'])).rejects.toThrow(
      'Could not launch itms-apps://x',
    );
  });

  it('refuses a scheme the browser knows but the caller does not allow', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The reverse case: the browser's list has `tel:`, the caller's does not, and a link needs
    // both.
    expect(await webLauncher.canLaunch('tel:10086', WEB_SCHEMES)).toBe(false);
    await expect(webLauncher.launch('tel:10086', WEB_SCHEMES)).rejects.toThrow('Could not launch tel:10086');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('nativeLauncher', () => {
  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the default answers, so the call checks below
    // see only their own case.
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
  });

  // Addresses an invoice file or a link inside its PDF might carry.
  it.each([
    ['an intent', 'intent://pay/#Intent;scheme=alipays;package=com.example.wallet;end'],
    ['script', 'javascript:alert(document.cookie)'],
    ['script behind blanks and case', ' \tJavaScript:alert(1)'],
    ['a local file', 'file:///data/data/com.example/shared_prefs/prefs.xml'],
    ['another app', 'weixin://dl/business/?t=abc'],
    ['the dialler', 'tel:10086'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['no address', 'not a link'],
  ])("refuses %s for the invoice callers, with the web layer's error", async (_label, url) => {
    // Parsing strips leading blanks and lowercases the scheme, so ` \tJavaScript:alert(1)` is
    // compared as `javascript:`.
    expect(await nativeLauncher.canLaunch(url, WEB_SCHEMES)).toBe(false);
    await expect(nativeLauncher.launch(url, WEB_SCHEMES)).rejects.toThrow(`Could not launch ${url}`);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    'https://oss.example.test/invoice/7200000000000021.pdf',
    'HTTPS://oss.example.test/invoice/7200000000000021.pdf',
    'http://localhost:4010/oss/invoice/7200000000000023.jpg',
  ])('hands %s to the plugin', async (url) => {
    expect(await nativeLauncher.canLaunch(url, WEB_SCHEMES)).toBe(true);
    await nativeLauncher.launch(url, WEB_SCHEMES);
    // The scheme is matched in lower case, but the plugin receives the link as written, `HTTPS:`
    // included.
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
  });

  it("opens the other apps' schemes only for callers that name them", async () => {
    const map = 'androidamap://path?sourceApplication=veyra&dlat=31.2&dlon=121.4';
    await expect(nativeLauncher.launch(map, WEB_SCHEMES)).rejects.toThrow(`Could not launch ${map}`);
    await nativeLauncher.launch(map, ['iosamap:', 'androidamap:']);
    await nativeLauncher.launch('tel:10086', ['tel:']);
    // Two calls from three launches: the first was refused before it reached the plugin.
    expect(plugin.openUrl.mock.calls).toEqual([[{ url: map }], [{ url: 'tel:10086' }]]);
  });

  it('reports what the plugin could not open', async () => {
    // The one-time answers are used in order: the first `canLaunch` gets false, the second the
    // rejection. `launch` never asks `canOpenUrl`, so it meets only the `completed: false` answer.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    plugin.canOpenUrl.mockRejectedValueOnce(new Error('no such app'));
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    const url = 'https://oss.example.test/a.pdf';
    expect(await nativeLauncher.canLaunch(url, WEB_SCHEMES)).toBe(false);
    expect(await nativeLauncher.canLaunch(url, WEB_SCHEMES)).toBe(false);
    await expect(nativeLauncher.launch(url, WEB_SCHEMES)).rejects.toThrow(`Could not launch ${url}`);
  });
});
