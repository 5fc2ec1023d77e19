import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/errors';
import { BalanceConsumptionRankingList } from './balance_consumption_ranking_list';
import { DayCount } from './day_count';
import { DayFlowList } from './day_flow_list';
import { SingleSalesList } from './single_sales_list';
import { TradeSummaryList } from './trade_summary_list';

const fails = (run: () => unknown) => expect(run).toThrow(DecodeError);

describe('report records', () => {
  it('a DayCount with two fields has 16 absent and writes all 18 keys', () => {
    const day = DayCount.fromJson({ paySum: '128.50', orderNum: 7 });
    expect(day).toEqual({ paySum: '128.50', orderNum: 7 });
    const json = DayCount.toJson(day);
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json).slice(0, 4)).toEqual(['summaryDate', 'dayMoney', 'discountSum', 'paySum']);
    expect(json.refundMoney).toBeNull();
  });

  it.each([
    ['"orderNum" as text fails a DayCount', () => DayCount.fromJson({ orderNum: '7' })],
    [
      '"localDateCount" as a number fails',
      () => TradeSummaryList.fromJson({ saleBusinessAnalysisVOS: [{ localDateCount: 3 }] }),
    ],
    ['a series that is not an array fails', () => TradeSummaryList.fromJson({ saleBusinessAnalysisVOS: {} })],
    ['a null point fails', () => TradeSummaryList.fromJson({ saleBusinessAnalysisVOS: [null] })],
  ])('%s', (_, run) => fails(run));

  it.each([1, 'x', { a: 1 }, [1]])('"startDate" takes any value: %j', (startDate) => {
    expect(DayCount.fromJson({ startDate }).startDate).toEqual(startDate);
  });

  it('a text count decodes; a null series stays absent and is not written', () => {
    const t = TradeSummaryList.fromJson({ saleBusinessAnalysisVOS: [{ localDateCount: '3' }] });
    expect(t.saleBusinessAnalysisVOS?.[0]?.localDateCount).toBe('3');
    const none = TradeSummaryList.fromJson({ saleBusinessAnalysisVOS: null, collectionAmount: '0' });
    expect(none.saleBusinessAnalysisVOS).toBeUndefined();
    const json = TradeSummaryList.toJson(none);
    expect(json).not.toHaveProperty('saleBusinessAnalysisVOS');
    expect(json).toMatchObject({ collectionAmount: '0', collectionCount: null });
  });

  it('reads the unit price only from the wire\'s "sellPrict"', () => {
    expect(SingleSalesList.fromJson({ sellPrice: '12.00' }).sellPrict).toBeUndefined();
    expect(SingleSalesList.fromJson({ sellPrict: '12.00', platterLsit: [1] })).toMatchObject({
      sellPrict: '12.00',
      platterLsit: [1],
    });
  });

  it("a refund row of the day; the page's detail rows are never read or written", () => {
    const row = DayFlowList.fromJson({ amount: '0.00', refundAmount: '5.00', dayDetails: [{}] });
    expect(row).toMatchObject({ amount: '0.00', refundAmount: '5.00' });
    expect(row.dayDetails).toBeUndefined();
    row.dayDetails = [DayFlowList.fromJson({ amount: '1.00' })];
    expect(DayFlowList.toJson(row)).not.toHaveProperty('dayDetails');
  });

  it('the ranking pages with text counts and its own rows', () => {
    const page = BalanceConsumptionRankingList.fromJson({
      records: [{ id: '1', name: '林会员1', phone: '13900000001', money: '37.13' }],
      total: '1',
      orders: [{ column: 'money', asc: false }],
    });
    expect(page.records?.[0]?.money).toBe('37.13');
    fails(() => BalanceConsumptionRankingList.fromJson({ total: 1 }));
  });
});
