/*
 * Checks the login's rules without the page: the code field's look, the request bodies, reading
 * and saving a login reply, and decoding the area-code table. The reply cases go through the same
 * two steps as a real login, first reading the data and then saving its "authInfo" map, with
 * preferences emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../platform/Prefs';
import { decodeAreaTable } from './areaCodes';
import { readMemberLogin, saveUserJson } from './loginRequests';
import { CODE_GREEN, CODE_RED, CODE_TEXT, codeLook, memberLoginBody, sendVerifyBody } from './loginRules';

/**
 * The key order matters, since a case below compares it with the saved "userJson". The null avatar
 * shows that a key without a value is kept too.
 */
const auth = {
  token: 'tok',
  tokenType: 'Bearer',
  refreshToken: 'r',
  name: '林小满',
  account: '13912345678',
  avatar: null,
  workDescribe: '',
  userId: '2001',
  userType: 'MEMBER',
  expire: '604800',
  expiration: '2027-01-01 00:00:00',
  mobile: '13912345678',
};

describe('the code field', () => {
  // Only 1 to 5 characters count as an error; an empty field looks the same as a complete code of
  // 6.
  it.each([
    ['', { color: CODE_TEXT, lineColor: CODE_GREEN, error: false }],
    ['1', { color: CODE_RED, lineColor: CODE_RED, error: true }],
    ['12345', { color: CODE_RED, lineColor: CODE_RED, error: true }],
    ['123456', { color: CODE_TEXT, lineColor: CODE_GREEN, error: false }],
  ])('%j', (code, look) => {
    expect(codeLook(code)).toEqual(look);
  });
});

describe('request bodies', () => {
  it('write their keys in order, with no channel as the empty text', () => {
    // Compared as text because toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(sendVerifyBody('+852', '13912345678', 'v'))).toBe(
      '{"areaCode":"+852","mobile":"13912345678","verification":"v"}',
    );
    expect(JSON.stringify(memberLoginBody('123456', '13912345678', '', '+86'))).toBe(
      '{"capcha":"123456","mobile":"13912345678","invite":"","areaCode":"+86","regChannel":""}',
    );
    expect(memberLoginBody('1', 'm', '', '+86', '小红书').regChannel).toBe('小红书');
  });
});

describe('the login reply', () => {
  beforeEach(async () => {
    localStorage.clear();
    await Prefs.init();
  });

  it('saves the five preferences from the login, keys of "userJson" in their order', () => {
    const login = readMemberLogin({ authInfo: auth, firstLoginCouponList: [] }, '')!;
    saveUserJson(login.authJson);
    expect(Object.keys(JSON.parse(Prefs.getString('userJson')!))).toEqual(Object.keys(auth));
    // The user's "name" is saved under "nick"; the other three keep their own key names.
    expect([
      Prefs.getString('token'),
      Prefs.getString('userId'),
      Prefs.getString('nick'),
      Prefs.getString('mobile'),
    ]).toEqual(['tok', '2001', '林小满', '13912345678']);
    expect(login.mainArgs).toEqual({ invite: '', interviewCouponList: undefined, firstLoginCouponList: [] });
  });

  // The flag follows "account" alone: "mobile" stays 13912345678 in both rows.
  it.each([
    ['the review account', '17746259361', true],
    ['any other account', '13912345678', false],
  ])('%s sets the review flag to %s', (_, account, examine) => {
    expect(readMemberLogin({ authInfo: { ...auth, account } }, '', '17746259361')?.examine).toBe(examine);
  });

  it('takes a success without "authInfo" for no login and saves nothing', () => {
    expect(readMemberLogin({ firstLoginCouponList: [] }, '')).toBeUndefined();
    expect(readMemberLogin(null, '')).toBeUndefined();
    // Undefined, not an empty text, shows that the key was never written.
    expect(Prefs.getString('token')).toBeUndefined();
  });

  it('fails on a record of the wrong kind, before anything is saved', () => {
    expect(() => readMemberLogin({ authInfo: { ...auth, token: 5 } }, '')).toThrow();
    // The map is decoded before the first write, so a number as avatar throws while the
    // preferences are still untouched.
    expect(() => saveUserJson({ ...auth, avatar: 3 })).toThrow();
    expect(Prefs.getString('token')).toBeUndefined();
  });
});

describe('the area-code table', () => {
  it('keeps the groups in order, an empty group too', () => {
    expect(decodeAreaTable('{"常用":[{"area":"中国大陆","area_code":"+86"}],"其他":[]}')).toEqual([
      ['常用', [{ area: '中国大陆', area_code: '+86' }]],
      ['其他', []],
    ]);
  });

  // The last row needs its own check in the decoder, because an array also has the type "object".
  // The code 86 is refused as a number; it is not turned into text.
  it.each([
    ['a group that is no list', '{"常用":{}}'],
    ['a code that is no text', '{"常用":[{"area":"中国大陆","area_code":86}]}'],
    ['no object', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeAreaTable(text)).toThrow();
  });
});
