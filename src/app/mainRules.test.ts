/*
 * Pins the main page's rules that need no rendering: which tab opens first, which login results
 * reach the home tab, and when a return from the background asks for a rebuild. Times are passed
 * in as plain numbers, so no test waits or fakes a clock.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundClock, homeHandOver, REBUILD_AFTER_MS, readIndex } from './mainRules';

describe('readIndex', () => {
  // With five tabs, 4 is the last valid index and 5 the first one refused. The text '2' is not
  // converted to a number, so it gives 0 as well.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: null }, 0],
    [{ index: 2 }, 2],
    [{ index: 4 }, 4],
    [{ index: 5 }, 0],
    [{ index: -1 }, 0],
    [{ index: 1.5 }, 0],
    [{ index: '2' }, 0],
  ])('%j shows tab %d', (args, index) => {
    expect(readIndex(args)).toBe(index);
  });
});

describe('homeHandOver', () => {
  const coupons = [{ couponName: '满20减5', number: 1 }];
  const first = [{ couponName: '新人券' }];

  // Code and coupons pass only as a pair; when either is missing or of the wrong type, the code
  // comes back empty and the coupon key is left out. First-login coupons do not depend on that
  // pair.
  it.each([
    ['no arguments', undefined, { invite: '' }],
    [
      'a code with its coupons',
      { invite: 'AB12', interviewCouponList: coupons },
      { invite: 'AB12', interviewCouponList: coupons },
    ],
    ['an empty code with coupons', { invite: '', interviewCouponList: coupons }, { invite: '' }],
    ['a code without coupons', { invite: 'AB12' }, { invite: '' }],
    ['a code with null coupons', { invite: 'AB12', interviewCouponList: null }, { invite: '' }],
    ['a code that is not text', { invite: 12, interviewCouponList: coupons }, { invite: '' }],
    [
      'first-login coupons alone',
      { firstLoginCouponList: first },
      { invite: '', firstLoginCouponList: first },
    ],
    [
      'everything',
      { invite: 'AB12', interviewCouponList: coupons, firstLoginCouponList: first },
      { invite: 'AB12', interviewCouponList: coupons, firstLoginCouponList: first },
    ],
    [
      'first-login coupons with an empty code',
      { invite: '', firstLoginCouponList: first },
      { invite: '', firstLoginCouponList: first },
    ],
  ])('%s', (_, args, expected) => {
    expect(homeHandOver(args)).toEqual(expected);
  });
});

describe('BackgroundClock', () => {
  const T0 = 1_700_000_000_000;

  it.each([
    [REBUILD_AFTER_MS - 1, false],
    [REBUILD_AFTER_MS, false],
    [REBUILD_AFTER_MS + 1, true],
  ])('a stay of %d ms rebuilds: %j; the deep link is checked either way', (stay, rebuild) => {
    // The clock is created 5 s before the pause to show that the pause overwrites the creation
    // time: counted from creation, the first row would be 419,999 + 5,000 = 424,999 ms and would
    // rebuild.
    const clock = new BackgroundClock(T0 - 5000);
    expect(clock.onChange('paused', T0)).toEqual({ pushRoute: false, rebuild: false });
    expect(clock.onChange('resumed', T0 + stay)).toEqual({ pushRoute: true, rebuild });
  });

  it('without a pause, a resume compares against the creation time', () => {
    const clock = new BackgroundClock(T0);
    expect(clock.onChange('resumed', T0 + REBUILD_AFTER_MS)).toEqual({ pushRoute: true, rebuild: false });
    expect(clock.onChange('resumed', T0 + REBUILD_AFTER_MS + 1)).toEqual({ pushRoute: true, rebuild: true });
  });

  it('each pause restarts the count', () => {
    const clock = new BackgroundClock(T0);
    clock.onChange('paused', T0 + 1000);
    clock.onChange('resumed', T0 + 2000);
    clock.onChange('paused', T0 + 400_000);
    // The second pause counts, giving exactly 420,000 ms, which is not over the limit. From the
    // first pause it would be 819,000 ms and a rebuild.
    expect(clock.onChange('resumed', T0 + 400_000 + REBUILD_AFTER_MS).rebuild).toBe(false);
  });
});
