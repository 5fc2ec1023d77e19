import { f, type RecordOf, record } from '../../core/record';

/** Which service types a store offers (the merchant records' namesake takes three booleans). */
export const PickupType = record('store_front.PickupType', {
  dineInTakeStatus: f.bool,
  takeawayStatus: f.any,
  expressDeliveryStatus: f.any,
});
export type PickupType = RecordOf<typeof PickupType>;
