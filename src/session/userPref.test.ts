/*
 * Checks the saved user record in both directions: written through `saveUserInfo` and read back,
 * then unusable texts put straight into storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../platform/Prefs';
import { readUserInfo, saveUserInfo } from './userPref';

describe('the "user" preference', () => {
  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
  });

  it("holds the record's JSON text and reads back an equal record", async () => {
    const user = { nickname: '林小满', level: 2, points: '1280', memberRankVo: { id: '2', status: true } };
    await saveUserInfo(user);
    const text = Prefs.getString('user')!;
    // The record sets four keys; the unset ones are written too.
    expect(Object.keys(JSON.parse(text))).toHaveLength(32);
    expect(JSON.parse(text).memberRankVo.rankName).toBeNull();
    expect(readUserInfo()).toEqual(user);
  });

  // Stored values carry a second layer of JSON, hence the double `stringify`; '""' is an empty
  // text.
  it.each([
    ['nothing saved', undefined],
    ['an empty text', '""'],
    ['text that is not JSON', '"{oops"'],
    ['a record of the wrong types', JSON.stringify(JSON.stringify({ level: 'two' }))],
  ])('reads %s as no record', async (_, stored) => {
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.user', stored);
    // Runs again because the storage was changed behind `Prefs`.
    await Prefs.init();
    expect(readUserInfo()).toBeUndefined();
  });
});
