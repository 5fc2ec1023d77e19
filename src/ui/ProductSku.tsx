import { useState } from 'react';
import type { AttrListBean, MiNiDetail } from '../api/store/records/mi_ni_detail';
import type { ShoppingCart } from '../api/store/records/shopping_cart';
import cancel from '../assets/image/cancel.svg';
import { S } from '../l10n/S';
import { useS } from '../l10n/useS';
import { type DialogHandle, showDialog } from '../overlays/dialogs';
import { Loading, showToast } from '../overlays/toast';
import { h } from '../utils/screen';
import { assetUrl, DEFAULT_SQUARE, registerAssets } from './assets';
import { CountStepper } from './CountStepper';
import { MImage } from './MImage';
import styles from './productSku.module.css';
import { canGrow, chosenText, firstValues, resolveSku, withValue } from './skuRules';

const CANCEL = 'assets/image/cancel.webp';
registerAssets({ [CANCEL]: cancel });

// The SKU picker: one value per attribute and a quantity. In store mode every plus and minus
// writes through to the store cart (reservation goods change only the quantity) and the button
// adds the SKU when the quantity was not touched; in confirm mode (1) the button hands the
// values and the quantity back to the host.

export interface ProductSkuProps {
  productDetail: MiNiDetail;
  /** Store mode: adds a new line for the SKU with the count; confirm mode: records the choice. */
  addShopCar: (detail: MiNiDetail, values: string[], count: number) => Promise<void> | void;
  add: (detail: MiNiDetail, values: string[]) => Promise<void> | void;
  reduce: (detail: MiNiDetail, values: string[]) => Promise<void> | void;
  /** Store mode: the cart when the picker opened, read for the SKU's quantity. */
  shoppingCart?: ShoppingCart | undefined;
  /** Absent: store mode; 1: confirm mode. */
  mode?: 1 | undefined;
  close: () => void;
}

/** One chip per value text; the chosen one is marked. Each sheet passes its own chip styles. */
export function ValueChips({
  values,
  chosen,
  onPick,
  classes = styles,
}: {
  values: readonly string[];
  chosen: string | undefined;
  onPick: (value: string) => void;
  classes?: { chips?: string; chip?: string; chipOn?: string };
}) {
  return (
    <div className={classes.chips}>
      {values.map((text, i) => {
        const on = chosen !== undefined && text === chosen;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: values are shown in their order
            key={i}
            type="button"
            className={on ? `${classes.chip} ${classes.chipOn}` : classes.chip}
            aria-pressed={on}
            onClick={() => onPick(text)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** One attribute: its name and its value chips; nothing for an attribute without values. */
export function AttrItem({
  attr,
  chosen,
  onPick,
  classes = styles,
}: {
  attr: AttrListBean;
  chosen: string | undefined;
  onPick: (value: string) => void;
  classes?: { attr?: string; attrName?: string; chips?: string; chip?: string; chipOn?: string };
}) {
  const values = attr.attrValueList ?? [];
  if (values.length === 0) return null;
  return (
    <section className={classes.attr}>
      <h3 className={classes.attrName}>{attr.attrName ?? ''}</h3>
      <ValueChips
        values={values.map((v) => v?.attrValue ?? '')}
        chosen={chosen}
        onPick={onPick}
        classes={classes}
      />
    </section>
  );
}

export function ProductSku(props: ProductSkuProps) {
  const s = useS();
  const detail = props.productDetail;
  const [state, setState] = useState(() => {
    const values = firstValues(detail);
    return { values, ...resolveSku(detail, values, props.shoppingCart) };
  });
  const [cartChanged, setCartChanged] = useState(false);
  const { values, count, cartCount, sku } = state;
  const reservation = detail.subscribeParam?.isEnableSubscribe === true;
  const attrs = detail.attrList ?? [];
  const named = (attrs[0]?.attrName ?? '') !== '';

  const pick = (index: number, value: string) => {
    const next = withValue(values, index, value);
    setState({ values: next, ...resolveSku(detail, next, props.shoppingCart) });
  };

  const plus = async () => {
    // The chosen SKU's stock is tested before the cart is asked to grow.
    if (!canGrow(detail, sku, count)) {
      showToast('库存不足', { align: 'center' });
      return;
    }
    if (!reservation) {
      setCartChanged(true);
      Loading.show(S.current.zhengzaijiazai);
      try {
        if (count === 1 && cartCount === 0) await props.addShopCar(detail, values, 2);
        else await props.add(detail, values);
      } finally {
        Loading.dismiss();
      }
    }
    setState((st) => ({ ...st, count: st.count + 1 }));
  };

  const minus = async () => {
    if (count === 1) return;
    if (!reservation) {
      setCartChanged(true);
      Loading.show(S.current.zhengzaijiazai);
      try {
        await props.reduce(detail, values);
      } finally {
        Loading.dismiss();
      }
    }
    setState((st) => ({ ...st, count: st.count - 1 }));
  };

  const confirm = () => {
    props.close();
    if (props.mode === 1) {
      void props.addShopCar(detail, values, count);
    } else if (!cartChanged) {
      void props.addShopCar(detail, values, reservation ? count : 1);
    }
  };

  const buttonText = props.mode === 1 ? s.queren : reservation ? s.lijiyuyue : '加入购物车';
  return (
    <div className={styles.sheet} style={{ height: `calc(100vh * 2 / 3)` }} data-testid="product-sku">
      <div className={styles.header}>
        <MImage
          src={detail.imgs?.[0] ?? ''}
          width={h(76)}
          height={h(76)}
          fit="cover"
          radius={4}
          errorSrc={DEFAULT_SQUARE}
        />
        <div className={styles.headText}>
          <h2 className={styles.name}>{detail.productName ?? ''}</h2>
          {named ? (
            <div className={styles.chosen} data-testid="sku-chosen">
              {chosenText(values)}
            </div>
          ) : null}
        </div>
        <button type="button" className={styles.cancel} onClick={props.close} aria-label="关闭">
          <img src={assetUrl(CANCEL)} alt="" width={24} height={24} />
        </button>
      </div>
      <div className={styles.attrs}>
        {named
          ? attrs.map((attr, i) =>
              attr ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: attributes are their positions
                <AttrItem key={i} attr={attr} chosen={values[i] ?? ''} onPick={(v) => pick(i, v)} />
              ) : null,
            )
          : null}
      </div>
      <div className={styles.quantity}>
        <span className={styles.quantityLabel}>{s.shuliang}</span>
        <CountStepper
          count={count}
          testId="sku-count"
          onMinus={() => void minus()}
          onPlus={() => void plus()}
        />
      </div>
      <button type="button" className={styles.button} onClick={confirm}>
        {buttonText}
      </button>
    </div>
  );
}

export type ProductSkuOptions = Omit<ProductSkuProps, 'close'>;

/** Shows the picker at the bottom of the screen; a tap outside does not close it. */
export function showProductSku(options: ProductSkuOptions, onDismiss?: () => void): DialogHandle {
  return showDialog((close) => <ProductSku {...options} close={() => close()} />, {
    position: 'bottom',
    dismissOnMaskClick: false,
    testId: 'product-sku-dialog',
    label: options.productDetail.productName ?? '选规格',
    onDismiss,
  });
}
