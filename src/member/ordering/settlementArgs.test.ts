/*
 * Feeds readSettlementArgs complete, shapeless and partly wrong input and checks the normalised
 * result. Together the cases show that one bad key leaves its neighbours intact.
 */
import { describe, expect, it } from 'vitest';
import { readSettlementArgs } from './settlementArgs';

// The checkout's arguments come from its openers and from links, which can carry anything: a key
// that does not fit reads as absent or as its default, the others as given.

describe('the checkout reads its route arguments', () => {
  it('as the store page passes them, nulls included', () => {
    const a = readSettlementArgs({
      storeInfo: { id: '1001', storeName: '青禾茶饮' },
      tableId: 12,
      parentCode: 'P-1',
      parentId: '77',
      pid: '',
      cid: 'c9',
      shoppingCart: { cartSum: '12.00' },
      numberOfPeople: 3,
      distance: null,
      vipLevelName: '',
      isVips: false,
      subscribeParam: null,
    });
    // Absence has two forms here: buyNum, which was not passed, reads as null, while the null
    // distance reads as undefined.
    expect(a).toMatchObject({
      tableId: 12,
      parentCode: 'P-1',
      parentId: '77',
      pid: '',
      cid: 'c9',
      numberOfPeople: 3,
      buyNum: null,
      distance: undefined,
      subscribeParam: undefined,
    });
    expect(a.storeInfo?.id).toBe('1001');
    // toBe checks identity: the activity part shares the store record with the page and holds no
    // copy.
    expect(a.activity.storeInfo).toBe(a.storeInfo);
    expect(a.shoppingCart?.cartSum).toBe('12.00');
  });

  it.each([
    ['nothing at all', undefined],
    ['a list', [1, 2]],
    ['a text', 'tableId=3'],
  ])('from %s: every default', (_, raw) => {
    expect(readSettlementArgs(raw)).toMatchObject({
      tableId: 0,
      parentCode: '',
      parentId: '',
      numberOfPeople: 0,
      buyNum: null,
      storeInfo: undefined,
      activity: { pageType: undefined, joinA: undefined, bargainType: undefined },
    });
  });

  // Nothing is coerced: the text '12' gives table 0, 2.5 people give 0 for not being whole, and an
  // array is no cart record. The fitting pageType, productId and bargainType in the same input
  // still come through.
  it('keys of the wrong kind fall back one by one', () => {
    const a = readSettlementArgs({
      tableId: '12',
      numberOfPeople: 2.5,
      buyNum: 1.5,
      storeInfo: 'store',
      shoppingCart: [],
      pid: 7,
      distance: Number.POSITIVE_INFINITY,
      joinA: 'NoSuchButton',
      bargainType: 'CollageBug',
      pageType: '2',
      productId: '30001',
    });
    expect(a).toMatchObject({
      tableId: 0,
      numberOfPeople: 0,
      buyNum: null,
      storeInfo: undefined,
      shoppingCart: undefined,
      pid: undefined,
      distance: undefined,
      productId: '30001',
      activity: { joinA: undefined, bargainType: 'CollageBug', pageType: '2' },
    });
  });
});
