import type { AdminProductVoList } from '../../api/merchant/records/business_goods';

// The ticks of the off-shelf list, by goods id, beside the rows they were given on.

export const idOf = (goods: AdminProductVoList) => goods.id ?? '';

/** The rows held and the ids of those ticked. */
export interface Ticks {
  rows: readonly AdminProductVoList[];
  ids: ReadonlySet<string>;
}

export type TickAction =
  | { kind: 'rows'; rows: readonly AdminProductVoList[] }
  | { kind: 'tick'; goods: AdminProductVoList }
  | { kind: 'all'; on: boolean };

export function ticking(ticks: Ticks, action: TickAction): Ticks {
  switch (action.kind) {
    case 'rows': {
      // A tick stays with the row it was given on: a page appended keeps the ticks, the rows of
      // a reload come unticked.
      const held = new Set(ticks.rows);
      const kept = action.rows.filter((g) => held.has(g) && ticks.ids.has(idOf(g)));
      return { rows: action.rows, ids: new Set(kept.map(idOf)) };
    }
    case 'tick': {
      const ids = new Set(ticks.ids);
      const id = idOf(action.goods);
      if (!ids.delete(id)) ids.add(id);
      return { ...ticks, ids };
    }
    case 'all':
      return { ...ticks, ids: new Set(action.on ? ticks.rows.map(idOf) : []) };
  }
}

export const NO_TICKS: Ticks = { rows: [], ids: new Set() };

/** The ids of the rows ticked, in row order. */
export const tickedIds = (ticks: Ticks): string[] =>
  ticks.rows.filter((g) => ticks.ids.has(idOf(g))).map(idOf);
