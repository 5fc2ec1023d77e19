import { useState, useSyncExternalStore } from 'react';
import type { BaseData } from '../../api/core/envelope';
import { type ApiResult, callApi } from '../../api/core/result';
import { skuByText, skuNameMatches } from '../../api/store/goodsChoice';
import type { MinApiService } from '../../api/store/MinApiService';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import type { MemberVo } from '../../api/store/records/settle_order_info';
import { ShoppingCart, ShoppingCartSkuItemListBean } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { Loading, showToast } from '../../overlays/toast';
import { skuNameOf } from '../../ui/skuRules';
import { cartCount, proposedDiscount } from './orderRules';

// The member's cart at a store, as the ordering page and its sheets and pickers change it. The
// cart lives on the store back end; this holds the copy read last. A change sends one request
// and then reads the cart again, so a refused or failed change never leaves a local guess. The
// page and its sheets subscribe to it: `rebuild()` draws them all again.

const EMPTY_CART_TEXT = '请先选择您要购买的商品！～';

type ProductSku = NonNullable<NonNullable<MiNiDetail['productSkuVOList']>[number]>;

/** The msg of a refused reply; undefined for a success or a transport failure. */
export function refusal(result: ApiResult<BaseData<unknown>>): string | undefined {
  return result.ok ? undefined : (result.refused?.msg ?? (result.refused ? '' : undefined));
}

export interface StoreCartHooks {
  /** Opens the SKU picker for a goods with specs (the picker calls back `addShopCar`, `add`, `reduce`). */
  openSkuPicker?: (cart: StoreCart, detail: MiNiDetail) => void;
  /** Re-reads the table's open order (after a return from the settlement page). */
  getParentInfo?: () => void;
  /** Opens the cart sheet over the page. */
  openCartSheet?: (cart: StoreCart) => void;
  /** The cart sheet re-renders from the new cart while it is open. */
  onSheetCart?: (cart: ShoppingCart | undefined) => void;
}

export class StoreCart {
  id = '';
  tableId = 0;
  minApiService: MinApiService | undefined;
  storeInfo: StoreInfo | undefined;
  memberInfo: MemberVo | undefined;
  shoppingCart: ShoppingCart | undefined;
  numberOfPeople = 0;
  /** The table's open order; empty (the goods details page: null) without one. */
  parentId: string | null = '';
  parentCode = '';
  miNiDetail: MiNiDetail | undefined;
  maxPromotionId = '';
  maxCouponId = '';
  sheetOpen = false;
  /** The route argument "distance", passed on unchanged. */
  distance: unknown;
  /** False once the page has gone: replies then change nothing on screen. */
  mounted = true;
  private readonly views = new Set<() => void>();
  private version = 0;

  constructor(
    readonly navigator: () => Navigator,
    readonly hooks: StoreCartHooks = {},
  ) {}

  /** Draws the page and the sheets showing the cart again. */
  rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    for (const view of [...this.views]) view();
  }

  /** For `useSyncExternalStore`: a view of the cart, told of each rebuild. */
  readonly subscribe = (view: () => void): (() => void) => {
    this.views.add(view);
    return () => this.views.delete(view);
  };

  /** For `useSyncExternalStore`: changes with each rebuild. */
  readonly snapshot = (): number => this.version;

  private sheetChanged(): void {
    if (this.sheetOpen && this.mounted) this.hooks.onSheetCart?.(this.shoppingCart);
  }

  /** A table-only store without a table: its cart is not read. */
  protected isTableOnly(): boolean {
    return this.storeInfo?.posType?.code === 'NORMALSTORE' && this.tableId === 0;
  }

  /** Reads the cart; none for a refused or skipped read. Sets the proposed coupon and promotion. */
  async queryShopCar(): Promise<ShoppingCart | undefined> {
    this.maxPromotionId = '';
    this.maxCouponId = '';
    const api = this.minApiService;
    if (!api || this.isTableOnly()) return undefined;
    const result = await callApi(() => api.getShoppingCart(this.tableId));
    if (!result.ok) return undefined;
    const cart = result.data?.[0] ?? undefined;
    if (!cart) return undefined;
    const proposed = proposedDiscount(cart);
    this.maxCouponId = proposed.maxCouponId;
    this.maxPromotionId = proposed.maxPromotionId;
    return cart;
  }

  /** Reads the cart into `shoppingCart` and rebuilds the page. */
  async refresh(): Promise<void> {
    this.shoppingCart = await this.queryShopCar();
    this.sheetChanged();
    this.rebuild();
  }

  count(): number {
    return cartCount(this.shoppingCart);
  }

  /** A goods row's control: 1 add one, −1 take one away, 0 open the SKU picker. */
  async queryMiNiDetail(productId: string, count: number): Promise<void> {
    const api = this.minApiService;
    if (!api) return;
    Loading.show(S.current.zhengzaijiazai);
    if (count < 0) {
      const lines = (this.shoppingCart?.shoppingCartSkuItemList ?? []).filter(
        (l) => l.productId === productId,
      );
      if (lines.length === 0) Loading.dismiss();
      for (const line of lines) void this.shopCartReduce(line);
      return;
    }
    const result = await callApi(() => api.miNiDetail(productId));
    Loading.dismiss();
    if (!result.ok || !result.data) return;
    this.miNiDetail = result.data;
    await this.showStoreSelector(result.data, count);
  }

  async showStoreSelector(detail: MiNiDetail, count: number): Promise<void> {
    if (detail.attrStyle !== 0) {
      Loading.dismiss();
      this.sheetOpen = true;
      this.hooks.openSkuPicker?.(this, detail);
      return;
    }
    await this.addShopCar(detail, [], count);
  }

  protected skuFor(detail: MiNiDetail, values: readonly string[]): ProductSku | undefined {
    return skuByText(detail.productSkuVOList ?? [], values) ?? undefined;
  }

  /** Whether a SKU carries every chosen value. */
  skuY(sku: ProductSku, values: readonly string[]): boolean {
    return skuNameMatches(sku?.skuNameStr, values);
  }

  /** Adds a new line of the SKU for the chosen values. */
  async addShopCar(detail: MiNiDetail, values: readonly string[], quantity: number): Promise<void> {
    const api = this.minApiService;
    const store = this.storeInfo;
    const sku = this.skuFor(detail, values);
    if (!api || !store || !sku) return;
    const reservation = detail.subscribeParam?.isEnableSubscribe === true;
    if (reservation) await this.clearShopCar();
    const body = {
      storeId: store.id,
      storeName: store.storeName ?? '',
      numberOfPeople: this.numberOfPeople,
      tableId: this.tableId,
      parentId: this.parentId,
      parentCode: this.parentCode,
      shoppingCartSkuItemList: [
        {
          buyNum: quantity,
          id: sku.id,
          productId: detail.id,
          productName: detail.productName,
          skuName: skuNameOf(values),
          storeId: store.id,
          skuPrice: sku.skuPrice,
          skuStock: sku.skuStock,
          tableId: this.tableId,
        },
      ],
    };
    const result = await callApi(() => api.addShoppingCart(body));
    const refused = refusal(result);
    if (refused !== undefined) {
      showToast(refused, { align: 'center' });
      return;
    }
    await this.refresh();
    if (result.ok && reservation) void this.toDownOrder();
  }

  protected lineOf(sku: ProductSku): ShoppingCartSkuItemListBean | undefined {
    return this.shoppingCart?.shoppingCartSkuItemList?.find((l) => l.id === sku.id);
  }

  /** The cart with one line, as the quantity change sends it. */
  protected singleBody(cart: ShoppingCart, line: ShoppingCartSkuItemListBean) {
    return {
      ...ShoppingCart.toJson(cart),
      shoppingCartSkuItemList: [ShoppingCartSkuItemListBean.toJson(line)],
    };
  }

  protected async sendSingle(body: Record<string, unknown>): Promise<ApiResult<BaseData<unknown>>> {
    const api = this.minApiService;
    if (!api) return { ok: false, refused: { isSuccess: false, msg: '' } as BaseData<unknown> };
    return callApi(() => api.shoppingCartSingle(body));
  }

  /** The SKU picker's plus. */
  async add(detail: MiNiDetail, values: readonly string[]): Promise<void> {
    const sku = this.skuFor(detail, values);
    if (!sku) return;
    const cart = this.shoppingCart;
    const line = this.lineOf(sku);
    if (!cart || !line) return this.addShopCar(detail, values, 1);
    line.buyNum = (line.buyNum ?? 0) + 1;
    const result = await this.sendSingle(this.singleBody(cart, line));
    showToast(refusal(result), { align: 'center' });
    await this.refresh();
  }

  /** The SKU picker's minus: a line at 1 is sent with 1. */
  async reduce(detail: MiNiDetail, values: readonly string[]): Promise<void> {
    const sku = this.skuFor(detail, values);
    if (!sku) return;
    const cart = this.shoppingCart;
    const line = this.lineOf(sku);
    if (!cart || !line) return;
    if ((line.buyNum ?? 0) > 1) line.buyNum = (line.buyNum ?? 0) - 1;
    cart.tableId = String(this.tableId);
    const result = await this.sendSingle(this.singleBody(cart, line));
    showToast(refusal(result), { align: 'center' });
    await this.refresh();
  }

  private async changeLine(line: ShoppingCartSkuItemListBean, by: 1 | -1): Promise<ShoppingCart | undefined> {
    const cart = this.shoppingCart;
    if (!cart) return undefined;
    const changed = { ...line, buyNum: Math.max(0, (line.buyNum ?? 0) + by) };
    line.buyNum = changed.buyNum;
    const result = await this.sendSingle(this.singleBody(cart, changed));
    if (result.ok) Loading.dismiss();
    showToast(refusal(result), { align: 'center' });
    await this.refresh();
    return this.shoppingCart;
  }

  /** The cart sheet's plus. */
  shopCartAdd(line: ShoppingCartSkuItemListBean): Promise<ShoppingCart | undefined> {
    return this.changeLine(line, 1);
  }

  /** The cart sheet's and the menu's minus; a line at 1 is sent with 0. */
  shopCartReduce(line: ShoppingCartSkuItemListBean): Promise<ShoppingCart | undefined> {
    return this.changeLine(line, -1);
  }

  async clearShopCar(): Promise<void> {
    const api = this.minApiService;
    if (!api) return;
    const result = await callApi(() => api.clearShoppingCart(this.id));
    if (result.ok) {
      this.shoppingCart = undefined;
      this.sheetChanged();
      this.rebuild();
      return;
    }
    // A refused clear leaves the cart as the back end holds it: say so and show that cart.
    if (result.refused) showToast(result.refused.msg, { align: 'center' });
    await this.refresh();
  }

  /** The settlement page's arguments, keys in the order it reads them. */
  settlementArguments(): Record<string, unknown> {
    return {
      storeInfo: this.storeInfo ?? null,
      tableId: this.tableId,
      parentCode: this.parentCode,
      parentId: this.parentId,
      pid: this.maxPromotionId,
      cid: this.maxCouponId,
      shoppingCart: this.shoppingCart ?? null,
      numberOfPeople: this.numberOfPeople,
      distance: this.distance ?? null,
      vipLevelName: this.memberInfo?.memberRankVo?.rankName ?? '',
      isVips: this.memberInfo?.isVip === true,
      subscribeParam: this.miNiDetail?.subscribeParam ?? null,
    };
  }

  /** Goes on to the settlement page, then reads the table's order and the cart again. */
  async toDownOrder(): Promise<void> {
    if (!this.parentId && this.count() === 0) {
      showToast(EMPTY_CART_TEXT, { align: 'center' });
      return;
    }
    await this.navigator().pushNamed('/router/settlement', this.settlementArguments());
    if (this.miNiDetail?.subscribeParam?.isEnableSubscribe === true) {
      await this.clearShopCar();
      this.shoppingCart = await this.queryShopCar();
    }
    if (this.tableId > 0) this.hooks.getParentInfo?.();
    await this.refresh();
  }
}

/** Draws the calling component again at each rebuild of `cart`. */
export function useCartView(cart: StoreCart): void {
  useSyncExternalStore(cart.subscribe, cart.snapshot);
}

/** A page's cart, made by `make` once and kept for the page's life; its rebuilds draw the page. */
export function useCart<C extends StoreCart>(make: () => C): C {
  const [cart] = useState(make);
  useCartView(cart);
  return cart;
}

/** The ordering page's cart. */
export function useStoreCart(navigator: () => Navigator, hooks: StoreCartHooks = {}): StoreCart {
  return useCart(() => new StoreCart(navigator, hooks));
}
