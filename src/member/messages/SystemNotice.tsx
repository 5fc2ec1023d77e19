/*
 * Shows a paged list limited to message types 2 and 3. Each page is requested for all types and
 * filtered on the device by `isNotice`, while `messagePage` also reports how many messages were
 * sent, so a page whose messages are all filtered out does not end the list. `NoticeRow` draws
 * what remains and opens the details list with the row's type as `msgType`.
 */
import { useCallback } from 'react';
import type { Message } from '../../api/member/records/message';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl } from '../../ui/assets';
import { RightArrowIcon } from '../../ui/icons';
import { type FetchPage, PagedList } from '../../ui/PagedList';
import './assets';
import { messagePage } from './messagePaging';
import styles from './messages.module.css';
import { MessageHeader } from './SystemMessagePage';

// The member's order and recharge messages; a row opens the list of its kind.

const isNotice = (m: Message) => m.typed === 2 || m.typed === 3;

function NoticeRow({ message }: { message: Message }) {
  const s = useS();
  const nav = useNavigator();
  // One boolean is enough because `isNotice` lets only 2 and 3 through: whatever is not an order
  // is a recharge. An order row shows a fixed sentence, a recharge row the message's own content,
  // or nothing if it has none.
  const order = message.typed === 2;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="notice-row"
      onClick={() => void nav.pushNamed('/router/system_details', { msgType: order ? 2 : 3 })}
    >
      <img
        className={styles.rowIcon}
        src={assetUrl(order ? 'assets/image/icon_order.webp' : 'assets/image/icon_cz.webp')}
        alt=""
      />
      <span className={styles.rowBody}>
        <span className={styles.headLine}>
          <span className={styles.label}>{order ? s.dingdanxiaoxi : s.chongzhixiaoxi}</span>
          <span className={styles.time}>{message.updateTime ?? ''}</span>
        </span>
        <span className={styles.bodyLine}>
          <span className={styles.bodyText} data-testid="notice-text">
            {order ? s.ninyouyigexindedingdan : (message.content ?? '')}
          </span>
          <RightArrowIcon size={14} color="#999" />
        </span>
      </span>
    </button>
  );
}

export default function SystemNotice() {
  const s = useS();
  const api = useMemberClient();
  // The client is obtained anew for each page, and the callback keeps its identity as long as
  // `api` does. The empty type asks for every kind, since one request carries a single type code
  // and this list needs two.
  const fetchPage = useCallback<FetchPage<Message>>(
    (_params, page) => messagePage(api(), page, '', isNotice),
    [api],
  );
  // A message without an id is keyed by its position in the list.
  return (
    <div className={styles.page} data-page="SystemNotice" data-testid="system-notice-page">
      <PagedList<Message>
        className={styles.list}
        shape="pageNum"
        endRule="page"
        fetchPage={fetchPage}
        header={<MessageHeader title="消息通知" />}
        itemKey={(m, i) => m.id ?? i}
        renderItem={(m) => <NoticeRow message={m} />}
        emptyImage="assets/image/icon_empty.webp"
        emptyText={s.haimeiyouxiaoxi}
      />
    </div>
  );
}
