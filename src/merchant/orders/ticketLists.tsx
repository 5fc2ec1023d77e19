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
import { useMerchantClient } from '../../session/merchantClient';
import { blurFocus, rowKeys, useOnce } from '../../ui/listRows';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { recordTimes, statsDates } from './ticketRules';
import styles from './tickets.module.css';

// The three lists of the tickets page: the tickets (each opening the write-off after a look-up
// by its code), the write-off records, and the write-offs counted by item and day.

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const toastRefusal = (msg: string | undefined) => showToast(msg ?? '', { align: 'center' });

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
  type: TicketType | undefined;
  searchKey: string;
  /** A menu of the tickets page is open: a row tap only drops the focus. */
  menuOpen: boolean;
}

export function TicketList({ storeId, state, type, searchKey, menuOpen }: TicketListProps) {
  const api = useMerchantClient(storeId);
  const navigator = useNavigator();
  const list = useRef<PagedListHandle>(null);
  const keys = useMemo(rowKeys<TicketShowList>, []);
  const inputs = useRef({ state, type, searchKey, menuOpen });
  inputs.current = { state, type, searchKey, menuOpen };
  // The written-off ticket's name, searched by the one reload after its write-off.
  const queryName = useRef<string | undefined>(undefined);
  const keyboardAtPress = useRef(false);
  // One look-up at a time, until the write-off page it opened has closed: a double tap opens one.
  const once = useOnce();

  const fetchPage = useMemo<FetchPage<TicketShowList>>(
    () => async (_params, page) => {
      const q = inputs.current;
      const name = queryName.current;
      queryName.current = undefined;
      const body = ticketListBody({
        pageNum: page,
        state: Number(q.state),
        type: q.type ?? '',
        storeId,
        searchKey: q.searchKey !== '' ? q.searchKey : (name ?? ''),
      });
      const result = await callApi(() => api().showList(body));
      if (!result.ok) return pageFailureOf(result);
      return { items: result.data?.list ?? [], total: result.data?.total ?? '' };
    },
    [api, storeId],
  );

  const writeOff = (code: string) =>
    once(async () => {
      const result = await callApi(() => api().ticketCode(code));
      if (!result.ok) {
        if (result.refused) toastRefusal(result.refused.msg);
        return;
      }
      const ticket = result.data;
      if (!ticket) return;
      await navigator.pushNamed('/router/order_write_off', { ticketDetails: ticket, storeId });
      if (ticket.state === 9) return;
      queryName.current = ticket.name ?? undefined;
      await list.current?.refresh();
    })();

  const renderItem = (row: TicketShowList) => {
    const code = row.code ?? '';
    const open = () => {
      if (keyboardAtPress.current || inputs.current.menuOpen) {
        blurFocus();
        return;
      }
      void writeOff(code);
    };
    return (
      <div
        className={styles.row}
        data-testid="ticket-row"
        onPointerDown={() => {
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

export function TicketRecordPage({
  storeId,
  searchKey,
  dateRange,
}: {
  storeId: string;
  searchKey: string;
  dateRange: string;
}) {
  const api = useMerchantClient(storeId);
  const keys = useMemo(rowKeys<TicketRecordList>, []);
  const inputs = useRef({ searchKey, dateRange });
  inputs.current = { searchKey, dateRange };
  const fetchPage = useMemo<FetchPage<TicketRecordList>>(
    () => async (_params, page) => {
      const q = inputs.current;
      const body = wipedRecordBody(page, recordTimes(q.dateRange), q.searchKey);
      const result = await callApi(() => api().wipedRecord(body));
      if (!result.ok) return pageFailureOf(result);
      return { items: result.data?.list ?? [], total: result.data?.total ?? '' };
    },
    [api],
  );
  return (
    <MerchantPagedList<TicketRecordList>
      className={styles.list}
      shape="pageNum"
      fetchPage={fetchPage}
      errorTop={60}
      onRefused={toastRefusal}
      skeletonRow={() => <RowSm />}
      renderItem={(record) => {
        const first = record.ticketItems?.[0];
        return (
          <div className={styles.row} data-testid="record-row">
            <div className={styles.rowHead}>
              <span className={styles.rowName}>{record.ticketName ?? ''}</span>
              <span className={styles.count}>
                {'核销次数:  '}
                {first?.canWipedNumber ?? 0}
              </span>
            </div>
            <div className={styles.thinRule} />
            <Line>联系人: {shown(record.userName)}</Line>
            <Line>手机号:{shown(record.userPhone)}</Line>
            <div className={styles.thinRule} />
            <Line>核销店铺: {record.wipedUserName ?? ''}</Line>
            <Line>票券编号: {record.ticketCode ?? ''}</Line>
            <div className={`${styles.line} ${styles.split}`}>
              <span>核销时间: {first?.finishTime ?? ''}</span>
              <span className={styles.amount}>¥ {record.ticket?.amount ?? ''}</span>
            </div>
          </div>
        );
      }}
      itemKey={keys}
      {...EMPTY}
    />
  );
}

export function TicketStatisticsPage({
  storeId,
  searchKey,
  dateRange,
}: {
  storeId: string;
  searchKey: string;
  dateRange: string;
}) {
  const api = useMerchantClient(storeId);
  const keys = useMemo(rowKeys<InfoList>, []);
  const inputs = useRef({ searchKey, dateRange });
  inputs.current = { searchKey, dateRange };
  const fetchPage = useMemo<FetchPage<InfoList>>(
    () => async () => {
      const q = inputs.current;
      const { startDate, endDate } = statsDates(q.dateRange);
      const result = await callApi(() => api().wipedStats(wipedStatsBody(startDate, endDate, q.searchKey)));
      if (!result.ok) {
        // No message for a refusal: the rows are emptied and a pull ends failed.
        return result.refused ? { failed: true } : pageFailureOf(result);
      }
      // Each line takes the day it was counted on.
      const items = (result.data ?? []).flatMap((day) =>
        (day.infoList ?? []).map((line) => {
          line.wipedDate = day.wipedDate ?? undefined;
          return line;
        }),
      );
      return { items, total: items.length };
    },
    [api],
  );
  return (
    <MerchantPagedList<InfoList>
      className={styles.list}
      shape="pageNum"
      fetchPage={fetchPage}
      pullOnly
      errorTop={60}
      onRefused={() => undefined}
      refusalEmpties
      skeletonRow={() => <RowSm />}
      renderItem={(line) => (
        <div className={styles.row} data-testid="stats-row">
          <div className={styles.rowHead}>
            <span className={styles.rowName}>{line.ticketName ?? ''}</span>
            <span className={styles.count}>
              {'核销次数:  '}
              {line.wipedNumber ?? 0}
            </span>
          </div>
          <div className={styles.thinRule} />
          <Line>核销项：{line.ticketItemName ?? ''}</Line>
          <div className={styles.thinRule} />
          <Line>核销时间 :{line.wipedDate ?? ''}</Line>
        </div>
      )}
      itemKey={keys}
      {...EMPTY}
    />
  );
}
