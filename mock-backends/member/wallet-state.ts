import type { MemberFixture } from '../fixtures';
import { db, onReset } from '../lib/db';
import { chainTime } from './chain-time';
import { newId } from './ids';
import { editUserInfo } from './mine';
import { type BillFixture, walletState } from './wallet';

// A member's balances as the member record shows them: wallet balance ("money"), points and
// stamps ("happyBean"), and the wallet bills (wallet.ts) that change with them. Amounts in cents.

let stamps = new Map<string, number>();

onReset(() => {
  stamps = new Map(db.members.map((m, i) => [m.id, i === 0 ? 36 : 0]));
  for (const [id, n] of stamps) editUserInfo(id, { happyBean: String(n) });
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
    type: income === 'recharge' ? 'RECHARGE' : 'PAY',
    number: centsText(Math.abs(delta)),
    balance: m.balance,
    name,
    createTime: chainTime(),
  });
}

export function pointsOf(memberId: string): number {
  return memberById(memberId).points;
}

export function changePoints(memberId: string, delta: number): void {
  memberById(memberId).points += delta;
}

export function stampsOf(memberId: string): number {
  return stamps.get(memberId) ?? 0;
}

export function changeStamps(memberId: string, delta: number): void {
  const n = stampsOf(memberId) + delta;
  stamps.set(memberId, n);
  editUserInfo(memberId, { happyBean: String(n) });
}

/** The member's wallet bills, newest first. */
export function billsOf(memberId: string): BillFixture[] {
  return walletState.bills.filter((b) => b.mid === memberId);
}
