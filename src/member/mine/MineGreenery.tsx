/*
 * Wraps the whole page in a pull-to-refresh that steers the goods grid through a ref. The grid
 * calls fetchPage for each page it needs, and fetchPage turns the reply into items plus a flag for
 * whether more follow. For a pull it also notes the result in a second ref, from which the pull
 * header takes its closing text. Everything outside the grid is fixed content or navigation and
 * does not depend on a request.
 */
import { PullToRefresh } from 'antd-mobile';
import { useCallback, useRef } from 'react';
import { callApi } from '../../api/core/result';
import type { Goods } from '../../api/member/records/goods';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { BackArrowIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { MImage } from '../../ui/MImage';
import { HEADER_HEIGHT, HEADER_RESULT_MS, headerText } from '../../ui/MyHeader';
import { type FetchPage, PagedList, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { pointsCellRatio } from '../../ui/PointsGoodsGrid';
import { currentTextScale } from '../../utils/screen';
import './assets';
import styles from './greenery.module.css';
import { greeneryPrice, morePages } from './greeneryRules';

// "我的绿叶": the tree band with the fixed leaf count, the points goods everyone buys (a grid
// that loads its next page as it scrolls to its end, page 1 again on a pull-down), the
// invitation banner and the fixed rows of the leaf income.

const PAGE_SIZE = 10;
/**
 * The indexes 0 to 5, which only set how many times the fixed leaf row is drawn; the row's texts
 * do not use them.
 */
const ROWS = Array.from({ length: 6 }, (_, i) => i);
/**
 * Stands in for the grid's skeleton, empty and error views, each of which draws nothing.
 */
const nothing = () => null;

/**
 * A heading pill between two decorative leaves. Their empty alt texts keep them out of what a
 * screen reader announces.
 */
function Badge({ text }: { text: string }) {
  return (
    <div className={styles.badge}>
      <img className={styles.badgeLeaf} src={assetUrl('assets/image/yz_l.webp')} alt="" />
      <span className={styles.badgePill}>{text}</span>
      <img className={styles.badgeLeaf} src={assetUrl('assets/image/yz_r.webp')} alt="" />
    </div>
  );
}

export default function MineGreenery() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  // The grid's pages; the page's pull-down loads page 1 again.
  const grid = useRef<PagedListHandle>(null);
  // A ref and not state, because the header reads it through a function when it needs its text:
  // writing it causes no render, and the function sees the latest value, not the one from the
  // render that created it.
  const outcome = useRef<'completed' | 'failed'>('completed');

  // Keeps the same function between renders as long as `api` is the same, so a re-render of the
  // page does not hand the grid a new fetchPage. The first parameter is ignored, as the page
  // number alone picks the goods.
  const fetchPage = useCallback<FetchPage<Goods>>(
    async (_, page, reason) => {
      // The filter and order are the same for each page; only pageNum changes. They have to stay
      // constant within a list, or page 2 would not continue page 1.
      const r = await callApi(() =>
        api().creditGoods({
          categoryId: '',
          orderDesc: true,
          orderType: 1,
          pageNum: page,
          pageSize: PAGE_SIZE,
          state: 1,
        }),
      );
      // Only a pull writes the outcome, so page 3 failing during a scroll does not change what the
      // header reports. The line has to stand before the failure return below, or a failed pull
      // would leave an earlier 'completed' in place.
      if (reason === 'pull') outcome.current = r.ok ? 'completed' : 'failed';
      // A failed request is returned to the grid as a value and not thrown, so the pull's own
      // outcome is already noted by then.
      if (!r.ok) return pageFailureOf(r);
      // A reply without a list counts as an empty page. That makes `more` false whatever the page
      // numbers say, so the grid is not told to go on asking after a page with nothing in it.
      const items = r.data?.list ?? [];
      // Pages follow until a reply's "pageNum" equals its "pages" (or one comes empty).
      return {
        items,
        total: r.data?.total ?? '',
        more: items.length > 0 && morePages(r.data?.pageNum, r.data?.pages),
      };
    },
    [api],
  );

  // Worked out from the text scale on each render and shared by all cells, so they keep one common
  // shape within the grid.
  const ratio = String(pointsCellRatio(currentTextScale(), 140.5));
  return (
    <div className={styles.page} data-testid="mine-greenery-page">
      <PullToRefresh
        onRefresh={async () => {
          // The await keeps the header in its refreshing state until the grid has finished, so
          // that fetchPage has noted the outcome before the result text is drawn. If the grid is
          // not mounted, the optional call gives undefined and the pull ends at once.
          await grid.current?.refresh();
        }}
        renderText={headerText(() => outcome.current, '#ffffff')}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={HEADER_RESULT_MS}
      >
        <div className={styles.column}>
          <div className={styles.band}>
            <img className={styles.bandPicture} src={assetUrl('assets/image/s_bg.webp')} alt="" />
            <img className={styles.tree} src={assetUrl('assets/image/shu3.webp')} alt="" />
            <p className={styles.leaves}>已获得2片绿叶</p>
          </div>
          <div className={styles.header}>
            <button
              type="button"
              className={`${kit.bareButton} ${kit.pressable} ${styles.back}`}
              onClick={() => void nav.maybePop()}
              aria-label="返回"
            >
              <BackArrowIcon size={24} color="#000000" />
            </button>
            <button
              type="button"
              className={`${kit.bareButton} ${styles.title}`}
              onClick={() => void nav.maybePop()}
            >
              <h1 className={styles.titleText}>我的绿叶</h1>
            </button>
            <span className={styles.back} aria-hidden="true" />
          </div>
          <section className={styles.goodsCard} aria-label="大家都在买">
            <Badge text="大家都在买" />
            <PagedList<Goods>
              ref={grid}
              shape="pageNum"
              pageSize={PAGE_SIZE}
              fetchPage={fetchPage}
              pull={false}
              footer={false}
              // Nothing in the grid's place while it loads, stays empty or fails: the page stays as it is.
              renderSkeleton={nothing}
              renderEmpty={nothing}
              renderError={nothing}
              emptyImage=""
              emptyText=""
              className={styles.grid}
              contentClassName={styles.cells}
              testId="greenery-grid"
              // Cells follow the reply's order (a page again repeats ids).
              itemKey={(_, i) => i}
              renderItem={(g) => (
                <div className={styles.cell} style={{ aspectRatio: ratio }} data-testid="greenery-cell">
                  <MImage
                    src={g.mainImgPath}
                    aspectRatio={1.1}
                    fit="cover"
                    errorSrc={DEFAULT_SQUARE}
                    style={{ borderRadius: '8px 8px 0 0' }}
                  />
                  <span className={styles.name}>{g.name ?? ''}</span>
                  <span className={styles.price} data-testid="greenery-price">
                    {greeneryPrice(g, s)}
                    <span className={styles.bonus}>
                      +
                      <img src={assetUrl('assets/image/green_leaf.webp')} alt="绿叶" />
                      +x100
                    </span>
                  </span>
                </div>
              )}
            />
          </section>
          <button
            type="button"
            className={`${kit.bareButton} ${kit.pressable} ${styles.banner}`}
            onClick={() => void nav.pushNamed('/router/invite_friends')}
            aria-label="邀请好友"
            data-testid="greenery-banner"
          >
            <img src={assetUrl('assets/image/welfare_spread.webp')} alt="" />
          </button>
          <section className={styles.leafCard} aria-label="绿叶收支明细">
            <Badge text="绿叶收支明细" />
            <ul className={styles.leafRows}>
              {ROWS.map((i) => (
                <li key={i} className={styles.leafRow}>
                  <span className={styles.leafTexts}>
                    <span className={styles.leafWhat}>
                      购物得绿叶（<b>商品号</b> <b>2022090</b>）
                    </span>
                    <span className={styles.leafTime}>2022-09-09 19:22:23</span>
                  </span>
                  <span className={styles.leafGain}>
                    +12
                    <img src={assetUrl('assets/image/green_leaf.webp')} alt="绿叶" />
                  </span>
                </li>
              ))}
            </ul>
          </section>
        </div>
      </PullToRefresh>
    </div>
  );
}
