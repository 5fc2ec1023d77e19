/*
 * Checks the way into the merchant side: `enterMerchant` is fed login records directly, and
 * `merchantRelogin` is run with a stubbed "anno/token" request. The navigator is a pair of mocks,
 * so each test reads from their calls which route opened, by which method and with what arguments.
 * Saving credentials is stubbed too, and the shared `BusinessInstance` shows whether a login was
 * taken over or refused before it changed anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessApiService } from '../api/merchant/BusinessApiService';
import type { BusinessLoginInfo } from '../api/merchant/records/business_login_info';
import { S } from '../l10n/S';
import type { Navigator } from '../navigation/navigator';
import { BusinessInstance } from './BusinessInstance';
import { MerchantCredentials } from './credentials';
import {
  annoTokenBody,
  BUSINESS_LOGIN_ROUTE,
  BUSINESS_PAGE_ROUTE,
  enterMerchant,
  gateWay,
  loginPageWay,
  merchantRelogin,
  NO_STORES_TEXT,
  SELECT_SHOP_ROUTE,
} from './merchantLogin';

const store = (id: string, name = `店${id}`) => ({ id, name, posType: 'FASTSTORE', useErp: false });
/**
 * Ids count up from 1001: `stores(2)` gives '1001' and '1002', named '店1001' and '店1002'.
 */
const stores = (count: number) => Array.from({ length: count }, (_, i) => store(String(1001 + i)));
/**
 * An undefined `storeList` leaves the key out, which is a different case from an empty list.
 * `extra` is spread last, so it can replace any field above it.
 */
const login = (storeList: unknown, extra: Record<string, unknown> = {}) => ({
  token: 'tok',
  tenantCode: '1166',
  expirationTime: '2027-12-31 23:59:59',
  status: { desc: '正常', code: 'NORMAL' },
  ...(storeList === undefined ? {} : { storeList }),
  ...extra,
});
const NETWORK_TEXT = '请求异常,请检查手机网络是否正常';

type Opened = [string, { businessLoginInfo: BusinessLoginInfo; routeSource?: string }];

let replace: ReturnType<typeof vi.fn>;
let popAndPush: ReturnType<typeof vi.fn>;
let navigator: Navigator;
let save: ReturnType<typeof vi.spyOn>;

// `merchantRelogin` takes its loading text from `S.current`, so a language is loaded before the
// tests run.
beforeAll(() => S.load({ languageCode: 'zh', countryCode: 'CN' }));
beforeEach(() => {
  // The login state is shared by all tests. The refusal tests expect `token` to be undefined,
  // which holds only if an earlier login has been cleared.
  BusinessInstance._getInstance().clear();
  replace = vi.fn(() => Promise.resolve(undefined));
  popAndPush = vi.fn(() => Promise.resolve(undefined));
  navigator = { pushReplacementNamed: replace, popAndPushNamed: popAndPush } as unknown as Navigator;
  // The stub has to return a promise, because `enterMerchant` chains `.catch` on the result
  // without awaiting it.
  save = vi.spyOn(MerchantCredentials, 'save').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

// The leading and trailing spaces must survive. Comparing the JSON text also pins the order of the
// fields, which `toEqual` would not.
it('keeps the body as typed', () => {
  expect(JSON.stringify(annoTokenBody(' 138 ', ' pw'))).toBe(
    '{"grantType":"password","account":" 138 ","password":" pw"}',
  );
});

describe('enterMerchant', () => {
  it('fills the login state from the record', () => {
    enterMerchant(navigator, login(stores(2)), loginPageWay('qinghe', 'pw'));
    const b = BusinessInstance._getInstance();
    expect([b.token, b.tenantCode, b.expirationTime, b.status]).toEqual([
      'tok',
      '1166',
      '2027-12-31 23:59:59',
      '正常',
    ]);
  });

  it('keeps an expiry given as a number and no status as empty texts', () => {
    enterMerchant(navigator, login(stores(1), { expirationTime: 1767196799, status: null }), gateWay);
    const b = BusinessInstance._getInstance();
    expect([b.expirationTime, b.status]).toEqual(['1767196799', '']);
  });

  // The login page replaces itself, saves the credentials and names its source to the chooser;
  // the gate pops and pushes, saves nothing and hands on the record alone.
  it.each([
    ['the login page', loginPageWay('qinghe', 'pw'), 'replace', { routeSource: '登录' }, true],
    ['the gate', gateWay, 'popAndPush', {}, false],
  ] as const)('%s: two stores open the chooser with "所有门店" first', (_, way, routing, extra, saves) => {
    // Undefined means the login was entered; a string would be the text to show instead.
    expect(enterMerchant(navigator, login(stores(2)), way)).toBeUndefined();
    const calls = (routing === 'replace' ? replace : popAndPush).mock.calls as Opened[];
    // The method that the way didn't choose must stay unused, so a page is never opened twice.
    expect((routing === 'replace' ? popAndPush : replace).mock.calls).toEqual([]);
    expect(calls).toHaveLength(1);
    const [route, args] = calls[0]!;
    expect(route).toBe(SELECT_SHOP_ROUTE);
    // Compares the keys themselves: an argument `routeSource: undefined` would pass the next check
    // but fail this one for the gate.
    expect(Object.keys(args)).toEqual(['businessLoginInfo', ...Object.keys(extra)]);
    expect(args.routeSource).toBe((extra as { routeSource?: string }).routeSource);
    // Two stores arrive as three entries, because the record is extended before it is handed to
    // the route.
    expect(args.businessLoginInfo.storeList?.map((s) => s.name)).toEqual(['所有门店', '店1001', '店1002']);
    // `toEqual` treats an undefined field like a missing one, so this says that the added entry
    // carries a name and no store id.
    expect(args.businessLoginInfo.storeList?.[0]).toEqual({ name: '所有门店' });
    expect(save.mock.calls).toEqual(saves ? [['qinghe', 'pw']] : []);
  });

  // The chooser opens above one store. The stores are counted before the extra entry is added, so
  // 1 opens the shell with one name, while 3 opens the chooser with four. With 0 the gate still
  // goes on to the shell, where the login page would refuse.
  it.each([
    [1, loginPageWay('a', 'p'), BUSINESS_PAGE_ROUTE, ['店1001']],
    [1, gateWay, BUSINESS_PAGE_ROUTE, ['店1001']],
    [3, gateWay, SELECT_SHOP_ROUTE, ['所有门店', '店1001', '店1002', '店1003']],
    [0, gateWay, BUSINESS_PAGE_ROUTE, []],
  ])('%i stores (%j): %s', (count, way, route, names) => {
    expect(enterMerchant(navigator, login(stores(count)), way)).toBeUndefined();
    // Both mocks are joined, so a single entry proves one navigation whichever method the way
    // uses.
    const calls = [...replace.mock.calls, ...popAndPush.mock.calls] as Opened[];
    expect(calls.map(([opened]) => opened)).toEqual([route]);
    expect(calls[0]?.[1].businessLoginInfo.storeList?.map((s) => s.name)).toEqual(names);
  });

  // A missing list counts as 0 stores, the same as an empty one.
  it('takes the gate to the shell for a login without "storeList"', () => {
    expect(enterMerchant(navigator, login(undefined), gateWay)).toBeUndefined();
    expect(popAndPush.mock.calls[0]?.[0]).toBe(BUSINESS_PAGE_ROUTE);
  });

  // The first two records decode and are stopped by the store count. The other three end in the
  // `catch` around decoding, so their text is made from the error and not from the number of
  // stores.
  it.each([
    ['no store list', login(undefined), NO_STORES_TEXT],
    ['an empty store list', login([]), NO_STORES_TEXT],
    ['no data', undefined, NETWORK_TEXT],
    ['data that is no login record', login(stores(1), { type: '1' }), NETWORK_TEXT],
    ['a store id as a number', login([{ id: 1001, name: 'A' }]), NETWORK_TEXT],
  ])('the login page refuses %s: nothing saved, the login state untouched', (_, data, text) => {
    expect(enterMerchant(navigator, data, loginPageWay('a', 'p'))).toBe(text);
    expect(replace).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    // Both refusals return before `fillBusinessInstance`, so the token cleared in `beforeEach` is
    // still undefined.
    expect(BusinessInstance._getInstance().token).toBeUndefined();
  });
});

describe('merchantRelogin', () => {
  const reply = (isSuccess: boolean, data: unknown) => ({
    code: isSuccess ? 0 : 500,
    isSuccess,
    msg: '',
    data,
  });

  // The rejected request has to come back from `callApi` as a result that is not ok:
  // `merchantRelogin` has no `catch`, so a throw would skip the route to the merchant login.
  it.each([
    ['a refusal', () => Promise.resolve(reply(false, null))],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['data that fails to decode', () => Promise.resolve(reply(true, { ...login([]), token: 12 }))],
    ['a store list that is no list', () => Promise.resolve(reply(true, login('1001')))],
    ['no data', () => Promise.resolve(reply(true, null))],
  ])('sends %s to the merchant login', async (_, answer) => {
    vi.spyOn(BusinessApiService.prototype, 'annoToken').mockImplementation(answer as never);
    await merchantRelogin(navigator, 'qinghe', 'pw');
    // One call with the route name alone: the merchant login gets no record.
    expect(popAndPush.mock.calls).toEqual([[BUSINESS_LOGIN_ROUTE]]);
    expect(BusinessInstance._getInstance().token).toBeUndefined();
  });

  it('logs in with the saved texts and opens the shell, saving nothing', async () => {
    // Spied on the prototype, because `requestMerchantLogin` creates its own client for the
    // request.
    const sent = vi
      .spyOn(BusinessApiService.prototype, 'annoToken')
      .mockResolvedValue(reply(true, login(stores(1))) as never);
    await merchantRelogin(navigator, ' qinghe', 'pw ');
    // The spaces show that the saved texts go out untrimmed.
    expect(sent).toHaveBeenCalledWith({ grantType: 'password', account: ' qinghe', password: 'pw ' });
    expect(popAndPush.mock.calls[0]?.[0]).toBe(BUSINESS_PAGE_ROUTE);
    expect(BusinessInstance._getInstance().token).toBe('tok');
    expect(save).not.toHaveBeenCalled();
  });
});
