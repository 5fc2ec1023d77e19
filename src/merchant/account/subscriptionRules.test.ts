/*
 * Checks the display rules of the subscription page against tables of inputs and exact output
 * strings. The card cases run saleCard, which picks the price, derives the monthly line and
 * decides on the badge; the header cases run packageLine and dateOf. Nothing is mocked or shared,
 * so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import type { TenantPackageSale } from '../../api/merchant/records/tenant_package_list';
import { dateOf, packageLine, saleCard } from './subscriptionRules';

describe('an option card', () => {
  // canDiscount × discount: which price shows and the badge.
  it.each<[boolean | undefined, number | undefined, string, string | undefined]>([
    [true, 100, '￥99', undefined],
    [true, 85, '￥99', '8.5折'],
    [true, 80, '￥99', '8折'],
    [true, undefined, '￥99', '0折'],
    [true, 80.05, '￥99', '8.01折'],
    [false, 85, '￥120', undefined],
    [undefined, 80, '￥120', undefined],
  ])('canDiscount %j, discount %j: %s, badge %j', (canDiscount, packageDiscount, price, badge) => {
    // The two prices differ, so the expected text tells which one was picked. Badges round half up
    // to two places: 80.05 ÷ 10 = 8.005 shows as 8.01折.
    const card = saleCard({
      packagePrice: '99',
      originalPackagePrice: '120',
      duration: 1,
      canDiscount,
      packageDiscount,
    });
    expect(card.price).toBe(price);
    expect(card.badge).toBe(badge);
  });

  // price × duration: the monthly line.
  it.each<[string | undefined, number | undefined, string, string | undefined]>([
    ['120', 1, '1年', '￥10/月'],
    ['120', 2, '2年', '￥5/月'],
    ['100', 2, '2年', '￥4.17/月'],
    ['120', 0.5, '0.5年', '￥20/月'],
    ['680.00', 0.5, '0.5年', '￥113.33/月'],
    ['12.06', 1, '1年', '￥1.01/月'],
    ['1206', 100, '100年', '￥1.01/月'],
    ['0.18', 1, '1年', '￥0.02/月'],
    ['120', 0, '0年', undefined],
    ['120', undefined, '0年', undefined],
    ['120', -1, '-1年', undefined],
    ['0', 1, '1年', undefined],
    ['0.01', 1, '1年', undefined],
    [undefined, 1, '1年', undefined],
    ['abc', 1, '1年', undefined],
  ])('price %j over %j years: %s, %j', (price, duration, years, monthly) => {
    // A discount of 100 selects packagePrice and keeps the badge out, leaving price and duration
    // as the only variables. 100 over 2 years is 100 ÷ 24 = 4.1666…, shown as 4.17; 0.01 over a
    // year rounds to 0 and the line is dropped.
    const card = saleCard({ packagePrice: price, duration, canDiscount: true, packageDiscount: 100 });
    expect([card.years, card.monthly]).toEqual([years, monthly]);
    expect(card.price).toBe(`￥${price ?? ''}`);
  });

  it('reads an option without any key', () => {
    expect(saleCard({} as TenantPackageSale)).toEqual({ years: '0年', price: '￥' });
  });
});

describe('the header lines', () => {
  it.each([
    ['正常', '基础版', '你当前的套餐是：  基础版'],
    ['正常', undefined, '你当前的套餐是：  '],
    ['已过期', '基础版', '你当前的套餐是：  已过期'],
    ['', '基础版', '你当前的套餐是：  '],
  ])('status %j, package %j', (status, name, line) => {
    expect(packageLine(status, name)).toBe(line);
  });

  it.each([
    ['2027-12-31 23:59:59', '2027-12-31'],
    ['2027-12-31', '2027-12-31'],
    ['2027-12-3', ''],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (time, date) => {
    // Ten characters is the limit: "2027-12-3" has nine and gives "".
    expect(dateOf(time)).toBe(date);
  });
});
