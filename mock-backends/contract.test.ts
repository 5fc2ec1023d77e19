// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../src/api/core/logging';
import {
  BodyKind,
  checkOperations,
  type OperationDef,
  type OperationTable,
} from '../src/api/core/operations';
import { ApiService, type ApiServiceOptions } from '../src/api/member/ApiService';
import { memberOperations } from '../src/api/member/operations';
import { uploadForm } from '../src/api/member/operations/account';
import { BusinessApiService } from '../src/api/merchant/BusinessApiService';
import { merchantOperations } from '../src/api/merchant/operations';
import { MinApiService } from '../src/api/store/MinApiService';
import { storeOperations } from '../src/api/store/operations';
import { type CodePurpose, sendCode } from './lib/sms';
import { standInAdapter } from './lib/standInAdapter';
import { addressInput } from './member/account';
import { merchantSamples, packagePaySample } from './merchant/samples';
import { passCaptcha, smsCode } from './merchant/testSupport';
import { createApp } from './server';
import { groupBuyBody } from './store/act-sample';

// Every operation table against the stand-ins: each entry has a stand-in route with its method and
// path, and the route's seeded reply decodes through the real client, sent through an axios adapter
// bound to the Hono app (no sockets). A new table joins `clients`; an entry whose path needs a
// particular seeded id names its arguments in `samples` (a step that makes them, or a `Sample`
// with another client: the IP lookup, another member); entries whose routes a later change
// brings are listed in `pending`.

const app = createApp();

/**
 * One app object serves both ways in: the clients reach it through this adapter, the helpers
 * through app.request. That is why a code, token or order made one way is found the other way, and
 * why /__requests can list what a client sent.
 */
const adapter = standInAdapter(app);
const request = (path: string, init?: RequestInit) => app.request(path, init);

/**
 * Entries are called by name from a table, so the compiler checks neither their arguments nor
 * their replies; a wrong sample shows up only when its test runs.
 */
type Method = (...args: unknown[]) => Promise<unknown>;
type Client = Record<string, unknown>;
/**
 * For entries the table's usual client can't serve. The test builds this client first and passes
 * it to args, so preparing calls and the entry itself can go through the same login.
 */
interface Sample {
  /** Another client than the table's usual one. */
  client: () => Promise<Client>;
  /** The arguments, made after the stand-in was prepared (with the client that will call). */
  args: (api: Client) => unknown[] | Promise<unknown[]>;
}
/**
 * The test calls make and any function in samples after the reset in beforeEach. Plain arrays in
 * samples are built once, when the module loads, so they suit fixed values and seeded ids but not
 * codes or captchas.
 */
interface ClientUnderTest {
  name: string;
  table: OperationTable;
  /** The client for an entry (a table whose seeded data lives at several stores picks by entry). */
  make(entry: string): Promise<Record<string, unknown>>;
  /**
   * Arguments of entries that need particular values (or a step that makes them, such as a solved
   * captcha); others get "1" and an empty map.
   */
  samples: Record<string, unknown[] | (() => Promise<unknown[]>) | Sample>;
  /** Entries without a stand-in route yet. */
  pending?: readonly string[];
}

/**
 * Paths under /__ are left out when the test looks for the entry's own request, so fetching a
 * token here can't be mistaken for it.
 */
async function merchantToken(): Promise<string> {
  const r = await app.request('/__tokens/merchant', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '13812345678' }),
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * The default number is the one in ME, so codes sent to ME belong to the member that memberClient
 * logs in when no number is given.
 */
async function memberToken(mobile = '13912345678'): Promise<string> {
  const r = await app.request('/__tokens/member', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return ((await r.json()) as { token: string }).token;
}

/**
 * Options are spread last, so they can replace the token or the adapter as well as add flags such
 * as isIp. The cast to never lets one helper serve both as a name-indexed client and, further
 * down, as a typed ApiService.
 */
const memberClient = async (options: ApiServiceOptions = {}, mobile?: string) =>
  new ApiService({ token: await memberToken(mobile), http: axios.create({ adapter }), ...options }) as never;

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const ME = '13912345678';
/**
 * Asks the sms module for the code in-process, without a request to the app. A refusal throws with
 * the module's own message, so a test stops there and not later on a code that was never sent. The
 * purpose has to suit the entry that will spend the code: the pay password entries ask for 'pay'.
 */
const memberCode = (mobile: string, purpose: CodePurpose = 'sms') => {
  const sent = sendCode(purpose, mobile);
  if (!sent.ok) throw new Error(sent.msg);
  return sent.code;
};

/** Account, app and community entries: codes sent first, seeded ids, the IP client. */
const memberAccountSamples: ClientUnderTest['samples'] = {
  memberLogin: async () => [
    { capcha: memberCode(ME), mobile: ME, invite: '', areaCode: '+86', regChannel: 'android' },
  ],
  sendVerify: [{ areaCode: '+86', mobile: '13700000001', verification: '' }],
  captchaGet: [{ captchaType: 'blockPuzzle' }],
  verifyByUpdatePayPwd: async () => [{ smsCode: memberCode(ME, 'pay') }],
  updatePayPwd: {
    client: () => memberClient(),
    // Changing the pay password takes two steps with one code: this client first has it verified,
    // then passes the same code on with the new password. The verify call is logged before the
    // update, so the last logged request is still the entry under test.
    args: async (api) => {
      const code = memberCode(ME, 'pay');
      await (api.verifyByUpdatePayPwd as Method).call(api, { smsCode: code });
      return [{ newPayPwd: '135790', smsCode: code }];
    },
  },
  changePhone: async () => [{ areaCode: '+86', capcha: memberCode(ME), mobile1: ME, mobile2: '', state: 1 }],
  changeSendVerify: [ME],
  deleteMine: {
    // The client, the number and the code must all belong to one member. This one is not the
    // default member, whose login the other member samples rely on.
    client: () => memberClient({}, '13800000000'),
    args: () => ['13800000000', memberCode('13800000000')],
  },
  addAddress: [addressInput],
  updateAddress: [{ ...addressInput, id: 'ad1' }],
  deleteAddress: [{ ...addressInput, id: 'ad1', mid: '1600000000000000001' }],
  upload: async () => [uploadForm(new File([PNG], 'a.png'), 123123123, false)],
  getIpInfo: { client: () => memberClient({ isIp: true }), args: () => [] },
  trend: [{ images: [], subject: '新品试喝', subjectType: 'text', video: '', coverImg: '', location: '' }],
  deleteTrend: ['t1'],
  follow: ['1600000000000000003'],
  complaint: [{ content: '内容不实', informationId: 't2' }],
  informationList: [{ pageNum: 1, pageSize: 10, searchKey: '', type: 1, state: 1 }],
  informationLikes: ['t2'],
  activityInfo: ['a1'],
  memberComment: [{ content: '好喝', parentId: '0', relationalId: 't1', relationalType: 4 }],
  delComment: ['mc1'],
  commentLike: ['mc2'],
  courseLikes: ['cs1'],
};

/** The store token of the member platform's store login at a store. */
async function storeToken(storeId: string): Promise<string> {
  // Trades a member token for a store token, so orders made with it belong to the default member
  // and memberClient can read them back. Unlike the /__tokens routes, this reply wraps the token
  // in data, and the request counts as an ordinary one in the log; it must therefore come before
  // the call under test.
  const r = await app.request(`/member/app/auth/mini/login/${storeId}`, {
    headers: { token: `Bearer ${await memberToken()}` },
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/**
 * Names must match the keys of the store table exactly: viewProduct is sent to store 1001, while a
 * name missing here, such as miNiDetail, goes to 1002.
 */
const mallEntries = [
  'viewProduct',
  'showOneAct',
  'findActListByType',
  'showMyActList',
  'homeConfig',
  'recommendList',
  // activity purchases
  'launchAct',
  'joinAct',
];

const clients: ClientUnderTest[] = [
  {
    name: 'member',
    table: memberOperations,
    make: () => memberClient(),
    samples: {
      ...memberAccountSamples,
      queryStoreInfo: ['1001'],
      minLogin: ['1001'],
      informationInfo: ['a1'],
      headlinesDetails: ['col1'],
      course: ['cs1'],
      creditGoodsById: ['pg3'],
      memberDetail: ['1600000000000000003'],
      vipDetail: [{ id: 'vc1', latitude: '', longitude: '' }],
      delInvoiceHeader: ['13'],
      invoiceSubmit: [{ headerId: '12', money: '17.00', orderIds: ['1788000000000000111'] }],
      geocodeRegeo: ['28.19584', '112.97662'],
      searchPoi: ['28.19584', '112.97662', '', 20, 1],
      orderDetail: ['1788000000000000101'],
      orderCancel: ['1788000000000000112'],
      shippingTrace: ['SF', 'SF1400223344556'],
      getAppShippingTrace: ['5200000000000103'],
      creditOrder: [
        {
          goodsId: '30001',
          isOneSell: true,
          payType: 1,
          number: 1,
          useTyped: 1,
          payChannel: '0',
          storeId: '1003',
        },
      ],
      invoiceDetail: ['7200000000000001'],
      storeListByCreditId: ['30001'],
      invoiceHeader: [{ id: '', isDefault: 0, isDelete: 0, name: '林小满', taxId: '', type: 'PERSONAL' }],
      invoiceHeaders: [{ id: '11', isDefault: 1, isDelete: 0, name: '林小满', taxId: '', type: 'PERSONAL' }],
      couponDetail: ['mcp1'],
      receiveCoupon: ['cp2'],
      wiped: ['mcp1'],
      bindSecondCard: ['13700003333'],
      unbindSecondCard: ['13700001111'],
      rankBuy: [{ buyType: 2, rankId: '3' }],
      recharge: [{ amount: 0, rechargeActId: 'ra1', rechargeType: 2, channel: 'wechat' }],
    },
  },
  {
    name: 'store',
    table: storeOperations,
    // The store id is used twice, for the client and for the login that issues its token; the two
    // must stay the same store.
    make: async (entry) => {
      // the mall's activities are seeded at store 1001
      const storeId = mallEntries.includes(entry) ? '1001' : '1002';
      return new MinApiService({
        storeId,
        tenant: '1166',
        token: await storeToken(storeId),
        http: axios.create({ adapter }),
      }) as never;
    },
    samples: {
      viewProduct: ['50001', '1'],
      showOneAct: ['60003'],
      findActListByType: [false, '2'],
      showMyActList: [{ state: 0, type: 0 }],
      miNiDetail: ['20009'],
      getParentInfo: ['13'],
      findMiNiGroupList: [{ id: '1002' }],
      queryStoreInfo1: [{ getCoupon: true, storeId: '1002', tableId: 12 }],
      // activity purchases
      launchAct: [groupBuyBody({})],
      joinAct: [groupBuyBody({ actRecordId: '60002' })],
      memberRecharge: [{ money: 0, rechargeId: 'sp1', type: 'wechat' }],
    },
    pending: [
      'getShoppingCart',
      'addShoppingCart',
      'shoppingCartSingle',
      'clearShoppingCart',
      'getOrderDetails',
      'getOrderInfo',
      'placeOrderFirst',
      'addOrder',
      'settlementApi',
      'settlementWx',
      'actPay',
      'useMemberCoupon',
      'cancelMemberCoupon',
    ],
  },
  {
    name: 'merchant',
    table: merchantOperations,
    make: async () => {
      const token = await merchantToken();
      return new BusinessApiService({
        token,
        tenant: '1166',
        storeId: '0',
        http: axios.create({ adapter }),
      }) as never;
    },
    samples: {
      annoToken: [{ grantType: 'password', account: '13812345678', password: 'Qinghe@1166' }],
      captchaGet: [{ captchaType: 'blockPuzzle' }],
      // The captcha is solved anew when the test runs, and its result goes along as the
      // verification.
      busSendVerify: async () => [
        { areaCode: '+86', mobile: '13700001111', verification: await passCaptcha(request) },
      ],
      // The code is requested for the same number the login sends; change both together.
      tenantAppLogin: async () => [
        {
          areaCode: '+86',
          mobile: '13700001111',
          capcha: await smsCode(request, '13700001111'),
          tenantName: '禾下小馆',
          password: 'Hexia@2026',
        },
      ],
      // The number is that of the account merchantToken logs in, so the password changed is the
      // caller's own.
      tenantUserChangePsd: async () => [
        {
          areaCode: '+86',
          mobile: '13812345678',
          capcha: await smsCode(request, '13812345678'),
          newPassword: 'New@1166',
        },
      ],
      getStoreList: ['1166'],
      ...merchantSamples(request),
      getDayCounts: [{ summaryDate: '2024-03-20' }],
      saleBusinessAnalysis: [{ selectDay: '2024-03-01', selectEndDay: '2024-03-31', queryRange: 'month' }],
      goodsSalesList: [
        { date: '2024-03-20', endDate: '2024-03-20', groupId: 0, orderBy: 1, searchType: 2, type: 1 },
      ],
      singleSales: [
        { date: '2024-03-20', endDate: '2024-03-20', groupId: 0, orderBy: 1, searchType: 2, type: 1 },
      ],
      storeTotalMoney: [{ startTime: '2024-03-18 10:00:00', endTime: '2024-03-20 10:00:00' }],
      storeMoney: [
        {
          startTime: '2024-03-18 10:00:00',
          endTime: '2024-03-20 10:00:00',
          keyword: '',
          type: 1,
          pageNum: 1,
          pageSize: 10,
        },
      ],
      dayFlow: ['2024-03-05', '0'],
      tenantApplyPay: {
        // Differs from the usual merchant client in the pay option alone. packagePaySample is then
        // given this client to prepare its arguments.
        client: async () => {
          const token = await merchantToken();
          return new BusinessApiService({
            token,
            tenant: '1166',
            storeId: '0',
            pay: true,
            http: axios.create({ adapter }),
          }) as never;
        },
        args: packagePaySample,
      },
    },
  },
];

/**
 * Builds positional arguments in the order path names, extra arguments, body. For example, a path
 * with {id} and {size}, where size is fixed, plus one extra argument and a JSON body gives '1',
 * '1' and the paging map. A sample replaces the whole list, and an empty array counts as one: the
 * entry is then called without arguments.
 */
async function argsFor(def: OperationDef, sample: unknown[] | (() => Promise<unknown[]>) | undefined) {
  if (typeof sample === 'function') return sample();
  if (sample) return sample;
  const fixed = Object.keys(def.fixed ?? {});
  // A path name with a fixed value takes no argument, so counting it would shift the ones after
  // it.
  const names = [...def.path.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!).filter((n) => !fixed.includes(n));
  const args: unknown[] = [...names.map(() => '1'), ...(def.extraArgs ?? []).map(() => '1')];
  // The body goes last. Paging fields are enough for list entries; an entry that needs other
  // fields must have a sample.
  if (def.body === BodyKind.Json) args.push({ pageNum: 1, pageSize: 10 });
  if (def.body === BodyKind.Multipart) args.push(new FormData());
  return args;
}

// Entries change shared data: updateAddress and deleteAddress both name ad1, for instance.
// Starting from the seeds keeps a test's result independent of which ones ran before it.
beforeEach(async () => {
  apiLog.enabled = false;
  await app.request('/__reset', { method: 'POST' });
});

describe.each(clients)('the $name operation table', ({ table, make, samples, pending = [] }) => {
  it('has no broken entry', () => {
    expect(checkOperations(table)).toEqual([]);
  });

  // Filtering the table's keys means a new entry is tested as soon as it is added, unless pending
  // names it.
  const routed = Object.keys(table).filter((name) => !pending.includes(name));
  it.each(routed)('%s has a stand-in route whose seeded reply decodes', async (name) => {
    const def = table[name]!;
    const sample = samples[name];
    // Samples come in three forms; only the object with client and args passes this check.
    // Functions and arrays go on to argsFor.
    const other = sample && typeof sample === 'object' && !Array.isArray(sample) ? sample : undefined;
    const api = await (other?.client ?? (() => make(name)))();
    const args = other ? await other.args(api) : await argsFor(def, sample as unknown[] | undefined);
    // The method is looked up by name, so call has to hand it its client as this.
    const reply = (await (api[name] as Method).call(api, ...args)) as {
      isSuccess?: boolean;
      msg?: string;
    };
    // Read after the call, since logins and preparing steps may have sent requests too. Dropping
    // the /__ paths and taking the last one leaves the entry's own: for updatePayPwd, the update
    // and not the verify before it.
    const log = (await (await app.request('/__requests')).json()) as Array<{ method: string; path: string }>;
    const sent = log.filter((r) => !r.path.startsWith('/__')).at(-1);
    // If the entry sent nothing and no earlier request was logged, sent is undefined and this
    // fails.
    expect(sent?.method).toBe(def.method);
    if (def.payload !== 'none') expect(reply.isSuccess, reply.msg).toBe(true);
  });
});

describe('orders placed through the stand-ins, read back through the app’s records', () => {
  const storeClient = async (storeId: string, tenant: string) =>
    new MinApiService({ storeId, tenant, token: await storeToken(storeId), http: axios.create({ adapter }) });

  /** Puts one of the goods in the member's cart at the store (and table) and places or adds it. */
  async function order(
    store: MinApiService,
    storeId: string,
    goodsId: string,
    table: { tableId: number; parentId?: string } = { tableId: 0 },
  ): Promise<{ id: string; parentId: string | null }> {
    // The cart takes sku ids, not goods ids, so the goods' first sku is looked up.
    const sku = (await store.miNiDetail(goodsId)).data?.productSkuVOList?.[0]?.id;
    const line = { id: sku, buyNum: 1 };
    // Must come before the order is placed: the order body below names no goods, so they can come
    // only from the cart.
    await store.addShoppingCart({ storeId, tableId: table.tableId, shoppingCartSkuItemList: [line] });
    const body = {
      tableId: String(table.tableId),
      isTakeOut: 4,
      payChannel: 4,
      parentId: table.parentId ?? '',
    };
    // A parentId selects addOrder, which adds to a table's order; without one a first order is
    // placed.
    const reply = await (table.parentId ? store.addOrder(body) : store.placeOrderFirst(body));
    expect(reply.isSuccess, reply.msg).toBe(true);
    return reply.data as { id: string; parentId: string | null };
  }

  it.each([
    ['1001', '1166', '20002'],
    ['1003', '1188', '20006'],
  ])('an order placed at store %s carries its tenant %s on every read', async (storeId, tenant, goodsId) => {
    const store = await storeClient(storeId, tenant);
    const { id } = await order(store, storeId, goodsId);
    const member = (await memberClient()) as ApiService;
    expect((await member.orderDetail(id)).data?.tenantCode).toBe(tenant);
    // The new order has to be on the first page of ten; if it is missing, the tenant reads as
    // undefined and the next check fails.
    const listed = (await member.orderList({ current: 1, size: 10, model: { status: 1 } })).data?.records;
    expect(listed?.find((o) => o.id === id)?.tenantCode).toBe(tenant);
    expect((await store.getOrderDetails({ id })).data).toMatchObject({ id, storeId });
  });

  it('the open order of a table is the order last placed there, paid or not', async () => {
    const store = await storeClient('1002', '1166');
    // Asks the back end anew on each call, so the same question can be repeated after each step
    // below.
    const openOrder = async () =>
      (await store.getParentInfo('12')).data as { id: string; parentCode: string };
    expect(await openOrder()).toBeUndefined();

    const first = await order(store, '1002', '20004', { tableId: 12 });
    const open = await openOrder();
    // The code is T12 and twelve more digits. Keeping the whole answer in open lets later steps
    // show that neither the id nor the code has moved.
    expect(open).toEqual({ id: first.id, parentCode: expect.stringMatching(/^T12\d{12}$/) });
    // Another table of the store, and the same table at another store, keep theirs.
    expect((await store.getParentInfo('13')).data).toMatchObject({ id: '1600000000000090013' });
    expect((await (await storeClient('1001', '1166')).getParentInfo('12')).data).toBeUndefined();

    // Goods added while it is unpaid join it.
    const added = await order(store, '1002', '20004', { tableId: 12, parentId: first.id });
    // An unpaid order keeps its id when goods join it, and the reply names it as its own parent.
    expect(added).toMatchObject({ id: first.id, parentId: first.id });
    expect(await openOrder()).toEqual(open);

    // Paid, it stays the table's open order: the diners are still at the table.
    const paid = await store.settlementApi({ id: first.id, payChannel: 4 });
    expect(paid.isSuccess, paid.msg).toBe(true);
    expect(await openOrder()).toEqual(open);

    // Goods added then make the table's next batch, an unpaid order of its own.
    const next = await order(store, '1002', '20004', { tableId: 12, parentId: first.id });
    // The same parentId as before now yields a new id, because the first order was paid in
    // between. The new batch points back to the first order and takes over its parentCode, so the
    // table's code stays while the open id moves on.
    expect(next.id).not.toBe(first.id);
    expect(next.parentId).toBe(first.id);
    expect(await openOrder()).toEqual({ id: next.id, parentCode: open.parentCode });
    const member = (await memberClient()) as ApiService;
    expect((await member.orderDetail(next.id)).data).toMatchObject({
      parentId: first.id,
      parentCode: open.parentCode,
      payStatus: 0,
      tenantCode: '1166',
      tableId: '12',
    });
    // Payment stays with its own batch: the first order is still paid while the one added after it
    // is not.
    expect((await member.orderDetail(first.id)).data?.payStatus).toBe(1);
  });
});
