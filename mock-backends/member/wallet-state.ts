import type { MemberFixture } from '../fixtures';
import { db, onReset } from '../lib/db';
import { chainTime } from './chain-time';
import { newId } from './ids';
import { editUserInfo } from './mine';
import { BILL_TYPES, type BillFixture, walletState } from './wallet';

// A member's balances as the member record shows them: wallet balance ("money"), points and
// stamps ("happyBean"), and the wallet bills (wallet.ts) that change with them. Amounts in cents.

let stamps = new Map<string, number>();

/** Stamps held at the start: the first member 36, the third 12; the second's record has none. */
const SEED_STAMPS = [36, undefined, 12];

onReset(() => {
  stamps = new Map(db.members.map((m, i) => [m.id, SEED_STAMPS[i] ?? 0]));
  for (const [i, m] of db.members.entries())
    editUserInfo(m.id, {
      happyBean: i < SEED_STAMPS.length && SEED_STAMPS[i] === undefined ? null : String(stampsOf(m.id)),
    });
});

export function memberById(id: string): MemberFixture {
  const m = db.members.find((x) => x.id === id);
  if (!m) throw new Error(`unknown member ${id}`);
  return m;
}

export const toCents = (text: string | number) => Math.round(Number(text) * 100);
export const centsText = (c: number) => (c / 100).toFixed(2);

export function balanceCents(memberId: string): number {
  return toCents(memberById(memberId).balance);
}

/** Adds `delta` cents to the wallet balance and writes the bill for it (wallet.ts's bills). */
export function changeBalance(
  memberId: string,
  delta: number,
  name: string,
  income: 'recharge' | 'consume',
): void {
  const m = memberById(memberId);
  m.balance = centsText(toCents(m.balance) + delta);
  walletState.bills.unshift({
    id: newId('bill'),
    mid: memberId,
    pm: delta >= 0 ? 1 : 0,
    title: 'bill_title_balance',
    category: income,
    type: BILL_TYPES[income],
    number: centsText(Math.abs(delta)),
    balance: m.balance,
    name,
    createTime: chainTime(),
  });
}

export function pointsOf(memberId: string): number {
  return memberById(memberId).points;
}

/** Writes the points or stamp bill of a change by `delta` that leaves `balance`. */
function writeBill(
  memberId: string,
  kind: 'point' | 'bean',
  delta: number,
  balance: number,
  name: string,
): void {
  const gain = delta > 0;
  walletState.bills.unshift({
    id: newId(kind === 'point' ? 'pbill' : 'sbill'),
    mid: memberId,
    pm: gain ? 1 : 0,
    title: `bill_title_${kind}`,
    category: `bill_cate_${kind}_${gain ? 'get' : 'sub'}`,
    type: name,
    ...(kind === 'bean' ? { code: gain ? 'BILL_TYPE_BEAN_ADD' : 'BILL_TYPE_BEAN_SUB' } : {}),
    number: Math.abs(delta).toFixed(2),
    balance: String(balance),
    name,
    createTime: chainTime(),
  });
}

/** Adds `delta` points and writes the points bill for it, titled `name`. */
export function changePoints(
  memberId: string,
  delta: number,
  name = delta >= 0 ? '积分奖励' : '积分兑换',
): void {
  if (delta === 0) return;
  const m = memberById(memberId);
  m.points += delta;
  writeBill(memberId, 'point', delta, m.points, name);
}

export function stampsOf(memberId: string): number {
  return stamps.get(memberId) ?? 0;
}

/** Adds `delta` stamps and writes the stamp bill for it. */
export function changeStamps(
  memberId: string,
  delta: number,
  name = delta >= 0 ? '消费得印章' : '印章兑换',
): void {
  if (delta === 0) return;
  const n = stampsOf(memberId) + delta;
  stamps.set(memberId, n);
  editUserInfo(memberId, { happyBean: String(n) });
  writeBill(memberId, 'bean', delta, n, name);
}

/** The member's wallet bills, newest first. */
export function billsOf(memberId: string): BillFixture[] {
  return walletState.bills.filter((b) => b.mid === memberId);
}
