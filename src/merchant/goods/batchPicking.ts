import { type AdminProductVoList, setMealProductEntry } from '../../api/merchant/records/business_goods';

// The batch page's picks: the goods ticked, in the order ticked, kept across groups and reloads.
// "批量下架" ticks without a limit; any other title picks up to the group number, each pick
// with a quantity, and hands the picks back to the set-meal page.

export const OFF_SHELF_TITLE = '批量下架';
export const PICK_TITLE = '选择商品';

export type PickOutcome = { ok: true } | { ok: false; toast: string };

/**
 * Ticks or unticks `goods` in `picked` (in place). `limit` is the most picks allowed, or none
 * for no limit; a tick over it is refused with the limit toast and changes nothing.
 */
export function togglePick(
  picked: AdminProductVoList[],
  goods: AdminProductVoList,
  limit: number | undefined,
): PickOutcome {
  const at = picked.findIndex((p) => p.id === goods.id);
  if (at >= 0) {
    picked.splice(at, 1);
    goods.selected = false;
    return { ok: true };
  }
  if (limit !== undefined && picked.length >= limit) {
    return { ok: false, toast: `商品分组总数只有${limit}个，无法添加更多` };
  }
  goods.selected = true;
  picked.push(goods);
  return { ok: true };
}

/**
 * A goods page as shown: a goods picked earlier is shown by its picked record, so the row shows
 * and changes the quantity the confirm returns; every other goods is unticked.
 */
export function markPicked(goods: readonly AdminProductVoList[], picked: readonly AdminProductVoList[]) {
  return goods.map((g) => {
    const pick = picked.find((p) => p.id === g.id);
    if (pick) return pick;
    g.selected = false;
    return g;
  });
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
