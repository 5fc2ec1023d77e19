import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../../api/core/result';
import { BusinessApiService } from '../../../api/merchant/BusinessApiService';
import type { Records } from '../../../api/merchant/records/balance_consumption_ranking_list';
import type { StoreTotalMoneyInfo } from '../../../api/merchant/records/store_total_money_info';
import { readArguments } from '../../../navigation/pageArgs';
import { useNavigator } from '../../../navigation/RouteContext';
import type { PageProps } from '../../../navigation/types';
import { BusinessInstance } from '../../../session/BusinessInstance';
import { type LoadState, MerchantPage, SkeletonBlock } from '../../../ui/MerchantPage';
import { MerchantSearch } from '../../../ui/MerchantSearch';
import type { LoadStatus } from '../../../ui/MyFooter';
import { NoDataView } from '../../../ui/NoDataView';
import { QuerySequence, reportOverlay } from '../reportQueries';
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
  const [rows, setRows] = useState<Records[]>([]);
  const [totals, setTotals] = useState<StoreTotalMoneyInfo | undefined>();
  const [footer, setFooter] = useState<LoadStatus>('idle');
  const pageNum = useRef(1);
  const client = useRef<BusinessApiService | undefined>(undefined);
  const mounted = useRef(true);
  const [queries] = useState(() => new QuerySequence());
  // The check of the latest question: its further pages are dropped with it.
  const asked = useRef<() => boolean>(() => true);
  // The range picked and the keyword submitted last: every request of the question sends them.
  const latest = useRef({ picked, keyword: '' });
  latest.current.picked = picked;

  const api = useCallback(() => {
    client.current ??= BusinessApiService.of(BusinessInstance._getInstance(), args.storeId ?? '');
    return client.current;
  }, [args.storeId]);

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
    const r = await callApi(() => api().storeTotalMoney({ startTime, endTime }));
    if (mounted.current && current()) {
      if (r.ok) {
        setTotals(r.data ?? undefined);
        succeed();
      } else if (r.error) fail(r.text);
    }
    return r.ok || r.error === undefined;
  };

  /** The list's current page, appended to the rows; true unless the transport failed. */
  const queryStoreMoney = async (current: () => boolean) => {
    const { startTime, endTime } = cuts();
    const r = await callApi(() =>
      api().storeMoney({
        startTime,
        endTime,
        keyword: ranking ? '' : latest.current.keyword,
        type: ranking ? 1 : 0,
        pageNum: pageNum.current,
        pageSize: PAGE_SIZE,
      }),
    );
    if (mounted.current && current()) {
      if (r.ok) {
        const records = (r.data?.records ?? []).filter((x): x is Records => x !== null);
        setRows((before) => {
          const all = [...before, ...records];
          setFooter(
            records.length > 0 && String(all.length) !== String(r.data?.total ?? '')
              ? 'canLoading'
              : 'noMore',
          );
          return all;
        });
        // A failed totals request of the same question keeps the failure view.
        succeed();
      } else if (r.error) {
        fail(r.text);
        setFooter('failed');
      }
    }
    return r.ok || r.error === undefined;
  };

  /** A new question: page 1 of the list with, when `withTotals`, the totals; the latest from now on. */
  const ask = async (withTotals: boolean) => {
    const current = queries.next();
    asked.current = current;
    failedInRefresh.current = false;
    const done = await Promise.all([
      queryStoreMoney(current),
      withTotals ? queryStoreTotalMoney(current) : Promise.resolve(true),
    ]);
    return done.every(Boolean);
  };

  const _onRefresh = (isShowLoad = true, alive: () => boolean = () => mounted.current) =>
    reportOverlay.during(isShowLoad, async () => {
      // A page opened and left at once sends nothing.
      await Promise.resolve();
      if (!alive()) return false;
      return ask(true);
    });

  /** Page 1 again, the rows cleared. */
  const fromFirstPage = () => {
    pageNum.current = 1;
    setRows([]);
    setFooter('idle');
  };

  useEffect(() => {
    let alive = true;
    mounted.current = true;
    void _onRefresh(true, () => alive);
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, []);

  const search = (text: string) => {
    latest.current.keyword = text;
    fromFirstPage();
    void reportOverlay.during(true, () => ask(false));
  };

  const picking = useRef(false);
  const openPicker = () => {
    if (picking.current) return;
    picking.current = true;
    void navigator.pushNamed('/router/custom_page', { beyondDateRange: '0' }).then((popped) => {
      picking.current = false;
      if (!mounted.current) return;
      const next = typeof popped === 'string' ? popped : '';
      latest.current.picked = next;
      setPicked(next);
      fromFirstPage();
      // The totals follow the range the box shows.
      void reportOverlay.during(true, () => ask(true));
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
        void _onRefresh();
      }}
      onPullDown={() => {
        fromFirstPage();
        return _onRefresh(false);
      }}
      loadMore={{
        status: footer,
        enabled: rows.length > 0,
        onLoadMore: async () => {
          pageNum.current += 1;
          failedInRefresh.current = false;
          await reportOverlay.during(true, () => queryStoreMoney(asked.current));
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
      ) : rows.length > 0 ? (
        <ul className={styles.list}>
          {rows.map((row, i) => (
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
