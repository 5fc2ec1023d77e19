import { useMemo, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { goodsListBody, type ShelfStatus, searchShelveBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { blurOnBareTap } from '../../ui/AgreementRow';
import { MerchantPagedList } from '../../ui/MerchantPagedList';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { image } from './assets';
import styles from './goods.module.css';
import { confirmGoodsChange, runGoodsChange } from './goodsDialogs';
import { GoodsLines, GoodsPicture, GoodsRowSkeleton, NO_DATA_IMAGE } from './goodsRows';

// Goods search ("/router/goods_search_page"): a store's goods on sale ("onSaleStatus" "1") or off
// the shelf ("0") by keyword, ten at a time, each with the button that moves it to the other side.
// It lists every goods of its side before anything is typed; the keyword is sent as typed when
// the search was submitted.

const argsSchema = z.object({
  storeId: z.string().optional().catch(undefined),
  onSaleStatus: z.string().optional().catch(undefined),
});

const center = { align: 'center' } as const;

export default function GoodsSearchPage(props: PageProps) {
  const args = readArguments(props.arguments, argsSchema);
  const storeId = args.storeId ?? '';
  const status = args.onSaleStatus ?? '';
  const onSale = status === '1';
  const api = useMerchantClient(storeId);
  const list = useRef<PagedListHandle>(null);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // The keyword of the search submitted last, as typed then: every page and pull-down of it asks
  // for it, whatever the field holds since. A new object starts it from page 1, under the overlay.
  const [search, setSearch] = useState({ keyword: '' });

  const fetchPage = useMemo<FetchPage<AdminProductVoList>>(
    () => async (_params, page) => {
      const result = await callApi(() =>
        api().findAdminProductLis(goodsListBody(status as ShelfStatus, page, '', search.keyword)),
      );
      if (!result.ok) return pageFailureOf(result);
      return { items: result.data?.adminProductVOList ?? [], total: result.data?.total ?? '' };
    },
    [api, status, search],
  );

  const move = async (goods: AdminProductVoList) => {
    if (!(await confirmGoodsChange(onSale ? '下架' : '上架'))) return;
    await runGoodsChange(
      () => api().goodsUpdate(searchShelveBody(goods.id ?? '', status)),
      () => list.current?.refresh() ?? Promise.resolve(),
      () => showToast(onSale ? '商品下架成功' : '商品上架成功', center),
    );
  };

  return (
    <div className={styles.page} onClick={blurOnBareTap} data-testid="goods-search-page">
      <MyAppBar title="搜索" background="#FFFFFF" />
      <form
        className={styles.searchForm}
        action=""
        onSubmit={(event) => {
          event.preventDefault();
          input.current?.blur();
          setSearch({ keyword: text });
        }}
      >
        <label className={styles.searchField}>
          <img src={image('assets/image/icon_search.webp')} alt="" />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入搜索内容"
            aria-label="请输入搜索内容"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
      </form>
      <MerchantPagedList<AdminProductVoList>
        ref={list}
        className={styles.searchList}
        shape="pageIndex"
        fetchPage={fetchPage}
        reloadKey={search}
        errorTop={60}
        onRefused={(msg) => showToast(msg ?? '', center)}
        skeletonRow={() => <GoodsRowSkeleton end="button" className={styles.card} />}
        renderItem={(g) => (
          <div className={styles.card} data-testid="search-row">
            <GoodsPicture goods={g} />
            <GoodsLines
              goods={g}
              end={
                <button type="button" className={styles.pill} onClick={() => void move(g)}>
                  {onSale ? '下架' : '上架'}
                </button>
              }
            />
          </div>
        )}
        emptyImage={NO_DATA_IMAGE}
        emptyText="未搜索到相关数据"
        emptyMargin="40px auto 0"
      />
    </div>
  );
}
