/*
 * Opens the SKU picker for one goods with its add, plus and minus calls bound to the given
 * `StoreCart`.
 */
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import type { DialogHandle } from '../../overlays/dialogs';
import { showProductSku } from '../../ui/ProductSku';
import type { StoreCart } from './useStoreCart';

/** The store ordering pages' picker, writing through to their cart. */
export function openStoreSku(cart: StoreCart, detail: MiNiDetail): DialogHandle {
  return showProductSku(
    {
      productDetail: detail,
      shoppingCart: cart.shoppingCart,
      addShopCar: (d, v, n) => cart.addShopCar(d, v, n),
      add: (d, v) => cart.add(d, v),
      reduce: (d, v) => cart.reduce(d, v),
    },
    () => {
      // Undoes the flag `showStoreSelector` sets before opening; while it is set, cart changes are
      // passed to `onSheetCart`.
      cart.sheetOpen = false;
    },
  );
}
