/*
 * Answers the account endpoints of a mock back end from memory: handlers read the caller, validate
 * the input, and only then write to db.members, the address book or the sets and maps kept here. A
 * refusal is an envelope built by fail with code -1. SMS codes tie several flows together: one
 * route sends a code and a later one passes it to checkCode. The pay password and the phone change
 * take two steps, and the first leaves a per-member mark that the second demands.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { parseAmount } from '../../src/utils/money';
import {
  addAddress,
  addressById,
  addressesOf,
  type BookAddress,
  makeDefault,
  removeAddress,
} from '../addressBook';
import type { MemberFixture } from '../fixtures';
import { jsonBody } from '../lib/body';
import { timeFrom } from '../lib/days';
import { db, onReset } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { checkCode, maskedMobile, sendCode } from '../lib/sms';
import { currentMember, type MemberEnv, memberTokens, publicPath } from './auth';
import { takeVerification } from './captcha';
import { chainTime } from './chain-time';
import { siteAddresses } from './common';
import { type CentreCoupon, couponState, grantCoupon } from './home';
import { editUserInfo, userInfoOf } from './mine';
import { uploadRoutes } from './upload';

// Routes of the account area: the sign-up channels (guests too), the members' delivery
// addresses, SMS codes, the SMS-code login (registering new numbers, with first-login and
// invitation coupons), the pay password, the phone change, the cancellation and the profile;
// uploads in upload.ts.

export const accountRoutes = new Hono<MemberEnv>();

publicPath('/auth/appChannels');

// Hono runs middleware and handlers in the order they were registered, so this has to stay above
// the routes; a handler placed before it would answer without it.
accountRoutes.use('*', siteAddresses);

accountRoutes.get('/auth/appChannels', (c) =>
  c.json(
    ok(
      { channels: ['朋友推荐', '门店海报', '小红书', '抖音', '其他'], isOpen: true },
      '操作成功',
      c.req.path,
    ),
  ),
);

accountRoutes.get('/address/queryMemberAddress', (c) =>
  c.json(ok(addressesOf(currentMember(c).id), '操作成功', c.req.path)),
);

// Address writes: only one's own; at most one default.

/** What the address editor sends for a new address of the first member (tests). */
export const addressInput = {
  address: '芙蓉中路 1 号',
  area: '天心区',
  city: '长沙市',
  cityInfo: '',
  isDefault: true,
  latitude: '28.1',
  longitude: '112.9',
  phone: '13912345678',
  province: '湖南省',
  tag: '',
  username: '林小满',
};

const TEXT_KEYS = ['address', 'area', 'city', 'cityInfo', 'phone', 'province', 'tag', 'username'] as const;
const REQUIRED = ['address', 'city', 'phone', 'username'] as const;

type Parsed = { ok: true; fields: Partial<BookAddress> } | { ok: false; msg: string };

/**
 * Copies only the listed keys, so an id or mid in the body never reaches a record. A missing or
 * null key is left out of the result: add then falls back to its blank value, and update keeps
 * what is stored.
 */
function parse(body: Record<string, unknown>): Parsed {
  const fields: Partial<BookAddress> = {};
  for (const key of TEXT_KEYS) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return { ok: false, msg: `${key}格式错误` };
    fields[key] = v;
  }
  for (const key of ['latitude', 'longitude'] as const) {
    const v = body[key];
    if (typeof v === 'string' || typeof v === 'number') fields[key] = v;
  }
  if (typeof body.isDefault === 'boolean') fields.isDefault = body.isDefault;
  // Looks at the parsed fields, not at a stored record, so an update must send all four again; an
  // empty string counts as missing.
  for (const key of REQUIRED) if (!fields[key]) return { ok: false, msg: '请填写完整的收货信息' };
  return { ok: true, fields };
}

accountRoutes.post('/address/add', async (c) => {
  const m = currentMember(c);
  const parsed = parse(await jsonBody(c));
  if (!parsed.ok) return c.json(fail(parsed.msg, -1, c.req.path));
  const record = addAddress({
    address: '',
    area: '',
    city: '',
    cityInfo: '',
    latitude: '',
    longitude: '',
    phone: '',
    province: '',
    tag: '',
    username: '',
    isDefault: false,
    ...parsed.fields,
    mid: m.id,
  });
  return c.json(ok(record.id, '添加成功', c.req.path));
});

accountRoutes.post('/address/update', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const target = addressById(body.id);
  if (!target || target.mid !== m.id) return c.json(fail('地址不存在', -1, c.req.path));
  const parsed = parse(body);
  if (!parsed.ok) return c.json(fail(parsed.msg, -1, c.req.path));
  // Changes the record in place, so no separate save follows. The id and mid come last and keep
  // their values whatever the parsed fields hold.
  Object.assign(target, parsed.fields, { id: target.id, mid: m.id });
  // Tests the merged record, so this also runs when the body left isDefault out and the address
  // was already the default.
  if (target.isDefault) makeDefault(m.id, target.id);
  return c.json(ok(null, '修改成功', c.req.path));
});

accountRoutes.post('/address/delete', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const target = addressById(body.id);
  if (!target || target.mid !== m.id) return c.json(fail('地址不存在', -1, c.req.path));
  removeAddress(target);
  return c.json(ok(null, '删除成功', c.req.path));
});

/** Members who have logged in before; the seeded ones have. */
const loggedIn = new Set<string>();
/** Members whose bound number passed step 1 of a phone change. */
const phoneChangeStarted = new Set<string>();
/** Pay-password codes that passed the verify step, per member. */
const verifiedPayCodes = new Map<string, string>();
/**
 * Member id to the hex SHA-256 of "id:password"; payPasswordMatches builds the same text, so both
 * must change together.
 */
const payPasswords = new Map<string, string>();
let registered = 0;

onReset(() => {
  loggedIn.clear();
  for (const m of db.members) loggedIn.add(m.id);
  phoneChangeStarted.clear();
  verifiedPayCodes.clear();
  payPasswords.clear();
  registered = 0;
});

const MOBILE = /^\d{5,15}$/;
const stamp = (d: Date) => chainTime(d.getTime());
/**
 * Turns a missing or non-string value into '', which MOBILE refuses; a phone sent as the JSON
 * number 13912345678 therefore fails like an empty one.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Login rewards are coupons of the centre that the centre does not show, valid for a month from
// the fixtures' day.
const loginCoupons = (): CentreCoupon[] => {
  const month = { useStartTime: timeFrom(0), useEndTime: timeFrom(30, '23:59:59') };
  return [
    {
      id: 'cpn1',
      couponName: '新人专享满 30 减 10',
      bizType: 1,
      fullAmount: '30.00',
      discountAmount: '10.00',
      discountPercent: 0,
      tenantCode: '1166',
      storeIds: ['1001'],
      ...month,
      remaining: 100000,
      centreDisplay: false,
    },
    {
      id: 'cpn2',
      couponName: '新人专享满 60 减 15',
      bizType: 1,
      fullAmount: '60.00',
      discountAmount: '15.00',
      discountPercent: 0,
      tenantCode: '1166',
      storeIds: ['1002'],
      ...month,
      remaining: 100000,
      centreDisplay: false,
    },
    {
      id: 'cpi1',
      couponName: '好友邀请满 20 减 5',
      bizType: 1,
      fullAmount: '20.00',
      discountAmount: '5.00',
      discountPercent: 0,
      tenantCode: null,
      storeIds: [],
      ...month,
      remaining: 100000,
      centreDisplay: false,
    },
  ];
};
/**
 * These ids must exist in loginCoupons, because reward looks them up without a fallback.
 */
const FIRST_LOGIN = ['cpn1', 'cpn2'];
const INVITATION = ['cpi1'];

onReset(() => {
  couponState.centre.push(...loginCoupons());
});

/** Gives the member the coupons and lists them as the login reply does (30 keys each). */
function reward(memberId: string, ids: readonly string[]) {
  const now = stamp(new Date());
  return ids.map((id) => {
    const cp = couponState.centre.find((x) => x.id === id)!;
    grantCoupon(memberId, id, now);
    // The first store id decides the store shown. cpi1 has no stores, so storeIds[0] is undefined,
    // nothing is found, storeId and storeName become null and businessType becomes 1.
    const store = db.stores.find((s) => s.id === cp.storeIds[0]);
    return {
      id: cp.id,
      createTime: cp.useStartTime,
      createUser: '1',
      updateTime: cp.useStartTime,
      updateUser: '1',
      storeId: store?.id ?? null,
      couponName: cp.couponName,
      bizType: cp.bizType,
      allProduct: true,
      fullAmount: cp.fullAmount,
      discountAmount: cp.discountAmount,
      fullNumber: 0,
      discountPercent: cp.discountPercent,
      sellPrice: '0.00',
      sellCount: 0,
      bizId: null,
      publishStartTime: cp.useStartTime,
      publishEndTime: cp.useEndTime,
      useStartTime: cp.useStartTime,
      useEndTime: cp.useEndTime,
      promotionId: null,
      dateOrDay: false,
      startAfterDays: 0,
      daysValidate: 0,
      businessType: store?.businessType ?? 1,
      centreDisplay: cp.centreDisplay,
      tenantCode: cp.tenantCode,
      isDelete: 0,
      storeName: store?.storeName ?? null,
      number: 1,
    };
  });
}

function register(mobile: string): MemberFixture {
  // Counting up before building the id makes the first new member 1600000000000001001. BigInt is
  // needed because the value is above 2^53, where a plain number can no longer hold every integer.
  registered += 1;
  const m: MemberFixture = {
    id: String(1600000000000001000n + BigInt(registered)),
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    signature: '',
    points: 0,
    balance: '0.00',
    level: 0,
    sex: 0,
    birth: '',
  };
  db.members.push(m);
  return m;
}

/**
 * Compares the code with the info of each member in turn, since the member record itself has no
 * invite code. An empty or non-string code gives undefined, as does one that nobody has.
 */
const inviterOf = (code: unknown) =>
  typeof code === 'string' && code !== ''
    ? db.members.find((m, i) => userInfoOf(m, i).inviteCode === code)
    : undefined;

function authInfo(m: MemberFixture, token: string) {
  // Seven days in milliseconds, 604,800,000; expire below states the same span as 604800 seconds,
  // so the two must change together.
  const expiration = new Date(Date.now() + 7 * 86400000);
  return {
    token,
    tokenType: 'Bearer',
    refreshToken: randomBytes(18).toString('base64url'),
    name: m.nickname,
    account: m.mobile,
    avatar: siteUrl(m.avatar),
    workDescribe: '',
    userId: m.id,
    userType: 'MEMBER',
    expire: String(7 * 86400),
    expiration: stamp(expiration),
    mobile: m.mobile,
  };
}

/** A money text that reads as zero ("0", "0.00"); an absent or unreadable one does not. */
const isZeroAmount = (amount: unknown) => typeof amount === 'string' && parseAmount(amount)?.eq(0) === true;

publicPath('/auth/sendVerify');
publicPath('/auth/platform/memberLogin');

accountRoutes.post('/auth/sendVerify', async (c) => {
  const body = await jsonBody(c);
  const mobile = text(body.mobile);
  if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号', -1, c.req.path));
  if (!takeVerification(body.verification ?? '')) return c.json(fail('请先完成安全验证', -1, c.req.path));
  const sent = sendCode('sms', mobile);
  if (!sent.ok) return c.json(fail(sent.msg, -1, c.req.path));
  return c.json(ok(`验证码已发送至${maskedMobile(mobile)}`, '操作成功', c.req.path));
});

accountRoutes.post('/auth/platform/memberLogin', async (c) => {
  const body = await jsonBody(c);
  const mobile = text(body.mobile);
  if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号', -1, c.req.path));
  // A true last argument spends the code. The check comes before the lookup so that a wrong code
  // never registers a number.
  const checked = checkCode('sms', mobile, body.capcha, true);
  if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
  const m = db.members.find((x) => x.mobile === mobile) ?? register(mobile);
  // Must be read before the next line adds the id, or no login would count as the first. A
  // cancelled number that registers again gets a new id and so counts as first again.
  const first = !loggedIn.has(m.id);
  loggedIn.add(m.id);
  const inviter = first ? inviterOf(body.invite) : undefined;
  const firstLoginCouponList = first ? reward(m.id, FIRST_LOGIN) : null;
  // A new member is already in db.members when the code is looked up, so their own code could
  // match; the id comparison rules that out. The coupon goes to the new member, not to the
  // inviter.
  const interviewCouponList = inviter && inviter.id !== m.id ? reward(m.id, INVITATION) : null;
  const token = memberTokens.issue(m.id);
  return c.json(
    ok(
      {
        authInfo: authInfo(m, token),
        interviewCouponList,
        newUserCouponList: null,
        firstLoginCouponList,
      },
      '登录成功',
      c.req.path,
    ),
  );
});

// Pay password: a four-digit code to the bound number, checked by the verify step and spent by the update.

accountRoutes.get('/member/sendVerifyByUpdatePayPwd', (c) => {
  const m = currentMember(c);
  const sent = sendCode('pay', m.mobile);
  if (!sent.ok) return c.json(fail(sent.msg, -1, c.req.path));
  return c.json(ok(`验证码已发送至${maskedMobile(m.mobile)}`, '操作成功', c.req.path));
});

accountRoutes.post('/member/verifyByUpdatePayPwd', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  // Passing false leaves the code unspent, because updatePayPwd has to check the same code again.
  const checked = checkCode('pay', m.mobile, body.smsCode, false);
  if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
  // Keeps the code itself, not just a flag, so the update must present the very code that passed
  // here.
  verifiedPayCodes.set(m.id, text(body.smsCode));
  return c.json(ok('验证成功', '操作成功', c.req.path));
});

accountRoutes.post('/member/updatePayPwd', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const code = text(body.smsCode);
  const password = text(body.newPayPwd);
  // Without a verify step the map gives undefined, which no string equals, so even a missing
  // smsCode is refused.
  if (verifiedPayCodes.get(m.id) !== code) return c.json(fail('请先验证手机验证码', -1, c.req.path));
  // Checked before the code is spent, so a five-digit password can be corrected and sent again
  // with the same code.
  if (!/^\d{6}$/.test(password)) return c.json(fail('支付密码须为6位数字', -1, c.req.path));
  const checked = checkCode('pay', m.mobile, code, true);
  if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
  verifiedPayCodes.delete(m.id);
  payPasswords.set(m.id, createHash('sha256').update(`${m.id}:${password}`).digest('hex'));
  editUserInfo(m.id, { hasPayPassword: true });
  return c.json(ok('支付密码设置成功', '操作成功', c.req.path));
});

/** Whether a pay password matches the member's (for payment routes). */
export function payPasswordMatches(memberId: string, password: string): boolean {
  const saved = payPasswords.get(memberId);
  return (
    saved !== undefined && saved === createHash('sha256').update(`${memberId}:${password}`).digest('hex')
  );
}

// Phone change: step 1 proves the bound number, step 2 the new one.

accountRoutes.get('/auth/sendVerify/:mobile', (c) => {
  currentMember(c);
  // The number comes from the path, not from the member, since step 2 needs a code sent to a
  // number that is not bound yet.
  const mobile = c.req.param('mobile');
  if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号', -1, c.req.path));
  const sent = sendCode('sms', mobile);
  if (!sent.ok) return c.json(fail(sent.msg, -1, c.req.path));
  return c.json(ok(`验证码已发送至${maskedMobile(mobile)}`, '操作成功', c.req.path));
});

accountRoutes.post('/auth/changePhone', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const mobile1 = text(body.mobile1);
  // Compared strictly with a number, so the text "1" matches neither step and ends in the
  // parameter error.
  if (body.state === 1) {
    if (mobile1 !== m.mobile) return c.json(fail('手机号码不正确', -1, c.req.path));
    const checked = checkCode('sms', mobile1, body.capcha, true);
    if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
    phoneChangeStarted.add(m.id);
    return c.json(ok('验证成功', '操作成功', c.req.path));
  }
  if (body.state === 2) {
    const mobile2 = text(body.mobile2);
    if (!phoneChangeStarted.has(m.id)) return c.json(fail('请先验证当前手机号', -1, c.req.path));
    if (!MOBILE.test(mobile2)) return c.json(fail('请输入正确的手机号', -1, c.req.path));
    // Comes before the search below, which would find the member's own record and report the
    // number as bound to another account.
    if (mobile2 === m.mobile) return c.json(fail('新手机号与当前手机号相同', -1, c.req.path));
    // Login finds a member by number and takes the first match, so two members must not share one.
    if (db.members.some((x) => x.mobile === mobile2)) {
      return c.json(fail('该手机号已绑定其他账号', -1, c.req.path));
    }
    // Placed last so that the refusals above leave the code unspent.
    const checked = checkCode('sms', mobile2, body.capcha, true);
    if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
    phoneChangeStarted.delete(m.id);
    // The next login with the new number finds this same member; the old number is free again and
    // would register a new one.
    m.mobile = mobile2;
    return c.json(ok('绑定成功', '操作成功', c.req.path));
  }
  return c.json(fail('参数错误', -1, c.req.path));
});

// Cancellation: the member's own number and its code, both balances zero.

accountRoutes.get('/member/deleteMine', (c) => {
  const m = currentMember(c);
  const mobile = c.req.query('mobile') ?? '';
  if (mobile !== m.mobile) return c.json(fail('手机号码不正确', -1, c.req.path));
  // indexOf compares by identity, so this relies on currentMember returning the very object held
  // in db.members; a copy would give -1, and the splice below would then remove the last member.
  const index = db.members.indexOf(m);
  const info = userInfoOf(m, index);
  // "0.00" in both passes, "12.50" in either refuses. The test precedes checkCode so that this
  // refusal leaves the code unspent.
  if (!isZeroAmount(info.money) || !isZeroAmount(info.balance)) {
    return c.json(fail('您的钱包余额及门店余额未使用完，暂不能注销', -1, c.req.path));
  }
  const checked = checkCode('sms', mobile, c.req.query('smsCode'), true);
  if (!checked.ok) return c.json(fail(checked.msg, -1, c.req.path));
  db.members.splice(index, 1);
  memberTokens.revokeSubject(m.id);
  loggedIn.delete(m.id);
  return c.json(ok('账号已注销', '操作成功', c.req.path));
});

// Profile: the fields a member may change, seen in "/member/info".

const PROFILE_FIELDS = ['nickname', 'headimg', 'background', 'sex', 'birth', 'signature'] as const;

accountRoutes.post('/member/editMemberInfo', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  // Collected first and applied after the loop, so one bad field leaves the whole profile as it
  // was.
  const changes: Record<string, unknown> = {};
  for (const key of PROFILE_FIELDS) {
    if (!(key in body)) continue;
    const v = body[key];
    if (typeof v !== 'string') return c.json(fail(`${key}格式错误`, -1, c.req.path));
    changes[key] = v;
  }
  // The nickname also lives in the member record, where authInfo reads it for the login reply, so
  // both places are written.
  if (typeof changes.nickname === 'string') m.nickname = changes.nickname;
  editUserInfo(m.id, changes);
  return c.json(ok('修改成功', '操作成功', c.req.path));
});

accountRoutes.route('/', uploadRoutes);
