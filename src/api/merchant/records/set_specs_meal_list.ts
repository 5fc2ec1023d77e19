// One group of the set-meal page: its name, the products it offers, how many products it holds
// and how many of them a customer may choose. A plain holder of editing state, without JSON form.

export type ProductEntry = Record<string, unknown>;

export interface SetSpecsMealList {
  groupNameController: string;
  /** The set-meal product picker's entries (`setMealProductEntry`). */
  productInfoList: ProductEntry[];
  /** The most products the picker lets the merchant choose ("groupNum"). */
  totalNumber: number;
  optionalNumber: number;
}

export function newSetSpecsMeal(): SetSpecsMealList {
  return { groupNameController: '', productInfoList: [], totalNumber: 1, optionalNumber: 1 };
}

/** A group as the editor keeps it, hands back as "mealDetails" and sends as "productSetMeals". */
export interface MealDetail {
  groupName: string;
  totalNumber: number;
  optionalNumber: number;
  productInfoList: ProductEntry[];
}

function typed<T>(ok: (v: unknown) => v is T, value: unknown, key: string): T {
  if (!ok(value)) throw new TypeError(`"${key}": unexpected ${value === null ? 'null' : typeof value}`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isEntries = (v: unknown): v is ProductEntry[] =>
  Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e));

/** Holders for the page's "mealDetails"; a value of another type is a `TypeError`. */
export function setSpecsMealsOf(mealDetails: readonly Record<string, unknown>[]): SetSpecsMealList[] {
  return mealDetails.map((group) => ({
    groupNameController: typed(isText, group.groupName, 'groupName'),
    totalNumber: typed(isInt, group.totalNumber, 'totalNumber'),
    optionalNumber: typed(isInt, group.optionalNumber, 'optionalNumber'),
    productInfoList: [...typed(isEntries, group.productInfoList, 'productInfoList')],
  }));
}

/** A count after a plus or minus tap: never below 1, no upper bound. */
export const steppedCount = (count: number, step: 1 | -1): number => Math.max(1, count + step);

/** The confirmed groups, in order. */
export function mealDetailsOf(groups: readonly SetSpecsMealList[]): MealDetail[] {
  return groups.map((g) => ({
    groupName: g.groupNameController,
    totalNumber: g.totalNumber,
    optionalNumber: g.optionalNumber,
    productInfoList: g.productInfoList,
  }));
}
