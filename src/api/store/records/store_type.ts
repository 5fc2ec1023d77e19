import { f, type RecordOf, record } from '../../core/record';

/** A store's type (also the member platform's `Store.posType`). */
export const StoreType = record('StoreType', {
  desc: f.text,
  code: f.text,
});
export type StoreType = RecordOf<typeof StoreType>;
