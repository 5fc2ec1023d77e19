// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { callApi } from '../../src/api/core/result';
import {
  BusinessApiService,
  type BusinessApiServiceOptions,
} from '../../src/api/merchant/BusinessApiService';
import { BusinessLoginInfo, withAllStoresEntry } from '../../src/api/merchant/records/business_login_info';
import { Records } from '../../src/api/merchant/records/business_store_list';
import { aesEncrypt } from '../lib/captcha';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { MERCHANT, passCaptcha, smsCode } from './testSupport';

// The merchant client against the stand-in merchant back end, in process.

const app = createApp();
/**
 * Hands the request straight to the app without a port or server; used for the control paths and
 * for replies the client would otherwise parse.
 */
const request = (path: string, init?: RequestInit) => app.request(path, init);
/**
 * Takes the place of axios's network transport, so the client's own code runs as usual up to the
 * point of sending.
 */
const adapter = standInAdapter(app);
/**
 * A new client per call, so no token carries over from one to the next. http is spread last and
 * cannot be replaced through the options.
 */
const client = (options: BusinessApiServiceOptions = {}) =>
  new BusinessApiService({ ...options, http: axios.create({ adapter }) });

/**
 * One entry of the back end's request log, as the control path /__requests returns it.
 */
interface Logged {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}
/**
 * Drops the calls to control paths, which would otherwise mix with what the client sent.
 */
const requests = async () =>
  ((await (await request('/__requests')).json()) as Logged[]).filter((r) => !r.path.startsWith('/__'));
/**
 * The latest request whose path ends so; this relies on the log being in the order of arrival.
 */
const lastTo = async (tail: string) => (await requests()).filter((r) => r.path.endsWith(tail)).at(-1);

/**
 * A refused sign-in has no data to parse, so info is undefined then; tests that expect success
 * read it with "!".
 */
async function signIn(account: string, password: string) {
  const reply = await client().annoToken({ grantType: 'password', account, password });
  return { reply, info: reply.isSuccess ? BusinessLoginInfo.fromJson(reply.data) : undefined };
}

// Each test starts from the seeded state. Two tests register 13700001111, for example, and the
// second would be told the phone is taken if the first one's tenant were still there.
beforeEach(async () => {
  apiLog.enabled = false;
  await request('/__reset', { method: 'POST' });
});

describe('sign-in', () => {
  // Columns: title, account, password, expected store ids, tenant and status text. The last row
  // shows that an expired tenant without open stores still signs in, with an empty list rather
  // than a refusal.
  it.each([
    ['the owner by phone', '13812345678', 'Qinghe@1166', ['1001', '1002'], '1166', '正常'],
    ['the owner by user name', 'qinghe', 'Qinghe@1166', ['1001', '1002'], '1166', '正常'],
    ['the one-store clerk', 'wuyi-clerk', 'Clerk@1001', ['1001'], '1166', '正常'],
    [
      'an owner whose stores are all closed, of an expired tenant',
      '13812340002',
      'Tianyuan@1188',
      [],
      '1188',
      '已过期',
    ],
  ])('%s', async (_, account, password, stores, tenant, status) => {
    const { reply, info } = await signIn(account, password);
    expect(reply.isSuccess).toBe(true);
    expect(info!.storeList!.map((s) => s.id)).toEqual(stores);
    expect(info!.tenantCode).toBe(tenant);
    expect(info!.status?.desc).toBe(status);
    expect(info!.token).toMatch(/.{16,}/);
    const sent = await lastTo('/anno/token');
    expect(sent!.path).toBe(`${MERCHANT}/anno/token`);
    expect(sent!.body).toEqual({ grantType: 'password', account, password });
    // Nobody is signed in yet, so the client must leave the token header out altogether.
    expect(Object.keys(sent!.headers)).not.toContain('token');
  });

  it('puts the all-stores entry before two stores', async () => {
    const { info } = await signIn('13812345678', 'Qinghe@1166');
    // The back end sends two stores; the third entry is added on the client's side and must come
    // first.
    expect(withAllStoresEntry(info!).storeList!.map((s) => s.name)).toEqual([
      '所有门店',
      '青禾茶饮·五一广场店',
      '田园小馆·梅溪湖店',
    ]);
  });

  // The first row differs from the right password in the case of one letter. An unknown account
  // gets the same message as a wrong password, so the reply does not tell which of the two failed.
  it.each([
    ['a wrong password', '13812345678', 'qinghe@1166'],
    ['an unknown account', '13800000001', 'Qinghe@1166'],
    ['an empty account', '', ''],
  ])('refuses %s with its message', async (_, account, password) => {
    const { reply } = await signIn(account, password);
    expect(reply).toMatchObject({ isSuccess: false, msg: '账号或密码错误' });
    expect(reply.data).toBeUndefined();
  });
});

describe('the store list', () => {
  async function loggedIn(account = '13812345678', password = 'Qinghe@1166') {
    const { info } = await signIn(account, password);
    return info!;
  }

  it('asks with the defaults and gets the 47 settings of each store', async () => {
    const info = await loggedIn();
    const reply = await client({ token: info.token, tenant: info.tenantCode, storeId: '0' }).getStoreList(
      '1166',
    );
    const sent = await lastTo('/store/getStoreList');
    // Cutting at "store/" ignores whatever base address comes before it, while the order of the
    // query parameters and the default page values are compared exactly.
    expect(sent!.url.slice(sent!.url.indexOf('store/'))).toBe(
      'store/getStoreList?tenantCode=1166&pageIndex=1&pageSize=100',
    );
    expect(sent!.headers).toMatchObject({ token: `Bearer ${info.token}`, tenant: '1166', 'store-id': '0' });
    expect(sent!.headers).not.toHaveProperty('environment');
    expect(reply.isSuccess).toBe(true);
    expect(reply.data!.records!.map((r) => r.id)).toEqual(['1001', '1002']);
    // The total arrives as a text, not a number.
    expect(reply.data!.total).toBe('2');
    // Fetched a second time past the client, because its parsing could hide a missing or an
    // additional field. Comparing the key arrays also fixes their order.
    const raw = (await (
      await request(`${MERCHANT}/store/getStoreList?tenantCode=1166&pageIndex=1&pageSize=100`, {
        headers: { token: `Bearer ${info.token}`, tenant: '1166', 'store-id': '0' },
      })
    ).json()) as { data: { records: Record<string, unknown>[] } };
    expect(Object.keys(raw.data.records[0]!)).toEqual(Records.keys);
    expect(reply.data!.records![0]!.posType?.code).toBe('NORMALSTORE');
  });

  it("gives the clerk only the clerk's store", async () => {
    const info = await loggedIn('wuyi-clerk', 'Clerk@1001');
    // Same tenant and same question as the owner's; the shorter list follows from the account
    // behind the token.
    const reply = await client({ token: info.token, tenant: '1166', storeId: '1001' }).getStoreList('1166');
    expect(reply.data!.records!.map((r) => r.storeName)).toEqual(['青禾茶饮·五一广场店']);
  });

  it('answers 40001 without a token or with an unknown one, and the page gets the msg', async () => {
    // undefined stands for a client without a token, the other for one the back end never issued;
    // both must end the same way.
    for (const token of [undefined, 'not-issued']) {
      const result = await callApi(() =>
        client({ token, tenant: '1166', storeId: '0' }).getStoreList('1166'),
      );
      expect(result.ok).toBe(false);
      // The "!result.ok &&" is there for the type checker, which allows refused only on a failed
      // result.
      expect(!result.ok && result.refused).toMatchObject({ isSuccess: false, msg: '登录已过期，请重新登录' });
    }
    // callApi's result is checked for its message only, so the numeric code is read from the raw
    // reply.
    const raw = (await (await request(`${MERCHANT}/store/getStoreList?tenantCode=1166`)).json()) as {
      code: number;
      isSuccess: boolean;
    };
    expect([raw.code, raw.isSuccess]).toEqual([40001, false]);
  });

  // Columns: title, client options, tenant code asked for and message. The rows vary one thing at
  // a time, so the message shows which check refused. Store 1002 is within the owner's reach but
  // not the clerk's.
  it.each([
    ['a foreign tenant header', { tenant: '1188', storeId: '0' }, '1166', '无权访问该商户'],
    ['a foreign store', { tenant: '1166', storeId: '1003' }, '1166', '无权访问该门店'],
    ["the clerk's other store", { tenant: '1166', storeId: '1002' }, '1166', '无权访问该门店'],
    ['no store header', { tenant: '1166' }, '1166', '无权访问该门店'],
    ['a foreign tenant asked for', { tenant: '1166', storeId: '0' }, '1188', '无权查看该商户的门店'],
  ])('refuses %s', async (label, headers, tenantCode, msg) => {
    // The title picks the account: a row with "clerk" in it signs in as the clerk, so rewording a
    // title can change what the row tests.
    const clerk = label.includes('clerk');
    const info = await loggedIn(clerk ? 'wuyi-clerk' : '13812345678', clerk ? 'Clerk@1001' : 'Qinghe@1166');
    const reply = await client({ token: info.token, ...headers }).getStoreList(tenantCode);
    expect(reply).toMatchObject({ isSuccess: false, msg });
    expect(reply.data).toBeUndefined();
  });

  it('accepts a token from the test control', async () => {
    // The control path issues a token for an account name without a password, and its reply is
    // plain JSON rather than the usual envelope.
    const r = await request('/__tokens/merchant', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'wuyi-clerk' }),
    });
    const { token, tenantCode, storeIds } = (await r.json()) as {
      token: string;
      tenantCode: string;
      storeIds: string[];
    };
    expect([tenantCode, storeIds]).toEqual(['1166', ['1001']]);
    const reply = await client({ token, tenant: tenantCode, storeId: '1001' }).getStoreList(tenantCode);
    expect(reply.isSuccess).toBe(true);
  });
});

describe('captcha', () => {
  // The control path tells where the gap is but takes no token, so it is read right after the
  // puzzle it belongs to.
  async function puzzle() {
    const model = await client().captchaGet({ captchaType: 'blockPuzzle' });
    const gap = (await (await request('/__captcha')).json()) as { x: number; secretKey: string };
    return { model: model!, gap };
  }
  // Resolves to true when the answer failed and to false when it passed. The point is encrypted
  // with the key handed out with that same puzzle.
  const check = (token: string, x: number, key: string) =>
    client().captchaCheck({
      pointJson: aesEncrypt(JSON.stringify({ x, y: 5 }), key),
      captchaType: 'blockPuzzle',
      token,
    });

  it('hands out two PNGs, a token and a 16-character key', async () => {
    const { model } = await puzzle();
    for (const picture of [model.originalImageBase64, model.jigsawImageBase64]) {
      // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(Buffer.from(picture, 'base64').subarray(1, 4).toString()).toBe('PNG');
    }
    expect(model.secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(model.token).not.toBe('');
  });

  // The tolerance is 5 px to either side with the limit included: 5 and -5 pass, 5.5 and -6 fail.
  it.each([
    [0, false],
    [5, false],
    [-5, false],
    [5.5, true],
    [-6, true],
  ])('an answer %d px off the gap fails: %s', async (off, failed) => {
    const { model, gap } = await puzzle();
    expect(await check(model.token, gap.x + off, model.secretKey)).toBe(failed);
  });

  it('checks each puzzle once', async () => {
    const { model, gap } = await puzzle();
    expect(await check(model.token, gap.x, model.secretKey)).toBe(false);
    // The same right answer fails the second time, since the first check has used the puzzle up.
    expect(await check(model.token, gap.x, model.secretKey)).toBe(true);
  });

  it('takes a plain answer for a puzzle without key', async () => {
    // Must come before puzzle(), because it affects how the next puzzle is handed out. The answer
    // below then goes as plain JSON, one pixel off and so within the tolerance.
    await request('/__captcha', { method: 'POST', body: JSON.stringify({ keyless: true }) });
    const { model, gap } = await puzzle();
    expect(model.secretKey).toBe('');
    const failed = await client().captchaCheck({
      pointJson: JSON.stringify({ x: gap.x + 1, y: 5 }),
      captchaType: 'blockPuzzle',
      token: model.token,
    });
    expect(failed).toBe(false);
  });

  it('sends an SMS code only after a passed puzzle, once per puzzle', async () => {
    const api = client();
    const without = await api.busSendVerify({
      areaCode: '+86',
      mobile: '13700001111',
      verification: 'made-up',
    });
    expect(without).toMatchObject({ isSuccess: false, msg: '请先完成滑动验证' });
    const verification = await passCaptcha(request);
    const sent = await api.busSendVerify({ areaCode: '+86', mobile: '13700001111', verification });
    expect(sent).toMatchObject({ isSuccess: true, data: '验证码已发送至137****1111' });
    // Another phone on purpose: with the same one the refusal could come from the resend wait
    // instead of the spent puzzle.
    const again = await api.busSendVerify({ areaCode: '+86', mobile: '13700002222', verification });
    expect(again.isSuccess).toBe(false);
    const body = (await lastTo('/auth/sendVerify'))!.body;
    // The last logged request is the refused one, so refusals are logged too.
    expect(body).toEqual({ areaCode: '+86', mobile: '13700002222', verification });
  });
});

describe('registration and recovery', () => {
  it('registers a tenant with one store named after it, and the new account signs in', async () => {
    const mobile = '13700001111';
    const capcha = await smsCode(request, mobile);
    const body = { areaCode: '+86', mobile, capcha, tenantName: '禾下小馆', password: 'Hexia@2026' };
    const reply = await client().tenantAppLogin(body);
    expect(reply).toMatchObject({ isSuccess: true, data: '注册成功' });
    expect((await lastTo('/auth/tenantAppLogin'))!.body).toEqual(body);
    const { info } = await signIn(mobile, 'Hexia@2026');
    expect(info!.storeList!.map((s) => s.name)).toEqual(['禾下小馆']);
    const stores = await client({ token: info!.token, tenant: info!.tenantCode, storeId: '0' }).getStoreList(
      info!.tenantCode!,
    );
    expect(stores.data!.records!.map((r) => r.storeName)).toEqual(['禾下小馆']);
    // The first code is spent, so a new one is fetched; that way the refusal is about the phone
    // and not about the code.
    const twice = await client().tenantAppLogin({ ...body, capcha: await smsCodeAfterWait(mobile) });
    expect(twice).toMatchObject({ isSuccess: false, msg: '该手机号已注册' });
  });

  it('refuses a wrong or spent code', async () => {
    const mobile = '13700001111';
    const capcha = await smsCode(request, mobile);
    const body = { areaCode: '+86', mobile, tenantName: '禾下小馆', password: 'Hexia@2026' };
    // Swaps to 111111 should the real code happen to be 000000, so the code sent is wrong in every
    // run.
    expect(
      await client().tenantAppLogin({ ...body, capcha: capcha === '000000' ? '111111' : '000000' }),
    ).toMatchObject({
      isSuccess: false,
      msg: '验证码错误',
    });
    // The right code still works after the wrong attempt, so a failed try does not use it up.
    expect((await client().tenantAppLogin({ ...body, capcha })).isSuccess).toBe(true);
  });

  it('replaces the password: only the new one signs in', async () => {
    const mobile = '13812345678';
    const capcha = await smsCode(request, mobile);
    const body = { areaCode: '+86', mobile, capcha, newPassword: 'Fresh@1166' };
    expect(await client().tenantUserChangePsd(body)).toMatchObject({ isSuccess: true, data: '密码修改成功' });
    expect((await lastTo('/auth/tenantUserChangePsd'))!.body).toEqual(body);
    expect((await signIn(mobile, 'Qinghe@1166')).reply.isSuccess).toBe(false);
    expect((await signIn(mobile, 'Fresh@1166')).reply.isSuccess).toBe(true);
    // The user name belongs to the same account as the phone, so the new password must hold for
    // both ways of signing in.
    expect((await signIn('qinghe', 'Fresh@1166')).reply.isSuccess).toBe(true);
    // The code was spent by the change above and cannot change the password again.
    expect(await client().tenantUserChangePsd({ ...body, capcha })).toMatchObject({ isSuccess: false });
  });

  it('refuses recovery of an unknown phone', async () => {
    // A code is sent to an unregistered phone as well, so the refusal below comes from the account
    // lookup and not from the code.
    const capcha = await smsCode(request, '13700009999');
    const reply = await client().tenantUserChangePsd({
      areaCode: '+86',
      mobile: '13700009999',
      capcha,
      newPassword: 'x12345',
    });
    expect(reply).toMatchObject({ isSuccess: false, msg: '该手机号未注册' });
  });
});

/** A second code for a phone needs the 60 s resend wait to pass: the test moves the clock. */
async function smsCodeAfterWait(mobile: string): Promise<string> {
  const now = Date.now;
  // Works because the back end runs in this process and shares Date.now. The original is called
  // each time, so the clock keeps running, 61 seconds ahead.
  Date.now = () => now() + 61_000;
  try {
    // The await matters: without it the finally block would put the clock back before the code has
    // been requested.
    return await smsCode(request, mobile);
  } finally {
    Date.now = now;
  }
}
