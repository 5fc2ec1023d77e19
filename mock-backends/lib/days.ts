// The day the seeded data is dated from: the chain's today (UTC+8) at the last reset, or the day
// that reset named (a browser test that fixes the app's clock names its day). Validity periods,
// activity times and post times are written as days from it, so the data reads as current.

const CHAIN_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const chainToday = () => new Date(Date.now() + CHAIN_OFFSET_MS).toISOString().slice(0, 10);

let anchor: string | undefined;

/** Whether a text names a calendar day ("2027-01-15"). */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(ms) && new Date(ms).toISOString().startsWith(text);
}

/** Dates the seeded data from `day`, or from the chain's today. */
export function anchorFixtures(day?: string): void {
  anchor = day ?? chainToday();
}

/** The day the seeded data is dated from. */
export function fixtureDay(): string {
  return anchor ?? chainToday();
}

/** The day `offset` days after the fixtures' day (before it for a negative offset). */
export function dayFrom(offset: number): string {
  return new Date(Date.parse(`${fixtureDay()}T00:00:00Z`) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** "yyyy-MM-dd HH:mm:ss" on the day `offset` days after the fixtures' day. */
export function timeFrom(offset: number, clock = '00:00:00'): string {
  return `${dayFrom(offset)} ${clock}`;
}
