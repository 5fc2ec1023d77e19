/*
 * Pins the results of `AppUtils` in tables of inputs and exact outputs, from version and number
 * texts through chain-time dates to cache clearing and failure messages. Most helpers are called
 * directly with plain values. The age tests pass a fixed current time, so their results do not
 * move with the real clock. The cache tests walk in-memory trees whose shared log records the
 * order of calls.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, RequestFailureKind } from '../api/core/errors';
import { AppUtils } from './AppUtils';
import type { DirectoryEntry, FsEntry } from './cacheFiles';
import { FormatError } from './FormatError';

describe('versionCompare', () => {
  // Parts are read only until one decides. '1.2' against '1.3.0' is settled by the minor part, but
  // against '1.2.5' it reaches its own missing patch, which counts as later. '1.x' loses to
  // '2.0.0' on the major part before the x is read. '1.10.0' beats '1.9.0' because parts compare
  // as numbers, not as text.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.2', '1.2.5', true],
    ['1.2', '1.3.0', true],
    ['1.2.3', '1.2.4.1', true],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '1.2.x', true],
    ['2.0.0', '1.x', false],
    ['1.10.0', '1.9.0', false],
    [null, '1.0.0', true],
    ['1.0.0', undefined, true],
  ])('current %j, candidate %j: %j', (current, candidate, later) => {
    expect(AppUtils.versionCompare(current, candidate)).toBe(later);
  });
});

describe('texts and numbers', () => {
  it.each([
    ['六个字的文本', '六个字的文本'],
    ['七个字的文本啊', '七个字的文本啊...'],
    ['八个字的文本啊啊', '八个字的文本啊...'],
    ['', ''],
  ])('textSubStr(%j, 8) gives %j', (text, out) => {
    // A length of 8 keeps 7 characters, and only a text shorter than 7 passes unchanged. A text of
    // exactly 7 therefore loses nothing but still gains the dots.
    expect(AppUtils.textSubStr(text, 8)).toBe(out);
  });

  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [0, '0'],
    [10.1, '10.1'],
    [100, '100'],
    [3.456, '3.46'],
    [20.0, '20'],
    [0.5, '0.5'],
    [1.005, '1'],
    [-12.5, '-12.5'],
    [0.3 - 0.1 - 0.2, '0'],
    [-0.001, '0'],
    [1e30, '1e+30'],
    [1.5e30, '1.5e+30'],
  ])('calculateDouble(%j) gives %j', (value, out) => {
    // 1.005 is stored as a double slightly below that value, so it rounds down to 1. The
    // subtraction leaves a tiny negative remainder, and like -0.001 it must print without a minus
    // sign.
    expect(AppUtils.calculateDouble(value)).toBe(out);
  });

  it.each([
    ['1.500', '0', '1.5'],
    ['100.', '.', '100'],
    ['abc', '', 'abc'],
  ])('trimEnd(%j, %j) gives %j', (text, suffix, out) => {
    expect(AppUtils.trimEnd(text, suffix)).toBe(out);
  });

  it.each([
    [7.12345, 7.12],
    [2.999, 2.99],
    [1.23, 1.23],
    [5.0, 5.0],
    [-7.12345, -7.12],
    [0.000001, 0],
    [1e-7, 1e-7],
    [1.5e-7, 0],
    [1.2345e21, 1.2345e21],
  ])('stringAsFixedDouble2(%j) gives %j', (value, out) => {
    // The cut works on the printed number. 7.12345 keeps the text up to two places after the dot,
    // and a negative value moves towards zero. 1e-7 prints without a dot and comes back as it is,
    // while 1.5e-7 is cut to '1.5e', which is not a number and so becomes 0.
    expect(AppUtils.stringAsFixedDouble2(value)).toBe(out);
  });

  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['', ''],
    [undefined, undefined],
  ])('phoneEncode(%j) gives %j', (phone, out) => {
    expect(AppUtils.phoneEncode(phone)).toBe(out);
  });

  it.each([
    ['#3A405A', 0xff999fb9],
    ['#A0FF10', 0xffffff6f],
    ['#000000', 0xff5f5f5f],
  ])('getLighterColor(%j) gives %s', (text, argb) => {
    // Worked for #3A405A: 58, 64 and 90 plus 95 give 153, 159 and 185, which is 999fb9 under an ff
    // alpha. In #A0FF10 the middle channel would pass 255 and is capped. The result has to be an
    // unsigned number, since a 32-bit value with an ff alpha would otherwise be negative.
    expect(AppUtils.getLighterColor(text)).toBe(argb);
  });

  it('getLighterColor refuses a text that is not hexadecimal', () => {
    // The digits are checked before `BigInt` reads them, so the caller gets a `FormatError` and
    // not the `SyntaxError` that `BigInt` throws.
    expect(() => AppUtils.getLighterColor('#GG0000')).toThrow(FormatError);
  });
});

describe('dates and clock times (chain time, Asia/Shanghai)', () => {
  // 2024-06-10 09:30:00 in Shanghai
  const now = new Date('2024-06-10T01:30:00Z');

  it.each([
    ['1994-06-10', '30'],
    ['1994-06-11', '29'],
    ['1994-05-12', '30'],
    ['1994-12-01', '29'],
    ['2024-06-11', '出生日期不正確'],
    ['', ''],
  ])('getAgeByString(%j) gives %j', (birth, age) => {
    // A year counts from the birthday itself: on 2024-06-10 a birth on 06-10 gives 30 and one on
    // 06-11 gives 29.
    expect(AppUtils.getAgeByString(birth, now)).toBe(age);
  });

  it('reads a birth instant on the chain calendar, whatever the device zone', () => {
    // 1994-06-10 23:30 in Shanghai is still the 10th there, though it is the 10th 15:30 UTC
    expect(AppUtils.getAge(new Date('1994-06-10T15:30:00Z'), new Date('2024-06-10T16:00:00Z'))).toBe('30');
    // This birth is 08:00 on the 11th in Shanghai, after the 09:30 on the 10th that `now` stands
    // for.
    expect(AppUtils.getAge(new Date('2024-06-11T00:00:00Z'), now)).toBe('出生日期不正確');
  });

  it.each(['1994/06/10', '1994-13-01', '1994-02-30', 'x'])('getAgeByString refuses %j', (text) => {
    // The slashes and the 'x' fail the pattern. Month 13 and 30 February match it and are refused
    // by the calendar check.
    expect(() => AppUtils.getAgeByString(text, now)).toThrow(FormatError);
  });

  it.each([
    ['09:00:00', '09:00:00', true],
    ['09:00:01', '09:00:00', false],
    ['09:00:00', '09:00:01', true],
    ['09:59:59', '10:00:00', true],
    ['10:00', '10:00:00', false],
    [null, '10:00:00', false],
    ['aa:00:00', '10:00:00', false],
    ['10:00:00', '10:0x:00', false],
  ])('compareTime(%j, %j) gives %j', (first, second, out) => {
    // All parts are read before any are compared, so '10:0x:00' gives false although its hour
    // equals the other's. After that the first differing part decides: 09:59:59 comes before
    // 10:00:00 on the hour alone.
    expect(AppUtils.compareTime(first, second)).toBe(out);
  });

  it.each([
    ['09:00:00', '22:00:00', '08:59:59', false],
    ['09:00:00', '22:00:00', '09:00:00', true],
    ['09:00:00', '22:00:00', '21:59:59', true],
    ['09:00:00', '22:00:00', '22:00:00', false],
    ['22:00:00', '02:00:00', '23:00:00', true],
    ['22:00:00', '02:00:00', '01:00:00', true],
    ['22:00:00', '02:00:00', '02:00:00', false],
    ['22:00:00', '02:00:00', '12:00:00', false],
    ['09:00:00', '09:00:00', '09:00:00', false],
    ['9:00', '22:00:00', '12:00:00', false],
    ['09:00:00', 'xx:00:00', '12:00:00', false],
    ['09:00:00', '25:00:00', '12:00:00', false],
    [undefined, '22:00:00', '12:00:00', false],
  ])('isWithinHours(%j, %j) at %j gives %j', (start, end, at, open) => {
    // In seconds, 22:00:00 to 02:00:00 runs from 79200 to 7200. As the start is larger, either
    // side is enough: 23:00:00 (82800) is past the start, 01:00:00 (3600) is before the end, and
    // 12:00:00 (43200) is neither.
    expect(AppUtils.isWithinHours(start, end, at)).toBe(open);
  });

  it('tells the chain clock, not the device clock', () => {
    // 16:05:09 UTC is eight hours later in Shanghai, so the hour wraps past midnight and prints as
    // 00.
    expect(AppUtils.chainClockText(new Date('2024-06-10T16:05:09Z'))).toBe('00:05:09');
  });

  it.each([
    ['2024-06-10 09:05:00', '09:05', '09:35'],
    ['2024-06-10 23:45:00', '23:45', '00:15'],
    ['2024-12-31 23:59:59', '23:59', '00:29'],
    // a wall-clock time that does not exist in zones with daylight saving still reads as written
    ['2024-03-10 02:10:00', '02:10', '02:40'],
  ])('reads %j as %j and 30 minutes later %j', (text, hm, later) => {
    expect(AppUtils.getHourMinuteByString(text)).toBe(hm);
    // Seconds are dropped, not rounded: 23:59:59 reads 23:59, and half an hour later 00:29:59
    // reads 00:29, even across the year's end.
    expect(AppUtils.getHourMinuteAfter30mByString(text)).toBe(later);
  });

  it.each([[''], [null], [undefined]])('gives the empty text for %j', (text) => {
    expect(AppUtils.getHourMinuteByString(text)).toBe('');
    expect(AppUtils.getHourMinuteAfter30mByString(text)).toBe('');
  });

  it.each(['2024-06-10', '2024-06-10 24:00:00', '2024-06-10T09:00:00'])('refuses %j', (text) => {
    // The bare date and the T separator fail the pattern, while 24:00:00 matches it and fails the
    // hour limit of 23.
    expect(() => AppUtils.getHourMinuteByString(text)).toThrow(FormatError);
    expect(() => AppUtils.getHourMinuteAfter30mByString(text)).toThrow(FormatError);
  });
});

describe('cache size and clearing', () => {
  const file = (name: string, size: number, log: string[] = []): FsEntry => ({
    type: 'file',
    name,
    size: async () => {
      log.push(`size ${name}`);
      return size;
    },
    delete: async () => {
      log.push(`delete ${name}`);
    },
  });
  const dir = (name: string, children: FsEntry[], log: string[] = []): DirectoryEntry => ({
    type: 'directory',
    name,
    // Hands out a copy, so a caller that changes the list cannot alter what `delete` checks.
    list: async () => [...children],
    delete: async () => {
      // Deleting a child never shortens `children`, so a filled directory refuses deletion even if
      // its contents were deleted first.
      if (children.length > 0) throw new Error(`not empty: ${name}`);
      log.push(`delete ${name}/`);
    },
  });

  it('sums files through nested directories one after another; other entries count 0', async () => {
    const log: string[] = [];
    const tree = dir('tmp', [
      file('a', 10, log),
      dir('ImgCache', [file('b', 200, log), file('c', 3000, log)]),
      { type: 'other', name: 'broken-link' },
    ]);
    // 10 + 200 + 3000: each size fills its own digits, so a skipped or doubled file shows in the
    // sum.
    expect(await AppUtils._reduce(tree)).toBe(3210);
    expect(log).toEqual(['size a', 'size b', 'size c']);
    expect(await AppUtils._reduce(dir('empty', []))).toBe(0);
  });

  it('gives 0 where there is no temporary directory', async () => {
    expect(await AppUtils.total()).toBe(0);
  });

  it('deletes direct entries in order, keeps the directory, and stops at one it cannot delete', async () => {
    const log: string[] = [];
    const ok = dir('cache', [file('a', 1, log), dir('empty', [], log), file('b', 1, log)]);
    await AppUtils.deleteDirectory(ok);
    // No 'delete cache/' appears, which proves the directory itself was left alone.
    expect(log).toEqual(['delete a', 'delete empty/', 'delete b']);

    const stuck: string[] = [];
    const bad = dir('cache', [file('a', 1, stuck), dir('full', [file('x', 1)], stuck), file('b', 1, stuck)]);
    await expect(AppUtils.deleteDirectory(bad)).rejects.toThrow('not empty: full');
    // Entries before the failing one stay deleted, and 'b' after it is never tried.
    expect(stuck).toEqual(['delete a']);
  });
});

describe('dioErrorTypeToString', () => {
  it.each([
    [RequestFailureKind.ConnectTimeout, '链接超时,请检查手机网络是否正常'],
    [RequestFailureKind.SendTimeout, '请求超时,请检查手机网络是否正常'],
    [RequestFailureKind.ReceiveTimeout, '响应超时,请检查手机网络是否正常'],
    [RequestFailureKind.BadResponse, '服务器异常,请检查手机网络是否正常'],
    [RequestFailureKind.Cancel, '取消请求,请检查手机网络是否正常'],
    [RequestFailureKind.Other, '请求异常,请检查手机网络是否正常'],
    [undefined, '请求异常,请检查手机网络是否正常'],
  ])('%s reads %j', (kind, text) => {
    // A missing kind shares the text of `Other`.
    expect(AppUtils.dioErrorTypeToString(kind)).toBe(text);
  });

  it('takes the error a call failed with', () => {
    // An error object is first turned into its kind; the `TypeError` below carries none and falls
    // to the general text.
    expect(AppUtils.dioErrorTypeToString(new ApiError(RequestFailureKind.BadResponse, 'x'))).toBe(
      '服务器异常,请检查手机网络是否正常',
    );
    expect(AppUtils.dioErrorTypeToString(new TypeError('x'))).toBe('请求异常,请检查手机网络是否正常');
  });
});

describe('textScale', () => {
  it.each([
    [1, 1],
    [1.3, 1.15],
    [0, 1],
  ])('caps %j at %j', (scale, out) => {
    // A scale of 0 gives 1, so the helper does more than take the smaller of the scale and 1.15.
    expect(AppUtils.textScale(scale)).toBe(out);
  });
});
