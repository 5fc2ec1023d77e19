import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '../../../api/core/result';
import { BusinessApiService } from '../../../api/merchant/BusinessApiService';
import type { GoodsTypeSalesList } from '../../../api/merchant/records/goods_type_sales_list';
import type { SingleSalesList } from '../../../api/merchant/records/single_sales_list';
import { useS } from '../../../l10n/useS';
import { Loading } from '../../../overlays/toast';
import { BusinessInstance } from '../../../session/BusinessInstance';
import { type LoadState, SkeletonBlock } from '../../../ui/MerchantPage';
import { NoDataView } from '../../../ui/NoDataView';
import { NetworkErrorView } from '../../../ui/PagedList';
import { MERCHANT_NAVY } from '../../../ui/SettlementTips';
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
// A refresh sends both at once and ends, overlay and pull alike, when the second is in. A period
// tap or a pick sends both again, each with the overlay until its own reply. Only the kinds
// request decides the load state: its transport failure shows the retry view; the statement's
// keeps its rows. A refusal changes nothing.

export const HOT_SELLING_TITLE = '热销榜单';

const NO_DATA_IMAGE = 'assets/image/bs_no data_logo.webp';

export function TradeGoods({ storeId, title }: { storeId: string; title: string }) {
  const s = useS();
  const [goodsRows, setGoodsRows] = useState<SingleSalesList[]>([]);
  const [kindRows, setKindRows] = useState<GoodsTypeSalesList[]>([]);
  const [errorText, setErrorText] = useState('');
  const [loadState, setLoadState] = useState<LoadState>(0);
  const client = useRef<BusinessApiService | undefined>(undefined);
  const mounted = useRef(true);
  const loadCount = useRef(0);

  const api = useCallback(() => {
    client.current ??= BusinessApiService.of(BusinessInstance._getInstance(), storeId);
    return client.current;
  }, [storeId]);

  /** The second completion of a refresh's two requests ends it. */
  const addLoadCount = useCallback(() => {
    loadCount.current += 1;
    if (loadCount.current === 2) {
      loadCount.current = 0;
      Loading.dismiss();
    }
  }, []);

  const querySingleSales = useCallback(
    async (body: GoodsSalesBody, isSing = true) => {
      if (isSing) Loading.show(s.zhengzaijiazai);
      const r = await callApi(() => api().singleSales(body));
      if (mounted.current && r.ok) setGoodsRows((r.data ?? []).filter((x) => x !== null));
      if (isSing) Loading.dismiss();
      else addLoadCount();
    },
    [addLoadCount, api, s],
  );

  const queryGoodsSalesList = useCallback(
    async (body: GoodsSalesBody, isSing = true) => {
      if (isSing) Loading.show(s.zhengzaijiazai);
      const r = await callApi(() => api().goodsSalesList(body));
      if (mounted.current) {
        if (r.ok) {
          setKindRows((r.data ?? []).filter((x) => x !== null));
          setLoadState(1);
        } else if (r.error) {
          setErrorText(r.text);
          setLoadState(-1);
        }
      }
      if (isSing) Loading.dismiss();
      else addLoadCount();
    },
    [addLoadCount, api, s],
  );

  const queryBoth = (state: PeriodState, isSing = true) => {
    const body = goodsSalesBody(state);
    return Promise.all([querySingleSales(body, isSing), queryGoodsSalesList(body, isSing)]);
  };

  const { periods, current, selectPeriod, openPicker } = useReportPeriods(
    () => initialGoodsPeriods(chainToday()),
    (next) => void queryBoth(next),
  );

  const _onRefresh = async (isLoading = true, alive: () => boolean = () => mounted.current) => {
    if (isLoading) Loading.show(s.zhengzaijiazai);
    // A tab made and dropped at once (a fast swipe) sends nothing.
    await Promise.resolve();
    if (!alive()) {
      if (isLoading && !mounted.current) Loading.dismiss();
      return;
    }
    loadCount.current = 0;
    client.current = BusinessApiService.of(BusinessInstance._getInstance(), storeId);
    await queryBoth(current.current, false);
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

  const hot = title === HOT_SELLING_TITLE;
  return (
    <ReportTab
      analysis={{
        periods,
        dateText: goodsDateBoxText(periods),
        refresh: (isLoading) => _onRefresh(isLoading),
        selectPeriod,
        openPicker,
      }}
      testId="trade-goods"
      hairline={!hot}
      failure={
        loadState === -1 ? (
          <NetworkErrorView
            failure={{ failed: true, message: errorText }}
            kindOnly
            buttonColor={MERCHANT_NAVY}
            onRetry={() => void _onRefresh()}
          />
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
          {goodsRows.length > 0 ? (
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
