import type { JsonObject } from '../../api/core/json';

// The mall search's rules: the kept history ("historySearch": each word followed by "&", oldest
// first, at most 60 words) and the request body of an order.

export const HISTORY_KEY = 'historySearch';
const HISTORY_MAX = 60;

/** The history newest first; none when nothing was ever stored (the list shown stays). */
export function readHistory(stored: string | undefined): string[] | undefined {
  if (stored === undefined) return undefined;
  return stored.split('&').slice(0, -1).reverse();
}

/**
 * The stored text after a search for `word`, or none when the word is blank. Past 60 words the
 * newest stored word gives way to the new one.
 */
export function appendHistory(stored: string | undefined, word: string | undefined): string | undefined {
  if (word === undefined || word.trim() === '') return undefined;
  const text = stored ?? '';
  const parts = text.split('&');
  if (parts.length <= HISTORY_MAX) return `${text}${word}&`;
  return `${parts.slice(0, HISTORY_MAX - 1).join('&')}&${word}&`;
}

/** 0 recommended, 1 sales, 2 price. */
export type SortIndex = 0 | 1 | 2;
/** 0 no direction chosen, 1 up, 2 down. */
export type PriceOrder = 0 | 1 | 2;

/** The order's "sortType" and "asc": sales high to low, price up or down (up until one is chosen). */
export function sortFields(sortIndex: SortIndex, priceOrder: PriceOrder): { sortType: string; asc: string } {
  if (sortIndex === 1) return { sortType: 'sellCount', asc: 'false' };
  if (sortIndex === 2) return { sortType: 'price', asc: priceOrder === 2 ? 'false' : 'true' };
  return { sortType: '', asc: '' };
}

/** The search request: the store, the keyword as typed and the order. */
export function searchBody(
  storeId: string,
  searchKey: string,
  sortIndex: SortIndex,
  priceOrder: PriceOrder,
): JsonObject {
  return { id: storeId, searchKey, ...sortFields(sortIndex, priceOrder) };
}
