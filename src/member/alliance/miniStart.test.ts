/*
 * Drives `loginMin` from login through download, file write and install to the start of the mini
 * app. The login is a fake, the package comes from a mock server, and `webMinChannel` records the
 * runtime calls the assertions read. The tests cover the lock that admits one flow, the life of
 * the loading overlay, and the arguments the runtime receives. The channel, the preferences and
 * the overlay are shared state, so the hooks reset them between tests.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import type { ApiService } from '../../api/member/ApiService';
import type { StoreInfo } from '../../api/store/records/store_info';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { Loading } from '../../overlays/toast';
import { AppInfo, type Platform } from '../../platform/AppInfo';
import { answerWebWrites, setFileLimits } from '../../platform/Files';
import { webMinChannel } from '../../platform/Min';
import { Prefs } from '../../platform/Prefs';
import { MINI_APP_IDS_KEY } from '../../utils/miniApps';
import { DONE_OVERLAY_MS, isStarting, loginMin } from './miniStart';

// The start flow admits one run at a time: a tap while the package downloads starts nothing.

const URL_ = 'https://packages.test/mini/__UNI__A/1.0.0.wgt';
const store = {
  id: '1001',
  tenantCode: '1166',
  mini: { miniDownloadUrl: URL_, miniVersion: '1.0.0', miniAppId: '__UNI__A' },
} as StoreInfo;

/**
 * Replaced by the handler when a download arrives; calling it lets that download finish.
 */
let release: () => void = () => undefined;
let downloads = 0;
const server = setupServer(
  http.get(URL_, async () => {
    // The count rises and `release` is set in the same synchronous step, so a test that sees the
    // count at 1 can call `release`.
    downloads += 1;
    await new Promise<void>((r) => {
      release = r;
    });
    return new HttpResponse(new Uint8Array(64), {
      headers: { 'content-type': 'application/octet-stream', 'content-length': '64' },
    });
  }),
);

const fakeApi = () => {
  const minLogin = vi.fn(async () => ({
    isSuccess: true,
    data: { token: 'store-token', userId: 'u-1' },
  }));
  return { api: { minLogin } as unknown as ApiService, minLogin };
};

/**
 * Polls up to 200 times at 5 ms, about a second, and then fails through the `expect` if the
 * condition still does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // A start needs this record: the last table below shows that without it the package is installed
  // but not started.
  await Prefs.setString('user', JSON.stringify({ nickname: '林小满', balance: '1.00', isBind: true }));
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  webMinChannel.calls.length = 0;
  webMinChannel.packages.clear();
  webMinChannel.versions.clear();
  downloads = 0;
});
afterEach(() => {
  server.resetHandlers();
  // Some cases cut these limits to 60 ms; passing none here keeps that from reaching the next
  // test.
  setFileLimits({});
  // After a successful flow the overlay stays up for a while, so it could otherwise still be
  // showing when the next test begins.
  Loading.dismiss();
});

describe('one start flow at a time', () => {
  it('ignores taps while the package downloads, then takes the next one', async () => {
    const { api, minLogin } = fakeApi();
    const s = S.current;
    const first = loginMin(api, store, '1001', s);
    // The taps must come during the transfer, so the test waits until the server has the request
    // and is holding it.
    await until(() => downloads === 1);
    expect(isStarting()).toBe(true);

    // Two taps during the transfer: no login, no second download.
    const taps = [loginMin(api, store, '1001', s), loginMin(api, store, '1001', s)];
    // Gives the ignored taps time to do something wrong before the counts are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(minLogin).toHaveBeenCalledTimes(1);
    expect(downloads).toBe(1);

    release();
    await Promise.all([first, ...taps]);
    expect(isStarting()).toBe(false);
    const methods = webMinChannel.calls.map((c) => c.method);
    expect(methods.filter((m) => m === 'reloadWgt')).toHaveLength(1);
    expect(methods.filter((m) => m === 'startMin')).toHaveLength(1);
    expect(Prefs.getStringList(MINI_APP_IDS_KEY)).toEqual(['__UNI__A']);

    // The flow is free again: the next tap logs in and starts (the runtime now at this version).
    webMinChannel.install('__UNI__A', '1.0.0');
    // The installed version equals the store's `miniVersion`, so this run skips the download and
    // the count stays at 1. The recorded calls add up over both runs, hence two `startMin`.
    await loginMin(api, store, '1001', s);
    expect(minLogin).toHaveBeenCalledTimes(2);
    expect(downloads).toBe(1);
    expect(webMinChannel.calls.filter((c) => c.method === 'startMin')).toHaveLength(2);
  });

  it('frees the flow after a failed download', async () => {
    // Takes precedence over the handler given to `setupServer` until `resetHandlers` removes it.
    server.use(http.get(URL_, () => new HttpResponse('gone', { status: 404 })));
    const { api, minLogin } = fakeApi();
    await loginMin(api, store, '1001', S.current);
    expect(isStarting()).toBe(false);
    expect(webMinChannel.calls.map((c) => c.method)).not.toContain('reloadWgt');
    await loginMin(api, store, '1001', S.current);
    // Only a freed flow gets as far as the login, so the second call proves that the failure
    // released the lock.
    expect(minLogin).toHaveBeenCalledTimes(2);
  });
});

describe('the overlay ends with the flow', () => {
  // Answers at once with 8 bytes, so these tests do not need `release`.
  const small = () =>
    server.use(
      http.get(URL_, () => new HttpResponse(new Uint8Array(8), { headers: { 'content-length': '8' } })),
    );
  const methods = () => webMinChannel.calls.map((c) => c.method);

  it('stays through a slow write, then goes a second after "加载完成"', async () => {
    small();
    // The write ends 300 ms after `DONE_OVERLAY_MS` and the first look comes at 100 ms after it,
    // which leaves about 200 ms in which the file is still being written.
    answerWebWrites({ delayMs: DONE_OVERLAY_MS + 300 });
    const flow = loginMin(fakeApi().api, store, '1001', S.current);
    await new Promise((r) => setTimeout(r, DONE_OVERLAY_MS + 100));
    // Still writing: the overlay is up and nothing is installed yet.
    expect(Loading.isShowing).toBe(true);
    expect(methods()).not.toContain('reloadWgt');
    await flow;
    expect(methods()).toContain('startMin');
    expect(Loading.isShowing).toBe(true);
    await new Promise((r) => setTimeout(r, DONE_OVERLAY_MS + 50));
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['a refused write', () => answerWebWrites({ fail: true })],
    [
      'a write that never answers',
      () => {
        setFileLimits({ writeMs: 60 });
        answerWebWrites({ never: true });
      },
    ],
    [
      'a download that stalls',
      () => {
        setFileLimits({ downloadIdleMs: 60 });
        // Works because `small` has run before: the handler added last is asked first, so this
        // endless reply wins over the small package.
        server.use(http.get(URL_, () => new Promise<Response>(() => undefined)));
      },
    ],
  ])('goes at once after %s, with nothing installed', async (_, arrange) => {
    small();
    arrange();
    await loginMin(fakeApi().api, store, '1001', S.current);
    expect(Loading.isShowing).toBe(false);
    expect(methods()).not.toContain('reloadWgt');
    // Undefined, not an empty list: a failed flow must not write the key at all.
    expect(Prefs.getStringList(MINI_APP_IDS_KEY)).toBeUndefined();
    expect(isStarting()).toBe(false);
  });
});

describe('the start by platform and saved records', () => {
  // Read while the suite is being set up, before a test changes it, and put back after each test
  // because `AppInfo` is shared.
  const platform = AppInfo.platform;
  afterEach(() => {
    AppInfo.platform = platform;
  });

  const startWith = async (on: Platform, prefs: Record<string, string | undefined>) => {
    AppInfo.platform = on;
    server.use(
      http.get(URL_, () => new HttpResponse(new Uint8Array(8), { headers: { 'content-length': '8' } })),
    );
    for (const [key, value] of Object.entries(prefs)) {
      // An undefined value removes the key, which is how a row drops the user record that
      // `beforeEach` saved.
      if (value === undefined) await Prefs.remove(key);
      else await Prefs.setString(key, value);
    }
    await loginMin(fakeApi().api, store, '1001', S.current);
    return webMinChannel.calls;
  };

  it.each([
    ['android', 'isInitialize', 'external/__UNI__A.wgt'],
    ['ios', 'isExistsApp', 'documents/__UNI__A.wgt'],
  ] as const)('on %s: the first runtime call and where the package lies', async (on, first, path) => {
    const calls = await startWith(on, { latitude: '28.1958', longitude: '112.9766' });
    const methods = calls.map((c) => c.method);
    expect(methods[0]).toBe(first);
    // Only Android's runtime is asked to initialise.
    expect(methods.includes('isInitialize')).toBe(on === 'android');
    expect(calls.find((c) => c.method === 'reloadWgt')?.args?.wgtPath).toBe(path);
    const json = calls.find((c) => c.method === 'startMin')?.args?.json as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'token',
      'shopId',
      'tenantCode',
      'position',
      'baseURL',
      'uid',
      'userInfo',
    ]);
    // The position is latitude, then longitude, joined by a comma. `baseURL` and `userInfo` are
    // checked above by key only, not by value.
    expect(json).toMatchObject({
      token: 'Bearer store-token',
      shopId: '1001',
      tenantCode: '1166',
      uid: 'u-1',
      position: '28.1958,112.9766',
    });
  });

  // In the last column, false means a start without a position and undefined means no start at
  // all.
  it.each([
    ['"latitude" alone: no position', { latitude: '28.1958', longitude: undefined }, false],
    ['no saved user: no start', { user: undefined }, undefined],
    ['a user record that is no object: no start', { user: '"x"' }, undefined],
  ] as const)('%s', async (_, prefs, position) => {
    const calls = await startWith('android', prefs);
    // The package is installed in all three rows; a missing or malformed user stops only the start
    // that follows.
    expect(calls.filter((c) => c.method === 'reloadWgt')).toHaveLength(1);
    const start = calls.find((c) => c.method === 'startMin');
    if (position === undefined) expect(start).toBeUndefined();
    else expect(Object.keys(start?.args?.json as object)).not.toContain('position');
  });
});
