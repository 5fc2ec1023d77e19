import { useRef, useState } from 'react';
import { useAlive, useFirstShow } from '../ui/lifecycle';
import { type OverlayHolds, QuerySequence, reportOverlay } from './reportQueries';

// The loading of a report page (the dashboard, the overview's tabs, the goods analysis, the
// ranking, the cash flow). Its load runs when the page is first shown and again on a pull or a
// retry; a question (a period, a range, a search) is the latest from when it is asked, and its
// replies count only while it is; the overlay goes when the last request holding it has ended.

export interface ReportLoad<R> {
  /** Whether the page is still shown: a reply after it has gone changes nothing. */
  alive: () => boolean;
  /** Runs `work` holding the overlay when `show`. */
  during: <T>(show: boolean, work: () => Promise<T>) => Promise<T>;
  /**
   * Asks a new question: `requests` get its check, true while no later question has been asked
   * and the page is shown. The overlay (when `show`) stays until they have ended.
   */
  ask: <T>(show: boolean, requests: (current: () => boolean) => Promise<T>) => Promise<T>;
  /**
   * The page's load again, under the overlay unless `show` is false. A page made and dropped at
   * once (a fast swipe) sends nothing: its load is none.
   */
  refresh: (show?: boolean) => Promise<R | undefined>;
}

/** The page's report loading over `load`, run first when the page is first shown. */
export function useReportLoad<R>(load: () => Promise<R>, holds: OverlayHolds = reportOverlay): ReportLoad<R> {
  const alive = useAlive();
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const [report] = useState((): ReportLoad<R> => {
    const queries = new QuerySequence();
    return {
      alive,
      during: (show, work) => holds.during(show, work),
      ask: (show, requests) =>
        holds.during(show, () => {
          const latest = queries.next();
          return requests(() => alive() && latest());
        }),
      refresh: (show = true) =>
        holds.during(show, async () => {
          // A microtask, not a timer: timers wait behind the code a new shell is still loading.
          await Promise.resolve();
          if (!alive()) return undefined;
          return latestLoad.current();
        }),
    };
  });
  useFirstShow(() => report.refresh());
  return report;
}
