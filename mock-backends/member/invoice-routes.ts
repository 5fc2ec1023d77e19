/*
 * Answers a member's invoice calls: orders open for invoicing, past requests and their details,
 * title edits, and the files of issued invoices. Requests and titles live in invoice-state.ts and
 * invoices.ts; here they are read afresh on each call and reshaped into the app's JSON. The order
 * list and submitRefusal share invoiceableOrders, so a submission is checked against the same
 * orders and prices the list shows. ossUrl and the file route must agree on names, because a file
 * is served only under the extension its kind calls for.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { db } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import { siteUrl } from '../lib/origin';
import { currentMember, type MemberEnv } from './auth';
import { jsonBody, pageArg } from './body';
import { type InvoicePdfPage, invoicePdf } from './invoice-pdf';
import {
  findTitle,
  type InvoiceRequest,
  invoicedOrderIds,
  requestsOf,
  saveTitle,
  type TitleFields,
} from './invoice-state';
import type { TitleFixture } from './invoices';
import { findOrder, invoiceable, type Json, ordersOf } from './order-state';
import { withSiteUrls } from './site-urls';

// Invoice routes: invoiceable orders, the request history and details, adding (POST) and
// editing (PUT) a title, and the issued invoice's PDF on the file store ("/oss").

function invoiceLine(line: Json, order: Json, i: number): Json {
  return {
    id: line.id,
    createTime: order.createTime,
    createUser: order.createUser,
    updateTime: order.updateTime,
    updateUser: order.updateUser,
    tenantCode: order.tenantCode,
    storeId: order.storeId,
    orderId: order.id,
    actInfo: null,
    productId: line.productId,
    times: null,
    usedTimes: null,
    productName: line.productName,
    skuId: line.skuId,
    skuNameStr: line.skuNameStr,
    skuImg: line.skuImg,
    buyNum: line.buyNum,
    refundNum: 0,
    type: 1,
    reason: null,
    weight: 0,
    applyPrice: null,
    sellPrice: line.sellPrice,
    postPay: '0.00',
    isDelete: 0,
    discountAmount: line.discountAmount,
    discountPercent: 100,
    status: true,
    batch: 1,
    deliveries: 0,
    ticketType: null,
    ticketDays: null,
    takeType: null,
    // Set meals and tickets only on some lines, as the back end sends them.
    skuTickets: i === 0 && order.isTakeOut === 0 ? [`TK${order.id}`] : [],
    ticketStyle: null,
    setMealDataList: line.setMealDataList ?? [],
    packagingFee: line.packagingFee,
  };
}

/** Paid prices the invoice list sends for some seeded orders in place of their own; null: no key. */
const SEEDED_PAYED: Record<string, string | null> = {
  '1789000000000000111': '0',
  '1789000000000000110': '0.00',
  '1789000000000000109': '',
  '1789000000000000108': null,
  '1789000000000000107': '0.10',
  '1789000000000000106': '0.20',
};

/**
 * The result is spread over the computed payedPrice in invoiceOrder, so an empty object keeps that
 * price, while a payedPrice of undefined replaces it and drops the key from the JSON. Of the
 * seeded prices only '0.10' and '0.20' count as cents in paidCents; orders with the others cannot
 * be submitted.
 */
function payedPriceOf(order: Json): Json {
  const id = String(order.id);
  if (!Object.hasOwn(SEEDED_PAYED, id)) return {};
  const payed = SEEDED_PAYED[id];
  return payed === null ? { payedPrice: undefined } : { payedPrice: payed };
}

/** An order as the invoice records carry it; `forDetail` gives the invoice detail's address and contacts. */
function invoiceOrder(order: Json, forDetail: boolean): Json {
  const pay = String(order.finalPayPrice ?? '0.00');
  const a = order.addressExt as Json | undefined;
  // Without an address the addressExt key is left out and contactsExtList is empty. The list sends
  // the address as held; the detail turns its id and phone into text and adds the joined cityInfo.
  const address =
    a &&
    (forDetail
      ? {
          ...a,
          addressId: String(a.addressId),
          cityInfo: `${a.province}${a.city}${a.district}`,
          recMobile: String(a.recMobile),
        }
      : a);
  const lines = (order.productList ??
    (order.orderDetail as Json | undefined)?.orderProductList ??
    []) as Json[];
  const keys = [
    'id',
    'createTime',
    'createUser',
    'updateTime',
    'updateUser',
    'tenantCode',
    'storeId',
    'storeName',
    'tableId',
    'orderType',
    'mid',
    'parentId',
    'parentCode',
    'orderCode',
    'dayFlowCode',
    'orderStatus',
    'sendStatus',
    'payStatus',
    'memberAccount',
    'logisticsId',
    'shipperCode',
    'logisticsName',
    'logisticsNum',
    'logisticsCase',
    'refundStatus',
    'postFee',
    'totalPackagingFee',
    'couponSubPrice',
    'removeDecimal',
    'isSubscribe',
    'subcribeTime',
    'sendTime',
    'confirmTime',
    'returnMoneyTime',
    'notes',
    'prepayId',
    'payTime',
    'payChannel',
    'payNum',
    'promotionId',
    'couponId',
    'isDelete',
    'isTakeOut',
    'batch',
    'orderDiscountPrice',
    'dishesDiscountPrice',
    'orderPercentPrice',
    'activityNoPrice',
    'activityDiscountPrice',
    'totalDiscountPrice',
    'orderSource',
    'benefitDiscountAmount',
    'vipDiscountPrice',
    'paySum',
    'finalPayPrice',
  ];
  // Each key is sent even when the order lacks it: null stands in for an absent value, while 0,
  // false and '' pass unchanged.
  const out: Json = Object.fromEntries(keys.map((k) => [k, order[k] ?? null]));
  // Later entries win, so payedPriceOf must stay below the computed payedPrice; moved above it,
  // the seeded prices would be lost.
  return {
    ...out,
    responsible: null,
    clearTable: false,
    haveTimes: false,
    invoicing: false,
    owner: null,
    ...(address ? { addressExt: address } : {}),
    contactsExtList: a ? [{ name: a.recName, mobile: String(a.recMobile), idcard: null }] : [],
    actId: null,
    uniqueDiscountType: null,
    vipDayDiscountPrice: '0.00',
    orderMerge: null,
    canSettlement: false,
    endRefundTime: null,
    orderProductList: lines.map((l, i) => invoiceLine(l, order, i)),
    businessType: null,
    useInvoice: null,
    payedPrice: pay === '0.00' ? '0' : pay,
    ...payedPriceOf(order),
    isEnableSubscribePay: null,
    invoiceId: null,
    invoiceState: null,
    posType: (order.storeVO as Json | undefined)?.posType ?? null,
  };
}

/** The issued invoice's file on the file store, at the request's origin. */
function ossUrl(r: InvoiceRequest): string | null {
  // Only an issued request has a file; allIssued filters on the same state, so addresses and
  // served files stay in step.
  if (r.state !== 'AUDIT_PASS') return null;
  switch (r.file?.kind) {
    case 'jpg':
      return siteUrl(`/oss/invoice/${r.id}.jpg`);
    case 'folder':
      return siteUrl('/oss/invoice/');
    case 'upper':
      return siteUrl(`/oss/invoice/${r.id}.PDF`);
    // The suffix keeps this name from matching the file route's pattern of digits and extension,
    // which is what makes it answer 404.
    case 'missing':
      return siteUrl(`/oss/invoice/${r.id}-void.pdf`);
    default:
      return siteUrl(`/oss/invoice/${r.id}.pdf`);
  }
}

/**
 * The title is undefined once it has been deleted; the header fields then go out as null while
 * headerId still names it. updateTime is the review time, or the creation time before any review.
 */
function requestJson(r: InvoiceRequest, t: TitleFixture | undefined): Json {
  return {
    id: r.id,
    createTime: r.createTime,
    createUser: r.mid,
    updateTime: r.reviewerTime ?? r.createTime,
    updateUser: r.mid,
    phone: r.phone,
    receivingPhone: r.receivingPhone,
    mid: r.mid,
    orderIds: r.orderIds,
    money: r.money,
    type: '1',
    headerId: r.headerId,
    state: r.state,
    reviewerTime: r.reviewerTime,
    reviewerBy: r.reviewerTime ? '财务' : null,
    ossUrl: ossUrl(r),
    reason: r.reason,
    isDelete: 0,
    invoiceHeaderName: t?.name ?? null,
    invoiceHeaderCode: t?.taxId || null,
    orderList: null,
    headertype: t?.type ?? null,
    companyAddr: t?.companyAddr || null,
    // The title list keeps a phone as it was saved (a number too); the requests send it as text.
    companyPhone: t?.companyPhone ? String(t.companyPhone) : null,
    bank: t?.bank || null,
    bankNumber: t?.bankNumber || null,
  };
}

/** The title fields of an editor body, or the refusal's message; empty texts are no value. */
function titleFields(body: Json): TitleFields | string {
  // Anything but a string counts as absent, so a phone sent as the number 88776655 is saved as
  // null.
  const text = (k: string) =>
    typeof body[k] === 'string' && (body[k] as string).trim() !== '' ? (body[k] as string).trim() : null;
  const type = text('type');
  const name = text('name');
  if (type !== 'COMPANY' && type !== 'PERSONAL') return '请选择抬头类型';
  if (!name) return '请输入发票抬头';
  if (type === 'COMPANY' && !text('taxId')) return '请输入税号';
  return {
    type,
    name,
    taxId: text('taxId'),
    companyAddr: text('companyAddr'),
    companyPhone: text('companyPhone'),
    bank: text('bank'),
    bankNumber: text('bankNumber'),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  };
}

export const invoiceRoutes = new Hono<MemberEnv>();

/** The member's orders that can still be invoiced, as the invoice list sends them. */
function invoiceableOrders(memberId: string): Json[] {
  const taken = invoicedOrderIds(memberId);
  return ordersOf(memberId)
    .map((o) => o.json)
    .filter((o) => invoiceable(o) && !taken.has(String(o.id)))
    .map((o) => invoiceOrder(o, false));
}

/** Cents of a paid price; none when it is not a positive amount with at most two decimals. */
function paidCents(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v)) return undefined;
  // Cents are whole numbers, so sums compare exactly: '0.1' splits into '0' and '1', padded to
  // '10', giving 10, and '268.50' gives 26850.
  const [whole, frac = ''] = v.split('.');
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return cents > 0 ? cents : undefined;
}

/**
 * Why an invoice request is refused, or undefined: the title must be the member's, the orders
 * the member's invoiceable ones with a paid price, each once, and "money" their sum.
 */
export function submitRefusal(memberId: string, body: Json): string | undefined {
  // The first failing check decides the message. The submit route records a body only when this
  // returns undefined, so the headerId, orderIds and money that requestsOf later reads have passed
  // these checks.
  if (typeof body.headerId !== 'string' || !findTitle(memberId, body.headerId)) return '请选择发票抬头';
  const ids = body.orderIds;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string'))
    return '请选择开票订单';
  // Two equal ids make a set of one against a list of two; unchecked, the same price would be
  // summed twice.
  if (new Set(ids).size !== ids.length) return '开票订单重复';
  // Rebuilt from the current state, so an order that a waiting or issued request already covers is
  // missing here and fails the price check below.
  const open = new Map(invoiceableOrders(memberId).map((o) => [String(o.id), o]));
  let sum = 0;
  for (const id of ids as string[]) {
    const cents = paidCents(open.get(id)?.payedPrice);
    if (cents === undefined) return '订单不可开票';
    sum += cents;
  }
  // The sum is at least one cent by now, so an unreadable amount, being undefined, can never equal
  // it. With orders at '0.10' and '0.20', the sum 30 matches '0.30' as well as '0.3'.
  const money = paidCents(body.money);
  if (money !== sum) return '开票金额与订单不符';
  return undefined;
}

invoiceRoutes.post('/order/invoiceOrderList', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const key = typeof body.searchKey === 'string' ? body.searchKey.trim() : '';
  const all = invoiceableOrders(m.id).filter(
    (o) => key === '' || String(o.storeName).includes(key) || String(o.id).includes(key),
  );
  return c.json(
    ok(
      withSiteUrls(recordsOf(all, pageArg(body.current, 1), pageArg(body.size, 10), true)),
      '操作成功',
      c.req.path,
    ),
  );
});

invoiceRoutes.post('/invoice/page', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  // Titles are joined at reading time, so an edited title changes how earlier requests show it.
  const all = requestsOf(m.id).map((r) => requestJson(r, findTitle(m.id, r.headerId)));
  return c.json(
    ok(
      withSiteUrls(recordsOf(all, pageArg(body.current, 1), pageArg(body.size, 10), true)),
      '操作成功',
      c.req.path,
    ),
  );
});

invoiceRoutes.get('/invoice/detail/:id', (c) => {
  const m = currentMember(c);
  // The search stays within the member's own requests, so another member's id gets the same
  // refusal as an unknown one.
  const r = requestsOf(m.id).find((x) => x.id === c.req.param('id'));
  if (!r) return c.json(fail('发票不存在', -1, c.req.path));
  const json = requestJson(r, findTitle(m.id, r.headerId));
  // Orders that can no longer be found drop out, so orderList may be shorter than orderIds.
  const orders = r.orderIds.map((id) => findOrder(m.id, id)?.json).filter((o) => o !== undefined);
  return c.json(
    ok(
      withSiteUrls({ ...json, orderList: orders.map((o) => invoiceOrder(o, true)) }),
      '操作成功',
      c.req.path,
    ),
  );
});

invoiceRoutes.post('/invoiceHeader', async (c) => {
  const m = currentMember(c);
  const fields = titleFields(await jsonBody(c));
  if (typeof fields === 'string') return c.json(fail(fields, -1, c.req.path));
  saveTitle(m.id, fields);
  return c.json(ok('', '保存成功', c.req.path));
});

invoiceRoutes.put('/invoiceHeader', async (c) => {
  const m = currentMember(c);
  const body = await jsonBody(c);
  const fields = titleFields(body);
  if (typeof fields === 'string') return c.json(fail(fields, -1, c.req.path));
  // The id must go in as text and never as undefined, which saveTitle would take as a wish to add
  // a title; a number 12 in the body also finds title '12'.
  if (!saveTitle(m.id, fields, String(body.id ?? ''))) return c.json(fail('发票抬头不存在', -1, c.req.path));
  return c.json(ok('', '保存成功', c.req.path));
});

/** The file store: issued invoices as PDF (or a picture), by request id. */
export const invoiceFiles = new Hono();

// A picture of an invoice, made once with ffmpeg:
//   ffmpeg -f lavfi -i "color=c=0xFFFFFF:s=600x400" -vf "drawbox=x=16:y=16:w=568:h=368:color=0xC0392B:t=3,\
//     drawbox=x=200:y=40:w=200:h=22:color=0xC0392B:t=fill,drawbox=x=40:y=100:w=240:h=12:color=0x999999:t=fill,\
//     drawbox=x=40:y=130:w=180:h=12:color=0x999999:t=fill,drawbox=x=40:y=190:w=520:h=2:color=0xC0392B:t=fill,\
//     drawbox=x=40:y=220:w=400:h=12:color=0xBBBBBB:t=fill,drawbox=x=40:y=250:w=360:h=12:color=0xBBBBBB:t=fill,\
//     drawbox=x=420:y=320:w=120:h=30:color=0x32A060:t=fill" -frames:v 1 -q:v 5 invoice-sample.jpg
const SAMPLE_JPG = join(dirname(fileURLToPath(import.meta.url)), 'invoice-sample.jpg');

/** The pages of a request's PDF: the invoice itself, then its orders and terms. */
function pdfPages(r: InvoiceRequest, count: number): InvoicePdfPage[] {
  const first: InvoicePdfPage = {
    lines: [
      'Tessaline e-invoice',
      `Invoice No. ${r.id}`,
      `Orders: ${r.orderIds.join(', ')}`,
      `Amount: CNY ${r.money}`,
      `Issued: ${r.reviewerTime ?? r.createTime}`,
    ],
  };
  if (count <= 1) return [first];
  const pages: InvoicePdfPage[] = [
    { ...first, link: { text: 'Terms of use', uri: siteUrl('/site/user.html') } },
  ];
  // Pages from 2 on take the orders in turn and terms fill the rest: with 5 pages and 3 orders,
  // pages 2 to 4 show the orders and page 5 the terms. With too few pages, the remaining orders
  // appear only in the list on page 1.
  for (let n = 2; n <= count; n++) {
    const orderId = r.orderIds[n - 2];
    pages.push({
      lines: orderId
        ? [`Page ${n} of ${count}`, `Order ${orderId}`, 'Goods and services as listed on the order.']
        : [`Page ${n} of ${count}`, 'Terms', 'This invoice is issued electronically and needs no stamp.'],
    });
  }
  return pages;
}

invoiceFiles.get('/invoice/:file', async (c) => {
  // Only digits may precede the extension, so an id like inv1 never matches; pdf and PDF are told
  // apart.
  const m = /^(\d+)\.(pdf|jpg|PDF)$/.exec(c.req.param('file'));
  const r = m ? findIssued(m[1]!) : undefined;
  const kind = r?.file?.kind ?? 'pdf';
  const wanted = m?.[2] === 'jpg' ? 'jpg' : m?.[2] === 'PDF' ? 'upper' : 'pdf';
  // The extension must fit the file's kind: a 'jpg' request answers under .jpg and gives 404 under
  // .pdf. 'folder' and 'missing' equal no wanted kind, so they end here as well.
  if (!r || kind !== wanted) return c.text('Not Found', 404);
  if (kind === 'jpg')
    return c.body(new Uint8Array(await readFile(SAMPLE_JPG)), 200, { 'content-type': 'image/jpeg' });
  const pdf = invoicePdf(pdfPages(r, r.file?.kind === 'pdf' ? r.file.pages : 1));
  return c.body(pdf as Uint8Array<ArrayBuffer>, 200, {
    'content-type': 'application/pdf',
    'content-disposition': `inline; filename="${r.id}.pdf"`,
  });
});

function findIssued(id: string): InvoiceRequest | undefined {
  return allIssued().find((r) => r.id === id);
}

/**
 * Submitted requests come out of requestsOf as UN_AUDIT, so only seeded ones pass this filter. The
 * list is rebuilt on each call and so follows a reset.
 */
function allIssued(): InvoiceRequest[] {
  return db.members.flatMap((x) => requestsOf(x.id)).filter((r) => r.state === 'AUDIT_PASS');
}
