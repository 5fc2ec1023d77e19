import type {
  SetMealDataList,
  ShoppingCart,
  ShoppingCartSkuItemListBean,
} from '../../api/store/records/shopping_cart';
import { type DialogHandle, showDialog } from '../../overlays/dialogs';
import { Store, useStore } from '../../overlays/store';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { CountStepper } from '../../ui/CountStepper';
import { MImage } from '../../ui/MImage';
import { h } from '../../utils/screen';
import { CartBar } from './CartBar';
import { DELETE } from './orderingAssets';
import { itemCount, linePrice } from './orderRules';
import styles from './shopCar.module.css';
import type { StoreCart } from './useStoreCart';

// The cart sheet: the cart's lines with their set-meal contents, a clear icon, and the cart bar.
// It owns no cart logic: it calls the host's cart operations and shows the cart they return;
// the host pushes its own later carts into the sheet's store while the sheet is open.

export interface ShopCarProps {
  /** The cart shown; the sheet's add and reduce, and the host, replace it. */
  shoppingCart: Store<ShoppingCart | undefined>;
  clearShopCar: () => Promise<void> | void;
  toDownOrder: () => void;
  shopCartAdd: (line: ShoppingCartSkuItemListBean) => Promise<ShoppingCart | undefined>;
  shopCartReduce: (line: ShoppingCartSkuItemListBean) => Promise<ShoppingCart | undefined>;
  close: () => void;
}

/** One set-meal group's products: name, SKU name (or "默认") and "x" with the number. */
function ShopCarMealsItem({ group }: { group: SetMealDataList }) {
  const products = group.productInfoList ?? [];
  if (products.length === 0) return null;
  return (
    <div className={styles.meal}>
      {products.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group's products are their positions
        <div key={i} className={styles.mealRow} data-testid="meal-row">
          <span className={styles.mealName}>{p.productName ?? ''}</span>
          <span className={styles.mealSku}>{p.skuName ? p.skuName : '默认'}</span>
          <span className={styles.mealNum}>x{p.buyNumber ?? 0}</span>
        </div>
      ))}
    </div>
  );
}

export function ShopGoodsCar({
  shoppingCartSkuItemListBean: line,
  buyNum,
  add,
  reduce,
}: {
  shoppingCartSkuItemListBean: ShoppingCartSkuItemListBean;
  buyNum: number;
  add: (line: ShoppingCartSkuItemListBean) => void;
  reduce: (line: ShoppingCartSkuItemListBean) => void;
}) {
  const name = line.productName ?? '';
  const skuName = line.skuName === '0' ? '' : (line.skuName ?? '');
  const price = linePrice(line.skuPrice);
  const meals = line.setMealDataList ?? [];
  return (
    <li className={styles.line} data-testid="cart-line">
      <div className={styles.lineRow}>
        <MImage
          src={line.skuImg ?? ''}
          width={h(70)}
          height={h(70)}
          fit="cover"
          radius={6}
          errorSrc={DEFAULT_SQUARE}
        />
        <div className={styles.lineBody}>
          <div className={styles.lineName}>{name}</div>
          <div className={styles.lineSku}>{skuName}</div>
          <div className={styles.lineControls}>
            <span className={styles.price}>¥{price}</span>
            <CountStepper
              count={buyNum}
              name={name}
              testId="line-count"
              onMinus={() => reduce(line)}
              onPlus={() => add(line)}
            />
          </div>
          <s className={styles.struck}>￥{price}</s>
        </div>
      </div>
      {meals.length > 0
        ? meals.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are their positions
            <ShopCarMealsItem key={i} group={group} />
          ))
        : null}
    </li>
  );
}

export function ShopCar(props: ShopCarProps) {
  const cart = useStore(props.shoppingCart);
  const lines = cart?.shoppingCartSkuItemList ?? [];
  const n = itemCount(cart);
  const apply = (next: Promise<ShoppingCart | undefined>) =>
    void next.then((c) => props.shoppingCart.set(c ? { ...c } : c));
  const clear = () => {
    const current = props.shoppingCart.get();
    current?.shoppingCartSkuItemList?.splice(0);
    props.shoppingCart.set(undefined);
    void props.clearShopCar();
  };
  return (
    <div className={styles.sheet} style={{ height: '50vh' }}>
      <div className={styles.header}>
        <h2 className={styles.title}>已选商品</h2>
        <button type="button" className={styles.clear} onClick={clear} aria-label="清空购物车">
          <img src={assetUrl(DELETE)} alt="" width={22} height={22} />
        </button>
      </div>
      <div className={styles.body}>
        <ul className={styles.lines} style={{ bottom: h(100) }}>
          {lines.slice(0, n).map((line, i) => (
            <ShopGoodsCar
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in the cart's order
              key={`${line.id ?? ''}-${i}`}
              shoppingCartSkuItemListBean={line}
              buyNum={line.buyNum ?? 0}
              add={(l) => apply(props.shopCartAdd(l))}
              reduce={(l) => apply(props.shopCartReduce(l))}
            />
          ))}
        </ul>
        <CartBar
          cart={cart}
          className={styles.bar}
          alwaysBadge
          onBag={props.close}
          onSettle={() => {
            props.close();
            props.toDownOrder();
          }}
        />
      </div>
    </div>
  );
}

export interface ShopCarHandle {
  readonly dialog: DialogHandle;
  /** Shows the host's cart after the host's own operations. */
  update(cart: ShoppingCart | undefined): void;
}

/** Shows the sheet for the host's cart at the bottom of the screen; closing it clears the host's flag. */
export function openShopCar(host: StoreCart): ShopCarHandle {
  const shown = new Store<ShoppingCart | undefined>(host.shoppingCart);
  host.sheetOpen = true;
  const dialog = showDialog(
    (close) => (
      <ShopCar
        shoppingCart={shown}
        clearShopCar={() => host.clearShopCar()}
        toDownOrder={() => void host.toDownOrder()}
        shopCartAdd={(l) => host.shopCartAdd(l)}
        shopCartReduce={(l) => host.shopCartReduce(l)}
        close={() => close()}
      />
    ),
    {
      position: 'bottom',
      testId: 'cart-sheet',
      label: '已选商品',
      onDismiss: () => {
        host.sheetOpen = false;
      },
    },
  );
  return { dialog, update: (c) => shown.set(c ? { ...c } : c) };
}
