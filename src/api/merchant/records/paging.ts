import type { NullInput, RecordCodec } from '../../core/record';
import { record } from '../../core/record';
import { m } from './fields';

// The merchant paging fields around a file's own rows: "records", the four counts as decimal
// texts, the sort entries and two flags. Each record file declares its own `Records` and `Orders`
// and its top record with `pagingRecord`.

/** A file's sort entry: "column" and "asc", both always written. */
export function ordersRecord(name: string) {
  return record(name, { column: m.text, asc: m.bool });
}

/** A file's top record of the eight paging fields. */
export function pagingRecord<R, O>(
  name: string,
  rows: RecordCodec<R, NullInput>,
  orders: RecordCodec<O, NullInput>,
) {
  return record(name, {
    records: m.records(rows),
    total: m.text,
    size: m.text,
    current: m.text,
    orders: m.records(orders),
    hitCount: m.bool,
    searchCount: m.bool,
    pages: m.text,
  });
}

/**
 * Whether a page-by-page list is complete after a reply: a reply without rows ends it; otherwise
 * the number of rows now held, as decimal text, must equal the reply's "total" text.
 */
export function pagingComplete(
  rowsHeld: number,
  reply: { records?: readonly unknown[]; total?: string },
): boolean {
  if ((reply.records ?? []).length === 0) return true;
  return String(rowsHeld) === reply.total;
}
