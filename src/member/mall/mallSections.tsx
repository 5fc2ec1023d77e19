/*
 * Draws the mall home's sections from configuration and goods handed in as props. Absent lists and
 * texts are replaced by empty ones, so a partly filled configuration still renders. Taps on
 * classes, tiles and products push a route that carries the store and tenant, while a tab tap only
 * reports its index to the caller. The one piece of state kept here is the carousel's current
 * page.
 */
import { Swiper } from 'antd-mobile';
import { memo, useCallback, useState } from 'react';
import type { HomeRecommendList } from '../../api/store/records/home_recommend_list';
import type {
  CategoryGroup,
  GroupList,
  QuickEntry,
  SpecialArea,
} from '../../api/store/records/shopping_home_config';
import { useNavigator } from '../../navigation/RouteContext';
import { DEFAULT_SQUARE, DEFAULT_WIDE } from '../../ui/assets';
import { MImage } from '../../ui/MImage';
import { MyTab } from '../../ui/MyTab';
import { StaggeredGrid } from '../../ui/StaggeredGrid';
import { w } from '../../utils/screen';
import { MallGoodsCard, mallCardHeight } from './MallGoodsCard';
import { quickEntryTarget } from './mallRules';
import styles from './shopping.module.css';

// The mall home's configured sections: the category tabs and the selected group's classes, the
// quick-entry tiles, the special-area carousel and the recommended goods.

export const GOODS_DETAILS = '/router/shopping_goods_details';
export const SEARCH_PAGE = '/router/search_page';

/** The search mark of the search entry and field. */
export function SearchIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16.5 16.5 21 21" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The category tabs, the selected one green with its indicator. */
export function ShoppingTitleTab({
  groups,
  selected,
  onTab,
}: {
  groups: readonly CategoryGroup[] | undefined;
  /**
   * Owned by the caller: a tap changes nothing here until a new index comes back through this
   * prop.
   */
  selected: number;
  onTab: (index: number) => void;
}) {
  return (
    <div className={styles.titleTabs} role="tablist" aria-label="商品分类" data-testid="mall-title-tabs">
      {(groups ?? []).map((g, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs follow the configuration's order
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.titleTab} ${styles.titleTabOn}` : styles.titleTab}
          onClick={() => onTab(i)}
        >
          <MyTab text={g.name ?? ''} />
        </button>
      ))}
    </div>
  );
}

/** The classes of the selected group; a class searches its name. */
export function ClassifyList({
  groupList,
  minToken,
  storeId,
  tenant,
}: {
  groupList: readonly GroupList[] | undefined;
  /**
   * Not used for drawing; it is passed on to the search page with the store and tenant.
   */
  minToken: string;
  storeId: string;
  tenant: string;
}) {
  const navigator = useNavigator();
  // The card itself stays on the page when the group has no classes. A class without a name still
  // opens the search, with an empty key.
  return (
    <div className={styles.classCard} data-testid="mall-classes">
      <div className={styles.hRow}>
        {(groupList ?? []).map((g, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: classes follow the group's order
            key={i}
            type="button"
            className={styles.classItem}
            onClick={() =>
              void navigator.pushNamed(SEARCH_PAGE, {
                minToken,
                tenant,
                storeId,
                searchKey: g.groupName ?? '',
              })
            }
          >
            <MImage src={g.groupImg ?? ''} width={48} height={48} isCircle errorSrc={DEFAULT_SQUARE} />
            <span className={styles.className}>{g.groupName ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Up to three quick-entry tiles: the first on the left, the next two stacked on the right. */
export function ShoppingActivity({
  storeId,
  tenant,
  quickEntry,
}: {
  storeId: string;
  tenant: string;
  quickEntry: readonly QuickEntry[] | undefined;
}) {
  const navigator = useNavigator();
  // Entries past the third are dropped. `slice` copies, so the configuration's own list stays
  // untouched.
  const entries = (quickEntry ?? []).slice(0, 3);
  // Returns after the navigator hook, because React needs the same hooks to run on every render.
  if (entries.length === 0) return null;
  // A link that names no route gives no target, and the tap then does nothing. Store and tenant
  // are defaults here: a link ending in `?storeId=7` opens with store 7 instead of this one.
  const jumpActivity = (url: string | undefined) => {
    const target = quickEntryTarget(url, storeId, tenant);
    if (target) void navigator.pushNamed(target.name, target.arguments);
  };
  // `index` is zero-based and serves only the spoken label, so the first tile is read out as entry
  // 1.
  const tile = (entry: QuickEntry, index: number, className: string) => (
    <button
      type="button"
      className={`${styles.tile} ${className}`}
      onClick={() => jumpActivity(entry.url)}
      aria-label={`活动入口 ${index + 1}`}
      data-testid="mall-entry"
    >
      <MImage src={entry.img ?? ''} fit="contain" errorSrc={DEFAULT_WIDE} />
    </button>
  );
  // `right` holds zero to two entries. With a single entry the right column is still rendered, but
  // empty.
  const [first, ...right] = entries;
  return (
    <div className={styles.tiles} data-testid="mall-entries">
      <div className={styles.tileColumn}>{first && tile(first, 0, styles.tileTall!)}</div>
      <div className={styles.tileColumn}>
        {right.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles by position
          <div key={i} className={styles.tileHalfBox}>
            {tile(e, i + 1, styles.tileHalf!)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The special areas, 0.9 of the width each, the neighbours smaller; products open their details. */
export function ActivityBanner({
  specialArea,
  storeId,
  tenant,
}: {
  specialArea: readonly SpecialArea[] | undefined;
  storeId: string;
  tenant: string;
}) {
  const navigator = useNavigator();
  // Follows the swiper's page so that the other slides can take the smaller side style. The dots
  // don't read it; they use the index the swiper hands to its indicator.
  const [current, setCurrent] = useState(0);
  const areas = specialArea ?? [];
  // Must stay below both hooks: returning earlier would change the hook order once the areas
  // arrive.
  if (areas.length === 0) return null;
  // The numbers are percentages that centre a slide: an offset of 5 and a width of 90 leave 5 on
  // the right, so a strip of each neighbour shows. `stuckAtBoundary` is off so that the first and
  // last slides keep this centred place too.
  return (
    <div className={styles.areas} data-testid="mall-areas">
      <Swiper
        slideSize={90}
        trackOffset={5}
        stuckAtBoundary={false}
        onIndexChange={setCurrent}
        indicator={(total, at) => <Dots total={total} current={at} colour="0, 0, 0" />}
      >
        {areas.map((area, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: areas follow the configuration's order
          <Swiper.Item key={i}>
            <div className={i === current ? styles.area : `${styles.area} ${styles.areaSide}`}>
              <img className={styles.areaPicture} src={area.img ?? ''} alt="" />
              <div className={styles.areaStrip}>
                <div className={styles.hRow}>
                  {(area.productList ?? []).map((p, k) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: products in the area's order
                      key={k}
                      type="button"
                      className={styles.areaProduct}
                      onClick={() =>
                        void navigator.pushNamed(GOODS_DETAILS, { id: p.id ?? '', storeId, tenant })
                      }
                    >
                      <MImage
                        src={p.productImg ?? ''}
                        width={70}
                        height={70}
                        isCircle
                        errorSrc={DEFAULT_SQUARE}
                      />
                      <span className={styles.areaName}>{p.productName ?? ''}</span>
                      <span className={styles.areaPrice}>{`￥${p.price ?? ''}`}</span>
                    </button>
                  ))}
                </div>
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** Carousel page dots: the current one solid, the others at alpha 76. */
export function Dots({ total, current, colour }: { total: number; current: number; colour: string }) {
  // A single page has nothing to switch to, so it gets no dots.
  if (total < 2) return null;
  // `colour` is the bare "r, g, b" text, since the alpha is appended to it inside `rgba()`. The
  // faint dots get 76 / 255, about 0.3.
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          key={i}
          className={styles.dot}
          style={{ background: `rgba(${colour}, ${i === current ? 1 : 76 / 255})` }}
        />
      ))}
    </div>
  );
}

/**
 * Reduces a recommendation to the fields the goods card takes. Only the first picture is used.
 */
const recommendedCard = (g: HomeRecommendList) => ({
  img: g.imgs[0],
  supplierName: g.supplierName,
  sellCount: g.sellCount,
  productName: g.productName,
  price: g.price,
  applyPrice: g.applyPrice,
  missingImage: DEFAULT_SQUARE,
});

/** A card's width in the home's column: the screen less its margins of 15 and the gap of 8, halved. */
const HOME_CARD_WIDTH = (375 - 30 - 8) / 2;

/**
 * Kept at module level so the grid receives the same function on every render. It measures the raw
 * record, not the reduced card, so `mallCardHeight` has to go on accepting that shape.
 */
const heightOfRecommended = (g: HomeRecommendList) => mallCardHeight(g);

/** "为你推荐" over the recommended goods in two columns. */
export const RecommendGoodsListView = memo(function RecommendGoodsListView({
  goods,
  storeId,
  tenant,
}: {
  /**
   * `memo` compares props by reference: a new array with the same goods renders the whole section
   * again, and a list changed in place would not show.
   */
  goods: readonly HomeRecommendList[];
  storeId: string;
  tenant: string;
}) {
  const navigator = useNavigator();
  // Keeps its identity while the navigator, store and tenant stay the same, so a render for other
  // reasons hands the grid an unchanged function. The three dependencies are needed because the
  // tap handler captures them; leaving out `storeId` would open details for the former store. The
  // card width works out as (375 - 30 - 8) / 2 = 168.5 design units.
  const renderItem = useCallback(
    (g: HomeRecommendList) => (
      <MallGoodsCard
        goods={recommendedCard(g)}
        width={HOME_CARD_WIDTH}
        onOpen={() => void navigator.pushNamed(GOODS_DETAILS, { id: g.id ?? '', storeId, tenant })}
      />
    ),
    [navigator, storeId, tenant],
  );
  // The grid takes the heights from `heightOfRecommended` and the cards from `renderItem`, so a
  // change to the card's layout must be matched in its height rule. The last box only adds space
  // under the grid.
  return (
    <section className={styles.recommend} aria-label="为你推荐">
      <h2 className={styles.recommendTitle}>为你推荐</h2>
      <span className={styles.recommendBar} aria-hidden="true" />
      <StaggeredGrid
        items={goods}
        heightOf={heightOfRecommended}
        testId="mall-recommend"
        renderItem={renderItem}
      />
      <div style={{ height: w(12) }} />
    </section>
  );
});
