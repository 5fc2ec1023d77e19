/*
 * Draws the three lists behind the ticket page's tabs and turns the page's filters into requests.
 * The ticket list handles its own paging input and the write-off of a row; the records and the
 * statistics share one generic list and differ in how they read a page and draw a row. All of them
 * keep the latest props in a ref that is read when a page is requested, so a fetch uses the values
 * of that moment. Replies are reduced to items and a total, or to a failure the paged list
 * understands.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { callApi } from '../../api/core/result';
import {
  type TicketType,
  ticketListBody,
  wipedRecordBody,
  wipedStatsBody,
} from '../../api/merchant/operations/orders';
import { ticketStateText } from '../../api/merchant/records/ticket_fields';
import type { TicketRecordList } from '../../api/merchant/records/ticket_record';
import type { TicketShowList } from '../../api/merchant/records/ticket_show';
import type { InfoList } from '../../api/merchant/records/ticket_stats_list';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { Keyboard } from '../../platform/Keyboard';
import { type MerchantClient, useMerchantClient } from '../../session/merchantClient';
import { blurFocus, rowKeys } from '../../ui/listRows';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList, type MerchantPagedListProps } from '../../ui/MerchantPagedList';
import { type FetchPage, type PagedListHandle, type PageReply, pageFailureOf } from '../../ui/PagedList';
import { useOnce } from '../../ui/useOnce';
import { recordTimes, statsDates } from './ticketRules';
import styles from './tickets.module.css';

// The three lists of the tickets page: the tickets (each opening the write-off after a look-up
// by its code), the write-off records, and the write-offs counted by item and day.

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Serves the refused look-up as well as refused pages of tickets and records; the statistics pass
 * a handler that does nothing.
 */
const toastRefusal = (msg: string | undefined) => showToast(msg ?? '', { align: 'center' });

/**
 * Spread into both paged lists below, so the three tabs share one empty state.
 */
const EMPTY = {
  emptyImage: 'assets/image/bs_no data_logo.webp',
  emptyText: '暂无数据',
  emptyImageHeight: 120,
  emptyFontSize: 16,
  emptyMargin: 50,
} as const;

function Line({ children }: { children: ReactNode }) {
  return <div className={styles.line}>{children}</div>;
}

/** The skeleton of a ticket or record row: a title, four lines and the amount. */
function RowSm() {
  return (
    <div className={styles.row}>
      <div className={styles.rowHead}>
        <SkeletonBlock width={160} height={14} />
        <SkeletonBlock width={50} height={14} />
      </div>
      {[180, 150, 210, 240].map((width) => (
        <Line key={width}>
          <SkeletonBlock width={width} height={12} />
        </Line>
      ))}
    </div>
  );
}

export interface TicketListProps {
  storeId: string;
  /** "0" all, "1", "7", "8" or "9". */
  state: string;
  /**
   * Undefined is sent as an empty string.
   */
  type: TicketType | undefined;
  searchKey: string;
  /** A menu of the tickets page is open: a row tap only drops the focus. */
  menuOpen: boolean;
}

/**
 * Pages through the store's tickets and opens the write-off of a tapped one. Rows and the "核销"
 * button both go through `writeOff`, which hands the ticket's name to the following reload by way
 * of `queryName`.
 */
export function TicketList({ storeId, state, type, searchKey, menuOpen }: TicketListProps) {
  const api = useMerchantClient(storeId);
  const navigator = useNavigator();
  const list = useRef<PagedListHandle>(null);
  // `rowKeys` is called once per mount, so the same key function serves all renders.
  const keys = useMemo(rowKeys<TicketShowList>, []);
  // Rewritten on each render. `fetchPage` changes only with the client or the store, so without
  // this ref it would keep the filters of the render that created it.
  const inputs = useRef({ state, type, searchKey, menuOpen });
  inputs.current = { state, type, searchKey, menuOpen };
  // The written-off ticket's name, searched by the one reload after its write-off.
  const queryName = useRef<string | undefined>(undefined);
  const keyboardAtPress = useRef(false);
  // One look-up at a time, until the write-off page it opened has closed: a double tap opens one.
  const once = useOnce();

  const fetchPage = useMemo<FetchPage<TicketShowList>>(
    () => async (_params, page) => {
      const input = inputs.current;
      // Taken and cleared before the request, so one fetch at most can use the name, even if it
      // fails. With an empty search box and the name "A", this fetch searches "A" and the next one
      // searches nothing; text in the box takes precedence over the name.
      const name = queryName.current;
      queryName.current = undefined;
      const body = ticketListBody({
        pageNum: page,
        state: Number(input.state),
        type: input.type ?? '',
        storeId,
        searchKey: input.searchKey !== '' ? input.searchKey : (name ?? ''),
      });
      const result = await callApi(() => api().showList(body));
      if (!result.ok) return pageFailureOf(result);
      // A reply without data counts as an empty page, not as a failure.
      return { items: result.data?.list ?? [], total: result.data?.total ?? '' };
    },
    [api, storeId],
  );

  // Looks the ticket up by code, opens the write-off page with the result and waits for that page
  // to close before reloading the list. A failed look-up or one without a ticket ends before any
  // navigation.
  const writeOff = (code: string) =>
    once(async () => {
      const result = await callApi(() => api().ticketCode(code));
      if (!result.ok) {
        // Only a refusal carries a server message to show; other failures just end the look-up
        // here.
        if (result.refused) toastRefusal(result.refused.msg);
        return;
      }
      const ticket = result.data;
      if (!ticket) return;
      await navigator.pushNamed('/router/order_write_off', { ticketDetails: ticket, storeId });
      // For state 9 the list is neither reloaded nor given a name to search.
      if (ticket.state === 9) return;
      // Must be set before the refresh, because `fetchPage` reads it when the reload asks for its
      // page. The handle is null if the list was unmounted in the meantime, and then nothing is
      // reloaded.
      queryName.current = ticket.name ?? undefined;
      await list.current?.refresh();
    })();

  const renderItem = (row: TicketShowList) => {
    const code = row.code ?? '';
    const open = () => {
      // The first tap with the keyboard up or a menu open only gives up the focus. The "核销" button
      // calls `writeOff` directly and skips this test.
      if (keyboardAtPress.current || inputs.current.menuOpen) {
        blurFocus();
        return;
      }
      void writeOff(code);
    };
    // The button that opens the row is a sibling of the texts and of "核销", not a wrapper around
    // them, since HTML does not allow a button inside a button.
    return (
      <div
        className={styles.row}
        data-testid="ticket-row"
        onPointerDown={() => {
          // Recorded on press because the press can move the focus and start closing the keyboard
          // before the click arrives; asking in the click handler could then miss it.
          keyboardAtPress.current = Keyboard.inset() > 0;
        }}
      >
        <button type="button" className={styles.rowOpen} onClick={open} aria-label={`票券 ${code}`} />
        <div className={styles.rowHead}>
          <span className={styles.rowName}>{row.name ?? ''}</span>
          <span className={styles.rowState}>{ticketStateText(row.state)}</span>
        </div>
        <div className={styles.thinRule} />
        <Line>联系人: {shown(row.nickName)}</Line>
        <Line>手机号: {shown(row.userPhone)}</Line>
        <div className={styles.thinRule} />
        <div className={`${styles.line} ${styles.split}`}>
          <span>票券编号: {code}</span>
          <span className={styles.amount}>¥ {row.amount ?? ''}</span>
        </div>
        {(row.state === 1 || row.state === 2) && (
          <div className={styles.rowButtons}>
            <button type="button" className={styles.writeOff} onClick={() => void writeOff(code)}>
              核销
            </button>
          </div>
        )}
      </div>
    );
  };

  return (
    <MerchantPagedList<TicketShowList>
      ref={list}
      className={styles.list}
      shape="pageNum"
      fetchPage={fetchPage}
      errorTop={60}
      onRefused={toastRefusal}
      skeletonRow={() => <RowSm />}
      renderItem={renderItem}
      itemKey={keys}
      {...EMPTY}
    />
  );
}

/** What the write-off lists ask for: the search and the range submitted. */
interface WipedQuery {
  /**
   * Empty when nothing is searched.
   */
  searchKey: string;
  /**
   * A range text, not yet split into dates; each page's `read` does that. The records may get an
   * empty one, when no range was picked.
   */
  dateRange: string;
}

/**
 * A list of write-offs for the query: `read` asks for one page (from 1) with the page's client,
 * `renderItem` draws a row. The rest is the merchant paged list as both lists show it.
 */
function WipedList<T extends object>({
  storeId,
  searchKey,
  dateRange,
  read,
  ...list
}: WipedQuery & {
  storeId: string;
  /**
   * Must report a failure as a page reply, as both callers do through `pageFailureOf`.
   */
  read: (api: MerchantClient, query: WipedQuery, page: number) => Promise<PageReply<T>>;
} & Pick<MerchantPagedListProps<T>, 'renderItem' | 'onRefused' | 'pullOnly' | 'refusalEmpties'>) {
  const api = useMerchantClient(storeId);
  const keys = useMemo(rowKeys<T>, []);
  // The same arrangement as in the ticket list: the fetch reads the query when a page is asked
  // for, not when the function was made.
  const query = useRef({ searchKey, dateRange });
  query.current = { searchKey, dateRange };
  return (
    <MerchantPagedList<T>
      className={styles.list}
      shape="pageNum"
      fetchPage={(_params, page) => read(api, query.current, page)}
      errorTop={60}
      skeletonRow={() => <RowSm />}
      itemKey={keys}
      {...EMPTY}
      {...list}
    />
  );
}

/** A write-off row: the ticket's name and its count, a rule, then `children`. */
function WipedRow({
  testId,
  name,
  count,
  children,
}: {
  testId: string;
  name: string;
  count: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.rowHead}>
        <span className={styles.rowName}>{name}</span>
        <span className={styles.count}>
          {'核销次数:  '}
          {count}
        </span>
      </div>
      <div className={styles.thinRule} />
      {children}
    </div>
  );
}

/**
 * Shows one row per write-off record, fetched page by page with the range split into times by
 * `recordTimes`.
 */
export function TicketRecordPage(props: { storeId: string } & WipedQuery) {
  return (
    <WipedList<TicketRecordList>
      {...props}
      read={async (api, query, page) => {
        const body = wipedRecordBody(page, recordTimes(query.dateRange), query.searchKey);
        const result = await callApi(() => api().wipedRecord(body));
        if (!result.ok) return pageFailureOf(result);
        return { items: result.data?.list ?? [], total: result.data?.total ?? '' };
      }}
      onRefused={toastRefusal}
      renderItem={(record) => {
        // The count and the finish time both come from the first ticket item; a record without
        // items shows 0 and an empty time.
        const first = record.ticketItems?.[0];
        return (
          <WipedRow testId="record-row" name={record.ticketName ?? ''} count={first?.canWipedNumber ?? 0}>
            <Line>联系人: {shown(record.userName)}</Line>
            <Line>手机号:{shown(record.userPhone)}</Line>
            <div className={styles.thinRule} />
            <Line>核销店铺: {record.wipedUserName ?? ''}</Line>
            <Line>票券编号: {record.ticketCode ?? ''}</Line>
            <div className={`${styles.line} ${styles.split}`}>
              <span>核销时间: {first?.finishTime ?? ''}</span>
              <span className={styles.amount}>¥ {record.ticket?.amount ?? ''}</span>
            </div>
          </WipedRow>
        );
      }}
    />
  );
}

/**
 * Shows the write-offs counted by item and day. The reply holds days with lines inside them, which
 * are flattened into one row per line. The request takes no page number, so one answer is the
 * whole list.
 */
export function TicketStatisticsPage(props: { storeId: string } & WipedQuery) {
  return (
    <WipedList<InfoList>
      {...props}
      read={async (api, query) => {
        const { startDate, endDate } = statsDates(query.dateRange);
        const result = await callApi(() =>
          api().wipedStats(wipedStatsBody(startDate, endDate, query.searchKey)),
        );
        if (!result.ok) {
          // No message for a refusal: the rows are emptied and a pull ends failed.
          return result.refused ? { failed: true } : pageFailureOf(result);
        }
        // Each line takes the day it was counted on.
        const items = (result.data ?? []).flatMap((day) =>
          (day.infoList ?? []).map((line) => {
            // Written into the line itself, because the row is drawn from the line alone and the
            // date sits on the day around it.
            line.wipedDate = day.wipedDate ?? undefined;
            return line;
          }),
        );
        // The total equals the number of rows, so nothing is left to load: two days with 2 and 3
        // lines give 5 items and a total of 5. A day without lines adds none.
        return { items, total: items.length };
      }}
      pullOnly
      onRefused={() => undefined}
      refusalEmpties
      renderItem={(line) => (
        <WipedRow testId="stats-row" name={line.ticketName ?? ''} count={line.wipedNumber ?? 0}>
          <Line>核销项：{line.ticketItemName ?? ''}</Line>
          <div className={styles.thinRule} />
          <Line>核销时间 :{line.wipedDate ?? ''}</Line>
        </WipedRow>
      )}
    />
  );
}
