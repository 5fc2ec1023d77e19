/*
 * Covers the rules behind the account security pages, together with the member record parsing and
 * the Countdown class they work with. The Chinese texts are loaded once up front because the
 * countdown cases read S.current, while the pay row gets its own small text object. Countdown
 * cases run on fake timers, so a full minute is stepped through at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../api/member/records/user_info';
import { S } from '../../l10n/S';
import { Countdown } from '../../utils/countdown';
import {
  balanceIsZero,
  changePhoneBody,
  countdownTexts,
  GREEN,
  PALE_GREEN,
  PAY_CODE_LENGTH,
  PAY_PASSWORD_LENGTH,
  payStateText,
  pinButtonColor,
  STEP_OFF,
  STEP_ON,
  stepColors,
} from './securityRules';

const texts = { xiugai: '修改', shezhi: '设置' };

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the pay row', () => {
  // Just the boolean true counts as set; 'true' and 1 are present but not true, so they read like
  // false.
  it.each([
    [true, '修改'],
    [false, '设置'],
    ['true', '设置'],
    [1, '设置'],
    [undefined, undefined],
    [null, undefined],
  ])('hasPayPassword %j shows %j', (value, shown) => {
    expect(payStateText(value, texts)).toBe(shown);
  });

  // The record's parser is stricter than payStateText: a string throws here instead of falling
  // back to a text.
  it('reads "hasPayPassword" of the member record as a boolean and refuses other kinds', () => {
    expect(UserInfo.fromJson({ hasPayPassword: true }).hasPayPassword).toBe(true);
    expect(UserInfo.fromJson({ hasPayPassword: false }).hasPayPassword).toBe(false);
    expect(UserInfo.fromJson({}).hasPayPassword).toBeUndefined();
    expect(() => UserInfo.fromJson({ hasPayPassword: 'true' })).toThrow();
  });
});

describe('the phone change', () => {
  it.each([
    [1, [STEP_ON, STEP_OFF, STEP_OFF]],
    [2, [STEP_ON, STEP_ON, STEP_OFF]],
    [3, [STEP_ON, STEP_ON, STEP_ON]],
  ] as const)('step %i colours the markers %j', (step, colours) => {
    expect(stepColors(step)).toEqual(colours);
  });

  it('writes the change body keys in order with an integer state', () => {
    // Comparing the serialized string also pins the key order and the unquoted state, which
    // toEqual on the object would not check for order.
    expect(JSON.stringify(changePhoneBody('+852', '123456', '13912345678', '', 1))).toBe(
      '{"areaCode":"+852","capcha":"123456","mobile1":"13912345678","mobile2":"","state":1}',
    );
  });
});

describe("the PIN pages' button", () => {
  it.each([
    ['123', PAY_CODE_LENGTH, PALE_GREEN],
    ['1234', PAY_CODE_LENGTH, GREEN],
    ['12345', PAY_PASSWORD_LENGTH, PALE_GREEN],
    ['123456', PAY_PASSWORD_LENGTH, GREEN],
    ['', PAY_PASSWORD_LENGTH, PALE_GREEN],
  ])('%j of %i boxes is %s', (entry, length, colour) => {
    expect(pinButtonColor(entry, length)).toBe(colour);
  });
});

describe('countdown texts of the three pages', () => {
  // The clock is replaced before a test builds its Countdown, and put back afterwards so that
  // other tests keep real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first text comes after one second, "1s" after 59, and at 60 the done text takes the place
  // of a zero and the countdown stops running.
  it.each([
    ['phone', '59s', '1s', '重新发送'],
    ['pay', '59s后重新发送', '1s后重新发送', '重新发送'],
    ['logout', '59s后重新发送', '1s后重新发送', '发送验证码'],
  ] as const)('%s: %s … %s, then %s', (page, first, last, done) => {
    const shown: string[] = [];
    const c = new Countdown((t) => shown.push(t), undefined, countdownTexts(page, S.current));
    c.start();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([first]);
    vi.advanceTimersByTime(58_000);
    expect(shown.at(-1)).toBe(last);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(done);
    expect(c.running).toBe(false);
  });

  it('stop ends a running countdown silently and a start begins anew', () => {
    const shown: string[] = [];
    const c = new Countdown((t) => shown.push(t));
    c.start();
    vi.advanceTimersByTime(5000);
    c.stop();
    vi.advanceTimersByTime(5000);
    // Five ticks lead from 60 to 55, and the five seconds after stop add no text. The restart
    // counts from 60 again, not from 55.
    expect(shown.at(-1)).toBe('55s');
    c.start();
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe('59s');
  });
});

describe('a zero balance', () => {
  // Unreadable text and a missing balance must not pass as zero.
  it.each([
    ['0.00', true],
    ['0', true],
    ['0.0', true],
    ['12.50', false],
    ['0.01', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%j reads as zero: %s', (balance, zero) => {
    expect(balanceIsZero(balance)).toBe(zero);
  });
});
