/*
 * Draws a mostly fixed page from constants and pictures; the loaded member affects nothing but the
 * header above the coupons. One function loads that member for both the first show and the
 * pull-down, and its boolean result tells the refresh how it went. Independently of this, the top
 * section subscribes to WeChat's payment responses for as long as it is mounted, so it also hears
 * of payments started on other pages.
 */
import { type Ref, useEffect, useState } from 'react';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { WeChat, WX_SUCCESS } from '../../platform/WeChat';
import { useMemberClient } from '../../session/memberClient';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { PullRefresh } from '../../ui/PullRefresh';
import { image } from './assets';
import styles from './vipPage.module.css';

// The VIP tab: the stored-value card, the recharge guide, the card's coupons and its rules. It
// stays alive beside the other tabs and loads the member once; a pull-down loads again.

export interface VipPageProps {
  ref?: Ref<VipPageHandle>;
}
// biome-ignore lint/suspicious/noEmptyInterface: the VIP tab's handle has no calls yet
export interface VipPageHandle {}

/**
 * The route pushed by the recharge button, exported so that other modules can refer to the same
 * path.
 */
export const RECHARGE_PAGE = '/router/recharge_page';

/**
 * The name doubles as the React key in the coupon list, so two entries must not share one. The
 * picture is an asset path that still has to go through `image` before it can be used as a source.
 */
const COUPONS = [
  { name: 'Tessaline饮品券', picture: 'assets/image/vip_shop_qv.webp' },
  { name: 'Brevalt烘焙券', picture: 'assets/image/vip_shop_zq.webp' },
  { name: '门店火锅券', picture: 'assets/image/vip_shop_hg.webp' },
] as const;

/**
 * Each line is its own React key, so the texts must differ. The numbering is part of the text and
 * has to be kept in order by hand.
 */
const RULES = [
  '1.仅限使用储值金额消费时享受VIP权益(使用优惠券及其他支付方式均不享受VIP权益)；',
  '2.储值余额不足时不享受VIP权益；',
  '3.2023年6月1日前储值余额不享受VIP价格；',
] as const;

/**
 * The card and the recharge guide. A failed payment anywhere in the app is told here; a success
 * is told only by the paying page, from its back end.
 */
function VipTop() {
  const nav = useNavigator();
  // The arrow returns what `onPayResponse` returns, which React runs as the cleanup on unmount.
  // The empty dependency list keeps it to one subscription per mount; subscribing on every render
  // would mean removing and adding the listener each time.
  useEffect(
    () =>
      WeChat.onPayResponse((response) => {
        debugLog(`payCallback: ${response.errCode}`);
        if (response.errCode !== WX_SUCCESS) showToast('支付失败');
      }),
    [],
  );
  return (
    <div className={styles.top}>
      <div className={styles.topPanel} />
      <img className={styles.card} src={image('assets/image/vip_card.webp')} alt="QuorvaneVIP" />
      <section className={styles.guide} data-testid="recharge-guide">
        <div className={styles.guideTexts}>
          <p className={styles.guideFirst}>
            <b className={styles.display}>充值</b>
            <span className={styles.orange}>￥200以上</span>即开通QuorvaneVIP卡
          </p>
          <p className={styles.guideSecond}>享受多门店商品9.2折优惠价！</p>
          <div className={styles.guideThird}>
            <span className={styles.note}>*活动一切解释权归Tessaline品牌公司所有</span>
            <button type="button" className={styles.pill} onClick={() => void nav.pushNamed(RECHARGE_PAGE)}>
              去储值
              <img src={image('assets/image/icon_right.webp')} alt="" />
            </button>
          </div>
        </div>
        <img className={styles.guidePicture} src={image('assets/image/vip_cz.webp')} alt="" />
      </section>
    </div>
  );
}

/**
 * The picture has an empty alternative text because it is decoration; screen readers get the
 * heading's text alone.
 */
function PanelTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.panelTitle}>
      <img src={image('assets/image/vip_title.webp')} alt="" />
      {text}
    </h2>
  );
}

/**
 * Chooses between two headers and then draws the same coupons for everyone. The strict comparison
 * treats a missing member and a missing `isVip` like false, so the locked header shows until a
 * load has brought a member whose flag is true.
 */
function ExclusiveCoupon({ user }: { user: UserInfo | undefined }) {
  const s = useS();
  return (
    <>
      {user?.isVip === true ? (
        <div className={styles.couponHeader} data-testid="coupon-header">
          <img src={image('assets/image/vip_discount_left.webp')} alt="" />
          <span className={styles.green}>{s.quorvanevipkazhuanxiang}</span>
          <img src={image('assets/image/vip_discount_right.webp')} alt="" />
        </div>
      ) : (
        <div className={styles.couponHeader} data-testid="coupon-header">
          <img src={image('assets/image/vip_lock.webp')} alt="" />
          <span>解锁QuorvaneVIP卡获取更多权益</span>
        </div>
      )}
      <section className={styles.panel}>
        <PanelTitle text="会员卡专享" />
        <ul className={styles.coupons}>
          {COUPONS.map((c) => (
            <li
              key={c.name}
              className={styles.coupon}
              style={{ backgroundImage: `url("${image('assets/image/vip_shop_bj.webp')}")` }}
            >
              <div className={styles.couponTexts}>
                <span className={styles.couponName}>{c.name}</span>
                <span className={styles.discount}>
                  <b className={styles.display}>9.2</b> 折
                </span>
              </div>
              <img className={styles.couponPicture} src={image(c.picture)} alt="" />
            </li>
          ))}
        </ul>
      </section>
    </>
  );
}

export default function VipPage(_: VipPageProps) {
  // Undefined until a load brings a record. Later failures do not clear it, so a failed pull-down
  // cannot turn an unlocked header back into the locked one.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const api = useMemberClient({ showLoading: true });
  const mounted = useMountedRef();

  /** Loads the member record; answers whether the load succeeded. */
  const queryUserBalance = async (): Promise<boolean> => {
    const result = await callApi(() => api().queryInfo());
    // After unmounting, the reply is discarded before any state change or toast, and the load is
    // reported as not succeeded.
    if (!mounted.current) return false;
    if (result.ok) {
      // A success without data keeps the member already shown but still answers true, so the
      // refresh ends as successful.
      if (result.data) setUser(result.data);
      return true;
    }
    // A refusal carries a message to show. Other failures have none here, so they are reported
    // through the false result alone.
    if (result.refused) showToast(result.refused.msg);
    return false;
  };

  // Passes the function itself, so the first show and the pull-down follow the same path,
  // including the toast on a refusal.
  useFirstShow(queryUserBalance);

  return (
    <div className={styles.page} data-testid="vip-page">
      <div className={styles.scroller}>
        <PullRefresh onRefresh={queryUserBalance}>
          <div className={styles.column}>
            <VipTop />
            <ExclusiveCoupon user={user} />
            <section className={styles.panel}>
              <PanelTitle text="会员卡说明" />
              {RULES.map((line) => (
                <p key={line} className={styles.rule}>
                  {line}
                </p>
              ))}
            </section>
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
