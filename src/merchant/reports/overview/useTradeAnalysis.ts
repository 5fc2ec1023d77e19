import { useRef, useState } from 'react';
import { callApi } from '../../../api/core/result';
import type { TradeSummaryList } from '../../../api/merchant/records/trade_summary_list';
import { useNavigator } from '../../../navigation/RouteContext';
import type { RouteName } from '../../../navigation/types';
import { showToast } from '../../../overlays/toast';
import { useMerchantClient } from '../../../session/merchantClient';
import { useMountedRef } from '../../../ui/lifecycle';
import { type ReadFailure, readFailureOf } from '../../../ui/MerchantPage';
import { useReportLoad } from '../../useReportLoad';
import {
  chainToday,
  dateBoxText,
  initialPeriods,
  PERIOD_PICKERS,
  type Period,
  type PeriodState,
  type RequestDates,
  requestDates,
  withPeriod,
  withPick,
} from './periods';
import type { ReportTabModel } from './ReportTab';
import { placeholderSeries, type TrendSeries, trendSeries } from './series';

// The sales analysis behind the summary and order tabs: the tab's period, one query per refresh,
// period tap or picker result, and the reply with its two trend series. A pull-down loads without
// the overlay; the overlay and the pull end on every outcome. Only the latest query's reply shows,
// so the figures belong to the period in the date box. A first load that fails or is refused
// shows its failure in the tab's place, never the placeholder series; later failures keep what
// shows (a transport failure toasts).

export interface TradeAnalysis extends ReportTabModel {
  summary: TradeSummaryList | undefined;
  series: TrendSeries;
  /** The failure of the first load, shown in the tab's place. */
  failure: ReadFailure | undefined;
}

/**
 * A tab's period state with its period buttons and date box: a tap on a button or a picker's
 * result makes the next state, handed to `onChange` (the tab queries it).
 */
export function useReportPeriods(initial: () => PeriodState, onChange: (state: PeriodState) => void) {
  const navigator = useNavigator();
  const [periods, setPeriods] = useState(initial);
  // The state as the last change left it, for the requests and the picker's return.
  const periodsNow = useRef(periods);
  const mounted = useMountedRef();
  const latest = useRef(onChange);
  latest.current = onChange;

  const update = (state: PeriodState) => {
    periodsNow.current = state;
    setPeriods(state);
    latest.current(state);
  };

  const selectPeriod = (period: Period) => update(withPeriod(periodsNow.current, period));

  const picking = useRef(false);
  const openPicker = () => {
    // A second tap while the picker slides in opens no second one.
    if (picking.current) return;
    picking.current = true;
    const { route, args } = PERIOD_PICKERS[periodsNow.current.period];
    void navigator.pushNamed(route as RouteName, args).then((popped) => {
      picking.current = false;
      if (mounted.current) update(withPick(periodsNow.current, popped));
    });
  };

  return { periods, periodsNow, selectPeriod, openPicker };
}

export function useTradeAnalysis(storeId: string): TradeAnalysis {
  const [summary, setSummary] = useState<TradeSummaryList | undefined>();
  const [series, setSeries] = useState(placeholderSeries);
  const [failure, setFailure] = useState<ReadFailure | undefined>();
  const api = useMerchantClient(storeId);
  // Whether a reply has been shown: until one has, a failure shows in the tab's place.
  const shownOnce = useRef(false);

  const report = useReportLoad<void>(() => {
    api.rebuild();
    return queryBusinessAnalysis(requestDates(periodsNow.current), false);
  });

  /** The analysis of the period's `dates`, a new question (`isSing`: under the overlay). */
  const queryBusinessAnalysis = (dates: RequestDates, isSing = true): Promise<void> =>
    report.ask(isSing, async (current) => {
      const result = await callApi(() => api().saleBusinessAnalysis({ ...dates }));
      // A reply to a query since overtaken answers another period.
      if (!current()) return;
      if (result.ok) {
        shownOnce.current = true;
        setFailure(undefined);
        setSummary(result.data ?? undefined);
        setSeries(trendSeries(dates, result.data));
      } else if (!shownOnce.current) {
        setFailure(readFailureOf(result));
      } else if (result.error) {
        showToast(result.text, { align: 'center' });
      }
    });

  const { periods, periodsNow, selectPeriod, openPicker } = useReportPeriods(
    () => initialPeriods(chainToday()),
    (state) => void queryBusinessAnalysis(requestDates(state)),
  );

  return {
    periods,
    dateText: dateBoxText(periods),
    summary,
    series,
    failure,
    refresh: report.refresh,
    selectPeriod,
    openPicker,
  };
}
