/*
 * Checks the alliance store page's rules as plain function calls: a partial record is cast to its
 * full type, passed to a rule, and the returned value is compared with the table's last column.
 * Nothing is rendered and no request is sent. The coupon cases also read texts through
 * `S.current`, so they depend on the locale that is loaded once before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { UserInfo } from '../../api/member/records/user_info';
import type { CouponVo } from '../../api/store/records/coupon_vo';
import type { StoreInfo } from '../../api/store/records/store_info';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import {
  activityDate,
  activityTap,
  canClaim,
  couponRule,
  couponValue,
  isEnable,
  startArguments,
  validityText,
} from './unionDetailRules';

// The load is awaited because `S.current` is read inside the case bodies, and the expected coupon
// texts are the zh_CN ones.
beforeAll(async () => {
  await S.load(zh_CN);
});

/**
 * Passes every check of `isEnable`, so a case that overrides one field is refused for that field
 * alone.
 */
const mini = { miniDownloadUrl: 'https://s.example/a.wgt', miniVersion: '1.0.0', miniAppId: '__UNI__A' };
/**
 * `{}` keeps the valid record unchanged, while `undefined` removes `mini` altogether.
 */
const store = (m: Partial<typeof mini> | undefined) =>
  ({ id: '1001', mini: m === undefined ? undefined : { ...mini, ...m } }) as StoreInfo;

describe('isEnable', () => {
  // The refusals come from different branches: "a.wgt" makes `new URL` throw, while the http
  // address parses and fails on its protocol. "../x" is refused for its slash, but ".." has no
  // separator and needs the explicit comparison in `isPlainName`.
  it.each([
    ['a whole https mini', store({}), true],
    ['no record', undefined, false],
    ['no mini', store(undefined), false],
    ['an empty version', store({ miniVersion: '' }), false],
    ['an http address', store({ miniDownloadUrl: 'http://s.example/a.wgt' }), false],
    ['an address that is no URL', store({ miniDownloadUrl: 'a.wgt' }), false],
    ['an app id with a path', store({ miniAppId: '../x' }), false],
    ['an app id of dots', store({ miniAppId: '..' }), false],
    ['a backslash', store({ miniAppId: 'a\\b' }), false],
    ['an empty app id', store({ miniAppId: '' }), false],
  ])('%s', (_, record, enabled) => {
    expect(isEnable(record)).toBe(enabled);
  });
});

describe('startArguments', () => {
  const user = { headimg: 'h.png', balance: 12.5, money: '3.00', isBind: true } as unknown as UserInfo;
  // Has no coordinates; each case adds its own pair.
  const base = {
    token: 't0k',
    shopId: '1001',
    tenantCode: '1166',
    baseURL: 'http://x/store/app/',
    uid: '16',
    nick: '林',
    mobile: '139',
    user,
  };
  // `position` needs both coordinates. With the latitude alone the key is left out, rather than
  // sent as "28.1958,undefined".
  it.each([
    [
      'both coordinates',
      '28.1958',
      '112.9766',
      ['token', 'shopId', 'tenantCode', 'position', 'baseURL', 'uid', 'userInfo'],
    ],
    [
      '"latitude" alone',
      '28.1958',
      undefined,
      ['token', 'shopId', 'tenantCode', 'baseURL', 'uid', 'userInfo'],
    ],
  ])('%s', (_, latitude, longitude, keys) => {
    const json = startArguments({ ...base, latitude, longitude });
    // `Object.keys` gives these keys in insertion order, so comparing the arrays checks the order
    // as well as the presence of each key.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.token).toBe('Bearer t0k');
    if (longitude) expect(json.position).toBe('28.1958,112.9766');
    // A numeric balance goes as it was decoded.
    expect(json.userInfo).toEqual({
      nickname: '林',
      headimg: 'h.png',
      balance: 12.5,
      money: '3.00',
      phone: '139',
      isBind: true,
    });
  });
});

describe('coupon texts', () => {
  const c = (v: Partial<CouponVo>) => v as CouponVo;
  // Amounts are cut, not rounded: "20.50" reads 20. An unreadable discount empties the whole rule
  // line even though the full amount 30 is readable. Type 5 shows the exchange text large, yet its
  // rule line still comes from the percentage: 100 / 10 gives 10.0.
  it.each([
    [c({ bizType: 1, discountAmount: '20.00', fullAmount: '100.00' }), '¥20', '满100元立减20元代金券'],
    [c({ bizType: 1, discountAmount: '20.50', fullAmount: '30' }), '¥20', '满30元立减20元代金券'],
    [c({ bizType: 1, discountAmount: 'x', fullAmount: '30' }), '¥', ''],
    [c({ bizType: 5, discountPercent: 100 }), '兑换券', '全场10.0折'],
    [c({ bizType: 2, discountPercent: 88 }), '8.8折', '全场8.8折'],
    [c({ bizType: 2, discountPercent: 90 }), '9.0折', '全场9.0折'],
    [c({ bizType: 2 }), '折', ''],
  ])('%o reads %s and %s', (coupon, value, rule) => {
    const v = couponValue(coupon);
    // `couponValue` returns a kind and a bare figure; the ¥ sign and the 折 suffix are added here
    // to form the text to compare.
    const shown =
      v.kind === 'cash' ? `¥${v.amount}` : v.kind === 'exchange' ? S.current.duihuanquan : `${v.zhe}折`;
    expect(shown).toBe(value);
    expect(couponRule(coupon, S.current)).toBe(rule);
  });

  it.each([
    ['2021-06-30 23:59:59', '有效期至2021.06.30'],
    [undefined, '有效期至'],
  ])('validity of %s', (end, text) => {
    expect(validityText(end, S.current)).toBe(text);
  });

  // The rule compares with exactly 0, so a missing status does not count as claimable.
  it.each([
    [-1, false],
    [0, true],
    [1, false],
    [undefined, false],
  ])('status %s claims: %s', (status, claims) => {
    expect(canClaim(c({ status }))).toBe(claims);
  });
});

describe('activities', () => {
  it.each([
    ['2021-05-01 10:00:00', '2021-05-01'],
    [undefined, ''],
  ])('the date of %s', (start, date) => {
    expect(activityDate(start)).toBe(date);
  });

  // A page opened without a source activity gives `open` for any activity; `pop` needs equal ids.
  it.each([
    ['6001', '6001', 'pop'],
    ['6001', '6002', 'open'],
    [undefined, '6001', 'open'],
  ] as const)('source %s, activity %s: %s', (source, id, tap) => {
    expect(activityTap(source, id)).toBe(tap);
  });
});
