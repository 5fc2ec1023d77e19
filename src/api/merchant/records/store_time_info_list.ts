import { type RecordOf, record } from '../../core/record';
import { m } from './fields';

// A store's opening hours and point-of-sale type ("store/storeOpenTime/<id>").

export const StoreTimeInfoList = record('StoreTimeInfoList', {
  openEndTime: m.text,
  openStartTime: m.text,
  posType: m.text,
});
export type StoreTimeInfoList = RecordOf<typeof StoreTimeInfoList>;

/** The point-of-sale type whose reservations are saved with the date-limit kind 0. */
export const FAST_SERVICE = 'FAST_SERVICE';
