import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { failureText, type RequestFailureKind } from '../../api/core/errors';
import { callApi } from '../../api/core/result';
import type { ApiService } from '../../api/member/ApiService';
import type { BannerData } from '../../api/member/records/banner';
import type { FirstLoginCouponList } from '../../api/member/records/first_login_coupon_list';
import type { InterviewCouponList } from '../../api/member/records/interview_coupon_list';
import '../../l10n/mainTexts';
import { S } from '../../l10n/S';
import { useS } from '../../l10n/useS';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { useEventBus } from '../../session/eventBus';
import { usePageClient } from '../../session/pageClient';
import { DEFAULT_WIDE } from '../../ui/assets';
import { BannerSwiper, preloadBannerSwiper } from '../../ui/BannerSwiper';
import { DeferredPullToRefresh } from '../../ui/DeferredPullToRefresh';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { afterNextPaint } from '../../utils/afterPaint';
import { image } from './assets';
import { DiscountZone, HomeRecommendGoods, ShortcutOperation, UnionEntry } from './EntrySections';
import { HappyHelpFarmers, PointGoods, PointsGoodsTitle, TopSellingList, WelfareCore } from './GoodsSections';
import styles from './home.module.css';
import { showActivityPoster, showInviteSuccess } from './homeDialogs';
import { type HomeData, HomeLoads } from './homeLoads';
import { posterCheck } from './homeRules';

// The main page's first tab: banners, entries, the discount zone, recommended goods, the
// help-farmers and welfare entries, the monthly ranking and the points mall, loaded in one
// refresh of seven loads and drawn once when the seventh has ended. At start it may open the
// invite-success dialog and, once a day, the pop-up poster.

export interface HomePageProps {
  /** Moves the main page to `tab`; `inner` is the stores tab's own tab. */
  onTabSwitch: (tab: number, inner: number) => void;
  /** The invitation code entered at login ("" when none). */
  invite: string;
  interviewCouponList?: readonly InterviewCouponList[];
  firstLoginCouponList?: readonly FirstLoginCouponList[];
  ref?: Ref<HomePageHandle>;
}
// biome-ignore lint/suspicious/noEmptyInterface: the home tab's handle has no calls yet
export interface HomePageHandle {}

type Outcome = 'completed' | 'failed';

/**
 * Opens a banner's jump target; banners of kinds that lead nowhere do nothing. The link rules load
 * on the first tap.
 */
export async function bannerClick(navigator: Navigator, banner: BannerData): Promise<void> {
  const { contentJump } = await import('../../session/contentJump');
  const target = contentJump(banner.contentType, banner.content);
  if (target) void navigator.pushNamed(target.name, target.arguments);
}

/** The poster check of the first refresh: at most once a day per poster and member. */
export async function queryActivity(
  api: Pick<ApiService, 'appPopup'> | Promise<Pick<ApiService, 'appPopup'>>,
  open: Parameters<typeof showActivityPoster>[1],
  now = () => new Date(),
) {
  const result = await callApi(async () => (await api).appPopup());
  if (!result.ok || !result.data || result.data.enabled === false) return;
  const check = posterCheck(
    {
      today: Prefs.getInt('today'),
      codes: Prefs.getString('ActivityPosCode'),
      userId: Prefs.getString('userId'),
    },
    result.data.code,
    now(),
  );
  if (!check.show) return;
  void Prefs.setString('ActivityPosCode', check.codes);
  void Prefs.setInt('today', check.today);
  showActivityPoster(result.data, open);
}

export default function HomePage({
  onTabSwitch,
  invite,
  interviewCouponList,
  firstLoginCouponList,
  ref,
}: HomePageProps) {
  // Texts follow a language load.
  useS();
  const nav = useNavigator();
  const routeKey = useRoute()?.route.key;
  const mounted = useMountedRef();
  const outcome = useRef<Outcome>('completed');
  /** Pull-downs waiting for the seventh load. */
  const pulls = useRef<(() => void)[]>([]);
  /** The page is in place (no longer sliding in): a refresh's end may be drawn. */
  const inPlace = useRef(false);
  /** The first refresh's loads were started during the slide. */
  const earlyLoads = useRef(false);
  /** The end of a refresh that came during the slide, not yet shown (`drawn`: its data is). */
  const heldEnd = useRef<{ failure: RequestFailureKind | undefined; drawn: boolean } | undefined>(undefined);
  // The member client and its records load with the tab's first loads, after its first frame; a
  // failed import is tried again at the next request.
  const api = usePageClient<Promise<ApiService>>(() =>
    import('../../api/member/ApiService').then(
      (module) =>
        new module.ApiService({
          context: nav,
          token: Prefs.getString('token'),
          showLoading: false,
        }),
      (error: unknown) => {
        api.rebuild();
        throw error;
      },
    ),
  );
  const endRefresh = (failure: RequestFailureKind | undefined, drawn = false) => {
    Loading.dismiss();
    if (failure !== undefined) {
      showToast(failureText(failure), { align: 'center' });
      outcome.current = 'failed';
    } else {
      outcome.current = 'completed';
    }
    const waiting = pulls.current;
    pulls.current = [];
    for (const done of waiting) done();
    if (mounted.current && !drawn) draw();
  };
  const [home] = useState(
    () =>
      new HomeLoads({
        api,
        member: () => (Prefs.getString('token') ?? '') !== '',
        allName: () => S.current.quanbu,
        onRefreshEnd: (failure: RequestFailureKind | undefined) => {
          // The first refresh's loads may end while the page still slides in: shown once it is in place.
          // A page that has begun to slide in over it covers it: its data is drawn at once, not left
          // for the moment that page starts up (failures still wait).
          if (inPlace.current) {
            endRefresh(failure);
            return;
          }
          const drawn = failure === undefined && nav.isCovered(routeKey);
          heldEnd.current = { failure, drawn };
          if (drawn && mounted.current) draw();
        },
      }),
  );
  /**
   * What the tab shows: a copy of what the loads hold, taken at each draw (a refresh's end, a
   * goods reload, a language event); replies in between change only the loads' own record.
   */
  const [shown, setShown] = useState<HomeData>(() => ({ ...home.data }));
  const draw = () => setShown({ ...home.data });
  useImperativeHandle(ref, () => ({}), []);

  const _onRefresh = (isFirstIn = false): Promise<void> => {
    const ended = new Promise<void>((resolve) => pulls.current.push(resolve));
    const early = isFirstIn && earlyLoads.current;
    const held = heldEnd.current;
    heldEnd.current = undefined;
    // Loads started during the slide and already ended need no overlay.
    if (!held) Loading.show(S.current.zhengzaijiazai);
    if (isFirstIn) void queryActivity(api(), firstLoginCouponList);
    if (!early) home.refresh();
    if (held) endRefresh(held.failure, held.drawn);
    return ended;
  };

  // Language events redraw the tab with what it holds; a login does not.
  useEventBus((event) => {
    if (event.type < 3) draw();
  });

  // The start, once for the state's life.
  useFirstShow(() => {
    // The first refresh's seven loads are sent once the main page has begun to slide in: the
    // slide runs off the main thread, which sends them and decodes their replies meanwhile. What
    // the refresh shows (its overlay, the poster check, the data drawn) waits until the page is in
    // place. Either waits until the tab has been drawn, also on a page that starts in place: the
    // member client's code, which the loads fetch, comes after the tab's first frame.
    const drawn = new Promise<void>((resolve) => afterNextPaint(resolve));
    void nav.whenSlideBegins(routeKey).then(() =>
      afterNextPaint(() => {
        if (!mounted.current || inPlace.current) return;
        earlyLoads.current = true;
        home.refresh();
      }),
    );
    void Promise.all([nav.whenSettled(routeKey), drawn]).then(() => {
      inPlace.current = true;
      if (mounted.current) void _onRefresh(true);
    });
    const coupon = interviewCouponList?.[0];
    if (invite !== '' && coupon) showInviteSuccess(invite, coupon);
    // The banners come with the loads: their swiper's code is fetched once the tab is drawn.
    afterNextPaint(preloadBannerSwiper);
  });

  const reloadGoods = async () => {
    Loading.show(S.current.zhengzaijiazai);
    await home.queryPointsProductList(false);
    Loading.dismiss();
    if (mounted.current) draw();
  };

  const onEntry = (inner: number) => onTabSwitch(1, inner);
  const _toDetails = (index: number) => {
    const goods = shown.goods[index];
    if (goods) void nav.pushNamed('/router/integral_store_page', { goodsId: goods.id ?? '' });
  };

  const renderText = headerText(() => outcome.current);

  const { homeBanners, storeBanners, coupons, ranking, categories, goods } = shown;
  const zone = ranking?.CommodityZone ?? [];
  const hot = ranking?.CommodityList ?? [];
  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.scroller}>
        <DeferredPullToRefresh
          onRefresh={() => _onRefresh()}
          renderText={renderText}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.column}>
            <div className={styles.homeBanner} data-testid="home-banner">
              {homeBanners.length > 0 ? (
                <BannerSwiper
                  banners={homeBanners}
                  interval={17000}
                  onTap={(b) => void bannerClick(nav, b)}
                  page={(b, Image) => <Image src={b.imgUrl} fit="cover" className={styles.fill} />}
                  itemTestId="banner-item"
                />
              ) : (
                <img src={image(DEFAULT_WIDE) || undefined} alt="" className={styles.fillCover} />
              )}
            </div>
            <UnionEntry onEntry={onEntry} />
            <ShortcutOperation onEntry={onEntry} />
            {storeBanners.length > 0 && (
              <div className={styles.spread} data-testid="store-banner">
                <BannerSwiper
                  banners={storeBanners}
                  interval={10000}
                  onTap={(b) => void bannerClick(nav, b)}
                  page={(b, Image) => (
                    <div className={styles.spreadPage}>
                      <Image src={b.imgUrl} fit="cover" radius={6} />
                    </div>
                  )}
                />
              </div>
            )}
            {coupons.length > 0 && <DiscountZone coupons={coupons} />}
            {ranking && zone.length > 0 ? (
              <HomeRecommendGoods ranking={ranking} />
            ) : (
              <div style={{ height: 'calc(20 * var(--h))' }} data-testid="home-gap" />
            )}
            <HappyHelpFarmers />
            <WelfareCore />
            {ranking && hot.length > 0 && <TopSellingList ranking={ranking} />}
            <PointsGoodsTitle
              categories={categories}
              onTab={(index) => {
                home.selectCategory(index);
                void reloadGoods();
              }}
              onSort={(type, desc) => {
                home.setSort(type, desc);
                void reloadGoods();
              }}
            />
            <PointGoods goods={goods} onItem={_toDetails} />
          </div>
        </DeferredPullToRefresh>
      </div>
    </div>
  );
}
