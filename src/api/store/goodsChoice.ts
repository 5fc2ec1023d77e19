import type { ProductSkuVOListBean, SkuInfoList } from './records/mi_ni_detail';

// Choosing a SKU by the texts of the chosen attribute values. A SKU matches when its name text
// contains every chosen text as a plain substring: no separators, no whole-word test, so "大"
// also matches inside "特大". A SKU without a name text matches nothing.

/** Whether `name` contains every chosen text; every name matches an empty choice. */
export function skuNameMatches(name: string | undefined, chosen: readonly string[]): boolean {
  if (chosen.length === 0) return true;
  if (name === undefined || name === '') return false;
  return chosen.every((text) => name.includes(text));
}

/**
 * The SKU of a product for the chosen values (one text per attribute): the first entry whose
 * `skuNameStr` contains every text, or the first SKU when nothing is chosen; none when no SKU
 * matches. Null entries are skipped.
 */
export function skuByText<T extends Pick<ProductSkuVOListBean, 'skuNameStr'>>(
  skus: readonly (T | null)[],
  chosen: readonly string[],
): T | undefined {
  const present = skus.filter((sku): sku is T => sku !== null);
  if (chosen.length === 0) return present[0];
  return present.find((sku) => skuNameMatches(sku.skuNameStr, chosen));
}

/**
 * For a set-meal product whose attributes all have a chosen value: which of its SKUs are chosen
 * (their `skuName` contains every chosen value), in list order.
 */
export function chosenSetMealSkus(
  skus: readonly Pick<SkuInfoList, 'skuName'>[],
  chosen: readonly string[],
): boolean[] {
  return skus.map((sku) => skuNameMatches(sku.skuName, chosen));
}

/** The SKU sent for a set-meal product: its only SKU, else the first chosen one. */
export function setMealSku<T extends Pick<SkuInfoList, 'skuName'>>(
  skus: readonly T[],
  chosen: readonly string[],
): T | undefined {
  if (skus.length === 1) return skus[0];
  const marks = chosenSetMealSkus(skus, chosen);
  return skus.find((_, i) => marks[i]);
}

/** A set-meal group is complete when its products' pick counts add up to its required picks. */
export function setMealGroupComplete(
  pickCounts: readonly number[],
  optionalNumber: number | undefined,
): boolean {
  return pickCounts.reduce((sum, n) => sum + n, 0) === (optionalNumber ?? 0);
}
