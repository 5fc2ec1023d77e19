import type { Records as Order } from '../../api/member/records/invoice_list';
import type { Records as Title } from '../../api/member/records/title_info_list';
import { addAmounts, formatAmount, parseAmount } from '../../utils/money';

// The invoice assistant's pure rules: which orders can be ticked and their sum, the request body,
// the title editor's body and the titles list's pick result.

/** Whether an order can be ticked: its paid price read as a decimal is above zero. */
export function isSelectable(order: Pick<Order, 'payedPrice'>): boolean {
  const paid = parseAmount(order.payedPrice ?? undefined);
  return paid?.gt(0) ?? false;
}

/** The number of ticked orders among the selectable ones, as decimal text. */
export function selectNum(selectable: readonly Order[], ticked: ReadonlySet<Order>): string {
  return String(selectable.filter((o) => ticked.has(o)).length);
}

/** The sum of the ticked orders' paid prices with two decimals ("0.1" + "0.2" → "0.30"). */
export function selectPrice(selectable: readonly Order[], ticked: ReadonlySet<Order>): string {
  return formatAmount(addAmounts(...selectable.filter((o) => ticked.has(o)).map((o) => o.payedPrice)));
}

/** The title chosen on the request form. */
export interface ChosenTitle {
  id: string;
  phone: string;
  name: string;
}

export const NO_TITLE: ChosenTitle = { id: '', phone: '', name: '' };

/** The pick result of a title row: a missing value is "". */
export function pickResult(t: Title): ChosenTitle {
  const phone = t.companyPhone;
  return {
    id: t.id ?? '',
    phone: phone === null || phone === undefined ? '' : String(phone),
    name: t.name ?? '',
  };
}

/** A pick result as the titles list returns it, or none when it is not one. */
export function readPick(value: unknown): ChosenTitle | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : '');
  return { id: text('id'), phone: text('phone'), name: text('name') };
}

/** The invoice request's body, keys in the order the back end reads them. */
export function submitBody(
  title: ChosenTitle,
  money: string,
  orderIds: readonly string[],
  typedPhone: string,
  savedMobile: string | undefined,
): Record<string, unknown> {
  return {
    headerId: title.id,
    isDelete: 0,
    money,
    orderIds: [...orderIds],
    ossId: 0,
    phone: title.phone,
    reason: '',
    reviewerBy: 0,
    reviewerTime: '',
    state: 0,
    type: 1,
    receivingPhone: typedPhone !== '' ? typedPhone : (savedMobile ?? null),
  };
}

/** The editor's six fields. */
export interface TitleFields {
  name: string;
  taxId: string;
  companyAddr: string;
  companyPhone: string;
  bank: string;
  bankNumber: string;
}

export const EMPTY_FIELDS: TitleFields = {
  name: '',
  taxId: '',
  companyAddr: '',
  companyPhone: '',
  bank: '',
  bankNumber: '',
};

/** A stored value of the edited title as text ("" when absent). */
export function storedText(record: Title | undefined, key: keyof TitleFields): string {
  const v = record?.[key];
  return v === null || v === undefined ? '' : String(v);
}

/** The title body: each empty field falls back to the stored record's value. */
export function titleMap(
  fields: TitleFields,
  record: Title | undefined,
  company: boolean,
  edit: boolean,
  userId: string | undefined,
): Record<string, unknown> {
  const pick = (k: keyof TitleFields) => (fields[k] !== '' ? fields[k] : storedText(record, k));
  return {
    bank: pick('bank'),
    bankNumber: pick('bankNumber'),
    companyAddr: pick('companyAddr'),
    companyPhone: pick('companyPhone'),
    id: edit ? (record?.id ?? '') : '',
    isDefault: 1,
    isDelete: 0,
    name: pick('name'),
    taxId: pick('taxId'),
    type: company ? 'COMPANY' : 'PERSONAL',
    userId: userId ?? null,
  };
}

/** The check before a save: the toast to show, or none. */
export function titleCheck(
  fields: TitleFields,
  record: Title | undefined,
  company: boolean,
): string | undefined {
  if (fields.name === '' && storedText(record, 'name') === '') return '请输入名称';
  if (company && fields.taxId === '' && storedText(record, 'taxId') === '') return '请输入税号';
  return undefined;
}
