/*
 * Shows a single headline column and its paged article list. The id from the navigation arguments
 * drives two independent requests: one fills `column` for the banner, the other hands a page of
 * articles to `PagedList`, which calls `fetchPage` whenever it needs rows. Because `fetchPage`
 * starts the banner request itself, no separate effect loads the column. View counts raised by
 * tapping rows are kept apart from the fetched records and added only when a row is drawn.
 */
import { useCallback, useState } from 'react';
import { z } from 'zod';
import { callApi, showApiFailure } from '../../api/core/result';
import type { Article } from '../../api/member/records/article';
import type { HeadlinesListDetails } from '../../api/member/records/headlines_list_details';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { useMemberClient } from '../../session/memberClient';
import { assetUrl, DEFAULT_SQUARE } from '../../ui/assets';
import { ChevronUpIcon, RightArrowIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { useStatusBarStyle } from '../../ui/MyAppBar';
import { type FetchPage, PagedList, pageFailureOf } from '../../ui/PagedList';
import { BROWSE, INTEGRAL_RETURN } from './assets';
import styles from './HeadlinesColumnDetails.module.css';
import { hourOf, rowTextHeight } from './headlinesRules';

// One headline column: its banner with the name, the introduction that expands, and its articles
// ten at a time under pull-to-refresh and load-more. A row opens the article and counts the view.

const Args = z.object({
  id: z.union([z.string(), z.number()]).transform(String).optional().catch(undefined),
});

const PAGE_SIZE = 10;

/** "pages" as a count: a whole number, or its decimal text. */
function countOf(value: unknown): number | undefined {
  // Text is converted only when it is not blank, because Number('') would give 0 and pass as a
  // real count. So "3" becomes 3, while "" stays a string and is rejected on the next line.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Fractions, NaN, null and other types all end as undefined, meaning the count is unknown; "2.5"
  // converts to 2.5 and is dropped here.
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export default function HeadlinesColumnDetails(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // A numeric id such as 7 arrives here as "7"; an id of another type is caught by the schema and
  // read as undefined, so a bad argument does not throw.
  const { id } = readArguments(props.arguments, Args);
  const columnId = id ?? '';
  const client = useMemberClient();
  const [column, setColumn] = useState<HeadlinesListDetails | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  /** Views opened from this page, by the row's record: a list read again brings its own counts. */
  const [opened, setOpened] = useState<ReadonlyMap<Article, number>>(new Map());
  // Read after the banner request returns, since the reply can come when the page has already been
  // left.
  const mounted = useMountedRef();
  useStatusBarStyle('dark');

  // Memoized because `fetchPage` lists it as a dependency: a new function on each render would
  // also make `fetchPage` new each time. It changes only with the client or the column id.
  const queryHeadlinesDetails = useCallback(async () => {
    const result = await callApi(() => client().headlinesDetails(columnId));
    if (!mounted.current) return;
    // A failed read only shows a message; `column` is not cleared, so a banner loaded earlier
    // stays in place.
    if (result.ok) setColumn(result.data);
    else showApiFailure(result, { align: 'center' });
  }, [client, columnId]);

  // Every load (the first, a pull, the next page) reads the column again with the articles.
  const fetchPage = useCallback<FetchPage<Article>>(
    async (params) => {
      // Not awaited, so the articles do not wait for the banner, and a banner failure is reported
      // by its own message without failing this page of the list.
      void queryHeadlinesDetails();
      // The parameter type also allows a form without `pageNum`; that form is read as the first
      // page.
      const page = 'pageNum' in params ? params.pageNum : 1;
      const result = await callApi(() =>
        client().queryArticle({
          pageNum: page,
          pageSize: PAGE_SIZE,
          searchKey: '',
          state: 1,
          type: 2,
          categoryId: columnId,
          isHot: false,
        }),
      );
      // The failure is returned rather than shown here, leaving it to the list to present.
      if (!result.ok) return pageFailureOf(result);
      // Null entries are removed and a missing list counts as empty, so a page may hold fewer than
      // ten items without being the last: ten entries with one null give nine rows. The page count
      // is therefore passed on separately.
      const items = (result.data?.list ?? []).filter((a): a is Article => a !== null);
      return {
        items,
        total: result.data?.total ?? '',
        pageNum: result.data?.pageNum,
        pages: countOf(result.data?.pages),
      };
    },
    [client, columnId, queryHeadlinesDetails],
  );

  // Adds one to this page's own tally for the record, without changing the record. A new Map is
  // built each time because React skips a state update that returns the same object.
  const open = (article: Article) => {
    void nav.pushNamed('/router/web_page', { articleId: article.id ?? '' });
    // The row counts this view at once, so it shows on the way back.
    setOpened((views) => new Map(views).set(article, (views.get(article) ?? 0) + 1));
  };

  // The tally is added to the count the record came with: 41 viewers and two openings show 43. A
  // row not opened here shows the record's count, or nothing if it has none; once opened, a
  // missing count is taken as 0, so the first tap shows 1.
  const viewersOf = (article: Article) => {
    const views = opened.get(article);
    return views === undefined ? (article.viewers ?? '') : (article.viewers ?? 0) + views;
  };

  // One height, taken from the window's width at render time and shared by the text block of every
  // row.
  const textHeight = rowTextHeight(window.innerWidth);

  // Drawn before the first reply too, with an empty name and introduction until `column` is set.
  // The `expanded` flag switches the paragraph's style, the button's icon and its aria state
  // together.
  const header = (
    <div className={styles.banner} data-testid="column-banner">
      <div className={styles.bannerPicture}>
        <MImage
          src={column?.bannerImg}
          fit="cover"
          width="100%"
          height="100%"
          errorSrc={DEFAULT_SQUARE}
          alt=""
        />
      </div>
      <button
        type="button"
        className={`${kit.bareButton} ${styles.back}`}
        aria-label="返回"
        onClick={() => void nav.maybePop()}
        data-testid="column-back"
      >
        <img src={assetUrl(INTEGRAL_RETURN)} alt="" width={24} height={24} />
      </button>
      <div className={styles.over}>
        <div className={styles.titleRow}>
          <span className={styles.tag}>{s.zhuanlan}</span>
          <h1 className={styles.name} data-testid="column-name">
            {column?.name ?? ''}
          </h1>
        </div>
        <div className={styles.card} data-testid="column-intro">
          <p className={expanded ? styles.introduceOpen : styles.introduce} data-expanded={expanded}>
            <span className={styles.introduceLabel}>简介:</span>
            {column?.introduce ?? ''}
          </p>
          <button
            type="button"
            className={`${kit.bareButton} ${styles.more}`}
            aria-expanded={expanded}
            onClick={() => setExpanded((x) => !x)}
            data-testid="column-more"
          >
            {s.gengduo}
            {expanded ? <ChevronUpIcon size={18} /> : <RightArrowIcon size={18} />}
          </button>
        </div>
      </div>
    </div>
  );

  // A row's key is the article's id, or its position such as "#3" when the id is absent. The
  // subtitle is drawn only when it really is text, since the record may hold something else there.
  return (
    <div className={styles.page} data-page="HeadlinesColumnDetails" data-testid="headlines-column">
      <PagedList<Article>
        shape="pageNum"
        pageSize={PAGE_SIZE}
        fetchPage={fetchPage}
        endRule="lastPage"
        header={header}
        itemKey={(a, i) => a.id ?? `#${i}`}
        emptyImage="assets/image/ding_dan.webp"
        emptyText="专栏暂无文章"
        footerHeight={60}
        className={styles.list}
        renderItem={(article) => (
          <button
            type="button"
            className={`${kit.bareButton} ${styles.row}`}
            onClick={() => open(article)}
            data-testid="column-row"
            data-id={article.id}
          >
            <span className={styles.rowText} style={{ height: textHeight }}>
              <span className={styles.mainTitle}>{article.mainTitle ?? ''}</span>
              <span className={styles.viceTitle}>
                {typeof article.viceTitle === 'string' ? article.viceTitle : ''}
              </span>
              <span className={styles.rowMeta}>
                <img src={assetUrl(BROWSE)} alt="" width={14} height={14} />
                <span className={styles.metaText} data-testid="column-viewers">
                  {viewersOf(article)}
                </span>
                <span className={styles.metaText}>{hourOf(article.createTime)}</span>
              </span>
            </span>
            <MImage src={article.coverImg} fit="cover" width={100} height={100} radius={2} alt="" />
          </button>
        )}
      />
    </div>
  );
}
