import { useCallback, useMemo, useRef } from 'react';
import { callApi } from '../../api/core/result';
import type { Article } from '../../api/member/records/article';
import { useS } from '../../l10n/useS';
import { useNavigator } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { useMemberClient } from '../../session/memberClient';
import { CommunityDynamic } from '../../ui/CommunityDynamic';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { articleOfPost } from '../../ui/postArticle';
import './assets';
import styles from './personal.module.css';
import { postPages } from './postPages';

// The member's own posts as post cards, page by page: a pull-down, a card's change and the
// return from a post's details start again from page 1. Each reply is judged by the page it
// asked for, and replies from before the last start are dropped (the list's generation).

export default function ReleasePage() {
  const s = useS();
  const nav = useNavigator();
  const api = useMemberClient();
  const ownId = useMemo(() => Prefs.getString('userId') ?? '', []);
  const list = useRef<PagedListHandle>(null);

  const fetchPage = useCallback<FetchPage<Article>>(
    async (_params, page) => {
      const r = await callApi(() => api().trendList(postPages.body('', page)));
      if (!r.ok) return pageFailureOf(r);
      return { items: (r.data?.list ?? []).map(articleOfPost), total: r.data?.total ?? '' };
    },
    [api],
  );

  const onRefresh = useCallback(() => void list.current?.refresh(), []);

  const openPost = async (article: Article) => {
    await nav.pushNamed('/router/community_details', { businessId: article.id ?? '', userId: ownId });
    onRefresh();
  };

  return (
    <div className={styles.page} data-page="ReleasePage" data-testid="release-page">
      <MyAppBar title={s.dongtai} background="#ffffff" />
      <PagedList<Article>
        ref={list}
        shape="pageNum"
        pageSize={postPages.size}
        endRule="page"
        fetchPage={fetchPage}
        itemKey={(a, i) => a.id ?? i}
        renderItem={(article) => (
          <div className={styles.post} onClick={() => void openPost(article)}>
            <CommunityDynamic article={article} isSelf onRefresh={onRefresh} />
          </div>
        )}
        emptyImage="assets/image/dong_tai.webp"
        emptyText="目前暂无发布动态，要把开心的事讲出来哦~"
        className={styles.list}
      />
    </div>
  );
}
