/*
 * Lists the goods with shelf status "0" and applies one change to all the ticked ones. The paged
 * list fetches the rows and reports them to a reducer, which holds both the rows and the ticked
 * ids; the checkboxes read from it and the two bottom buttons take their ids from it. After a
 * change, or a visit to the search page, the list is refreshed through its ref.
 */
import { useMemo, useReducer, useRef, useState } from 'react';
import { callApi } from '../../api/core/result';
import { deleteGoodsBody, goodsListBody, shelveManyBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { type FetchPage, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { image } from './assets';
import styles from './goods.module.css';
import { confirmGoodsChange, runGoodsChange } from './goodsDialogs';
import { GoodsLines, GoodsPicture, GoodsRowSkeleton, NO_DATA_IMAGE } from './goodsRows';
import { idOf, NO_TICKS, tickedIds, ticking } from './offShelfTicks';

// The goods off the shelf, second page of the goods tab, ten at a time: ticked one by one or all
// at once, then put back on sale or deleted for good after a confirmation. Each page reports its
// total to the tab.

export interface OffShelfPageProps {
  storeId: string;
  /** Told the reply's "total" as text after every goods page. */
  onCountChanged: (total: string) => void;
}

/**
 * The const assertion keeps the type as the literal "center"; without it the property would widen
 * to string.
 */
const center = { align: 'center' } as const;

/** On sale again (1) or deleted (2). */
type Change = 1 | 2;

export function OffShelfPage({ storeId, onCountChanged }: OffShelfPageProps) {
  const nav = useNavigator();
  const api = useMerchantClient(storeId);
  const list = useRef<PagedListHandle>(null);
  const [ticks, changeTicks] = useReducer(ticking, NO_TICKS);
  const [selectAll, setSelectAll] = useState(false);
  // Holds the newest callback, replaced on each render. fetchPage reads it through the ref and so
  // need not depend on it; as a dependency, an inline function from the parent would rebuild
  // fetchPage on every parent render.
  const count = useRef(onCountChanged);
  count.current = onCountChanged;

  const fetchPage = useMemo<FetchPage<AdminProductVoList>>(
    () => async (_params, page) => {
      const result = await callApi(() => api().findAdminProductLis(goodsListBody('0', page)));
      // A failed call returns before the total is read, so the tab is not told of a new count.
      if (!result.ok) return pageFailureOf(result);
      const total = result.data?.total;
      // Tested against undefined so that a total of 0 is still reported, as "0"; a reply without a
      // total reports nothing.
      if (total !== undefined) count.current(String(total));
      return { items: result.data?.adminProductVOList ?? [], total: total ?? '' };
    },
    [api],
  );

  const openSearch = async () => {
    await nav.pushNamed('/router/goods_search_page', { storeId, onSaleStatus: '0' });
    // Goods can be put back on sale from the search page, so the list is read again once that page
    // has closed. Without a mounted list this does nothing.
    await list.current?.refresh();
  };

  // Both updates use the flag of the current render and so agree: from false, all rows are ticked
  // and the box turns on; from true, they are unticked and it turns off.
  const tickAll = () => {
    changeTicks({ kind: 'all', on: !selectAll });
    setSelectAll(!selectAll);
  };

  const change = async (kind: Change) => {
    // The ids are taken before the confirmation opens, so the request covers what was ticked at
    // the tap. With nothing ticked a toast ends it there and no dialog appears.
    const ids = tickedIds(ticks);
    if (ids.length === 0) {
      showToast(kind === 1 ? '请选择要上架的商品' : '请选择要删除的商品', center);
      return;
    }
    if (!(await confirmGoodsChange(kind === 1 ? '上架' : '永久删除'))) return;
    // The fallback gives the helper a promise even when the list ref is empty.
    await runGoodsChange(
      () =>
        kind === 1 ? api().goodsUpdate(shelveManyBody(ids, true)) : api().delProduct(deleteGoodsBody(ids)),
      () => list.current?.refresh() ?? Promise.resolve(),
      () => {
        if (kind === 1) setSelectAll(false);
        showToast(kind === 1 ? '商品上架成功' : '商品删除成功', center);
      },
    );
  };

  return (
    <div className={styles.page} style={{ position: 'relative' }} data-testid="off-shelf-page">
      <button type="button" className={styles.searchEntry} onClick={() => void openSearch()}>
        <img src={image('assets/image/bs_goods_search.webp')} alt="" />
        请输入搜索内容
      </button>
      {ticks.rows.length > 0 && (
        <label className={styles.selectAll}>
          <input type="checkbox" className={styles.check} checked={selectAll} onChange={tickAll} />
          全选
        </label>
      )}
      <MerchantPagedList<AdminProductVoList>
        ref={list}
        className={styles.list}
        shape="pageIndex"
        fetchPage={fetchPage}
        onItemsChange={(rows) => changeTicks({ kind: 'rows', rows })}
        errorTop={60}
        onRefused={(msg) => showToast(msg ?? '', center)}
        skeletonRow={() => <GoodsRowSkeleton start />}
        renderItem={(g) => (
          <div className={styles.row} data-testid="off-shelf-row">
            <input
              type="checkbox"
              className={styles.check}
              checked={ticks.ids.has(idOf(g))}
              aria-label={g.productName ?? ''}
              onChange={() => changeTicks({ kind: 'tick', goods: g })}
            />
            <GoodsPicture goods={g} />
            <GoodsLines goods={g} />
          </div>
        )}
        emptyImage={NO_DATA_IMAGE}
        emptyText="暂无下架商品"
        emptyMargin="40px auto 0"
      />
      <div className={styles.bottomSpace} />
      <div className={styles.bottomBar}>
        <button type="button" onClick={() => void change(1)}>
          批量上架
        </button>
        <button type="button" onClick={() => void change(2)}>
          批量删除
        </button>
      </div>
    </div>
  );
}
