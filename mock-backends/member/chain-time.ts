// Times as the chain's back ends write them: wall-clock time in UTC+8, "yyyy-MM-dd HH:mm:ss".

const CHAIN_OFFSET_MS = 8 * 3600 * 1000;

let clock: () => number = () => Date.now();

/** Replaces the stand-in's clock (tests); without an argument the real clock again. */
export function setChainClock(now?: () => number): void {
  clock = now ?? (() => Date.now());
}

export function nowMs(): number {
  return clock();
}

/** The chain-local date-time text of an instant. */
export function chainTime(ms = clock()): string {
  return new Date(ms + CHAIN_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The chain-local day ("2024-05-08") of an instant. */
export function chainDay(ms = clock()): string {
  return chainTime(ms).slice(0, 10);
}

/** The chain-local day before `day`. */
export function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}
