import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// The day's figures of the home dashboard ("comprehensiveReport/getDayCounts").

export const DayCount = record('DayCount', {
  summaryDate: m.text,
  dayMoney: m.text,
  discountSum: m.text,
  paySum: m.text,
  rechargeMoney: m.text,
  refundMoney: m.text,
  orderNum: m.number,
  rechargeOrderNum: m.number,
  refundOrderNum: m.number,
  payOrderNum: m.number,
  discountOrderNum: m.number,
  startDate: m.any,
  endDate: m.any,
  tablePerConsumption: m.any,
  numberOfPeople: m.number,
  peoplePerConsumption: m.text,
  realDiscountPer: m.any,
  tableRate: m.any,
});
export type DayCount = RecordOf<typeof DayCount>;
