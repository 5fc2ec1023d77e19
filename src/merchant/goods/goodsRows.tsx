import type { ReactNode } from 'react';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { SkeletonBlock } from '../../ui/MerchantPage';
import { MImage } from '../../ui/MImage';
import { NoDataView } from '../../ui/NoDataView';
import { h, w, widthUnitPx } from '../../utils/screen';
import styles from './goods.module.css';

// The parts of a goods row that the on-sale, off-shelf and search lists share: the picture, the
// name on one line, "库存" and "销量", the price, and their skeletons.

export const NO_DATA_IMAGE = 'assets/image/bs_no data_logo.webp';

/** The goods' picture, `size` design units square (70 unless given). */
export function GoodsPicture({ goods, size = 70 }: { goods: AdminProductVoList; size?: number }) {
  // A box of known size is drawn without being measured first.
  const side = Math.round(size * widthUnitPx());
  return (
    <div className={styles.picture} style={size === 70 ? undefined : { width: side, height: side }}>
      <MImage src={goods.productImg ?? ''} width={side} height={side} fit="cover" radius={4} />
    </div>
  );
}

/**
 * Name (with `nameEnd` at its right), stock and sales (with `counts` at their right), and the
 * price line with `end` at its right.
 */
export function GoodsLines({
  goods,
  nameEnd,
  counts,
  end,
}: {
  goods: AdminProductVoList;
  nameEnd?: ReactNode;
  counts?: ReactNode;
  end?: ReactNode;
}) {
  const name = <div className={styles.name}>{goods.productName ?? ''}</div>;
  return (
    <div className={styles.lines}>
      {nameEnd === undefined ? (
        name
      ) : (
        <div className={styles.nameLine}>
          {name}
          {nameEnd}
        </div>
      )}
      <div className={styles.counts}>
        <span>库存{goods.stock ?? 0}</span>
        <span>销量{goods.sellCount ?? 0}</span>
        {counts}
      </div>
      <div className={styles.price}>
        <span>
          <span className={styles.priceSign}>¥</span>
          {goods.price ?? ''}
        </span>
        {end}
      </div>
    </div>
  );
}

/** A skeleton goods row: picture, name, the two counts and the price, with `start` and `end` blocks. */
export function GoodsRowSkeleton({
  start,
  nameEnd,
  end,
  className = styles.row,
}: {
  start?: boolean;
  /** A short block at the end of the name bar. */
  nameEnd?: boolean;
  end?: 'button' | 'buttons';
  className?: string;
}) {
  return (
    <div className={className} data-testid="goods-skeleton-row">
      {start && <SkeletonBlock width={20} height={20} radius={10} style={{ alignSelf: 'center' }} />}
      <SkeletonBlock width={70} height={70} />
      <div className={styles.lines}>
        {nameEnd ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10) }}>
            <SkeletonBlock width="60%" height={15} />
            <SkeletonBlock width={30} height={15} />
          </div>
        ) : (
          <SkeletonBlock width="80%" height={15} />
        )}
        <div style={{ display: 'flex', gap: w(10) }}>
          <SkeletonBlock width={50} height={12} />
          <SkeletonBlock width={50} height={12} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <SkeletonBlock width={45} height={15} />
          {end === 'button' && <SkeletonBlock width={52} height={22} radius={11} />}
        </div>
      </div>
      {end === 'buttons' && (
        <div className={styles.rowButtons}>
          <SkeletonBlock width={52} height={22} radius={11} />
          <SkeletonBlock width={52} height={22} radius={11} />
        </div>
      )}
    </div>
  );
}

/** The empty view of a goods list; `narrow` beside the group column. */
export function NoGoods({ text, narrow = false }: { text: string; narrow?: boolean }) {
  return (
    <NoDataView
      image={NO_DATA_IMAGE}
      text={text}
      imageWidth={narrow ? 200 * widthUnitPx() : undefined}
      imageHeight={narrow ? 133 * widthUnitPx() : undefined}
      margin={`${h(40)} auto 0`}
    />
  );
}
