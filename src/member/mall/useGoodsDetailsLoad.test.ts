/*
 * Replays lists of load events through the reducer and checks the state they end in, without
 * rendering the hook or calling a server. The table follows only the load state, where a failed
 * goods or activity load counts just while that item isn't held. The last test follows the SKUs an
 * activity reply puts into the goods held.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDetails } from '../../api/store/records/activity_details';
import { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { FIRST_LOAD, type GoodsLoad, type GoodsLoadEvent, goodsLoadReducer } from './useGoodsDetailsLoad';

const TEA = MiNiDetail.fromJson({
  id: '20001',
  productSkuVOList: [
    { id: 'a', skuNameStr: '大杯', skuPrice: '19.00', skuStock: 9 },
    { id: 'b', skuNameStr: '中杯', skuPrice: '16.00', skuStock: 9 },
  ],
});
/**
 * Names only SKU b, at 12.80 instead of 16.00, so a result shows both the replaced price and the
 * loss of SKU a.
 */
const SALE = ActivityDetails.fromJson({
  actProduct: { productId: '20001', skuJson: [{ skuId: 'b', skuPrice: '12.80', skuStock: 3 }] },
});

/**
 * Each event is applied to the state the one before it left, so the order within a list matters.
 */
const run = (events: GoodsLoadEvent[], from: GoodsLoad = FIRST_LOAD) => events.reduce(goodsLoadReducer, from);
const skusOf = (state: GoodsLoad) => state.detail?.productSkuVOList.map((s) => [s?.id, s?.skuPrice]);

describe('the goods page’s loads', () => {
  it.each<[string, GoodsLoadEvent[], GoodsLoad['loadState']]>([
    ['normal goods shown', [{ kind: 'detail', detail: TEA, ready: true }], 'ready'],
    ['activity goods wait for their product', [{ kind: 'detail', detail: TEA, ready: false }], 'loading'],
    [
      'activity goods shown with their product',
      [
        { kind: 'detail', detail: TEA, ready: false },
        { kind: 'activity', activity: SALE },
      ],
      'ready',
    ],
    ['a failed first goods load', [{ kind: 'failed', of: 'detail' }], 'failed'],
    [
      'a failed reload keeps the goods held',
      [
        { kind: 'detail', detail: TEA, ready: true },
        { kind: 'failed', of: 'detail' },
      ],
      'ready',
    ],
    [
      'a failed activity product with only the goods held',
      [
        { kind: 'detail', detail: TEA, ready: false },
        { kind: 'failed', of: 'activity' },
      ],
      'failed',
    ],
    [
      'a failed activity reload keeps the product held',
      [
        { kind: 'detail', detail: TEA, ready: false },
        { kind: 'activity', activity: SALE },
        { kind: 'failed', of: 'activity' },
      ],
      'ready',
    ],
    ['a refused store login', [{ kind: 'loading' }, { kind: 'loginFailed' }], 'failed'],
  ])('%s', (_, events, loadState) => {
    expect(run(events).loadState).toBe(loadState);
  });

  it('gives the goods held the activity’s SKUs, at every activity reply', () => {
    const shown = run([
      { kind: 'detail', detail: TEA, ready: false },
      { kind: 'activity', activity: SALE },
    ]);
    expect(skusOf(shown)).toEqual([['b', '12.80']]);
    // This reply meets goods already cut down to SKU b, as on a refresh of activity goods, which
    // reloads the activity product alone; the list must come out unchanged.
    expect(skusOf(run([{ kind: 'activity', activity: SALE }], shown))).toEqual([['b', '12.80']]);
    // An activity product with no goods held yet names no goods.
    expect(run([{ kind: 'activity', activity: SALE }]).detail).toBeUndefined();
  });
});
