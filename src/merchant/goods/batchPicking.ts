import { type AdminProductVoList, setMealProductEntry } from '../../api/merchant/records/business_goods';

// The batch page's picks: the goods ticked, in the order ticked, kept across groups and reloads.
// "批量下架" ticks without a limit; any other title picks up to the group number, each pick
// with a quantity, and hands the picks back to the set-meal page.

export const OFF_SHELF_TITLE = '批量下架';
export const PICK_TITLE = '选择商品';

export type PickOutcome = { ok: true; picked: AdminProductVoList[] } | { ok: false; toast: string };

/**
 * The picks after a tick of `goods`: the pick of the same id is dropped, or else `goods` (as its
 * row shows it, with its quantity) is appended. `limit` is the most picks allowed, or none for no
 * limit; a tick over it is refused with the limit toast.
 */
export function togglePick(
  picked: readonly AdminProductVoList[],
  goods: AdminProductVoList,
  limit: number | undefined,
): PickOutcome {
  if (picked.some((p) => p.id === goods.id))
    return { ok: true, picked: picked.filter((p) => p.id !== goods.id) };
  if (limit !== undefined && picked.length >= limit) {
    return { ok: false, toast: `商品分组总数只有${limit}个，无法添加更多` };
  }
  return { ok: true, picked: [...picked, goods] };
}

/** A goods row as shown: ticked while a pick has its id, and the quantity that counts. */
export interface ShownRow {
  pick: AdminProductVoList | undefined;
  number: number;
}

/**
 * The row of `goods`: a goods picked earlier (also in another group, or before a reload) shows
 * as picked, with the pick's quantity, which the confirm returns; any other shows the quantity
 * stepped on its record (`steps`) or its own.
 */
export function shownRow(
  goods: AdminProductVoList,
  picked: readonly AdminProductVoList[],
  steps: ReadonlyMap<AdminProductVoList, number>,
): ShownRow {
  const pick = picked.find((p) => p.id === goods.id);
  return { pick, number: pick ? pick.number : (steps.get(goods) ?? goods.number) };
}

export type ConfirmStep =
  | { kind: 'toast'; text: string }
  | { kind: 'offShelf'; ids: string[] }
  | { kind: 'pop'; entries: Record<string, unknown>[] };

/** What the title bar's action does with the picks. */
export function confirmStep(
  offShelf: boolean,
  picked: readonly AdminProductVoList[],
  limit: number,
): ConfirmStep {
  if (offShelf) {
    if (picked.length === 0) return { kind: 'toast', text: '请选择要下架的商品' };
    return { kind: 'offShelf', ids: picked.map((p) => p.id ?? '') };
  }
  if (picked.length !== limit) return { kind: 'toast', text: '选择的商品与分组总数不一致' };
  if (picked.length === 0) return { kind: 'toast', text: '请选择要增加的商品' };
  return { kind: 'pop', entries: picked.map(setMealProductEntry) };
}

/** The action's text: "确认(n)" without a limit, else "确认(n/m)". */
export const confirmText = (confirm: string, count: number, limit: number | undefined): string =>
  limit === undefined ? `${confirm}(${count})` : `${confirm}(${count}/${limit})`;
