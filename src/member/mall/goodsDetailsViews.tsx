import { Swiper } from 'antd-mobile';
import { type RefObject, useSyncExternalStore } from 'react';
import type { RemainingTime } from '../../api/store/activityClock';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import styles from './goodsDetails.module.css';
import { type GroupTimes, missingCount } from './goodsRules';
import { struckPrice } from './mallRules';
import { Dots } from './mallSections';
import { GroupItem, GroupRule, type TickSignal } from './openGroups';

// The pieces of the goods page's screen: what its top card shows by goods kind, the picture
// swiper, the count line and the flash sale's countdown of the price band, and the group-buy
// section.

/** The texts of the top card and the description: the activity product's, or the goods' own. */
export interface GoodsFace {
  price: string;
  struck: string;
  count: number;
  name: string;
  supplier: string;
  short: string;
  html: string;
}

export function goodsFace(
  isActivity: boolean,
  detail: MiNiDetail | undefined,
  activity: ActivityDetails | undefined,
): GoodsFace {
  if (isActivity) {
    const product = activity?.actProduct;
    return {
      price: product?.promotionPrice ?? '',
      struck: `单买价 ${product?.productPrice ?? ''}`,
      count: product?.sellCount ?? 0,
      name: product?.productName ?? '',
      supplier: product?.supplierName ?? '',
      short: product?.shortName ?? '',
      html: product?.details ?? '',
    };
  }
  const struck = struckPrice(detail?.price, detail?.applyPrice);
  return {
    price: detail?.price ?? '',
    struck: struck ? `原价${struck}` : '',
    count: detail?.sellCount ?? 0,
    name: detail?.productName ?? '',
    supplier: detail?.supplierName ?? '',
    short: detail?.shortName ?? '',
    html: detail?.details ?? '',
  };
}

export function GoodsImages({ images }: { images: readonly (string | null)[] }) {
  return (
    <Swiper
      className={styles.swiper}
      indicator={(total, at) => <Dots total={total} current={at} colour="0, 0, 0" />}
    >
      {images.map((src, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the goods' order
        <Swiper.Item key={i}>
          <img className={styles.slide} src={src ?? ''} alt="" />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

export function CountLine({
  type,
  count,
  limitNumber,
  amount,
}: {
  type: string | undefined;
  count: number;
  limitNumber: number | undefined;
  amount: string;
}) {
  if (type === undefined) return <span className={styles.countLine}>{`已售${count}件`}</span>;
  if (type === '1') {
    return (
      <span className={styles.countLine}>
        <span className={styles.badge}>{`${limitNumber ?? 0}人团`}</span>
        {`已团${count}件`}
      </span>
    );
  }
  if (type === '3') {
    return (
      <span className={styles.countLine}>
        <span className={styles.badge}>{`最高可砍${amount}元`}</span>
        {`已砍${count}件`}
      </span>
    );
  }
  return <span className={styles.countLine}>{`已秒${count}件`}</span>;
}

/** The four boxes of the time left: they show the last tick's figures, so a tap has nothing to redraw. */
export function GoodsCountdown({
  time: clock,
  ticks,
}: {
  time: RefObject<RemainingTime>;
  ticks: TickSignal;
}) {
  const time = useSyncExternalStore(ticks.subscribe, () => clock.current);
  const boxes = [time.remainDays, time.remainHours, time.remainMinutes, time.remainSeconds];
  return (
    <span className={styles.countdown} data-testid="goods-countdown">
      <span className={styles.countdownLabel}>距离结束</span>
      <span className={styles.countdownBoxes}>
        {boxes.map((figure, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed boxes
          <span key={i} className={styles.countdownCell}>
            {i > 0 && <span aria-hidden="true">:</span>}
            <button type="button" className={styles.countdownBox}>
              {figure}
            </button>
          </span>
        ))}
      </span>
    </span>
  );
}

/** Group buys: the open groups to join, with the link to all of them, and the rules. */
export function GroupSection({
  activity,
  limitNumber,
  times,
  ticks,
  openGroups,
  onJoin,
}: {
  activity: ActivityDetails | undefined;
  limitNumber: number | undefined;
  times: RefObject<GroupTimes>;
  ticks: TickSignal;
  openGroups: () => void;
  onJoin: (recordId: string | undefined) => void;
}) {
  return (
    <>
      <section className={styles.card} aria-label="可参加的团">
        <button type="button" className={styles.groupHead} onClick={openGroups}>
          <span className={styles.cardTitle}>可参加的团</span>
          <span className={styles.more}>更多 ›</span>
        </button>
        {(activity?.actRecordAndJoinlDTOList ?? []).map((group, i) =>
          group?.actRecord ? (
            <GroupItem
              // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the reply's order
              key={i}
              group={group}
              times={times}
              ticks={ticks}
              missing={missingCount(limitNumber, group.actRecord.joinNum)}
              avatar={36}
              onJoin={() => onJoin(group.actRecord?.id)}
            />
          ) : null,
        )}
      </section>
      <GroupRule icon={32} />
    </>
  );
}
