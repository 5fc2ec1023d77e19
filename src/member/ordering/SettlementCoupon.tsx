/*
 * Builds the coupon sheet and carries the member's pick back as a promise result. On opening, the
 * order data is split into usable and unusable coupons, and both groups are drawn with the same
 * card. A card decides from its own record whether to offer a radio, and its `onChoose` is the
 * dialog's `close`, so a pick also ends the sheet. Whether a card's details are unfolded is kept
 * outside the component, through `detailsOpen` and `keepDetailsOpen`, and therefore outlasts the
 * sheet.
 */
import { useState } from 'react';
import type { MinOrderInfo } from '../../api/store/records/min_order_info';
import type { CouponListBean, SettleOrderInfo } from '../../api/store/records/settle_order_info';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl } from '../../ui/assets';
import { MySeparator } from '../../ui/MySeparator';
import { RADIO_SELECTED, RADIO_UNSELECTED } from './choiceAssets';
import { CANCEL } from './orderingAssets';
import { couponGroups, detailsOpen, faceOf, keepDetailsOpen, validityText } from './settlementChoices';
import styles from './settlementChoices.module.css';

// The checkout's coupon sheet: the coupons offered for this order, usable ones first. A usable
// card's radio hands its coupon back; the radio of the chosen one hands back nothing.

export interface SettlementCouponProps {
  storeInfo?: StoreInfo;
  minOrderInfo?: MinOrderInfo;
  /**
   * Handed to `couponGroups` together with both order records; the sheet itself does not decide
   * which record supplies the coupons.
   */
  tableId: number;
  settleOrderInfo?: SettleOrderInfo;
  /**
   * Compared by `id`, not by object identity, so a record from an earlier response still marks its
   * coupon after the order has been priced again.
   */
  selectedCoupon?: CouponListBean;
}

interface CouponWidgetProps {
  couponListBean: CouponListBean;
  storeInfo?: StoreInfo;
  isSelected: boolean;
  /**
   * Called with the coupon to select it, or with undefined to drop the current choice.
   */
  onChoose: (coupon: CouponListBean | undefined) => void;
}

/** The face value column. */
function CouponFace({ coupon }: { coupon: CouponListBean }) {
  const s = useS();
  // `faceOf` reduces the coupon to a tagged value, and the switch below gives each tag its own
  // layout, so the rules for reading a coupon stay out of the markup.
  const face = faceOf(coupon);
  switch (face.kind) {
    // The one layout that prints a spending threshold: `full` goes into the line under the amount.
    case 'amount':
      return (
        <>
          <span className={styles.faceMain}>
            <span className={styles.faceUnit}>¥</span>
            {face.amount}
          </span>
          <span className={styles.faceSub}>{s.manyuankeyong(face.full)}</span>
        </>
      );
    // An exchange coupon has no amount to show, so its name takes that place and the line below
    // says whether it is used online or offline.
    case 'exchange':
      return (
        <>
          <span className={styles.faceMain}>{s.duihuanquan}</span>
          <span className={styles.faceSub}>{face.online ? s.xianshangshiyong : s.xianxiashiyong}</span>
        </>
      );
    // `grey` affects the currency sign alone; the amount keeps its normal style.
    case 'voucher':
      return (
        <span className={styles.faceMain}>
          <span className={`${styles.faceUnit} ${face.grey ? styles.faceGrey : ''}`}>¥</span>
          {face.amount}
        </span>
      );
    // Remaining kinds are read as a discount, with the sign after the number: a `value` of 8.5
    // shows as 8.5折.
    default:
      return (
        <span className={styles.faceMain}>
          {face.value}
          <span className={styles.faceUnit}>折</span>
        </span>
      );
  }
}

/** One checkout coupon; its details stay open for as long as its record lives. */
export function CouponWidget({ couponListBean: c, storeInfo, isSelected, onChoose }: CouponWidgetProps) {
  const s = useS();
  // Starts from the remembered setting, so a card mounted again for the same record comes back
  // folded or unfolded as it was left.
  const [open, setOpen] = useState(() => detailsOpen(c));
  // The row shares give the lower part more room when unfolded, 66 against 42, with the upper
  // share fixed at 97. The radio needs `usable` to be exactly `true`, so a coupon with the flag
  // missing cannot be picked. Tapping a selected radio sends undefined, which makes it work as a
  // toggle. The reason row appears when the card is unfolded and a non-empty reason exists.
  return (
    <article
      className={styles.coupon}
      aria-label={c.promotionName ?? s.youhuiquan}
      data-testid="settlement-coupon-card"
      style={{ gridTemplateRows: open ? '97fr auto 66fr' : '97fr auto 42fr' }}
    >
      <div className={styles.couponUpper}>
        <div className={styles.face}>
          <CouponFace coupon={c} />
        </div>
        <div className={styles.couponText}>
          <span className={styles.couponStore}>
            <span className={styles.shopTag}>{s.shangjiaquan}</span>
            <span className={styles.ellipsis}>{storeInfo?.storeName ?? ''}</span>
          </span>
          <span className={styles.couponName}>{c.promotionName ?? ''}</span>
          <span className={styles.couponScope}>
            <span>{s.quanchangtongyong}</span>
            {c.usable === true && (
              <button
                type="button"
                role="radio"
                aria-checked={isSelected}
                aria-label={`选择${c.promotionName ?? s.youhuiquan}`}
                className={styles.radioButton}
                onClick={() => onChoose(isSelected ? undefined : c)}
              >
                <img
                  src={assetUrl(isSelected ? RADIO_SELECTED : RADIO_UNSELECTED)}
                  alt=""
                  width={18}
                  height={18}
                />
              </button>
            )}
          </span>
        </div>
      </div>
      <MySeparator height={1} dashWidth={4} color="#e5e5e5" />
      <div className={styles.couponLower}>
        <div className={styles.detailRow}>
          <span>{s.xiangqing}</span>
          <button
            type="button"
            className={styles.detailToggle}
            aria-expanded={open}
            aria-label={s.xiangqing}
            onClick={() => {
              // Both calls use the `open` of this render, so the remembered value and the visible
              // one stay equal: from folded, both become `true`. Without this call the card would
              // fold again at its next mount.
              keepDetailsOpen(c, !open);
              setOpen(!open);
            }}
          >
            <span className={`${styles.chevron} ${open ? styles.chevronUp : ''}`} aria-hidden="true" />
          </button>
        </div>
        {open && (
          <div className={styles.detailRow}>
            <span>{s.shiyongriqi}</span>
            <span>{validityText(c, s.quantian)}</span>
          </div>
        )}
        {open && c.usableReason && (
          <div className={styles.detailRow}>
            <span>不可用原因:</span>
            <span>{c.usableReason}</span>
          </div>
        )}
      </div>
    </article>
  );
}

export function SettlementCoupon(p: SettlementCouponProps & { close: (c?: CouponListBean) => void }) {
  // Grouped once at mount, so cards do not move between the lists while the sheet is open and the
  // count in the title matches the first list.
  const [{ usableList, unusableList }] = useState(() =>
    couponGroups(p.tableId, p.minOrderInfo, p.settleOrderInfo),
  );
  // Undefined when no coupon is chosen or the chosen one carries no id; in both cases no card is
  // marked.
  const chosenId = p.selectedCoupon?.id;
  // The test for undefined in `isSelected` matters: without it, having no choice would mark each
  // coupon that lacks an id, as undefined equals undefined. Keys add the position for the same
  // reason, since ids may be missing or repeated. Cards in the second list are never marked,
  // whatever `chosenId` is.
  return (
    <div className={styles.sheet} data-testid="settlement-coupon-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>可用优惠券({usableList.length})</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => p.close()}>
          <img src={assetUrl(CANCEL)} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.sheetScroll}>
        <div role="radiogroup" aria-label="可用优惠券" className={styles.cardList}>
          {usableList.map((c, i) => (
            <CouponWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the key
              key={`${c.id ?? ''}-${i}`}
              couponListBean={c}
              storeInfo={p.storeInfo}
              isSelected={chosenId !== undefined && chosenId === c.id}
              onChoose={p.close}
            />
          ))}
        </div>
        <h3 className={styles.sheetTitle}>不可用优惠券</h3>
        <div className={styles.cardList}>
          {unusableList.map((c, i) => (
            <CouponWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the key
              key={`${c.id ?? ''}-${i}`}
              couponListBean={c}
              storeInfo={p.storeInfo}
              isSelected={false}
              onChoose={p.close}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom; resolves with the chosen coupon, or nothing. */
export function openSettlementCoupon(props: SettlementCouponProps): Promise<CouponListBean | undefined> {
  // The close button and a tap on the already chosen coupon both resolve with undefined, so the
  // result alone does not tell a caller which of the two happened.
  return showDialog<CouponListBean>((close) => <SettlementCoupon {...props} close={close} />, {
    position: 'bottom',
    label: '优惠券',
    testId: 'settlement-coupon-dialog',
  }).closed;
}
