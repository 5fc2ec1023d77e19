import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '../../../api/core/result';
import { BusinessApiService } from '../../../api/merchant/BusinessApiService';
import type { TradeSummaryList } from '../../../api/merchant/records/trade_summary_list';
import { useS } from '../../../l10n/useS';
import { useNavigator } from '../../../navigation/RouteContext';
import type { RouteName } from '../../../navigation/types';
import { Loading, showToast } from '../../../overlays/toast';
import { BusinessInstance } from '../../../session/BusinessInstance';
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
// the overlay; the overlay and the pull end on every outcome. Replies are handled as they come:
// the last one to arrive is what shows.

export interface TradeAnalysis extends ReportTabModel {
  summary: TradeSummaryList | undefined;
  series: TrendSeries;
}

/**
 * A tab's period state with its period buttons and date box: a tap on a button or a picker's
 * result makes the next state, handed to `onChange` (the tab queries it).
 */
export function useReportPeriods(initial: () => PeriodState, onChange: (next: PeriodState) => void) {
  const navigator = useNavigator();
  const [periods, setPeriods] = useState(initial);
  const current = useRef(periods);
  const mounted = useRef(true);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = (next: PeriodState) => {
    current.current = next;
    setPeriods(next);
    latest.current(next);
  };

  const selectPeriod = (period: Period) => update(withPeriod(current.current, period));

  const picking = useRef(false);
  const openPicker = () => {
    // A second tap while the picker slides in opens no second one.
    if (picking.current) return;
    picking.current = true;
    const { route, args } = PERIOD_PICKERS[current.current.period];
    void navigator.pushNamed(route as RouteName, args).then((popped) => {
      picking.current = false;
      if (mounted.current) update(withPick(current.current, popped));
    });
  };

  return { periods, current, selectPeriod, openPicker };
}

export function useTradeAnalysis(storeId: string): TradeAnalysis {
  const s = useS();
  const [summary, setSummary] = useState<TradeSummaryList | undefined>();
  const [series, setSeries] = useState(placeholderSeries);
  const client = useRef<BusinessApiService | undefined>(undefined);
  const mounted = useRef(true);
  const loadCount = useRef(0);

  const addLoadCount = useCallback(() => {
    loadCount.current += 1;
    if (loadCount.current === 1) {
      loadCount.current = 0;
      Loading.dismiss();
    }
  }, []);

  const queryBusinessAnalysis = useCallback(
    async (dates: RequestDates, isSing = true) => {
      if (isSing) Loading.show(s.zhengzaijiazai);
      client.current ??= BusinessApiService.of(BusinessInstance._getInstance(), storeId);
      const api = client.current;
      const result = await callApi(() => api.saleBusinessAnalysis({ ...dates }));
      if (mounted.current) {
        if (result.ok) {
          setSummary(result.data ?? undefined);
          setSeries(trendSeries(dates, result.data));
        } else if (result.error) {
          showToast(result.text, { align: 'center' });
        }
      }
      if (isSing) Loading.dismiss();
      else addLoadCount();
    },
    [addLoadCount, s, storeId],
  );

  const { periods, current, selectPeriod, openPicker } = useReportPeriods(
    () => initialPeriods(chainToday()),
    (next) => void queryBusinessAnalysis(requestDates(next)),
  );

  const refresh = useCallback(
    async (isLoading = true, alive: () => boolean = () => mounted.current) => {
      if (isLoading) Loading.show(s.zhengzaijiazai);
      // A tab made and dropped at once (a fast swipe) sends nothing.
      await Promise.resolve();
      if (!alive()) {
        // Gone before sending: its overlay goes with it, unless the tab lives on and loads again.
        if (isLoading && !mounted.current) Loading.dismiss();
        return;
      }
      client.current = BusinessApiService.of(BusinessInstance._getInstance(), storeId);
      await queryBusinessAnalysis(requestDates(current.current), false);
    },
    [queryBusinessAnalysis, s, storeId, current],
  );

  useEffect(() => {
    let alive = true;
    mounted.current = true;
    void refresh(true, () => alive);
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, []);

  return { periods, dateText: dateBoxText(periods), summary, series, refresh, selectPeriod, openPicker };
}
