/*
 * Loads a member's details and posts through one API client and shows both in a single paged list,
 * with the details drawn as its header. Each page load starts the details request beside the posts
 * request without waiting for it, so either can arrive first. Rows come from the list's own pages,
 * but a post read again after its details page closes is held in `updates` and replaces its row at
 * render time. The page loads and the single-post read share the `busy` ref, so a single read is
 * skipped while a page is loading. Profile changes show by restarting the list, which reads the
 * header again too.
 */
import { useCallback, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi } from '../../api/core/result';
import { uploadForm } from '../../api/member/operations/account';
import type { Article } from '../../api/member/records/article';
import type { ComunityComment } from '../../api/member/records/comunity_comment';
import type { MemberInfor } from '../../api/member/records/member_infor';
import integralReturn from '../../assets/image/integral_return.svg';
import { useBackLabel } from '../../l10n/kitTexts';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import { useNavigator } from '../../navigation/RouteContext';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import type { PictureSource } from '../../platform/ImagePicker';
import { Prefs } from '../../platform/Prefs';
import { useMemberClient } from '../../session/memberClient';
import { settings } from '../../settings';
import { showActionSheet } from '../../ui/ActionSheet';
import { assetUrl, DEFAULT_SQUARE, DEFAULT_USER, registerAssets } from '../../ui/assets';
import { CommunityDynamic } from '../../ui/CommunityDynamic';
import { DownArrowIcon, RightArrowIcon } from '../../ui/icons';
import kit from '../../ui/kit.module.css';
import { useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { type FetchPage, PagedList, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import { PhotoViewGalleryScreen } from '../../ui/PhotoViewGalleryScreen';
import { pickPicture } from '../../ui/pickPicture';
import { articleOfPost } from '../../ui/postArticle';
import './assets';
import styles from './personal.module.css';
import { postPages } from './postPages';

// A member's page in the community: the band with the background, avatar, name, signature and
// four counts over the member's posts as post cards. "0" is the viewer's own page, where the
// background and the profile can be changed and each post deleted. The header reloads with every
// load of the list; a post opened and closed again is refreshed in place.

const BACK_ARROW = 'assets/image/integral_return.webp';
// Runs on import, before the component can render, so assetUrl(BACK_ARROW) has the bundled SVG to
// resolve to, although the key ends in .webp.
registerAssets({ [BACK_ARROW]: integralReturn });

/**
 * A memberId that is missing or not a string becomes "0": passing the number 7 opens the viewer's
 * own page, while "7" opens that member's. Callers must therefore pass the id as text.
 */
const schema = z.object({ memberId: z.catch(z.string(), '0') });

/** The upload folder of member pictures. */
const FOLDER_ID = 123123123;
const BACKGROUND_CROP = 200;

/**
 * Covers the time before the member has loaded as well as empty fields: undefined, null and ""
 * give "0", while 0 gives "0" and 12 gives "12".
 */
const countText = (n: unknown) => (n === undefined || n === null || n === '' ? '0' : String(n));

export default function PersonalPage(props: PageProps) {
  const s = useS();
  const nav = useNavigator();
  const backLabel = useBackLabel();
  // Read once in the state initializer, so the page keeps its member for as long as it is mounted,
  // even if the props change.
  const [{ memberId }] = useState(() => readArguments(props.arguments, schema));
  const own = memberId === '0';
  const [ownId] = useState(() => Prefs.getString('userId') ?? '');
  const api = useMemberClient({ showLoading: true });
  // Stays undefined until the first good reply; the header draws its default pictures, fallback
  // name and zero counts meanwhile.
  const [member, setMember] = useState<MemberInfor | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  /** Posts refreshed in place since the list's last first page, by id. */
  const [updates, setUpdates] = useState<ReadonlyMap<string, Article>>(new Map());
  const list = useRef<PagedListHandle>(null);
  // A ref rather than state: async code must see the change at once, and nothing drawn depends on
  // it.
  const busy = useRef(false);
  const live = useMountedRef();

  // A failed or empty reply leaves the earlier member in place, so a bad reload does not blank a
  // header that was already filled.
  const queryMember = useCallback(async () => {
    const detail = await callApi(() => api().memberDetail(memberId));
    if (detail.ok && detail.data && live.current) setMember(detail.data);
  }, [api, memberId]);

  // The two requests name the viewer differently: memberDetail is sent "0" itself, but the posts
  // request needs the stored user id in its place.
  const owner = own ? ownId : memberId;
  const fetchPage = useCallback<FetchPage<Article>>(
    async (_params, page) => {
      // Not awaited, so slow or failed member details neither delay nor fail the page of posts.
      void queryMember();
      busy.current = true;
      try {
        const posts = await callApi(() => api().trendList(postPages.body(owner, page)));
        if (!posts.ok) return pageFailureOf(posts);
        // The refreshed copies are dropped only once a new first page has arrived, since they
        // would otherwise cover its newer rows. Loading page 2 or later keeps them, because the
        // rows they replace are still in the list.
        if (page === 1 && live.current) setUpdates(new Map());
        return { items: (posts.data?.list ?? []).map(articleOfPost), total: posts.data?.total ?? '' };
      } finally {
        // In `finally` so that the early return for a failed reply also releases the flag; left
        // set, it would block refreshPost until another page load ended.
        busy.current = false;
      }
    },
    [api, owner, queryMember],
  );

  // Reads the ref when called, so the callback needs no dependencies and does nothing while no
  // list is mounted.
  const onRefresh = useCallback(() => {
    void list.current?.refresh();
  }, []);

  /** One post again, after its details page closed. */
  const refreshPost = async (id: string) => {
    // Skipped, not queued: the row keeps the content it had.
    if (busy.current) return;
    busy.current = true;
    try {
      // Uses the same listing call as the pages, narrowed by the post's id, and takes the first
      // entry. An empty reply leaves the row as it was.
      const posts = await callApi(() => api().trendList(postPages.body(owner, 1, id)));
      const first: ComunityComment | undefined = posts.ok ? posts.data?.list?.[0] : undefined;
      // A new Map is needed for React to notice the change. The id is written last so the copy
      // keeps the id it was asked for, whatever the reply holds, and the lookup in renderItem
      // still matches.
      if (first && live.current) setUpdates((held) => new Map(held).set(id, { ...articleOfPost(first), id }));
    } finally {
      busy.current = false;
    }
  };

  const openPost = async (article: Article) => {
    const id = article.id ?? '';
    await nav.pushNamed('/router/community_details', { businessId: id, userId: ownId });
    // The page may have been unmounted while the details were open, hence the check before asking
    // for the post.
    if (live.current) void refreshPost(id);
  };

  const toUserInfo = async () => {
    const token = Prefs.getString('token');
    // Without a token the login page opens in place of the profile, and nothing reloads here when
    // it closes.
    if (!token) {
      void nav.pushNamed('/router/new_login_page', { login: 'login' });
      return;
    }
    await nav.pushNamed('/router/user_info_page');
    if (live.current) onRefresh();
  };

  // Three steps that each need the one before: pick, upload, then store the returned URL as the
  // background. Stopping at any step leaves the current background in place.
  const changeBackground = async (source: PictureSource) => {
    const file = await pickPicture(source, BACKGROUND_CROP);
    if (!file) return;
    const uploaded = await callApi(() => api().upload(uploadForm(file, FOLDER_ID, false)));
    // A successful upload without a URL counts as failed, because there would be nothing to store.
    const url = uploaded.ok ? uploaded.data?.url : undefined;
    if (!url) return;
    const edited = await callApi(() => api().editInfo({ background: url }));
    if (!edited.ok || !live.current) return;
    showToast('用户信息修改成功', { align: 'center' });
    // The new picture is not set locally; it arrives with the member details that the restarted
    // list requests.
    onRefresh();
  };

  const showImagePicker = () => {
    showActionSheet(s.genghuanbeijing, [
      { text: s.paizhao, run: () => void changeBackground('camera') },
      { text: s.xiangce, run: () => void changeBackground('gallery') },
    ]);
  };

  const openAvatar = () => {
    // `||` rather than `??`, so an empty headimg also opens the default avatar.
    const picture = member?.headimg || settings.defaultAvatarUrl;
    void nav.push(<PhotoViewGalleryScreen images={[picture]} index={0} />);
  };

  const signature = member?.signature ?? '';
  // The placeholder needs a loaded member, so it does not flash during loading. With no signature,
  // the own page goes from "" to "还未编辑个性签名~"; another member's goes from "个性签名: " to "个性签名:
  // 还未编辑个性签名~".
  const signatureText = `${own ? '' : '个性签名: '}${signature === '' && member ? '还未编辑个性签名~' : signature}`;
  const nickname = member?.nickname;

  const header = (
    <div className={styles.header}>
      <div className={styles.band}>
        {member?.background ? (
          <MImage
            src={member.background}
            errorSrc={DEFAULT_SQUARE}
            fit="cover"
            noCompress
            className={styles.bandPicture}
          />
        ) : (
          <img className={styles.bandPicture} src={assetUrl(DEFAULT_SQUARE)} alt="" />
        )}
        <button
          type="button"
          className={`${kit.bareButton} ${styles.back}`}
          aria-label={backLabel}
          onClick={() => void nav.maybePop()}
        >
          <img src={assetUrl(BACK_ARROW)} alt="" width={24} height={24} />
        </button>
        {own && (
          <button
            type="button"
            className={`${kit.bareButton} ${styles.changeBackground}`}
            onClick={showImagePicker}
          >
            {s.genghuanbeijing}
          </button>
        )}
      </div>
      <div className={styles.avatarRow}>
        <button
          type="button"
          className={`${kit.bareButton} ${styles.avatar}`}
          onClick={openAvatar}
          aria-label={nickname || 'Quorvane'}
        >
          {member?.headimg ? (
            <MImage
              src={member.headimg}
              errorSrc={DEFAULT_USER}
              isCircle
              fit="cover"
              width="calc(66 * var(--w))"
              height="calc(66 * var(--w))"
            />
          ) : (
            <img className={styles.avatarDefault} src={assetUrl(DEFAULT_USER)} alt="" />
          )}
        </button>
        <span className={styles.name} data-testid="personal-name">
          {nickname ? nickname : 'Quorvane'}
        </span>
        <img className={styles.badge} src={assetUrl('assets/image/vip_yk.webp')} alt="" />
        {own && (
          <button
            type="button"
            className={`${kit.bareButton} ${kit.pressable} ${styles.editProfile}`}
            onClick={() => void toUserInfo()}
          >
            {s.bianjigerenziliao}
          </button>
        )}
      </div>
      <button
        type="button"
        className={`${kit.bareButton} ${styles.signature}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        data-testid="personal-signature"
      >
        <span className={expanded ? styles.signatureOpen : styles.signatureShut}>{signatureText}</span>
        {expanded ? (
          <DownArrowIcon size={16} color="#999" style={{ transform: 'rotate(180deg)' }} />
        ) : (
          <RightArrowIcon size={16} color="#999" />
        )}
      </button>
      <div className={styles.counts}>
        {(
          [
            [member?.follow, s.guanzhu],
            [member?.fans, s.fensi],
            [member?.trendTotal, s.dongtai],
            [member?.gainLikeTotal, s.huozan],
          ] as const
        ).map(([n, label]) => (
          <div key={label} className={styles.countCell}>
            <span className={styles.countNumber}>{countText(n)}</span>
            <span className={styles.countLabel}>{label}</span>
          </div>
        ))}
      </div>
      <div className={styles.divider} />
      <h2 className={styles.postsTitle}>{own ? '我的动态' : 'TA的动态'}</h2>
    </div>
  );

  return (
    <div className={styles.page} data-page="PersonalPage" data-testid="personal-page">
      <PagedList<Article>
        ref={list}
        shape="pageNum"
        pageSize={postPages.size}
        endRule="page"
        fetchPage={fetchPage}
        header={header}
        itemKey={(a, i) => a.id ?? i}
        renderItem={(a) => {
          // Picks the refreshed copy if there is one. The row's key still comes from the list's
          // own item, so swapping the content does not remount the row.
          const article = (a.id !== undefined && updates.get(a.id)) || a;
          return (
            <div className={styles.post} onClick={() => void openPost(article)}>
              <CommunityDynamic article={article} isSelf={own} onRefresh={onRefresh} />
            </div>
          );
        }}
        emptyImage="assets/image/dong_tai.webp"
        emptyText="目前暂无发布动态，要把开心的事讲出来哦~"
        className={styles.list}
      />
    </div>
  );
}
