/*
 * Checks the two counters behind the report pages: the query sequence that marks stale replies,
 * and the overlay holds that decide when the loading overlay goes. A fake host with spies stands
 * for the overlay, so shows and dismissals can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayHolds, QuerySequence } from './reportQueries';

describe('the report queries', () => {
  it('tells a query overtaken by a later one, whatever order they end in', () => {
    const queries = new QuerySequence();
    const day = queries.next();
    const week = queries.next();
    // `day` took number 1 and `week` 2; the latest is 2, so only `week` still matches.
    expect([day(), week()]).toEqual([false, true]);
    const month = queries.next();
    expect([day(), week(), month()]).toEqual([false, false, true]);
  });

  it('keeps the overlay until the last hold ends; a release counts once', () => {
    const host = { show: vi.fn(), dismiss: vi.fn() };
    const holds = new OverlayHolds(host);
    const first = holds.hold();
    const second = holds.hold();
    first();
    // If the second call counted, the holds would fall from 2 to 0 here and dismiss the overlay
    // under `second`.
    first();
    expect(host.dismiss).not.toHaveBeenCalled();
    second();
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    // Each hold calls `show` again, even while the overlay is up; only the dismissal waits for the
    // count to reach 0.
    expect(host.show).toHaveBeenCalledTimes(2);
  });

  it('releases a hold when its work fails, and holds nothing without the overlay', async () => {
    const host = { show: vi.fn(), dismiss: vi.fn() };
    const holds = new OverlayHolds(host);
    await expect(holds.during(true, () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    await expect(holds.during(false, async () => 7)).resolves.toBe(7);
    // Both counts stay at 1 from the failed run, as work run with `false` takes no hold.
    expect(host.show).toHaveBeenCalledTimes(1);
    expect(host.dismiss).toHaveBeenCalledTimes(1);
  });
});
