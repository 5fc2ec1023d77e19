/*
 * Checks which store `reservationArgs` gives as `shopId` when the first SKU, the goods or neither
 * has one, and then the keys and values of the whole result.
 */
import { describe, expect, it } from 'vitest';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { reservationArgs } from './reservationArgs';

/**
 * The cast lets a case name just the fields it is about; the others are really absent, as the
 * fallback cases need.
 */
const goods = (fields: Partial<AdminProductVoList>) =>
  ({ selected: false, number: 1, ...fields }) as AdminProductVoList;

describe('the reservation page\'s "shopId"', () => {
  // The second SKU's store 1003 is there to be passed over: with `[{}, { storeId: '1003' }]` the
  // result is the goods' own 1002.
  it.each([
    [
      "the first SKU's store",
      { storeId: '1002', productSkuVOList: [{ storeId: '1001' }, { storeId: '1003' }] },
      '1001',
    ],
    [
      "the goods' store when the first SKU has none",
      { storeId: '1002', productSkuVOList: [{}, { storeId: '1003' }] },
      '1002',
    ],
    ["the goods' store without SKUs", { storeId: '1002', productSkuVOList: [] }, '1002'],
    ["the goods' store without a SKU list", { storeId: '1002' }, '1002'],
    ['none with neither', { productSkuVOList: [{}] }, undefined],
  ] as const)('%s', (_name, fields, shopId) => {
    expect(reservationArgs('0', goods(fields as Partial<AdminProductVoList>)).shopId).toBe(shopId);
  });

  it("passes the list's store, the goods' id and its saved settings, in that order", () => {
    const subscribeParam = { isEnableSubscribe: true, subscribeTimes: ['11:00-11:30'] };
    const args = reservationArgs('1001', goods({ id: '20001', storeId: '1001', subscribeParam }));
    // `toEqual` does not look at key order, so the order has its own check.
    expect(Object.keys(args)).toEqual(['storeId', 'shopId', 'productId', 'subscribeParam']);
    expect(args).toEqual({ storeId: '1001', shopId: '1001', productId: '20001', subscribeParam });
  });
});
