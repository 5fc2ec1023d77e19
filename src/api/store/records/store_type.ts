import { f, type RecordOf, record } from '../../core/record';

/** A store's type; the code "NORMALSTORE" marks a store that takes orders only at a scanned table. */
export const StoreType = record('StoreType', {
  desc: f.text,
  code: f.text,
});
export type StoreType = RecordOf<typeof StoreType>;
