/*
 * Tests the like button of a post card through its hook, with the back end replaced by requests
 * that stay open until the test settles them. That makes the time between tap and reply
 * observable: the flip shows at once, then the reply either confirms it or takes it back. The host
 * is a pair of spies, and its record arrives as a prop, so a case can swap the record while a
 * request is running.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseData } from '../api/core/envelope';
import type { Article } from '../api/member/records/article';
import { usePostActions } from './usePostActions';

/** The like requests the card sent, each settled by the test. */
const likes: ((reply: BaseData<unknown>) => void)[] = [];

// Vitest hoists this call above the imports. The factory can still name `likes`, because the array
// is read when a request is sent, not when the mock is set up.
vi.mock('../api/member/ApiService', () => ({
  ApiService: class {
    informationLikes() {
      return new Promise<BaseData<unknown>>((resolve) => likes.push(resolve));
    }
  },
}));
vi.mock('../overlays/toast', () => ({ showToast: vi.fn() }));

const took = { isSuccess: true, data: null } as BaseData<unknown>;
const refused = { isSuccess: false, msg: '操作太频繁' } as BaseData<unknown>;

/**
 * Renders the hook for one record; `view.rerender({ record })` later plays a host that hands over
 * a freshly read one.
 */
function card(article: Article) {
  const host = { onRefresh: vi.fn(), onChange: vi.fn() };
  const view = renderHook(({ record }) => usePostActions(record, 'm3', host), {
    initialProps: { record: article },
  });
  return { host, view };
}

async function answer(reply: BaseData<unknown>) {
  // Settles the oldest open request; the async `act` also lets the hook's follow-up work and its
  // state updates finish before the caller checks anything.
  await act(async () => likes.shift()?.(reply));
}

// Emptied in place, since the mocked service pushes into this same array.
beforeEach(() => {
  likes.length = 0;
});

describe("a post card's like", () => {
  it.each([
    ['taken', took, true, 1],
    ['refused', refused, false, 0],
  ])(
    'flips at once and, %s, shows the outcome without writing the host record',
    async (_, reply, shown, told) => {
      const record: Article = { id: 'p1', liked: false };
      const { host, view } = card(record);
      // `void` keeps the callback from returning a value, so `act` stays synchronous and the flip
      // can be checked while the request is open.
      act(() => void view.result.current.like());
      expect(view.result.current.liked).toBe(true);
      await answer(reply);
      expect(view.result.current.liked).toBe(shown);
      // The host's record stays untouched even after a like is taken; the host learns of it from
      // `onChange`, which receives a record with `liked: true`.
      expect(record.liked).toBe(false);
      expect(host.onRefresh).toHaveBeenCalledTimes(told);
      expect(host.onChange.mock.calls).toEqual(told ? [[{ id: 'p1', liked: true }]] : []);
    },
  );

  it('sends one request while one runs', async () => {
    const { view } = card({ id: 'p1', liked: false });
    act(() => void view.result.current.like());
    act(() => void view.result.current.like());
    expect(likes).toHaveLength(1);
    await answer(took);
  });

  // The record swapped in during the request still says `false`, as it would if it was read before
  // the like was counted, and must not undo the flip. Once the reply is in, later records win,
  // whether they say `true` or `false`.
  it('shows the flip on a record the host reads meanwhile, and that record once it is in', async () => {
    const { view } = card({ id: 'p1', liked: false });
    act(() => void view.result.current.like());
    view.rerender({ record: { id: 'p1', liked: false } });
    expect(view.result.current.liked).toBe(true);
    await answer(took);
    expect(view.result.current.liked).toBe(true);
    // The host's reload brings the back end's record: it shows as it is.
    view.rerender({ record: { id: 'p1', liked: true } });
    expect(view.result.current.liked).toBe(true);
    view.rerender({ record: { id: 'p1', liked: false } });
    expect(view.result.current.liked).toBe(false);
  });

  // The reply arrives after the unmount and is a success, so the spies stay silent because the
  // card is gone and not because the like failed.
  it('changes nothing once the card has gone', async () => {
    const { host, view } = card({ id: 'p1', liked: false });
    act(() => void view.result.current.like());
    view.unmount();
    await answer(took);
    expect(host.onRefresh).not.toHaveBeenCalled();
    expect(host.onChange).not.toHaveBeenCalled();
  });
});
