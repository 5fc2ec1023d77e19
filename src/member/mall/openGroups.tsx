import { memo, type RefObject, useEffect, useRef } from 'react';
import { chainNowMs, chainTimeMs, type RemainingTime, remainingUntil } from '../../api/store/activityClock';
import type { ActRecord, ActRecordAndJoinlDTOList } from '../../api/store/records/activity_details';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { YQ_ZT, ZT_M, ZT_ZF, ZU_TUAN } from './goodsAssets';
import styles from './goodsDetails.module.css';
import { remainText } from './goodsRules';

// The rows of open group buys that count down every second, as the goods page's group section and
// the open groups list draw them: a tick computes every group's time left at once, and only the
// time figures change.

/** Tells the countdown figures that a tick has computed new ones. */
export interface TickSignal {
  subscribe: (listener: () => void) => () => void;
  emit: () => void;
}

export function tickSignal(): TickSignal {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit() {
      for (const l of listeners) l();
    },
  };
}

/** Each group's end time, read once: a tick reckons hundreds of them. */
const endTimes = new WeakMap<ActRecord, number | null>();

/** Every open group's time left at one instant of the chain's clock, by its record. */
export function groupTimesAt(
  groups: readonly (ActRecordAndJoinlDTOList | null | undefined)[],
  now: number = chainNowMs(),
): ReadonlyMap<ActRecord, RemainingTime> {
  const times = new Map<ActRecord, RemainingTime>();
  for (const g of groups) {
    const record = g?.actRecord;
    if (!record) continue;
    let end = endTimes.get(record);
    if (end === undefined) {
      end = chainTimeMs(record.endTime);
      endTimes.set(record, end);
    }
    if (end !== null) times.set(record, remainingUntil(end, now));
  }
  return times;
}

/**
 * A group's time left. A tick writes the figure's text itself, and only where it changed: with
 * hundreds of groups a render of each would not fit in a frame.
 */
function GroupTime({
  record,
  times,
  ticks,
}: {
  record: ActRecord | undefined;
  times: RefObject<ReadonlyMap<ActRecord, RemainingTime>>;
  ticks: TickSignal;
}) {
  const figure = useRef<HTMLSpanElement>(null);
  const textNow = () => remainText(record ? times.current.get(record) : undefined);
  useEffect(
    () =>
      ticks.subscribe(() => {
        const el = figure.current;
        if (!el) return;
        const text = textNow();
        // The figure's own text node takes the new text: replacing the node (as `textContent`
        // does) costs a removal and an insertion on every row at every tick.
        const node = el.firstChild;
        if (node instanceof Text && node.nextSibling === null) {
          if (node.data !== text) node.data = text;
        } else if (el.textContent !== text) el.textContent = text;
      }),
    [record, times, ticks],
  );
  return (
    <span ref={figure} className={styles.groupTime}>
      {textNow()}
    </span>
  );
}

/** One open group: its first member, how many it lacks, its time left and "去参团". */
export const GroupItem = memo(function GroupItem({
  group,
  times,
  ticks,
  missing,
  avatar,
  onJoin,
  className,
}: {
  group: ActRecordAndJoinlDTOList;
  times: RefObject<ReadonlyMap<ActRecord, RemainingTime>>;
  ticks: TickSignal;
  /** The count after "还差:". */
  missing: number;
  /** The avatar's size, px. */
  avatar: number | string;
  onJoin: () => void;
  className?: string;
}) {
  const leader = group.actRecordJoinList?.[0] ?? undefined;
  return (
    <div
      className={className ? `${styles.groupItem} ${className}` : styles.groupItem}
      data-testid="group-item"
    >
      <MImage
        src={leader?.memberAvatar ?? ''}
        isCircle
        width={avatar}
        height={avatar}
        fit="cover"
        errorSrc={DEFAULT_SQUARE}
      />
      <span className={styles.groupName}>{leader?.memberNickname ?? ''}</span>
      <span className={styles.groupLines}>
        <span>
          还差:<span className={styles.groupMissing}>{missing}</span>人
        </span>
        <GroupTime record={group.actRecord} times={times} ticks={ticks} />
      </span>
      <button type="button" className={styles.join} onClick={onJoin}>
        去参团
      </button>
    </div>
  );
});

const RULE_STEPS = [
  { icon: ZU_TUAN, title: '开团/参团', sub: '拼团享低价' },
  { icon: ZT_ZF, title: '成功支付', sub: '下单可开团' },
  { icon: YQ_ZT, title: '邀请参团', sub: '一起享优惠' },
  { icon: ZT_M, title: '人满成团', sub: '人不满退款' },
];

/** The card of the group-buy rules: four steps joined by dashes; `icon` is the pictures' size (px). */
export function GroupRule({ icon }: { icon: number }) {
  return (
    <section className={styles.card} aria-label="拼团规则">
      <h2 className={styles.cardTitle}>拼团规则</h2>
      <ol className={styles.ruleSteps}>
        {RULE_STEPS.map((step, i) => (
          <li key={step.title} className={styles.ruleStep}>
            {i > 0 && <span className={styles.ruleDots} aria-hidden="true" />}
            <img src={assetUrl(step.icon)} alt="" width={icon} height={icon} />
            <b>{step.title}</b>
            <small>{step.sub}</small>
          </li>
        ))}
      </ol>
    </section>
  );
}
