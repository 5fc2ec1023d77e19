import type { Store } from '../../api/member/records/store';

// Where each alliance store card sits in its list: a card's height follows what it shows, so
// the list can draw only the cards near the viewport, each at its place.

/** Card sizes in width units; the style sheet lays the card out with the same figures. */
export const CARD = {
  pad: 12,
  gap: 5,
  name: 21,
  line: 17,
  tag: 17,
  products: 93,
  facade: 74,
  space: 10,
} as const;

export interface Row {
  top: number;
  height: number;
}

/** Each card's place in the list (px): its height follows what the card shows. */
export function cardRows(stores: readonly Store[], unit: number, textScale: number): Row[] {
  const rows: Row[] = new Array(stores.length);
  let top = 0;
  for (let i = 0; i < stores.length; i++) {
    const store = stores[i]!;
    let body = CARD.name;
    const price = store.perCapitaConsumption ?? '';
    if ((price !== '' && price !== '0') || store.distance !== undefined) body += CARD.gap + CARD.line;
    // A service text that is not empty gives at least one tag.
    if (store.businessService) body += CARD.gap + CARD.tag * textScale;
    if (store.productShow) body += CARD.gap + CARD.products;
    const height = (2 * CARD.pad + Math.max(CARD.facade, body)) * unit;
    rows[i] = { top, height };
    top += height + CARD.space * unit;
  }
  return rows;
}

/** The rows from `from` to `to` (px from the list's top): first and last index, inclusive. */
export function rowsBetween(rows: readonly Row[], from: number, to: number): [number, number] {
  let lo = 0;
  let hi = rows.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const row = rows[mid]!;
    if (row.top + row.height < from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last + 1 < rows.length && rows[last + 1]!.top <= to) last++;
  return [lo, Math.min(last, rows.length - 1)];
}
