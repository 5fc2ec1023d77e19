/*
 * Loads one post by its id and keeps it in `post`, the single record that the header, the media,
 * the follow button and the like state are drawn from. Following and liking edit that record
 * through functional updates, so one change does not overwrite the other. Comments run beside it:
 * a single comment host is shared by the list and the input bar, and it is given the scroller's
 * ref. A post that cannot be loaded still gets the full layout, with blanks in place of its text.
 */
import { Skeleton } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { callApi, showApiFailure } from '../../api/core/result';
import type { Article } from '../../api/member/records/article';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator, usePopGuard } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { settings } from '../../settings';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { CheckIcon, PlusIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { PhotoViewGalleryScreen } from '../../ui/PhotoViewGalleryScreen';
import { PostPictures } from '../../ui/PostPictures';
import { postMedia } from '../../ui/postArticle';
import { RoundButton } from '../../ui/RoundButton';
import { videoPoster } from '../../utils/postContent';
import { sp } from '../../utils/screen';
import { ClassDetailsVideo } from './ClassDetailsVideo';
import { CommentList, RelationalType, toggledLike } from './CommentList';
import { InputComment } from './InputComment';
import styles from './NewCommunityDetails.module.css';
import { useCommentHost } from './useCommentHost';
import { useLikeToggle } from './useLikeToggle';

// One community post in its own layout: the author with a follow button, the text and the media
// (pictures open the gallery, a video plays behind its poster), then the comments and the comment
// bar with the post's like. The system back returns true to the page below.

const Args = z.object({
  commentsId: z.union([z.string(), z.number()]).transform(String).optional().catch(undefined),
  userId: z.union([z.string(), z.number()]).transform(String).optional().catch(undefined),
});

/**
 * Shared by the page's messages. The const assertion keeps the type as the literal 'center'; a
 * plain object would widen it to string.
 */
const centred = { align: 'center' } as const;

/** A record's text ("" when absent or not text-like). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero and false count as text, so 0 gives "0" and not a blank; null, undefined and objects fall
  // through to the empty string.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Only 'loading' has its own look, the skeleton; 'ready' and 'failed' draw the same layout.
 */
type Load = 'loading' | 'ready' | 'failed';

export default function NewCommunityDetails(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  // Both arguments may come as numbers or text and leave as text. `commentsId` is the post's id;
  // `userId` is compared with the author to decide whether the follow button shows.
  const { commentsId, userId } = readArguments(props.arguments, Args);
  const client = useMemberClient();
  const [post, setPost] = useState<Article | undefined>(undefined);
  const [load, setLoad] = useState<Load>('loading');
  // Held here and handed down; `PostMediaBlock` just passes it to the video along with the setter.
  const [showCover, setShowCover] = useState(true);
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();

  // The same host must go to both `CommentList` and `InputComment`, as that is how the two work on
  // one set of comments. The id may be undefined when the arguments lack it.
  const host = useCommentHost({
    relationalId: commentsId,
    relationalType: RelationalType.Post,
    api: client,
    scrollRef,
    hintFollowsKeyboard: true,
  });

  // The system back tells the page below that the post may have changed.
  usePopGuard(() => {
    // The guard leaves the page itself so that the result can be true; the app bar's exit pops
    // without a result.
    nav.pop(true);
    return false;
  });

  useEffect(() => {
    if (commentsId === undefined) {
      // Without an id there is nothing to request, so the skeleton gives way at once and no
      // message is shown.
      setLoad('failed');
      return;
    }
    const id = commentsId;
    // An effect may return only a cleanup function, not a promise, so the async work runs in a
    // function called on the spot.
    void (async () => {
      const result = await callApi(() => client().informationInfo(id));
      if (!mounted.current) return;
      // Success with an empty body is not enough: it falls through to 'failed', but without a
      // message, because there is no error to report.
      if (result.ok && result.data) {
        setPost(result.data);
        setLoad('ready');
        return;
      }
      setLoad('failed');
      if (!result.ok) showApiFailure(result, centred);
    })();
  }, [commentsId, client]);

  // Made text so that it compares with `userId` by value: an author of 12 and an argument of "12"
  // are the same person.
  const authorId = textOf(post?.author);
  // A ref and not state, because it must block a second tap at once, before React has drawn again.
  const following = useRef(false);
  const vipFollow = async () => {
    if (!post || following.current) return;
    // Remembered before the change, since it decides both the success message and the value to
    // restore.
    const before = post.followed === true;
    following.current = true;
    // The button shows the new state while the request runs, and returns on any failure.
    setPost((p) => (p ? { ...p, followed: !before } : p));
    const result = await callApi(() => client().follow(authorId));
    // Cleared before the mounted check and before the result is looked at, so success and failure
    // both free the button for another tap.
    following.current = false;
    if (!mounted.current) return;
    if (result.ok) {
      showToast(before ? '取关成功' : '关注成功', centred);
      return;
    }
    // Puts back only `followed`, on the latest record. A like made while the request ran is kept,
    // which restoring a saved copy of the whole post would lose.
    setPost((p) => (p ? { ...p, followed: before } : p));
    showApiFailure(result, centred);
  };

  // With no id there is no request to give, so undefined is passed instead. The second function
  // flips the like on the post, from which both the bar's heart and the list's like count are
  // drawn.
  const queryInformationLikes = useLikeToggle(
    commentsId === undefined ? undefined : () => client().informationLikes(commentsId),
    () => setPost((p) => (p ? toggledLike(p) : p)),
  );

  // Serves the avatar, as a list of one image, and the post's pictures, with the tapped position
  // in the full list.
  const openGallery = (images: readonly string[], index: number) =>
    void nav.push(<PhotoViewGalleryScreen images={images} index={index} />);

  // Empty when the author has no picture. The gallery then opens the default avatar from the
  // settings, while the small image has its own error picture.
  const headImg = textOf(post?.authorHeadImg);
  const followed = post?.followed === true;

  // The follow button is hidden when the author matches `userId`; a missing `userId` counts as
  // empty text, so it then shows for any post with an author. The bar receives only `isLike`,
  // which is what its liked state falls back to when neither an activity nor an article is given.
  return (
    <div className={styles.page} data-page="NewCommunityDetails" data-testid="new-community-details">
      <MyAppBar title={s.dongtaixiangqing} background="#ffffff" exit={() => nav.pop()} />
      <div ref={scrollRef} className={styles.scroller} data-testid="post-scroller">
        <article className={styles.post} data-testid="post-block">
          {load === 'loading' && !post ? (
            <div aria-busy="true" data-testid="post-loading">
              <Skeleton.Title animated />
              <Skeleton.Paragraph lineCount={3} animated />
            </div>
          ) : (
            <>
              <header className={styles.header}>
                <button
                  type="button"
                  className={`${kit.bareButton} ${styles.avatar}`}
                  aria-label={textOf(post?.authorName) || '头像'}
                  onClick={() => openGallery([headImg || settings.defaultAvatarUrl], 0)}
                  data-testid="post-avatar"
                >
                  <MImage
                    src={headImg}
                    isCircle
                    fit="cover"
                    width={44}
                    height={44}
                    errorSrc={DEFAULT_SQUARE}
                  />
                </button>
                <div className={styles.who}>
                  <div className={styles.name} style={{ fontSize: sp(15) }}>
                    {textOf(post?.authorName)}
                  </div>
                  <div className={styles.time} style={{ fontSize: sp(13) }}>
                    {textOf(post?.createTime)}
                  </div>
                </div>
                {authorId !== (userId ?? '') && (
                  <RoundButton
                    text={followed ? s.yiguanzhu : s.guanzhu}
                    textColor={followed ? '#808080' : '#ffffff'}
                    backgroup={followed ? '#e6e6e6' : 'var(--green)'}
                    icons={followed ? <CheckIcon size={15} /> : <PlusIcon size={15} />}
                    radius={20}
                    height={25}
                    // 56 wide, wider where a language's label needs it.
                    style={{ minWidth: 56, padding: '0 8px' }}
                    fontSize={12}
                    callback={() => void vipFollow()}
                    className={styles.follow}
                    testId="post-follow"
                  />
                )}
              </header>
              <p className={styles.text} style={{ fontSize: sp(15) }} data-testid="post-text">
                {textOf(post?.mainTitle)}
              </p>
              <PostMediaBlock
                content={post?.content}
                showCover={showCover}
                onCoverTap={setShowCover}
                onPicture={openGallery}
              />
            </>
          )}
        </article>
        <CommentList
          {...host.listProps}
          relationalId={commentsId}
          relationalType={RelationalType.Post}
          likeCount={post?.likes ?? 0}
          fontSize={12}
        />
      </div>
      <InputComment
        host={host}
        toComment={host.toComment}
        queryInformationLikes={queryInformationLikes}
        isLike={post?.liked === true}
      />
    </div>
  );
}

/** The post's media: one picture, a grid of them, or the video behind its poster. */
function PostMediaBlock({
  content,
  showCover,
  onCoverTap,
  onPicture,
}: {
  content: string | undefined;
  showCover: boolean;
  onCoverTap: (show: boolean) => void;
  onPicture: (images: readonly string[], index: number) => void;
}) {
  // Worked out from the content on each render, so nothing here needs resetting when the post
  // arrives or changes.
  const media = postMedia(content);
  // A post without media draws either just the spacer or nothing at all, as the parsed result
  // asks.
  if (media.kind === 'none') return media.gap ? <div className={styles.gap} /> : null;
  // Positions count from 0 but are read out from 1: the first of three pictures is "图片 1/3".
  const label = (i: number, n: number) => `图片 ${i + 1}/${n}`;
  let block: React.ReactNode;
  if (media.kind === 'video') {
    block = (
      <ClassDetailsVideo
        video={media.video}
        poster={videoPoster(media.video)}
        showCover={showCover}
        onCoverTap={onCoverTap}
      />
    );
  } else {
    // `PostPictures` reports only an index, so the whole image list is added here for the gallery
    // to open at that picture.
    block = (
      <PostPictures
        images={media.images}
        columns={media.columns}
        singleClassName={styles.single}
        label={label}
        onPicture={(i) => onPicture(media.images, i)}
      />
    );
  }
  return (
    <>
      <div className={styles.gap} />
      {block}
    </>
  );
}
