/*
 * Loads an activity, an article or both by the ids in the route arguments, and feeds the header,
 * body, share link and like count from those records. queryHtml runs on mount, on a changed id and
 * on retry; one record is enough to make the page ready. With both present, the title, time and
 * body prefer the activity, while the like count and the like toggle prefer the article. The
 * comment list and the input bar share one host object, and a like tapped in the bar comes back
 * here to change the record.
 */
import { Skeleton } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/debugLog';
import { type ApiFailure, callApi, failureTextOf, showApiFailure } from '../../api/core/result';
import type { Activity } from '../../api/member/records/activity';
import type { Article } from '../../api/member/records/article';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { Share, type ShareContent, type ShareTarget } from '../../platform/Share';
import { ExamineInstance } from '../../session/ExamineInstance';
import { useMemberClient } from '../../session/memberClient';
import { settings } from '../../settings';
import { assetUrl } from '../../ui/assets';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView, type PageFailure } from '../../ui/PagedList';
import { showShareDialog } from '../../ui/ShareDialog';
import { sp } from '../../utils/screen';
import { ICON_SHARE } from './assets';
import { CommentList, RelationalType, toggledLike } from './CommentList';
import { InputComment } from './InputComment';
import { useCommentHost } from './useCommentHost';
import { WebContent } from './WebContent';
import styles from './WebPage.module.css';

// One activity or article of the chain: its title, the store or author line and the time, the
// body with its store links and media, then the comments and the comment bar with the item's
// like. The share icon shares the item. In review mode the page shows the item alone.

const Args = z.object({
  activityId: z.string().optional().catch(undefined),
  articleId: z.string().optional().catch(undefined),
  /** The store whose page opened this one. */
  source: z.string().optional().catch(undefined),
});

/**
 * 'ready' means that at least one record arrived, not that every requested one did. Only 'failed'
 * carries a failure, so the error view cannot be drawn without one.
 */
type Load = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; failure: PageFailure };

/** A value of a record as text ("" when absent or not text-like). */
function textOf(value: unknown): string {
  // Numbers and booleans are written out, so 0 gives "0" rather than a blank. Objects, arrays and
  // null end as "", which keeps "[object Object]" off the page.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The share link of an item: the share site, the item id and its kind. */
export function buildShareUrl(
  base: string,
  itemId: string,
  activity: Activity | undefined,
  article: Article | undefined,
): string {
  // An activity wins over an article. Before either has loaded the type is empty, yet a link is
  // still built.
  const type = activity ? 'activity' : article ? 'article' : '';
  // Trailing slashes are cut so that the join has exactly one. The id is encoded, so "a&b" becomes
  // "a%26b" and cannot start a new parameter.
  return `${base.replace(/\/+$/, '')}/index.html?id=${encodeURIComponent(itemId)}&type=${type}`;
}

/** What the share sheet's platform receives: a web page, or for Line a text. */
export function shareContent(
  target: ShareTarget,
  url: string,
  activity: Activity | undefined,
  article: Article | undefined,
): ShareContent {
  // The fallback to the article happens on null or undefined, before textOf: an activity whose
  // title is "" keeps it, and the article's title is not used.
  const title = textOf(activity?.mainTitle ?? article?.mainTitle);
  const text = textOf(activity?.viceTitle ?? article?.viceTitle);
  const cover = textOf(activity?.coverImg ?? article?.coverImg);
  // The text form has no url field here, so the link travels inside the text, after two spaces.
  if (target === 'line') return { type: 'text', title, text: `${text}  ${url}` };
  return { type: 'webpage', title, text, url, imageUrl: cover, images: [cover] };
}

/** The name on an article's header line: its author record's, else the author as sent. */
function authorName(article: Article): string {
  // Arrays are ruled out because typeof reports them as 'object' too. An author record without a
  // name gives "" and does not fall on to authorName; that field is read only when author is
  // neither a record nor a string.
  const author = article.author;
  if (author !== null && typeof author === 'object' && !Array.isArray(author)) return textOf(author.name);
  if (typeof author === 'string') return author;
  return textOf(article.authorName);
}

/**
 * The fallback also replaces an empty message. result is undefined when no call failed but nothing
 * was loaded, as when no id was given or an answer held no data.
 */
function failureOf(result: ApiFailure | undefined, fallback: string): PageFailure {
  const message = result ? failureTextOf(result) : undefined;
  return { failed: true, message: message || fallback };
}

export default function WebPage(props: PageProps) {
  const s = useS();
  const navigator = useNavigator();
  const { activityId, articleId, source } = readArguments(props.arguments, Args);
  // The activity's id wins when both are given. Comments, likes and the share link all use this
  // one id, so they must not pick their own.
  const itemId = activityId ?? articleId;
  const client = useMemberClient();
  const [activity, setActivity] = useState<Activity | undefined>(undefined);
  const [article, setArticle] = useState<Article | undefined>(undefined);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const examine = ExamineInstance._getInstance().isExamine;

  // Breaks a circle: the host wants afterSend when it is created, but toComment exists only once
  // the host does. The ref starts as a no-op and is refilled on every render, so afterSend reaches
  // the latest toComment.
  const toCommentRef = useRef<() => void>(() => undefined);
  const host = useCommentHost({
    relationalId: itemId,
    relationalType: RelationalType.Information,
    api: client,
    scrollRef,
    afterSend: () => toCommentRef.current(),
  });
  toCommentRef.current = host.toComment;

  // Requests run one after the other, and the mounted check follows each await so that a closed
  // page sets no state. Records already shown are kept while a reload runs, which is why the
  // skeleton needs both to be absent.
  const queryHtml = useCallback(async () => {
    setLoad({ kind: 'loading' });
    // Plain locals, because state set during this run cannot be read back within it.
    let loaded = false;
    let failure: ApiFailure | undefined;
    if (activityId !== undefined) {
      const result = await callApi(() => client().activityInfo(activityId));
      if (!mounted.current) return;
      if (result.ok && result.data) {
        setActivity(result.data);
        loaded = true;
      } else if (!result.ok) failure = result;
    }
    if (articleId !== undefined) {
      const result = await callApi(() => client().informationInfo(articleId));
      if (!mounted.current) return;
      if (result.ok && result.data) {
        setArticle(result.data);
        // ??= keeps the first failure, so when both calls fail the activity's message is shown.
        loaded = true;
      } else if (!result.ok) failure ??= result;
    }
    // One success outweighs a failure: if the activity fails and the article arrives, the page is
    // ready and the failure is dropped.
    setLoad(loaded ? { kind: 'ready' } : { kind: 'failed', failure: failureOf(failure, s.jiazaishibai) });
  }, [activityId, articleId, client, s]);

  useEffect(() => {
    // Runs again whenever queryHtml gets a new identity, that is when an id, the client getter or
    // the strings change.
    void queryHtml();
  }, [queryHtml]);

  // Lock for the like request, a ref so that a second tap sees it before any re-render. The
  // finally block frees it on every way out, else one failed like would block all later ones.
  const liking = useRef(false);
  const queryInformationLikes = useCallback(async () => {
    if (!itemId || liking.current) return;
    liking.current = true;
    try {
      const result = await callApi(() => client().informationLikes(itemId));
      if (!mounted.current) return;
      // The control keeps its state unless the back end took the like.
      if (!result.ok) {
        showApiFailure(result, { align: 'center' });
        return;
      }
      // Flips the article first, matching the order in which likeCount reads the two records;
      // otherwise the shown number would not move.
      if (article) setArticle(toggledLike(article));
      else if (activity) setActivity(toggledLike(activity));
    } finally {
      liking.current = false;
    }
  }, [itemId, client, article, activity]);

  const share = () => {
    showShareDialog((target) => {
      const url = buildShareUrl(settings.shareWebBase, itemId ?? '', activity, article);
      // The outcome is only logged; the page shows no message for it.
      void Share.share(target, shareContent(target, url, activity, article)).then((outcome) =>
        debugLog(`share ${target}: ${JSON.stringify(outcome)}`),
      );
    });
  };

  const onStoreLine = () => {
    // Goes back only if the page was opened from this same store. Without the undefined test, a
    // missing source and a missing storeId would count as a match.
    if (activity && source !== undefined && source === activity.storeId) navigator.pop();
  };

  const onContentTap = (e: React.MouseEvent) => {
    // Controls inside the content handle their own taps.
    if ((e.target as HTMLElement).closest('button, a, [role="link"], video, audio, textarea')) return;
    host.resetReply();
  };

  const title = textOf(activity?.mainTitle ?? article?.mainTitle);
  // A count of 0 is kept by ??; the activity's count is used only when the article or its count is
  // absent.
  const likeCount = article?.likes ?? activity?.likes ?? 0;
  const line = activity ? textOf(activity.storeName) : article ? authorName(article) : '';
  const time = textOf(activity?.createTime ?? article?.createTime);
  // True while loading as well: the comments need just the item id, so they appear beside the
  // skeleton and do not wait for the body.
  const showComments = !examine && load.kind !== 'failed';

  const shareIcon = <img src={assetUrl(ICON_SHARE)} alt={s.fenxiang} width={24} height={24} />;

  return (
    <div className={styles.page} data-page="WebPage" data-testid="web-page">
      <MyAppBar title={title} background="#ffffff" titleSize={16} action={shareIcon} onTap={share} />
      <div ref={scrollRef} className={styles.scroller} onClick={onContentTap} data-testid="web-scroller">
        {load.kind === 'failed' ? (
          <NetworkErrorView failure={load.failure} onRetry={() => void queryHtml()} />
        ) : load.kind === 'loading' && !activity && !article ? (
          <div className={styles.skeleton} data-testid="web-loading" aria-busy="true">
            <Skeleton.Title animated />
            <Skeleton.Paragraph lineCount={6} animated />
          </div>
        ) : (
          <>
            <header className={styles.header} data-testid="web-header">
              <h1 className={styles.title} style={{ fontSize: sp(16) }}>
                {title}
              </h1>
              <div className={styles.meta}>
                {activity ? (
                  <button
                    type="button"
                    className={styles.store}
                    onClick={onStoreLine}
                    data-testid="web-store"
                  >
                    {line}
                  </button>
                ) : (
                  line !== '' && <span className={styles.author}>{line}</span>
                )}
                {line !== '' && <span className={styles.gap} />}
                <span className={styles.time}>{time}</span>
              </div>
            </header>
            <WebContent activity={activity} article={article} />
          </>
        )}
        {showComments && (
          <CommentList
            ref={host.listRef}
            relationalId={itemId}
            relationalType={RelationalType.Information}
            likeCount={likeCount}
            inputActive={host.state.inputActive}
            onReply={host.reply}
            onDelete={host.delCommentTips}
            closeInput={host.closeInput}
            fontSize={12}
          />
        )}
      </div>
      {showComments && (
        <InputComment
          host={host}
          toComment={host.toComment}
          queryInformationLikes={queryInformationLikes}
          activity={activity}
          article={article}
        />
      )}
    </div>
  );
}
