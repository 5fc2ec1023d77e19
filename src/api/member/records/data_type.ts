import { f, type RecordOf, record } from '../../core/record';

/** A code with its description. */
export const DataType = record('DataType', {
  desc: f.text,
  code: f.text,
});
export type DataType = RecordOf<typeof DataType>;
