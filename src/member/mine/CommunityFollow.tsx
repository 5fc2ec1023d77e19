/*
 * Shows two lists of members, with their totals in the tab labels. `CommunityFollow` owns the
 * counts and the selected tab; each `FollowList` owns its rows and the set of toggles in flight. A
 * successful toggle flows upward through `onChange` to reload the counts and downward through the
 * list handle to reload the rows. Pane 1 is the fans list and pane 0 the follows list, an order
 * that the labels and the starting index share.
 */
import { useCallback, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { callApi, showApiFailure } from '../../api/core/result';
import type { ListData } from '../../api/member/records/list_data';
import type { SocialInfo } from '../../api/member/records/social_info';
import { useS } from '../../l10n/useS';
import { readArguments } from '../../navigation/pageArgs';
import type { PageProps } from '../../navigation/types';
import { showToast } from '../../overlays/toast';
import { useMemberClient } from '../../session/memberClient';
import { DEFAULT_SQUARE } from '../../ui/assets';
import { CheckIcon } from '../../ui/icons';
import { KeptTabBar, KeptTabPanes } from '../../ui/KeptTabs';
import kit from '../../ui/kit.module.css';
import { useFirstShow, useMountedRef } from '../../ui/lifecycle';
import { MImage } from '../../ui/MImage';
import { MyAppBar } from '../../ui/MyAppBar';
import { type FetchPage, PagedList, type PagedListHandle, pageFailureOf } from '../../ui/PagedList';
import './assets';
import styles from './social.module.css';

// The member's follows and fans in two kept tabs under their counts. Each tab loads the first
// 100 entries when first shown and on a pull-down; a row's button follows or unfollows (one
// request at a time per row), then the counts and that tab reload.

const schema = z.object({ status: z.catch(z.optional(z.unknown()), undefined) });

/**
 * Serves as the request size, the cap on rows kept and the list's page size, so the three stay
 * equal.
 */
const LIST_SIZE = 100;

interface TabProps {
  fans: boolean;
  /** After a successful toggle: the host reloads the counts. */
  onChange: () => void;
}

function FollowList({ fans, onChange }: TabProps) {
  const s = useS();
  const api = useMemberClient();
  const list = useRef<PagedListHandle>(null);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // The ref is the actual lock, as it changes at once; `busy` is its copy for drawing and changes
  // only with the next render. With the state alone, two quick taps could both pass the check.
  const running = useRef(new Set<string>());

  const fetchPage = useCallback<FetchPage<ListData>>(async () => {
    const follows = await callApi(() =>
      api().followList({ isMyFans: fans, pageNum: 1, pageSize: LIST_SIZE }),
    );
    if (!follows.ok) return pageFailureOf(follows);
    // The total is the number of rows kept, not the server's figure: a reply of 130 entries gives
    // 100 items and a total of 100. Page 1 is requested each time.
    const items = [...(follows.data?.list ?? [])].slice(0, LIST_SIZE);
    return { items, total: items.length };
  }, [api, fans]);

  const vipFollow = async (row: ListData) => {
    const mid = row.mid ?? '';
    // A row ignores taps while its toggle runs.
    if (running.current.has(mid)) return;
    running.current.add(mid);
    // A new Set each time, because React skips the redraw when it is handed the same object, even
    // if its contents changed.
    setBusy(new Set(running.current));
    // Everyone in the follows tab is followed by definition; in the fans tab only an explicit true
    // counts, so an absent flag means not followed. This state from before the toggle picks the
    // toast: a followed row reports an unfollow.
    const wasFollowed = fans ? row.isFollow === true : true;
    try {
      const toggled = await callApi(() => api().follow(mid));
      if (toggled.ok) {
        // The counts reload without being awaited, but the list reload is awaited, so the button
        // stays disabled until fresh rows are in and the toast follows them. A failure that is not
        // a refusal shows no message here.
        onChange();
        await list.current?.refresh();
        showToast(wasFollowed ? '取关成功' : '关注成功', { align: 'center' });
      } else if (toggled.refused) showApiFailure(toggled, { align: 'center' });
    } finally {
      // In `finally`, so the row is released after a failure or a throw too; otherwise its button
      // would stay disabled.
      running.current.delete(mid);
      setBusy(new Set(running.current));
    }
  };

  return (
    <PagedList<ListData>
      ref={list}
      shape="pageNum"
      pageSize={LIST_SIZE}
      pullOnly
      fetchPage={fetchPage}
      itemKey={(row, i) => row.mid ?? i}
      renderItem={(row) => {
        // Must match the rule in `vipFollow`, or the toast would contradict the button that was
        // tapped.
        const followed = fans ? row.isFollow === true : true;
        return (
          <div className={styles.row} data-testid="follow-row">
            <MImage
              src={row.avatar}
              errorSrc={DEFAULT_SQUARE}
              isCircle
              width="calc(44 * var(--w))"
              height="calc(44 * var(--w))"
              fit="cover"
            />
            <span className={styles.name}>{row.nickname ?? ''}</span>
            <button
              type="button"
              className={`${kit.bareButton} ${kit.pressable} ${followed ? styles.followed : styles.follow}`}
              disabled={busy.has(row.mid ?? '')}
              onClick={() => void vipFollow(row)}
            >
              {followed ? <CheckIcon size={12} color="#999" /> : <span aria-hidden="true">+</span>}
              {followed ? '已关注' : s.guanzhu}
            </button>
          </div>
        );
      }}
      emptyImage={fans ? 'assets/image/fen_si.webp' : 'assets/image/guan_zhu.webp'}
      emptyText={
        fans ? '目前暂无粉丝，听说多发动态可以涨粉哦~' : '目前暂无添加关注，可在推荐中关注自己喜欢的人哦~'
      }
    />
  );
}

export default function CommunityFollow(props: PageProps) {
  const s = useS();
  // The lazy initialiser reads the route arguments once, on the first render, so later renders do
  // not move the tab. Only the number 1 opens the fans tab; the text "1" or a missing status opens
  // the follows.
  const [{ status }] = useState(() => readArguments(props.arguments, schema));
  const [index, setIndex] = useState(status === 1 ? 1 : 0);
  const [social, setSocial] = useState<SocialInfo | undefined>(undefined);
  const live = useMountedRef();
  const api = useMemberClient({ showLoading: true });

  /** The counts again, each time from a client of the token saved now. */
  const querySocialInfo = async () => {
    api.rebuild();
    const counts = await callApi(() => api().socialInfo());
    // A failed reply keeps the counts already shown, and one that arrives after the page has gone
    // is dropped.
    if (counts.ok && live.current) setSocial(counts.data);
  };

  useFirstShow(querySocialInfo);

  // Absent counts, as before the first reply, show as "0", so the labels always carry a figure.
  const count = (n: unknown) => (n === undefined || n === null ? '0' : String(n));
  const labels = [`${s.guanzhu}${count(social?.follow)}`, `${s.fensi}${count(social?.fans)}`];
  const onChange = () => void querySocialInfo();
  return (
    <div className={styles.page} data-testid="community-follow-page">
      <MyAppBar
        title=""
        background="#ffffff"
        bottom={
          <KeptTabBar labels={labels} index={index} onSelect={setIndex} label={`${s.guanzhu} ${s.fensi}`} />
        }
        toolbarHeight={56 + 44}
      />
      <KeptTabPanes
        count={2}
        index={index}
        onSelect={setIndex}
        render={(i) => <FollowList fans={i === 1} onChange={onChange} />}
      />
    </div>
  );
}
