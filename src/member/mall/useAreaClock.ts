import { type RefObject, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type RemainingTime, remainingTime } from '../../api/store/activityClock';
import type { ActTemplate } from '../../api/store/records/activity_area_list';
import { afterNextPaint } from '../../utils/afterPaint';
import { wallClockAt } from '../../utils/chainTime';
import { type TickSignal, tickSignal } from './openGroups';
import { useSecondTicker } from './useSecondTicker';

// The activity area's clock, from the first list on: the countdown to the template's end once a
// second (drawn outside the page's state: a tick redraws only the figures), and the instant the
// slot states are read at, which moves on when the chain's hour turns.

const ZERO_TIME: RemainingTime = { remainDays: 0, remainHours: 0, remainMinutes: 0, remainSeconds: 0 };

/** The chain's clock at `now` to the hour: slot states change only when it does. */
const chainHour = (now: Date) => {
  const clock = wallClockAt(now);
  return `${clock.year}-${clock.month}-${clock.day} ${clock.hour}`;
};

export interface AreaClock {
  /** The instant slot states are read at. */
  now: Date;
  /** The time left to the template's end. */
  countdown: RefObject<RemainingTime>;
  ticks: TickSignal;
  /** Counts down to the template of the list just loaded, from now on. */
  follow: (template: ActTemplate | undefined) => void;
}

export function useAreaClock(): AreaClock {
  const [now, setNow] = useState(() => new Date());
  const hourShown = useRef<string>(undefined);
  const countdown = useRef<RemainingTime>(ZERO_TIME);
  const [ticks] = useState(tickSignal);
  // What the ticks count down to: set with the reply, read by the ticks that follow it.
  const template = useRef<ActTemplate>(undefined);
  const [counting, setCounting] = useState(false);

  // The first read of the chain's clock sets up its time zone, which takes a while on a slow
  // phone: done once the login is under way, it does not delay the list's first frame.
  useEffect(
    () =>
      afterNextPaint(() => {
        hourShown.current ??= chainHour(now);
      }),
    [],
  );

  useSecondTicker(counting, () => {
    const at = new Date();
    const hour = chainHour(at);
    if (hour !== hourShown.current) {
      hourShown.current = hour;
      setNow(at);
    }
    countdown.current = remainingTime(template.current?.endTime, at) ?? ZERO_TIME;
    // The figures are drawn within the tick's own task.
    flushSync(ticks.emit);
  });

  const follow = (shown: ActTemplate | undefined) => {
    template.current = shown;
    setCounting(true);
  };

  return { now, countdown, ticks, follow };
}
