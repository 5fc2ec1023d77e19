import { useState } from 'react';
import { callApi } from '../../../api/core/result';
import type { GoodsTypeSalesList } from '../../../api/merchant/records/goods_type_sales_list';
import type { SingleSalesList } from '../../../api/merchant/records/single_sales_list';
import { useMerchantClient } from '../../../session/merchantClient';
import {
  type LoadState,
  MerchantFailureView,
  type ReadFailure,
  readFailureOf,
  SkeletonBlock,
} from '../../../ui/MerchantPage';
import { NoDataView } from '../../../ui/NoDataView';
import { useReportLoad } from '../../useReportLoad';
import { chainToday, type PeriodState } from '../overview/periods';
import { ReportTab } from '../overview/ReportTab';
import tabs from '../overview/tabs.module.css';
import { useReportPeriods } from '../overview/useTradeAnalysis';
import { type GoodsSalesBody, goodsDateBoxText, goodsSalesBody, initialGoodsPeriods } from './goodsPeriods';
import styles from './TradeGoods.module.css';

// The goods analysis of a store ("0": all of them) over the tab's period: the sales of each goods
// kind and the statement of each single goods, both asked with one body. Hosted by the business
// overview (an empty title) and by the hot-selling page (its title, without the hairline).
//
// A refresh, a period tap or a pick sends both at once, one query: only the latest query's
// replies show, and its overlay (or the pull) ends when the second is in. Only the kinds request
// decides the load state: its transport failure shows the retry view, its refusal changes
// nothing. A failed statement read shows its failure in the statement, with a retry.

export const HOT_SELLING_TITLE = '热销榜单';

const NO_DATA_IMAGE = 'assets/image/bs_no data_logo.webp';

export function TradeGoods({ storeId, title }: { storeId: string; title: string }) {
  const [goodsRows, setGoodsRows] = useState<SingleSalesList[]>([]);
  const [kindRows, setKindRows] = useState<GoodsTypeSalesList[]>([]);
  // The statement's last read failed: its failure shows in place of rows of another read.
  const [statementFailure, setStatementFailure] = useState<ReadFailure | undefined>();
  const [errorText, setErrorText] = useState('');
  const [loadState, setLoadState] = useState<LoadState>(0);
  const api = useMerchantClient(storeId);

  const report = useReportLoad<void>(async () => {
    api.rebuild();
    await queryBoth(periodsNow.current, false);
  });

  const querySingleSales = async (body: GoodsSalesBody, current: () => boolean) => {
    const result = await callApi(() => api().singleSales(body));
    if (!current()) return;
    if (result.ok) {
      setGoodsRows((result.data ?? []).filter((x) => x !== null));
      setStatementFailure(undefined);
    } else setStatementFailure(readFailureOf(result));
  };

  const queryGoodsSalesList = async (body: GoodsSalesBody, current: () => boolean) => {
    const result = await callApi(() => api().goodsSalesList(body));
    if (!current()) return;
    if (result.ok) {
      setKindRows((result.data ?? []).filter((x) => x !== null));
      setLoadState(1);
    } else if (result.error) {
      setErrorText(result.text);
      setLoadState(-1);
    }
  };

  /** Both reads of the period, one question: the overlay (when `isSing`) stays until both are in. */
  const queryBoth = (state: PeriodState, isSing = true) => {
    const body = goodsSalesBody(state);
    return report.ask(isSing, (current) =>
      Promise.all([querySingleSales(body, current), queryGoodsSalesList(body, current)]),
    );
  };

  const { periods, periodsNow, selectPeriod, openPicker } = useReportPeriods(
    () => initialGoodsPeriods(chainToday()),
    (state) => void queryBoth(state),
  );

  const hot = title === HOT_SELLING_TITLE;
  return (
    <ReportTab
      analysis={{
        periods,
        dateText: goodsDateBoxText(periods),
        refresh: report.refresh,
        selectPeriod,
        openPicker,
      }}
      testId="trade-goods"
      hairline={!hot}
      failure={
        loadState === -1 ? (
          <MerchantFailureView text={errorText} onRetry={() => void report.refresh()} />
        ) : undefined
      }
    >
      <h2 className={tabs.title}>商品分析</h2>
      <section aria-labelledby="goods-kinds-title" data-testid="goods-kinds">
        <h3 className={tabs.blockTitle} id="goods-kinds-title">
          商品种类销售数据 <span className={tabs.caption}>比上周一同时段</span>
        </h3>
        <div className={styles.card}>
          <div className={styles.head}>
            <span>分类</span>
            <span>销售额</span>
          </div>
          {loadState === 0 ? (
            <div aria-busy="true" data-testid="goods-kinds-skeleton">
              {Array.from({ length: 9 }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
                <div key={i} className={`${styles.kindRow} ${i % 2 === 0 ? styles.even : ''}`}>
                  <SkeletonBlock width={80} height={12} />
                  <SkeletonBlock width={60} height={12} />
                </div>
              ))}
            </div>
          ) : kindRows.length > 0 ? (
            <div className={styles.kindBox}>
              {kindRows.map((row, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's rows have no id
                  key={i}
                  className={`${styles.kindRow} ${i % 2 === 0 ? styles.even : ''}`}
                  data-testid="kind-row"
                >
                  <span className={styles.ellipsis}>{row.name ?? ''}</span>
                  <span>{row.value ?? ''}</span>
                </div>
              ))}
            </div>
          ) : (
            <NoDataView
              image={NO_DATA_IMAGE}
              text="暂无数据"
              imageWidth={120}
              imageHeight={80}
              margin="16px auto"
            />
          )}
        </div>
      </section>
      <div className={styles.rule} />
      <section aria-labelledby="goods-statement-title" data-testid="goods-statement">
        <h3 className={tabs.blockTitle} id="goods-statement-title">
          单品销量报表 <span className={tabs.caption}>比上周一同时段</span>
        </h3>
        <div className={styles.card}>
          <div className={`${styles.head} ${styles.columns}`}>
            <span>分类</span>
            <span>名称</span>
            <span className={styles.centre}>销售额</span>
            <span className={styles.centre}>单价</span>
            <span className={styles.centre}>销量</span>
          </div>
          {statementFailure ? (
            <div className={styles.failure} data-testid="goods-statement-failure">
              <MerchantFailureView {...statementFailure} onRetry={() => void report.refresh()} />
            </div>
          ) : goodsRows.length > 0 ? (
            <div className={styles.statementBox}>
              {goodsRows.map((row, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the reply's rows have no id
                  key={i}
                  className={`${styles.columns} ${styles.goodsRow} ${i % 2 === 0 ? styles.even : ''}`}
                  data-testid="goods-row"
                >
                  <span className={styles.ellipsis}>{row.productGroupName ?? ''}</span>
                  <span className={styles.ellipsis}>{row.productName ?? ''}</span>
                  <span className={styles.centre}>{row.sumPrice ?? ''}</span>
                  <span className={styles.centre}>{row.sellPrict ?? ''}</span>
                  <span className={styles.centre}>{String(row.saleNum ?? 0)}</span>
                </div>
              ))}
            </div>
          ) : (
            <NoDataView
              image={NO_DATA_IMAGE}
              text="暂无数据"
              imageWidth={120}
              imageHeight={80}
              margin="16px auto"
            />
          )}
        </div>
      </section>
    </ReportTab>
  );
}
