/*
 * Shows the on-sale goods in the two-column body and sends the user out to the search, reservation
 * and tool pages. Each handler awaits its push, so loading again starts only after the other page
 * has closed, and how much is loaded depends on what that page could change. Taking goods off the
 * shelf happens here, through a confirmation, a request and a reload of the group.
 */
import type { CSSProperties } from 'react';
import { shelveOneBody } from '../../api/merchant/operations/goods';
import type { AdminProductVoList } from '../../api/merchant/records/business_goods';
import { useNavigator } from '../../navigation/RouteContext';
import type { RouteName } from '../../navigation/routeNames';
import { showToast } from '../../overlays/toast';
import { useMerchantClient } from '../../session/merchantClient';
import { SkeletonRows } from '../../ui/MerchantPage';
import { image } from './assets';
import { GoodsColumnsBody } from './GoodsColumns';
import styles from './goods.module.css';
import { confirmGoodsChange, runGoodsChange } from './goodsDialogs';
import { useGoodsColumns } from './goodsLoading';
import { GoodsLines, GoodsPicture, GoodsRowSkeleton } from './goodsRows';
import { reservationArgs } from './reservationArgs';

// The goods on sale, first page of the goods tab: the store's groups on the left, the chosen
// group's goods on the right (all goods until a group is chosen), the search entry above and
// the tools below. Each goods page reports its total to the tab.

export interface OnSalePageProps {
  storeId: string;
  /** Told the reply's "total" as text after every goods page. */
  onCountChanged: (total: string) => void;
}

/**
 * Only the batch tool has a title, which openTool passes on as titleName. Labels double as React
 * keys below, so they must stay distinct.
 */
const TOOLS: ReadonlyArray<{ label: string; icon: string; route: RouteName; title?: string }> = [
  { label: '分类管理', icon: 'assets/image/business.webp', route: '/router/goods_assort' },
  { label: '商品排序', icon: 'assets/image/bs_px.webp', route: '/router/goods_sort' },
  { label: '批量下架', icon: 'assets/image/bs_xj.webp', route: '/router/batch_shelf', title: '批量下架' },
];

/**
 * The cast is needed because CSSProperties does not declare custom properties such as this one.
 */
const TOOL_ROW = { '--tool-row': 'calc(50 * var(--h))' } as CSSProperties;

export function OnSalePage({ storeId, onCountChanged }: OnSalePageProps) {
  const nav = useNavigator();
  const api = useMerchantClient(storeId);
  const loader = useGoodsColumns(storeId, (page) => {
    // A total of 0 is passed on as "0"; a page without a total leaves the tab's count untouched.
    if (page.total !== undefined) onCountChanged(String(page.total));
  });

  const openSearch = async () => {
    await nav.pushNamed('/router/goods_search_page', { storeId, onSaleStatus: '1' });
    // The search page can take goods off the shelf, so the group is loaded again whatever was done
    // there. The promise is not awaited.
    void loader.reloadGroup();
  };

  const openTool = async (route: RouteName, title?: string) => {
    // Without a title the titleName key is left out altogether and not sent as undefined.
    await nav.pushNamed(route, title === undefined ? { storeId } : { storeId, titleName: title });
    // Calls restart where the other handlers call reloadGroup: the group tool can add, rename or
    // delete groups, so the left column may be out of date as well as the goods.
    void loader.restart();
  };

  const openReservation = async (goods: AdminProductVoList) => {
    const result = await nav.pushNamed('/router/reservation_page', reservationArgs(storeId, goods));
    // The strict test means that only a popped number 1 reloads the group; going back with no
    // result, or with the text "1", keeps the goods as they are.
    if (result === 1) void loader.reloadGroup();
  };

  // Declining stops before the request. The false passed to the body builder marks the move off
  // the shelf, the opposite of the true that the off-shelf page sends to put goods back on sale.
  const offShelf = async (goods: AdminProductVoList) => {
    if (!(await confirmGoodsChange('下架'))) return;
    await runGoodsChange(
      () => api().goodsUpdate(shelveOneBody(goods.id ?? '', false)),
      () => loader.reloadGroup(),
      () => showToast('商品下架成功', { align: 'center' }),
    );
  };

  // The reservation and off-shelf handlers receive the whole goods record of their row, so neither
  // depends on the row's index, which serves as the key alone.
  return (
    <div className={styles.page} data-testid="on-sale-page">
      <button type="button" className={styles.searchEntry} onClick={() => void openSearch()}>
        <img src={image('assets/image/bs_goods_search.webp')} alt="" />
        请输入搜索内容
      </button>
      <div className={styles.divider} />
      <div className={styles.content} style={TOOL_ROW}>
        <GoodsColumnsBody
          loader={loader}
          skeleton={<SkeletonRows row={() => <GoodsRowSkeleton end="buttons" />} />}
          renderRow={(goods, i) => (
            <div key={i} className={styles.row} data-testid="on-sale-row">
              <GoodsPicture goods={goods} />
              <GoodsLines goods={goods} />
              <div className={styles.rowButtons}>
                <button
                  type="button"
                  className={`${styles.pill} ${styles.pillGrey}`}
                  onClick={() => void openReservation(goods)}
                >
                  预售
                </button>
                <button type="button" className={styles.pill} onClick={() => void offShelf(goods)}>
                  下架
                </button>
              </div>
            </div>
          )}
        />
        <div className={styles.tools}>
          {TOOLS.map((tool) => (
            <button
              key={tool.label}
              type="button"
              className={styles.tool}
              onClick={() => void openTool(tool.route, tool.title)}
            >
              <span>{tool.label}</span>
              <img src={image(tool.icon)} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
