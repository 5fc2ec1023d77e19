import {
  type CSSProperties,
  memo,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { callApi, showApiFailure } from '../../api/core/result';
import type { MemberCommentList } from '../../api/member/records/member_comment_list';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { withLogin } from '../../session/loginGate';
import { useMemberClient } from '../../session/memberClient';
import { showCommentMenu } from '../../ui/CommentMenu';
import { isNetworkAddress } from '../../ui/imageCache';
import { useMountedRef } from '../../ui/lifecycle';

import styles from './CommentList.module.css';
import { LikeButton } from './LikeButton';
import { keepFocus } from './textEdit';

// The comments of one item under the page that shows it: a header with the comment and like
// counts, the first page of up to 100 comments, a like per comment and a menu per comment
// whose choice (reply, delete an own comment) goes back to the host. The host sends and deletes,
// then asks the list to load again through its handle.

/** Kinds of commented item, as "relationalType" sends them. */
export const RelationalType = { Information: 1, Course: 3, Post: 4 } as const;
export type RelationalType = (typeof RelationalType)[keyof typeof RelationalType];

export const COMMENT_PAGE_SIZE = 100;

export interface CommentListHandle {
  /** Loads the list again (after a comment was sent or deleted). */
  queryMemberCommentList(): Promise<void>;
  /** The list's box, for scrolling the page to it. */
  element(): HTMLElement | null;
}

export interface CommentListProps {
  relationalId: string | undefined;
  relationalType: RelationalType;
  /** The item's own like count, shown in the header. */
  likeCount: number;
  /** The host's keyboard or emoji panel is up. */
  inputActive: boolean;
  onReply: (comment: MemberCommentList) => void;
  onDelete: (comment: MemberCommentList) => void;
  /** Closes the host's keyboard and emoji panel (a tap on a comment while they are up). */
  closeInput: () => void;
  /** Base text size of the rows, in design units. */
  fontSize?: number;
  /** Receives the count of every loaded page. */
  onCount?: (count: number) => void;
  /** Whether an empty list invites the first comment (default true; a host may show its own). */
  showEmpty?: boolean;
  ref?: Ref<CommentListHandle>;
}

/** The comment with its like toggled: one more and liked, or one fewer and not liked. */
export function toggledLike<T extends { likes?: number; liked?: boolean }>(item: T): T {
  const likes = item.likes ?? 0;
  return item.liked === true
    ? { ...item, likes: likes - 1, liked: false }
    : { ...item, likes: likes + 1, liked: true };
}

/** The page's "size" as a count (a number or decimal text); the rows' number when it has none. */
export function pageCount(size: unknown, rows: number): number {
  const n = typeof size === 'string' && size.trim() !== '' ? Number(size) : size;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : rows;
}

export function CommentList({
  relationalId,
  relationalType,
  likeCount,
  inputActive,
  onReply,
  onDelete,
  closeInput,
  fontSize = 12,
  onCount,
  showEmpty = true,
  ref,
}: CommentListProps) {
  const s = useS();
  const navigator = useNavigator();
  const [comments, setComments] = useState<MemberCommentList[]>([]);
  const [count, setCount] = useState(0);
  /** A page has arrived (an empty one shows the invitation to comment). */
  const [loaded, setLoaded] = useState(false);
  const box = useRef<HTMLElement>(null);
  const client = useMemberClient();
  const liking = useRef(new Set<string>());
  const mounted = useMountedRef();
  // The host's latest inputs, read by the handlers without rebuilding the rows.
  const latest = useRef({ inputActive, onReply, onDelete, closeInput, onCount });
  latest.current = { inputActive, onReply, onDelete, closeInput, onCount };

  const queryMemberCommentList = useCallback(async () => {
    if (!relationalId) return;
    const page = await callApi(() =>
      client().memberCommentList({
        pageNum: 1,
        pageSize: COMMENT_PAGE_SIZE,
        relationalId,
        relationalType,
      }),
    );
    if (!mounted.current || !page.ok) return;
    const list = (page.data?.list ?? []).filter((c): c is MemberCommentList => c !== null);
    const size = pageCount(page.data?.size, list.length);
    setCount(size);
    latest.current.onCount?.(size);
    setComments(list);
    setLoaded(true);
  }, [client, relationalId, relationalType]);

  useEffect(() => {
    void queryMemberCommentList();
  }, [queryMemberCommentList]);

  useImperativeHandle(ref, () => ({ queryMemberCommentList, element: () => box.current }), [
    queryMemberCommentList,
  ]);

  const likeComment = useCallback(
    async (id: string) => {
      // One like request per comment at a time: a second tap waits for the first's answer.
      if (liking.current.has(id)) return;
      liking.current.add(id);
      const liked = await callApi(() => client().commentLike(id));
      liking.current.delete(id);
      if (!mounted.current) return;
      if (!liked.ok) {
        showApiFailure(liked, { align: 'center' });
        return;
      }
      setComments((list) => list.map((c) => (c.id === id ? toggledLike(c) : c)));
    },
    [client],
  );

  /** Likes or unlikes a comment; without a member login the login prompt shows instead. */
  const queryCommentLike = useCallback(
    (id: string) => withLogin(() => void likeComment(id), navigator),
    [likeComment, navigator],
  );

  const showPressMenu = useCallback((createUser: string | undefined, comment: MemberCommentList) => {
    if (latest.current.inputActive) {
      latest.current.closeInput();
      return;
    }
    const userId = Prefs.getString('userId');
    const own = userId !== undefined && userId !== '' && userId === createUser;
    showCommentMenu({
      own,
      callback: (action, close) => {
        close();
        if (action === 'huifu') latest.current.onReply(comment);
        else if (action === 'shanchu') latest.current.onDelete(comment);
      },
    });
  }, []);

  const openPersonal = useCallback(
    (memberId: string | undefined) =>
      void navigator.pushNamed('/router/personal_page', { memberId: memberId ?? '' }),
    [navigator],
  );

  const likeTip = s.dianzanxihuan_(s.pinglun);
  const rowHandlers = useMemo(
    () => ({ like: queryCommentLike, menu: showPressMenu, person: openPersonal }),
    [queryCommentLike, showPressMenu, openPersonal],
  );

  return (
    <section
      ref={box}
      className={styles.list}
      // The rows' text sizes follow the one base size.
      style={{ '--comment-font': fontSize } as CSSProperties}
      data-testid="comment-list"
      aria-label={s.pinglun}
    >
      <h2 className={styles.header}>
        <span data-testid="comment-count">{s.pinglun_(String(count))}</span>
        <span data-testid="item-like-count">{s.xihuan_(String(likeCount))}</span>
      </h2>
      {showEmpty && loaded && comments.length === 0 && <div className={styles.empty}>{s.zanwupinglun}</div>}
      {comments.length > 0 && (
        <>
          <ul className={styles.rows}>
            {comments.map((comment, i) => (
              <CommentRow
                key={comment.id ?? `#${i}`}
                comment={comment}
                handlers={rowHandlers}
                likeTip={likeTip}
              />
            ))}
          </ul>
          <div className={styles.end}>{s.yixiansquanbupinglun}</div>
        </>
      )}
    </section>
  );
}

interface RowHandlers {
  like: (id: string) => void;
  menu: (createUser: string | undefined, comment: MemberCommentList) => void;
  person: (memberId: string | undefined) => void;
}

/** What would end a quoted CSS `url()` early. */
const CSS_URL_BREAKERS = /["\\\n\r]/;

/** A server address as a CSS `url()` value: quotes, backslashes and line breaks cannot end it. */
function cssUrl(address: string): string {
  const safe = CSS_URL_BREAKERS.test(address)
    ? address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))
    : address;
  return `url("${safe}")`;
}

/**
 * A commenter's picture, light enough for a hundred rows: the address as a custom property that
 * the row's style lays over the default picture, which shows through without a picture or when
 * it fails to load. Rows out of view are not painted, so their pictures are fetched only when
 * they scroll in.
 */
function avatarStyle(src: string | undefined): CSSProperties | undefined {
  return isNetworkAddress(src) ? ({ '--avatar': cssUrl(src) } as CSSProperties) : undefined;
}

/**
 * One comment: avatar, name and time, the like control, the text and the quoted reply, all on the
 * row's grid (few elements, attributes and inline styles: a page draws a hundred rows at once).
 */
const CommentRow = memo(function CommentRow({
  comment,
  handlers,
  likeTip,
}: {
  comment: MemberCommentList;
  handlers: RowHandlers;
  likeTip: string;
}) {
  const liked = comment.liked === true;
  return (
    <li className={styles.row} data-testid="comment-row" data-id={comment.id}>
      <button
        type="button"
        className={styles.avatar}
        style={avatarStyle(comment.userAvatarUrl)}
        aria-label={comment.username ?? ''}
        onClick={() => handlers.person(comment.createUser)}
      />
      <div className={styles.name}>{comment.username ?? ''}</div>
      <div className={styles.time}>{comment.createTime ?? ''}</div>
      <LikeButton
        liked={liked}
        tip={likeTip}
        className={styles.like}
        testId="comment-like"
        onClick={() => {
          if (comment.id !== undefined) handlers.like(comment.id);
        }}
        count={comment.likes ?? 0}
        countTestId="comment-likes"
      />
      <button
        type="button"
        className={styles.content}
        data-testid="comment-content"
        // The comment field keeps the focus until the tap is handled (it may only close the keyboard).
        onMouseDown={keepFocus}
        onClick={() => handlers.menu(comment.createUser, comment)}
      >
        {comment.content ?? ''}
      </button>
      {comment.parentContent !== undefined && (
        <div className={styles.quote} data-testid="comment-quote">
          {`${comment.parentUserName ?? ''}:${comment.parentContent}`}
        </div>
      )}
    </li>
  );
});
