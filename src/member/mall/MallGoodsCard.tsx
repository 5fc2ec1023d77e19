import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { AppUtils } from '../../utils/AppUtils';
import { widthUnitPx } from '../../utils/screen';
import { struckPrice } from './mallRules';
import styles from './shopping.module.css';

// A goods card of the mall's two-column grids (recommended goods, search results): picture,
// supplier tag and sales, name, price with the higher list price struck through.

export interface MallGoods {
  img: string | undefined;
  supplierName: string | undefined;
  sellCount: number | undefined;
  productName: string | undefined;
  price: string | undefined;
  applyPrice: string | undefined;
  /** Shown in place of a missing picture (by default the picture box's placeholder). */
  missingImage?: string;
}

/** The picture's height in design units. */
const PICTURE = 166;

/** A card's estimated height in design units, for placing it in the shorter column. */
export function mallCardHeight(goods: { productName?: string }): number {
  const lines = (goods.productName ?? '').length > 9 ? 2 : 1;
  return PICTURE + 34 + lines * 20 + 34;
}

export function MallGoodsCard({
  goods,
  width,
  onOpen,
}: {
  goods: MallGoods;
  /** The card's width in design units. */
  width: number;
  onOpen: () => void;
}) {
  const struck = struckPrice(goods.price, goods.applyPrice);
  // A box in px needs no measuring, which a grid of hundreds of cards would pay for each one.
  const px = widthUnitPx();
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-testid="mall-goods">
      {!goods.img && goods.missingImage ? (
        <img
          className={styles.cardPicture}
          src={assetUrl(goods.missingImage)}
          alt=""
          style={{ width: Math.floor(width * px), height: Math.round(PICTURE * px) }}
        />
      ) : (
        <MImage
          src={goods.img ?? ''}
          width={Math.floor(width * px)}
          height={Math.round(PICTURE * px)}
          fit="cover"
          errorSrc={DEFAULT_SQUARE}
        />
      )}
      <span className={styles.cardMeta}>
        {goods.supplierName ? (
          <span className={styles.supplier}>{AppUtils.textSubStr(goods.supplierName, 8)}</span>
        ) : (
          <span />
        )}
        <span className={styles.sold}>{`已售${goods.sellCount ?? 0}件`}</span>
      </span>
      <span className={styles.cardName}>{goods.productName ?? ''}</span>
      <span className={styles.cardPrices}>
        <span className={styles.price}>{`￥${goods.price ?? ''}`}</span>
        {struck && <s className={styles.struck}>{struck}</s>}
      </span>
    </button>
  );
}
