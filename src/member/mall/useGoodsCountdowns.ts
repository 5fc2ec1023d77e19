import { type RefObject, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type RemainingTime, remainingTime } from '../../api/store/activityClock';
import type { ActivityDetails } from '../../api/store/records/activity_details';
import type { GroupTimes } from './goodsRules';
import { groupTimesAt, type TickSignal, tickSignal } from './openGroups';
import { useSecondTicker } from './useSecondTicker';

// The goods page's one timer. Group buys ("type" "1") count down their open groups from the
// start; other activity goods count down to the activity's end once its product is known. The
// figures live outside the page's state: a tick redraws only the figures.

const ZERO_TIME: RemainingTime = { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };

export interface GoodsCountdowns {
  /** The activity's time left (flash sales). */
  goodsTime: RefObject<RemainingTime>;
  /** Each open group's time left (group buys). */
  groupTimes: RefObject<GroupTimes>;
  ticks: TickSignal;
  /** Counts down to the activity product just loaded, from now on. */
  follow: (details: ActivityDetails) => void;
}

export function useGoodsCountdowns(type: string | undefined): GoodsCountdowns {
  const goodsTime = useRef<RemainingTime>(ZERO_TIME);
  const groupTimes = useRef<GroupTimes>(new Map());
  const [ticks] = useState(tickSignal);
  // What the ticks count down to: set with the reply, read by the ticks that follow it.
  const followed = useRef<ActivityDetails>(undefined);
  const [counting, setCounting] = useState(false);

  const follow = (details: ActivityDetails) => {
    followed.current = details;
    // Open groups show their time left as they appear, not after the next tick.
    if (type === '1') groupTimes.current = groupTimesAt(details.actRecordAndJoinlDTOList ?? []);
    setCounting(true);
  };

  useSecondTicker(type === '1' || counting, () => {
    const details = followed.current;
    if (type === '1') {
      const groups = details?.actRecordAndJoinlDTOList;
      if (!groups) return;
      groupTimes.current = groupTimesAt(groups);
      // The figures are drawn within the tick's own task.
      flushSync(ticks.emit);
      return;
    }
    const left = remainingTime(details?.endTime);
    if (left) {
      goodsTime.current = left;
      flushSync(ticks.emit);
    }
  });

  return { goodsTime, groupTimes, ticks, follow };
}
