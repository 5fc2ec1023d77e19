import type { Coupon } from '../../api/member/records/coupon';
import type { Navigator } from '../../navigation/navigator';
import { showSelectorStore } from './SelectorStoreWidget';

// The coupon use rule of the member's coupon lists: an exchange coupon opens its write-off code,
// any other the choice of a store to order in.

/** Exchange coupons (online and in a store) are redeemed by their write-off code. */
export const opensWriteOff = (bizType: number | undefined): boolean => bizType === 3 || bizType === 5;

/**
 * Applies the rule to a coupon: the write-off page with {"couponId", "coupon"}, calling `closed`
 * when it closes whatever it returns; else the store sheet with the coupon's stores.
 */
export function applyCouponRule(coupon: Coupon, nav: Navigator, closed?: () => void): void {
  if (opensWriteOff(coupon.bizType)) {
    void nav
      .pushNamed('/router/write_off_page', { couponId: coupon.id ?? '', coupon })
      .then(() => closed?.());
  } else {
    showSelectorStore(coupon.storeList, nav);
  }
}
