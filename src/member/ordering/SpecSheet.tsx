/*
 * Lets the member pick attribute values and a quantity for the goods held on the page's
 * DetailsCart. The sheet has no state of its own: picks and steps change the cart's chosenValues
 * and addCount, then rebuild() makes them visible. The caller must have loaded the detail first,
 * since nothing is drawn without it.
 */
import { useS } from '../../l10n/useS';
import { showDialog } from '../../overlays/dialogs';
import { assetUrl, DEFAULT_WIDE } from '../../ui/assets';
import { CountStepper } from '../../ui/CountStepper';
import { GREEN } from '../../ui/colors';
import { MImage } from '../../ui/MImage';
import { AttrItem } from '../../ui/ProductSku';
import { RoundButton } from '../../ui/RoundButton';
import { withValue } from '../../ui/skuRules';
import { h, sp, w } from '../../utils/screen';
import styles from './details.module.css';
import type { DetailsCart } from './detailsCart';
import { isReservation } from './detailsRules';
import { CANCEL } from './orderingAssets';
import { useCartView } from './useStoreCart';

// The goods details page's spec sheet: one value per attribute and a quantity, shown from and
// written to the page's own choice on its cart; its add closes the sheet at once.

export function SpecSheet({ cart, close }: { cart: DetailsCart; close: () => void }) {
  const s = useS();
  useCartView(cart);
  const detail = cart.miNiDetail;
  // Stays below the hooks, because React needs the same hooks on each render.
  if (!detail) return null;
  const attrs = detail.attrList ?? [];
  const pick = (index: number, value: string) => {
    cart.chosenValues = withValue(cart.chosenValues, index, value);
    // Runs after the new value is stored, since the count belongs to the SKU now chosen; rebuild()
    // comes last to show both. A quantity stepped by hand may therefore change when another value
    // is picked.
    cart.buildCount();
    cart.rebuild();
  };
  const add = () => {
    // The quantity is passed before the reset below: with 3 chosen, setLine gets 3 and addCount
    // then returns to 1. The sheet closes without waiting for the cart request.
    void cart.setLine(detail, cart.namedValues(), cart.addCount);
    cart.addCount = 1;
    close();
  };
  return (
    <div className={styles.sheet} style={{ height: 'calc(100vh * 2 / 3)' }}>
      <div className={styles.sheetHead}>
        <MImage
          src={detail.imgs?.[0] ?? ''}
          width={70}
          height={70}
          fit="cover"
          radius={4}
          errorSrc={DEFAULT_WIDE}
        />
        <div className={styles.sheetHeadText} style={{ marginLeft: w(10) }}>
          <div className={styles.sheetNameRow}>
            <h2 className={styles.sheetName}>{detail.productName ?? ''}</h2>
            <button type="button" className={styles.sheetClose} onClick={close} aria-label="关闭">
              <img src={assetUrl(CANCEL)} alt="" width={24} height={24} />
            </button>
          </div>
          <span className={styles.sheetPrice}>￥{detail.price ?? ''}</span>
        </div>
      </div>
      {attrs.length > 0 ? (
        <div className={styles.sheetAttrs}>
          {attrs.map((attr, i) =>
            attr ? (
              <AttrItem
                // biome-ignore lint/suspicious/noArrayIndexKey: attributes are their positions
                key={i}
                attr={attr}
                chosen={cart.chosenValues[i]}
                onPick={(v) => pick(i, v)}
                classes={styles}
              />
            ) : null,
          )}
        </div>
      ) : (
        <div className={styles.sheetAttrs} />
      )}
      <div className={styles.quantity}>
        <span className={styles.quantityLabel}>{s.shuliang}</span>
        <div className={styles.quantityRow}>
          <CountStepper
            count={cart.addCount}
            testId="spec-count"
            onMinus={() => {
              // The quantity never drops below 1 here: from 2 it goes to 1, and another minus
              // leaves it there.
              if (cart.addCount > 1) cart.addCount -= 1;
              cart.rebuild();
            }}
            onPlus={() => {
              // No upper limit is applied at this point.
              cart.addCount += 1;
              cart.rebuild();
            }}
          />
        </div>
      </div>
      <RoundButton
        text={isReservation(detail) ? s.lijiyuyue : '加入购物车'}
        textColor="#ffffff"
        backgroup={GREEN}
        callback={add}
        fontSize={sp(16)}
        fontWeight={600}
        width="100%"
        height={h(54)}
        radius={27}
        className={styles.sheetButton}
      />
    </div>
  );
}

/** Shows the spec sheet over the details page, its quantity preset from the chosen SKU's line. */
export function openSpecSheet(cart: DetailsCart): void {
  // Comes before the dialog so that its first render already has the right quantity.
  cart.buildCount();
  void showDialog((close) => <SpecSheet cart={cart} close={() => close()} />, {
    position: 'bottom',
    testId: 'spec-sheet',
    label: cart.miNiDetail?.productName ?? '选规格',
  });
}
