import type { MemberFixture } from '../fixtures';
import { db, onReset } from '../lib/db';
import { chainTime } from './chain-time';
import { newId } from './ids';
import { editUserInfo } from './mine';

// A member's balances as the member record shows them: wallet balance ("money"), points and
// stamps ("happyBean"), and the wallet bills that change with them. Amounts are kept in cents.

export interface Bill {
  id: string;
  mid: string;
  title: string;
  /** "+12.00" / "-5.00". */
  amount: string;
  /** 1 income, 2 expense. */
  pm: number;
  category: string;
  createTime: string;
}

let stamps = new Map<string, number>();
let bills: Bill[] = [];

onReset(() => {
  stamps = new Map(db.members.map((m, i) => [m.id, i === 0 ? 36 : 0]));
  for (const [id, n] of stamps) editUserInfo(id, { happyBean: String(n) });
  bills = [];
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

/** Adds `delta` cents to the wallet balance and writes a bill for it. */
export function changeBalance(memberId: string, delta: number, title: string, category: string): void {
  const m = memberById(memberId);
  m.balance = centsText(toCents(m.balance) + delta);
  bills.unshift({
    id: newId('1799'),
    mid: memberId,
    title,
    amount: `${delta >= 0 ? '+' : '-'}${centsText(Math.abs(delta))}`,
    pm: delta >= 0 ? 1 : 2,
    category,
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
export function billsOf(memberId: string): Bill[] {
  return bills.filter((b) => b.mid === memberId);
}
