/*
 * Draws the shortcut and counter card of the mine page from values its parent passes down; it
 * loads nothing and holds no state of its own. Each render builds two lists of entries, and each
 * entry that opens a page gets its tap handler from one helper, which sends the navigation through
 * withLogin. The coupon entry also calls back to the parent, which rebuilds the page and loads the
 * coupon total again. A counter without a handler is drawn as plain text instead of a button.
 */
import type { SocialInfo } from '../../api/member/records/social_info';
import type { UserInfo } from '../../api/member/records/user_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { RouteArgs, RouteName } from '../../navigation/types';
import { withLogin } from '../../session/loginGate';
import { assetUrl } from '../../ui/assets';
import kit from '../../ui/kit.module.css';
import './assets';
import styles from './mine.module.css';
import { counterText } from './mineRules';

// The white card under the header: four shortcuts and, under a dotted line, five counters. Every
// entry that opens a page needs a member.

export interface MineNavbarProps {
  /**
   * Undefined until the coupon load has brought a total; counterText still gets it and decides
   * what to print.
   */
  couponTotal: string | undefined;
  userInfo: UserInfo | undefined;
  socialInfo: SocialInfo | undefined;
  /** Runs right after the coupon page has been opened. */
  onCouponsOpened: () => void;
}

/**
 * Indexes 0 to 119, one per dot of the dotted line. The list never changes, so an index is a
 * stable key.
 */
const DOTS = Array.from({ length: 120 }, (_, i) => i);

export function MineNavbar({ couponTotal, userInfo, socialInfo, onCouponsOpened }: MineNavbarProps) {
  const s = useS();
  const navigator = useNavigator();
  // Returns a handler rather than navigating, so building the lists during render opens nothing.
  // The push is not awaited: `after` runs as soon as the push has been started, while the new page
  // is still open, and not on the return from it.
  const open = (name: RouteName, args?: RouteArgs, after?: () => void) => () =>
    withLogin(() => {
      void navigator.pushNamed(name, args);
      after?.();
    }, navigator);
  const shortcuts = [
    {
      label: s.dingdan,
      image: 'assets/image/mine_order.webp',
      tap: open('/router/order_history_page', { status: 0 }),
    },
    { label: s.qianbao, image: 'assets/image/wallet.webp', tap: open('/router/mine_wallet') },
    { label: s.huiyuanma, image: 'assets/image/vip_code.webp', tap: open('/router/vip_pay_code') },
    { label: s.shezhi, image: 'assets/image/set.webp', tap: open('/router/setting_page') },
  ];
  // Points has no page, hence the undefined tap. Follow and fans open the same route and differ by
  // status alone, 0 against 1.
  const counters = [
    {
      label: s.youhuiquan,
      value: couponTotal,
      tap: open('/router/coupon_page', undefined, onCouponsOpened),
    },
    { label: s.jifen, value: userInfo?.points, tap: undefined },
    { label: s.guanzhu, value: socialInfo?.follow, tap: open('/router/communityFollow', { status: 0 }) },
    { label: s.fensi, value: socialInfo?.fans, tap: open('/router/communityFollow', { status: 1 }) },
    { label: s.yinzhang, value: userInfo?.happyBean, tap: open('/router/trading_card_page') },
  ];
  return (
    <section className={`${styles.card} ${styles.navbar}`} data-testid="mine-navbar">
      <div className={styles.row}>
        {shortcuts.map((item) => (
          <button
            key={item.image}
            type="button"
            className={`${kit.bareButton} ${kit.pressable} ${styles.topItem}`}
            onClick={item.tap}
          >
            <img className={styles.topIcon} src={assetUrl(item.image)} alt="" />
            <span className={styles.topLabel}>{item.label}</span>
          </button>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {DOTS.map((i) => (
          <span key={i} className={styles.dot} />
        ))}
      </div>
      <div className={styles.row}>
        {counters.map((item) => {
          const body = (
            <>
              <span className={styles.counterNumber}>{counterText(item.value)}</span>
              <span className={styles.counterLabel}>{item.label}</span>
            </>
          );
          // The key is the label here, so two counters must not share one; the shortcuts above use
          // their image path in the same way.
          return item.tap ? (
            <button
              key={item.label}
              type="button"
              className={`${kit.bareButton} ${kit.pressable} ${styles.counter}`}
              onClick={item.tap}
              data-testid="mine-counter"
            >
              {body}
            </button>
          ) : (
            <div key={item.label} className={styles.counter} data-testid="mine-counter">
              {body}
            </div>
          );
        })}
      </div>
    </section>
  );
}
