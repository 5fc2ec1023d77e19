import type {
  SaleBusinessAnalysisVos,
  TradeSummaryList,
} from '../../../api/merchant/records/trade_summary_list';
import { addDays, dayText } from '../../../utils/dateRangeText';
import { parseAmount } from '../../../utils/money';
import type { LineChartSample2Data } from '../charts/lineChartTexts';
import type { RequestDates } from './periods';

// The two trend series of a sales analysis reply: one point per hour of a day (00:00 to 24:00),
// else one per calendar day of the range; the first entry of the reply that matches a point
// gives its figures.

export interface TrendSeries {
  amountPoints: LineChartSample2Data[];
  countPoints: LineChartSample2Data[];
}

const PLACEHOLDER_DAYS = [
  '2023-03-09',
  '2023-03-10',
  '2023-03-11',
  '2023-03-12',
  '2023-03-13',
  '2023-03-14',
  '2023-03-15',
];

/** What a tab shows before its first reply: seven zero points. */
export function placeholderSeries(): TrendSeries {
  const points = () => PLACEHOLDER_DAYS.map((label, x) => ({ x, value: 0, label }));
  return { amountPoints: points(), countPoints: points() };
}

/** A figure as a chart value: 0 when absent or not a number. */
function figure(text: string | undefined): number {
  return parseAmount(text)?.toNumber() ?? 0;
}

const HOURS = 25;

/** Local midnight of a "yyyy-MM-dd" text; none for anything else. */
function localMidnight(text: string): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(text);
  if (!m) return undefined;
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(at) === text ? at : undefined;
}

/** The points' labels with the entry that matches each (first match wins). */
function keyed(dates: RequestDates, entries: readonly SaleBusinessAnalysisVos[]) {
  const out: Array<{ label: string; entry: SaleBusinessAnalysisVos | undefined }> = [];
  if (dates.queryRange === 'day') {
    for (let h = 0; h < HOURS; h++) {
      const key = `${String(h).padStart(2, '0')}:00:00`;
      const entry = entries.find((e) => {
        const time = e.localDateTime ?? '';
        return time.length > 10 && time.slice(11) === key;
      });
      out.push({ label: key.slice(0, 5), entry });
    }
    return out;
  }
  const start = localMidnight(dates.selectDay);
  const end = localMidnight(dates.selectEndDay);
  if (!start || !end) return out;
  // Calendar days, so a day across a clock change is neither repeated nor dropped.
  for (let day = start, i = 1; day <= end; day = addDays(start, i++)) {
    const label = dayText(day);
    const entry = entries.find((e) => (e.localDateTime ?? '').slice(0, 10) === label);
    out.push({ label, entry });
  }
  return out;
}

/** The two series of a successful reply for the range it was asked for. */
export function trendSeries(dates: RequestDates, summary: TradeSummaryList | undefined): TrendSeries {
  const points = keyed(dates, summary?.saleBusinessAnalysisVOS ?? []);
  return {
    amountPoints: points.map(({ label, entry }, x) => ({
      x,
      label,
      value: figure(entry?.localDateBigDecimal),
    })),
    countPoints: points.map(({ label, entry }, x) => ({ x, label, value: figure(entry?.localDateCount) })),
  };
}
