/*
 * Holds six flags and one id text in a flat record, whose static type follows from the codec's
 * field list.
 */
import { f, type RecordOf, record } from '../../core/record';

/** A store's registration with the delivery platforms. */
export const DeliveryInfo = record('DeliveryInfo', {
  dadaRegStatus: f.bool,
  dadaSourceId: f.text,
  dadaStatus: f.bool,
  dianwodaRegStatus: f.bool,
  dianwodaStatus: f.bool,
  meituanRegStatus: f.bool,
  meituanStatus: f.bool,
});
export type DeliveryInfo = RecordOf<typeof DeliveryInfo>;
