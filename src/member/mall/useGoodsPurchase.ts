import { useRef, useState } from 'react';
import { debugLog } from '../../api/core/logging';
import { callApi } from '../../api/core/result';
import type { MiNiDetail } from '../../api/store/records/mi_ni_detail';
import { useNavigator } from '../../navigation/RouteContext';
import { Loading, showToast } from '../../overlays/toast';
import { useMountedRef } from '../../ui/lifecycle';
import { showProductSku } from '../../ui/ProductSku';
import {
  activityArguments,
  cartBody,
  directBuyArguments,
  INITIAL_KINDS,
  kindsAfter,
  type PurchaseButton,
  type PurchaseKinds,
  type SkuChoice,
  skuChoice,
} from './goodsRules';
import type { GoodsDetailsArgs, GoodsDetailsLoad } from './useGoodsDetailsLoad';

// How the member buys on the goods page: the SKU and count chosen in the store's SKU picker, then
// a purchase button by goods kind: normal goods go to the store's cart or straight to the
// checkout; activity purchases go to the checkout with the purchase kinds the button sets.

const SETTLEMENT = '/router/settlement';
const NO_CHOICE = '请先选择您要购买的商品！～';
const centred = { align: 'center' } as const;

export interface GoodsPurchase {
  choice: SkuChoice | undefined;
  /** Opens the SKU picker for the goods. */
  pickSku: (goods: MiNiDetail) => void;
  onPurchase: (button: PurchaseButton) => void;
  /** "去参团" of an open group. */
  onJoin: (recordId: string | undefined) => void;
}

/** Purchases of the goods `load` holds; an activity checkout that ends reloads them. */
export function useGoodsPurchase(
  { storeId, type, actProductId }: GoodsDetailsArgs,
  { storeInfo, detail, activity, storeClient, refresh }: GoodsDetailsLoad,
): GoodsPurchase {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [choice, setChoice] = useState<SkuChoice>();
  const [kinds, setKinds] = useState<PurchaseKinds>(INITIAL_KINDS);
  /** A checkout opened from here is still on the stack: further taps open no second one. */
  const checkoutOpen = useRef(false);

  const purchase = () => ({ storeId, storeInfo, detail, choice });
  const chosen = choice !== undefined && choice.buyNum !== 0;

  const addShoppingCar = async () => {
    const client = storeClient();
    if (!client) return;
    const result = await callApi(() => client.addShoppingCart(cartBody(purchase())));
    Loading.dismiss();
    if (result.ok && mounted.current) showToast('添加购物车成功', centred);
    else if (!result.ok && result.error) debugLog(`addShoppingCart: ${result.text}`);
  };

  /** Opens the checkout once: taps while it is open do nothing. */
  const openCheckout = async (checkoutArgs: Record<string, unknown>, reload: boolean) => {
    if (checkoutOpen.current) return;
    checkoutOpen.current = true;
    try {
      await navigator.pushNamed(SETTLEMENT, checkoutArgs);
    } finally {
      checkoutOpen.current = false;
    }
    if (reload && mounted.current) void refresh();
  };

  /** The kinds a tap sets are kept even when the tap is refused for want of a choice. */
  const toOrder = (tapped: PurchaseKinds) => {
    setKinds(tapped);
    if (!chosen) return showToast(NO_CHOICE, centred);
    if (!activity?.actProduct) return;
    void openCheckout(activityArguments(purchase(), type, actProductId, activity, tapped), true);
  };

  const onPurchase = (button: PurchaseButton) => {
    if (button === 'addCart') {
      if (!choice) showToast('请选择規格!', centred);
      else void addShoppingCar();
      return;
    }
    if (button === 'buyNow') {
      if (!chosen) showToast(NO_CHOICE, centred);
      else void openCheckout(directBuyArguments(purchase()), false);
      return;
    }
    toOrder(kindsAfter(kinds, button));
  };

  const onJoin = (recordId: string | undefined) => toOrder(kindsAfter(kinds, { join: recordId }));

  const pickSku = (goods: MiNiDetail) => {
    Loading.dismiss();
    showProductSku({
      productDetail: goods,
      addShopCar: (shown, values, count) => {
        const picked = skuChoice(shown, values, count);
        if (picked && mounted.current) setChoice(picked);
      },
      add: () => undefined,
      reduce: () => undefined,
      mode: 1,
    });
  };

  return { choice, pickSku, onPurchase, onJoin };
}
