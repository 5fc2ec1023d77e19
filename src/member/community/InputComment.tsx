import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import type { Activity } from '../../api/member/records/activity';
import type { Article } from '../../api/member/records/article';
import { useS } from '../../l10n/useS';
import { assetUrl } from '../../ui/assets';
import { ActivitySpinner } from '../../ui/icons';
import { ICON_COMMENT } from './assets';
import styles from './InputComment.module.css';
import { panelHeight } from './inputState';
import { LikeButton } from './LikeButton';
import { keepFocus } from './textEdit';
import type { CommentHost } from './useCommentHost';

// The comment bar at the bottom of the pages with comments: the emoji button, the field, and
// either the send action (while typing) or the jump to the comments and the item's like; under
// it, the emoji panel in the keyboard's place. The bar keeps nothing: the host owns it all.

// The emoji data is large: it loads the first time the panel opens.
const EmojiPanel = lazy(() => import('./EmojiPanel'));

/** The like control's state: the activity's, else the article's, else `isLike`; false when absent. */
export function barLiked(
  activity: Activity | undefined,
  article: Article | undefined,
  isLike: boolean | undefined,
): boolean {
  if (activity) return activity.liked === true;
  if (article) return article.liked === true;
  return isLike === true;
}

export interface InputCommentProps {
  host: CommentHost;
  /** Scrolls the page to the comment list. */
  toComment: () => void;
  /** Likes or unlikes the page's item; resolves when done. */
  queryInformationLikes: () => Promise<void>;
  activity?: Activity;
  article?: Article;
  isLike?: boolean;
}

const MAX_LINES = 8;

export function InputComment({
  host,
  toComment,
  queryInformationLikes,
  activity,
  article,
  isLike,
}: InputCommentProps) {
  const s = useS();
  const { state, text, fieldRef } = host;
  const [liking, setLiking] = useState(false);
  const [panelAsked, setPanelAsked] = useState(false);
  const liked = barLiked(activity, article, isLike);
  if (state.emojiShowing && !panelAsked) setPanelAsked(true);

  // One to eight lines: the field grows with its text.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    field.style.height = 'auto';
    const line = Number.parseFloat(getComputedStyle(field).lineHeight) || 20;
    field.style.height = `${Math.min(field.scrollHeight, line * MAX_LINES)}px`;
  }, [text, fieldRef]);

  const like = async () => {
    if (liking) return;
    setLiking(true);
    try {
      await queryInformationLikes();
    } finally {
      setLiking(false);
    }
  };

  const likeTip = s.dianzanxihuan_(activity ? s.huodong : s.wenzhang);
  return (
    <div className={styles.bar} data-testid="comment-bar">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="表情"
          aria-pressed={state.emojiShowing}
          data-testid="emoji-button"
          onMouseDown={keepFocus}
          onClick={host.onSmileyTap}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="12" cy="12" r="9.5" fill="none" stroke="#353535" strokeWidth="1.6" />
            <circle cx="8.8" cy="10" r="1.2" fill="#353535" />
            <circle cx="15.2" cy="10" r="1.2" fill="#353535" />
            <path
              d="M8 14.2c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4"
              fill="none"
              stroke="#353535"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={state.hintText}
          aria-label={state.hintText}
          enterKeyHint="send"
          data-testid="comment-field"
          onChange={(e) => host.setText(e.target.value)}
          onClick={host.onTextFieldTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void host.queryMemberComment(text);
            }
          }}
        />
        {state.inputActive ? (
          <button
            type="button"
            className={styles.send}
            data-testid="comment-send"
            onMouseDown={keepFocus}
            onClick={() => void host.queryMemberComment(text)}
          >
            {s.fasong}
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.iconButton}
              title={s.daopinglunliebiaodingbu}
              aria-label={s.daopinglunliebiaodingbu}
              data-testid="to-comments"
              onClick={toComment}
            >
              <img src={assetUrl(ICON_COMMENT)} alt="" width={24} height={24} />
            </button>
            <LikeButton
              liked={liked}
              tip={likeTip}
              size={24}
              className={styles.iconButton}
              testId="item-like"
              onClick={() => void like()}
            />
          </>
        )}
      </div>
      {state.emojiShowing && (
        <div className={styles.panel} style={{ height: panelHeight(state) }} data-testid="emoji-panel">
          {panelAsked && (
            <Suspense
              fallback={
                <div className={styles.panelLoading}>
                  <ActivitySpinner />
                </div>
              }
            >
              <EmojiPanel onPick={host.insertEmoji} onDelete={host.deleteEmoji} />
            </Suspense>
          )}
        </div>
      )}
    </div>
  );
}
