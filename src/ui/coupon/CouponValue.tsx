/*
 * Draws the value block that couponValue works out from a coupon and the current texts, adding
 * only the colour and the font sizes.
 */
import type { Coupon } from '../../api/member/records/coupon';
import { useS } from '../../l10n/useS';
import { sp } from '../../utils/screen';
import { GREEN } from '../colors';
import { couponValue } from './couponValue';

export const COUPON_GREEN = GREEN;
export const COUPON_GREY = '#B3B3B3';

/** A coupon's value block: the large value with its "¥" or "折" and the line below it, centred. */
export function CouponValue({ coupon, size = 28 }: { coupon: Coupon; size?: number }) {
  const s = useS();
  const block = couponValue(coupon, s);
  const color = block.grey ? COUPON_GREY : COUPON_GREEN;
  // With neither prefix nor suffix the large text stands alone and is drawn at 70 % of size, about
  // 19.6 instead of the default 28. The test is for undefined, so an empty prefix would keep the
  // full size although no span is drawn for it.
  const long = block.prefix === undefined && block.suffix === undefined;
  return (
    <div style={{ color, textAlign: 'center', lineHeight: 1.2 }} data-testid="coupon-value">
      <div style={{ whiteSpace: 'nowrap' }}>
        {block.prefix && <span style={{ fontSize: sp(14), fontWeight: 600 }}>{block.prefix}</span>}
        <span
          style={{
            fontSize: sp(long ? size * 0.7 : size),
            fontWeight: 700,
            fontFamily: 'JDZhengHT, var(--adm-font-family)',
          }}
        >
          {block.large}
        </span>
        {block.suffix && <span style={{ fontSize: sp(14), fontWeight: 600 }}>{block.suffix}</span>}
      </div>
      {block.small !== undefined && <div style={{ fontSize: sp(11), marginTop: 2 }}>{block.small}</div>}
    </div>
  );
}
