import { useRef, useState } from 'react';
import type { BaseData } from '../api/core/envelope';
import { callApi, showApiFailure } from '../api/core/result';
import { ApiService } from '../api/member/ApiService';
import type { Article } from '../api/member/records/article';
import { useNavigator } from '../navigation/RouteContext';
import { showToast } from '../overlays/toast';
import { Prefs } from '../platform/Prefs';
import { useMountedRef } from './lifecycle';

// A post card's like, follow and delete. Like and follow flip on the card at once and flip back
// when the request fails; a success hands the host the record with the flip (`onChange`) and
// asks it to reload. The host's record itself is never written.

type Action = 'like' | 'follow' | 'delete';
type Flip = 'liked' | 'followed';
type Flips = Partial<Record<Flip, boolean>>;

/** The flips the last replies left on the record they came back to. */
interface Kept {
  record: Article;
  flips: Flips;
}

export interface PostActions {
  /** The like and follow as the card shows them. */
  liked: boolean | undefined;
  followed: boolean | undefined;
  like: () => Promise<void>;
  follow: () => Promise<void>;
  remove: () => Promise<void>;
}

export interface PostHost {
  /** Asks the host to reload. */
  onRefresh: () => void;
  /** The record with a like or follow the back end took. */
  onChange?: (changed: Article) => void;
}

/** The actions of the card showing `article`. */
export function usePostActions(article: Article, authorId: string | undefined, host: PostHost): PostActions {
  const nav = useNavigator();
  const mounted = useMountedRef();
  // One client for the card's life, built at its first request.
  const [client] = useState(() => {
    let built: ApiService | undefined;
    return () => {
      built ??= new ApiService({ context: nav, token: Prefs.getString('token') });
      return built;
    };
  });
  const running = useRef(new Set<Action>());
  // Flips still being sent: a host reload read before one of them shows it too, until the reply
  // is in.
  const [sending, setSending] = useState<Flips>({});
  const [kept, setKept] = useState<Kept>(() => ({ record: article, flips: {} }));
  const latest = useRef({ article, host });
  latest.current = { article, host };

  const shownFlip = (field: Flip): boolean | undefined =>
    sending[field] ?? (kept.record === article ? kept.flips[field] : undefined) ?? article[field];

  /** One run of an action at a time: taps while it runs are ignored. */
  const once = async (key: Action, run: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await run();
    } finally {
      running.current.delete(key);
    }
  };

  /**
   * Flips `field` on the card while its request runs; a failure puts it back and says why, a
   * success hands the host the flipped record.
   */
  const toggle = (
    key: 'like' | 'follow',
    field: Flip,
    request: () => Promise<BaseData<unknown>>,
    onDone?: (now: boolean) => void,
  ) =>
    once(key, async () => {
      const before = shownFlip(field);
      const now = !(before ?? false);
      setSending((flips) => ({ ...flips, [field]: now }));
      const result = await callApi(request);
      if (!mounted.current) return;
      setSending((flips) => ({ ...flips, [field]: undefined }));
      // The reply's outcome stays on the record shown now, until the host hands a new one.
      const record = latest.current.article;
      const value = result.ok ? now : before;
      setKept((last) => ({
        record,
        flips: { ...(last.record === record ? last.flips : {}), [field]: value },
      }));
      if (result.ok) {
        latest.current.host.onChange?.({ ...record, [field]: now });
        latest.current.host.onRefresh();
        onDone?.(now);
      } else showApiFailure(result, { align: 'center' });
    });

  const like = () => toggle('like', 'liked', () => client().informationLikes(textOf(article.id)));

  const follow = () =>
    toggle(
      'follow',
      'followed',
      () => client().follow(authorId ?? ''),
      (followed) => showToast(followed ? '关注成功' : '取关成功', { align: 'center' }),
    );

  const remove = () =>
    once('delete', async () => {
      const result = await callApi(() => client().deleteTrend(textOf(article.id)));
      if (result.ok && mounted.current) {
        latest.current.host.onRefresh();
        showToast('删除成功', { align: 'center' });
      }
    });

  return { liked: shownFlip('liked'), followed: shownFlip('followed'), like, follow, remove };
}

/** A record field as text: a string as it is, a number or a boolean written out, else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';
