import { onReset } from '../lib/db';
import { chainTime } from '../member/chain-time';

// Money the cashier and the recharge counter took: every settled order payment and recharge, in
// order. Order payments are booked in the trade ledger as well (cashier.ts), from which the
// reports and the order list read.

export type SettlementKind = 'order' | 'recharge';

export interface Settlement {
  kind: SettlementKind;
  /** The order's or the recharge's id. */
  id: string;
  tenantCode: string;
  storeId: string;
  /** Yuan, two decimals. */
  amount: string;
  /** 0 cash, 1 WeChat Pay, 2 Alipay, 3 member balance. */
  payChannel: number;
  /** Member source id, or "". */
  memberId: string;
  time: string;
}

let taken: Settlement[] = [];
onReset(() => {
  taken = [];
});

export function settle(entry: Settlement): void {
  taken.push(entry);
}

export function settlements(): readonly Settlement[] {
  return taken;
}

/** The stand-in's clock as the back end writes it: chain-local "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return chainTime();
}
