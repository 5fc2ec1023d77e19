/*
 * Draws one activity area from two hooks: one supplies the clock, the other the zone with its
 * slots, selected index and template. The selected slot yields the goods, and its start hour with
 * the clock's current time yields one label shared by the rows. Type "2" adds the tabs, the slot
 * or countdown bar and a goods list that scrolls inside the page; other types use the page's
 * scrolling alone. Tapping a row opens the goods page with the area's arguments and template.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useRef, useState } from 'react';
import { z } from 'zod';
import { slotState } from '../../api/store/activityClock';
import type { ProductList } from '../../api/store/records/activity_area_list';
import { FailureView } from '../../navigation/FailureView';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { PullRefresh } from '../../ui/PullRefresh';
import { useStepwiseCount } from '../../ui/useStepwiseCount';
import styles from './activityArea.module.css';
import { Countdown, GoodsRow, SlotItem } from './activityAreaRows';
import { SECKILL_ALL_DAY, SECKILL_HOURLY } from './activityAssets';
import { type AreaTab, actionLabel, goodsDetailsArguments } from './activityRules';
import { GOODS_BACK } from './goodsAssets';
import { useActivityArea } from './useActivityArea';
import { useAreaClock } from './useAreaClock';

// A store's activity area: the goods of its current flash sale ("type" "2", by hourly slot or all
// day), group buy ("1") or bargain ("3"). The page logs in to the store itself; a row opens the
// goods page of its activity product. Slot states and the countdown run on the chain's clock.

const text = z.string().optional().catch(undefined);
/**
 * Each field falls back to undefined by itself, so one bad argument does not spoil the others. A
 * numeric type 2 is not text and reads as undefined, which leaves the flash sale parts out.
 */
const Args = z.object({ type: text, storeId: text, tenant: text });

const TABS: { tab: AreaTab; label: string }[] = [
  { tab: 0, label: '限时秒杀' },
  { tab: 1, label: '限天秒杀' },
];
const EMPTY = '暂无商品参与活动';
/**
 * One shared array keeps the same identity between renders; a fresh [] each time would look like a
 * new list to a hook that compares by reference.
 */
const NO_GOODS: readonly ProductList[] = [];
/** Rows drawn in a list's first frame (a screen and more), and added after each frame. */
const FIRST_ROWS = 6;
/**
 * With 40 goods the list draws 6 rows, then 30, then all 40.
 */
const STEP_ROWS = 24;

export default function ActivityPrefectureDetails(props: PageProps) {
  const navigator = useNavigator();
  // The initializer's result is kept for the life of the page, so args stays the same object
  // across renders and later changes to props.arguments are not picked up.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { type, storeId, tenant } = args;
  // The clock comes first because its follow function is handed to the area hook below.
  const clock = useAreaClock();
  const { tab, zone, areaState, selectTab, selectSlot, refresh, retryLogin } = useActivityArea(
    args,
    clock.follow,
  );
  const { now } = clock;
  // The inner list starts locked, so a drag first moves the page and its header out of the way.
  const [innerScroll, setInnerScroll] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The inner list unlocks once the page is at its bottom and locks again when it leaves. The
    // one pixel of slack is needed because scrollTop can be fractional while the two heights are
    // rounded: 299.5 + 600 misses 900 but passes 899.
    setInnerScroll(el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  };

  const isSeckill = type === '2';
  // With no slots, or an index outside them, this is undefined; the goods then become the empty
  // list and the start hour is undefined, so nothing below needs its own check. Group buy and
  // bargain goods are read through the selected slot as well.
  const selectedSlot = zone.slots[zone.selected];
  const goods = selectedSlot?.productList ?? NO_GOODS;
  // This limits drawing only. The goods array stays whole, and the section reports itself busy
  // until the drawn count reaches its length.
  const drawnRows = useStepwiseCount(goods, FIRST_ROWS, STEP_ROWS);
  // The label is worked out once per render from the selected slot, not per product, so the clock
  // passing a slot boundary can change every row together.
  const label = actionLabel(type, tab, slotState(selectedSlot?.actTime?.startHour, now));

  // One handler for every render of a list: a slot tap redraws only the rows whose label changed.
  const template = zone.template;
  // The dependencies name the template and not the whole zone, whose selected index changes with a
  // slot tap; depending on the zone could hand each row a new onOpen. The pushed page's result is
  // discarded.
  const openGoods = useCallback(
    (product: ProductList) =>
      void navigator.pushNamed(
        '/router/shopping_goods_details',
        goodsDetailsArguments(product, { type, storeId, tenant }, template),
      ),
    [navigator, type, storeId, tenant, template],
  );

  // In the goods section the order of cases matters: loading and a failed login are tested before
  // the empty list, otherwise either could read as a store without goods. The scroll handler is
  // attached for flash sales only, since innerScroll affects no other type.
  return (
    <div className={styles.page} data-page="ActivityPrefectureDetails" data-testid="activity-area">
      <div className={styles.scroller} ref={scroller} onScroll={isSeckill ? onScroll : undefined}>
        <PullRefresh onRefresh={refresh}>
          <header className={styles.header}>
            <MImage
              src={zone.template?.coverImg ?? ''}
              aspectRatio={1.3698}
              fit="cover"
              errorSrc={DEFAULT_SQUARE}
            />
            <button type="button" className={styles.back} onClick={() => navigator.pop()} aria-label="返回">
              <img src={assetUrl(GOODS_BACK)} alt="" width={24} height={24} />
            </button>
            {isSeckill && (
              <div className={styles.tabs} role="tablist" aria-label="秒杀">
                {TABS.map((entry) => (
                  <button
                    key={entry.tab}
                    type="button"
                    role="tab"
                    aria-selected={tab === entry.tab}
                    className={tab === entry.tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                    onClick={() => selectTab(entry.tab)}
                  >
                    {entry.label}
                  </button>
                ))}
              </div>
            )}
          </header>
          {isSeckill && (
            <div className={styles.bar} data-testid="seckill-bar">
              {tab === 0 ? (
                <>
                  <img className={styles.barIcon} src={assetUrl(SECKILL_HOURLY)} alt="限时秒杀" />
                  <div className={styles.slots} role="tablist" aria-label="秒杀场次">
                    {zone.slots.map((slot, i) => (
                      <SlotItem
                        // biome-ignore lint/suspicious/noArrayIndexKey: slots keep the reply's order
                        key={i}
                        startHour={slot.actTime?.startHour}
                        state={slotState(slot.actTime?.startHour, now)}
                        selected={i === zone.selected}
                        onSelect={() => selectSlot(i)}
                      />
                    ))}
                  </div>
                </>
              ) : (
                <>
                  <img className={styles.barIcon} src={assetUrl(SECKILL_ALL_DAY)} alt="限天秒杀" />
                  <Countdown time={clock.countdown} ticks={clock.ticks} />
                </>
              )}
            </div>
          )}
          <section
            className={isSeckill ? `${styles.goods} ${styles.goodsFixed}` : styles.goods}
            style={isSeckill ? { overflowY: innerScroll ? 'auto' : 'hidden' } : undefined}
            aria-label="活动商品"
            aria-busy={areaState === 'loading' || drawnRows < goods.length}
            data-testid="activity-goods"
          >
            {areaState === 'loading' ? (
              <div className={styles.pending}>
                <Skeleton.Paragraph animated lineCount={6} />
              </div>
            ) : areaState === 'loginFailed' ? (
              <div className={styles.failed}>
                <FailureView
                  title="活动专区暂时打不开"
                  description="门店登录没有成功，请稍后重试"
                  actions={[{ label: '重试', primary: true, onClick: retryLogin }]}
                />
              </div>
            ) : goods.length === 0 ? (
              <p className={styles.empty}>{EMPTY}</p>
            ) : (
              goods.slice(0, drawnRows).map((product, i) => (
                <GoodsRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: goods keep the reply's order
                  key={i}
                  product={product}
                  type={type}
                  label={label?.label}
                  look={label?.look}
                  onOpen={openGoods}
                />
              ))
            )}
          </section>
        </PullRefresh>
      </div>
    </div>
  );
}
