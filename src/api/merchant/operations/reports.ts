import { PayloadKind } from '../../core/envelope';
import { BodyKind, defineOperations } from '../../core/operations';
import { BalanceConsumptionRankingList } from '../records/balance_consumption_ranking_list';
import { DayCount } from '../records/day_count';
import { DayFlowList } from '../records/day_flow_list';
import { GoodsTypeSalesList } from '../records/goods_type_sales_list';
import { SingleSalesList } from '../records/single_sales_list';
import { StoreTotalMoneyInfo } from '../records/store_total_money_info';
import { TradeSummaryList } from '../records/trade_summary_list';

// The merchant's figures: the day's takings, sales analysis, goods sales, member ranking and cash
// flow. All of them ask for the client's "store-id" ("0": every store of the tenant).

const json = { method: 'POST', body: BodyKind.Json } as const;

export const reportsOperations = defineOperations({
  /** Body {"summaryDate": "yyyy-MM-dd"}. */
  getDayCounts: {
    ...json,
    path: 'comprehensiveReport/getDayCounts',
    payload: PayloadKind.GuardedRecord,
    record: DayCount,
  },
  /** Body {"selectDay", "selectEndDay", "queryRange": "day" | "month" | "custom"}. */
  saleBusinessAnalysis: {
    ...json,
    path: 'largeScreenReport/saleBusinessAnalysis',
    payload: PayloadKind.GuardedRecord,
    record: TradeSummaryList,
  },
  /** Body {"date", "endDate", "groupId": 0, "orderBy": 1, "searchType": 2, "type": 1}. */
  goodsSalesList: {
    ...json,
    path: 'audit/allKindsSalesStatistics',
    payload: PayloadKind.List,
    record: GoodsTypeSalesList,
  },
  /** The same body as `goodsSalesList`. */
  singleSales: {
    ...json,
    path: 'audit/salesLeaderboard',
    payload: PayloadKind.List,
    record: SingleSalesList,
  },
  /** Body {"startTime", "endTime"}: both "" for the balance ranking. */
  storeTotalMoney: {
    ...json,
    path: 'dashBoard/storeTotalMoney',
    payload: PayloadKind.GuardedRecord,
    record: StoreTotalMoneyInfo,
  },
  /** Body {"startTime", "endTime", "keyword", "type": 1 consumption | 0 balance, "pageNum", "pageSize"}. */
  storeMoney: {
    ...json,
    path: 'dashBoard/storeMoney',
    payload: PayloadKind.GuardedRecord,
    record: BalanceConsumptionRankingList,
  },
  /** `isMonth` "0": the days of the month of `yearMonth`; "1": the payments and refunds of that day. */
  dayFlow: {
    method: 'GET',
    path: 'dashBoard/order?yearMonth={yearMonth}&isMonth={isMonth}',
    payload: PayloadKind.List,
    record: DayFlowList,
  },
});
