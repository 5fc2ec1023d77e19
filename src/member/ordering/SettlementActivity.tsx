/*
 * Builds a bottom sheet of promotion cards and turns the member's tap into a promise result. The
 * opener passes the priced order in, the sheet splits its promotions into two groups, and a card
 * in the first group closes the sheet with its own record. That record travels through the
 * dialog's `close` to the `closed` promise the opener returned. The sheet changes no order itself,
 * so applying the promotion is up to the caller.
 */
import { useState } from 'react';
import type { PromotionInfoListBean, SettleOrderInfo } from '../../api/store/records/settle_order_info';
import type { StoreInfo } from '../../api/store/records/store_info';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { MImage } from '../../ui/MImage';
import { RoundButton } from '../../ui/RoundButton';
import { CANCEL } from './orderingAssets';
import { activityGroups, activityPeriod } from './settlementChoices';
import styles from './settlementChoices.module.css';

// The checkout's activity sheet: the store's promotions the order can take part in, then those
// it cannot. "选择活动" hands that promotion back; closing hands back nothing.

export interface SettlementActivityProps {
  storeInfo?: StoreInfo;
  /**
   * May be missing; it goes to `activityGroups` as it is, undefined included.
   */
  settleOrderInfo?: SettleOrderInfo;
}

/**
 * A decorative bullet, hidden from screen readers so that they read just the text beside it.
 */
function Dot() {
  return <span className={styles.dot} aria-hidden="true" />;
}

/**
 * Draws one promotion. The button depends on the record's own `canPartake`, not on the group the
 * card is listed in: anything but `true`, including a missing value, shows 条件未达 instead.
 */
export function ActivityWidget({
  promotionInfoListBean: p,
  onChoose,
}: {
  promotionInfoListBean: PromotionInfoListBean;
  /**
   * Left out for cards in the second group, which therefore have no action to run.
   */
  onChoose?: () => void;
}) {
  // A missing name is treated in two ways: the accessible label falls back to 活动 so the card can
  // still be announced, while the visible name stays blank.
  return (
    <article className={styles.activity} aria-label={p.name ?? '活动'} data-testid="settlement-activity-card">
      <div className={styles.activityMain}>
        <div className={styles.activityImage}>
          <MImage src={p.image} errorSrc={DEFAULT_SQUARE} aspectRatio={1} fit="cover" radius={4} />
        </div>
        <div className={styles.activityText}>
          <span className={styles.activityName}>{p.name ?? ''}</span>
          <span className={styles.activityDesc}>{p.description ?? ''}</span>
          <span className={styles.activityLine}>
            <Dot />
            全场通用
          </span>
          <span className={styles.activityLine}>
            <Dot />
            {activityPeriod(p)}
          </span>
        </div>
      </div>
      <div className={styles.activityFoot}>
        <span className={styles.activityNote}>*优惠券与活动不可同时选择</span>
        {p.canPartake === true ? (
          <RoundButton
            text="选择活动"
            textColor="#fff"
            backgroup={GREEN}
            radius={12}
            padding="4px 8px"
            fontSize={12}
            callback={onChoose}
          />
        ) : (
          <span className={styles.activityUnmet}>条件未达</span>
        )}
      </div>
    </article>
  );
}

export function SettlementActivity(
  p: SettlementActivityProps & { close: (activity?: PromotionInfoListBean) => void },
) {
  // The split is made once, when the sheet mounts. The count in the title and the cards below come
  // from the same result, so they agree for as long as the sheet is open.
  const [{ usableList, unusableList }] = useState(() => activityGroups(p.settleOrderInfo));
  // The keys join id and position because an id may be missing or repeated: two promotions with id
  // 7 become "7-0" and "7-1". The close button calls `p.close()` with no argument, so its click
  // event is not mistaken for a promotion.
  return (
    <div className={styles.sheet} data-testid="settlement-activity-sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>可参加的活动({usableList.length})</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => p.close()}>
          <img src={assetUrl(CANCEL)} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={`${styles.sheetScroll} ${styles.bounce}`}>
        {usableList.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the key
          <ActivityWidget key={`${a.id ?? ''}-${i}`} promotionInfoListBean={a} onChoose={() => p.close(a)} />
        ))}
        <h3 className={styles.sheetTitle}>不可参加的活动</h3>
        {unusableList.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the key
          <ActivityWidget key={`${a.id ?? ''}-${i}`} promotionInfoListBean={a} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom; resolves with the chosen promotion, or nothing. */
export function openSettlementActivity(
  props: SettlementActivityProps,
): Promise<PromotionInfoListBean | undefined> {
  // `showDialog` returns a handle; handing out just its `closed` promise lets callers await the
  // choice. They must accept undefined, which is what the close button produces.
  return showDialog<PromotionInfoListBean>((close) => <SettlementActivity {...props} close={close} />, {
    position: 'bottom',
    label: '活动',
    testId: 'settlement-activity-dialog',
  }).closed;
}
