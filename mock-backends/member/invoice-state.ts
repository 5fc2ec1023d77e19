import { db, onReset } from '../lib/db';
import { newId } from './ids';
import { invoicesState, type TitleFixture } from './invoices';

// A member's invoice requests as the history and the details show them, over the titles and the
// submitted requests of invoices.ts: the seeded history (25 requests of the test member) and every
// request `invoiceSubmit` has recorded ("UN_AUDIT"). Titles are added (POST) and changed (PUT)
// here, listed and deleted there.

export type InvoiceState = 'UN_AUDIT' | 'AUDIT_PASS' | 'AUDIT_VOID' | 'AUDIT_FAIL' | 'AUDIT_ING';

/** What the file store holds for an issued request ("ossUrl"); the one-page PDF by default. */
export type InvoiceFile =
  | { kind: 'pdf'; pages: number }
  /** A picture of the invoice. */
  | { kind: 'jpg' }
  /** An address that ends in "/". */
  | { kind: 'folder' }
  /** A PDF under a name that ends in "PDF". */
  | { kind: 'upper' }
  /** A ".pdf" address that the file store answers with 404. */
  | { kind: 'missing' };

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
  file?: InvoiceFile;
}

let seeded: InvoiceRequest[] = [];

type SeedRow = [
  id: string,
  state: InvoiceState,
  headerId: string,
  money: string,
  createTime: string,
  reviewerTime: string | null,
  orderIds: string[],
  file?: InvoiceFile,
];

// The test member's 25 requests over seven months, newest first: every state (and one the app
// does not know), some not yet reviewed, and issued ones whose files are of each kind.
const ROWS: SeedRow[] = [
  // biome-ignore format: a table
  ['7200000000000021', 'AUDIT_PASS', '12', '268.50', '2024-07-18 10:12:00', '2024-07-19 09:30:00',
    ['1788000000000000101', '1788000000000000102', '1788000000000000109'], { kind: 'pdf', pages: 5 }],
  ['7200000000000022', 'UN_AUDIT', '13', '36.00', '2024-07-15 18:40:00', null, ['1788000000000000102']],
  // biome-ignore format: a table
  ['7200000000000023', 'AUDIT_PASS', '11', '42.00', '2024-07-02 12:05:00', '2024-07-03 10:00:00',
    ['1788000000000000101'], { kind: 'jpg' }],
  ['7200000000000024', 'AUDIT_VOID', '12', '99.90', '2024-06-28 20:15:00', '2024-06-30 11:00:00', []],
  ['7200000000000025', 'AUDIT_FAIL', '13', '15.00', '2024-06-20 08:30:00', '2024-06-21 14:20:00', []],
  // biome-ignore format: a table
  ['7200000000000026', 'AUDIT_PASS', '12', '58.00', '2024-06-12 13:00:00', '2024-06-13 09:10:00',
    ['1788000000000000101'], { kind: 'folder' }],
  ['7200000000000027', 'AUDIT_ING', '11', '23.50', '2024-06-05 17:45:00', null, []],
  // biome-ignore format: a table
  ['7200000000000028', 'AUDIT_PASS', '13', '77.00', '2024-05-30 11:11:00', '2024-05-31 16:00:00',
    ['1788000000000000102'], { kind: 'upper' }],
  // biome-ignore format: a table
  ['7200000000000029', 'AUDIT_PASS', '12', '31.00', '2024-05-26 19:20:00', '2024-05-27 10:30:00',
    ['1788000000000000101'], { kind: 'missing' }],
  ['7200000000000030', 'UN_AUDIT', '11', '12.00', '2024-05-20 09:05:00', null, []],
  // The first four, as they were before the history grew.
  [
    '7200000000000004',
    'AUDIT_FAIL',
    '11',
    '18.00',
    '2024-05-09 09:00:00',
    '2024-05-11 16:30:00',
    ['1788000000000000110'],
  ],
  [
    '7200000000000003',
    'AUDIT_VOID',
    '12',
    '77.90',
    '2024-05-07 09:00:00',
    '2024-05-08 09:00:00',
    ['1788000000000000104'],
  ],
  ['7200000000000002', 'UN_AUDIT', '11', '77.00', '2024-05-05 09:00:00', null, ['1788000000000000102']],
  [
    '7200000000000001',
    'AUDIT_PASS',
    '12',
    '50.00',
    '2024-05-03 09:00:00',
    '2024-05-03 10:00:00',
    ['1788000000000000101'],
  ],
  [
    '7200000000000031',
    'AUDIT_PASS',
    '13',
    '120.00',
    '2024-04-22 10:00:00',
    '2024-04-23 10:00:00',
    ['1788000000000000101'],
  ],
  ['7200000000000032', 'AUDIT_VOID', '11', '8.80', '2024-04-10 15:30:00', '2024-04-12 09:00:00', []],
  ['7200000000000033', 'UN_AUDIT', '12', '66.00', '2024-03-29 12:00:00', null, []],
  ['7200000000000034', 'AUDIT_FAIL', '13', '45.00', '2024-03-18 18:00:00', '2024-03-19 09:00:00', []],
  [
    '7200000000000035',
    'AUDIT_PASS',
    '11',
    '19.90',
    '2024-03-02 08:00:00',
    '2024-03-04 11:00:00',
    ['1788000000000000102'],
  ],
  ['7200000000000036', 'AUDIT_ING', '12', '88.00', '2024-02-21 20:00:00', null, []],
  [
    '7200000000000037',
    'AUDIT_PASS',
    '13',
    '150.00',
    '2024-02-08 09:30:00',
    '2024-02-09 10:00:00',
    ['1788000000000000101'],
  ],
  ['7200000000000038', 'UN_AUDIT', '11', '27.00', '2024-01-30 13:00:00', null, []],
  ['7200000000000039', 'AUDIT_VOID', '12', '33.30', '2024-01-19 16:40:00', '2024-01-20 09:00:00', []],
  ['7200000000000040', 'AUDIT_FAIL', '13', '61.00', '2024-01-11 10:20:00', '2024-01-12 15:00:00', []],
  [
    '7200000000000041',
    'AUDIT_PASS',
    '12',
    '9.90',
    '2024-01-03 11:00:00',
    '2024-01-04 09:00:00',
    ['1788000000000000102'],
  ],
];

onReset(() => {
  const m = db.members[0];
  seeded = [];
  if (!m) return;
  for (const [id, state, headerId, money, createTime, reviewerTime, orderIds, file] of ROWS) {
    seeded.push({
      id,
      mid: m.id,
      createTime,
      headerId,
      orderIds,
      money,
      phone: m.mobile,
      receivingPhone: m.mobile,
      state,
      reviewerTime,
      reason: state === 'AUDIT_FAIL' ? '抬头信息与税号不符' : null,
      ...(file ? { file } : {}),
    });
  }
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
