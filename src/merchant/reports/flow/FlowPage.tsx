/*
 * Loads a store's cash flow and draws it as day cards that unfold into single transactions. Month
 * and day requests both go through `queryDayFlow`, which writes the reply into `days` and moves
 * `loadState`. A refresh reaches it through the `useReportLoad` callback, a picked month or a
 * tapped card calls it directly. The picked month is held twice: in a ref that the next refresh
 * reads, and in state that redraws the month button.
 */
import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../../api/core/result';
import type { DayFlowList } from '../../../api/merchant/records/day_flow_list';
import { readArguments } from '../../../navigation/pageArgs';
import type { PageProps } from '../../../navigation/types';
import { useMerchantClient } from '../../../session/merchantClient';
import { DropDownIcon } from '../../../ui/icons';
import { type LoadState, MerchantPage, SkeletonBlock } from '../../../ui/MerchantPage';
import { NoDataView } from '../../../ui/NoDataView';
import { chainDateText } from '../../../utils/chainTime';
import { useReportLoad } from '../../useReportLoad';
import { showDatePickerWidget } from '../date_select/DatePickerWidget';
import styles from './FlowPage.module.css';
import { monthLine, payerOf, signedAmountOf } from './flowRows';

// A store's cash flow by month: the days with their takings and counts, each unfolding into its
// payments and refunds. The month's load (start, pull-down, "重试", another month) replaces the
// days, every one folded again; a day's load fills the day it was asked for, if it is still
// listed. A transport failure of any load shows the retry view; a refusal changes nothing.

const Args = z.object({
  storeId: z.string().optional().catch(undefined),
  storeName: z.string().optional().catch(undefined),
});

/** A day with the transactions it shows while unfolded. */
interface Day {
  /**
   * The row from the month's reply; its `localDate` is both the argument of the day's request and
   * the key by which the reply finds its way back here.
   */
  day: DayFlowList;
  /**
   * Undefined means folded. An empty list still counts as unfolded: the day was loaded and has no
   * transactions.
   */
  bills: DayFlowList[] | undefined;
}

export function FlowPage(props: PageProps) {
  // A malformed argument reads as missing instead of failing the page; without a store name the
  // title is empty.
  const args = readArguments(props.arguments, Args);
  const [days, setDays] = useState<Day[] | undefined>([]);
  const [month, setMonth] = useState<string | undefined>();
  // 0 draws the placeholder cards, 1 follows a successful load, -1 a transport failure.
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  // Taken once, so the default month stays the same for as long as the page is mounted, even past
  // midnight.
  const [today] = useState(() => chainDateText());
  const api = useMerchantClient(args.storeId);
  const selected = useRef<string | undefined>(undefined);

  /** The shown month: a picked one from its first day, else today. */
  const report = useReportLoad(() => {
    // Only this path rebuilds the client; picking a month or unfolding a day calls through the one
    // already there. `queryDayFlow` is a const declared further down, so this callback must not
    // run until the component body has passed that declaration.
    api.rebuild();
    // A picked "2024-05" is sent as "2024-05-01"; with no pick, today's full date stands for its
    // month.
    const date = selected.current !== undefined ? `${selected.current}-01` : today;
    return queryDayFlow(date, '0', false);
  });

  /**
   * The days of the month of `date` (`isMonth` "0") or the transactions of that day ("1"), under
   * the overlay while `isSing`. True unless the transport failed.
   */
  const queryDayFlow = (date: string, isMonth: '0' | '1', isSing = true): Promise<boolean> =>
    report.during(isSing, async () => {
      const result = await callApi(() => api().dayFlow(date, isMonth));
      // State is written only while the page's load is still alive, but the outcome is returned
      // either way.
      if (report.alive()) {
        if (result.ok) {
          // Null rows are dropped. A reply without data gives undefined, which empties the page
          // for a month but leaves the list as it was for a day.
          const list = result.data?.filter((x): x is DayFlowList => x !== null);
          if (isMonth === '0') setDays(list?.map((day) => ({ day, bills: undefined })));
          else if (list !== undefined)
            setDays((before) => {
              // The day is looked up by date, not by position, because the list may have been
              // replaced during the request. If 2024-05-03 was asked for and April is listed by
              // the time the reply comes, the index is -1 and nothing changes.
              const at = before?.findIndex((d) => String(d.day.localDate ?? '') === date) ?? -1;
              if (before === undefined || at < 0) return before;
              const filled = [...before];
              // The array and the entry are both copied, so React sees a new value and the
              // previous state stays untouched.
              filled[at] = { ...before[at]!, bills: list };
              return filled;
            });
          setLoadState(1);
        } else if (result.error) {
          setErrorText(result.text);
          setLoadState(-1);
        }
      }
      return result.ok || result.error === undefined;
    });

  const showDateSelector = async () => {
    const picked = await showDatePickerWidget();
    // Undefined means the sheet was cancelled, which keeps the shown month. The page may also have
    // gone away while the sheet was open.
    if (picked === undefined || !report.alive()) return;
    // Set before the request, so a later retry or pull-down asks for this month even if the
    // request below fails.
    selected.current = picked;
    setMonth(picked);
    void queryDayFlow(`${picked}-01`, '0');
  };

  const toggle = (index: number) => {
    const entry = days?.[index];
    if (!entry) return;
    // Unfolding only starts a request; the card opens once the reply fills `bills`, so a failed
    // load leaves it folded.
    if (entry.bills === undefined) {
      void queryDayFlow(String(entry.day.localDate ?? ''), '1');
      return;
    }
    // Folding discards the transactions, so opening the day again fetches them anew.
    setDays((before) => before?.map((d, i) => (i === index ? { ...d, bills: undefined } : d)));
  };

  // Undefined and empty `days` both end in the no-data view, and a refresh that yields no outcome
  // is reported to the pull-down as false.
  return (
    <MerchantPage
      title={args.storeName ?? ''}
      loadState={loadState}
      errorText={errorText}
      background="#F8F8FA"
      testId="flow-page"
      onRetry={() => void report.refresh()}
      onPullDown={async () => (await report.refresh()) ?? false}
    >
      <div className={styles.body}>
        <button
          type="button"
          className={styles.month}
          onClick={() => void showDateSelector()}
          data-testid="flow-month"
        >
          <span>{monthLine(month, today)}</span>
          <DropDownIcon size={16} />
        </button>
        {loadState === 0 ? (
          <div aria-busy="true" data-testid="merchant-skeleton">
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cards have no identity
              <div key={i} className={styles.card}>
                <div className={styles.head}>
                  <SkeletonBlock width={110} height={18} />
                  <DropDownIcon size={16} className={styles.arrow} />
                </div>
                <div className={styles.totals}>
                  <SkeletonBlock width={130} height={14} />
                  <SkeletonBlock width={50} height={14} />
                </div>
              </div>
            ))}
          </div>
        ) : days !== undefined && days.length > 0 ? (
          <ul className={styles.days}>
            {days.map((entry, i) => {
              const open = entry.bills !== undefined;
              const date = String(entry.day.localDate ?? '');
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: days are replaced whole, never reordered
                <li key={i} className={styles.card} data-testid="flow-day">
                  <button
                    type="button"
                    className={styles.head}
                    aria-expanded={open}
                    onClick={() => toggle(i)}
                  >
                    <span className={styles.date}>{date}</span>
                    <DropDownIcon
                      size={16}
                      className={open ? styles.arrow : `${styles.arrow} ${styles.up}`}
                    />
                  </button>
                  <div className={styles.totals}>
                    <span>
                      交易金额 <b className={styles.figure}>{entry.day.amount ?? ''}</b>元
                    </span>
                    <span>
                      共<b className={styles.figure}>{entry.day.count ?? 0}</b>笔
                    </span>
                  </div>
                  {open && (
                    <ul className={styles.bills}>
                      {entry.bills?.map((bill, j) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's rows have no id
                        <li key={j} className={styles.bill} data-testid="flow-bill">
                          <div className={styles.who}>
                            <span className={styles.time}>{bill.localDateTime ?? ''}</span>
                            <span className={styles.payer}>{payerOf(bill)}</span>
                          </div>
                          <span className={styles.amount}>{signedAmountOf(bill)}</span>
                        </li>
                      ))}
                    </ul>
                  )}
                </li>
              );
            })}
          </ul>
        ) : (
          <NoDataView image="assets/image/bs_no data_logo.webp" text="暂无数据" margin="40px auto" />
        )}
      </div>
    </MerchantPage>
  );
}

export default FlowPage;
