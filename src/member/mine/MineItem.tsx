/*
 * Describes the menu as a table of label, picture and tap handler, then draws one button for each
 * entry. A handler either opens a route directly, opens it through the login gate or shows the
 * call sheet, so a new entry needs only a row with the right kind of handler.
 */
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { RouteName } from '../../navigation/types';
import { withLogin } from '../../session/loginGate';
import { settings } from '../../settings';
import { callMobile, showActionSheet } from '../../ui/ActionSheet';
import { assetUrl } from '../../ui/assets';
import kit from '../../ui/kit.module.css';
import './assets';
import styles from './mine.module.css';

// The menu card "其他": seven entries in four columns; the first four need a member.

/** The call sheet: the customer-service number, which dials it, and "取消". */
export function showCallMobile(title: string, phone = settings.servicePhone) {
  // The same string is both the row's text and the number dialled. The dialling sits in `run`, so
  // opening the sheet does not place a call by itself.
  return showActionSheet(title, [{ text: phone, run: () => void callMobile(phone) }]);
}

export function MineItem() {
  const s = useS();
  const navigator = useNavigator();
  // Returns a handler, so nothing opens while the table is built. The push is handed to withLogin
  // as a callback, which leaves it to the gate when the route opens.
  const member = (name: RouteName) => () => withLogin(() => void navigator.pushNamed(name), navigator);
  const open = (name: RouteName) => () => void navigator.pushNamed(name);
  // Rebuilt on each render, so the labels follow the current texts. The picture path is also the
  // React key below, so two entries must not share a picture.
  const entries = [
    { label: s.youhuiquan, image: 'assets/image/coupon.webp', tap: member('/router/coupon_page') },
    { label: s.quorvaneqianbao, image: 'assets/image/platform_yue.webp', tap: member('/router/mine_wallet') },
    { label: s.dianpuchongzhi, image: 'assets/image/shop_yue.webp', tap: member('/router/mine_shop_page') },
    {
      label: s.duihuanlishi,
      image: 'assets/image/icon_mine_records_of_consumption.webp',
      tap: member('/router/exchange_history_page'),
    },
    { label: s.bangzhuyufankui, image: 'assets/image/fan_kui.webp', tap: open('/router/help_feedback_page') },
    {
      label: s.lianxikefu,
      image: 'assets/image/icon_mine_online_service.webp',
      tap: () => void showCallMobile(s.bodadianhua),
    },
    { label: s.fapiaozhushou, image: 'assets/image/bill_gl.webp', tap: open('/router/invoices_manage_page') },
  ];
  // Seven entries leave one place free in two rows of four; the hidden span after them takes that
  // eighth cell.
  return (
    <section className={`${styles.card} ${styles.menu}`} data-testid="mine-item">
      <h2 className={styles.cardTitle}>{s.qita}</h2>
      <div className={styles.grid}>
        {entries.map((item) => (
          <button
            key={item.image}
            type="button"
            className={`${kit.bareButton} ${kit.pressable} ${styles.menuItem}`}
            onClick={item.tap}
          >
            <img className={styles.menuIcon} src={assetUrl(item.image)} alt="" />
            <span className={styles.menuLabel}>{item.label}</span>
          </button>
        ))}
        <span aria-hidden="true" />
      </div>
    </section>
  );
}
