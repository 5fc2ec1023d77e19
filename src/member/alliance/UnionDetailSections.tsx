/*
 * Renders the sections of a store page from one store record, which may still be undefined; the
 * activities come in as a list of their own. Texts then fall back to empty strings or a notice, so
 * the layout stands before any data arrives. Claims are not sent from here: `Vip` and
 * `UnionCoupon` report taps through `onClaim`, and the parent hands back `busy` or `claiming` to
 * disable the buttons. The map, call and activity taps are carried out here, through the action
 * sheet and the navigator.
 */
import { Swiper } from 'antd-mobile';
import { memo } from 'react';
import type { Activity } from '../../api/member/records/activity';
import type { CouponVo } from '../../api/store/records/coupon_vo';
import type { StoreInfo } from '../../api/store/records/store_info';
import type { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { onOpenBaiduMap } from '../../session/amapNavigation';
import { callMobile, showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE, DEFAULT_WIDE } from '../../ui/assets';
import { NAVY } from '../../ui/colors';
import { ItemTitle } from '../../ui/ItemTitle';
import { MImage } from '../../ui/MImage';
import { MySeparator } from '../../ui/MySeparator';
import { currentTextScale } from '../../utils/screen';
import { hoursText } from '../../utils/storeTexts';
import {
  UNION_CALL,
  UNION_COUPONS,
  UNION_COUPONS_BG,
  UNION_LOCATION,
  UNION_START_STORE,
  VIP,
  VIP_BG,
} from './assets';
import styles from './unionDetail.module.css';
import {
  activityDate,
  activityTap,
  canClaim,
  couponRule,
  couponValue,
  validityText,
} from './unionDetailRules';
import { serviceTags } from './unionRules';

// The four sections of the alliance store page: information, VIP card, coupons, activities.

/** The store's card: name, price, tags, address, hours, logo, navigation and call. */
export const StoreInfos = memo(function StoreInfos({ store, s }: { store: StoreInfo | undefined; s: S }) {
  // The tag's 14 width units grow with the text scale, so enlarged text still fits: a scale of 1.5
  // gives `calc(21 * var(--w))`. The same value serves as height and line height, which centres
  // the single line of text.
  const tagHeight = `calc(${14 * currentTextScale()} * var(--w))`;
  // Without a record the hours are an empty string, and `s.yingyeshijian` still renders its label
  // around it.
  const hours = store ? hoursText(store.openStartTime, store.openEndTime, s.quantian) : '';
  const showMapSelect = () => {
    // Navigation needs both coordinates. If either is missing the tap does nothing, and no sheet
    // opens.
    if (!store?.latitude || !store.longitude) return;
    showActionSheet(undefined, [{ text: '使用高德地图导航', run: () => void onOpenBaiduMap(store) }]);
  };
  const showCallMobile = () => {
    // Kept in a constant so that the check for a number still holds inside the `run` callback,
    // which is called later. Without a number the sheet opens with its title and no entries.
    const tel = store?.tel;
    showActionSheet(s.bodadianhua, tel ? [{ text: tel, run: () => void callMobile(tel) }] : []);
  };
  return (
    <section className={styles.infoCard} aria-label={store?.storeName ?? ''} data-testid="store-infos">
      <div className={styles.infoText}>
        <h2 className={styles.infoName}>{store?.storeName ?? ''}</h2>
        <div className={styles.infoRow}>
          <span className={styles.infoPrice}>{s.ren(store?.perCapitaConsumption ?? '')}</span>
          {serviceTags(store?.businessService).map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
            <span key={i} className={styles.tag} style={{ height: tagHeight, lineHeight: tagHeight }}>
              {tag}
            </span>
          ))}
        </div>
        <div className={styles.infoAddress}>{store?.address ?? ''}</div>
        <div className={styles.infoHours} data-testid="store-hours">
          {s.yingyeshijian(hours)}
        </div>
      </div>
      <div className={styles.infoSide}>
        <MImage src={store?.logo} width={69} height={69} fit="cover" radius={6} errorSrc={DEFAULT_SQUARE} />
        <div className={styles.infoActions}>
          <button type="button" className={styles.iconButton} aria-label="导航" onClick={showMapSelect}>
            <img src={assetUrl(UNION_LOCATION)} alt="" />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.bodadianhua}
            onClick={showCallMobile}
          >
            <img src={assetUrl(UNION_CALL)} alt="" />
          </button>
        </div>
      </div>
    </section>
  );
});

/** The store's membership: an invitation with its claim button, or the member's figures. */
export function Vip({
  store,
  s,
  onClaim,
  claimable,
  busy,
}: {
  store: StoreInfo | undefined;
  s: S;
  onClaim: () => void;
  claimable: boolean;
  busy: boolean;
}) {
  const background = { backgroundImage: `url(${assetUrl(VIP_BG)})` };
  // Compared with true, so an undefined store, a missing flag and false all lead to the
  // invitation; it is therefore also what shows while the record loads. In this branch `claimable`
  // changes only the button's look and label, and `busy` alone disables it.
  if (store?.isVip !== true) {
    return (
      <section
        className={styles.vip}
        style={background}
        data-testid="store-vip"
        aria-label={s.chengweidianpuzhuanshuhuiyuan}
      >
        <div className={styles.vipInvite}>
          <img className={styles.vipIcon} src={assetUrl(VIP)} alt="VIP" />
          <div className={styles.vipInviteText}>{s.chengweidianpuzhuanshuhuiyuan}</div>
        </div>
        <button
          type="button"
          className={claimable ? styles.vipClaim : `${styles.vipClaim} ${styles.vipClaimed}`}
          style={claimable ? { background: NAVY } : undefined}
          disabled={busy}
          onClick={onClaim}
        >
          {claimable ? s.dianwolingqu : s.yilingqu}
        </button>
      </section>
    );
  }
  // A member may come without this record. The labels and the yuan sign then stand with no figure
  // after them, while a balance of "12.50" reads "会员余额 ¥12.50". Because the fallback is `??`, a
  // figure of 0 is still printed.
  const source = store.memberSource;
  return (
    <section className={styles.vip} style={background} data-testid="store-vip" aria-label={s.huiyuanyue}>
      <div className={styles.vipFigures}>
        <span>
          {s.huiyuanyue} ¥{source?.balance ?? ''}
        </span>
        <span className={styles.vipLine} aria-hidden="true" />
        <span>
          {s.huiyuanjifen} {source?.integral ?? ''}
        </span>
      </div>
      <div className={styles.vipWelcome}>{s.gongxinichengweibendianhuiyuan}</div>
    </section>
  );
}

/**
 * One coupon of the strip. Its face depends on the kind that `couponValue` returns, its label on
 * the coupon's status, and whether a tap is passed on is decided by `canClaim`.
 */
function CouponCard({
  coupon,
  s,
  onClaim,
  busy,
}: {
  coupon: CouponVo;
  s: S;
  onClaim: (id: string) => void;
  busy: boolean;
}) {
  // A tagged value: "cash" shows its amount after a yuan sign, "exchange" a fixed text without a
  // number, and the remaining kind its `zhe` followed by 折, so a `zhe` of 8.5 reads "8.5折".
  const value = couponValue(coupon);
  // A missing status counts as 0, thus unclaimed; a status of 1 or more gives the claimed label
  // and style. It doesn't disable the button, which only `busy` does.
  const claimed = (coupon.status ?? 0) > 0;
  return (
    <div
      className={styles.coupon}
      style={{ backgroundImage: `url(${assetUrl(UNION_COUPONS_BG)})` }}
      data-testid="union-coupon"
    >
      <div className={styles.couponValue}>
        {value.kind === 'cash' ? (
          <>
            <span className={styles.couponYen}>¥</span>
            {value.amount}
          </>
        ) : value.kind === 'exchange' ? (
          s.duihuanquan
        ) : (
          `${value.zhe}折`
        )}
      </div>
      <div className={styles.couponSeparator}>
        <MySeparator height={3} dashWidth={1} color="#d8d8d8" />
      </div>
      <div className={styles.couponText}>
        <div className={styles.couponName}>{coupon.couponName ?? ''}</div>
        <div className={styles.couponRule}>{couponRule(coupon, s)}</div>
        <div className={styles.couponValidity}>{validityText(coupon.useEndTime, s)}</div>
      </div>
      <button
        type="button"
        className={claimed ? `${styles.couponButton} ${styles.couponClaimed}` : styles.couponButton}
        disabled={busy}
        onClick={() => {
          // Checked at the tap, since the button stays enabled for a claimed coupon. A coupon
          // without an id is not reported either, as the claim is made by id.
          if (canClaim(coupon) && coupon.id !== undefined) onClaim(coupon.id);
        }}
      >
        {claimed ? s.yilingqu : s.lingqu}
      </button>
    </div>
  );
}

/** The store's coupons in a strip that snaps card by card. */
export function UnionCoupon({
  store,
  s,
  onClaim,
  claiming,
}: {
  store: StoreInfo | undefined;
  s: S;
  onClaim: (id: string) => void;
  /** The coupon whose claim runs. */
  claiming: string | undefined;
}) {
  // Undefined both before the record arrives and when the record has no list; the notice stands in
  // both cases. Empty entries of the list are skipped when drawing, but still count in the index
  // used as a fallback key. A running claim disables the buttons of all the cards, not just its
  // own.
  const list = store?.couponVOList;
  return (
    <section className={styles.section} aria-label={s.youhuiquan}>
      <ItemTitle text={s.youhuiquan} imgPath={UNION_COUPONS} />
      {list === undefined ? (
        <div className={styles.none}>{s.zanwuyouhuiquankelingqu}</div>
      ) : (
        <div className={styles.couponStrip} data-testid="coupon-strip">
          {list.map((c, i) =>
            c ? (
              <CouponCard key={c.id ?? i} coupon={c} s={s} onClaim={onClaim} busy={claiming !== undefined} />
            ) : null,
          )}
        </div>
      )}
    </section>
  );
}

/** The store's activities in a swiper; a card opens its web page, or goes back to it. */
export function StoreActivity({
  storeId,
  source,
  activities,
  s,
  nav,
}: {
  /**
   * Sent along as `source` when an activity's web page is pushed, so that page is told which store
   * it was opened from.
   */
  storeId: string;
  /**
   * Where this page itself was opened from, as given in its arguments; not the same value as the
   * `source` sent to the web page.
   */
  source: string | undefined;
  activities: Activity[] | undefined;
  s: S;
  nav: Navigator;
}) {
  // `activityTap` decides from this page's `source` and the activity's id. On "pop" the page
  // closes and uncovers the one below, instead of stacking another web page on top.
  const open = (a: Activity) => {
    if (activityTap(source, a.id) === 'pop') nav.pop();
    else void nav.pushNamed('/router/web_page', { activityId: a.id, source: storeId });
  };
  return (
    <section className={styles.section} aria-label={s.xindianhuodong}>
      <ItemTitle text={s.xindianhuodong} imgPath={UNION_START_STORE} />
      {!activities || activities.length === 0 ? (
        <div className={styles.none}>{s.muqianzanwuxingdianhuodong}</div>
      ) : (
        <div className={styles.activities}>
          <Swiper
            className={styles.activitySwiper}
            loop={false}
            slideSize={95}
            indicator={() => null}
            stuckAtBoundary={false}
          >
            {activities.map((a, i) => (
              <Swiper.Item key={a.id ?? i}>
                <div
                  className={styles.activity}
                  role="button"
                  tabIndex={0}
                  onClick={() => open(a)}
                  onKeyDown={(e) => {
                    // The card is a div with a button's role, so the browser makes no click out of
                    // the Enter key; this handler does the same as the tap.
                    if (e.key === 'Enter') open(a);
                  }}
                  data-testid="store-activity"
                >
                  <MImage
                    src={a.coverImg}
                    aspectRatio={2.2}
                    fit="cover"
                    errorSrc={DEFAULT_WIDE}
                    radius="8px 8px 0 0"
                  />
                  <div className={styles.activityName}>{a.storeName ?? ''}</div>
                  <div className={styles.activityTitle}>{a.mainTitle ?? ''}</div>
                  {activityDate(a.startTime) !== '' && (
                    <span className={styles.activityDate}>{activityDate(a.startTime)}</span>
                  )}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </section>
  );
}
