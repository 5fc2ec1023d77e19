/*
 * Keeps the members' invoice titles and submitted requests in memory, and answers the calls that
 * list and delete titles and submit a request. invoicesState is shared with invoice-state.ts,
 * which adds and edits titles in it and turns each recorded request into a history entry. A
 * submission is first checked by submitRefusal and then recorded; from then on its orders count as
 * taken.
 */
import { Hono } from 'hono';
import type { RecordJson } from '../../src/api/core/record';
import type { Records } from '../../src/api/member/records/title_info_list';
import { onReset } from '../lib/db';
import { fail, ok, recordsOf } from '../lib/envelope';
import { currentMember, type MemberEnv } from './auth';
import { bodyOf, M1, M3, pageRequest, siteAddresses } from './common';
import { invoiceRoutes, submitRefusal } from './invoice-routes';

// Routes of the invoices area: the members' invoice titles, and invoice requests as `invoiceSubmit`
// records them for review.

export interface TitleFixture {
  /**
   * Digits only: the title list sorts by BigInt, which throws on text such as 'a1'.
   */
  id: string;
  userId: string;
  type: string;
  name: string;
  taxId: string | null;
  companyAddr: string | null;
  companyPhone: string | number | null;
  bank: string | null;
  bankNumber: string | null;
  isDefault: number;
}

export interface InvoiceRequest {
  id: string;
  memberId: string;
  status: 'UN_AUDIT' | 'AUDITED' | 'INVOICED' | 'REJECTED';
  body: Record<string, unknown>;
  createTime: string;
}

const TITLES: TitleFixture[] = [
  {
    id: '11',
    userId: M1,
    type: 'PERSONAL',
    name: '林小满',
    taxId: null,
    companyAddr: null,
    companyPhone: null,
    bank: null,
    bankNumber: null,
    isDefault: 0,
  },
  {
    id: '12',
    userId: M1,
    type: 'COMPANY',
    name: '长沙青禾餐饮管理有限公司',
    taxId: '91430100MA4L123456',
    companyAddr: '长沙市芙蓉区五一大道 368 号',
    companyPhone: '0731-84561234',
    bank: '中国银行长沙五一支行',
    bankNumber: '6216 6100 0001 2345 678',
    isDefault: 1,
  },
  {
    id: '13',
    userId: M1,
    type: 'COMPANY',
    name: '湖南禾下农业科技有限公司',
    taxId: '91430100MA4L654321',
    companyAddr: '长沙市岳麓区梅溪湖路 88 号',
    companyPhone: 88776655,
    bank: null,
    bankNumber: null,
    isDefault: 0,
  },
  {
    id: '31',
    userId: '1600000000000000021',
    type: 'PERSONAL',
    name: '开票会员',
    taxId: null,
    companyAddr: null,
    companyPhone: null,
    bank: null,
    bankNumber: null,
    isDefault: 1,
  },
  {
    id: '21',
    userId: M3,
    type: 'PERSONAL',
    name: '周周',
    taxId: null,
    companyAddr: null,
    companyPhone: null,
    bank: null,
    bankNumber: null,
    isDefault: 1,
  },
];

/**
 * Reset and delete replace these arrays, so read them through this object; a reference kept to an
 * old array goes stale.
 */
export const invoicesState = {
  titles: [] as TitleFixture[],
  /** Invoice requests as `invoiceSubmit` recorded them, newest last. */
  invoiceRequests: [] as InvoiceRequest[],
};

onReset(() => {
  // A deep copy, because saveTitle changes titles in place; edits would otherwise reach TITLES and
  // outlive a reset.
  invoicesState.titles = structuredClone(TITLES);
  invoicesState.invoiceRequests = [];
});

/**
 * Shifts the clock by eight hours and cuts the UTC text: 02:12:00Z becomes 10:12:00. The form
 * matches the seeded times, which requestsOf compares as text.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

function titleRecord(t: TitleFixture): RecordJson<typeof Records> {
  return {
    id: t.id,
    createTime: '2024-03-01 10:00:00',
    createUser: t.userId,
    updateTime: '2024-03-01 10:00:00',
    updateUser: t.userId,
    userId: t.userId,
    isDefault: t.isDefault,
    type: t.type,
    name: t.name,
    taxId: t.taxId,
    companyAddr: t.companyAddr,
    companyPhone: t.companyPhone,
    bank: t.bank,
    bankNumber: t.bankNumber,
    isDelete: 0,
  };
}

export const invoicesRoutes = new Hono<MemberEnv>();
invoicesRoutes.use('*', siteAddresses);

invoicesRoutes.post('/invoiceHeader/page', async (c) => {
  const m = currentMember(c);
  const { page, size } = pageRequest(await bodyOf(c));
  // Highest id first: ids are decimal texts of different lengths.
  const all = invoicesState.titles
    .filter((t) => t.userId === m.id)
    .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : BigInt(b.id) < BigInt(a.id) ? -1 : 0))
    .map(titleRecord);
  return c.json(ok(recordsOf(all, page, size, true), '操作成功', c.req.path));
});

invoicesRoutes.delete('/invoiceHeader', (c) => {
  const m = currentMember(c);
  // Ids may come as repeated parameters or joined by commas; ids[]=11,12 with ids[]=12 gives two
  // ids.
  const ids = new Set((c.req.queries('ids[]') ?? []).flatMap((v) => v.split(',')).filter((v) => v !== ''));
  const own = invoicesState.titles.filter((t) => t.userId === m.id && ids.has(t.id));
  // All or nothing: one id that is unknown or another member's makes the counts differ, and no
  // title is deleted.
  if (ids.size === 0 || own.length !== ids.size) return c.json(fail('发票抬头不存在', -1, c.req.path));
  invoicesState.titles = invoicesState.titles.filter((t) => !own.includes(t));
  return c.json(ok(true, '删除成功', c.req.path));
});

invoicesRoutes.post('/invoice', async (c) => {
  const m = currentMember(c);
  const body = await bodyOf(c);
  const refusal = submitRefusal(m.id, body);
  if (refusal) return c.json(fail(refusal, -1, c.req.path));
  // The list only grows between resets, so its length gives a fresh number: inv1, then inv2.
  invoicesState.invoiceRequests.push({
    id: `inv${invoicesState.invoiceRequests.length + 1}`,
    memberId: m.id,
    status: 'UN_AUDIT',
    body,
    createTime: stamp(),
  });
  return c.json(ok(null, '提交成功', c.req.path));
});

// Mounted after siteAddresses so that it runs for these routes too. invoiceRoutes is read at load
// time, within an import cycle through invoice-state.ts, so invoice-routes.ts must have finished
// loading by then.
invoicesRoutes.route('/', invoiceRoutes);
