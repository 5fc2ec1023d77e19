import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// One row of the cash flow ("dashBoard/order"): a day of a month reply, or one payment or refund
// of a day reply (a refund row has "amount" "0.00" and its amount in "refundAmount").

type DayFlowRow = {
  localDate?: unknown;
  localDateTime?: string;
  count?: number;
  amount?: string;
  refundAmount?: string;
  storeName?: string;
  nickname?: unknown;
  phone?: unknown;
  /** The day's detail rows, filled by the cash-flow page from a day reply; never on the wire. */
  dayDetails: DayFlowRow[] | undefined;
};

export const DayFlowList = record('DayFlowList', {
  localDate: m.any,
  localDateTime: m.text,
  count: m.number,
  amount: m.text,
  refundAmount: m.text,
  storeName: m.text,
  nickname: m.any,
  phone: m.any,
  dayDetails: m.local<DayFlowRow[] | undefined>(() => undefined),
});
export type DayFlowList = RecordOf<typeof DayFlowList>;
