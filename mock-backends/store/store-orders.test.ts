/*
 * Checks the amounts `priceCart` returns, calling it directly with hand-made lines, so no HTTP
 * request or stored cart is involved. The table-driven cases compare price and coupon as text and
 * also check that the amounts add up. The remaining cases cover exact decimal sums, farm-support
 * goods and lines priced at zero.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { priceCart } from './store-orders';

const line = (id: string, buyNum: number, skuPrice: string) => ({ id, buyNum, skuPrice });

describe('checkout pricing at store 1001', () => {
  it.each([
    [
      'AUTO below the coupon threshold takes no coupon',
      [line('a', 1, '12.00')],
      { isTake: 4, discountType: 'AUTO' },
      '12.00',
      null,
    ],
    [
      'AUTO takes the best usable coupon',
      [line('a', 3, '12.10')],
      { isTake: 4, discountType: 'AUTO' },
      '31.30',
      '8001',
    ],
    [
      'take-away adds 1.00 packing per line',
      [line('a', 1, '0.10'), line('b', 1, '0.20')],
      { isTake: 3, discountType: 'NONE' },
      '2.30',
      null,
    ],
    ['delivery adds its fee', [line('a', 1, '0.30')], { isTake: 1, discountType: 'NONE' }, '5.30', null],
    [
      'green coins take no discount',
      [line('a', 3, '12.10')],
      { isTake: 4, discountType: 'AUTO', payChannel: 5 },
      '36.30',
      null,
    ],
  ])('%s', (_, lines, body, price, coupon) => {
    // For 3 pieces at 12.10 the sum is 36.30; the expected 31.30 means coupon 8001 takes 5.00 off.
    const p = priceCart('m1', '1001', lines, body);
    expect(p.price.toFixed(2)).toBe(price);
    expect(p.memberCouponId).toBe(coupon);
    expect(p.price.eq(p.orderSum.plus(p.postAge).plus(p.packing).minus(p.discount))).toBe(true);
  });

  it('sums lines in decimals', () => {
    const p = priceCart('m1', '1001', [line('a', 1, '0.10'), line('b', 1, '0.20')], {
      isTake: 4,
      discountType: 'NONE',
    });
    // `eq` is exact: in binary floats 0.1 + 0.2 gives 0.30000000000000004, which would not equal
    // 0.30.
    expect(p.orderSum.eq(new Big('0.30'))).toBe(true);
  });
});

describe('farm-support and free orders', () => {
  it('an order of farm-support goods alone takes no discount, whatever is asked', () => {
    const farm = { id: '2001201', buyNum: 20, skuPrice: '2.00', productId: '20012' };
    expect(priceCart('m1', '1002', [farm], { isTake: 4, discountType: 'AUTO' }).discountType).toBe('NONE');
    // One other product in the cart lifts the farm-support rule, so the requested type comes back.
    const mixed = [farm, { id: '2000401', buyNum: 1, skuPrice: '38.00', productId: '20004' }];
    expect(priceCart('m1', '1002', mixed, { isTake: 4, discountType: 'MEMBER_RANK' }).discountType).toBe(
      'MEMBER_RANK',
    );
  });

  it('a free cup costs nothing', () => {
    // No discountType is sent, so this is priced as AUTO.
    const p = priceCart('m1', '1004', [{ id: '2001401', buyNum: 2, skuPrice: '0.00' }], { isTake: 4 });
    expect(p.price.toFixed(2)).toBe('0.00');
  });
});
