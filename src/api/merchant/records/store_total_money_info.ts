import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The totals above the customer ranking ("dashBoard/storeTotalMoney").

export const StoreTotalMoneyInfo = record('StoreTotalMoneyInfo', {
  storeTotalMoney: m.text,
  paySumCount: m.number,
  memberCount: m.number,
  memberTotalBalance: m.text,
});
export type StoreTotalMoneyInfo = RecordOf<typeof StoreTotalMoneyInfo>;
