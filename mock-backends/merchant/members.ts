/*
 * Answers the member requests of the counter. Each handler takes the signed-in account from the
 * context, narrows the data to its tenant and, for bills and recharges, to the store named in the
 * header, then replies through ok or fail. Members live in merchantDb, balances and movements
 * behind the wallet functions, and recharges in an array here. A recharge becomes money only in
 * book, reached either at once from posMemberRecharge or later from manualQuery, and a reset puts
 * the seeded recharges and the counters back.
 */
import Big from 'big.js';
import { type Context, Hono } from 'hono';
import { onReset } from '../lib/db';
import { type Envelope, fail, ok, recordsOf } from '../lib/envelope';
import type { MerchantAccount } from './accountBook';
import type { MerchantEnv } from './auth';
import { readBody } from './body';
import { AWAITING_PAY_PASSWORD, chargeCode } from './payCodes';
import { nowText, settle } from './settlements';
import { merchantDb, storeOf, type TenantMember, tenantOf } from './tenants';
import {
  credit,
  type Movement,
  movementsOf,
  PACKAGES,
  packageId,
  packageOf,
  seededRecharges,
  total,
  walletOf,
} from './wallets';

// A tenant's members at the counter: lookup by phone, the list, adding by phone, balance changes,
// a member's bills, the recharge packages, recharging (cash or a scanned pay code) and the flow
// of recharges. Members belong to the tenant; movements and recharges to the store they were made
// at, and a store's client ("store-id" not "0") sees only its own.

export const memberRoutes = new Hono<MerchantEnv>();

/** A placeholder of the stand-in: the real back end returns the member's own. */
const PAY_PASSWORD = 'stand-in-pay-password';

/**
 * Puts a 6 before the member id, so 11669001 becomes 611669001. Lookups through memberById compare
 * the bare id and do not take this form.
 */
export const midOf = (m: TenantMember) => `6${m.id}`;

/**
 * Gives a new array over the shared member objects: pushing to it adds nobody, while changing a
 * member in it changes the stored one. The lookups here build on it, which keeps members of other
 * tenants out of them.
 */
export function tenantMembers(account: MerchantAccount): TenantMember[] {
  return merchantDb.members.filter((m) => m.tenantCode === account.tenantCode);
}

/**
 * The id comes straight from a request body, so its type is unknown. A number never matches, even
 * with the right digits, and the caller gets undefined as for an unknown member.
 */
export function memberById(account: MerchantAccount, id: unknown): TenantMember | undefined {
  return typeof id === 'string' ? tenantMembers(account).find((m) => m.id === id) : undefined;
}

/** The store a request is for; "0" (all stores) books at the account's first store. */
export function storeOfRequest(c: Context<MerchantEnv>): string {
  // A missing header counts as "0". For an account with storeIds 1001 and 1002 both cases book at
  // 1001; an account without stores gives an empty text.
  const store = c.req.header('store-id') ?? '0';
  return store === '0' ? (c.get('account').storeIds[0] ?? '') : store;
}

/**
 * Tells whether a row booked at storeId may show. With the header 1001 a row of 1002 drops out;
 * with "0" or no header rows of any store pass, so callers must narrow to the tenant themselves.
 */
const inScope = (c: Context<MerchantEnv>, storeId: string) => {
  const store = c.req.header('store-id') ?? '0';
  return store === '0' || store === storeId;
};

/**
 * Turns anything but a text into '', which the list filters below read as "no filter".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Guards page numbers and sizes: only a positive whole number passes. Zero, 1.5 and the text "20"
 * all give the fallback.
 */
const whole = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/**
 * Derives the coupons from the last four characters of the id, so a member gets the same ones on
 * every call. For 11669001, k is 9001: k % 4 is 1, so there are coupons, and k % 3 + 1 makes two,
 * taking off 5.00 and 10.00. For 11669002, k % 4 is 2 and the result is null, not an empty list.
 */
function coupons(member: TenantMember) {
  const k = Number(member.id.slice(-4));
  if (k % 4 !== 1) return null;
  return Array.from({ length: (k % 3) + 1 }, (_, i) => ({
    id: `CP${member.id}${i + 1}`,
    storeIds: [],
    bizType: 1,
    fullType: 'FULL_AMOUNT',
    fullAmount: '50.00',
    discountAmount: `${5 * (i + 1)}.00`,
    fullNumber: null,
    dateOrDay: true,
    startAfterDays: 0,
    daysValidate: 30,
    discountPercent: null,
    limitAmount: '0.00',
    bizId: null,
    publishStartTime: '2026-12-01 00:00:00',
    publishEndTime: '2027-01-31 23:59:59',
    useStartTime: '2026-12-01 00:00:00',
    useEndTime: '2027-01-31 23:59:59',
    doStartTime: null,
    doEndTime: null,
    promotionId: `PM${member.tenantCode}01`,
    couponId: `C${member.tenantCode}0${i + 1}`,
    receiveTime: '2026-12-01 09:00:00',
    useTime: null,
    status: 0,
    tenantCode: member.tenantCode,
    type: 1,
    promotionName: `满50减${5 * (i + 1)}`,
    usable: true,
    usableReason: null,
    allProduct: true,
    productSkuId: null,
    productGroupIds: [],
    productList: null,
    isMaxCoupon: i === 0,
    productGroupList: null,
    remark: '',
    canUseBalance: true,
  }));
}

/**
 * The balances are read from the wallet at call time; the balance texts kept on the member record
 * are not used here.
 */
function memberJson(m: TenantMember) {
  const w = walletOf(m.id);
  return {
    mid: midOf(m),
    sid: m.id,
    phoneNum: m.mobile,
    nickName: m.nickname,
    headimg: '',
    sex: '0',
    balance: total(w).toFixed(2),
    realBalance: w.real.toFixed(2),
    giftBalance: w.gift.toFixed(2),
    memberSourceCredit: false,
    money: '0.00',
    memberCredit: false,
    greenMoney: '0.00',
    raiseMoney: '0.00',
    payPassword: PAY_PASSWORD,
    useableConponList: coupons(m),
  };
}

function listRowJson(m: TenantMember) {
  const w = walletOf(m.id);
  // Spending is summed over the movements with pm 0, from the tenant's stores together, whatever
  // store asks. lastBuyTime takes the last of them, so it relies on movementsOf giving the oldest
  // first. A member without any shows 0.00, 0 and null.
  const bought = movementsOf(m.tenantCode).filter((x) => x.memberId === m.id && x.pm === 0);
  return {
    id: m.id,
    createTime: m.createTime,
    createUser: '1',
    updateTime: m.createTime,
    updateUser: '1',
    mid: midOf(m),
    openid: `stand-in-openid-${m.id}`,
    nickname: m.nickname,
    headimg: '',
    balance: total(w).toFixed(2),
    money: '0.00',
    realRecharge: w.real.toFixed(2),
    giftRecharge: w.gift.toFixed(2),
    sex: '0',
    status: true,
    loginTime: m.createTime,
    loginNum: 1,
    tenantCode: m.tenantCode,
    phone: m.mobile,
    source: 1,
    expendAmount: bought.reduce((s, x) => s.plus(x.number), new Big(0)).toFixed(2),
    buyTimes: bought.length,
    lastBuyTime: bought.at(-1)?.createTime ?? null,
    onCredit: false,
  };
}

memberRoutes.post('/member/queryMemberInfo', async (c) => {
  const body = await readBody(c);
  const phone = text(body.phoneNum);
  // An empty number asks for no one: a success without a member.
  if (phone === '') return c.json(ok(null));
  // The number must match in full, unlike the part search of the list. A number known only to
  // another tenant gets the same refusal as an unknown one.
  const member = tenantMembers(c.get('account')).find((m) => m.mobile === phone);
  return c.json(member ? ok(memberJson(member)) : fail('该手机号不是本店会员'));
});

memberRoutes.post('/member/page', async (c) => {
  const body = await readBody(c);
  // This list carries its filter under "map", where the bill and recharge lists use "model".
  // Without it the phone is empty and the tenant's whole member list passes.
  const map = (body.map ?? {}) as Record<string, unknown>;
  const phone = text(map.phone);
  const rows = tenantMembers(c.get('account'))
    .filter((m) => phone === '' || m.mobile.includes(phone))
    .map(listRowJson);
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});

/**
 * One counter for all tenants. It returns to 1 on reset, so the first member added after a reset
 * gets a predictable id.
 */
let nextMember = 1;
onReset(() => {
  nextMember = 1;
});

// Creates a member although it is a GET. Both checks come before the counter moves, so a refused
// request uses up no number. A phone must be unique within the tenant only; the same number may be
// a member of another one.
memberRoutes.get('/member/createMemberSourceByMobile', (c) => {
  const account = c.get('account');
  const mobile = c.req.query('mobile') ?? '';
  const nickName = c.req.query('nickName') ?? '';
  if (!/^1\d{10}$/.test(mobile)) return c.json(fail('请输入正确的手机号'));
  if (tenantMembers(account).some((m) => m.mobile === mobile)) return c.json(fail('该手机号已是会员'));
  const time = nowText();
  const n = nextMember++;
  // The number is appended to the tenant code: for tenant 1166 and n = 1 the id is 11669001 and
  // vip_no is VIP1166901. An empty name falls back to the phone.
  const member: TenantMember = {
    id: `${account.tenantCode}${String(9000 + n)}`,
    tenantCode: account.tenantCode,
    nickname: nickName || mobile,
    mobile,
    vip_no: `VIP${account.tenantCode}${String(900 + n)}`,
    balance: '0.00',
    realRecharge: '0.00',
    createTime: time,
  };
  // From here on the lookups and the list find the new member. The store of registration appears
  // in the reply alone and is not kept on the record.
  merchantDb.members.push(member);
  return c.json(
    ok({
      id: member.id,
      createTime: time,
      createUser: account.id,
      updateTime: time,
      updateUser: account.id,
      mid: midOf(member),
      masterId: null,
      openid: null,
      aliOpenid: null,
      douyinOpenid: null,
      nickname: member.nickname,
      headimg: null,
      rankId: null,
      rankExpireTime: null,
      balance: 0,
      realRecharge: 0,
      sex: 0,
      status: true,
      onCredit: false,
      loginTime: null,
      loginNum: 0,
      tenantCode: account.tenantCode,
      source: 1,
      expendAmount: 0,
      buyTimes: 0,
      lastBuyTime: null,
      vip_no: member.vip_no,
      expireTime: null,
      integral: 0,
      level: 1,
      vipRegStore: storeOfRequest(c),
      certification: false,
    }),
  );
});

const storeName = (id: string) => (storeOf(id)?.storeName as string | undefined) ?? '';

/**
 * The fields both bill lists share; each spreads them and adds its own. Here mid holds the bare
 * member id, not the form midOf makes.
 */
function movementJson(x: Movement) {
  return {
    id: x.id,
    createTime: x.createTime,
    createUser: '1',
    updateTime: x.createTime,
    updateUser: '1',
    mid: x.memberId,
    linkId: x.linkId,
    pm: x.pm,
    title: x.title,
    category: x.category,
    type: x.type,
    number: x.number,
    realNumber: x.realNumber,
    balance: x.balance,
    mark: '',
    status: true,
    isDeleted: false,
  };
}

/**
 * Orders by id rather than by time, so movements of the same second still have a fixed order. The
 * ids must be numeric texts, or the comparison yields NaN.
 */
const newestFirst = (a: Movement, b: Movement) => Number(b.id) - Number(a.id);

memberRoutes.post('/member/getTenantMemberBill', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  // Missing, null and '' mean both directions. 0 and "0" both become 0, while "2" or a text that
  // is no number (NaN) is refused on the next line.
  const pm = model.pm === '' || model.pm === null || model.pm === undefined ? undefined : Number(model.pm);
  if (pm !== undefined && pm !== 0 && pm !== 1) return c.json(fail('参数错误：pm'));
  const start = text(model.startTime);
  const end = text(model.endTime);
  const phone = text(model.phone);
  const members = new Map(tenantMembers(account).map((m) => [m.id, m]));
  // Times are compared as texts, which follows the clock only while both sides share one
  // fixed-width format. Both bounds are included, but an end of "2026-12-01" without a time sorts
  // before "2026-12-01 09:00:00" and leaves that movement out. The sort works on the filtered
  // copy, so the order of the source list stays as it was.
  const rows = movementsOf(account.tenantCode)
    .filter((x) => inScope(c, x.storeId))
    .filter((x) => pm === undefined || x.pm === pm)
    .filter((x) => (start === '' || x.createTime >= start) && (end === '' || x.createTime <= end))
    .filter((x) => phone === '' || (members.get(x.memberId)?.mobile ?? '').includes(phone))
    .sort(newestFirst)
    .map((x) => {
      const m = members.get(x.memberId);
      return {
        ...movementJson(x),
        storeName: storeName(x.storeId),
        nickname: m?.nickname ?? '',
        phone: m?.mobile ?? '',
        startTime: null,
        endTime: null,
        tenantCode: x.tenantCode,
        storeId: x.storeId,
      };
    });
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});

memberRoutes.post('/member/getMemberSourceBillDetials', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  // Despite its name, mid is matched against the bare member id here.
  const member = memberById(account, model.mid);
  if (!member) return c.json(fail('会员不存在'));
  const category = text(model.category);
  const tenantName = tenantOf(account.tenantCode)?.name ?? '';
  // Only movements with pm 1 show a recharged amount; the others give 0.00 there. An empty
  // category keeps them all.
  const rows = movementsOf(account.tenantCode)
    .filter((x) => x.memberId === member.id && inScope(c, x.storeId))
    .filter((x) => category === '' || x.category === category)
    .sort(newestFirst)
    .map((x) => ({
      ...movementJson(x),
      tenantName,
      rechargeMoney: x.pm === 1 ? x.realNumber : '0.00',
      giftMoney: x.gift,
      totalMoney: x.number,
      balanceMoney: x.balance,
    }));
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});

memberRoutes.post('/rechargePreferential/get', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  // A strict comparison: a missing tenant code or the number 1166 in place of the text is refused
  // as well.
  if (model.tenantCode !== account.tenantCode) return c.json(fail('无权查看该商户的充值套餐', 403));
  // A package is known by its place in PACKAGES: the index goes into the id, and posMemberRecharge
  // gets it back from packageOf. Reordering PACKAGES therefore changes what an id means.
  const rows = PACKAGES.map((p, i) => ({
    id: packageId(account.tenantCode, i),
    rechargeMoney: p.pay,
    giftdMoney: p.gift,
    limitNum: 0,
    gitfdCouponId: null,
    startDate: null,
    endDate: null,
    startTime: null,
    endTime: null,
    tenantCode: account.tenantCode,
    createTime: '2026-08-01 09:00:00',
    isDeleted: 0,
    rechargeType: 1,
    remark: `充${Number(p.pay)}送${Number(p.gift)}`,
    sortValue: i + 1,
    useNum: 0,
    mid: model.mid ?? null,
  }));
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});

// Recharges: cash settles at once; a scanned code settles, is refused, or waits for the
// customer, and "member/manualQuery" asks again.

type RechargeState = 'paid' | 'pending' | 'refused';
/**
 * The amounts are not stored but looked up through packageIndex. source is 1 for cash, 2 for
 * WeChat and 3 for Alipay. queriesLeft counts the manualQuery calls that will still answer
 * "waiting", and createTime is when the recharge was asked for, not when it was paid.
 */
interface Recharge {
  id: string;
  memberId: string;
  tenantCode: string;
  storeId: string;
  packageIndex: number;
  source: number;
  state: RechargeState;
  queriesLeft: number;
  createTime: string;
  clerk: string;
}

let recharges: Recharge[] = [];
let nextRecharge = 1;
// Seeded recharges are numbered from 50000001 and new ones from 50100001, which keeps the two
// apart below 100000 seeds. The seeds enter as paid without passing through book, so nothing is
// credited or settled for them here.
onReset(() => {
  nextRecharge = 1;
  recharges = seededRecharges().map((s, i) => ({
    id: String(50000000 + i + 1),
    memberId: s.memberId,
    tenantCode: s.tenantCode,
    storeId: s.storeId,
    packageIndex: s.packageIndex,
    source: 1,
    state: 'paid',
    queriesLeft: 0,
    createTime: s.time,
    clerk: '店长',
  }));
});

/** A paid recharge: the balance, the member's bills and the settled money. */
function book(r: Recharge, member: TenantMember): void {
  const p = PACKAGES[r.packageIndex]!;
  // One time for both the movement and the settlement, so the two records of a recharge carry the
  // same second.
  const time = nowText();
  credit(member, { storeId: r.storeId, pay: p.pay, gift: p.gift, linkId: r.id, title: '会员充值', time });
  // Marks the recharge as done: manualQuery books only a pending one, so without this a second
  // query would credit the member again.
  r.state = 'paid';
  // payChannel counts differently from source: 1 becomes 0, 2 becomes 1 and 3 becomes 2.
  settle({
    kind: 'recharge',
    id: r.id,
    tenantCode: r.tenantCode,
    storeId: r.storeId,
    amount: p.pay,
    payChannel: r.source === 1 ? 0 : r.source === 2 ? 1 : 2,
    memberId: member.id,
    time,
  });
}

/** A refusal that still carries the recharge id, so the counter can ask again. */
const waiting = (id: string): Envelope<string> => ({ ...fail(AWAITING_PAY_PASSWORD), data: id });

memberRoutes.post('/member/posMemberRecharge', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const member = memberById(account, body.memberSourceId);
  if (!member) return c.json(fail('会员不存在'));
  const pack = packageOf(account.tenantCode, body.rechargePreferentialId);
  if (!pack) return c.json(fail('充值套餐不存在'));
  // The two ways of paying differ in type as well: cash sends the number 1 with a null code, a
  // scan sends the text "2" or "3" with a text code. A mixed form, such as "1" or a cash request
  // that leaves authCode out, is refused.
  const cash = body.source === 1 && body.authCode === null;
  const scanned = (body.source === '2' || body.source === '3') && typeof body.authCode === 'string';
  if (!cash && !scanned) return c.json(fail('支付方式错误'));
  const r: Recharge = {
    id: String(50100000 + nextRecharge++),
    memberId: member.id,
    tenantCode: account.tenantCode,
    storeId: storeOfRequest(c),
    packageIndex: pack.index,
    source: cash ? 1 : Number(body.source),
    state: 'pending',
    queriesLeft: 0,
    createTime: nowText(),
    clerk: account.name,
  };
  if (cash) {
    recharges.push(r);
    book(r, member);
    return c.json(ok(r.id));
  }
  // A refused code returns before the push, so it leaves no recharge to query, though its number
  // is already used and the ids may have gaps.
  const result = chargeCode(body.authCode, body.source === '2' ? 'wechat' : 'alipay');
  if (result.kind === 'refused') return c.json(fail(result.msg));
  recharges.push(r);
  if (result.kind === 'paid') {
    book(r, member);
    return c.json(ok(r.id));
  }
  // The recharge stays pending with nothing credited. With queriesLeft 2, two manual queries
  // answer "waiting" and the third books it.
  r.queriesLeft = result.queriesLeft;
  return c.json(waiting(r.id));
});

memberRoutes.post('/member/manualQuery', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  // The tenant is part of the match, so a recharge of another tenant looks the same as an unknown
  // id.
  const r = recharges.find((x) => x.id === body.memberRechargeId && x.tenantCode === account.tenantCode);
  if (!r) return c.json(fail('充值记录不存在'));
  if (r.state === 'pending') {
    if (r.queriesLeft > 0) {
      r.queriesLeft -= 1;
      return c.json(waiting(r.id));
    }
    // The member was found in this same tenant when the recharge was made, and nothing in these
    // routes removes members. There is no await between the state check and the booking, so two
    // queries cannot both book.
    book(r, memberById(account, r.memberId)!);
  }
  // Asking again about a paid recharge gives the same success and books nothing.
  return c.json(r.state === 'paid' ? ok(r.id) : fail('充值失败'));
});

const RECHARGE_NAMES: Record<number, string> = { 1: '现金充值', 2: '微信支付', 3: '支付宝支付' };

memberRoutes.post('/audit/memberSourceRechargeDetial', async (c) => {
  const account = c.get('account');
  const body = await readBody(c);
  const model = (body.model ?? {}) as Record<string, unknown>;
  const id = text(model.id);
  // Pending recharges stay out until a query books them. Newest first; those created in the same
  // second fall back to the higher id. Filtering makes a copy, so sorting does not reorder the
  // stored array.
  const rows = recharges
    .filter((r) => r.tenantCode === account.tenantCode && r.state === 'paid' && inScope(c, r.storeId))
    .filter((r) => id === '' || r.id.includes(id))
    .sort((a, b) =>
      a.createTime === b.createTime ? Number(b.id) - Number(a.id) : a.createTime < b.createTime ? 1 : -1,
    )
    .map((r) => {
      const m = memberById(account, r.memberId);
      const p = PACKAGES[r.packageIndex]!;
      // The balance is the member's present one, not the one right after this recharge, so two
      // recharges of one member show the same figure.
      const w = walletOf(r.memberId);
      return {
        id: r.id,
        rechargeType: 1,
        rechargeName: RECHARGE_NAMES[r.source] ?? '',
        source: r.source,
        createTime: r.createTime,
        createTimeFormat: null,
        createPerson: r.clerk,
        phone: m?.mobile ?? '',
        tenantCode: r.tenantCode,
        storeName: storeName(r.storeId),
        rechargeMoney: p.pay,
        giftdMoney: p.gift,
        sumMoney: new Big(p.pay).plus(p.gift).toFixed(2),
        createMemberId: r.memberId,
        rechargePreferentialId: packageId(r.tenantCode, r.packageIndex),
        rechargeStatus: 1,
        refuseReason: null,
        balance: total(w).toFixed(2),
        realRecharge: w.real.toFixed(2),
      };
    });
  return c.json(ok(recordsOf(rows, whole(body.current, 1), whole(body.size, 10), true)));
});
