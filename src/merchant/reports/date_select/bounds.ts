// Where a picker page sets no earliest or latest day of its own, the calendar still needs one:
// every month in between is laid out at once, so these keep the calendar quick.

/** Years back to the earliest month a calendar offers when its page sets none. */
export const YEARS_BACK = 3;

/** The first day of the month `YEARS_BACK` years before `now`. */
export function defaultEarliest(now: Date): Date {
  return new Date(now.getFullYear() - YEARS_BACK, now.getMonth(), 1);
}

/** The last day of the month a year after `now`: how far a range into the future reaches. */
export function defaultLatest(now: Date): Date {
  return new Date(now.getFullYear() + 1, now.getMonth() + 1, 0);
}
