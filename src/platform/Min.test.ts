/*
 * Exercises the wrapper that createMin puts around a channel, then the in-memory channel of the
 * web build. For the wrapper, a recording channel returns preset answers and keeps what it was
 * sent, so a test can compare both the results and the exact method names and argument keys. The
 * web channel is driven through the same wrapper in one long sequence, where each expectation
 * depends on the state left by the calls before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/logging';
import { createMin, type MinArgs, type MinChannel, type MinMethod, WebMinChannel } from './Min';

/**
 * A method without an entry in answers resolves to undefined. The calls array is filled as the
 * channel is used, so read it after the operations have run.
 */
function recordingChannel(answers: Partial<Record<MinMethod, unknown>> = {}) {
  const calls: Array<{ method: MinMethod; args?: MinArgs }> = [];
  const channel: MinChannel = {
    invoke: async (method, args) => {
      calls.push(args === undefined ? { method } : { method, args });
      return answers[method];
    },
  };
  return { channel, calls };
}

beforeEach(() => {
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
});

describe('Min', () => {
  // The two platforms differ only in the arguments: for ios the wrapper passes the appid, for
  // android it passes undefined, which is recorded as a call with no args key.
  it.each([
    ['ios', [{ method: 'getAppBasePath', args: { appid: '__UNI__A1' } }]],
    ['android', [{ method: 'getAppBasePath' }]],
  ] as const)('getAppBasePath on %s sends %j', async (platform, expected) => {
    const { channel, calls } = recordingChannel({ getAppBasePath: '/data/apps' });
    expect(await createMin(channel, platform).getAppBasePath('__UNI__A1')).toBe('/data/apps');
    expect(calls).toEqual(expected);
  });

  it('sends each operation with its method name and argument keys and reads its answer', async () => {
    const { channel, calls } = recordingChannel({
      initialize: true,
      isInitialize: false,
      isExistsApp: true,
      getAppVersionInfo: '1.0.3',
      reloadWgt: true,
      closeCurrentApp: true,
      runingAppid: '__UNI__A1',
      currentPageUrl: 'pages/index/index',
    });
    const min = createMin(channel, 'android');
    expect(await min.initialize()).toBe(true);
    expect(await min.isInitialize()).toBe(false);
    expect(await min.isExistsApp('__UNI__A1')).toBe(true);
    expect(await min.getAppVersionInfo('__UNI__A1')).toBe('1.0.3');
    expect(await min.reloadWgt('__UNI__A1', '/sdcard/__UNI__A1.wgt')).toBe(true);
    expect(await min.closeCurrentApp()).toBe(true);
    expect(await min.runingAppid()).toBe('__UNI__A1');
    expect(await min.currentPageUrl()).toBe('pages/index/index');
    expect(calls).toEqual([
      { method: 'initialize' },
      { method: 'isInitialize' },
      { method: 'isExistsApp', args: { appid: '__UNI__A1' } },
      { method: 'getAppVersionInfo', args: { appid: '__UNI__A1' } },
      { method: 'reloadWgt', args: { appid: '__UNI__A1', wgtPath: '/sdcard/__UNI__A1.wgt' } },
      { method: 'closeCurrentApp' },
      { method: 'runingAppid' },
      { method: 'currentPageUrl' },
    ]);
  });

  it('startMin completes at once even when the runtime never answers, and its failure reaches no one', async () => {
    // This promise never settles, so the test would time out if startMin awaited the channel.
    const invoke = vi.fn<MinChannel['invoke']>(() => new Promise(() => undefined));
    const json = { shopId: '1001', token: 'Bearer abc' };
    await createMin({ invoke }, 'android').startMin('__UNI__A1', json);
    expect(invoke).toHaveBeenCalledWith('startMin', { appid: '__UNI__A1', json });
    // Here the channel rejects. startMin attaches its own catch and logs the error, so the caller
    // still sees undefined.
    const failing = createMin({ invoke: () => Promise.reject(new Error('gone')) }, 'ios');
    await expect(failing.startMin('__UNI__A1', {})).resolves.toBeUndefined();
  });

  it('a failure of the native side fails the operation', async () => {
    // Unlike startMin, isExistsApp awaits the channel, so the rejection travels on to its caller.
    const min = createMin({ invoke: () => Promise.reject(new Error('no runtime')) }, 'android');
    await expect(min.isExistsApp('x')).rejects.toThrow('no runtime');
  });
});

describe('WebMinChannel', () => {
  it('keeps the package path it was handed, runs nothing, and tracks the started mini-program', async () => {
    // Passing false turns off the placeholder dialog, so starting a mini-program only sets the
    // running appid.
    const web = new WebMinChannel(false);
    const min = createMin(web, 'android');
    expect(await min.isInitialize()).toBe(false);
    expect(await min.initialize()).toBe(true);
    expect(await min.isInitialize()).toBe(true);
    expect(await min.isExistsApp('__UNI__A1')).toBe(false);
    // An empty path is refused and stores nothing; the next call, with a real path, is what makes
    // isExistsApp turn true.
    expect(await min.reloadWgt('__UNI__A1', '')).toBe(false);
    expect(await min.reloadWgt('__UNI__A1', '/files/__UNI__A1.wgt')).toBe(true);
    expect(await min.isExistsApp('__UNI__A1')).toBe(true);
    expect(web.packages.get('__UNI__A1')).toBe('/files/__UNI__A1.wgt');
    expect(await min.runingAppid()).toBe('');
    await min.startMin('__UNI__A1', { shopId: '1001' });
    // startMin does not wait for the channel, so the running appid is polled for instead of being
    // read once.
    await vi.waitFor(async () => expect(await min.runingAppid()).toBe('__UNI__A1'));
    expect(await min.closeCurrentApp()).toBe(true);
    // The first close cleared the running entry, so a second one finds nothing to close.
    expect(await min.closeCurrentApp()).toBe(false);
    expect(web.calls.map((c) => c.method)).toContain('startMin');
  });
});
