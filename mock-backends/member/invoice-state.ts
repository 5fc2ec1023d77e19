import { db, onReset } from '../lib/db';
import { newId } from './ids';
import { invoicesState, type TitleFixture } from './invoices';

// A member's invoice requests as the history and the details show them, over the titles and the
// submitted requests of invoices.ts: the seeded history (one request in each state) and every
// request `invoiceSubmit` has recorded ("UN_AUDIT"). Titles are added (POST) and changed (PUT)
// here, listed and deleted there.

export type InvoiceState = 'UN_AUDIT' | 'AUDIT_PASS' | 'AUDIT_VOID' | 'AUDIT_FAIL';

export interface InvoiceRequest {
  id: string;
  mid: string;
  createTime: string;
  headerId: string;
  orderIds: string[];
  money: string;
  phone: string;
  receivingPhone: string;
  state: InvoiceState;
  reviewerTime: string | null;
  reason: string | null;
}

let seeded: InvoiceRequest[] = [];

onReset(() => {
  const m = db.members[0];
  seeded = [];
  if (!m) return;
  const rows: Array<[string, InvoiceState, string, string, string | null]> = [
    ['1788000000000000101', 'AUDIT_PASS', '12', '50.00', '2024-05-03 10:00:00'],
    ['1788000000000000102', 'UN_AUDIT', '11', '77.00', null],
    ['1788000000000000104', 'AUDIT_VOID', '12', '77.90', '2024-05-08 09:00:00'],
    ['1788000000000000110', 'AUDIT_FAIL', '11', '18.00', '2024-05-11 16:30:00'],
  ];
  rows.forEach(([orderId, state, headerId, money, reviewerTime], i) => {
    seeded.push({
      id: `720000000000000${i + 1}`,
      mid: m.id,
      createTime: `2024-05-${String(3 + i * 2).padStart(2, '0')} 09:00:00`,
      headerId,
      orderIds: [orderId],
      money,
      phone: m.mobile,
      receivingPhone: m.mobile,
      state,
      reviewerTime,
      reason: state === 'AUDIT_FAIL' ? '抬头信息与税号不符' : null,
    });
  });
});

export function titlesOf(memberId: string): TitleFixture[] {
  return invoicesState.titles.filter((t) => t.userId === memberId);
}

export function findTitle(memberId: string, id: string): TitleFixture | undefined {
  return titlesOf(memberId).find((t) => t.id === id);
}

export type TitleFields = Pick<
  TitleFixture,
  'type' | 'name' | 'taxId' | 'companyAddr' | 'companyPhone' | 'bank' | 'bankNumber' | 'isDefault'
>;

/** Adds a title, or changes one when `id` names a title of the member; a default clears the others. */
export function saveTitle(memberId: string, fields: TitleFields, id?: string): TitleFixture | undefined {
  let t: TitleFixture | undefined;
  if (id === undefined) {
    t = { id: newId('71'), userId: memberId, ...fields };
    invoicesState.titles.push(t);
  } else {
    t = findTitle(memberId, id);
    if (!t) return undefined;
    Object.assign(t, fields);
  }
  if (t.isDefault === 1) for (const other of titlesOf(memberId)) if (other !== t) other.isDefault = 0;
  return t;
}

const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);

/** The member's requests, newest first: the submitted ones, then the seeded history. */
export function requestsOf(memberId: string): InvoiceRequest[] {
  const submitted = invoicesState.invoiceRequests
    .filter((r) => r.memberId === memberId)
    .map(
      (r): InvoiceRequest => ({
        id: r.id,
        mid: memberId,
        createTime: r.createTime,
        headerId: String(r.body.headerId ?? ''),
        orderIds: texts(r.body.orderIds),
        money: String(r.body.money ?? '0.00'),
        phone: String(r.body.phone ?? ''),
        receivingPhone: String(r.body.receivingPhone ?? r.body.phone ?? ''),
        state: 'UN_AUDIT',
        reviewerTime: null,
        reason: null,
      }),
    );
  const all = [...submitted, ...seeded.filter((r) => r.mid === memberId)];
  return all.sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

/** Order ids that a live request covers (failed and voided requests free their orders). */
export function invoicedOrderIds(memberId: string): Set<string> {
  const live = requestsOf(memberId).filter((r) => r.state === 'UN_AUDIT' || r.state === 'AUDIT_PASS');
  return new Set(live.flatMap((r) => r.orderIds));
}
