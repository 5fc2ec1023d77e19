import type { SubscribeParam } from '../../api/merchant/records/business_goods';

// What the reservation page copies from a goods' saved reservation parameters once the store
// hours have loaded.

export interface ReservationFill {
  slots: string[];
  reservation: boolean;
  pay: boolean;
  /** 1 any time, 2 a period in days, 3 a date range; none when not saved. */
  mode: number | undefined;
}

/** The four copied values; a "dayOrDate" that is not an integer is a `TypeError`. */
export function reservationFill(param: SubscribeParam): ReservationFill {
  const mode = param.dayOrDate;
  if (mode != null && !Number.isInteger(mode)) throw new TypeError('"dayOrDate": not an integer');
  return {
    slots: [...(param.subscribeTimes ?? [])],
    reservation: param.isEnableSubscribe === true,
    pay: param.isEnableSubscribePay === true,
    mode: mode ?? undefined,
  };
}
