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

export function GoodsPicture({ goods }: { goods: AdminProductVoList }) {
  // A box of known size is drawn without being measured first.
  const side = Math.round(70 * widthUnitPx());
  return (
    <div className={styles.picture}>
      <MImage src={goods.productImg ?? ''} width={side} height={side} fit="cover" radius={4} />
    </div>
  );
}

/** Name, stock and sales, and the price line with `end` at its right. */
export function GoodsLines({ goods, end }: { goods: AdminProductVoList; end?: ReactNode }) {
  return (
    <div className={styles.lines}>
      <div className={styles.name}>{goods.productName ?? ''}</div>
      <div className={styles.counts}>
        <span>库存{goods.stock ?? 0}</span>
        <span>销量{goods.sellCount ?? 0}</span>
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
  end,
  className = styles.row,
}: {
  start?: boolean;
  end?: 'button' | 'buttons';
  className?: string;
}) {
  return (
    <div className={className} data-testid="goods-skeleton-row">
      {start && <SkeletonBlock width={20} height={20} radius={10} style={{ alignSelf: 'center' }} />}
      <SkeletonBlock width={70} height={70} />
      <div className={styles.lines}>
        <SkeletonBlock width="80%" height={15} />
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
