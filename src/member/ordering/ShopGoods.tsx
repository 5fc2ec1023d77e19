import { memo } from 'react';
import { callApi } from '../../api/core/result';
import { lineUnitPrice } from '../../api/store/linePrice';
import { MinApiService } from '../../api/store/MinApiService';
import type { ProductListBean } from '../../api/store/records/find_mi_ni_group_list';
import type { ShoppingCartSkuItemListBean } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { CountStepper } from '../../ui/CountStepper';
import { MImage } from '../../ui/MImage';
import { Scan } from '../../ui/Scan';
import { amountText } from '../../utils/money';
import styles from './ordering.module.css';
import { showScanToOrderDialog } from './ScanToOrderDialog';

// One goods row of the menu, 123 design units high: picture, names, price and the control that
// fits the goods. The row changes the cart only through the page's callbacks; a plain goods'
// first plus checks its detail, which sends set meals to the set-meal picker.

/** −1 not yet known, 0 plain goods, 1 set meal. */
export type DetailKind = -1 | 0 | 1;

export interface ShopGoodsProps {
  productListBean: ProductListBean;
  shoppingCartSkuItemListBean: ShoppingCartSkuItemListBean | undefined;
  buyNum: number;
  changeCount: (productId: string, count: number) => void;
  /** Asked before a control acts: false keeps it inert (the page says why). */
  canOrder?: () => boolean;
  refreshShopCar: () => void;
  storeInfo: StoreInfo | undefined;
  tableId: number;
  /** Kept by the menu, so a row scrolled away and back remembers it. */
  detailKind: DetailKind;
  setDetailKind: (goodsId: string, kind: DetailKind) => void;
  /** Opens the goods details (a tap outside the controls). */
  onOpen?: (goods: ProductListBean) => void;
  /** Offset of the row in the goods list, where it is placed. */
  top: number;
  /** Pixel height of the row (123 design units). */
  height: number;
  /** The row's place in the list's reading and focus order. */
  readingOrder: number;
  imageSize: number;
}

const priceText = (price: string | undefined) => `¥${amountText(lineUnitPrice({ sellPrice: price }))}`;

function Badge({ count }: { count: number }) {
  if (count < 1) return null;
  return <span className={styles.buttonBadge}>{count}</span>;
}

export const ShopGoods = memo(function ShopGoods(props: ShopGoodsProps) {
  const { productListBean: goods, buyNum, storeInfo, tableId, detailKind } = props;
  const s = useS();
  const nav = useNavigator();
  const reservable = goods.subscribeParam?.isEnableSubscribe === true;
  const setMeal = goods.isSetMeal === true;
  const attrStyle = goods.attrStyle ?? 0;
  const id = goods.id ?? '';
  // Plus adds one; minus takes one away only while the goods is in the cart.
  const add = () => props.changeCount(id, 1);
  const reduce = () => {
    if (buyNum > 0) props.changeCount(id, -1);
  };

  /** Every control first checks that a table-only store was scanned. */
  const guarded = (run: () => void) => () => {
    if (storeInfo?.posType?.code === 'NORMALSTORE' && tableId === 0) {
      showScanToOrderDialog(() => void Scan.toStoreTable(nav));
      return;
    }
    if (props.canOrder?.() === false) return;
    run();
  };

  const openSetMeal = async () => {
    await nav.pushNamed('/router/product_meals_sku', { id, storeId: goods.storeId, tableId });
    props.refreshShopCar();
  };

  const queryMiNiDetail = async () => {
    const api = new MinApiService({
      context: nav,
      storeId: Prefs.getString('storeId'),
      tenant: Prefs.getString('tenant'),
      token: Prefs.getString('minToken'),
    });
    const result = await callApi(() => api.miNiDetail(id));
    if (!result.ok || !result.data) return;
    const first = result.data.productSkuVOList?.[0];
    if (!first) return;
    if ((first.productSetMeals ?? []).length > 0) {
      props.setDetailKind(id, 1);
      await openSetMeal();
    } else {
      props.setDetailKind(id, 0);
      add();
    }
  };

  // The add reads the cart again once it is done: no read of the cart alongside it.
  const plus = () => {
    if (detailKind === -1) void queryMiNiDetail();
    else if (detailKind === 0) add();
    else void openSetMeal();
  };

  const reserve = () => {
    if (attrStyle !== 0) props.changeCount(id, 0);
    else void queryMiNiDetail();
  };

  const name = goods.productName ?? '';
  const controls: React.ReactNode[] = [];
  if (!reservable && !setMeal && attrStyle === 1) {
    controls.push(
      <button
        key="spec"
        type="button"
        className={styles.goodsButton}
        onClick={guarded(() => props.changeCount(id, 0))}
      >
        {s.xuanguige}
        <Badge count={buyNum} />
      </button>,
    );
  }
  // The stepper goes alone: the controls' box lays it out.
  const stepper = !reservable && !setMeal && attrStyle === 0;
  if (stepper) {
    controls.push(
      <CountStepper
        key="stepper"
        count={buyNum}
        name={name}
        testId="row-count"
        onMinus={guarded(reduce)}
        onPlus={guarded(plus)}
      />,
    );
  }
  if (reservable) {
    controls.push(
      <button key="reserve" type="button" className={styles.goodsButton} onClick={guarded(reserve)}>
        {s.lijiyuyue}
      </button>,
    );
  }
  if (setMeal) {
    controls.push(
      <button
        key="meal"
        type="button"
        className={styles.goodsButton}
        onClick={guarded(() => void openSetMeal())}
      >
        选套餐
        <Badge count={buyNum} />
      </button>,
    );
  }

  return (
    <div
      className={styles.goodsRow}
      style={{ top: props.top, height: props.height, readingOrder: String(props.readingOrder) }}
      data-testid={`goods-${id}`}
      onClick={() => props.onOpen?.(goods)}
    >
      <MImage
        src={goods.imgPath}
        width={props.imageSize}
        height={props.imageSize}
        radius={6}
        fit="cover"
        errorSrc={DEFAULT_SQUARE}
        className={styles.goodsImage}
      />
      <div className={styles.goodsText}>
        <div className={styles.goodsName}>{name}</div>
        {goods.shortName ? <div className={styles.goodsShort}>{goods.shortName}</div> : null}
        <div className={styles.goodsFoot}>
          <span className={styles.goodsPrice}>{priceText(goods.price)}</span>
          <span
            className={stepper ? `${styles.goodsControls} ${styles.stepper}` : styles.goodsControls}
            onClick={(e) => e.stopPropagation()}
          >
            {controls}
          </span>
        </div>
      </div>
    </div>
  );
});
