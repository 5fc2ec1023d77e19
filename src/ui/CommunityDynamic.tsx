import { useEffect, useRef, useSyncExternalStore } from 'react';
import { debugLog } from '../api/core/debugLog';
import type { Article } from '../api/member/records/article';
import iconLike from '../assets/image/icon_like.svg';
import iconLikeH from '../assets/image/icon_like_h.svg';
import iconShare from '../assets/image/icon_share.svg';
import juB from '../assets/svg/ju_b.svg';
import liulanliang from '../assets/svg/liulanliang.svg';
import pinglun from '../assets/svg/pinglun.svg';
import { useS } from '../l10n/useS';
import { useNavigator } from '../navigation/RouteContext';
import { showDialog } from '../overlays/dialogs';
import { Share } from '../platform/Share';
import { sp } from '../utils/screen';
import { assetUrl, DEFAULT_SQUARE, registerAssets } from './assets';
import { CancelConfirmRow } from './CancelConfirmRow';
import styles from './CommunityDynamic.module.css';
import { CheckIcon, CloseIcon, LocationIcon, MoreIcon } from './icons';
import kit from './kit.module.css';
import { useMountedRef } from './lifecycle';
import { MImage } from './MImage';
import { PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';
import { PostCardMedia } from './PostCardMedia';
import { postMedia, postShareContent } from './postArticle';
import { showShareDialog } from './ShareDialog';
import { useBoxSize } from './useBoxSize';
import { textOf, usePostActions } from './usePostActions';

// The card of one community post: author row with a follow (or, on the viewer's own list, a
// delete) control, the text, the media, the place, and the views, comments and like row with the
// share and report sheet. Like and follow flip on the card at once and flip back when the request
// fails; a success hands the host the changed post through `onChange` and asks it to reload
// through `onRefresh` (the actions are `usePostActions`, the media `PostCardMedia`).

const ICON_LIKE = 'assets/image/icon_like.webp';
const ICON_LIKE_H = 'assets/image/icon_like_h.webp';
const ICON_SHARE = 'assets/image/icon_share.webp';
const ICON_VIEWS = 'assets/svg/liulanliang.svg';
const ICON_COMMENTS = 'assets/svg/pinglun.svg';
const ICON_REPORT = 'assets/svg/ju_b.svg';

registerAssets({
  [ICON_LIKE]: iconLike,
  [ICON_LIKE_H]: iconLikeH,
  [ICON_SHARE]: iconShare,
  [ICON_VIEWS]: liulanliang,
  [ICON_COMMENTS]: pinglun,
  [ICON_REPORT]: juB,
});

/** How long after the player changes (outside full screen) the host is asked to reload. */
const PLAYER_REFRESH_MS = 1000;

export interface CommunityDynamicProps {
  article: Article;
  /** The viewer's own post on a list of their own: a delete control, no more button. */
  isSelf?: boolean;
  /** On the post details page: no counts row. */
  isDetails?: boolean;
  /** The viewer's member id (the details page passes it). */
  userId?: string;
  onRefresh: () => void;
  /** The post with a like or follow the back end took (the host's record is left as it is). */
  onChange?: (changed: Article) => void;
  /** The card's laid-out height, after each change. */
  onHeight?: (height: number) => void;
}

/** The author's member id; an author record (name and avatar only) has none. */
function authorIdOf(article: Article): string | undefined {
  const a = article.author;
  if (a === undefined || a === null || typeof a === 'object') return undefined;
  return String(a);
}

/** The author's name and time sizes (sp): smaller on screens at least 650 wide. */
export function authorTextSizes(screenWidth: number): { name: number; time: number } {
  return screenWidth >= 650 ? { name: 12, time: 10 } : { name: 15, time: 13 };
}

const subscribeResize = (notify: () => void) => {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
};
const viewportWidth = () => window.innerWidth;

/** The card of one post. */
export function CommunityDynamic({
  article,
  isSelf = false,
  isDetails = false,
  userId,
  onRefresh,
  onChange,
  onHeight,
}: CommunityDynamicProps) {
  const s = useS();
  const nav = useNavigator();
  const [box, boxSize] = useBoxSize<HTMLDivElement>();
  const screenWidth = useSyncExternalStore(subscribeResize, viewportWidth);
  const textSizes = authorTextSizes(screenWidth);
  const mounted = useMountedRef();
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  // The host hears the card's height whenever it changes (a picture or the player laid out).
  const latestHeight = useRef(onHeight);
  latestHeight.current = onHeight;
  useEffect(() => {
    if (boxSize.height > 0) latestHeight.current?.(boxSize.height);
  }, [boxSize.height]);

  const authorId = authorIdOf(article);
  const { liked, followed, like, follow, remove } = usePostActions(article, authorId, {
    onRefresh,
    onChange,
  });
  const media = postMedia(article.content);
  const authorRecord =
    typeof article.author === 'object' && article.author !== null && !Array.isArray(article.author)
      ? article.author
      : undefined;
  const name = textOf(article.authorName) || textOf(authorRecord?.name);
  const avatar = article.authorHeadImg ?? authorRecord?.avatar;
  const otherAuthor = authorId !== undefined && authorId !== userId;

  const askDelete = () => {
    showDialog(
      (close) => (
        <div className={styles.deleteCard}>
          <div className={styles.deleteText}>{s.quedingyaoshanchudongtai}</div>
          <CancelConfirmRow
            cancelText={s.quxiao}
            confirmText={s.queding}
            onCancel={close}
            onConfirm={() => {
              void remove();
              close();
            }}
          />
        </div>
      ),
      { position: 'center', role: 'alertdialog', testId: 'delete-post-dialog' },
    );
  };

  const share = () => {
    showShareDialog((target) => {
      void Share.share(target, postShareContent(target, article)).then((outcome) =>
        debugLog(`share ${target}: ${JSON.stringify(outcome)}`),
      );
    });
  };

  const showMore = () => {
    showDialog(
      (close) => (
        <div className={styles.moreSheet}>
          <button
            type="button"
            className={`${kit.bareButton} ${styles.sheetRow}`}
            onClick={() => {
              close();
              share();
            }}
          >
            <img src={assetUrl(ICON_SHARE)} alt="" />
            {s.fenxiang}
          </button>
          <div className={styles.sheetDivider} />
          <button
            type="button"
            className={`${kit.bareButton} ${styles.sheetRow}`}
            onClick={() => {
              close();
              void nav.pushNamed('/router/report_page', { userName: name, authorId: authorId ?? '' });
            }}
          >
            <img src={assetUrl(ICON_REPORT)} alt="" />
            {s.jubaogaineirong}
          </button>
        </div>
      ),
      { position: 'bottom', testId: 'post-more-sheet', label: s.fenxiang },
    );
  };

  const openAuthor = async () => {
    if (authorId === undefined) return;
    await nav.pushNamed('/router/personal_page', { memberId: authorId === userId ? '0' : authorId });
    if (mounted.current) latestRefresh.current();
  };

  const openPicture = (index: number) => {
    if (media.kind !== 'images') return;
    void nav.push(<PhotoViewGalleryScreen images={media.images} index={index} />);
  };

  const playerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(playerTimer.current), []);
  const onPlayerChange = () => {
    clearTimeout(playerTimer.current);
    playerTimer.current = setTimeout(() => {
      if (mounted.current) latestRefresh.current();
    }, PLAYER_REFRESH_MS);
  };

  const stop = (run: () => void) => (e: React.MouseEvent) => {
    // The card's host opens the post on a tap; the card's own controls keep their taps.
    e.stopPropagation();
    run();
  };

  return (
    <div ref={box} data-testid="post-card" data-post-id={textOf(article.id)}>
      <div className={styles.card}>
        <div className={styles.header}>
          <button
            type="button"
            className={`${kit.bareButton} ${styles.author}`}
            onClick={stop(() => void openAuthor())}
          >
            <MImage
              src={avatar}
              errorSrc={DEFAULT_SQUARE}
              isCircle
              fit="cover"
              width="calc(44 * var(--w))"
              height="calc(44 * var(--w))"
              style={{ flexShrink: 0 }}
            />
            <span className={styles.authorText}>
              <span className={styles.name} style={{ fontSize: sp(textSizes.name) }}>
                {name}
              </span>
              <span className={styles.time} style={{ fontSize: sp(textSizes.time) }}>
                {textOf(article.createTime)}
              </span>
            </span>
          </button>
          {otherAuthor &&
            (isSelf ? (
              <button
                type="button"
                className={`${kit.bareButton} ${styles.remove}`}
                aria-label={s.quedingyaoshanchudongtai}
                data-testid="post-delete"
                onClick={stop(askDelete)}
              >
                <CloseIcon size={18} />
              </button>
            ) : (
              <button
                type="button"
                className={`${kit.bareButton} ${kit.pressable} ${followed ? styles.followed : styles.follow}`}
                data-testid="post-follow"
                onClick={stop(() => void follow())}
              >
                {followed ? <CheckIcon size={12} /> : <span aria-hidden="true">+</span>}
                {followed ? s.yiguanzhu : s.guanzhu}
              </button>
            ))}
        </div>
        {article.mainTitle !== undefined && article.mainTitle !== null && (
          <div className={styles.text}>{textOf(article.mainTitle)}</div>
        )}
        {/* Pictures open the gallery and the player takes its own taps, not the host's. */}
        <div onClick={(e) => media.kind !== 'none' && e.stopPropagation()}>
          <PostCardMedia media={media} onPicture={openPicture} onPlayerChange={onPlayerChange} />
        </div>
        {article.location !== '' && (
          <div className={styles.place} data-testid="post-place">
            <LocationIcon size={14} />
            <span className={styles.placeLabel}>{textOf(article.location)}</span>
          </div>
        )}
        {!isDetails && (
          <div className={styles.counts}>
            <span className={styles.count} data-testid="post-views">
              <img src={assetUrl(ICON_VIEWS)} alt="" />
              {String(article.viewers ?? 0)}
            </span>
            <span className={styles.count} data-testid="post-comments">
              <img src={assetUrl(ICON_COMMENTS)} alt={s.pinglun} />
              {String(article.comments ?? 0)}
            </span>
            <button
              type="button"
              className={`${kit.bareButton} ${styles.count}`}
              aria-pressed={liked === true}
              data-testid="post-like"
              onClick={stop(() => void like())}
            >
              <img src={assetUrl(liked ? ICON_LIKE : ICON_LIKE_H)} alt={s.dianzan} />
              {String(article.likes ?? 0)}
            </button>
            {otherAuthor && !isSelf && (
              <button
                type="button"
                className={`${kit.bareButton} ${styles.count}`}
                aria-label={s.gengduo}
                data-testid="post-more"
                onClick={stop(showMore)}
              >
                <MoreIcon size={20} />
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.strip} />
    </div>
  );
}
