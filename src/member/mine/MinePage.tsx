import { PullToRefresh } from 'antd-mobile';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { debugFailure } from '../../api/core/debugLog';
import { callApi } from '../../api/core/result';
import type { BannerData } from '../../api/member/records/banner';
import type { Rank } from '../../api/member/records/rank';
import type { SocialInfo } from '../../api/member/records/social_info';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { AppInfo } from '../../platform/AppInfo';
import { Prefs } from '../../platform/Prefs';
import { contentJump } from '../../session/contentJump';
import { ExamineInstance } from '../../session/ExamineInstance';
import { useEventBus } from '../../session/eventBus';
import { hasMemberToken } from '../../session/loginGate';
import { useMemberClient } from '../../session/memberClient';
import { readUserInfo, saveUserInfo } from '../../session/userPref';
import { assetUrl } from '../../ui/assets';
import { BannerSwiper } from '../../ui/BannerSwiper';
import kit from '../../ui/kit.module.css';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { useHeldState } from '../../ui/useHeldState';
import { afterNextPaint } from '../../utils/afterPaint';
import './assets';
import { MineCalendar } from './MineCalendar';
import { MineItem } from './MineItem';
import { MineNavbar } from './MineNavbar';
import { MineView } from './MineView';
import styles from './mine.module.css';
import { counterText, unreadCount } from './mineRules';

// The main page's fifth tab: the member's header, shortcuts and counters, the store banners, the
// menu, the achievements card and the footprint calendar in one column under a pull-down.
//
// Four loads start with the tab (social counts, unread messages, usable coupons, banners); the
// member's record and the VIP ranks load at each rebuild of the page (start, a language or login
// event, an unread-count load, a return from the member's own pages, the coupons counter, a
// pull-down), shown from the saved "user" until the platform answers. A guest sends no member
// loads: the tab shows its logged-out form and the banners.

export interface MinePageProps {
  ref?: Ref<MinePageHandle>;
}
export interface MinePageHandle {
  /** Reloads the unread message count. */
  queryMsgStats(): void;
}

type Slot = 'coupon' | 'social' | 'user';

/** A pull-down waiting for the first coupon, social and member loads that end after it began. */
interface Refresh {
  waiting: Set<Slot>;
  failed: boolean;
  done: (ok: boolean) => void;
}

interface MineData {
  user: UserInfo | undefined;
  ranks: Rank[];
  social: SocialInfo | undefined;
  couponTotal: string | undefined;
  banners: BannerData[];
}

const COUPON_BODY = { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 };
const BANNER_BODY = { model: { type: 'HOME_STORE_PAGE' } };

export default function MinePage({ ref }: MinePageProps) {
  const s = useS();
  const navigator = useNavigator();
  const [unread, setUnread] = useState(0);
  const mounted = useMountedRef();
  // The saved member draws the first frame already. The loads keep their results without
  // drawing them: the content shows them from its next build.
  const data = useHeldState<MineData>(() => ({
    user: readUserInfo(),
    ranks: [],
    social: undefined,
    couponTotal: undefined,
    banners: [],
  }));
  const keep = (results: Partial<MineData>) => data.keep({ ...data.now(), ...results });
  /** When the content was last built: the calendar's title shows that month. */
  const [builtAt, setBuiltAt] = useState(() => new Date());
  const buildContent = () => {
    data.draw();
    setBuiltAt(new Date());
  };
  const content = data.shown;
  // Every load uses a client of the token saved now.
  const api = useMemberClient({ followToken: true });
  const refresh = useRef<Refresh | undefined>(undefined);
  const outcome = useRef<'completed' | 'failed'>('completed');
  // The cards under the counters join once the first frame, the header and counters, is drawn.
  const [lower, setLower] = useState(false);
  useEffect(() => afterNextPaint(() => setLower(true)), []);

  /** What a load tells the pull-down that was running when it started (undefined: neither way). */
  const reporter = (slot: Slot) => {
    const pull = refresh.current;
    return (ok: boolean | undefined) => {
      if (!pull?.waiting.has(slot)) return;
      if (ok === false) pull.failed = true;
      pull.waiting.delete(slot);
      if (pull.waiting.size === 0) {
        if (refresh.current === pull) refresh.current = undefined;
        pull.done(!pull.failed);
      }
    };
  };

  const querySocialInfo = async () => {
    const report = reporter('social');
    const result = await callApi(() => api().socialInfo());
    if (result.ok) keep({ social: result.data });
    // A refusal keeps what was there and ends the pull-down neither way.
    report(result.ok ? true : result.error ? false : undefined);
  };

  const queryCoupon = async () => {
    const report = reporter('coupon');
    const result = await callApi(() => api().queryCard(COUPON_BODY));
    if (result.ok) keep({ couponTotal: result.data?.total ?? undefined });
    report(result.ok);
  };

  const queryActivityBanner = async () => {
    const result = await callApi(() => api().queryBanner(BANNER_BODY));
    if (result.ok) keep({ banners: result.data?.records ?? [] });
  };

  const queryMsgStats = async () => {
    if (!hasMemberToken()) return;
    const result = await callApi(() => api().stats());
    if (!result.ok || !mounted.current) return;
    setUnread(unreadCount(result.data));
    pageRebuild();
  };

  const queryUserInfo = async () => {
    const report = reporter('user');
    const token = Prefs.getString('token');
    const client = api();
    const ranks = await callApi(() => client.rankList());
    if (ranks.ok) keep({ ranks: [...(ranks.data ?? [])] });
    else if (ranks.error) showToast(ranks.text, { align: 'center' });
    const info = await callApi(() => client.queryInfo());
    // A reply that comes after a sign-out (or another login) must not save that member back.
    if (info.ok && Prefs.getString('token') === token) {
      keep({ user: info.data });
      void saveUserInfo(info.data).catch((error: unknown) =>
        debugFailure('saving the member record failed', error),
      );
    }
    report(info.ok && (ranks.ok || ranks.error === undefined));
    if (mounted.current) buildContent();
  };

  /** A rebuild of the page: the member is loaded again, from the saved record first. */
  const pageRebuild = () => {
    const cached = readUserInfo();
    if (cached) keep({ user: cached });
    if (hasMemberToken()) void queryUserInfo();
    buildContent();
  };

  useImperativeHandle(ref, () => ({ queryMsgStats: () => void queryMsgStats() }), []);

  // The loads start once the first frame, drawn from the saved member, is on screen; a page
  // gone by then starts none.
  useFirstShow(() =>
    afterNextPaint(() => {
      if (!mounted.current) return;
      if (hasMemberToken()) {
        void querySocialInfo();
        void queryMsgStats();
        void queryCoupon();
      }
      void queryActivityBanner();
      pageRebuild();
    }),
  );

  useEventBus((event) => {
    if (event.type <= 3 && mounted.current) pageRebuild();
  });

  const onRefresh = async () => {
    if (!hasMemberToken()) {
      // A guest's pull-down reloads the banners alone.
      pageRebuild();
      await queryActivityBanner();
      outcome.current = 'completed';
      if (mounted.current) buildContent();
      return;
    }
    const ended = new Promise<boolean>((done) => {
      refresh.current = { waiting: new Set<Slot>(['coupon', 'social', 'user']), failed: false, done };
    });
    pageRebuild();
    void queryCoupon();
    void querySocialInfo();
    void queryMsgStats();
    void queryActivityBanner();
    outcome.current = (await ended) ? 'completed' : 'failed';
  };

  const toUserInfo = async () => {
    if (!hasMemberToken()) {
      void navigator.pushReplacementNamed('/router/new_login_page', { login: 'login' });
      return;
    }
    if (AppInfo.isAndroid && ExamineInstance._getInstance().isExamine)
      await navigator.pushNamed('/router/user_info_page');
    else await navigator.pushNamed('/router/personal_page', { memberId: '0' });
    if (mounted.current) pageRebuild();
  };

  const bannerClick = (banner: BannerData) => {
    const target = contentJump(banner.contentType, banner.content, 'banner');
    if (target) void navigator.pushNamed(target.name, target.arguments);
  };

  return (
    <div className={styles.page} data-testid="mine-page">
      <div className={styles.scroller}>
        <img className={styles.background} src={assetUrl('assets/image/settlement_bg.webp')} alt="" />
        <PullToRefresh
          onRefresh={onRefresh}
          renderText={headerText(() => outcome.current)}
          headHeight={HEADER_HEIGHT}
          threshold={HEADER_HEIGHT}
          completeDelay={HEADER_RESULT_MS}
        >
          <div className={styles.column}>
            <MineView
              userInfo={content.user}
              onUserTap={() => void toUserInfo()}
              onMessagesClosed={() => {
                setUnread(0);
                pageRebuild();
              }}
              unread={unread}
              ranks={content.ranks}
            />
            <MineNavbar
              couponTotal={content.couponTotal}
              userInfo={content.user}
              socialInfo={content.social}
              onCouponsOpened={() => {
                pageRebuild();
                void queryCoupon();
              }}
            />
            {lower && content.banners.length > 0 && (
              <div className={styles.spread} data-testid="mine-banner">
                <BannerSwiper
                  banners={content.banners}
                  interval={10000}
                  onTap={bannerClick}
                  page={(b, Image) => <Image src={b.imgUrl} fit="cover" radius={8} />}
                  itemTestId="mine-banner-item"
                />
              </div>
            )}
            {lower && <MineItem />}
            {lower && (
              <button
                type="button"
                className={`${kit.bareButton} ${kit.pressable} ${styles.card} ${styles.attainment}`}
                onClick={() =>
                  void navigator.pushNamed('/router/mine_attainment_page', { userInfo: content.user })
                }
                data-testid="mine-attainment"
              >
                <span className={styles.cardTitle}>{s.wodechengjiu}</span>
                <span className={styles.attainmentRow}>
                  <img
                    className={styles.attainmentIcon}
                    src={assetUrl('assets/image/icon_attainment.webp')}
                    alt=""
                  />
                  <span className={styles.attainmentText}>
                    <span className={styles.attainmentCount}>
                      已解锁{counterText(content.social?.achievementNumber)}个成就
                    </span>
                    <span className={styles.attainmentHint}>完成任务解锁更多成就</span>
                  </span>
                  <span className={styles.allAttainments}>全部成就</span>
                </span>
              </button>
            )}
            {lower && <MineCalendar now={builtAt} />}
          </div>
        </PullToRefresh>
      </div>
      <div className={styles.endStrip} aria-hidden="true" />
    </div>
  );
}
