/*
 * Draws one recharge package as a pressable box, and the grey placeholder for the page around it.
 * Neither part keeps state: a tap only calls onTap, and the box looks chosen once the owner passes
 * selected back as true. Keeping a single package chosen is therefore the owner's task.
 */
import { SkeletonBlock } from '../../ui/MerchantPage';
import { image } from './assets';
import type { RechargePackage } from './rechargeRules';
import styles from './VipRechargePage.module.css';

// The recharge counter's package box and its still skeleton.

export function RechargeItem({
  pack,
  selected,
  onTap,
}: {
  /**
   * A missing amount reads as "0元", but an empty text is not replaced and leaves "元" alone.
   */
  pack: RechargePackage;
  /**
   * Drives the chosen style, aria-pressed and the corner picture together, so what is seen and
   * what a screen reader announces cannot drift apart.
   */
  selected: boolean;
  /**
   * Also called when the box is already selected, so the receiver decides whether a second tap
   * changes anything.
   */
  onTap: () => void;
}) {
  // The content is built from spans because HTML allows no block elements such as div or p inside
  // a button.
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.chosen : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="recharge-item"
    >
      <span className={styles.itemPay}>
        储值 <span className={styles.figure}>{pack.rechargeMoney ?? '0'}元</span>
      </span>
      <span className={styles.itemDivider} aria-hidden="true" />
      <span className={styles.itemGift}>
        赠送 <span className={styles.figure}>{pack.giftdMoney ?? '0'}元</span>
      </span>
      {selected ? <img className={styles.badge} src={image('assets/image/bus_vip_j.webp')} alt="" /> : null}
    </button>
  );
}

/** The whole page in still grey blocks while the first answer is awaited. */
export function VipRechargeSm() {
  // Takes no data, so the three package blocks and three method blocks are fixed and may differ
  // from the number that later appears. Index keys are fine here, as the lists never reorder. The
  // calc() sizes need --w and --h to be defined by the page's styles; without them those widths
  // and margins are invalid.
  return (
    <div className={styles.column} data-testid="merchant-skeleton" aria-busy="true">
      <div className={styles.card}>
        <SkeletonBlock width="100%" height={24} />
      </div>
      <div className={`${styles.card} ${styles.member}`}>
        <SkeletonBlock width={160} height={14} />
        <SkeletonBlock width={200} height={14} />
        <SkeletonBlock width={180} height={14} />
      </div>
      <div className={styles.packages}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width="100%" height={64} radius={8} />
        ))}
      </div>
      <div className={`${styles.card} ${styles.amounts}`}>
        <SkeletonBlock width={120} height={40} />
        <SkeletonBlock width={120} height={40} />
      </div>
      <SkeletonBlock width={80} height={18} style={{ margin: 'calc(18 * var(--h)) calc(12 * var(--w)) 0' }} />
      <div className={styles.methods}>
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width="100%" height={72} radius={8} />
        ))}
      </div>
      <SkeletonBlock
        width="calc(100% - 24 * var(--w))"
        height={44}
        radius={22}
        style={{ margin: 'calc(24 * var(--h)) calc(12 * var(--w)) 0' }}
      />
    </div>
  );
}
