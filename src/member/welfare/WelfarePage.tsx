/*
 * Joins two independent requests, coupons and goods, into one refresh by counting their ends and
 * then resolving the promises that pull-downs wait on. Coupon replies are cut into pages and drawn
 * by remounting the carousel, while goods replies are held back and drawn with them or when both
 * loads are done. Receiving a coupon sends its own request, reloads the coupons outside that count
 * and reopens the carousel at the page the member was on. Refs carry what the async steps must
 * read at once, and state carries what is drawn.
 */
import { PullToRefresh, Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Coupon } from '../../api/member/records/coupon';
import type { Goods } from '../../api/member/records/goods';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { GREEN } from '../../ui/colors';
import { applyCouponRule } from '../../ui/coupon/couponUse';
import { showReceiveSuccess } from '../../ui/coupon/ReceiveSuccess';
import { FitText } from '../../ui/FitText';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { NoDataView } from '../../ui/NoDataView';
import { PointsGoodsGrid } from '../../ui/PointsGoodsGrid';
import { showSettlementTips } from '../../ui/SettlementTips';
import { useHeldState } from '../../ui/useHeldState';
import { sp, w } from '../../utils/screen';
import { image } from './assets';
import styles from './welfare.module.css';
import {
  carouselHeight,
  couponPages,
  openingPage,
  weekButton,
  weekDateLine,
  weekValue,
} from './welfareRules';

// The welfare centre: this week's coupons to receive or use in a carousel of pages of three, the
// invite-friends banner and the first six points goods. Goods and coupons load together at start
// and on a pull-down; the refresh ends when both have.

export const GOODS_BODY = {
  categoryId: '',
  orderDesc: true,
  orderType: 1,
  pageNum: 1,
  pageSize: 100,
  state: 1,
} as const;
/**
 * Spread into a fresh object for each request, so the shared constant is not handed out itself.
 */
export const COUPON_BODY = { centre: true, pageNum: 1, pageSize: 100, searchKey: '', state: 0 } as const;

/**
 * Used for the value and the date line of a coupon with status 3, the expired one.
 */
const GREY = '#B3B3B3';

/**
 * A refresh starts as completed and turns to failed on a goods error; the pull-down header words
 * its result by this.
 */
type Outcome = 'completed' | 'failed';

/**
 * Draws the parts that weekValue returns: an optional prefix, the large text, an optional suffix
 * and an optional small line below. FitText wraps both lines, since amounts and conditions vary in
 * length.
 */
function WeekValue({ coupon }: { coupon: Coupon }) {
  const s = useS();
  const block = weekValue(coupon, s);
  // Some coupons have no value to show, such as a cash coupon of "0.00". The empty box keeps the
  // area in place above the button.
  if (!block) return <div className={styles.weekValue} data-testid="week-value" />;
  const color = block.grey ? GREY : GREEN;
  const exchange = coupon.bizType === 3 || coupon.bizType === 5;
  // Font size of the large text. Exchange coupons show words, so they go by type: 22 for bizType 3
  // and 26 for 5. Among the others, a block with a suffix gets 30 and one without gets 24.
  const large = exchange ? (coupon.bizType === 3 ? 22 : 26) : block.suffix ? 30 : 24;
  return (
    <div className={styles.weekValue} style={{ color }} data-testid="week-value">
      <div className={styles.weekAmount}>
        <FitText testId="week-amount">
          {block.prefix && <span style={{ fontSize: sp(16) }}>{block.prefix}</span>}
          <span style={{ fontSize: sp(large), fontWeight: block.prefix ? 700 : 600 }}>{block.large}</span>
          {block.suffix && <span style={{ fontSize: sp(16) }}>{block.suffix}</span>}
        </FitText>
      </div>
      {block.small !== undefined && (
        <div className={styles.weekUsage}>
          <FitText>{block.small}</FitText>
        </div>
      )}
    </div>
  );
}

/**
 * busy disables the receive button alone; the use button does not look at it.
 */
interface WeekCouponProps {
  coupon: Coupon;
  busy: boolean;
  onReceive: (coupon: Coupon) => void;
  onUse: (coupon: Coupon) => void;
}

/**
 * The card keeps no state of its own. Status decides the button and the date colour, and both
 * actions are passed up to the page.
 */
function WeekCoupon({ coupon, busy, onReceive, onUse }: WeekCouponProps) {
  const s = useS();
  // Status 0 gives the receive button, 1 and 2 give the use button, and 3 gives none.
  const button = weekButton(coupon.status);
  return (
    <div
      className={styles.weekCoupon}
      style={{ backgroundImage: `url("${image('assets/image/week_coupons.webp')}")` }}
      data-testid="week-coupon"
    >
      <div className={styles.weekTexts}>
        <div className={styles.weekName}>{coupon.couponName ?? ''}</div>
        <div className={styles.weekDate} style={{ color: coupon.status === 3 ? GREY : '#4D4D4D' }}>
          {weekDateLine(coupon)}
        </div>
      </div>
      <div className={styles.weekRight}>
        <WeekValue coupon={coupon} />
        {button === 'receive' && (
          <button
            type="button"
            className={`${styles.weekBtn} ${styles.receiveBtn}`}
            disabled={busy}
            aria-busy={busy}
            onClick={() => onReceive(coupon)}
          >
            {s.lingqu}
          </button>
        )}
        {button === 'use' && (
          <button
            type="button"
            className={`${styles.weekBtn} ${styles.useBtn}`}
            onClick={() => onUse(coupon)}
          >
            {s.qushiyong}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Owns both loads, the carousel position and the receive requests that are running.
 */
export default function WelfarePage() {
  const s = useS();
  const nav = useNavigator();
  const mounted = useMountedRef();
  // A goods reply is held until the page next draws: a coupon reply, or the end of both loads.
  const goods = useHeldState<Goods[]>(() => []);
  // The pages and a counter that serves as the Swiper's key. Swiper reads defaultIndex when it
  // mounts, so a new key is what makes a reply open at the wanted page.
  const [coupons, setCoupons] = useState<{ pages: Coupon[][]; key: number }>({ pages: [], key: 0 });
  // The page a coupon reply should open at: 0 at first, then the page from which a coupon was last
  // received. It is not reset, so a later pull-down uses it too.
  const startPage = useRef(0);
  // The page in view, kept beside shownPage so that receiveCoupon can read it without depending on
  // the render it was created in.
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  // Ends counted so far in the current pair: 0 or 1 between calls, back to 0 at the second.
  const loadCount = useRef(0);
  const outcome = useRef<Outcome>('completed');
  // Resolvers of the promises returned by _onRefresh, called once both loads have ended.
  const refreshEnds = useRef<(() => void)[]>([]);
  /** Coupons whose receive request runs: their button stays disabled until the reply. */
  const [receiving, setReceiving] = useState<ReadonlySet<string>>(new Set());
  // The same set at once: a second tap in the same frame finds its coupon here.
  const running = useRef(new Set<string>());

  const api = useMemberClient();

  // Called once at the end of each load. The first call raises the count to 1 and returns; the
  // second resets it, removes the overlay, ends the waiting refreshes and draws the held goods. A
  // load that failed must call it too, or the pull-down would stay open.
  const addLoadCount = () => {
    loadCount.current += 1;
    if (loadCount.current < 2) return;
    loadCount.current = 0;
    Loading.dismiss();
    // The list is swapped for an empty one before the resolvers run, so each is called once and a
    // later refresh starts with its own list.
    const waiting = refreshEnds.current;
    refreshEnds.current = [];
    for (const done of waiting) done();
    // The counting and the resolvers run even after the page is left; the draw is for a mounted
    // page.
    if (mounted.current) goods.draw();
  };

  // Works out the opening page before the new pages go into state, so the remounted carousel gets
  // a defaultIndex that exists. Start page 2 with three pages opens 2; if just one page comes
  // back, it opens 0.
  const showPages = (pages: Coupon[][]) => {
    const opening = openingPage(startPage.current, pages.length);
    currentPage.current = opening;
    setShownPage(opening);
    // A raised key remounts the carousel even when the new pages equal the old ones.
    setCoupons((prev) => ({ pages, key: prev.key + 1 }));
    goods.draw();
  };

  // Shared by the refresh and by a successful receive. It leaves the load count alone, because a
  // reload after a receive has no goods load to pair with.
  const loadCoupons = async () => {
    const result = await callApi(() => api().queryCoupon({ ...COUPON_BODY }));
    if (!result.ok && result.error) showToast(result.text, { align: 'center' });
    if (!mounted.current) return;
    // Any result that is not ok gives no pages, so the notice for no coupons replaces the
    // carousel.
    showPages(result.ok ? couponPages(result.data?.list ?? []) : []);
  };

  // The overlay goes when the goods reply is in, whether or not the coupons have come. The
  // header's result rests on this request: an error marks the refresh as failed, a refusal does
  // not.
  const queryGoods = async () => {
    const result = await callApi(() => api().creditGoods({ ...GOODS_BODY }));
    if (!result.ok && result.error) outcome.current = 'failed';
    Loading.dismiss();
    // Stores the goods without drawing them; the next goods.draw() brings them up. Without a good
    // reply, the goods held before stay.
    if (result.ok) goods.keep(result.data?.list ?? []);
    addLoadCount();
  };

  // Counts even when loadCoupons returned early because the page was left, so the pair still
  // completes.
  const queryCoupon = async () => {
    await loadCoupons();
    addLoadCount();
  };

  // Starts both loads side by side and returns a promise that ends with the second of them. Used
  // for the first show as well as for pull-downs.
  const _onRefresh = (): Promise<void> => {
    Loading.show(S.current.zhengzaijiazai);
    outcome.current = 'completed';
    // The executor runs at once, so the resolver is in the list before either load can end.
    const ended = new Promise<void>((resolve) => refreshEnds.current.push(resolve));
    void queryGoods();
    void queryCoupon();
    return ended;
  };

  useFirstShow(_onRefresh);
  // Leaving the page during a load would otherwise keep the overlay on the next page.
  useEffect(() => () => Loading.dismiss(), []);

  // Sends one receive request per coupon id at a time. The id stays in running until the reply has
  // been handled, and the receiving state mirrors that set for the buttons.
  const receiveCoupon = async (coupon: Coupon) => {
    // Coupons without an id share the empty string, so while one of them is being received the
    // others are busy as well.
    const id = coupon.id ?? '';
    if (running.current.has(id)) return;
    running.current.add(id);
    // Taken at the tap, before the await, so a swipe during the request does not change the page
    // that the reload opens.
    startPage.current = currentPage.current;
    // A new Set each time, because React compares by reference and would skip a render for the
    // same, mutated one.
    setReceiving(new Set(running.current));
    try {
      const result = await callApi(() => api().receiveCoupon(id));
      if (!mounted.current) return;
      if (result.ok) {
        // Not awaited: the success notice appears at once while the fresh coupon list is fetched
        // behind it.
        void loadCoupons();
        showReceiveSuccess(nav);
      } else if (result.refused) {
        showSettlementTips({ text: result.refused.msg ?? '', callback: () => {}, dismissOnMaskClick: false });
      }
    } finally {
      // In finally, so the coupon can be tapped again after a success, a refusal or an error, and
      // also when the early return above was taken.
      running.current.delete(id);
      if (mounted.current) setReceiving(new Set(running.current));
    }
  };

  const applyCoupon = (coupon: Coupon) => applyCouponRule(coupon, nav);

  const { pages, key } = coupons;
  // The request may bring up to 100 goods; the first six in reply order are shown, and the rest
  // are reached through the exchange page.
  const shownGoods = goods.shown.slice(0, 6);

  return (
    <div className={styles.page} data-testid="welfare-page">
      <img className={styles.headerPicture} src={image('assets/image/welfare_zx.webp')} alt="" />
      <div className={styles.bar}>
        <MyAppBar
          title={s.fulizhongxin}
          titleColor="#FFFFFF"
          titleSize={18}
          leadingColor="#FFFFFF"
          background="transparent"
          brightness="dark"
        />
      </div>
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={_onRefresh}
          renderText={headerText(() => outcome.current, '#FFFFFF')}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.card}>
            <section className={styles.block} aria-label={s.lingquanzhongxin} data-testid="week-coupons">
              <div className={styles.titleRow}>
                <h2 className={styles.title}>{s.lingquanzhongxin}</h2>
                <span className={styles.note}>{s.meizhousangengxin}</span>
              </div>
              {pages.length > 0 ? (
                <Swiper
                  key={key}
                  loop
                  defaultIndex={shownPage}
                  slideSize={90}
                  trackOffset={5}
                  className={styles.swiper}
                  style={{ height: w(carouselHeight(pages)) }}
                  onIndexChange={(index) => {
                    // The ref serves a receive tap that may follow at once; the state redraws the
                    // slides, so the new page gets full size and takes input while the others
                    // shrink to 0.7 and become inert.
                    currentPage.current = index;
                    setShownPage(index);
                  }}
                  indicatorProps={{ className: styles.dots }}
                >
                  {pages.map((page, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the pages follow the reply's order
                    <Swiper.Item key={i} data-testid="coupon-slide" aria-hidden={i !== shownPage}>
                      <div
                        className={styles.weekList}
                        style={{ transform: i === shownPage ? undefined : 'scale(0.7)' }}
                        inert={i !== shownPage}
                      >
                        {page.map((c, j) => (
                          <WeekCoupon
                            // biome-ignore lint/suspicious/noArrayIndexKey: coupons may come without ids
                            key={j}
                            coupon={c}
                            busy={receiving.has(c.id ?? '')}
                            onReceive={(coupon) => void receiveCoupon(coupon)}
                            onUse={applyCoupon}
                          />
                        ))}
                      </div>
                    </Swiper.Item>
                  ))}
                </Swiper>
              ) : (
                <NoDataView
                  image="assets/image/ka.webp"
                  text={s.haimeiyouyouhuiquankeyilingqu}
                  margin={`${w(30)} auto 0`}
                />
              )}
            </section>
            <section className={styles.block} aria-label="邀请好友">
              <h2 className={styles.title}>邀请好友</h2>
              <button
                type="button"
                className={styles.spread}
                onClick={() => void nav.pushNamed('/router/invite_friends')}
                data-testid="invite-banner"
              >
                <img src={image('assets/image/welfare_spread.webp')} alt="邀请好友" />
              </button>
            </section>
            <section className={styles.block} aria-label={s.fuliduihuan} data-testid="benefit-exchange">
              <button
                type="button"
                className={styles.moreRow}
                onClick={() => void nav.pushNamed('/router/welfare_exchange')}
                data-testid="exchange-more"
              >
                <h2 className={styles.title}>{s.fuliduihuan}</h2>
                <span className={styles.note}>
                  {s.gengduo}
                  <span aria-hidden="true"> ›</span>
                </span>
              </button>
              {shownGoods.length > 0 ? (
                <PointsGoodsGrid
                  goods={shownGoods}
                  onItem={(g) => void nav.pushNamed('/router/integral_store_page', { goodsId: g.id ?? '' })}
                />
              ) : (
                <NoDataView
                  image="assets/image/xiao_fei.webp"
                  text="暂无商品可兑换"
                  margin={`${w(20)} auto`}
                />
              )}
            </section>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
