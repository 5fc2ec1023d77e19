/*
 * Draws a fixed page that makes no request and holds no state: the bar's action is a plain span
 * without a handler, and the page's own body offers one button, which pushes a route.
 */
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { MessageItem } from '../../ui/MessageItem';
import { MyAppBar } from '../../ui/MyAppBar';
import styles from './messages.module.css';

// A message page whose one row opens the message centre. Its "标为已读" has no effect.

function MineMessagePage() {
  // The push is dropped with `void`, because nothing here waits for the opened page to close or
  // reads a result from it.
  const nav = useNavigator();
  return (
    <div className={styles.scroller}>
      <div className={styles.cardWrap}>
        <div className={styles.card}>
          <button
            type="button"
            className={styles.plainButton}
            data-testid="msg-page-row"
            onClick={() => void nav.pushNamed('/router/system_msg_page')}
          >
            <MessageItem index={0} />
          </button>
        </div>
      </div>
    </div>
  );
}

export default function MainMessagePage() {
  const s = useS();
  return (
    <div className={styles.page} data-page="MainMessagePage" data-testid="msg-page">
      <MyAppBar
        title={s.xiaoxi}
        background="#fff"
        action={<span data-testid="msg-page-mark">{s.biaojiweiyidu}</span>}
      />
      <MineMessagePage />
    </div>
  );
}
