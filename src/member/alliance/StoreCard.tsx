import { memo, type ReactNode } from 'react';
import type { ProductShow } from '../../api/member/records/product_show';
import type { Store } from '../../api/member/records/store';
import type { S } from '../../l10n/S';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { MImage, MImageFrame, type MImageProps } from '../../ui/MImage';
import { distanceText } from '../../utils/storeTexts';
import { CARD } from './storeCardRows';
import styles from './union.module.css';
import { serviceTags, shownProducts } from './unionRules';

// An alliance store's card: its facade, name, price and distance, service tags and product
// strip. Until the list has an idle moment for it, the pictures are their empty boxes.

/** A store's card; a tap outside its products opens the store's ordering page. */
export const StoreCard = memo(function StoreCard({
  store,
  s,
  onOpen,
  top,
  height,
  unit,
  pictures,
}: {
  store: Store;
  s: S;
  onOpen: (store: Store) => void;
  top: number;
  height: number;
  /** Px per width unit: pictures get their boxes as numbers. */
  unit: number;
  /** False: the pictures' empty boxes only, until an idle moment. */
  pictures: boolean;
}) {
  const Picture = pictures ? MImage : MImageFrame;
  const price = store.perCapitaConsumption ?? '';
  const showPrice = price !== '' && price !== '0';
  const tags = serviceTags(store.businessService);
  return (
    <div
      className={styles.card}
      style={{ top, height }}
      role="button"
      tabIndex={0}
      onClick={() => onOpen(store)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(store);
        }
      }}
      data-testid="union-store"
    >
      <div className={styles.facadeBox}>
        <Picture
          src={store.facade}
          errorSrc={DEFAULT_SQUARE}
          width={CARD.facade * unit}
          height={CARD.facade * unit}
          fit="cover"
          radius={6}
        />
        <span className={styles.brand}>品牌</span>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.storeName}>{store.storeName ?? ''}</div>
        {(showPrice || store.distance !== undefined) && (
          <div className={styles.priceLine}>
            {showPrice && <span data-testid="union-price">{s.ren(price)}</span>}
            {store.distance !== undefined && (
              <span className={styles.distance} data-testid="union-distance">
                <span className={styles.pin} aria-hidden="true" />
                {distanceText(store.distance, s)}
              </span>
            )}
          </div>
        )}
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
                key={i}
                className={styles.tag}
                data-testid="union-tag"
              >
                {tag}
              </span>
            ))}
          </div>
        )}
        {store.productShow && (
          <ProductStrip
            products={shownProducts(store.productShow)}
            size={CARD.facade * unit}
            Picture={Picture}
          />
        )}
      </div>
    </div>
  );
});

/** The product strip: a tap on it opens nothing. */
function ProductStrip({
  products,
  size,
  Picture,
}: {
  products: ProductShow[];
  size: number;
  Picture: (props: MImageProps) => ReactNode;
}) {
  return (
    <div className={styles.products} onClick={(e) => e.stopPropagation()} data-testid="union-products">
      {products.map((p, i) => (
        <div key={p.id ?? i} className={styles.product} data-testid="union-product">
          <Picture
            src={p.imgs[0] ?? ''}
            errorSrc={DEFAULT_SQUARE}
            width={size}
            height={size}
            fit="cover"
            radius={4}
            alt=""
          />
          <div className={styles.productName}>{p.productName ?? ''}</div>
        </div>
      ))}
    </div>
  );
}
