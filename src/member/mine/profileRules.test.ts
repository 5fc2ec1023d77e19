/*
 * Checks the rules behind profile editing: the five-field edit map, how it merges with the user
 * record after a save or a refusal, the queue that sends saves, and the length limits of the text
 * editors. The closing group covers the picture picker's square crop and file name. The queue
 * tests settle promises by hand or with a timer, so their order of steps matters.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../api/member/records/user_info';
import { centreSquare, jpegName } from '../../platform/ImagePicker';
import {
  characterCount,
  cutToLimit,
  editMapOf,
  mapAfterReread,
  NAME_LIMIT,
  SaveQueue,
  SIGNATURE_LIMIT,
  userAfterSave,
} from './profileRules';

const EMPTY = { birth: '', headimg: '', nickname: '', sex: '', signature: '' };

describe('the edit map', () => {
  // The map always has the five keys, with an empty text for an absent or null value, and drops
  // other fields such as the phone.
  it.each([
    ['no record', undefined, EMPTY],
    ['missing values', { nickname: '林小满', phone: '139' } as UserInfo, { ...EMPTY, nickname: '林小满' }],
    [
      'null values read as absent',
      { nickname: '周周', birth: null, sex: null } as unknown as UserInfo,
      { ...EMPTY, nickname: '周周' },
    ],
    [
      'all five',
      { birth: '1994-05-12', headimg: 'h', nickname: 'n', sex: '女', signature: 's' } as UserInfo,
      { birth: '1994-05-12', headimg: 'h', nickname: 'n', sex: '女', signature: 's' },
    ],
  ])('%s', (_, user, map) => {
    const got = editMapOf(user);
    expect(got).toEqual(map);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(got)).toEqual(['birth', 'headimg', 'nickname', 'sex', 'signature']);
  });
});

describe('"user" after a save', () => {
  it('keeps every other field, the phone too, with the five values in place', () => {
    const user = {
      phone: '13912345678',
      points: '1280',
      nickname: '旧',
      signature: '旧签名',
      isVip: true,
    } as UserInfo;
    // The empty signature must replace the old one: clearing a field is a change, not a missing
    // value.
    const map = { ...EMPTY, nickname: '新名', signature: '', birth: '2000-01-02' };
    expect(userAfterSave(user, map)).toEqual({
      phone: '13912345678',
      points: '1280',
      isVip: true,
      ...map,
    });
    // The record passed in stays unchanged; the merge returns a new one.
    expect(user.nickname).toBe('旧');
  });

  it('after a refused save keeps only what changed since it was sent', () => {
    // The nickname and sex equal what was sent, so they go back to the held values, "platform" and
    // an empty text. The signature differs from what was sent, so "typed later" wins over the held
    // "old".
    const sent = { ...EMPTY, nickname: 'a', sex: '女' };
    const current = { ...sent, signature: 'typed later' };
    const held = { ...EMPTY, nickname: 'platform', signature: 'old' };
    expect(mapAfterReread(current, sent, held)).toEqual({
      ...EMPTY,
      nickname: 'platform',
      signature: 'typed later',
    });
  });
});

describe('the save queue', () => {
  it('sends one save at a time; changes made meanwhile go together in the next', async () => {
    const state = { value: [] as string[] };
    const sent: string[][] = [];
    const replies: (() => void)[] = [];
    // The save copies the state at the moment it is sent and parks its resolver in replies, so the
    // test decides when each save finishes.
    const queue = new SaveQueue(
      () =>
        new Promise<void>((done) => {
          sent.push([...state.value]);
          replies.push(done);
        }),
    );
    state.value.push('name');
    queue.request();
    state.value.push('sex');
    queue.request();
    state.value.push('birth');
    queue.request();
    // The first request sends at once, before "sex" is added; the two requests made while it is
    // pending send nothing yet.
    expect(sent).toEqual([['name']]);
    replies[0]!();
    // The queue goes on in promise callbacks, so the test yields twice before looking for the next
    // save.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual([['name'], ['name', 'sex', 'birth']]);
    expect(queue.busy).toBe(true);
    replies[1]!();
    // A timer fires only after the pending promise callbacks, so a third save started by them
    // would show up here.
    await new Promise((r) => setTimeout(r));
    expect(sent).toHaveLength(2);
    expect(queue.busy).toBe(false);
  });

  it('goes on after a failing save', async () => {
    let runs = 0;
    // Only the first run throws. The request made meanwhile must still run, and the one made after
    // the queue has gone idle shows that the failure did not leave it stuck.
    const queue = new SaveQueue(async () => {
      runs += 1;
      if (runs === 1) throw new Error('boom');
    });
    queue.request();
    queue.request();
    await new Promise((r) => setTimeout(r));
    expect(runs).toBe(2);
    queue.request();
    await new Promise((r) => setTimeout(r));
    expect(runs).toBe(3);
  });
});

describe("the editors' limits", () => {
  const eleven = '一二三四五六七八九十壹';
  // Length is counted in visible characters. The family, the flag and the smiley take three places
  // although each is built from several code units, which leaves seven of the ten for letters:
  // "abcdefg".
  it.each([
    ['an eleventh character', eleven, NAME_LIMIT, '一二三四五六七八九十'],
    ['a 15-character paste', 'abcdefghijklmno', NAME_LIMIT, 'abcdefghij'],
    ['emoji count as one each', '👨‍👩‍👧🇨🇳😀abcdefghij', NAME_LIMIT, '👨‍👩‍👧🇨🇳😀abcdefg'],
    ['ten fit', '一二三四五六七八九十', NAME_LIMIT, '一二三四五六七八九十'],
    ['spaces kept', '  a  ', NAME_LIMIT, '  a  '],
    ['empty', '', NAME_LIMIT, ''],
    ['50 fit the signature', 'x'.repeat(50), SIGNATURE_LIMIT, 'x'.repeat(50)],
    ['51 do not', 'x'.repeat(51), SIGNATURE_LIMIT, 'x'.repeat(50)],
  ])('%s', (_, text, limit, out) => {
    expect(cutToLimit(text, limit)).toBe(out);
  });

  // The joined family emoji and the letter count as 2, while the string's length is 9.
  it('counts what the member sees', () => {
    expect(characterCount('👨‍👩‍👧a')).toBe(2);
    expect(characterCount('')).toBe(0);
  });
});

describe('the picture crop', () => {
  // The square's side is the shorter edge and the longer one is trimmed equally: (400 - 300) / 2 =
  // 50. An odd remainder rounds down, so (401 - 300) / 2 = 50.5 becomes 50.
  it.each([
    [400, 300, { x: 50, y: 0, side: 300 }],
    [300, 401, { x: 0, y: 50, side: 300 }],
    [200, 200, { x: 0, y: 0, side: 200 }],
  ])('%i × %i', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });

  // Only the last extension is replaced, a name without one gains it, and an empty name becomes
  // "picture".
  it.each([
    ['photo.png', 'photo.jpeg'],
    ['IMG.2.HEIC', 'IMG.2.jpeg'],
    ['noext', 'noext.jpeg'],
    ['', 'picture.jpeg'],
  ])('%s is sent as %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
