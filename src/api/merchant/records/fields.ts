import { z } from 'zod/mini';
import { Field, f, type NullInput, type RecordCodec, record } from '../../core/record';

// The field set of merchant records, over the record kit. Merchant replies follow one set of
// conventions:
// - "number" is any JSON number, integral or fractional ("type": 1.5 decodes, "1" fails);
// - a nested record or a list of records is built only when its key is not null, and written only
//   when present, so an absent list stays absent, never empty;
// - a list of texts decodes to [] when missing or null, and its elements must be texts;
// - a dropped list keeps only whether it was there: null stays absent, anything else becomes [];
// - a page's own row state is never read from JSON nor written (`m.local`);
// - a key that is not the field's name is declared with `.under("vip_no")`.

type Codec<T> = RecordCodec<T, NullInput> | (() => RecordCodec<T, NullInput>);

/** A list whose elements are never read: [] for any non-null value, written back as []. */
const dropped = new Field<never[]>(
  () =>
    z.pipe(
      z.unknown(),
      z.transform((): never[] => []),
    ),
  () => [],
  { omitAbsent: true },
);

export const m = {
  text: f.text,
  /** Any JSON number, as received. */
  number: f.real,
  bool: f.bool,
  /** Any JSON value, unchecked. */
  any: f.any,
  /** A nested record, written only when present. */
  record<T>(codec: Codec<T>): Field<T> {
    return f.record(codec).omitWhenAbsent();
  },
  /** A list of records, absent when null or missing, written only when present. */
  records<T>(codec: Codec<T>): Field<T[]> {
    return f.list(f.record(codec)).omitWhenAbsent();
  },
  /** A list of texts: [] when missing or null; every element must be a text. */
  texts: f.list(f.text).withDefault([]),
  dropped,
  local: f.local,
};

/** A record of a text and its code ({"desc", "code"}), as several files declare under their own names. */
export const descCodeRecord = (name: string) => record(name, { desc: m.text, code: m.text });
