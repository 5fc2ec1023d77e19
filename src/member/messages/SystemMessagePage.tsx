/*
 * Builds the message centre on two independent requests: the stats reply becomes `counts`, which
 * feeds the row badges, while the message list decides only whether the footer appears and in what
 * state. Both requests run on first show and again through `refresh`, which a pull down, a pull up
 * at the end and a footer tap share. `page` is a ref holding the next page to ask for, so
 * `refresh` has to reset it before the list request reads it. Tapping a row goes through `open`,
 * which zeroes that row's counts after navigation has finished.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import type { Message } from '../../api/member/records/message';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import type { RouteName } from '../../navigation/routeNames';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl } from '../../ui/assets';
import { BackArrowIcon, RightArrowIcon } from '../../ui/icons';
import { useFirstShow } from '../../ui/lifecycle';
import { type LoadStatus, MyFooter } from '../../ui/MyFooter';
import { PullRefresh } from '../../ui/PullRefresh';
import './assets';
import { badgeText, type CountKey, countsFrom, listBody, morePages, zeroCounts } from './messageRules';
import styles from './messages.module.css';

// The message centre: unread counts of comments, likes, follows and system messages, each row
// opening its list. Coming back from a list clears that row's counts on the device only.

/** How far (px) a finger drags up at the end of the page to reload it. */
const PULL_UP_DISTANCE = 60;

export function MessageHeader({ title, action }: { title: string; action?: ReactNode }) {
  const nav = useNavigator();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void nav.maybePop()}>
        <BackArrowIcon size={22} />
      </button>
      <h1 className={styles.headerTitle}>{title}</h1>
      {action}
    </header>
  );
}

function CategoryRow({
  icon,
  title,
  count,
  divider,
  testId,
  onTap,
}: {
  icon: string;
  title: string;
  count: number;
  divider: boolean;
  testId: string;
  onTap: () => void;
}) {
  // `badgeText` gives undefined at 0, so an empty category draws no badge at all. Only the text
  // "99+" gets the wider pill style: 99 stays in the plain badge, 100 moves to the pill.
  const badge = badgeText(count);
  return (
    <button
      type="button"
      className={divider ? `${styles.category} ${styles.divided}` : styles.category}
      data-testid={testId}
      onClick={onTap}
    >
      <img className={styles.categoryIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.categoryTitle}>{title}</span>
      {badge && (
        <span
          className={badge === '99+' ? `${styles.badge} ${styles.pill}` : styles.badge}
          data-testid="badge"
        >
          {badge}
        </span>
      )}
      <span className={styles.grow} />
      <RightArrowIcon size={16} color="#999" />
    </button>
  );
}

export default function SystemMessagePage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  const [counts, setCounts] = useState(zeroCounts);
  // These rows are never drawn. Only their number matters: the footer stays hidden until at least
  // one order or recharge message has arrived.
  const [kept, setKept] = useState<Message[]>([]);
  const [status, setStatus] = useState<LoadStatus>('idle');
  const page = useRef(1);

  // The overlay is dismissed before the reply is checked, so a failed request closes it too. A
  // failure leaves the earlier counts in place and returns false; a reply without data counts as
  // an empty list and sets every count to 0.
  const queryMsgStats = useCallback(async (): Promise<boolean> => {
    const stats = await callApi(() => api().stats());
    Loading.dismiss();
    if (!stats.ok) return false;
    setCounts(countsFrom(stats.data ?? []));
    return true;
  }, [api]);

  const queryMessage = useCallback(async (): Promise<boolean> => {
    // Read once before the await, so the append choice and the next page number below both refer
    // to the page that was requested, even if the ref changes meanwhile.
    const pageNum = page.current;
    setStatus('loading');
    const messages = await callApi(() => api().msgList(listBody(pageNum, '')));
    if (!messages.ok) {
      setStatus('failed');
      return false;
    }
    // Only order (2) and recharge (3) messages are kept, yet the end is judged by the server's
    // total over all types. A total of "25" after page 1 sets the next page to 2 and the status to
    // idle; "5" gives noMore and leaves the page number alone.
    const rows = (messages.data?.list ?? []).filter((m) => m.typed === 2 || m.typed === 3);
    setKept((list) => (pageNum === 1 ? rows : [...list, ...rows]));
    if (morePages(messages.data?.total, pageNum)) {
      page.current = pageNum + 1;
      setStatus('idle');
    } else setStatus('noMore');
    return true;
  }, [api]);

  const refresh = useCallback(async (): Promise<boolean> => {
    // Must come before `queryMessage`, which reads the ref as soon as it is called; otherwise the
    // reload would ask for a later page. Both requests then run side by side, and the result is
    // true only if both succeed.
    page.current = 1;
    const [list, stats] = await Promise.all([queryMessage(), queryMsgStats()]);
    return list && stats;
  }, [queryMessage, queryMsgStats]);

  useFirstShow(() => {
    void queryMessage();
    void queryMsgStats();
  });

  // Waits for the pushed route to finish before clearing, so the badge stays while the list opens.
  // The updater copies the latest counts, because React needs a new object to redraw and other
  // keys may have been reloaded meanwhile. The system row passes two keys, since its badge is the
  // sum of types 2 and 3.
  const open = async (route: RouteName, keys: CountKey[], args?: Record<string, unknown>) => {
    await nav.pushNamed(route, args);
    setCounts((before) => {
      const cleared = { ...before };
      for (const key of keys) cleared[key] = 0;
      return cleared;
    });
  };

  // Pulling up at the end of the page reloads it from page 1, as pulling down does.
  const scroller = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const atEnd = () => {
    // The 1 px margin absorbs fractional scroll offsets: 1200 − 800 − 399.5 leaves 0.5, which
    // counts as the end. Content shorter than the box leaves 0, so a page that cannot scroll is at
    // its end too.
    const el = scroller.current;
    return !el || el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
  };

  return (
    <div className={styles.page} data-page="SystemMessagePage" data-testid="system-msg-page">
      <div
        ref={scroller}
        className={styles.scroller}
        onTouchStart={(e) => {
          // A start is stored only if the finger lands while the page is already at its end, so a
          // drag that merely scrolls down to the end does not reload.
          dragStart.current = atEnd() ? e.touches[0]?.clientY : undefined;
        }}
        onTouchEnd={(e) => {
          const start = dragStart.current;
          // Cleared at every touch end, so a later gesture cannot reuse this start.
          dragStart.current = undefined;
          const end = e.changedTouches[0]?.clientY;
          // Upward movement lowers clientY: from 500 to 430 is 70 px and reloads, from 500 to 450
          // is 50 px and does not.
          if (start !== undefined && end !== undefined && start - end >= PULL_UP_DISTANCE) void refresh();
        }}
      >
        <PullRefresh onRefresh={refresh}>
          <MessageHeader
            title={s.xiaoxi}
            action={
              <button
                type="button"
                className={styles.action}
                data-testid="mark-read"
                onClick={() => void queryMsgStats()}
              >
                {s.biaoweiyidu}
              </button>
            }
          />
          <CategoryRow
            icon="assets/image/icon_pl.webp"
            title={s.pinglun}
            count={counts['6']}
            divider
            testId="row-comments"
            onTap={() => void open('/router/system_details', ['6'], { msgType: 6 })}
          />
          <CategoryRow
            icon="assets/image/icon_z.webp"
            title={s.dianzan}
            count={counts['5']}
            divider
            testId="row-likes"
            onTap={() => void open('/router/system_details', ['5'], { msgType: 5 })}
          />
          <CategoryRow
            icon="assets/image/icon_gz.webp"
            title={s.guanzhu}
            count={counts['4']}
            divider
            testId="row-follows"
            onTap={() => void open('/router/system_details', ['4'], { msgType: 4 })}
          />
          <CategoryRow
            icon="assets/image/icon_system_message.webp"
            title={s.xitongxiaoxi}
            count={counts['2'] + counts['3']}
            divider={false}
            testId="row-system"
            onTap={() => void open('/router/system_notice', ['2', '3'])}
          />
          {kept.length > 0 && <MyFooter loadStatus={status} onTap={() => void refresh()} />}
        </PullRefresh>
      </div>
    </div>
  );
}
