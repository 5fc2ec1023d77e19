/*
 * Tests push deep links in two stages. The first takes pushTarget alone, from payload text to
 * route and arguments, with no navigator or storage. The second runs pushRoute against a routed
 * navigator and real Prefs, with the native bridge stubbed, and reads the result from the page
 * stack and from what is left in "pushData". The token, the payload and the platform are the
 * inputs a test sets before its run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import type { Navigator } from '../../navigation/navigator';
import { AppInfo } from '../../platform/AppInfo';
import { Bridge } from '../../platform/Bridge';
import { Prefs } from '../../platform/Prefs';
import { routedNavigator } from '../../test/routedNavigator';
import { resetRouteGenerator } from '../routeGenerator';
import { PUSH_DATA, pushRoute, pushTarget } from './pushRoute';

const payload = (p: Record<string, unknown>) => JSON.stringify(p);

describe('pushTarget', () => {
  // Each row is tried in three spellings, for example 5, '5' and 'ORDER', since the type is
  // compared as text and the table lists both the digits and the word.
  it.each([
    [1, 'ARTICLE', '/router/web_page', 'articleId'],
    [2, 'ACTIVITY', '/router/web_page', 'activityId'],
    [4, 'CREDIT_GOODS', '/router/integral_store_page', 'goodsId'],
    [5, 'ORDER', '/router/order_details', 'id'],
    [6, 'MEMBER', '/router/community_details', 'businessId'],
    [8, 'WALLET', '/router/mine_wallet', 'id'],
    [9, 'WELFARE', '/router/welfare_page', 'id'],
    [12, 'COUPON', '/router/coupon_page', 'id'],
    [13, 'CATE_BEAN', '/router/trading_card_page', 'id'],
  ])('type %d / %s opens %s with "%s"', (num, word, name, key) => {
    // `info` is an object here to show that it is handed on as it is, not turned into text or
    // checked for its shape.
    const info = { any: ['json', 1] };
    for (const typed of [num, String(num), word]) {
      expect(pushTarget(payload({ typed, info }))).toEqual({ name, arguments: { [key]: info } });
    }
  });

  // The store row is the one that builds three arguments; the other types carry `info` alone.
  it.each([3, '3', 'SHOP'])('a store link (typed %j) carries id, tenant and store name', (typed) => {
    expect(pushTarget(payload({ typed, info: '1001', tenant: '1166', storeName: '一号店' }))).toEqual({
      name: '/router/store_order',
      arguments: { id: '1001', tenant: '1166', storeName: '一号店' },
    });
  });

  // The rows fall out at different points. The numbers 7, 10 and 11 and the lower-case word are
  // valid types with no table row, as words match by exact case. `true` and a missing type have no
  // text form. The array, the number and null are valid JSON but no object; null needs its own
  // check because its `typeof` is 'object'. The last two do not parse at all.
  it.each([
    ['typed 7', payload({ typed: 7, info: '1' })],
    ['typed 10', payload({ typed: 10, info: '1' })],
    ['typed "11"', payload({ typed: '11', info: '1' })],
    ['a lower-case word', payload({ typed: 'shop', info: '1' })],
    ['typed true', payload({ typed: true, info: '1' })],
    ['no type', payload({ info: '1' })],
    ['an array', '[1,2]'],
    ['a number', '3'],
    ['JSON null', 'null'],
    ['broken JSON', '{"typed":3'],
    ['plain text', 'hello'],
  ])('%s opens nothing', (_, text) => {
    expect(pushTarget(text)).toBeUndefined();
  });
});

describe('pushRoute', () => {
  let nav: Navigator;
  // Some tests assign AppInfo.platform directly, so the value found at load is kept here and put
  // back after each test.
  const platform = AppInfo.platform;

  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
    resetRouteGenerator();
    nav = routedNavigator('/router/main_page');
    vi.spyOn(Bridge, 'getStartIntent').mockResolvedValue(undefined);
    vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AppInfo.platform = platform;
  });

  // A function and not a value, because the stack has to be read after the run under test.
  const names = () => nav.stack.map((e) => e.name);
  const store = payload({ typed: 3, info: '1001', tenant: '1166', storeName: '一号店' });

  it('without a token opens nothing and keeps the payload', async () => {
    await Prefs.setString(PUSH_DATA, store);
    await pushRoute(nav);
    expect(names()).toEqual(['/router/main_page']);
    expect(Prefs.getString(PUSH_DATA)).toBe(store);
    // An empty token counts as none: the second run stops at the same check as the first, before
    // the payload is read.
    await Prefs.setString('token', '');
    await pushRoute(nav);
    expect(Prefs.getString(PUSH_DATA)).toBe(store);
  });

  it('with a token opens the page over the current one and clears the payload', async () => {
    await Prefs.setString('token', 't1');
    await Prefs.setString(PUSH_DATA, store);
    await pushRoute(nav);
    expect(names()).toEqual(['/router/main_page', '/router/store_order']);
    expect(nav.top?.arguments).toEqual({ id: '1001', tenant: '1166', storeName: '一号店' });
    // Cleared means an empty text, not a removed key. pushRoute waits for that write before it
    // settles, so it can be checked right away.
    expect(Prefs.getString(PUSH_DATA)).toBe('');
  });

  it.each([
    ['a type outside the table', payload({ typed: 7, info: '1' })],
    ['a payload that does not parse', '{"typed":3,'],
    ['a payload that is not an object', '["typed",3]'],
  ])('%s opens nothing and is cleared after one try', async (_, text) => {
    // The token is needed for this case: without one the run would stop early and the payload
    // would stay.
    await Prefs.setString('token', 't1');
    await Prefs.setString(PUSH_DATA, text);
    await pushRoute(nav);
    expect(names()).toEqual(['/router/main_page']);
    expect(Prefs.getString(PUSH_DATA)).toBe('');
  });

  // Both sources hold a payload: the intent names an order, "pushData" a store. Only the order
  // opens, and the store link is dropped with the clearing, so it does not open at a later run.
  it('on Android a start-intent payload wins over "pushData", which is cleared all the same', async () => {
    AppInfo.platform = 'android';
    vi.mocked(Bridge.getStartIntent).mockResolvedValue(payload({ typed: 5, info: 'o-9' }));
    await Prefs.setString('token', 't1');
    await Prefs.setString(PUSH_DATA, store);
    await pushRoute(nav);
    expect(names()).toEqual(['/router/main_page', '/router/order_details']);
    expect(nav.top?.arguments).toEqual({ id: 'o-9' });
    expect(Prefs.getString(PUSH_DATA)).toBe('');
  });

  it('on Android a failing bridge falls back to "pushData"; iOS never asks it', async () => {
    AppInfo.platform = 'android';
    vi.mocked(Bridge.getStartIntent).mockRejectedValue(new Error('no channel'));
    await Prefs.setString('token', 't1');
    await Prefs.setString(PUSH_DATA, store);
    await pushRoute(nav);
    expect(names().at(-1)).toBe('/router/store_order');

    AppInfo.platform = 'ios';
    // mockClear forgets the earlier Android call but keeps the rejecting stub, so the check below
    // counts calls from the iOS run alone.
    vi.mocked(Bridge.getStartIntent).mockClear();
    await Prefs.setString(PUSH_DATA, payload({ typed: 'ORDER', info: 'o-1' }));
    await pushRoute(nav);
    expect(Bridge.getStartIntent).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('/router/order_details');
  });
});

describe('pushRoute runs that overlap', () => {
  it('open a payload once', async () => {
    localStorage.clear();
    await Prefs.init();
    vi.spyOn(Bridge, 'getStartIntent').mockResolvedValue(undefined);
    vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
    const nav = routedNavigator('/router/main_page');
    await Prefs.setString('token', 't1');
    await Prefs.setString(PUSH_DATA, payload({ typed: 5, info: 'o-1' }));
    // The three runs are queued. The first reads the payload, clears it and opens the order; the
    // second and third then find an empty text and stop. Were they to run side by side, each could
    // read the payload before another had cleared it.
    await Promise.all([pushRoute(nav), pushRoute(nav), pushRoute(nav)]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/router/main_page', '/router/order_details']);
  });
});
