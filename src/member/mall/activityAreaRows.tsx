/*
 * Draws the pieces of the activity list from props and leaves the data, the selection and the
 * clock to the parent. Taps go back up through `onSelect` and `onOpen`. The countdown subscribes
 * to the tick signal by itself, so a tick re-renders that one element while the memoized goods
 * rows stay as they are. In a goods row the activity kind picks the middle line: a sold bar for
 * "2", the largest cut for "3", an empty line for "1".
 */
import { memo, type RefObject, useSyncExternalStore } from 'react';
import { type RemainingTime, SLOT_STATE_LABEL, type SlotState } from '../../api/store/activityClock';
import type { ProductList } from '../../api/store/records/activity_area_list';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { widthUnitPx } from '../../utils/screen';
import styles from './activityArea.module.css';
import { type ActionLook, soldFill } from './activityRules';
import { bargainAmount } from './goodsRules';
import type { TickSignal } from './openGroups';

// The activity area's rows: a flash sale's slot tab, the all-day countdown and a goods row.

const LOOK_CLASS: Record<ActionLook, string | undefined> = {
  red: styles.actionRed,
  ended: styles.actionEnded,
  upcoming: styles.actionUpcoming,
  purple: styles.actionPurple,
};

/**
 * The tab keeps no selection of its own: `selected` drives both the class and `aria-selected`, and
 * a tap merely reports through `onSelect`. `state` must be a key of `SLOT_STATE_LABEL`, which
 * supplies the second line.
 */
export function SlotItem({
  startHour,
  state,
  selected,
  onSelect,
}: {
  startHour: unknown;
  state: SlotState;
  selected: boolean;
  onSelect: () => void;
}) {
  // Tests for null and undefined rather than for a falsy value, so that hour 0 still shows "0"
  // while a missing hour shows nothing.
  const hour = startHour === undefined || startHour === null ? '' : String(startHour);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.slot} ${styles.slotOn}` : styles.slot}
      onClick={onSelect}
      data-testid="seckill-slot"
      data-state={state}
    >
      <span className={styles.slotHour}>{hour}</span>
      <span className={styles.slotState}>{SLOT_STATE_LABEL[state]}</span>
    </button>
  );
}

export function Countdown({ time, ticks }: { time: RefObject<RemainingTime>; ticks: TickSignal }) {
  // React compares snapshots by identity, so whoever ticks must put a new object into
  // `time.current` before signalling; changing the old one in place would leave the old figures on
  // screen. Between ticks the same object has to come back, as a fresh one per read would
  // re-render endlessly.
  const left = useSyncExternalStore(ticks.subscribe, () => time.current);
  return (
    <span className={styles.countdown} data-testid="seckill-countdown">
      <span>距秒杀结束还有</span>
      <b className={styles.days}>{left.remainDays}</b>
      <span>天</span>
      <b className={styles.box}>{left.remainHours}</b>
      <span aria-hidden="true">:</span>
      <b className={styles.box}>{left.remainMinutes}</b>
      <span aria-hidden="true">:</span>
      <b className={styles.box}>{left.remainSeconds}</b>
    </span>
  );
}

/** The picture's side in design units. */
const PICTURE = 94;

/**
 * `memo` compares props shallowly, so a row is skipped when its product object, label, look and
 * handler are the same references as before.
 */
export const GoodsRow = memo(function GoodsRow({
  product,
  type,
  label,
  look,
  onOpen,
}: {
  product: ProductList;
  type: string | undefined;
  label: string | undefined;
  /**
   * Matters only together with a label; a label without a look is drawn as "red".
   */
  look: ActionLook | undefined;
  /**
   * Receives the row's own product, so one stable handler can serve the whole list; an inline
   * function per render would defeat the `memo`.
   */
  onOpen: (product: ProductList) => void;
}) {
  // A box in px needs no measuring, which a list of hundreds of rows would pay for each one.
  const side = Math.round(PICTURE * widthUnitPx());
  // The text shows this count as it is while the bar is capped: 45 sold of 40 reads "已售45件" over a
  // 100% fill, and 10 of 40 fills 25%.
  const sold = product.sellCount ?? 0;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onOpen(product)}
      data-testid="activity-goods-row"
    >
      <MImage
        src={product.productImg ?? ''}
        width={side}
        height={side}
        fit="cover"
        errorSrc={DEFAULT_SQUARE}
      />
      <span className={styles.rowBody}>
        <span className={styles.name}>{product.productName ?? ''}</span>
        <span className={styles.limit}>{`限量${product.productStock ?? ''}件`}</span>
        {type === '2' && (
          <span className={styles.soldLine}>
            <span className={styles.track} data-testid="sold-track">
              <span
                className={styles.fill}
                style={{ width: `${soldFill(sold, product.productStock) * 100}%` }}
                data-testid="sold-fill"
              />
            </span>
            <span className={styles.sold}>{`已售${sold}件`}</span>
          </span>
        )}
        {type === '3' && (
          <span className={styles.cutLine}>
            <span
              className={styles.cut}
            >{`最高可砍${bargainAmount(product.productPrice, product.promotionPrice)}元`}</span>
          </span>
        )}
        {type === '1' && <span className={styles.cutLine} />}
        <span className={styles.priceLine}>
          <span className={type === '3' ? `${styles.price} ${styles.pricePurple}` : styles.price}>
            <small>￥</small>
            {product.promotionPrice ?? ''}
          </span>
          <s className={styles.struck}>{product.productPrice ?? ''}</s>
          {label && (
            <span
              className={`${styles.action} ${LOOK_CLASS[look ?? 'red'] ?? ''}`}
              data-testid="activity-action"
            >
              {label}
            </span>
          )}
        </span>
      </span>
    </button>
  );
});
