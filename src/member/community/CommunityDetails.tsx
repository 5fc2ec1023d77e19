import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';
import { debugLog } from '../../api/core/debugLog';
import { type ApiFailure, callApi, failureTextOf } from '../../api/core/result';
import type { Article } from '../../api/member/records/article';
import type { MemberCommentList } from '../../api/member/records/member_comment_list';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { Loading } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { CommunityDynamic } from '../../ui/CommunityDynamic';
import { useMountedRef } from '../../ui/lifecycle';
import { MyAppBar } from '../../ui/MyAppBar';
import { NetworkErrorView, type PageFailure } from '../../ui/PagedList';
import { PullRefresh } from '../../ui/PullRefresh';
import { CommentList, RelationalType, toggledLike } from './CommentList';
import styles from './CommunityDetails.module.css';
import { InputComment } from './InputComment';
import { useCommentHost } from './useCommentHost';

// One community post with its comments: the post card in its details form, the comment list and
// the comment bar with the post's like. The page keeps its own copy of the comments only to know
// whether to invite the first one; the list shows and reloads its own.

const Args = z.object({
  businessId: z.string().optional().catch(undefined),
  /** The viewer's member id (the personal page and the own-post list pass it). */
  userId: z.string().optional().catch(undefined),
});

const failureOf = (result: ApiFailure | undefined, fallback: string): PageFailure => ({
  failed: true,
  message: (result && failureTextOf(result)) || fallback,
});

export default function CommunityDetails(props: PageProps) {
  const s = useS();
  const { businessId, userId } = readArguments(props.arguments, Args);
  const client = useMemberClient();
  const [post, setPost] = useState<Article | undefined>(undefined);
  /** The post's load failed and no post is shown. */
  const [failure, setFailure] = useState<PageFailure | undefined>(undefined);
  const [copy, setCopy] = useState<MemberCommentList[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();

  const queryMemberCommentListRef = useRef<(overlay: boolean) => Promise<boolean>>(async () => false);
  const host = useCommentHost({
    relationalId: businessId,
    relationalType: RelationalType.Post,
    api: client,
    scrollRef,
    // The overlay stands until the page's copy has the new comment.
    afterSend: () => void queryMemberCommentListRef.current(true),
  });

  /** Loads the post; true when it arrived. */
  const queryDetails = useCallback(async (): Promise<boolean> => {
    if (!businessId) {
      setFailure({ failed: true, message: s.jiazaishibai });
      return false;
    }
    const result = await callApi(() => client().informationInfo(businessId));
    if (!mounted.current) return false;
    if (result.ok && result.data) {
      setPost(result.data);
      setFailure(undefined);
      return true;
    }
    if (!result.ok && result.error) debugLog(`post ${businessId}: ${result.text}`);
    setFailure(failureOf(result.ok ? undefined : result, s.jiazaishibai));
    return false;
  }, [businessId, client, s]);

  /** Loads the page's copy of the comments, under the overlay when `overlay`; true when it arrived. */
  const queryMemberCommentList = useCallback(
    async (overlay: boolean): Promise<boolean> => {
      if (!businessId) return false;
      if (overlay) Loading.show(s.zhengzaijiazai);
      try {
        const result = await callApi(() =>
          client().memberCommentList({
            pageNum: 1,
            pageSize: 100,
            relationalId: businessId,
            relationalType: 4,
          }),
        );
        if (!mounted.current || !result.ok) return false;
        setCopy((result.data?.list ?? []).filter((c): c is MemberCommentList => c !== null));
        return true;
      } finally {
        if (overlay) Loading.dismiss();
      }
    },
    [businessId, client, s],
  );
  queryMemberCommentListRef.current = queryMemberCommentList;

  useEffect(() => {
    // The start overlay goes once both first loads have ended, however they ended.
    Loading.show(s.zhengzaijiazai);
    void Promise.all([queryMemberCommentList(false), queryDetails()]).finally(() => {
      if (mounted.current) Loading.dismiss();
    });
    // Only at start: later loads come from a pull, a send or a retry.
  }, []);

  const onRefresh = useCallback(async (): Promise<boolean> => {
    host.closeInput();
    const [details, comments] = await Promise.all([queryDetails(), queryMemberCommentList(false)]);
    return details && comments;
  }, [host.closeInput, queryDetails, queryMemberCommentList]);

  const retry = () => {
    Loading.show(s.zhengzaijiazai);
    void onRefresh().finally(() => Loading.dismiss());
  };

  const liking = useRef(false);
  const queryInformationLikes = useCallback(async () => {
    if (!businessId || liking.current) return;
    liking.current = true;
    try {
      const result = await callApi(() => client().informationLikes(businessId));
      if (!mounted.current || !result.ok) return;
      setPost((p) => (p ? toggledLike(p) : p));
    } finally {
      liking.current = false;
    }
  }, [businessId, client]);

  // Scrolling puts the keyboard and the emoji panel away.
  const inputUp = host.state.inputActive || host.state.emojiShowing;
  const onScroll = () => {
    if (inputUp) host.closeInput();
  };

  const onContentTap = (e: React.MouseEvent) => {
    if ((e.target as HTMLElement).closest('button, a, video, textarea, input')) return;
    if (inputUp) host.closeInput();
  };

  const showFailure = failure !== undefined && post === undefined;

  return (
    <div className={styles.page} data-page="CommunityDetails" data-testid="community-details">
      <MyAppBar title={s.dongtaixiangqing} background="#ffffff" titleColor="#000000" titleSize={18} />
      <div
        ref={scrollRef}
        className={styles.scroller}
        onScroll={onScroll}
        onClick={onContentTap}
        data-testid="details-scroller"
      >
        <PullRefresh onRefresh={onRefresh}>
          {showFailure ? (
            <NetworkErrorView failure={failure} onRetry={retry} />
          ) : (
            <>
              {post && (
                <CommunityDynamic
                  article={post}
                  isDetails
                  userId={userId}
                  // A follow the back end took changes the post: the comment bar reads it too.
                  onChange={setPost}
                  // The post is read again on a pull, a send or a retry only.
                  onRefresh={() => undefined}
                />
              )}
              <CommentList
                ref={host.listRef}
                relationalId={businessId}
                relationalType={RelationalType.Post}
                likeCount={post?.likes ?? 0}
                inputActive={host.state.inputActive}
                onReply={host.reply}
                onDelete={host.delCommentTips}
                closeInput={host.closeInput}
                fontSize={12}
                showEmpty={false}
              />
              {copy.length === 0 && (
                <div className={styles.empty} data-testid="details-empty">
                  {s.zanwupinglun}
                </div>
              )}
            </>
          )}
        </PullRefresh>
      </div>
      {!showFailure && (
        <InputComment
          host={host}
          toComment={host.toComment}
          queryInformationLikes={queryInformationLikes}
          isLike={post?.liked === true}
        />
      )}
    </div>
  );
}
