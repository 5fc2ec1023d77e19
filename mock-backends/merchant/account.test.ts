// @vitest-environment node
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiLog } from '../../src/api/core/logging';
import { BusinessApiService } from '../../src/api/merchant/BusinessApiService';
import {
  addClerkBody,
  clerkListBody,
  editClerkBody,
  ownPasswordBody,
  PackagePayChannel,
  packageBuyListBody,
  packageCalculateBody,
  packagePayBody,
  passwordChangeBody,
  storeSettingsText,
} from '../../src/api/merchant/operations/account';
import { counterPayBody } from '../../src/api/merchant/operations/cashier';
import { orderListBody } from '../../src/api/merchant/operations/orders';
import { clerkEditorArgs } from '../../src/api/merchant/records/clerk_manage_list';
import { settings } from '../../src/settings';
import { standInAdapter } from '../lib/standInAdapter';
import { createApp } from '../server';
import { nowText } from './settlements';
import { cashierOrder, logged, merchantToken } from './testSupport';

// The account pages through the real client against the stand-in: store settings, clerks, the
// merchant's own password, the tenant, and buying a service package through the pay provider.

const app = createApp();
/**
 * Calls the app in process through Hono's own request method, so no port is opened. The tests use
 * it for what the client does not do: resetting, reading the request log and posting the
 * provider's notice.
 */
const request = (path: string, init?: RequestInit) => app.request(path, init);
/**
 * Built on the same app as "request", so what a client changes is seen by direct calls and the
 * other way round.
 */
const adapter = standInAdapter(app);

/**
 * The logged requests for a path ending, oldest first: the tests below pick entries by index and
 * count on that order.
 */
const sent = (tail: string) => logged(request, tail);

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** A client of `account` (signed in) on the tenant and store. */
async function clientOf(account: string, tenant: string, storeId: string) {
  // The sign-in has to come first, because the client takes its token when it is constructed.
  const token = await merchantToken(request, account);
  return new BusinessApiService({ token, tenant, storeId, http: axios.create({ adapter }) });
}

/** The owner of tenant 1199's chain on store 1201. */
const chainOwner = () => clientOf('13812341199', '1199', '1201');

/**
 * `pay` makes it a payment client. It is off by default, and the package test shows that a client
 * without it is refused at tenantApplyPay.
 */
async function owner(storeId = '1001', pay = false) {
  const token = await merchantToken(request);
  return new BusinessApiService({ token, tenant: '1166', storeId, pay, http: axios.create({ adapter }) });
}

/**
 * Passes the reply through, so a call can be checked and its data read in one expression. The
 * reply's message is given to expect, so a failure shows the back end's reason; a missing
 * isSuccess fails too.
 */
const ok = <T extends { isSuccess?: boolean; msg?: string }>(reply: T): T => {
  expect(reply.isSuccess, reply.msg).toBe(true);
  return reply;
};

/**
 * Uses a client with no token, tenant or store, and returns the reply unchecked, because several
 * tests expect the sign-in to be refused.
 */
const signIn = (account: string, password: string) =>
  new BusinessApiService({ http: axios.create({ adapter }) }).annoToken({
    grantType: 'password',
    account,
    password,
  });

// The tests change stores, clerks and passwords of the same accounts, so each needs the starting
// data back. Lookups by position in the log also need one that holds nothing from an earlier test.
beforeEach(async () => {
  apiLog.enabled = false;
  await request('/__reset', { method: 'POST' });
});

describe('store settings', () => {
  // The order of the keys counts: the first test compares it with the order in the body sent. "as
  // const" keeps the two type codes as literals instead of widening them to string.
  const form = {
    id: '1001',
    storeName: '青禾·五一广场店',
    posType: 'DIRECT',
    serviceType: 'DRINKSTORE',
    tel: '0731-12345678',
    logo: '/files/1/logo.png',
    facade: '/files/2/facade.png',
    sort: 3,
    platformShow: false,
    isEnable: true,
    useErp: true,
  } as const;

  it('saves a store, seen in the store list', async () => {
    const api = await owner();
    ok(await api.saveStoreInfo(storeSettingsText(form)));
    const [put] = await sent('/test-merchant/store');
    expect(put!.method).toBe('PUT');
    // Array equality is strict about order, so this pins the fields' sequence as well as their
    // names. The last one is not in the form: storeSettingsText adds it.
    expect(Object.keys(put!.body as object)).toEqual([...Object.keys(form), 'isAutoSendRefundAddress']);
    // Reads the store from a fresh list instead of the save's reply, which shows that the change
    // was kept. The type goes out as a bare code and comes back as a code with its description.
    const store = ok(await api.getStoreList('1166')).data!.records!.find((s) => s.id === '1001')!;
    expect(store).toMatchObject({
      storeName: form.storeName,
      posType: { code: 'DIRECT', desc: '直付商店' },
      serviceType: 'DRINKSTORE',
      tel: form.tel,
      sort: 3,
      platformShow: false,
      useErp: true,
    });
    // Only the end of the address is pinned, so the list may put a host in front of the path that
    // was saved.
    expect(store.logo).toMatch(/\/files\/1\/logo\.png$/);
  });

  // Each row spoils one field of a valid form, so the message can only come from that field. The
  // last row shows that a name of one space counts as empty.
  it.each([
    [{ posType: 'SHOP' }, '门店类型错误'],
    [{ serviceType: 'EAT' }, '服务类型错误'],
    [{ id: '1003' }, '门店不存在'],
    [{ storeName: ' ' }, '请输入店铺名称'],
  ])('refuses %o', async (change, msg) => {
    const api = await owner();
    expect(await api.saveStoreInfo(storeSettingsText({ ...form, ...change } as never))).toMatchObject({
      isSuccess: false,
      msg,
    });
  });
});

describe('clerks', () => {
  it('adds a clerk, lists, edits and deletes it', async () => {
    const api = await owner();
    const added = ok(await api.userEdit(addClerkBody('13700005555', '林小满', 'W'))).data!;
    // The caller gives no password; addClerkBody fills in the default one from the settings.
    expect((await sent('/test-merchant/user'))[0]!.body).toEqual({
      account: '13700005555',
      name: '林小满',
      sex: 'W',
      password: settings.merchantClerkPassword,
    });
    // Name and sex differ from the first clerk's, so the account alone decides what is a
    // duplicate.
    expect(await api.userEdit(addClerkBody('13700005555', '另一人', 'M'))).toMatchObject({
      isSuccess: false,
      msg: '该账号已存在',
    });
    // The clerk signs in with the default password.
    expect(ok(await signIn('13700005555', settings.merchantClerkPassword)).isSuccess).toBe(true);

    const page = ok(await api.clerkList(clerkListBody(1))).data!;
    const row = page.records!.find((r) => r.id === added.id)!;
    expect(row).toMatchObject({ name: '林小满', sex: { code: 'W', desc: '女' } });
    // The total is text, while the length is a number. Their equality also shows that page 1 holds
    // all the users, so the lookup of the new clerk cannot miss them on a later page.
    expect(page.total).toBe(String(page.records!.length));
    // The editor takes flat values: the record's sex object is split into its description and its
    // code.
    const args = clerkEditorArgs(row);
    expect(args).toEqual({
      id: added.id,
      clerkAccount: '13700005555',
      clerkName: '林小满',
      sex: '女',
      sexCode: 'W',
    });

    // The first argument is the clerk as listed, the second only what changes; account and sex are
    // sent again unchanged.
    ok(
      await api.userModify(
        editClerkBody(
          { id: args.id, account: args.clerkAccount, name: args.clerkName, sex: args.sexCode },
          { name: '林满' },
        ),
      ),
    );
    // Chosen by method, since the two earlier attempts to add a clerk are logged under the same
    // path.
    const put = (await sent('/test-merchant/user')).find((r) => r.method === 'PUT');
    expect(put).toMatchObject({
      body: { account: '13700005555', name: '林满', sex: 'W', id: added.id },
    });
    // toMatchObject ignores extra fields, so the exact key list is what proves that no password is
    // sent with the edit.
    expect(Object.keys(put!.body as object)).toEqual(['account', 'name', 'sex', 'id']);
    const edited = ok(await api.clerkList(clerkListBody(1))).data!.records!.find((r) => r.id === added.id)!;
    expect(edited.name).toBe('林满');

    const deleted = await api.delUser(added.id!);
    expect(deleted.isSuccess, deleted.msg).toBe(true);
    const del = (await logged(request)).find((r) => r.method === 'DELETE')!;
    // The id travels in the query and the body stays an empty object. The question mark and
    // brackets are escaped because they have a meaning of their own in a pattern.
    expect(del.url).toMatch(new RegExp(`/test-merchant/user\\?ids\\[\\]=${added.id}$`));
    expect(del.body).toEqual({});
    const after = ok(await api.clerkList(clerkListBody(1))).data!;
    expect(after.records!.some((r) => r.id === added.id)).toBe(false);
    expect((await signIn('13700005555', settings.merchantClerkPassword)).isSuccess).toBe(false);
  });

  it("pages store 1201's 23 users; an edit without a password keeps the clerk's own", async () => {
    const api = await chainOwner();
    const first = ok(await api.clerkList(clerkListBody(1))).data!;
    const second = ok(await api.clerkList(clerkListBody(2))).data!;
    // Pages hold 20 users, so 23 make a full page and one of 3; the total is text again.
    expect([first.records!.length, second.records!.length, first.total]).toEqual([20, 3, '23']);
    // Both pages are searched, so the test does not depend on where the list places this clerk.
    const clerk = [...first.records!, ...second.records!].find((r) => r.mobile === '13700012001')!;
    ok(
      await api.userModify(
        editClerkBody(
          { id: clerk.id, account: clerk.mobile!, name: clerk.name!, sex: 'M' },
          { name: '王晓' },
        ),
      ),
    );
    // The edit carried no password, so the clerk's earlier one must still open the account.
    expect((await signIn('13700012001', 'Clerk@1201')).isSuccess).toBe(true);
    // A password sent still has to be one.
    const put = {
      ...editClerkBody({ id: clerk.id, account: clerk.mobile!, name: '王晓', sex: 'M' }, {}),
      password: '1',
    };
    expect(await api.userModify(put)).toMatchObject({ isSuccess: false, msg: '密码格式错误' });
  });

  it('refuses a clerk to manage clerks, and the owner to delete themselves', async () => {
    const clerk = await clientOf('13812340001', '1166', '1001');
    expect((await clerk.userEdit(addClerkBody('13700006666', '王五', 'M'))).isSuccess).toBe(false);
    const api = await owner();
    // 9001 is the signed-in owner's own user id, the same one the password test uses.
    expect(await api.delUser('9001')).toMatchObject({ isSuccess: false, msg: '不能删除自己' });
  });
});

describe('the own password', () => {
  it('changes it on "user" with the own id; the old one is then refused', async () => {
    const api = await owner();
    const login = { userId: '9001', account: '13812345678', name: '周青禾' };
    // Without the old password, or with a wrong one, nothing changes.
    expect(await api.modifyPassword(ownPasswordBody(login, 'Qinghe@2027'))).toMatchObject({
      isSuccess: false,
      msg: '原密码错误',
    });
    // This old password differs from the right one only in the case of its first letter, so the
    // comparison has to be case-sensitive.
    expect(await api.modifyPassword(passwordChangeBody(login, 'Qinghe@2027', 'qinghe@1166'))).toMatchObject({
      isSuccess: false,
      msg: '原密码错误',
    });
    ok(await api.modifyPassword(passwordChangeBody(login, 'Qinghe@2027', 'Qinghe@1166')));
    // Index 2 is the third attempt: the two refused ones were logged as well, at 0 and 1.
    expect((await sent('/test-merchant/user'))[2]).toMatchObject({
      method: 'PUT',
      body: {
        id: '9001',
        account: '13812345678',
        password: 'Qinghe@2027',
        name: '周青禾',
        oldPassword: 'Qinghe@1166',
      },
    });
    expect(await signIn('13812345678', 'Qinghe@1166')).toMatchObject({
      isSuccess: false,
      msg: '账号或密码错误',
    });
    expect((await signIn('13812345678', 'Qinghe@2027')).isSuccess).toBe(true);
  });
});

describe('service packages', () => {
  it('calculates a package, buys it through WeChat Pay once the provider confirms, then lists it', async () => {
    const api = await owner();
    const before = ok(await api.tenantInfo('1166')).data!;
    const packages = ok(await api.tenantPackage()).data!;
    const pkg = packages.find((p) => p.name === '专业版')!;
    // Takes an option with a discount, so that the price to pay and the original price differ and
    // cannot be mixed up unnoticed.
    const sale = pkg.tenantPackageSale!.find((s) => s.canDiscount)!;
    const calc = ok(await api.tenantPackageCalculate(packageCalculateBody(pkg.id, sale))).data!;
    expect(calc.expirationTime! > before.expirationTime!).toBe(true);
    expect(calc.totalFee).toBe(sale.packagePrice);
    // The option is sent back whole, not by an id. Its numbers agree: 80 % of 3960.00 is 3168.00,
    // the fee expected above.
    expect((await sent('/tenantPackageCalculate'))[0]!.body).toEqual({
      packageId: 2,
      packageSale: {
        packagePrice: '3168.00',
        originalPackagePrice: '3960.00',
        duration: 2,
        packageDiscount: 80,
        isRecommend: true,
        saleName: '两年',
        canDiscount: true,
      },
    });

    // Only the payment client may pay.
    expect(
      (await api.tenantApplyPay(packagePayBody(calc.packageId, PackagePayChannel.WeChat, sale))).isSuccess,
    ).toBe(false);
    // A second client for the same owner and store; only the payment flag differs from the one
    // just refused.
    const pay = await owner('1001', true);
    const reply = ok(
      await pay.tenantApplyPay(packagePayBody(calc.packageId, PackagePayChannel.WeChat, sale)),
    );
    // The shape of the data depends on the channel: WeChat Pay gives a prepay id, Alipay an order
    // text, hence the cast.
    const wx = reply.data as { prepayId: string; appId: string };
    expect(wx.appId).toBe(settings.wechatAppId);
    const environments = (await logged(request))
      .filter((r) => r.path.includes('/test-merchant/'))
      .map((r) => [r.path.split('/').pop(), r.headers.environment]);
    // tenantApplyPay was called twice but appears once here: the refused client sent no
    // environment header, and no other merchant request carried one.
    expect(environments.filter(([, env]) => env !== undefined)).toEqual([['tenantApplyPay', 'app']]);

    // Not counted until the provider confirms.
    expect(ok(await api.packageBuyList(packageBuyListBody(1, '1166'))).data!.records).toEqual([]);
    expect(ok(await api.tenantInfo('1166')).data!.expirationTime).toBe(before.expirationTime);
    // Plays the provider's part: the prepay id from the reply serves as the trade number that ties
    // the notice to the purchase.
    await request('/member/app/pay/notify', post({ tradeNo: wx.prepayId, success: true }));

    const bought = ok(await api.packageBuyList(packageBuyListBody(1, '1166'))).data!;
    // The row keeps the channel as a number, 1 for this WeChat purchase, and the option's duration
    // of 2 as the quantity.
    expect(bought.records!.map((r) => [r.packageName, r.payChannel, r.packageNum, r.packagePrice])).toEqual([
      ['专业版', 1, 2, '3168.00'],
    ]);
    const after = ok(await api.tenantInfo('1166')).data!;
    // The new expiry must equal the one calculated before paying, not merely lie later than the
    // old one.
    expect(after).toMatchObject({ expirationTime: calc.expirationTime, packageName: '专业版' });
  });

  it("lists tenant 1199's 23 past purchases newest first, both channels", async () => {
    const api = await chainOwner();
    // Promise.all returns the pages in the order asked for, whichever reply comes first; the check
    // of the sequence below relies on that.
    const pages = await Promise.all(
      [1, 2, 3].map(async (n) => ok(await api.packageBuyList(packageBuyListBody(n, '1199'))).data!),
    );
    expect(pages.map((p) => p.records!.length)).toEqual([10, 10, 3]);
    expect(pages[0]!.total).toBe('23');
    const all = pages.flatMap((p) => p.records!);
    expect(new Set(all.map((r) => r.payChannel))).toEqual(new Set([1, 2]));
    const times = all.map((r) => r.createTime!);
    // The default sort compares as text. The copy is needed because sort works in place and would
    // otherwise reorder the list under test.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('gives Alipay its order text, and refuses an option not on sale', async () => {
    const pay = await owner('1001', true);
    const [pkg] = ok(await pay.tenantPackage()).data!;
    const sale = pkg!.tenantPackageSale![0]!;
    const alipay = ok(await pay.tenantApplyPay(packagePayBody(pkg!.id, PackagePayChannel.Alipay, sale)));
    expect((alipay.data as { body: string }).body).toContain('out_trade_no');
    // Everything but the two prices still matches an offered option, so the refusal shows that a
    // price sent by the client is compared with the offer.
    const cheaper = { ...sale, originalPackagePrice: '1.00', packagePrice: '1.00' };
    expect((await pay.tenantPackageCalculate(packageCalculateBody(pkg!.id, cheaper))).isSuccess).toBe(false);
  });
});

describe('one book of the cashier and the reports', () => {
  it('a cash payment at the cashier is in the day figures and the order list', async () => {
    const api = await owner();
    const day = nowText().slice(0, 10);
    // Taken before the payment because the day may already have takings; the test then compares
    // differences, not totals.
    const before = ok(await api.getDayCounts({ summaryDate: day })).data as {
      paySum: string;
      orderNum: number;
    };
    const id = await cashierOrder(request, '23.40');
    ok(await api.prePayOrder(counterPayBody(id, 0)));
    const after = ok(await api.getDayCounts({ summaryDate: day })).data as {
      paySum: string;
      orderNum: number;
    };
    // Subtracting decimal fractions leaves tiny rounding errors, so the sum is compared to two
    // places.
    expect(Number(after.paySum) - Number(before.paySum)).toBeCloseTo(23.4, 2);
    expect(after.orderNum).toBe(before.orderNum + 1);
    const range = { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
    const first = ok(await api.findAdminOrderList(orderListBody('已付款', 1, range))).data!;
    const rows = [...first.adminOrderDTOList!];
    // The day's paid orders can fill several pages, so it reads on until it has as many rows as
    // the first page's total states.
    for (let page = 2; rows.length < first.total!; page++) {
      rows.push(
        ...ok(await api.findAdminOrderList(orderListBody('已付款', page, range))).data!.adminOrderDTOList!,
      );
    }
    const cashier = rows.filter((o) => o.orderProductList![0]!.productName === '收银台收款');
    // Comparing the whole list, not just looking for the amount, also proves that the payment is
    // listed once.
    expect(cashier.map((o) => o.paySum)).toEqual(['23.40']);
  });
});
