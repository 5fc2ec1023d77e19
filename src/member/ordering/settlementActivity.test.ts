/*
 * Pins the pure decisions behind an activity purchase: which flow a submit takes, the button's
 * text, the request body and the order that gets paid. One shared `group` fixture is spread and
 * varied per case, and no service or payment is called.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import { BargainType, JoinActivity } from '../../utils/mallPurchase';
import {
  type ActivityArgs,
  activityBody,
  activityOrderId,
  submitFlow,
  submitText,
} from './settlementActivity';

/**
 * The cast lets the fixture hold actProduct alone, the one part activityBody reads.
 */
const details = {
  actProduct: { id: '50001', templateId: '7001', timeId: '7101', productId: '20001', productStock: 50 },
} as ActivityDetails;
/**
 * skuPrice1 is 9.90 while the tests pass 14.90 as the price argument, so the result shows which of
 * the two was taken.
 */
const group: ActivityArgs = {
  pageType: '1',
  activityDetails: details,
  bargainType: BargainType.CollageBug,
  joinA: JoinActivity.CollageBug,
  actProductSkuId: '2000103',
  skuPrice1: '9.90',
  indexP: '60002',
};

describe('activity body', () => {
  it('launching: record 0, the priced amount, the distribution mode as "getType"', () => {
    const body = activityBody(group, false, 'a1', 1, '14.90');
    // toEqual on a plain object ignores key order; comparing the entries as a list checks the
    // order too.
    expect(Object.entries(body)).toEqual([
      ['actProductId', '50001'],
      ['actRecordId', 0],
      ['actTemplateId', '7001'],
      ['actTimeId', '7101'],
      ['addressId', 'a1'],
      ['isDirectBuy', false],
      ['getType', 1],
      ['productId', '20001'],
      ['skuId', '2000103'],
      ['skuPrice', '14.90'],
      ['templateType', '1'],
    ]);
  });

  it('joining: the open group and the SKU price the goods page passed', () => {
    // The `joining` argument, not joinA, picks indexP and skuPrice1 over 0 and the passed price.
    expect(activityBody({ ...group, joinA: JoinActivity.GoJoin }, true, null, 0, '14.90')).toMatchObject({
      actRecordId: '60002',
      skuPrice: '9.90',
    });
  });

  // Only two types clear the flag, so an absent type counts as a direct purchase.
  it.each([
    [BargainType.BargainBug, false],
    [BargainType.CollageBug, false],
    [BargainType.BargainZBug, true],
    [undefined, true],
  ])('bargain type %s buys directly: %s', (bargainType, direct) => {
    expect(activityBody({ ...group, bargainType }, false, null, 0, '1').isDirectBuy).toBe(direct);
  });

  it('without a SKU or activity record sends "" and nulls', () => {
    // Absent values become null instead of undefined, since JSON drops undefined keys.
    expect(activityBody({ pageType: '2' }, false, null, 0, undefined)).toMatchObject({
      actProductId: null,
      skuId: '',
      skuPrice: null,
    });
  });
});

describe('the submit by kind of order', () => {
  // A missing pageType is tested first, so the last row places an order despite GoJoin; a
  // bargainOrderId then outranks joinA, as the second row shows.
  it.each([
    [{}, 'place'],
    [{ pageType: '3', bargainOrderId: '18001', joinA: JoinActivity.GoJoin }, 'pay'],
    [{ pageType: '1', joinA: JoinActivity.GoJoin }, 'join'],
    [{ pageType: '1', joinA: JoinActivity.CollageBug }, 'launch'],
    [{ pageType: '2' }, 'launch'],
    [{ joinA: JoinActivity.GoJoin }, 'place'],
  ] as [ActivityArgs, string][])('%j -> %s', (args, flow) => {
    expect(submitFlow(args)).toBe(flow);
  });

  // BargainBug settles the text before the pay stage is looked at.
  it.each([
    [JoinActivity.BargainBug, true, '发起砍价'],
    [JoinActivity.BargainBug, false, '发起砍价'],
    [JoinActivity.GoJoin, true, '提交订单'],
    [undefined, false, '下单'],
  ])('button for %s at pay stage %s reads %s', (joinA, payStage, text) => {
    expect(submitText(joinA, payStage)).toBe(text);
  });

  it('pays a finished bargain before the launched order', () => {
    expect(activityOrderId('18001', { orderId: '18002' })).toBe('18001');
    expect(activityOrderId(undefined, { orderId: '18002' })).toBe('18002');
    expect(activityOrderId(undefined, undefined)).toBeUndefined();
  });
});
