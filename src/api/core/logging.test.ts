/*
 * Pins what the debug log may show: which credentials are masked in bodies, headers and addresses,
 * how long text is split into lines, and what a logged failure looks like. The masking tests call
 * pure functions and compare results. The other two blocks read real output, by pointing the
 * shared log object at an array before each test and putting its settings back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugFailure } from './debugLog';
import { apiLog, isSecretKey, maskBody, maskHeaders, maskUrl, printLong } from './logging';

describe('masking', () => {
  it.each([
    'token',
    'refreshToken',
    'minToken',
    'appAuthToken',
    'password',
    'newPassword',
    'payPassword',
    'newPayPwd',
    'printUserPwd',
    'capcha',
    'smsCode',
    'verification',
    'secretKey',
    'authCode',
    'vipScanNo',
    'key',
  ])('masks "%s"', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(maskBody({ [key]: 'secret-value' })).toEqual({ [key]: '***' });
  });

  // Several of these contain a masked word ("tokenType", "passwordExpireTime") or end like one
  // ("areaCode" beside "authCode"), so a plain substring match on "token", "password" or "code"
  // would fail here.
  it.each([
    'tokenType',
    'passwordExpireTime',
    'code',
    'repCode',
    'areaCode',
    'tenantCode',
    'mobile',
    'captchaType',
  ])('leaves "%s" readable', (key) => {
    expect(maskBody({ [key]: 'plain' })).toEqual({ [key]: 'plain' });
  });

  // The value counts as well as the key: "hasPayPassword" stays true and a null password stays
  // null, while the numeric smsCode 1234 becomes the text "***".
  it('masks at any depth, in lists too, and keeps flags and nulls', () => {
    const body = {
      code: 0,
      data: {
        authInfo: { token: 'a', refreshToken: 'b', tokenType: 'Bearer', account: '139' },
        list: [{ smsCode: 1234 }, { capcha: '5678', mobile: '139' }],
        hasPayPassword: true,
        password: null,
      },
    };
    expect(maskBody(body)).toEqual({
      code: 0,
      data: {
        authInfo: { token: '***', refreshToken: '***', tokenType: 'Bearer', account: '139' },
        list: [{ smsCode: '***' }, { capcha: '***', mobile: '139' }],
        hasPayPassword: true,
        password: null,
      },
    });
    // The body may still be in use by the caller, so masking has to build a copy and leave the
    // input's token alone.
    expect(body.data.authInfo.token).toBe('a');
  });

  it('keeps the word "Bearer" of a token header', () => {
    expect(maskHeaders({ token: 'Bearer abc.def', Environment: 'app', tenant: '1166' })).toEqual({
      token: 'Bearer ***',
      Environment: 'app',
      tenant: '1166',
    });
    expect(maskHeaders({ token: 'abc' })).toEqual({ token: '***' });
  });

  it('masks credential query members of an address', () => {
    expect(maskUrl('http://h/v3/geocode/regeo?key=0123abcd&location=114.3,30.5&extensions=base')).toBe(
      'http://h/v3/geocode/regeo?key=***&location=114.3,30.5&extensions=base',
    );
    expect(maskUrl('http://h/a?token=t&id=1#x')).toBe('http://h/a?token=***&id=1#x');
    expect(maskUrl('http://h/member/info')).toBe('http://h/member/info');
  });

  it('masks a phone number and an SMS code in an address, and nothing else', () => {
    expect(maskUrl('http://h/member/deleteMine?mobile=13912345678&smsCode=123456')).toBe(
      'http://h/member/deleteMine?mobile=***&smsCode=***',
    );
    // Names match whatever their case ("Phone") but as a whole, so "mobileType" stays. Addresses
    // are stricter than bodies, where "mobile" is left readable.
    expect(maskUrl('http://h/x?Phone=13912345678&mobileType=ios')).toBe(
      'http://h/x?Phone=***&mobileType=ios',
    );
  });
});

/** The debug log switched on for each test of the block; its lines since the test began. */
function captureLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  // Copied while the describe blocks are being collected, before any hook has changed the log, so
  // both blocks save the original settings.
  const saved = { ...apiLog };
  beforeEach(() => {
    // The array is replaced for each test, so tests must read `log.lines` afresh; a destructured
    // `lines` would keep pointing at the old array.
    log.lines = [];
    apiLog.enabled = true;
    apiLog.sink = (line) => log.lines.push(line);
  });
  // Copies the settings back into the same object, since the logging code shares that object and
  // would not see a replacement.
  afterEach(() => Object.assign(apiLog, saved));
  return log;
}

describe('printLong', () => {
  const log = captureLog();

  // Lines hold up to 900 characters: 10000 gives 11 × 900 = 9900 and a rest of 100. One character
  // more and nothing is written at all, while an empty text still gives one empty line.
  it.each([
    [900, [900]],
    [901, [900, 1]],
    [10000, [...Array(11).fill(900), 100]],
    [10001, []],
    [0, [0]],
  ])('writes %i characters as lines of %j', (n, sizes) => {
    printLong('x'.repeat(n));
    expect(log.lines.map((l) => l.length)).toEqual(sizes);
  });

  it('keeps the text whole across its lines', () => {
    const text = Array.from({ length: 2000 }, (_, i) => String(i % 10)).join('');
    printLong(text);
    expect(log.lines.join('')).toBe(text);
  });
});

describe('debugFailure', () => {
  const log = captureLog();

  const circular: Record<string, unknown> = { step: 1 };
  // JSON.stringify throws on a value that contains itself, so the expected line falls back to the
  // plain string form.
  circular.self = circular;
  // Shaped like an HTTP client's error that carries its request along; the expected line proves
  // the token in `config` never reaches the log.
  const withConfig = Object.assign(new Error('Request failed with status code 401'), {
    name: 'AxiosError',
    config: { headers: { token: 'Bearer eyJ.secret' } },
  });

  it.each([
    ['an error: name and message only', withConfig, 'save: AxiosError: Request failed with status code 401'],
    [
      'a record: credentials masked',
      { user: { phone: '138', payPassword: '112233' } },
      'save: {"user":{"phone":"138","payPassword":"***"}}',
    ],
    ['a text', 'quota exceeded', 'save: "quota exceeded"'],
    ['nothing', undefined, 'save: undefined'],
    ['a circular value', circular, 'save: [object Object]'],
  ])('%s', (_label, error, line) => {
    debugFailure('save', error);
    expect(log.lines).toEqual([line]);
  });

  it('writes nothing in a release build', () => {
    // Runs after the block's beforeEach has switched the log on, and the afterEach restores the
    // saved setting.
    apiLog.enabled = false;
    debugFailure('save', withConfig);
    expect(log.lines).toEqual([]);
  });
});
