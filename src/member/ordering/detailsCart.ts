import { callApi } from '../../api/core/result';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { showToast } from '../../overlays/toast';
import { buildCount, isReservation } from './detailsRules';
import { refusal, StoreCart } from './useStoreCart';

// The goods details page's cart: the ordering page's cart operations, with what differs here.
// The cart is read also for a table-only store; the page's own detail is the one shown (a fresh
// read for an add is not kept); settlement gets no member rank; and the spec sheet's add sets
// the chosen SKU's line to the quantity shown, which starts from that line.

export class DetailsCart extends StoreCart {
  /** One chosen value per attribute of the shown goods, by position. */
  chosenValues: string[] = [];
  /** The quantity that the spec sheet's add sends. */
  addCount = 1;

  protected override isTableOnly(): boolean {
    return false;
  }

  /** Presets the spec sheet's quantity from the chosen SKU's cart line. */
  buildCount(): void {
    this.addCount = buildCount(this.miNiDetail, this.chosenValues, this.shoppingCart);
  }

  /** The chosen values that name something (an attribute without values names nothing). */
  namedValues(): string[] {
    return this.chosenValues.filter((v) => v !== '');
  }

  /**
   * The spec sheet's add: the chosen SKU's line is set to the quantity; a SKU without a line (and
   * any reservation goods, whose cart is emptied first) gets a new line of it.
   */
  async setLine(detail: MiNiDetail, values: readonly string[], quantity: number): Promise<void> {
    const sku = this.skuFor(detail, values);
    const cart = this.shoppingCart;
    const line = sku ? this.lineOf(sku) : undefined;
    if (!this.storeInfo || !sku) return;
    if (!cart || !line || isReservation(detail)) return this.addShopCar(detail, values, quantity);
    line.buyNum = quantity;
    const result = await this.sendSingle(this.singleBody(cart, line));
    showToast(refusal(result), { align: 'center' });
    await this.refresh();
  }

  override settlementArguments(): Record<string, unknown> {
    const { vipLevelName: _rank, isVips: _vip, ...args } = super.settlementArguments();
    return args;
  }

  /** Reads the detail again for an add, without keeping it. */
  async freshDetail(id: string): Promise<MiNiDetail | undefined> {
    const api = this.minApiService;
    if (!api) return undefined;
    const result = await callApi(() => api.miNiDetail(id));
    return result.ok ? (result.data ?? undefined) : undefined;
  }
}
