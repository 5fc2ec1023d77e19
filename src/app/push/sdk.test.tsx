/*
 * Tests the link between the push SDK and the main page: the start-up calls for each platform,
 * what a received or clicked notification does, and the binding of a phone number. WebPush stands
 * in for the native SDK; it records the calls made to it and lets a test send events back. Clicks
 * are followed through to the page stack and "pushData", so pushRoute runs for real behind them.
 * The navigator, the main page's key, the refresh counter and `link` are shared variables, rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import type { Navigator } from '../../navigation/navigator';
import { AppInfo } from '../../platform/AppInfo';
import { Bridge } from '../../platform/Bridge';
import { Prefs } from '../../platform/Prefs';
import { WebPush } from '../../platform/Push';
import type { ShareLayer, ShareRegistration } from '../../platform/Share';
import { settings } from '../../settings';
import { routedNavigator } from '../../test/routedNavigator';
import { MAIN_ROUTE } from '../mainRules';
import { resetRouteGenerator } from '../routeGenerator';
import { PUSH_DATA } from './pushRoute';
import { bindPushAccount, handlePushClick, initSdk, type MainPageLink } from './sdk';

const store = JSON.stringify({ typed: 3, info: '1001', tenant: '1166', storeName: '一号店' });

/**
 * `registered` is filled by `register` and handed out beside the layer, so a test can look at the
 * exact registration after initSdk.
 */
function fakeShare() {
  const registered: ShareRegistration[] = [];
  const share: ShareLayer = {
    register: async (c) => {
      registered.push(c);
    },
    submitPrivacyGrant: async () => ({ delivered: true }),
    share: async () => ({ status: 'shared' }),
  };
  return { share, registered };
}

let nav: Navigator;
/**
 * The key of the first main page's stack entry. A later main page has the same route name, so only
 * the key tells the two apart.
 */
let mainKey: number;
let refreshes: number;
let link: MainPageLink;
const platform = AppInfo.platform;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  resetRouteGenerator();
  nav = routedNavigator(MAIN_ROUTE);
  mainKey = nav.top!.key;
  refreshes = 0;
  // The main page as the SDK code sees it. `isMainTop` and `mine` are functions, so they answer
  // for the moment they are called, and each `queryMsgStats` call adds one to `refreshes`.
  link = {
    navigator: nav,
    isMainTop: () => nav.top?.key === mainKey,
    mine: () => ({ queryMsgStats: () => void refreshes++ }),
  };
  vi.spyOn(Bridge, 'getStartIntent').mockResolvedValue(undefined);
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
});
afterEach(() => {
  AppInfo.platform = platform;
  vi.unstubAllEnvs();
});

const names = () => nav.stack.map((e) => e.name);

describe('initSdk', () => {
  it('on Android registers, adds the vendor channels, registers again, then share and handlers', () => {
    const push = new WebPush();
    const { share, registered } = fakeShare();
    initSdk(link, { push, share, platform: 'android' });
    // The whole order is compared, not just the set of calls: `regPush` comes once before the
    // vendor settings and once after `enableOtherPush`, and the event handlers come last.
    expect(push.calls().map((c) => c.method)).toEqual([
      'stopXg',
      'setEnableDebug',
      'regPush',
      'setMiPushAppId',
      'setMiPushAppKey',
      'enableOtherPush',
      'regPush',
      'setNativeEventHandler',
      'addEventHandler',
    ]);
    // Index 3 is `setMiPushAppId`, counting from `stopXg` at 0 in the list above; a call added
    // before it would shift this index.
    expect(push.calls()[3]!.args).toEqual([settings.miPushAppId]);
    expect(registered).toEqual([
      {
        wechatAppId: settings.wechatAppId,
        universalLink: settings.universalLink,
        facebookAppId: settings.facebookAppId,
        facebookDisplayName: 'Tessaline',
      },
    ]);
  });

  it('on iOS sets the cluster and starts with the access id and key, with in-app alerts', () => {
    const push = new WebPush();
    initSdk(link, { push, share: fakeShare().share, platform: 'ios' });
    // Compared with the arguments too. iOS has no `regPush` and no vendor channels; `startXg` does
    // the registering, and its last argument, true, asks for the in-app alerts.
    expect(push.calls()).toEqual([
      { method: 'stopXg', args: [] },
      { method: 'setDomainName', args: [settings.pushClusterDomain] },
      { method: 'setEnableDebug', args: [true] },
      { method: 'startXg', args: [settings.pushAccessId, settings.pushAccessKey, true] },
      { method: 'addEventHandler', args: [] },
    ]);
  });

  it.each([
    ['a development build', true, 'development'],
    ['a release build', false, 'release'],
  ] as const)('%s sets the push SDK’s debug log to %s', async (_label, debug, mode) => {
    // All three variables are stubbed together so that they agree: a release has DEV false and
    // PROD true. The afterEach hook takes the stubs away again.
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', debug);
    vi.stubEnv('PROD', !debug);
    // The build settings are read as their module loads: a fresh one reads the stubbed build.
    vi.resetModules();
    // The `initSdk` imported at the top belongs to the module loaded earlier, so the test has to
    // call the one from this fresh import.
    const fresh = await import('./sdk');
    for (const platform of ['android', 'ios'] as const) {
      const push = new WebPush();
      fresh.initSdk(link, { push, share: fakeShare().share, platform });
      expect(push.calls().filter((c) => c.method === 'setEnableDebug')).toEqual([
        { method: 'setEnableDebug', args: [debug] },
      ]);
    }
  });

  // Stricter than the click payloads, where 3 and '3' mean the same: here the text '6' is ignored.
  // Broken JSON and an event with no message must also pass without throwing, so after three
  // events the count is still 0, and the number 6 brings it to 1.
  it('a received notification refreshes the message counts only for the number 6', () => {
    const push = new WebPush();
    initSdk(link, { push, share: fakeShare().share, platform: 'android' });
    push.receive({ customMessage: JSON.stringify({ typed: '6' }) });
    push.receive({ customMessage: '{broken' });
    push.receive({});
    expect(refreshes).toBe(0);
    push.receive({ customMessage: JSON.stringify({ typed: 6 }) });
    expect(refreshes).toBe(1);
    // A mine tab without live state ends it silently.
    link.mine = () => null;
    expect(() => push.receive({ customMessage: JSON.stringify({ typed: 6 }) })).not.toThrow();
  });

  it('a click the Android side reports is saved and opens nothing', () => {
    const push = new WebPush();
    initSdk(link, { push, share: fakeShare().share, platform: 'android' });
    push.nativeClick({ customMessage: store, actionType: 0 });
    expect(Prefs.getString(PUSH_DATA)).toBe(store);
    expect(names()).toEqual([MAIN_ROUTE]);
  });

  // Both initSdk calls share one `push`. If handlers were added and not replaced, the single
  // notification would call `first` as well as raise `refreshes`.
  it('the newest main page’s handlers replace the earlier ones', () => {
    const push = new WebPush();
    const first = vi.fn();
    initSdk(
      { ...link, mine: () => ({ queryMsgStats: first }) },
      { push, share: fakeShare().share, platform: 'android' },
    );
    initSdk(link, { push, share: fakeShare().share, platform: 'android' });
    push.receive({ customMessage: JSON.stringify({ typed: 6 }) });
    expect(first).not.toHaveBeenCalled();
    expect(refreshes).toBe(1);
  });
});

describe('handlePushClick', () => {
  it('Android: action type 2 saves nothing; another type than 0 neither', async () => {
    await handlePushClick({ actionType: 2, customMessage: store }, link, 'android');
    await handlePushClick({ actionType: 1, customMessage: store }, link, 'android');
    // Undefined means that nothing was ever written. A payload that was saved and then opened
    // would leave an empty text instead, as in the next test.
    expect(Prefs.getString(PUSH_DATA)).toBeUndefined();
    expect(names()).toEqual([MAIN_ROUTE]);
  });

  // The empty text at the end shows the whole path: the click saved the payload, then pushRoute
  // found the token, opened the store page and cleared it.
  it('Android, action type 0, main page on top, logged in: saves and opens the page at once', async () => {
    await Prefs.setString('token', 't1');
    await handlePushClick({ actionType: 0, customMessage: store }, link, 'android');
    expect(names()).toEqual([MAIN_ROUTE, '/router/store_order']);
    expect(Prefs.getString(PUSH_DATA)).toBe('');
  });

  it('logged out: the payload waits in "pushData"', async () => {
    await handlePushClick({ actionType: 0, customMessage: store }, link, 'android');
    expect(names()).toEqual([MAIN_ROUTE]);
    expect(Prefs.getString(PUSH_DATA)).toBe(store);
  });

  // The stack holds one main page afterwards, but its key differs from `mainKey`: the old page was
  // replaced, not returned to. No token is saved in this test, so the payload is still waiting.
  it('with another page over the main page, a click resets the navigator to a new main page', async () => {
    void nav.pushNamed('/router/setting_page');
    await handlePushClick({ actionType: 0, customMessage: store }, link, 'android');
    expect(names()).toEqual([MAIN_ROUTE]);
    expect(nav.top!.key).not.toBe(mainKey);
    expect(Prefs.getString(PUSH_DATA)).toBe(store);
  });

  // Only the first row meets all the conditions: action type 0, message type 1 and a text under
  // `custom`. Each other row breaks one or more of them; the last has the Android shape, with its
  // text under `customMessage`, which iOS does not read.
  it.each([
    [{ actionType: 0, custom: store, xg: { msgtype: 1 } }, true],
    [{ actionType: 0, custom: store, xg: { msgtype: 2 } }, false],
    [{ actionType: 0, xg: { msgtype: 1 } }, false],
    [{ actionType: 2, custom: store, xg: { msgtype: 1 } }, false],
    [{ actionType: 0, customMessage: store }, false],
  ])('iOS: %j is taken: %j', async (event, taken) => {
    await handlePushClick(event, link, 'ios');
    // With no token saved, a payload that was taken stays in "pushData", so its presence there
    // tells whether the event was accepted.
    expect(Prefs.getString(PUSH_DATA)).toBe(taken ? store : undefined);
  });
});

describe('bindPushAccount', () => {
  it.each([
    ['android', { method: 'appendAccount', args: ['13912345678'] }],
    ['ios', { method: 'bindWithIdentifier', args: ['13912345678', 1] }],
  ] as const)('%s sets the account, then binds the number', async (p, bind) => {
    const push = new WebPush();
    bindPushAccount('13912345678', { push, platform: p });
    // bindPushAccount is not awaited and its second call may come later, so the test waits until
    // both are recorded before comparing their order.
    await vi.waitFor(() => expect(push.calls()).toHaveLength(2));
    expect(push.calls()).toEqual([{ method: 'setAccount', args: ['13912345678', 'phoneNumber'] }, bind]);
  });
});
