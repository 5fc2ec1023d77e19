/*
 * Asks for all categories in one call and turns the outcome into a numeric load state, which
 * farmersView maps to a skeleton, a message or the content view. The reply sets the category list,
 * the selected index and the load state together, and the header picture, tabs and columns are
 * derived from the first two on each render. A tab tap moves the index first and then runs the
 * same query again, so the index has to be fitted to whatever list comes back.
 */
import { useState } from 'react';
import { callApi } from '../../api/core/result';
import type { FarmersList, GoodList } from '../../api/member/records/farmers_list';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { GREEN } from '../../ui/colors';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyTab } from '../../ui/MyTab';
import { NoDataView } from '../../ui/NoDataView';
import { masonryColumns } from '../../ui/StaggeredGrid';
import { w } from '../../utils/screen';
import styles from './farmers.module.css';
import {
  type FarmersLoadState,
  farmersArcPath,
  farmersCardHeight,
  farmersIndex,
  farmersPrice,
  farmersView,
} from './welfareRules';

// The farm-support goods by category: the selected category's picture in a collapsing header
// over a green band of tabs, and its goods in two masonry columns. One request brings every
// category; a tab tap asks for the whole list again.

const ARC = farmersArcPath();

/** The selected tab's mark: a short white arc under the label. */
function FarmersTab() {
  // The path is computed once when the module loads and is drawn in a 32 by 32 viewBox, so its
  // coordinates hold at whatever size the style sheet gives the svg. It is hidden from assistive
  // technology because aria-selected on the tab already tells which one is chosen.
  return (
    <svg className={styles.arc} viewBox="0 0 32 32" aria-hidden="true" data-testid="farmers-arc">
      <path d={ARC} fill="none" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}

/**
 * One goods cell, tappable as a whole. Absent ids travel to the details route as empty strings,
 * and the price goes through farmersPrice, which trims trailing zeros: "12.50" reads "12.5", and
 * an absent price reads "0".
 */
function RecommendItem({ goods }: { goods: GoodList }) {
  const s = useS();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() =>
        void nav.pushNamed('/router/shop_details_page', {
          id: goods.id ?? '',
          storeId: goods.storeId ?? '',
        })
      }
      data-testid="farmers-goods"
    >
      <MImage
        src={goods.productImg}
        height={w(174)}
        fit="cover"
        errorSrc={DEFAULT_SQUARE}
        style={{ borderRadius: '8px 8px 0 0', width: '100%' }}
      />
      <span className={styles.name}>{goods.productName ?? ''}</span>
      <span className={styles.priceRow}>
        <span className={styles.price}>{farmersPrice(goods.price)}</span>
        <span className={styles.badge}>{s.zhunongjifen}</span>
      </span>
    </button>
  );
}

/** Placeholder blocks with a moving highlight while the first reply is awaited. */
function RecommendSm() {
  // The blocks carry no text, so the status role, aria-busy and the label are what tell a screen
  // reader that loading is under way. Both lists have a fixed length and order, which is why index
  // keys are enough.
  return (
    <div
      className={styles.skeleton}
      data-testid="farmers-skeleton"
      role="status"
      aria-busy="true"
      aria-label="正在加载"
    >
      <div className={`${styles.bone} ${styles.boneHeader}`} />
      <div className={styles.boneTabs}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={`${styles.bone} ${styles.boneTab}`} />
        ))}
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.boneCard}>
          <div className={`${styles.bone} ${styles.bonePicture}`} />
          <div className={`${styles.bone} ${styles.boneName}`} />
          <div className={styles.bonePriceRow}>
            <div className={`${styles.bone} ${styles.bonePrice}`} />
            <div className={`${styles.bone} ${styles.boneBadge}`} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds the reply and the selection in state and keeps nothing else between renders; picture,
 * goods and columns are worked out again from them each time.
 */
export default function HelpFarmersPage() {
  const [categories, setCategories] = useState<FarmersList[]>([]);
  // Position in categories, not an id. After each successful reply farmersIndex fits it to the new
  // length.
  const [index, setIndex] = useState(0);
  // 0 while the first reply is awaited, 1 after a list, 2 after a refusal, -1 after another
  // failure. Both 1 and -1 show the content view.
  const [loadState, setLoadState] = useState<FarmersLoadState>(0);
  // Text of the last refusal, shown in the message view that goes with load state 2.
  const [message, setMessage] = useState('');
  // True once the content has scrolled more than 200 px; the toolbar then turns from transparent
  // to green so its white title row stays readable.
  const [collapsed, setCollapsed] = useState(false);
  const api = useMemberClient({ showLoading: true });
  const mounted = useMountedRef();

  // Used for the first show and for each tab tap. It does not put the load state back to 0, so a
  // repeated query leaves the current view up until its reply arrives.
  const queryConfig = async () => {
    const result = await callApi(() => api().getConfig());
    // The page may have been left during the await; the reply is then dropped before it touches
    // state or shows a toast.
    if (!mounted.current) return;
    if (result.ok) {
      // A successful reply without data counts as an empty list: no tabs and no selected category.
      const list = result.data ?? [];
      setCategories(list);
      // The updater form reads the index as it is now, since this closure may predate the tap that
      // changed it. With index 2, a reply of three categories keeps 2, while a reply of two falls
      // back to 0.
      setIndex((i) => farmersIndex(i, list.length));
      setLoadState(1);
    } else if (result.refused) {
      // The refusal's own message replaces the content view, though the categories already held
      // stay in state.
      setMessage(result.refused.msg ?? '');
      setLoadState(2);
    } else {
      showToast(result.text, { align: 'center' });
      // Since -1 also shows the content view, a failed repeat leaves the earlier categories on
      // screen under the toast.
      setLoadState(-1);
    }
  };

  useFirstShow(queryConfig);

  // The index changes before the request goes out, so the tapped category shows at once from the
  // list already held, and the reply then refreshes it.
  const onTab = (tab: number) => {
    setIndex(tab);
    void queryConfig();
  };

  const view = farmersView(loadState);
  // Undefined while categories is empty. The empty-category notice needs a selected category, so
  // without one the two columns are drawn with nothing in them.
  const selected = categories[index];
  const goodsList = selected?.goodList ?? [];
  // Goods are dealt to the columns by a height worked out from the product name alone, so the
  // layout does not wait for pictures to load.
  const [left, right] = masonryColumns(goodsList, (g) => farmersCardHeight(g.productName));

  return (
    <div className={styles.page} data-testid="help-farmers-page" data-view={view}>
      {view === 'skeleton' && (
        <>
          <div className={styles.skeletonBar}>
            <MyAppBar leadingColor="#000000" background="#FFFFFF" />
          </div>
          <RecommendSm />
        </>
      )}
      {view === 'message' && (
        <>
          <MyAppBar leadingColor="#000000" background="#FFFFFF" />
          <div className={styles.messageView}>
            <NoDataView image="assets/image/xiao_fei.webp" text={message} margin={`${w(80)} auto 0`} />
          </div>
        </>
      )}
      {view === 'content' && (
        <div className={styles.scroller} onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > 200)}>
          <div className={styles.toolbar} style={{ background: collapsed ? GREEN : 'transparent' }}>
            <MyAppBar leadingColor="#FFFFFF" background="transparent" brightness="dark" />
          </div>
          <div className={styles.headerPicture}>
            <MImage
              src={selected?.agriculturaListImg ?? ''}
              fit="cover"
              errorSrc={DEFAULT_SQUARE}
              noCompress
            />
          </div>
          <div className={styles.band}>
            {categories.length > 0 && (
              <div className={styles.tabBar} role="tablist" aria-label="助农分类">
                {categories.map((c, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the tabs follow the reply's order
                    key={i}
                    type="button"
                    role="tab"
                    aria-selected={i === index}
                    className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
                    onClick={() => onTab(i)}
                  >
                    <MyTab text={c.typeName ?? ''} />
                    {i === index && <FarmersTab />}
                  </button>
                ))}
              </div>
            )}
          </div>
          {selected && goodsList.length === 0 ? (
            <div className={styles.emptyArea}>
              <NoDataView
                image="assets/image/xiao_fei.webp"
                text="当前分类暂无商品"
                margin={`${w(40)} auto`}
              />
            </div>
          ) : (
            <div className={styles.masonry} data-testid="farmers-grid">
              {(
                [
                  ['left', left],
                  ['right', right],
                ] as const
              ).map(([side, column]) => (
                <div key={side} className={styles.column}>
                  {column.map((g, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the list's order
                    <RecommendItem key={`${g.id ?? ''}-${i}`} goods={g} />
                  ))}
                </div>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
