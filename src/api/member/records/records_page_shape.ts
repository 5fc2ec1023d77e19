import { type AnyField, f, type RecordCodec } from '../../core/record';

// The "current"/"records" page that several member records share, with its counts as texts
// ("25" passes, 25 fails). Each record file declares its own `Records` and `Orders`.

/** The keys of a sort entry `Orders`. */
export const ordersShape = { column: f.text, asc: f.bool } as const;

/** The paging keys around `records`, in the back end's order; absent lists are left out. */
export function recordsPageShape<R, O>(records: RecordCodec<R>, orders: RecordCodec<O>) {
  return {
    records: f.list(f.record(records)).omitWhenAbsent(),
    total: f.text,
    size: f.text,
    current: f.text,
    orders: f.list(f.record(orders)).omitWhenAbsent(),
    hitCount: f.bool,
    searchCount: f.bool,
    pages: f.text,
  } satisfies Record<string, AnyField>;
}
