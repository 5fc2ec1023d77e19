/*
 * Checks that applyCouponRule takes one of two ways by bizType: 3 and 5 push the write-off page,
 * while 1, 6 and undefined open the store sheet. The sheet is mocked and the navigator is a stub
 * whose page closes on demand, so a case can look at the state both before and after the close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coupon } from '../../api/member/records/coupon';
import type { Navigator } from '../../navigation/navigator';
import { applyCouponRule, opensWriteOff } from './couponUse';
import { showSelectorStore } from './SelectorStoreWidget';

vi.mock('./SelectorStoreWidget', () => ({ showSelectorStore: vi.fn() }));

const store = { id: '1001', tenantCode: '1166', storeName: '青禾茶饮·五一广场店' };

function navigator() {
  // The promise executor runs inside pushNamed and swaps in its resolve, so the returned wrapper
  // must read this variable when called; before a push it does nothing.
  let close: (value: unknown) => void = () => {};
  const pushNamed = vi.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
  return { nav: { pushNamed } as unknown as Navigator, pushNamed, close: (v?: unknown) => close(v) };
}

// The mock is shared by the whole module; calls left from an earlier case would fail the
// not.toHaveBeenCalled checks.
beforeEach(() => vi.mocked(showSelectorStore).mockClear());

describe('the coupon use rule', () => {
  it.each([
    [3, true],
    [5, true],
    [1, false],
    [6, false],
    [undefined, false],
  ])('bizType %s opens the write-off code: %s', async (bizType, writeOff) => {
    expect(opensWriteOff(bizType)).toBe(writeOff);
    const coupon = { id: 'cp9', bizType, storeList: [store] } as Coupon;
    const { nav, pushNamed, close } = navigator();
    const closed = vi.fn();
    applyCouponRule(coupon, nav, closed);
    if (writeOff) {
      expect(pushNamed).toHaveBeenCalledWith('/router/write_off_page', { couponId: 'cp9', coupon });
      expect(showSelectorStore).not.toHaveBeenCalled();
      // reloads when the page closes, whatever it returns
      expect(closed).not.toHaveBeenCalled();
      close(undefined);
      // closed runs in a then callback, after close has already returned, hence the wait.
      await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    } else {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(showSelectorStore).toHaveBeenCalledWith([store], nav);
    }
  });

  it('a coupon without stores opens the store sheet with none', () => {
    const { nav } = navigator();
    applyCouponRule({ id: 'cp1', bizType: 1 } as Coupon, nav);
    expect(showSelectorStore).toHaveBeenCalledWith(undefined, nav);
  });
});
