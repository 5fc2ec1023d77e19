/*
 * Draws the lower sections of the home tab from goods, categories and rankings that the parent
 * supplies. The farmers, welfare and ranking sections navigate by themselves. The points mall is
 * split in two: its title reports the chosen sort and tab, and its grid reports the tapped cell,
 * both through callbacks. The parent therefore has to turn those reports into a new goods list.
 * The only state held here is the title's sort label and selected tab.
 */
import { useState } from 'react';
import type { Goods } from '../../api/member/records/goods';
import type { GoodsCategory } from '../../api/member/records/goods_category';
import type { HomeRank } from '../../api/member/records/home_rank';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { ItemTitle } from '../../ui/ItemTitle';
import { MImage } from '../../ui/MImage';
import { NoDataView } from '../../ui/NoDataView';
import { pointPrice } from '../../utils/pointPrice';
import { currentTextScale } from '../../utils/screen';
import { image } from './assets';
import { openStoreOrder, PriceRow } from './EntrySections';
import styles from './home.module.css';
import { goodsCellRatio, rankingBadge, rankingRows, rankingTitle, SORT_PAIRS } from './homeRules';

// The goods and welfare sections of the home tab: help-farmers and welfare entries, the monthly
// ranking, the points mall's title with its sort and category tabs, and the points-goods grid.

export function HappyHelpFarmers() {
  // The whole card is one button for one page. The four columns are plain spans inside it and have
  // no taps of their own.
  const s = useS();
  const nav = useNavigator();
  const columns = [
    ['assets/image/farmers_zp.webp', s.shengxianzhaipei],
    ['assets/image/farmers_cg.webp', s.shangpincaigou],
    ['assets/image/farmers_cy.webp', s.canyingfuwu],
    ['assets/image/farmers_tj.webp', s.qiyetuanjian],
  ] as const;
  return (
    <section className={styles.section} aria-label={s.zhunongzhuanqu}>
      <div className={styles.titleRow}>
        <h2 className={styles.sectionTitle}>{s.zhunongzhuanqu}</h2>
      </div>
      <button
        type="button"
        className={styles.farmersCard}
        onClick={() => void nav.pushNamed('/router/help_farmers_page')}
        data-testid="help-farmers"
      >
        <span className={styles.farmersHead}>
          <img src={image('assets/image/help_farmers_logo.webp')} alt="" className={styles.farmersLogo} />
          <span className={styles.farmersTexts}>
            <span className={styles.farmersName}>{s.kuailezhunong}</span>
            <span className={styles.farmersSlogan}>{s.zhunong1}</span>
          </span>
          <span className={styles.farmersEnter}>
            {s.jinruzhuanqu}
            <img src={image('assets/image/icon_right_z.webp')} alt="" className={styles.farmersArrow} />
          </span>
        </span>
        <span className={styles.farmersColumns}>
          {columns.map(([img, text]) => (
            <span key={img} className={styles.farmersColumn}>
              <img src={image(img)} alt="" className={styles.farmersIcon} />
              <span>{text}</span>
            </span>
          ))}
        </span>
      </button>
    </section>
  );
}

export function WelfareCore() {
  const s = useS();
  const nav = useNavigator();
  // Each entry holds the background picture, the first line, the second line and the route, in the
  // order in which the map below unpacks them. The first card opens the same page as the link in
  // the title row.
  const cards = [
    ['assets/image/welfare1.webp', s.benzhouquanbao, s.meizhousanquanbao, '/router/welfare_page'],
    ['assets/image/welfare2.webp', s.yaoqinghaoyou, s.yaoqinghaoyoudefen, '/router/invite_friends'],
    ['assets/image/welfare3.webp', s.jifenhuanquan, s.duozhongyouhui, '/router/welfare_exchange'],
  ] as const;
  return (
    <section className={styles.section} aria-label={s.fulizhongxin}>
      <div className={styles.titleRow}>
        <h2 className={styles.sectionTitle}>{s.fulizhongxin}</h2>
        <button
          type="button"
          className={styles.moreLink}
          onClick={() => void nav.pushNamed('/router/welfare_page')}
        >
          {s.chakangengduo}
        </button>
      </div>
      <div className={styles.welfareRow}>
        {cards.map(([img, first, second, route]) => (
          <button
            key={img}
            type="button"
            className={styles.welfareCard}
            style={{ backgroundImage: `url("${image(img)}")` }}
            onClick={() => void nav.pushNamed(route)}
          >
            <span className={styles.welfareFirst}>{first}</span>
            <span className={styles.welfareSecond}>{second}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Draws one card per category in the order received, and in each card the rows that rankingRows
 * picks from its goods. A row's place gives its badge: index 0 is labelled "1". A tap opens the
 * store of the goods, not the goods itself.
 */
export function TopSellingList({ ranking }: { ranking: HomeRank }) {
  const nav = useNavigator();
  // Only an address that starts with "http" gets a background picture; a missing or relative one
  // leaves the section without it.
  const background = ranking.CommodityListImg ?? '';
  // The title is worked out from the device's date on each render, so a section left on screen
  // past a date change keeps its old title until something renders it again.
  return (
    <section className={styles.ranking} aria-label={rankingTitle(new Date())} data-testid="top-selling">
      {background.startsWith('http') && (
        <MImage src={background} fit="cover" radius={8} className={styles.rankingBg} noCompress />
      )}
      <h2 className={styles.rankingTitle}>{rankingTitle(new Date())}</h2>
      <div className={`${styles.strip} ${styles.rankingStrip}`}>
        {(ranking.CommodityList ?? []).map((category, ci) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the back end's order is the ranking
          <div key={ci} className={styles.rankingCard} data-testid="ranking-card">
            <div className={styles.rankingName}>{category.typeName ?? ''}</div>
            {rankingRows(category.goodList).map((g, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the ranking's order
                key={i}
                type="button"
                className={styles.rankingItem}
                onClick={() => openStoreOrder(nav, g)}
              >
                <span className={styles.rankingPic}>
                  <MImage
                    src={g.productImg}
                    width="calc(54 * var(--w))"
                    height="calc(54 * var(--w))"
                    radius={6}
                    fit="cover"
                  />
                  <img
                    src={image(`assets/image/${rankingBadge(i)}.webp`)}
                    alt={String(i + 1)}
                    className={styles.rankingBadge}
                    data-badge={rankingBadge(i)}
                  />
                </span>
                <span className={styles.rankingTexts}>
                  <span className={styles.oneLine}>{g.productName ?? ''}</span>
                  <PriceRow price={g.price} applyPrice={g.applyPrice} />
                </span>
                <span className={styles.addIcon} aria-hidden="true">
                  +
                </span>
              </button>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * What the points mall's title needs from its parent, which owns the categories and acts on both
 * choices.
 */
export interface PointsGoodsTitleProps {
  /**
   * Gets the tab's position in the categories, counted from 0, not a category id.
   */
  onTab: (index: number) => void;
  /**
   * Gets the two values of the chosen entry in SORT_PAIRS, in that order.
   */
  onSort: (type: number, desc: boolean) => void;
  /**
   * An empty list hides the tab bar, while the title and the sort menu stay.
   */
  categories: readonly GoodsCategory[];
}

export function PointsGoodsTitle({ onTab, onSort, categories }: PointsGoodsTitleProps) {
  const s = useS();
  // The texts of the language in force when the section was made.
  const [sortTexts] = useState(() => [s.morenpaixu, s.jifengaodaodi, s.jifendidaogao]);
  // The selection is kept as text, which works because the sort texts are frozen above: a label
  // saved in one language would not be found in a list of another.
  const [selected, setSelected] = useState(sortTexts[0]!);
  // The count is stored with the index to tell whether the index still applies. With the third of
  // five tabs chosen, the state is index 2, count 5; if four categories arrive, the first tab is
  // shown. That fallback happens while rendering and does not call onTab. A new list of the same
  // length keeps the index.
  const [tab, setTab] = useState({ index: 0, count: categories.length });
  // A new category count makes a new tab controller, on its first tab.
  const index = tab.count === categories.length ? tab.index : 0;

  const _sortChange = (value: string) => {
    // The place of the text in the menu links it to its sort, so sortTexts and SORT_PAIRS must
    // keep the same order: the second text gives position 1 and thus SORT_PAIRS[1].
    const position = sortTexts.indexOf(value);
    const pair = SORT_PAIRS[position];
    // A text that is not in the menu gives position -1 and no pair, so no sort is reported.
    if (pair) onSort(pair[0], pair[1]);
    setSelected(value);
  };

  return (
    <section className={styles.pointsTitle} aria-label={s.jifenshangcheng}>
      <ItemTitle
        text={s.jifenshangcheng}
        moreType={1}
        moreText={selected}
        items={sortTexts}
        onChanged={_sortChange}
      />
      {categories.length > 0 && (
        <div className={styles.tabBar} role="tablist" aria-label={s.jifenshangcheng}>
          {categories.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs follow the list's order
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => {
                // The current count has to be saved with the index. If the section was made before
                // the categories came, the stored count is 0, and keeping it would make the render
                // above discard each tap and stay on the first tab.
                setTab({ index: i, count: categories.length });
                // Called on each tap, also on the tab that is already selected.
                onTab(i);
              }}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shows the goods as a grid of equal cells, or a notice when there are none. It keeps no selection
 * and hands each tap straight to the parent.
 */
export function PointGoods({
  goods,
  onItem,
}: {
  /**
   * Undefined and an empty list look the same: both show the notice.
   */
  goods: readonly Goods[] | undefined;
  /**
   * Gets the position in the goods passed in, so the parent must look it up in that same list.
   */
  onItem: (index: number) => void;
}) {
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on each render, with or without goods.
  const s = useS();
  if (!goods || goods.length === 0) {
    return (
      <NoDataView
        image="assets/image/xiao_fei.webp"
        text="当前分类暂无商品"
        margin="calc(20 * var(--h)) auto"
      />
    );
  }
  // Width divided by height, worked out once per render for all cells. The picture is a square as
  // wide as the cell, so the ratio decides the room for the name and price: at 0.5, a cell 100
  // wide is 200 high and leaves 100 below the picture. The text scale goes in because larger text
  // needs more of that room.
  const ratio = goodsCellRatio(currentTextScale());
  return (
    <div className={styles.goodsGrid} data-testid="point-goods">
      {goods.map((g, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tap reports the index
          key={i}
          type="button"
          className={styles.goodsCell}
          style={{ aspectRatio: String(ratio) }}
          onClick={() => onItem(i)}
          data-testid="goods-cell"
        >
          <MImage
            src={g.mainImgPath}
            aspectRatio={1}
            fit="cover"
            errorSrc={DEFAULT_SQUARE}
            style={{ borderRadius: '8px 8px 0 0' }}
          />
          <span className={`${styles.oneLine} ${styles.goodsName}`}>{g.name ?? ''}</span>
          <span className={styles.goodsPrice}>{pointPrice(g, s)}</span>
        </button>
      ))}
    </div>
  );
}
