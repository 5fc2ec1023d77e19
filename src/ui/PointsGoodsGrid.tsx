import { type CSSProperties, memo } from 'react';
import type { Goods } from '../api/member/records/goods';
import { useS } from '../l10n/useS';
import { pointPrice } from '../utils/pointPrice';
import { currentTextScale } from '../utils/screen';
import { textScale } from '../utils/textScale';
import { DEFAULT_SQUARE } from './assets';
import { MImage } from './MImage';
import styles from './PointsGoodsGrid.module.css';

// Points goods in two columns: picture, name and price text; a tap opens the goods' details.

/**
 * Width to height of a cell for the device's text scale (capped at 1.15): 200 wide for a height
 * of `base` plus `base` times the scale.
 */
export function pointsCellRatio(deviceScale: number, base = 142.5): number {
  const s = textScale(deviceScale);
  return 200 / (base + base * s);
}

export interface PointsGoodsGridProps {
  goods: readonly Goods[];
  onItem: (goods: Goods) => void;
  className?: string;
  style?: CSSProperties;
}

/** One cell; drawn again only when what it shows changes. */
const PointsCell = memo(function PointsCell({
  goods,
  price,
  ratio,
  onItem,
}: {
  goods: Goods;
  price: string;
  ratio: string;
  onItem: (goods: Goods) => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ aspectRatio: ratio }}
      onClick={() => onItem(goods)}
      data-testid="points-cell"
    >
      <MImage
        src={goods.mainImgPath}
        aspectRatio={1.1}
        fit="cover"
        errorSrc={DEFAULT_SQUARE}
        style={{ borderRadius: '8px 8px 0 0' }}
      />
      <span className={styles.texts}>
        <span className={styles.name}>{goods.name ?? ''}</span>
        <span className={styles.price}>{price}</span>
      </span>
    </button>
  );
});

/** The grid; a page's other updates (its member card, its tabs) leave it as it is. */
export const PointsGoodsGrid = memo(function PointsGoodsGrid({
  goods,
  onItem,
  className,
  style,
}: PointsGoodsGridProps) {
  const s = useS();
  const ratio = String(pointsCellRatio(currentTextScale()));
  return (
    <div
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={style}
      data-testid="points-grid"
    >
      {goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the reply's order
        <PointsCell key={i} goods={g} price={pointPrice(g, s)} ratio={ratio} onItem={onItem} />
      ))}
    </div>
  );
});
