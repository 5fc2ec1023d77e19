import { Skeleton } from 'antd-mobile';
import { memo, type RefObject, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { z } from 'zod';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import {
  initialSlotIndex,
  type RemainingTime,
  remainingTime,
  SLOT_STATE_LABEL,
  type SlotState,
  slotState,
} from '../../api/store/activityClock';
import { MinApiService } from '../../api/store/MinApiService';
import type { ActTemplate, ProductList, TimeProductList } from '../../api/store/records/activity_area_list';
import { FailureView } from '../../navigation/FailureView';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { PullRefresh } from '../../ui/PullRefresh';
import { useStepwiseCount } from '../../ui/useStepwiseCount';
import { afterNextPaint } from '../../utils/afterPaint';
import { wallClockAt } from '../../utils/chainTime';
import { widthUnitPx } from '../../utils/screen';
import styles from './activityArea.module.css';
import { SECKILL_ALL_DAY, SECKILL_HOURLY } from './activityAssets';
import {
  type ActionLook,
  type AreaTab,
  actionLabel,
  allDayFor,
  goodsDetailsArguments,
  type ListOccasion,
  soldFill,
} from './activityRules';
import { GOODS_BACK } from './goodsAssets';
import { bargainAmount } from './goodsRules';
import { mallStoreLogin } from './mallStoreLogin';
import { type TickSignal, tickSignal } from './openGroups';
import { useSecondTicker } from './useSecondTicker';

// A store's activity area: the goods of its current flash sale ("type" "2", by hourly slot or all
// day), group buy ("1") or bargain ("3"). The page logs in to the store itself; a row opens the
// goods page of its activity product. Slot states and the countdown run on the chain's clock.

const text = z.string().optional().catch(undefined);
const Args = z.object({ type: text, storeId: text, tenant: text });

const TABS: { tab: AreaTab; label: string }[] = [
  { tab: 0, label: '限时秒杀' },
  { tab: 1, label: '限天秒杀' },
];
const ZERO_TIME: RemainingTime = { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };
const EMPTY = '暂无商品参与活动';
const NO_GOODS: readonly ProductList[] = [];
/** Rows drawn in a list's first frame (a screen and more), and added after each frame. */
const FIRST_ROWS = 6;
const STEP_ROWS = 24;

interface Zone {
  template: ActTemplate | undefined;
  slots: readonly TimeProductList[];
  selected: number;
}

/**
 * Where the goods area stands: the first list on its way, the store login refused, or the last
 * list's reply applied (an empty one included).
 */
type AreaState = 'loading' | 'loginFailed' | 'shown';

const LOOK_CLASS: Record<ActionLook, string | undefined> = {
  red: styles.actionRed,
  ended: styles.actionEnded,
  upcoming: styles.actionUpcoming,
  purple: styles.actionPurple,
};

/** The chain's clock at `now` to the hour: slot states change only when it does. */
const chainHour = (now: Date) => {
  const c = wallClockAt(now);
  return `${c.year}-${c.month}-${c.day} ${c.hour}`;
};

export default function ActivityPrefectureDetails(props: PageProps) {
  const navigator = useNavigator();
  const [{ type, storeId, tenant }] = useState(() => readArguments(props.arguments, Args));
  const [tab, setTab] = useState<AreaTab>(0);
  const [zone, setZone] = useState<Zone>({ template: undefined, slots: [], selected: 0 });
  const [areaState, setAreaState] = useState<AreaState>(type === undefined ? 'shown' : 'loading');
  // The instant slot states are read at; it moves on when the chain's hour turns.
  const [now, setNow] = useState(() => new Date());
  const hourShown = useRef<string>(undefined);
  const [counting, setCounting] = useState(false);
  const [innerScroll, setInnerScroll] = useState(false);
  const countdown = useRef<RemainingTime>(ZERO_TIME);
  const [ticks] = useState(tickSignal);

  const mounted = useRef(false);
  const client = useRef<MinApiService>(undefined);
  const template = useRef<ActTemplate>(undefined);
  const tabRef = useRef<AreaTab>(0);
  /** The latest list load: a reply of an earlier one is dropped. */
  const loadSeq = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);

  /** Loads the list; false only when it failed at the transport (the refresh header says so). */
  const queryFindActListByType = async (allDay: boolean): Promise<boolean> => {
    const api = client.current;
    if (!api) return false;
    const seq = ++loadSeq.current;
    const r = await callApi(() => api.findActListByType(allDay, type ?? ''));
    if (!mounted.current || seq !== loadSeq.current) return r.ok || r.refused !== undefined;
    if (!r.ok || !r.data) {
      if (!r.ok && r.error) debugLog(`findActListByType: ${r.text}`);
      setZone((z) => ({ template: z.template, slots: [], selected: 0 }));
      setAreaState('shown');
      return r.ok || r.refused !== undefined;
    }
    const slots = r.data.timeProductList ?? [];
    template.current = r.data.actTemplate;
    setZone({ template: r.data.actTemplate, slots, selected: initialSlotIndex(slots) });
    setAreaState('shown');
    setCounting(true);
    return true;
  };

  /** The store login with the store front load sent beside it, then the list of the current tab. */
  const minLogin = async (occasion: ListOccasion): Promise<boolean> => {
    setAreaState('loading');
    // The store front is asked for as the store's other pages do; nothing here shows it.
    const token = await mallStoreLogin(navigator, storeId, tenant);
    if (!mounted.current) return false;
    if (token === undefined) {
      setAreaState('loginFailed');
      return false;
    }
    client.current = new MinApiService({ context: navigator, storeId, tenant, token });
    const loaded = queryFindActListByType(allDayFor(occasion, type, tabRef.current));
    Loading.dismiss();
    return loaded;
  };

  /** A load of the list; without a store client the store login comes first. */
  const reload = (occasion: ListOccasion): Promise<boolean> =>
    client.current ? queryFindActListByType(allDayFor(occasion, type, tabRef.current)) : minLogin(occasion);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current && type !== undefined) {
      started.current = true;
      debugLog(`store_param  tenant:${tenant}  storeId:${storeId}`);
      void minLogin('login');
    }
    // The first read of the chain's clock sets up its time zone, which takes a while on a slow
    // phone: done once the login is under way, it does not delay the list's first frame.
    const warm = afterNextPaint(() => {
      hourShown.current ??= chainHour(now);
    });
    return () => {
      warm();
      mounted.current = false;
      Loading.dismiss();
    };
  }, []);

  // From the first list on: the countdown to the template's end, and the slot states when the
  // chain's hour turns.
  useSecondTicker(counting, () => {
    const at = new Date();
    const hour = chainHour(at);
    if (hour !== hourShown.current) {
      hourShown.current = hour;
      setNow(at);
    }
    countdown.current = remainingTime(template.current?.endTime, at) ?? ZERO_TIME;
    // The figures are drawn within the tick's own task.
    flushSync(ticks.emit);
  });

  const selectTab = (next: AreaTab) => {
    tabRef.current = next;
    setTab(next);
    // The other tab's goods are not this one's: the area waits for the new list.
    if (client.current) {
      setZone((z) => ({ template: z.template, slots: [], selected: 0 }));
      setAreaState('loading');
    }
    void reload('tab');
  };

  const selectSlot = (index: number) => setZone((z) => ({ ...z, selected: index }));

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    setInnerScroll(el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  };

  const isSeckill = type === '2';
  const selectedSlot = zone.slots[zone.selected];
  const goods = selectedSlot?.productList ?? NO_GOODS;
  const drawnRows = useStepwiseCount(goods, FIRST_ROWS, STEP_ROWS);
  const label = actionLabel(type, tab, slotState(selectedSlot?.actTime?.startHour, now));

  // One handler for every render: a slot tap redraws only the rows whose label changed.
  const openGoods = useCallback(
    (product: ProductList) =>
      void navigator.pushNamed(
        '/router/shopping_goods_details',
        goodsDetailsArguments(product, { type, storeId, tenant }, template.current),
      ),
    [navigator, type, storeId, tenant],
  );

  return (
    <div className={styles.page} data-page="ActivityPrefectureDetails" data-testid="activity-area">
      <div className={styles.scroller} ref={scroller} onScroll={isSeckill ? onScroll : undefined}>
        <PullRefresh onRefresh={() => reload('refresh')}>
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
                {TABS.map((t) => (
                  <button
                    key={t.tab}
                    type="button"
                    role="tab"
                    aria-selected={tab === t.tab}
                    className={tab === t.tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                    onClick={() => selectTab(t.tab)}
                  >
                    {t.label}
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
                  <Countdown time={countdown} ticks={ticks} />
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
                  actions={[{ label: '重试', primary: true, onClick: () => void minLogin('refresh') }]}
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

function SlotItem({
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

function Countdown({ time, ticks }: { time: RefObject<RemainingTime>; ticks: TickSignal }) {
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

const GoodsRow = memo(function GoodsRow({
  product,
  type,
  label,
  look,
  onOpen,
}: {
  product: ProductList;
  type: string | undefined;
  label: string | undefined;
  look: ActionLook | undefined;
  onOpen: (product: ProductList) => void;
}) {
  // A box in px needs no measuring, which a list of hundreds of rows would pay for each one.
  const side = Math.round(PICTURE * widthUnitPx());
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
