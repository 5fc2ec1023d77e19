/*
 * Checks the step from a login answer to the merchant pages, with a stubbed navigator and a
 * stubbed credential store. Each test hands enterMerchant a made-up login record, then looks at
 * what came of it: the returned text, the route and arguments pushed, the credentials saved and
 * the state left in BusinessInstance. That instance is shared and outlives a test, so it is
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MerchantCredentials } from '../api/merchant/credentials';
import type { BusinessLoginInfo } from '../api/merchant/records/business_login_info';
import type { Navigator } from '../navigation/navigator';
import { BusinessInstance } from './BusinessInstance';
import { annoTokenBody, enterMerchant, NO_STORES_TEXT } from './merchantLogin';

const store = (id: string, name: string) => ({ id, name, posType: 'FASTSTORE', useErp: false });
/**
 * `extra` is spread last, so a test can replace a default field as well as add one: `{ status:
 * null }` wins over the NORMAL status.
 */
const login = (storeList: unknown, extra: Record<string, unknown> = {}) => ({
  token: 'tok',
  tenantCode: '1166',
  expirationTime: '2027-12-31 23:59:59',
  status: { desc: '正常', code: 'NORMAL' },
  storeList,
  ...extra,
});

describe('enterMerchant', () => {
  let push: ReturnType<typeof vi.fn>;
  let navigator: Navigator;
  let save: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    BusinessInstance._getInstance().clear();
    push = vi.fn(() => Promise.resolve(undefined));
    navigator = { pushReplacementNamed: push } as unknown as Navigator;
    // enterMerchant chains `.catch` onto what `save` returns, so the stub has to give back a
    // promise; undefined would throw there.
    save = vi.spyOn(MerchantCredentials, 'save').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the body as typed', () => {
    expect(JSON.stringify(annoTokenBody(' 138 ', ' pw'))).toBe(
      '{"grantType":"password","account":" 138 ","password":" pw"}',
    );
  });

  it('puts "所有门店" first for two stores and opens the chooser with the record itself', () => {
    expect(
      enterMerchant(navigator, login([store('1001', 'A'), store('1002', 'B')]), 'qinghe', 'pw'),
    ).toBeUndefined();
    const [[route, args]] = push.mock.calls as [
      [string, { businessLoginInfo: BusinessLoginInfo; routeSource: string }],
    ];
    expect(route).toBe('/router/select_shop');
    expect(args.routeSource).toBe('登录');
    // Two stores went in and three entries come out; the one put in front has no id, which tells
    // it from a real store.
    expect(args.businessLoginInfo.storeList?.map((s) => s.name)).toEqual(['所有门店', 'A', 'B']);
    expect(args.businessLoginInfo.storeList?.[0]?.id).toBeUndefined();
    const b = BusinessInstance._getInstance();
    expect([b.token, b.tenantCode, b.expirationTime, b.status]).toEqual([
      'tok',
      '1166',
      '2027-12-31 23:59:59',
      '正常',
    ]);
    expect(save).toHaveBeenCalledWith('qinghe', 'pw');
  });

  it('opens the shell for one store, without the all-stores entry', () => {
    // One store gets no extra entry, so the length stays 1 and the `> 1` test in enterMerchant
    // picks the shell. The numeric expiry and the null status reach the login state as texts,
    // '1767196799' and an empty one.
    enterMerchant(
      navigator,
      login([store('1001', 'A')], { expirationTime: 1767196799, status: null }),
      'c',
      'p',
    );
    const [[route, args]] = push.mock.calls as [[string, { businessLoginInfo: BusinessLoginInfo }]];
    expect(route).toBe('/router/business_page');
    expect(args.businessLoginInfo.storeList).toHaveLength(1);
    expect(Object.keys(args)).toEqual(['businessLoginInfo']);
    expect([BusinessInstance._getInstance().expirationTime, BusinessInstance._getInstance().status]).toEqual([
      '1767196799',
      '',
    ]);
  });

  // The first two rows decode and stop at the store list check; the other three end in the
  // decoding step, whose error gives the network text. Both exits come before the login state is
  // filled.
  it.each([
    ['no store list', login(undefined), NO_STORES_TEXT],
    ['an empty store list', login([]), NO_STORES_TEXT],
    ['no data', undefined, '请求异常,请检查手机网络是否正常'],
    [
      'data that is no login record',
      login([store('1001', 'A')], { type: '1' }),
      '请求异常,请检查手机网络是否正常',
    ],
    ['a store id as a number', login([{ id: 1001, name: 'A' }]), '请求异常,请检查手机网络是否正常'],
  ])('refuses %s: nothing saved, the login state untouched', (_, data, text) => {
    expect(enterMerchant(navigator, data, 'a', 'p')).toBe(text);
    expect(push).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(BusinessInstance._getInstance().token).toBeUndefined();
  });
});
