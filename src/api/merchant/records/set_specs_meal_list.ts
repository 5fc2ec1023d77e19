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

/**
 * The set-meal page's "确定": the groups as the editor keeps them, or the message of the last
 * failing group ("no group" when there is none).
 */
export function checkMeals(
  groups: readonly SetSpecsMealList[],
): { ok: true; meals: MealDetail[] } | { ok: false; message: string } {
  if (groups.length === 0) return { ok: false, message: '请添加设置分组后再点击确实按钮' };
  let message: string | undefined;
  groups.forEach((g, i) => {
    const name = g.groupNameController;
    if (name.trim() === '') message = `分组${i + 1}未填写分组名`;
    else if (g.productInfoList.length === 0 || g.productInfoList.length !== g.totalNumber)
      message = `分组${name}已选商品数量与设定分组总数不符,请修改`;
    else if (g.optionalNumber > g.totalNumber) message = `分组${name}可选数量不可大于分组总数`;
  });
  return message === undefined ? { ok: true, meals: mealDetailsOf(groups) } : { ok: false, message };
}
