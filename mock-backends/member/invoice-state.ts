import { db, onReset } from '../lib/db';
import { chainTime } from './chain-time';
import { newId } from './ids';

// A member's invoice titles and invoice requests. Titles are listed and deleted by the title
// list, added (POST) and edited (PUT) by the title editor; requests are recorded by the invoice
// submission and read by the invoice history and details.

export interface InvoiceTitle {
  id: string;
  createTime: string;
  createUser: string;
  updateTime: string;
  updateUser: string;
  userId: string;
  isDefault: number;
  /** "COMPANY" or "PERSONAL". */
  type: string;
  name: string;
  taxId: string;
  companyAddr: string;
  companyPhone: string;
  bank: string;
  bankNumber: string;
  isDelete: number;
}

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

let titles: InvoiceTitle[] = [];
let requests: InvoiceRequest[] = [];

function title(
  userId: string,
  fields: Partial<InvoiceTitle> & Pick<InvoiceTitle, 'id' | 'name' | 'type'>,
): InvoiceTitle {
  const time = chainTime();
  return {
    createTime: time,
    createUser: userId,
    updateTime: time,
    updateUser: userId,
    userId,
    isDefault: 0,
    taxId: '',
    companyAddr: '',
    companyPhone: '',
    bank: '',
    bankNumber: '',
    isDelete: 0,
    ...fields,
  };
}

onReset(() => {
  const m = db.members[0];
  titles = [];
  requests = [];
  if (!m) return;
  titles.push(
    title(m.id, {
      id: '7100000000000001',
      name: '林小满',
      type: 'PERSONAL',
      isDefault: 1,
      companyPhone: m.mobile,
    }),
    title(m.id, {
      id: '7100000000000002',
      name: '长沙青禾餐饮管理有限公司',
      type: 'COMPANY',
      taxId: '91430100MA4L0XYZ2K',
      companyAddr: '长沙市芙蓉区五一大道 368 号',
      companyPhone: '0731-84561234',
      bank: '中国工商银行长沙五一支行',
      bankNumber: '1901002309200123456',
    }),
  );
  const seeded: Array<[string, InvoiceState, string, string, string | null]> = [
    ['1788000000000000101', 'AUDIT_PASS', '7100000000000002', '50.00', '2024-05-03 10:00:00'],
    ['1788000000000000102', 'UN_AUDIT', '7100000000000001', '77.00', null],
    ['1788000000000000104', 'AUDIT_VOID', '7100000000000002', '77.90', '2024-05-08 09:00:00'],
    ['1788000000000000110', 'AUDIT_FAIL', '7100000000000001', '18.00', '2024-05-11 16:30:00'],
  ];
  seeded.forEach(([orderId, state, headerId, money, reviewerTime], i) => {
    requests.push({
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

export function titlesOf(memberId: string): InvoiceTitle[] {
  return titles.filter((t) => t.userId === memberId && t.isDelete === 0);
}

export function findTitle(memberId: string, id: string): InvoiceTitle | undefined {
  return titlesOf(memberId).find((t) => t.id === id);
}

/** Adds a title, or changes one when `id` names a title of the member; a default clears the others. */
export function saveTitle(
  memberId: string,
  fields: Partial<InvoiceTitle>,
  id?: string,
): InvoiceTitle | undefined {
  let t: InvoiceTitle | undefined;
  if (id === undefined) {
    t = title(memberId, { id: newId('7100'), name: '', type: 'PERSONAL' });
    titles.push(t);
  } else {
    t = findTitle(memberId, id);
    if (!t) return undefined;
  }
  Object.assign(t, fields, { updateTime: chainTime(), updateUser: memberId });
  if (t.isDefault === 1) for (const other of titlesOf(memberId)) if (other !== t) other.isDefault = 0;
  return t;
}

export function deleteTitles(memberId: string, ids: readonly string[]): void {
  for (const t of titlesOf(memberId)) if (ids.includes(t.id)) t.isDelete = 1;
}

/** The member's requests, newest first. */
export function requestsOf(memberId: string): InvoiceRequest[] {
  return requests.filter((r) => r.mid === memberId).sort((a, b) => (a.createTime < b.createTime ? 1 : -1));
}

/** Records a submitted request ("UN_AUDIT") from the submission body. */
export function recordInvoiceRequest(memberId: string, body: Record<string, unknown>): InvoiceRequest {
  const ids = Array.isArray(body.orderIds) ? body.orderIds.map(String) : [];
  const r: InvoiceRequest = {
    id: newId('7200'),
    mid: memberId,
    createTime: chainTime(),
    headerId: String(body.headerId ?? ''),
    orderIds: ids,
    money: String(body.money ?? '0.00'),
    phone: String(body.phone ?? ''),
    receivingPhone: String(body.receivingPhone ?? body.phone ?? ''),
    state: 'UN_AUDIT',
    reviewerTime: null,
    reason: null,
  };
  requests.push(r);
  return r;
}

/** Order ids that a live request covers (failed and voided requests free their orders). */
export function invoicedOrderIds(memberId: string): Set<string> {
  const live = requestsOf(memberId).filter((r) => r.state === 'UN_AUDIT' || r.state === 'AUDIT_PASS');
  return new Set(live.flatMap((r) => r.orderIds));
}
