import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync, unstable_batchedUpdates } from 'react-dom';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { FindMiNiGroupList, ProductListBean } from '../../api/store/records/find_mi_ni_group_list';
import type { ShoppingCart } from '../../api/store/records/shopping_cart';
import type { StoreInfo } from '../../api/store/records/store_info';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useFirstShow } from '../../ui/lifecycle';
import { afterNextPaint } from '../../utils/afterPaint';
import styles from './ordering.module.css';
import {
  bandAt,
  categoryCounts,
  goodsInCart,
  lastSectionMargin,
  layoutSections,
  type MenuItem,
  menuItems,
  openingBand,
  rowSlots,
  spyIndex,
} from './orderRules';
import { type DetailKind, ShopGoods } from './ShopGoods';

// The store's menu: categories on the left, every category's goods in one list on the right.
// Section offsets come from the fixed header and row heights (never measured), so the list
// renders only the rows near its viewport, and the scroll-spy reads the offsets directly.

export interface StoreOrderListPageProps {
  /** The ordering page's route arguments; "id" is the store. */
  storeId: string;
  storeInfo: StoreInfo | undefined;
  token: string | undefined;
  tenant: string;
  tableId: number;
  changeCount: (productId: string, count: number) => void;
  /** Whether the rows' controls may change the cart: false until the page holds a store login. */
  canOrder?: () => boolean;
  refreshShopCar: () => void;
  /** Whether the goods list scrolls (once the header has collapsed). */
  scrollable: boolean;
  shoppingCart: ShoppingCart | undefined;
  /** At a table: what the goods details page needs of it ("tableId", "numberOfPeople", "parentId", "parentCode"). */
  tableArguments?: () => Record<string, unknown>;
  /** The goods list's height where the page sets it; the list measures itself otherwise. */
  viewportHeight?: number;
  /**
   * Pixels of the list on screen, as the page works them out without a layout read: a new menu
   * draws the rows there alone in its first frame, and the rest of its band after it.
   */
  shownHeight?: () => number;
}

/** Pixels per design height unit, as the stylesheet's --h has it. */
export function heightUnitPx(): number {
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--h'));
  return Number.isFinite(value) && value > 0 ? value : window.innerHeight / 812;
}

/** What the drawn rows were worked out from. */
interface Band {
  items: readonly MenuItem[];
  offset: number;
  height: number;
  range: [number, number];
}

export function StoreOrderListPage(props: StoreOrderListPageProps) {
  const nav = useNavigator();
  const [groups, setGroups] = useState<FindMiNiGroupList[]>();
  const [selected, setSelected] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const [scrolled, setScrolled] = useState<Band>({ items: [], offset: 0, height: 0, range: [0, 0] });
  /** A new menu's first frame is still to be drawn. */
  const [opening, setOpening] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const [hPx] = useState(heightUnitPx);
  /** What opening each goods leads to, by goods id, as its row learnt it. */
  const [detailKinds, setDetailKinds] = useState<ReadonlyMap<string, DetailKind>>(() => new Map());
  const slots = useRef<ReadonlyMap<MenuItem, number>>(new Map());
  const propsRef = useRef(props);
  propsRef.current = props;

  // The menu is read once for the view's life, with the token the page has at that moment.
  useFirstShow(async () => {
    const { storeId, tenant, token } = propsRef.current;
    const api = new MinApiService({ context: nav, storeId, tenant, token, showLoading: true });
    const result = await callApi(() => api.findMiNiGroupList({ id: storeId }));
    // The menu is drawn at once, before other replies and updates that are waiting.
    if (result.ok)
      flushSync(() => {
        setGroups((result.data ?? []).filter((g): g is FindMiNiGroupList => g !== null));
        setOpening(true);
      });
    else if (result.error) showToast(result.text, { align: 'center' });
  });

  useEffect(() => (opening ? afterNextPaint(() => setOpening(false)) : undefined), [opening]);

  const sections = useMemo(() => layoutSections(groups ?? [], hPx), [groups, hPx]);
  const items = useMemo(() => menuItems(groups ?? [], sections, hPx), [groups, sections, hPx]);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const givenHeight = props.viewportHeight;
  const viewport = givenHeight ?? measuredHeight;
  // The band follows the scroll; for a new menu or height it is worked out here, from the offset
  // the scroll left (a new menu starts at the top), so drawing it needs no layout read.
  // A new menu's first frame draws only the rows on screen.
  const band =
    scrolled.items === items && scrolled.height === viewport
      ? scrolled.range
      : scrolled.items !== items && opening && props.shownHeight !== undefined
        ? openingBand(items, props.shownHeight(), viewport)
        : bandAt(items, scrolled.items === items ? scrolled.offset : 0, viewport);

  const update = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const offset = list.scrollTop;
    const height = givenHeight ?? list.clientHeight;
    const spied = spyIndex(sections, offset, selectedRef.current);
    const range = bandAt(items, offset, height);
    // One render at most per scroll event, and none while nothing that shows has changed.
    unstable_batchedUpdates(() => {
      setMeasuredHeight((v) => (v === height ? v : height));
      if (spied !== undefined) setSelected(spied);
      setScrolled((b) =>
        b.items === items && b.height === height && b.range[0] === range[0] && b.range[1] === range[1]
          ? b
          : { items, offset, height, range },
      );
    });
  }, [sections, items, givenHeight]);

  // Without a given height, the list measures itself for each menu.
  useLayoutEffect(() => {
    if (givenHeight === undefined) update();
  }, [update, givenHeight]);

  const last = sections.at(-1);
  const bottomMargin = last ? lastSectionMargin(viewport, last.height, hPx) : 0;
  const total = last ? last.top + last.height + bottomMargin : 0;
  const { shoppingCart, storeInfo, tableId, changeCount, refreshShopCar, canOrder } = props;
  const counts = useMemo(() => categoryCounts(groups ?? [], shoppingCart), [groups, shoppingCart]);

  const openGoods = useCallback(
    async (goods: ProductListBean) => {
      const { storeInfo: store, refreshShopCar: refresh, tableId: table, tableArguments } = propsRef.current;
      if (store?.posType?.code === 'NORMALSTORE') return;
      await nav.pushNamed('/router/shop_details_page', {
        id: goods.id,
        storeId: goods.storeId,
        isSetMeal: goods.isSetMeal,
        ...(table > 0 ? tableArguments?.() : undefined),
      });
      refresh();
    },
    [nav],
  );
  const setDetailKind = useCallback((id: string, kind: DetailKind) => {
    setDetailKinds((kinds) => new Map(kinds).set(id, kind));
  }, []);

  // Rows are keyed by their element slot: a row scrolled in takes over the element of one
  // scrolled out instead of a new one being built. The elements stand in slot order (headers
  // first), so none moves; their reading and focus order is the list's, by `reading-order`.
  const inBand = items.slice(band[0], band[1] + 1);
  const slotsOf = rowSlots(
    slots.current,
    inBand.filter((it) => it.row >= 0),
  );
  slots.current = slotsOf;
  const place = (it: MenuItem) => (it.row < 0 ? -1 : slotsOf.get(it)!);
  const inSlotOrder = inBand
    .map((it, i) => [it, band[0] + i] as const)
    .sort(([a], [b]) => place(a) - place(b));
  const drawn = inSlotOrder.map(([it, index]) => {
    const group = groups![it.group]!;
    if (it.row < 0) {
      return (
        <h3
          key={`h${it.group}`}
          className={styles.sectionHeader}
          style={{ top: it.top, height: it.height, readingOrder: String(index) }}
        >
          {group.groupName}
        </h3>
      );
    }
    const goods = it.goods!;
    const { line, count } = goodsInCart(goods.id, shoppingCart);
    return (
      <ShopGoods
        key={`s${slotsOf.get(it)}`}
        productListBean={goods}
        shoppingCartSkuItemListBean={line}
        buyNum={count}
        changeCount={changeCount}
        canOrder={canOrder}
        refreshShopCar={refreshShopCar}
        storeInfo={storeInfo}
        tableId={tableId}
        detailKind={detailKinds.get(goods.id ?? '') ?? -1}
        setDetailKind={setDetailKind}
        onOpen={openGoods}
        top={it.top}
        height={it.height}
        readingOrder={index}
        imageSize={70 * hPx}
      />
    );
  });

  return (
    <div className={styles.menu}>
      <nav className={styles.categories} aria-label="商品分类">
        {(groups ?? []).map((g, i) => {
          const n = counts[i] ?? 0;
          return (
            <button
              key={g.id ?? i}
              type="button"
              className={i === selected ? `${styles.category} ${styles.categoryOn}` : styles.category}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => {
                const list = listRef.current;
                if (list) list.scrollTop = sections[i]!.top;
              }}
            >
              {i === selected ? <span className={styles.categoryBar} /> : null}
              <span className={styles.categoryName}>{g.groupName}</span>
              {n >= 1 ? <span className={styles.categoryBadge}>{n}</span> : null}
            </button>
          );
        })}
      </nav>
      <div
        ref={listRef}
        className={styles.goodsList}
        style={{ overflowY: props.scrollable ? 'auto' : 'hidden' }}
        onScroll={update}
        data-testid="goods-list"
      >
        <div className={styles.goodsCanvas} style={{ height: total }}>
          {drawn}
        </div>
      </div>
    </div>
  );
}
