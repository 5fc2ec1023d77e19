/*
 * Shows the two-column goods body over a loader and adds a pin button to each goods name. A pin
 * goes out as a request, after which the chosen group is loaded again, so the new order comes from
 * the reply and not from moving rows here. The column loader holds the groups, goods and load
 * state; this page keeps no state of its own.
 */
import { z } from 'zod';
import { pinGoodsBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { SkeletonRows } from '../../ui/MerchantPage';
import { MyAppBar } from '../../ui/MyAppBar';
import { GoodsColumnsBody } from './GoodsColumns';
import styles from './goods.module.css';
import { runGoodsChange, showGoodsTips } from './goodsDialogs';
import { useGoodsColumns } from './goodsLoading';
import { GoodsLines, GoodsPicture, GoodsRowSkeleton } from './goodsRows';

// The goods order of a store ("/router/goods_sort", "商品排序"): the on-sale goods by group, each
// with "置顶", which puts it first. For all stores ("0") pinning is refused with a message box.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
});

export const ALL_STORES_PIN_TIPS = '当前为所有门店状态，置顶商品时，请将门店切换至对应门店操作！';

export default function GoodsSort(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  // Falls back to an empty string when the argument is missing or not a string, so the store id is
  // a string everywhere below.
  const storeId = args.storeId ?? '';
  const api = useMerchantClient(storeId);
  const loader = useGoodsColumns(storeId);

  // Pinning runs without a confirmation, unlike deleting a group or taking goods off the shelf.
  // The store test comes first, so for "0" no request is made and the list stays as it is.
  const goodsSortTop = async (goods: AdminProductVoList) => {
    if (storeId === '0') {
      showGoodsTips(ALL_STORES_PIN_TIPS);
      return;
    }
    await runGoodsChange(
      // A goods without an id is sent as it is.
      () => api().productSortTop(pinGoodsBody(goods.id ?? null)),
      () => loader.reloadGroup(),
      () => showToast('商品置顶成功', { align: 'center' }),
    );
  };

  // GoodsArea maps the goods straight through renderRow, so the key has to be set on the row
  // returned here.
  return (
    <div className={styles.page} data-testid="goods-sort">
      <MyAppBar title="商品排序" background="#FFFFFF" />
      <div className={styles.content}>
        <GoodsColumnsBody
          loader={loader}
          skeleton={<SkeletonRows row={() => <GoodsRowSkeleton nameEnd />} />}
          renderRow={(goods, i) => (
            <div key={i} className={styles.row} data-testid="sort-row">
              <GoodsPicture goods={goods} />
              <GoodsLines
                goods={goods}
                nameEnd={
                  <button
                    type="button"
                    className={styles.pin}
                    aria-label={`置顶 ${goods.productName ?? ''}`}
                    onClick={() => void goodsSortTop(goods)}
                  >
                    置顶
                  </button>
                }
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}
