/*
 * Runs the mall search from the typed word to the result grid and keeps the searched words in
 * Prefs. The search button, word chips, sort controls, pull-down and an initial search key all end
 * in appletGoods, which takes the word as a parameter and the sort order from a ref. Each search
 * takes a ticket from NewestLoad, so a slow older reply cannot overwrite a newer one. The
 * showSuggestions flag follows the field's focus and each finished newest search, and decides
 * whether the words or the results are drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi } from '../../api/core/result';
import { MinApiService } from '../../api/store/MinApiService';
import type { ProductListBean } from '../../api/store/records/find_mi_ni_group_list';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { assetUrl } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { BackArrowIcon } from '../../ui/icons';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { NoDataView } from '../../ui/NoDataView';
import { PullRefresh } from '../../ui/PullRefresh';
import { StaggeredGrid } from '../../ui/StaggeredGrid';
import { NewestLoad } from '../../utils/NewestLoad';
import { w } from '../../utils/screen';
import { MallGoodsCard, mallCardHeight } from './MallGoodsCard';
import { HISTORY_DELETE, NO_RESULTS } from './mallAssets';
import { GOODS_DETAILS, SearchIcon } from './mallSections';
import {
  appendHistory,
  HISTORY_KEY,
  type PriceOrder,
  readHistory,
  type SortIndex,
  searchBody,
} from './searchRules';
import styles from './shopping.module.css';

// The mall search: hot words and the kept history while the field has the focus (and before the
// first search), results in two columns in three orders after a search. Only the newest search
// fills the results.

const Args = z.object({
  minToken: z.string().catch(''),
  tenant: z.string().catch(''),
  storeId: z.string().catch(''),
  searchKey: z.string().optional().catch(undefined),
  hotSearch: z.array(z.string()).catch([]).optional(),
});

/**
 * Leaves missingImage out, so a result without a picture is drawn through MImage in MallGoodsCard
 * and not through its plain img branch.
 */
const resultCard = (p: ProductListBean) => ({
  img: p.imgPath,
  supplierName: p.supplierName,
  sellCount: p.sellCount,
  productName: p.productName,
  price: p.price,
  applyPrice: p.applyPrice,
});

/** A card's width in the results: the screen less its margins of 8 and the gap of 8, halved. */
const RESULT_CARD_WIDTH = (375 - 16 - 8) / 2;

/**
 * Defined outside the component so that the grid gets the same function on each render. A name of
 * more than 9 characters counts as two lines: 166 + 34 + 40 + 34 = 274 design units, against 254
 * for a shorter one.
 */
const heightOfResult = (p: ProductListBean) => mallCardHeight(p);

/** Keeps the field's focus when a control beside it is pressed. */
const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();

function Arrow({ up, on }: { up: boolean; on: boolean }) {
  return (
    <svg width="8" height="6" viewBox="0 0 8 6" aria-hidden="true">
      <path d={up ? 'M4 0 8 6H0z' : 'M0 0h8L4 6z'} fill={on ? GREEN : '#BBBBBB'} />
    </svg>
  );
}

export default function SearchPage(props: PageProps) {
  const navigator = useNavigator();
  // Read once, so the values the client is built from stay the same and useMemo keeps one client
  // while the navigator is unchanged.
  const [args] = useState(() => readArguments(props.arguments, Args));
  const { minToken, tenant, storeId } = args;
  const client = useMemo(
    () => new MinApiService({ context: navigator, storeId, tenant, token: minToken }),
    [navigator, storeId, tenant, minToken],
  );
  const [text, setText] = useState('');
  const [sortIndex, setSortIndex] = useState<SortIndex>(0);
  const [priceOrder, setPriceOrder] = useState<PriceOrder>(0);
  const [products, setProducts] = useState<ProductListBean[]>([]);
  const hotWords = args.hotSearch ?? [];
  const [historyWords, setHistoryWords] = useState<string[]>([]);
  const [showSuggestions, setShowSuggestions] = useState(true);
  /** The newest search failed: with no results kept, the page says so instead of "no hit". */
  const [searchFailed, setSearchFailed] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useMountedRef();
  const newest = useRef(new NewestLoad());
  // The order of the next search, current even inside handlers of the same event.
  const order = useRef({ sortIndex, priceOrder });

  // When readHistory yields nothing the words already shown stay as they are; an empty list does
  // replace them.
  const getHistorySearch = () => {
    const words = readHistory(Prefs.getString(HISTORY_KEY) ?? undefined);
    if (words) setHistoryWords(words);
  };

  // An undefined result from appendHistory means there is nothing to write. Otherwise the chips
  // are read back from storage after the write has finished, so they show what was really kept.
  const setHistorySearch = async (word: string) => {
    const kept = appendHistory(Prefs.getString(HISTORY_KEY) ?? undefined, word);
    if (kept === undefined) return;
    await Prefs.setString(HISTORY_KEY, kept);
    if (mounted.current) getHistorySearch();
  };

  const delHistorySearch = async () => {
    await Prefs.setString(HISTORY_KEY, '');
    if (mounted.current) getHistorySearch();
  };

  /** Searches `keyword`, the field's text; a blank text does nothing. */
  const appletGoods = async (keyword: string) => {
    if (keyword.trim() === '') return;
    // Taken before the request starts. If search A is followed by search B and A answers last, A's
    // check returns false and its products are dropped.
    const isNewest = newest.current.start();
    // Copied before the wait, from the ref and not from state: after a tap on a sort tab the new
    // state is not visible until the next render, but this search must already use it.
    const { sortIndex: by, priceOrder: direction } = order.current;
    const result = await callApi(() => client.findMiNiGroupList(searchBody(storeId, keyword, by, direction)));
    if (!mounted.current) return;
    // Stands before the check for the newest search, so a word is remembered even if its search
    // failed or was overtaken. It is not awaited, so the results do not wait for storage.
    void setHistorySearch(keyword);
    if (!isNewest()) return;
    setSearchFailed(!result.ok);
    // A failure keeps the earlier products on screen. A successful reply without a product list
    // gives an empty grid, which reads as no hit, and null entries are removed because the cards
    // read fields of each product.
    if (result.ok) setProducts((result.data?.[0]?.productList ?? []).filter((p) => p !== null));
    // Set directly as well as through the blur below: if the field has no focus, as after a search
    // started by the page's argument, blur raises no event and the suggestions would stay.
    setShowSuggestions(false);
    field.current?.blur();
  };

  // The word is handed on directly, because setText does not change text until the next render and
  // a search from state would use the old word.
  const searchFor = (word: string) => {
    setText(word);
    void appletGoods(word);
  };

  // Merges a change into the current order, so a caller names just the part it alters. From sort 0
  // and price order 0, the sales tab passes sortIndex 1 and the order becomes 1 and 0.
  const chooseOrder = (
    change: Partial<{ sortIndex: SortIndex; priceOrder: PriceOrder }>,
    search: boolean,
  ) => {
    // The ref has to change before appletGoods is called, since the search reads its order there.
    // The two states are then copied from it for drawing.
    order.current = { ...order.current, ...change };
    setSortIndex(order.current.sortIndex);
    setPriceOrder(order.current.priceOrder);
    // Uses the field's present text, which may differ from the word last searched; with a blank
    // field the new order is kept but no request is made.
    if (search) void appletGoods(text);
  };

  // A given key fills the field and is searched at once. The history read here does not yet hold
  // that word; it appears after the reply, when setHistorySearch reads the list again.
  useFirstShow(() => {
    if (args.searchKey !== undefined) searchFor(args.searchKey);
    getHistorySearch();
  });
  // The keyboard goes with the page.
  useEffect(() => () => field.current?.blur(), []);

  // Typing in the field renders the page at each key. Keeping this function the same across those
  // renders leaves the grid's props unchanged until the products or the shop change.
  const renderResult = useCallback(
    (p: ProductListBean) => (
      <MallGoodsCard
        goods={resultCard(p)}
        width={RESULT_CARD_WIDTH}
        onOpen={() => void navigator.pushNamed(GOODS_DETAILS, { id: p.id ?? '', storeId, tenant })}
      />
    ),
    [navigator, storeId, tenant],
  );

  // appletGoods ignores a blank text without a word, so the hint to the user has to come from
  // here.
  const onSearchButton = () => {
    if (text.trim() === '') showToast('请输入搜索内容', { align: 'center' });
    else void appletGoods(text);
  };

  // Used for hot and history words alike. Pressing the mouse on a chip would normally blur the
  // field, whose onBlur hides the suggestions and removes the chip before its click arrives;
  // keepFocus prevents that. The index in the key keeps repeated words apart.
  const chip = (word: string, i: number) => (
    <button
      key={`${i}-${word}`}
      type="button"
      className={styles.chip}
      onMouseDown={keepFocus}
      onClick={() => {
        // Without this test a blank word would still replace the field's text, although no search
        // would follow.
        if (word.trim() !== '') searchFor(word);
      }}
    >
      {word}
    </button>
  );

  // Tabs 0 and 1 search at once. Tab 2 just selects sorting by price, and the arrows beside it
  // choose the direction and start the search.
  const sortTab = (index: SortIndex, label: string) => (
    <button
      type="button"
      className={sortIndex === index ? `${styles.sortTab} ${styles.sortTabOn}` : styles.sortTab}
      aria-pressed={sortIndex === index}
      onClick={() => chooseOrder({ sortIndex: index }, index !== 2)}
    >
      {label}
    </button>
  );

  return (
    <div className={styles.searchPage} data-testid="search-page">
      <div className={styles.searchBar}>
        <button
          type="button"
          className={styles.searchBack}
          aria-label="back"
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={24} color="#000000" />
        </button>
        <div className={styles.searchField}>
          <SearchIcon />
          <input
            ref={field}
            className={styles.searchInput}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onFocus={() => setShowSuggestions(true)}
            onBlur={() => setShowSuggestions(false)}
            aria-label="搜索商品"
            data-testid="search-input"
          />
          <button
            type="button"
            className={styles.clearButton}
            aria-label="清空"
            onMouseDown={keepFocus}
            onClick={() => setText('')}
          >
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#CCCCCC" />
              <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <button
          type="button"
          className={styles.searchButton}
          onMouseDown={keepFocus}
          onClick={onSearchButton}
        >
          搜索
        </button>
      </div>
      {showSuggestions ? (
        <div className={styles.suggestions} data-testid="search-suggestions">
          <h2 className={styles.sectionTitle}>热门搜索</h2>
          <div className={styles.chips} data-testid="hot-words">
            {hotWords.map(chip)}
          </div>
          <div className={styles.historyHead}>
            <h2 className={styles.sectionTitle}>历史搜索</h2>
            <button
              type="button"
              className={styles.historyDelete}
              onMouseDown={keepFocus}
              onClick={() => void delHistorySearch()}
            >
              <img src={assetUrl(HISTORY_DELETE)} alt="" />
              <span>删除</span>
            </button>
          </div>
          <div className={styles.chips} data-testid="history-words">
            {historyWords.map(chip)}
          </div>
        </div>
      ) : (
        <div className={styles.results}>
          <div className={styles.sortBar} data-testid="sort-bar">
            {sortTab(0, '默认推荐')}
            {sortTab(1, '销量')}
            <span className={styles.priceSort}>
              {sortTab(2, '价格')}
              <span className={styles.arrows}>
                <button
                  type="button"
                  aria-label="价格从低到高"
                  aria-pressed={sortIndex === 2 && priceOrder === 1}
                  onClick={() => chooseOrder({ priceOrder: 1 }, true)}
                  data-testid="price-up"
                >
                  <Arrow up on={sortIndex === 2 && priceOrder === 1} />
                </button>
                <button
                  type="button"
                  aria-label="价格从高到低"
                  aria-pressed={sortIndex === 2 && priceOrder === 2}
                  onClick={() => chooseOrder({ priceOrder: 2 }, true)}
                  data-testid="price-down"
                >
                  <Arrow up={false} on={sortIndex === 2 && priceOrder === 2} />
                </button>
              </span>
            </span>
          </div>
          <div className={styles.resultBody}>
            <PullRefresh
              onRefresh={async () => {
                // Not awaited, so the pull-down ends at once whatever the reply will be. A failure
                // shows through searchFailed, and then just when there are no products to keep on
                // screen.
                void appletGoods(text);
                return true;
              }}
            >
              {products.length > 0 ? (
                <StaggeredGrid
                  items={products}
                  heightOf={heightOfResult}
                  className={styles.resultGrid}
                  testId="search-results"
                  renderItem={renderResult}
                />
              ) : searchFailed ? (
                <div className={styles.loadFailed} role="alert">
                  <span>搜索没有成功，请稍后重试</span>
                </div>
              ) : (
                <NoDataView image={NO_RESULTS} text="该关键词未搜索到相关商品~" margin={`${w(60)} auto 0`} />
              )}
            </PullRefresh>
          </div>
        </div>
      )}
    </div>
  );
}
