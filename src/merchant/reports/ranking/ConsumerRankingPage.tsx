import { useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../../api/core/result';
import type { Records } from '../../../api/merchant/records/balance_consumption_ranking_list';
import type { StoreTotalMoneyInfo } from '../../../api/merchant/records/store_total_money_info';
import { readArguments } from '../../../navigation/pageArgs';
import { useNavigator } from '../../../navigation/RouteContext';
import type { PageProps } from '../../../navigation/types';
import { useMerchantClient } from '../../../session/merchantClient';
import { type LoadState, MerchantPage, SkeletonBlock } from '../../../ui/MerchantPage';
import { MerchantSearch } from '../../../ui/MerchantSearch';
import type { LoadStatus } from '../../../ui/MyFooter';
import { NoDataView } from '../../../ui/NoDataView';
import { useReportLoad } from '../../useReportLoad';
import styles from './ConsumerRankingPage.module.css';
import { defaultRange, RANKING_TITLE, rangeCuts } from './rankingRange';

// Members ranked by what they spent in a range ("消费排名"), or listed with their balances and
// searched (any other title): the totals above, ten members a page below. A refresh or a picked
// range sends the totals of that range and page 1 at once and ends, overlay and pull alike, when
// the second is in; a further page or a search asks for the list alone under the overlay. Only
// the latest question's replies show; the keyword is the one submitted last. A transport failure
// of either shows the retry view; a refusal changes nothing.

const Args = z.object({
  storeId: z.string().optional().catch(undefined),
  titleName: z.string().optional().catch(undefined),
});

const PAGE_SIZE = 10;

export function ConsumerRankingPage(props: PageProps) {
  const args = readArguments(props.arguments, Args);
  const title = args.titleName ?? '';
  const ranking = title === RANKING_TITLE;
  const navigator = useNavigator();
  const [range] = useState(() => defaultRange(new Date()));
  const [picked, setPicked] = useState('');
  const [keyword, setKeyword] = useState('');
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [errorText, setErrorText] = useState('');
  // The rows of the pages asked so far, with the footer of the last.
  const [list, setList] = useState<{ rows: Records[]; footer: LoadStatus }>({ rows: [], footer: 'idle' });
  const [totals, setTotals] = useState<StoreTotalMoneyInfo | undefined>();
  const pageNum = useRef(1);
  const api = useMerchantClient(args.storeId);
  // The check of the latest question: its further pages are dropped with it.
  const asked = useRef<() => boolean>(() => true);
  // The range picked and the keyword submitted last: every request of the question sends them.
  const latest = useRef({ picked, keyword: '' });
  latest.current.picked = picked;

  const report = useReportLoad<boolean>(() => ask(true));

  // A question's two requests: a failure of one is not undone by the other's success.
  const failedInRefresh = useRef(false);
  const fail = (text: string) => {
    failedInRefresh.current = true;
    setErrorText(text);
    setLoadState(-1);
  };
  const succeed = () => {
    if (!failedInRefresh.current) setLoadState(1);
  };

  /** The range's cuts (the ranking's), or none (the balances'). */
  const cuts = () => (ranking ? rangeCuts(latest.current.picked, range) : { startTime: '', endTime: '' });

  /** The totals of the range shown; true unless the transport failed. */
  const queryStoreTotalMoney = async (current: () => boolean) => {
    const { startTime, endTime } = cuts();
    const result = await callApi(() => api().storeTotalMoney({ startTime, endTime }));
    if (current()) {
      if (result.ok) {
        setTotals(result.data ?? undefined);
        succeed();
      } else if (result.error) fail(result.text);
    }
    return result.ok || result.error === undefined;
  };

  /** The list's current page, appended to the rows; true unless the transport failed. */
  const queryStoreMoney = async (current: () => boolean) => {
    const { startTime, endTime } = cuts();
    const result = await callApi(() =>
      api().storeMoney({
        startTime,
        endTime,
        keyword: ranking ? '' : latest.current.keyword,
        type: ranking ? 1 : 0,
        pageNum: pageNum.current,
        pageSize: PAGE_SIZE,
      }),
    );
    if (current()) {
      if (result.ok) {
        const records = (result.data?.records ?? []).filter((x): x is Records => x !== null);
        const total = String(result.data?.total ?? '');
        setList((before) => {
          const rows = [...before.rows, ...records];
          const more = records.length > 0 && String(rows.length) !== total;
          return { rows, footer: more ? 'canLoading' : 'noMore' };
        });
        // A failed totals request of the same question keeps the failure view.
        succeed();
      } else if (result.error) {
        fail(result.text);
        setList((before) => ({ ...before, footer: 'failed' }));
      }
    }
    return result.ok || result.error === undefined;
  };

  /**
   * A new question: page 1 of the list with, when `withTotals`, the totals (`isShowLoad`: under the
   * overlay). True unless the transport failed.
   */
  const ask = (withTotals: boolean, isShowLoad = false): Promise<boolean> =>
    report.ask(isShowLoad, async (current) => {
      asked.current = current;
      failedInRefresh.current = false;
      const done = await Promise.all([
        queryStoreMoney(current),
        withTotals ? queryStoreTotalMoney(current) : Promise.resolve(true),
      ]);
      return done.every(Boolean);
    });

  /** Page 1 again, the rows cleared. */
  const fromFirstPage = () => {
    pageNum.current = 1;
    setList({ rows: [], footer: 'idle' });
  };

  const search = (text: string) => {
    latest.current.keyword = text;
    fromFirstPage();
    void ask(false, true);
  };

  const picking = useRef(false);
  const openPicker = () => {
    if (picking.current) return;
    picking.current = true;
    void navigator.pushNamed('/router/custom_page', { beyondDateRange: '0' }).then((popped) => {
      picking.current = false;
      if (!report.alive()) return;
      const chosen = typeof popped === 'string' ? popped : '';
      latest.current.picked = chosen;
      setPicked(chosen);
      fromFirstPage();
      // The totals follow the range the box shows.
      void ask(true, true);
    });
  };

  const count = ranking ? totals?.paySumCount : totals?.memberCount;
  const amount = ranking ? totals?.storeTotalMoney : totals?.memberTotalBalance;

  return (
    <MerchantPage
      title={title}
      loadState={loadState}
      errorText={errorText}
      background="#F5F5F5"
      testId="consumer-ranking-page"
      onRetry={() => {
        fromFirstPage();
        void report.refresh();
      }}
      onPullDown={async () => {
        fromFirstPage();
        return (await report.refresh(false)) ?? false;
      }}
      loadMore={{
        status: list.footer,
        enabled: list.rows.length > 0,
        onLoadMore: async () => {
          pageNum.current += 1;
          failedInRefresh.current = false;
          await report.during(true, () => queryStoreMoney(asked.current));
        },
      }}
    >
      <div className={styles.header}>
        {ranking ? (
          <button type="button" className={styles.range} onClick={openPicker} data-testid="range-box">
            {rangeCuts(picked, range).box}
          </button>
        ) : (
          <MerchantSearch
            className={styles.search}
            placeholder="会员手机号或姓名"
            value={keyword}
            onChange={setKeyword}
            onSearch={search}
          />
        )}
        <div className={styles.totals} data-testid="ranking-totals">
          <div className={styles.total}>
            <span className={styles.label}>{ranking ? '消费会员数量' : '总会员数'}</span>
            <span className={styles.value}>{String(count ?? 0)}</span>
          </div>
          <div className={styles.total}>
            <span className={styles.label}>{ranking ? '销售金额' : '总余额数'}</span>
            <span className={styles.value}>{amount ?? '0'}</span>
          </div>
        </div>
      </div>
      {loadState === 0 ? (
        <div aria-busy="true" data-testid="merchant-skeleton">
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cards have no identity
            <div key={i} className={styles.card}>
              <SkeletonBlock width={150} height={14} />
              <SkeletonBlock width={100} height={12} />
            </div>
          ))}
        </div>
      ) : list.rows.length > 0 ? (
        <ul className={styles.list}>
          {list.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member may come twice across pages
            <li key={i} className={styles.card} data-testid="ranking-card">
              <span className={styles.name}>
                {row.name ?? ''}({row.phone ?? ''})
              </span>
              <span className={styles.money}>
                <span className={styles.moneyLabel}>消费：</span>￥{row.money ?? ''}
              </span>
            </li>
          ))}
        </ul>
      ) : (
        <NoDataView image="assets/image/bs_no data_logo.webp" text="暂无相关数据" margin="40px auto" />
      )}
    </MerchantPage>
  );
}

export default ConsumerRankingPage;
