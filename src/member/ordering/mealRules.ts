import { chosenSetMealSkus, setMealGroupComplete } from '../../api/store/goodsChoice';
import type {
  MiNiDetail,
  ProductAttrInfoList,
  ProductInfoList,
  ProductSetMeals,
} from '../../api/store/records/mi_ni_detail';

// The set-meal picker's rules: the picks of every group's products, the chosen spec values of
// products with specs, which SKUs those values mark, whether the meal is complete, and the cart
// line it posts. The records stay as decoded; the picks live beside them, by position. A page
// changes a `copy()` and keeps that as its next state, so a choice once drawn never changes.

export const FULL_TEXT = '抱歉，无法加购更多';
export const INCOMPLETE_TEXT = '抱歉，还有商品未加购';

/** What the page keeps for one product of a group. */
export interface ProductPick {
  /** 0 or 1. */
  pickedCount: number;
  /** The chosen value of each attribute, by attribute position; undefined until chosen. */
  chosenValue: (string | undefined)[];
  /** Per SKU: whether its name holds every chosen value (set when the spec dialog confirms). */
  isChosen: boolean[];
}

/** "主食(3选1)". */
export function groupTitle(group: ProductSetMeals): string {
  return `${group.groupName ?? ''}(${group.totalNumber ?? 0}选${group.optionalNumber ?? 0})`;
}

/** A product with specs: its first attribute has a name. */
export function hasSpecs(product: ProductInfoList): boolean {
  return (product.productAttrInfoList?.[0]?.attrName ?? '') !== '';
}

/** A group whose products without specs are picked on their own: at most one offered, or all required. */
export function isAutoGroup(group: ProductSetMeals): boolean {
  const total = group.totalNumber ?? 0;
  return total <= 1 || total === (group.optionalNumber ?? 0);
}

/** The attributes a member can choose from: those with values. */
export function shownAttributes(product: ProductInfoList): ProductAttrInfoList[] {
  return (product.productAttrInfoList ?? []).filter((a) => (a.attrValueList ?? []).length > 0);
}

export type PlusOutcome = 'picked' | 'full';
export type ConfirmOutcome = 'picked' | 'full' | 'missing';

export type AddOutcome =
  | { kind: 'incomplete' }
  /** A picked product with several SKUs, none of which holds the chosen values. */
  | { kind: 'noSku'; productName: string }
  | { kind: 'line'; body: MealLineBody };

export interface MealLineBody extends Record<string, unknown> {
  storeId: string | undefined;
  tableId: number;
  parentId: 0;
  shoppingCartSkuItemList: [
    {
      buyNum: 1;
      id: string | undefined;
      productName: string | undefined;
      skuPrice: string | undefined;
      skuStock: number | undefined;
      /** As received. */
      skuImg: unknown;
      setMealDataList: {
        groupName: string | undefined;
        productInfoList: { productId: string | undefined; skuId: string | undefined }[];
      }[];
    },
  ];
}

/** The groups of a set meal and the member's picks in them. */
export class MealChoice {
  readonly picks: ProductPick[][];

  constructor(
    readonly groups: readonly ProductSetMeals[],
    picks?: ProductPick[][],
  ) {
    this.picks =
      picks ??
      groups.map((g) =>
        (g.productInfoList ?? []).map((p) => ({
          // A product without specs in an automatic group is picked from the start.
          pickedCount: isAutoGroup(g) && !hasSpecs(p) ? 1 : 0,
          chosenValue: (p.productAttrInfoList ?? []).map(() => undefined),
          isChosen: (p.skuInfoList ?? []).map(() => false),
        })),
      );
  }

  /** The set meal's groups: those of its first SKU. */
  static of(detail: MiNiDetail): MealChoice {
    return new MealChoice(detail.productSkuVOList?.[0]?.productSetMeals ?? []);
  }

  /** The same choice, with picks of its own to change. */
  copy(): MealChoice {
    return new MealChoice(
      this.groups,
      this.picks.map((group) =>
        group.map((p) => ({ ...p, chosenValue: [...p.chosenValue], isChosen: [...p.isChosen] })),
      ),
    );
  }

  private product(gi: number, pi: number): ProductInfoList {
    return this.groups[gi]!.productInfoList![pi]!;
  }

  private pick(gi: number, pi: number): ProductPick {
    return this.picks[gi]![pi]!;
  }

  /** A product without specs in an automatic group: it stays picked. */
  private fixed(gi: number, pi: number): boolean {
    return isAutoGroup(this.groups[gi]!) && !hasSpecs(this.product(gi, pi));
  }

  /** The count a product shows. */
  pickedCount(gi: number, pi: number): number {
    return this.pick(gi, pi).pickedCount;
  }

  /** The sum of the group's picks. */
  groupPicks(gi: number): number {
    return this.picks[gi]!.reduce((n, _, pi) => n + this.pickedCount(gi, pi), 0);
  }

  /** Plus on a product without specs. */
  plus(gi: number, pi: number): PlusOutcome {
    const required = this.groups[gi]!.optionalNumber ?? 0;
    if (this.groupPicks(gi) >= required || this.pickedCount(gi, pi) >= 1) return 'full';
    this.pick(gi, pi).pickedCount = 1;
    return 'picked';
  }

  minus(gi: number, pi: number): void {
    const p = this.pick(gi, pi);
    if (p.pickedCount > 0 && !this.fixed(gi, pi)) p.pickedCount -= 1;
  }

  /** A chip tap in the spec dialog; the value stays with the product. */
  choose(gi: number, pi: number, ai: number, value: string): void {
    this.pick(gi, pi).chosenValue[ai] = value;
  }

  chosenValue(gi: number, pi: number, ai: number): string | undefined {
    return this.pick(gi, pi).chosenValue[ai];
  }

  /** The chosen values of the attributes that have values, in attribute order. */
  private chosenValues(gi: number, pi: number): (string | undefined)[] {
    const product = this.product(gi, pi);
    return (product.productAttrInfoList ?? []).flatMap((a, ai) =>
      (a.attrValueList ?? []).length > 0 ? [this.chosenValue(gi, pi, ai)] : [],
    );
  }

  /** "选好啦": picks the product and marks the SKUs that hold every chosen value. */
  confirm(gi: number, pi: number): ConfirmOutcome {
    const values = this.chosenValues(gi, pi);
    if (values.some((v) => v === undefined)) return 'missing';
    const required = this.groups[gi]!.optionalNumber ?? 0;
    const pick = this.pick(gi, pi);
    if (!(this.groupPicks(gi) < required || pick.pickedCount === 1)) return 'full';
    pick.pickedCount = 1;
    pick.isChosen = chosenSetMealSkus(this.product(gi, pi).skuInfoList ?? [], values as string[]);
    return 'picked';
  }

  /** The SKU name shown under a picked product with specs: its first chosen SKU's. */
  chosenSkuName(gi: number, pi: number): string | undefined {
    const pick = this.pick(gi, pi);
    if (pick.pickedCount <= 0) return undefined;
    const i = pick.isChosen.indexOf(true);
    return i < 0 ? undefined : (this.product(gi, pi).skuInfoList?.[i]?.skuName ?? '');
  }

  /** The SKU sent for a picked product: its only SKU, else its first chosen one. */
  private skuId(gi: number, pi: number): string | undefined {
    const skus = this.product(gi, pi).skuInfoList ?? [];
    if (skus.length === 1) return skus[0]!.id;
    const marks = this.pick(gi, pi).isChosen;
    return skus.find((_, i) => marks[i])?.id;
  }

  /** Every group holds exactly its required picks. */
  complete(): boolean {
    return this.groups.every((g, gi) =>
      setMealGroupComplete(
        this.picks[gi]!.map((_, pi) => this.pickedCount(gi, pi)),
        g.optionalNumber,
      ),
    );
  }

  /** "加入购物车": the one set-meal line, or why none can be sent. */
  line(detail: MiNiDetail, tableId: number): AddOutcome {
    if (!this.complete()) return { kind: 'incomplete' };
    const setMealDataList: MealLineBody['shoppingCartSkuItemList'][0]['setMealDataList'] = [];
    for (const [gi, group] of this.groups.entries()) {
      const productInfoList: { productId: string | undefined; skuId: string | undefined }[] = [];
      for (const [pi, product] of (group.productInfoList ?? []).entries()) {
        if (this.pickedCount(gi, pi) <= 0) continue;
        const skuId = this.skuId(gi, pi);
        if (skuId === undefined) return { kind: 'noSku', productName: product.productName ?? '' };
        productInfoList.push({ productId: product.productId, skuId });
      }
      setMealDataList.push({ groupName: group.groupName, productInfoList });
    }
    const sku = detail.productSkuVOList?.[0];
    return {
      kind: 'line',
      body: {
        storeId: detail.storeId,
        tableId,
        parentId: 0,
        shoppingCartSkuItemList: [
          {
            buyNum: 1,
            id: sku?.id,
            productName: detail.productName,
            skuPrice: sku?.skuPrice,
            skuStock: sku?.skuStock,
            skuImg: sku?.skuImg,
            setMealDataList,
          },
        ],
      },
    };
  }
}
