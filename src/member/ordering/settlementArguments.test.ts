/*
 * Fixes the key order and the defaults of the arguments a fresh StoreCart builds when only its
 * cart has been set.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCart } from '../../api/store/records/shopping_cart';
import type { Navigator } from '../../navigation/navigator';
import { StoreCart } from './useStoreCart';

describe('the cart bar hands the settlement page its twelve arguments', () => {
  it('in the order the page reads them', () => {
    const cart = new StoreCart(() => ({}) as unknown as Navigator);
    cart.shoppingCart = ShoppingCart.fromJson({ cartSum: '12.00' });
    const args = cart.settlementArguments();
    // Object.keys follows insertion order, so moving a key in settlementArguments fails here even
    // if its value is unchanged.
    expect(Object.keys(args)).toEqual([
      'storeInfo',
      'tableId',
      'parentCode',
      'parentId',
      'pid',
      'cid',
      'shoppingCart',
      'numberOfPeople',
      'distance',
      'vipLevelName',
      'isVips',
      'subscribeParam',
    ]);
    expect(args).toMatchObject({ tableId: 0, parentId: '', numberOfPeople: 0, distance: null });
    expect((args.shoppingCart as ShoppingCart).cartSum).toBe('12.00');
  });
});
