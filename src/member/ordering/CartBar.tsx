import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import { h } from '../../utils/screen';
import styles from './ordering.module.css';
import { SHOPPING_BAG } from './orderingAssets';
import { cartCount } from './orderRules';

// The dark cart pill: the bag with the item count, the total as the back end computes it, and
// the settle button. Without a cart the total reads "0.0".

export function CartBar({
  cart,
  className,
  alwaysBadge = false,
  onSettle,
  onBag,
}: {
  cart: ShoppingCart | undefined;
  className: string | undefined;
  /** Shows the badge also at 0 (the cart sheet). */
  alwaysBadge?: boolean;
  onSettle: () => void;
  onBag: () => void;
}) {
  const s = useS();
  const count = cartCount(cart);
  const total = cart ? (cart.cartSum ?? '') : '0.0';
  return (
    <div className={className}>
      <div className={styles.cartPill} style={{ height: h(45) }}>
        <button type="button" className={styles.bag} onClick={onBag} aria-label={`购物车，${count}件`}>
          <img src={assetUrl(SHOPPING_BAG)} alt="" width={66} height={66} />
          {alwaysBadge || count !== 0 ? (
            <span className={styles.bagBadge} data-testid="bag-badge">
              {count}
            </span>
          ) : null}
        </button>
        <span className={styles.cartTotal} data-testid="cart-total">
          ￥ {total}
        </span>
        <button type="button" className={styles.settle} onClick={onSettle}>
          {s.jiesuan}
        </button>
      </div>
    </div>
  );
}
