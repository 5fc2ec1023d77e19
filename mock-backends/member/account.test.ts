// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseData } from '../../src/api/core/envelope';
import { type ApiHooks, setApiHooks } from '../../src/api/core/hooks';
import { apiLog } from '../../src/api/core/logging';
import { ApiService } from '../../src/api/member/ApiService';
import { uploadForm } from '../../src/api/member/operations/account';
import { Address } from '../../src/api/member/records/address';
import { AuthInfo, LoginInfo } from '../../src/api/member/records/login_info';
import { UserEntity } from '../../src/api/member/records/user_entity';
import { CaptchaUtil } from '../../src/utils/CaptchaUtil';
import { HEIGHT, WIDTH } from '../lib/captcha';
import type { LoggedRequest } from '../lib/control';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { addressInput } from './account';

/**
 * The clients and the control calls below share this one app, so a code that a client asks for is
 * the one `/__sms` then lists.
 */
const app = createApp();
/**
 * Each call builds a client of its own, so several members and a guest can act side by side in one
 * test.
 */
const member = (token?: string) =>
  new ApiService({ token, http: axios.create({ adapter: standInAdapter(app) }) });
const guest = member();

/**
 * Asks the app directly, past the API client: a JSON POST when there is a body, else a GET. The
 * reply is cast to `T` without a check.
 */
const control = async <T>(path: string, body?: unknown): Promise<T> => {
  const init =
    body === undefined
      ? undefined
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  return (await (await app.request(path, init)).json()) as T;
};
const requests = () => control<LoggedRequest[]>('/__requests');
/**
 * Takes the last match, for tests that call the same route several times. The `!` holds only if
 * the test has made such a request before.
 */
const lastRequest = async (suffix: string) =>
  (await requests()).filter((r) => r.path.endsWith(suffix)).at(-1)!;

interface Sent {
  mobile: string;
  purpose: string;
  code: string;
}
/**
 * Takes the last match because `/__sms` lists codes oldest first and keeps replaced ones. The
 * purpose counts too, as a number can hold an "sms" and a "pay" code at once. Throwing here names
 * the real cause, where an undefined code would only make a later login fail.
 */
async function codeFor(mobile: string, purpose = 'sms'): Promise<string> {
  const sent = await control<Sent[]>('/__sms');
  const code = sent.filter((s) => s.mobile === mobile && s.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`no code sent to ${mobile}`);
  return code;
}

/** Solves a puzzle as the captcha dialog does; gives the verification text, or the check's failure. */
async function solveCaptcha(offset = 0): Promise<{ failed: boolean; verification: string }> {
  const puzzle = (await guest.captchaGet({ captchaType: 'blockPuzzle' }))!;
  const gap = await control<{ x: number; secretKey: string }>('/__captcha');
  // Equal keys show that the gap read from the control route belongs to the puzzle just fetched.
  expect(puzzle.secretKey).toBe(gap.secretKey);
  // Written by hand because `JSON.stringify` would drop the ".0". With a gap at 120 and an offset
  // of 3 the text is {"x":123.0,"y":5}.
  const point = `{"x":${gap.x + offset}.0,"y":5}`;
  const key = puzzle.secretKey;
  const failed = await guest.captchaCheck({
    pointJson: key ? CaptchaUtil.aesEncode(point, key) : point,
    captchaType: 'blockPuzzle',
    token: puzzle.token,
  });
  // Built even when the check failed, so that a test can hand in the text of a failed puzzle and
  // see it refused.
  const verification = `${puzzle.token}---${point}`;
  return { failed, verification: key ? CaptchaUtil.aesEncode(verification, key) : verification };
}

/**
 * Solves a new puzzle each time, since a verification is good for one sending only.
 */
async function sendLoginCode(mobile: string): Promise<BaseData<unknown>> {
  const { verification } = await solveCaptcha();
  return guest.sendVerify({ areaCode: '+86', mobile, verification });
}

/**
 * The sending must succeed first, so a second login of one number within 60 s stops at this
 * expectation and not at the login itself.
 */
async function login(mobile: string, invite = ''): Promise<BaseData<unknown>> {
  expect((await sendLoginCode(mobile)).isSuccess).toBe(true);
  return guest.memberLogin({
    capcha: await codeFor(mobile),
    mobile,
    invite,
    areaCode: '+86',
    regChannel: 'android',
  });
}

/**
 * Gets a token from a control route without sending a code, so the number's 60 s resend wait is
 * not started and the test can still send it one.
 */
async function tokenOf(mobile: string): Promise<string> {
  return (await control<{ token: string }>('/__tokens/member', { mobile })).token;
}

/**
 * Filled by the log sink and the expiry hook while a test runs, and emptied before the next.
 */
let lines: string[] = [];
let expiredShown = 0;
let restoreHooks: () => void;
/**
 * Only the expiry hook records anything; the loading and toast hooks do nothing, so the client can
 * call them without a screen.
 */
const hooks: ApiHooks = {
  loading: { show() {}, dismiss() {}, isShowing: false },
  loginExpired: {
    showing: false,
    show() {
      expiredShown += 1;
    },
  },
  toast() {},
};

// The reset also forgets the codes of earlier tests. Without it, the next test to use 13912345678
// would run into the 60 s resend wait.
beforeEach(async () => {
  await app.request('/__reset', { method: 'POST' });
  lines = [];
  expiredShown = 0;
  apiLog.enabled = true;
  apiLog.sink = (line) => lines.push(line);
  restoreHooks = setApiHooks(hooks);
});
// Runs after a failed test as well, so neither a faked clock nor the recording hooks reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  restoreHooks();
  apiLog.enabled = false;
});

/**
 * A PNG has its width at byte 16 and its height at byte 20: 8 bytes of signature, then the 4-byte
 * length and 4-byte type of the header chunk come before them.
 */
const pngSize = (base64: string) => {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

describe('captcha, SMS code and login', () => {
  it('logs a new number in: puzzle, check, code, login, token, first-login coupons', async () => {
    // This puzzle is only looked at; each `solveCaptcha` below fetches another.
    const puzzle = (await guest.captchaGet({ captchaType: 'blockPuzzle' }))!;
    expect(puzzle.secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(pngSize(puzzle.originalImageBase64)).toEqual([WIDTH, HEIGHT]);
    expect(pngSize(puzzle.jigsawImageBase64)[1]).toBe(HEIGHT);

    // a position 20 px off the gap fails, and the puzzle is spent by its one check
    expect((await solveCaptcha(20)).failed).toBe(true);
    // 3 px off still passes, so with the failure at 20 px the two calls fence in the tolerance
    // from both sides.
    const { failed, verification } = await solveCaptcha(3);
    expect(failed).toBe(false);

    const mobile = '13700001111';
    const sent = await guest.sendVerify({ areaCode: '+86', mobile, verification });
    expect(sent.isSuccess).toBe(true);
    // `toEqual` on the whole body shows that the client sends these three fields and adds none.
    expect((await lastRequest('/auth/sendVerify')).body).toEqual({ areaCode: '+86', mobile, verification });
    const code = await codeFor(mobile);
    expect(code).toMatch(/^\d{6}$/);

    const reply = await guest.memberLogin({
      capcha: code,
      mobile,
      invite: '',
      areaCode: '+86',
      regChannel: 'android',
    });
    expect(reply.isSuccess).toBe(true);
    // The keys are compared as a list, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys((await lastRequest('/memberLogin')).body as object)).toEqual([
      'capcha',
      'mobile',
      'invite',
      'areaCode',
      'regChannel',
    ]);
    const info = LoginInfo.fromJson(reply.data);
    const auth = info.authInfo!;
    expect(Object.keys(auth)).toHaveLength(12);
    for (const value of Object.values(auth)) expect(typeof value).toBe('string');
    // The token used from here on has gone from the login reply through JSON into the user record,
    // so a field lost on that way would break the calls below.
    const entity = UserEntity.fromJson(AuthInfo.toJson(auth));
    expect(entity.mobile).toBe(mobile);

    const signedIn = member(entity.token);
    const user = await signedIn.queryInfo();
    expect(user.data?.phone).toBe(mobile);
    expect(info.firstLoginCouponList?.map((c) => c.couponName)).toHaveLength(2);
    // The coupons named in the login reply must also lie in the member's own package, in the same
    // order.
    const pkg = (await signedIn.client.send({
      method: 'POST',
      path: '/coupon/packageList',
      data: { centre: true, pageNum: 1, pageSize: 10, searchKey: '', state: 1 },
    })) as { data: { list: Array<{ couponName: string }> } };
    expect(pkg.data.list.map((c) => c.couponName)).toEqual(
      info.firstLoginCouponList!.map((c) => c.couponName),
    );

    // the log shows neither the code, nor the verification, nor a token
    const log = lines.join('\n');
    // Proves that the login was logged at all; on an empty log the checks for secrets below would
    // pass without meaning anything.
    expect(log).toContain('"capcha":"***"');
    for (const secret of [code, verification, auth.token!, auth.refreshToken!])
      expect(log).not.toContain(secret);
  });

  it('brings no first-login coupons the second time; a valid invitation brings its coupons', async () => {
    // The inviter's code is read with a control token, so 13912345678 has been sent no code yet
    // and can log in further down without waiting.
    const inviteCode = (await member(await tokenOf('13912345678')).queryInfo()).data!.inviteCode!;
    const first = LoginInfo.fromJson((await login('13700002222', inviteCode)).data);
    expect(first.interviewCouponList).toHaveLength(1);
    // This number belongs to a member who is there from the reset on, and no invitation is passed,
    // so neither kind of coupon is due.
    const second = LoginInfo.fromJson((await login('13912345678')).data);
    expect(second.firstLoginCouponList).toBeUndefined();
    expect(second.interviewCouponList).toBeUndefined();
    expect(second.authInfo?.name).toBe('林小满');
  });

  // `pick` turns the code that was sent into the one to try. The wrong one is 000000, unless
  // chance made that the real code; then it is 111111.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误'],
    ['a used code', (code: string) => code, '验证码已使用，请重新获取'],
  ])('refuses %s with the server message', async (_, pick, msg) => {
    const mobile = '13912345678';
    expect((await sendLoginCode(mobile)).isSuccess).toBe(true);
    const code = await codeFor(mobile);
    const body = { capcha: code, mobile, invite: '', areaCode: '+86', regChannel: 'android' };
    // In the used case a first login spends the code. The case is told by its message, so a new
    // wording in the table must keep 已使用 or this step is skipped.
    if (msg.includes('已使用')) expect((await guest.memberLogin(body)).isSuccess).toBe(true);
    const refused = await guest.memberLogin({ ...body, capcha: pick(code) });
    expect(refused).toMatchObject({ isSuccess: false, msg });
    expect(refused.data).toBeUndefined();
  });

  it('refuses a resend within 60 s, a verification used twice and a failed puzzle', async () => {
    const { verification } = await solveCaptcha();
    expect((await guest.sendVerify({ areaCode: '+86', mobile: '13700003333', verification })).isSuccess).toBe(
      true,
    );
    // Another number is used here, so the resend wait cannot be the cause and the refusal must
    // come from the spent verification.
    expect(await guest.sendVerify({ areaCode: '+86', mobile: '13700004444', verification })).toMatchObject({
      isSuccess: false,
      msg: '请先完成安全验证',
    });
    // No puzzle was solved for this call, yet the reply speaks of the wait, so the wait is
    // reported ahead of any complaint about the verification.
    const resend = await guest.sendVerify({ areaCode: '+86', mobile: '13700003333', verification: '' });
    expect(resend.isSuccess).toBe(false);
    // The seconds depend on the time already gone, so only the form is matched: 0.2 s after the
    // first sending, 59.8 is rounded up to 60.
    expect(resend.msg).toMatch(/^验证码已发送，请\d+秒后再试$/);
    // A failed check alone is not enough; the verification text made from it must be turned down
    // by `sendVerify` too.
    const off = await solveCaptcha(-30);
    expect(off.failed).toBe(true);
    expect(
      (await guest.sendVerify({ areaCode: '+86', mobile: '13700005555', verification: off.verification }))
        .isSuccess,
    ).toBe(false);
  });

  it('works with a keyless puzzle, whose answer travels as plain text', async () => {
    // Has to come before the puzzle is fetched. With no key in the reply, `solveCaptcha` leaves
    // both the point and the verification unencrypted.
    await control('/__captcha', { keyless: true });
    const { failed, verification } = await solveCaptcha();
    expect(failed).toBe(false);
    expect(verification).toMatch(/---\{"x":\d+\.0,"y":5\}$/);
    expect((await lastRequest('/captcha/check')).body).toMatchObject({
      pointJson: expect.stringMatching(/^\{"x":/),
    });
    expect((await guest.sendVerify({ areaCode: '+86', mobile: '13700006666', verification })).isSuccess).toBe(
      true,
    );
  });
});

describe('account', () => {
  it('sets the pay password: a four-digit code to the bound phone, verified, then spent by the update', async () => {
    const api = member(await tokenOf('13800000000'));
    // False here and true after the update: the pair shows that the update set the password and
    // not the seeded data.
    expect((await api.queryInfo()).data?.hasPayPassword).toBe(false);
    expect((await api.sendVerifyByUpdatePayPwd()).isSuccess).toBe(true);
    const code = await codeFor('13800000000', 'pay');
    expect(code).toMatch(/^\d{4}$/);
    const wrong = code === '0000' ? '1111' : '0000';
    // Verifying only tests the code, and neither a wrong nor a right try uses it up. The right
    // code therefore passes twice, at the verification and at the update, and fails at the second
    // update.
    expect((await api.verifyByUpdatePayPwd({ smsCode: wrong })).isSuccess).toBe(false);
    expect((await api.verifyByUpdatePayPwd({ smsCode: code })).isSuccess).toBe(true);
    expect((await api.updatePayPwd({ newPayPwd: '135790', smsCode: code })).isSuccess).toBe(true);
    expect((await lastRequest('/updatePayPwd')).body).toEqual({ newPayPwd: '135790', smsCode: code });
    expect((await api.queryInfo()).data?.hasPayPassword).toBe(true);
    expect((await api.updatePayPwd({ newPayPwd: '246802', smsCode: code })).isSuccess).toBe(false);
    // The request body carried the password in plain, as checked above, but the log must not show
    // it.
    expect(lines.join('\n')).not.toContain('135790');
  });

  it('moves the account to a new number in two steps; the new number then logs in', async () => {
    const old = '15011112222';
    const api = member(await tokenOf(old));
    // Kept to show at the end that the new number sits on this same account and not on a new one.
    const userId = (await api.queryInfo()).data?.vipNo;
    // State 1 proves the old number with a code sent to it; state 2 binds `mobile2` with a code
    // sent to that one. `mobile1` is the old number in both.
    const change = (state: number, capcha: string, mobile2 = '') =>
      api.changePhone({ areaCode: '+86', capcha, mobile1: old, mobile2, state });

    expect((await change(2, '123456', '13655556666')).isSuccess).toBe(false); // step 1 first
    expect((await api.changeSendVerify(old)).isSuccess).toBe(true);
    expect((await change(1, await codeFor(old))).isSuccess).toBe(true);
    // No code was sent to this number, so the message shows that the binding is tested before the
    // code. The first step stays done: the valid second step below works without repeating it.
    expect(await change(2, '123456', '13912345678')).toMatchObject({
      isSuccess: false,
      msg: '该手机号已绑定其他账号',
    });
    const next = '13655556666';
    expect((await api.changeSendVerify(next)).isSuccess).toBe(true);
    expect((await change(2, await codeFor(next), next)).isSuccess).toBe(true);
    // The token from before the change still works.
    expect((await api.queryInfo()).data).toMatchObject({ phone: next, vipNo: userId });

    // Only `Date` is faked, so timers run as usual and awaited calls do not hang.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61000 }); // past the resend wait
    const info = LoginInfo.fromJson((await login(next)).data);
    expect(info.authInfo?.mobile).toBe(next);
    // The number is new but the account is not, so no first-login coupons come.
    expect(info.firstLoginCouponList).toBeUndefined();
  });

  it('cancels only with the own number and its code and zero balances; the token then gets 40001', async () => {
    const rich = member(await tokenOf('13912345678'));
    expect(
      (await rich.sendVerify({ areaCode: '+86', mobile: '13912345678', verification: '' })).isSuccess,
    ).toBe(true);
    // Number and code are both right here, which leaves the balance as the ground for the refusal.
    expect((await rich.deleteMine('13912345678', await codeFor('13912345678'))).msg).toContain('余额');

    const mobile = '13700007777';
    // Logging in with an unused number opens an account with nothing on it, which can then be
    // cancelled.
    const auth = LoginInfo.fromJson((await login(mobile)).data).authInfo!;
    const api = member(auth.token);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61000 }); // a minute after the login
    const { verification } = await solveCaptcha();
    expect((await api.sendVerify({ areaCode: '+86', mobile, verification })).isSuccess).toBe(true);
    const code = await codeFor(mobile);
    // Each of these two calls gets one thing wrong, first the code and then the number. Neither
    // uses up the code, as the third call succeeds with it.
    expect((await api.deleteMine(mobile, code === '000000' ? '111111' : '000000')).isSuccess).toBe(false);
    expect((await api.deleteMine('13912345678', code)).isSuccess).toBe(false);
    const done = await api.deleteMine(mobile, code);
    expect(done.isSuccess).toBe(true);
    // Number and code travel in the query, so masking the body would not hide them; the log check
    // at the end looks at the address for that reason.
    expect((await lastRequest('/deleteMine')).url).toContain(`?mobile=${mobile}&smsCode=${code}`);

    // None of the refusals above may count as an expired login. Only the call with the cancelled
    // account's token raises the hook, and just once.
    expect(expiredShown).toBe(0);
    expect((await api.sendVerifyByUpdatePayPwd()).isSuccess).toBe(false);
    expect(expiredShown).toBe(1);
    const log = lines.join('\n');
    expect(log).toContain('deleteMine?mobile=***&smsCode=***');
    // Searched with its parameter name, since the bare six digits could turn up elsewhere in the
    // log by chance.
    expect(log).not.toContain(`smsCode=${code}`);
  });

  // "0.00" and "0" both let the member cancel, so balances are judged by value and not by their
  // text. 12.50 in the wallet is enough to block it even with an empty store balance.
  it.each([
    ['13700000001', '0.00', '0.00', true],
    ['13700000002', '12.50', '0.00', false],
    ['13700000003', '0', '0', true],
  ])(
    'member %s shows wallet %s and store balance %s of its own; cancels: %s',
    async (mobile, money, balance, cancels) => {
      const api = member(await tokenOf(mobile));
      expect((await api.queryInfo()).data).toMatchObject({ money, balance });
      const { verification } = await solveCaptcha();
      expect((await api.sendVerify({ areaCode: '+86', mobile, verification })).isSuccess).toBe(true);
      const done = await api.deleteMine(mobile, await codeFor(mobile));
      expect(done.isSuccess).toBe(cancels);
      if (!cancels) expect(done.msg).toContain('余额');
    },
  );

  it('edits the profile, seen in the member record', async () => {
    const api = member(await tokenOf('13912345678'));
    expect(
      (await api.editInfo({ nickname: '小满', signature: '慢慢来', headimg: 'http://x/a.png' })).isSuccess,
    ).toBe(true);
    // Read back in a separate call, because the reply to the edit would not show that the values
    // were kept.
    expect((await api.queryInfo()).data).toMatchObject({
      nickname: '小满',
      signature: '慢慢来',
      headimg: 'http://x/a.png',
    });
    expect((await api.editInfo({ sex: 2 })).isSuccess).toBe(false);
  });

  it('adds, updates and deletes an address, keeping one default, and refuses another member’s', async () => {
    const api = member(await tokenOf('13912345678'));
    const list = async () => (await api.queryMemberAddress()).data ?? [];
    const fields = addressInput;
    expect((await api.addAddress(fields)).isSuccess).toBe(true);
    let all = await list();
    // Found by its address text, as the test takes no id from the reply to the adding.
    const added = all.find((a) => a.address === fields.address)!;
    // Comparing with a list of one says two things: the added address is the default, and no other
    // address is marked as default beside it.
    expect(all.filter((a) => a.isDefault)).toEqual([added]);

    expect(
      (await api.updateAddress({ ...fields, id: added.id, address: '芙蓉中路 2 号', isDefault: false }))
        .isSuccess,
    ).toBe(true);
    // Loaded again because `all` still holds the record from before the update, and the deletion
    // below sends the whole record.
    all = await list();
    expect(all.find((a) => a.id === added.id)?.address).toBe('芙蓉中路 2 号');

    const other = member(await tokenOf('15011112222'));
    const target = all.find((a) => a.id === added.id)!;
    // The other member sends the real id and the full record, so ownership is what differs from
    // the owner's call on the next line, which succeeds.
    expect((await other.deleteAddress(Address.toJson(target))).isSuccess).toBe(false);
    expect((await api.deleteAddress(Address.toJson(target))).isSuccess).toBe(true);
    // The deletion sends the full record and not just an id; the keys are pinned in the order of
    // `Address.keys`.
    expect(Object.keys((await lastRequest('/address/delete')).body as object)).toEqual(Address.keys);
    expect((await list()).map((a) => a.id)).not.toContain(added.id);
  });
});

/**
 * Short stubs are enough because a file's kind is told from its first bytes; the text file below
 * shows that a picture's name alone does not pass.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);
const MP4 = Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 7]);

describe('upload and IP lookup', () => {
  // The last column is the name as sent: "IMG_2.jpg" gains ".jpeg" and "clip.MP4", for its
  // capitals, gains ".mp4", while "IMG_1.png" and "clip.mp4" go unchanged.
  it.each([
    ['IMG_1.png', PNG, false, 'IMG_1.png'],
    ['IMG_2.jpg', JPEG, false, 'IMG_2.jpg.jpeg'],
    ['clip.MP4', MP4, true, 'clip.MP4.mp4'],
    ['clip.mp4', MP4, true, 'clip.mp4'],
  ])('sends %s as the form the back end expects and serves it back', async (name, bytes, isVideo, sentAs) => {
    const api = member(await tokenOf('13912345678'));
    const reply = await api.upload(uploadForm(new File([bytes], name), 123123123, isVideo));
    expect(reply.isSuccess).toBe(true);
    // The request log describes the file by name, size and type instead of holding its bytes.
    // `folderId` went in as a number and arrives as text, as form fields do.
    expect((await lastRequest('/file/upload')).body).toEqual({
      file: { file: sentAs, size: bytes.length, type: expect.any(String) },
      folderId: '123123123',
    });
    expect(reply.data?.filename).toBe(sentAs);
    expect(lines).toContain(`filename:${sentAs}`);
    // Only the path is used, since the app is asked in-process and nothing listens at the address.
    // Equal bytes show that the file was kept whole.
    const served = await app.request(new URL(reply.data!.url!).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a text file named like a picture', async () => {
    const api = member(await tokenOf('13912345678'));
    const reply = await api.upload(uploadForm(new File(['not a picture'], 'x.png'), 123123123, false));
    expect(reply).toMatchObject({ isSuccess: false, msg: '只能上传图片或视频' });
  });

  it('reads the city from the GBK page', async () => {
    const ip = new ApiService({ isIp: true, http: axios.create({ adapter: standInAdapter(app) }) });
    const data = await ip.getIpInfo();
    // These names come out right only if the reply's bytes are decoded as GBK; read as UTF-8 they
    // would be garbled.
    expect(data.city).toBe('长沙市');
    expect(data.pro).toBe('湖南省');
  });
});
