import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { InfiniteScrollProps } from 'antd-mobile';
import { createRef, type ReactNode, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError, DecodeError, RequestFailureKind } from '../api/core/errors';
import { S } from '../l10n/S';
import { MerchantPagedList } from './MerchantPagedList';
import {
  type FetchPage,
  FIRST_FRAME_ROWS,
  hasMoreByCount,
  hasMoreByPages,
  LATER_FRAME_ROWS,
  PagedList,
  type PagedListHandle,
  type PageParams,
  type PageReply,
} from './PagedList';

// happy-dom does no layout, so the real infinite scroll never sees its footer come into view;
// this one loads the next page when "more" is tapped, with the same contract.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  function InfiniteScroll({ loadMore, hasMore, children }: InfiniteScrollProps) {
    const [failed, setFailed] = useState(false);
    // Like the real one, no second load while one runs.
    const [running, setRunning] = useState(false);
    const run = (retry: boolean) => {
      setFailed(false);
      setRunning(true);
      loadMore(retry)
        .catch(() => setFailed(true))
        .finally(() => setRunning(false));
    };
    const body = typeof children === 'function' ? children(hasMore, failed, () => run(true)) : children;
    return (
      <div>
        {body as ReactNode}
        {hasMore && !failed && !running && (
          <button type="button" onClick={() => run(false)}>
            more
          </button>
        )}
      </div>
    );
  }
  return { ...real, InfiniteScroll };
});

beforeAll(async () => {
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
});

type Row = { id: number };

/** A back end holding `count` rows that reports `total` (which may disagree). */
function backEnd(count: number, total: number | string = count) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  const calls: PageParams[] = [];
  const fetchPage = vi.fn<FetchPage<Row>>(async (params, page) => {
    calls.push(params);
    const size = 'size' in params ? params.size : params.pageSize;
    return { items: rows.slice((page - 1) * size, page * size), total };
  });
  return { fetchPage, calls };
}

function renderList(fetchPage: FetchPage<Row>, extra: Partial<Parameters<typeof PagedList<Row>>[0]> = {}) {
  return render(
    <PagedList<Row>
      shape="pageNum"
      fetchPage={fetchPage}
      renderItem={(row) => <div data-testid="row">{`row ${row.id}`}</div>}
      itemKey={(row) => row.id}
      emptyImage="assets/image/xiao_fei.webp"
      emptyText="当前暂无记录哦~"
      {...extra}
    />,
  );
}

const rows = () => screen.queryAllByTestId('row').length;

async function loadAll() {
  for (let i = 0; i < 10 && screen.queryByText('more'); i++) {
    const before = rows();
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rows()).toBeGreaterThan(before));
  }
}

/**
 * Taps "more" until it is gone, at most `max` times: each tap asks one page, and the next tap
 * waits for that page to land ("more" is hidden while a page loads).
 */
async function tapMoreToTheEnd(calls: readonly unknown[], max: number) {
  for (let i = 0; i < max && screen.queryByText('more'); i++) {
    const asked = calls.length;
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(calls.length).toBe(asked + 1));
    await waitFor(() =>
      expect(screen.queryByText('more') ?? screen.queryByText('没有更多的数据了')).not.toBeNull(),
    );
  }
}

describe('PagedList paging', () => {
  it('a long first page draws a screen of rows in its first frame and the rest after it; a pull keeps them all', async () => {
    const { fetchPage } = backEnd(40);
    const list = createRef<PagedListHandle>();
    renderList(fetchPage, { pageSize: 40, ref: list });
    // The first commit after the reply: 12 rows, and no end that could ask for a next page.
    await waitFor(() => expect(rows()).toBeGreaterThan(0));
    expect(rows()).toBe(FIRST_FRAME_ROWS);
    expect(screen.queryByTestId('load-footer')).toBeNull();
    await waitFor(() => expect(rows()).toBe(40));
    expect(screen.getByTestId('load-footer')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // A refresh replaces the rows in one go: the list never shrinks under the finger.
    const seen: number[] = [];
    const observer = new MutationObserver(() => seen.push(rows()));
    observer.observe(document.body, { childList: true, subtree: true });
    await act(() => list.current!.refresh());
    observer.disconnect();
    expect(Math.min(...seen, rows())).toBe(40);
  });

  it('draws the rest of a long first page a step of rows a frame, then pages appended at once', async () => {
    const { fetchPage } = backEnd(110);
    const list = createRef<PagedListHandle>();
    const seen: number[] = [];
    const observer = new MutationObserver(() => seen.push(rows()));
    observer.observe(document.body, { childList: true, subtree: true });
    renderList(fetchPage, { pageSize: 100, ref: list });
    await waitFor(() => expect(rows()).toBe(100));
    const counts = [...new Set(seen.filter((n) => n > 0))];
    expect(counts).toEqual([
      FIRST_FRAME_ROWS,
      ...[1, 2, 3].map((k) => FIRST_FRAME_ROWS + k * LATER_FRAME_ROWS),
      100,
    ]);
    // Drawn whole: the next page's rows come in one commit.
    seen.length = 0;
    await act(async () => void (await list.current!.loadMore()));
    observer.disconnect();
    expect([...new Set(seen)].filter((n) => n > 100)).toEqual([110]);
  });

  it('asks page after page and stops when the total is held', async () => {
    const { fetchPage, calls } = backEnd(25);
    renderList(fetchPage);
    expect(screen.getByTestId('list-skeleton')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toBe(10));
    await loadAll();
    expect(rows()).toBe(25);
    expect(calls).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ]);
    expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了');
  });

  it('a page appended draws only its own rows; a new renderItem draws them all again', async () => {
    const { fetchPage } = backEnd(25);
    const drawn: number[] = [];
    const renderItem = (row: Row) => {
      drawn.push(row.id);
      return <div data-testid="row">{`row ${row.id}`}</div>;
    };
    const { rerender } = renderList(fetchPage, { renderItem });
    await waitFor(() => expect(rows()).toBe(10));
    drawn.length = 0;
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rows()).toBe(20));
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    drawn.length = 0;
    const labelled = (row: Row) => {
      drawn.push(row.id);
      return <div data-testid="row">{`item ${row.id}`}</div>;
    };
    rerender(
      <PagedList<Row>
        shape="pageNum"
        fetchPage={fetchPage}
        renderItem={labelled}
        itemKey={(row) => row.id}
        emptyImage="assets/image/xiao_fei.webp"
        emptyText="当前暂无记录哦~"
      />,
    );
    expect(new Set(drawn).size).toBe(20);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('item 1');
  });

  it.each([
    { shape: 'current' as const, pageSize: 20, first: { current: 1, size: 20 } },
    { shape: 'pageIndex' as const, pageSize: 10, first: { pageIndex: 1, pageSize: 10 } },
    { shape: 'pageNum' as const, pageSize: 100, first: { pageNum: 1, pageSize: 100 } },
  ])('the $shape shape sends $first', async ({ shape, pageSize, first }) => {
    const { fetchPage, calls } = backEnd(3);
    renderList(fetchPage, { shape, pageSize });
    await waitFor(() => expect(rows()).toBe(3));
    expect(calls).toEqual([first]);
  });

  it('reads a total sent as decimal text', async () => {
    const { fetchPage, calls } = backEnd(12, '12');
    renderList(fetchPage);
    await waitFor(() => expect(rows()).toBe(10));
    await loadAll();
    expect(rows()).toBe(12);
    expect(calls).toHaveLength(2);
  });

  it('an empty page ends the list even when the total promises more', async () => {
    const { fetchPage, calls } = backEnd(10, 50);
    renderList(fetchPage);
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了'));
    expect(calls).toHaveLength(2);
    expect(screen.queryByText('more')).toBeNull();
  });

  it('a first page holding the whole total offers no more', async () => {
    const { fetchPage } = backEnd(10);
    renderList(fetchPage);
    await waitFor(() => expect(rows()).toBe(10));
    expect(screen.queryByText('more')).toBeNull();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList states', () => {
  it('shows the empty view for an empty first page', async () => {
    const { fetchPage } = backEnd(0);
    renderList(fetchPage);
    await waitFor(() => expect(screen.getByTestId('no-data')).toHaveTextContent('当前暂无记录哦~'));
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('shows a refusal as the server wrote it, commas included, and retries from page 1', async () => {
    const { fetchPage, calls } = backEnd(4);
    fetchPage.mockResolvedValueOnce({ failed: true, message: '门店已打烊,请明天再来，谢谢' });
    renderList(fetchPage);
    const error = await screen.findByTestId('list-error');
    expect(error).toHaveTextContent(/^门店已打烊,请明天再来，谢谢重试$/);
    expect(error).not.toHaveTextContent('请检查网络设置');
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows()).toBe(4));
    expect(calls).toEqual([{ pageNum: 1, pageSize: 10 }]);
  });

  it('a thrown fetch counts as a failure', async () => {
    renderList(vi.fn<FetchPage<Row>>().mockRejectedValue(new Error('boom')));
    expect(await screen.findByTestId('list-error')).toHaveTextContent('boom');
  });

  it.each([
    { error: new ApiError(RequestFailureKind.ReceiveTimeout, 'no reply within 30000 ms'), title: '响应超时' },
    {
      error: new ApiError(RequestFailureKind.BadResponse, 'Request failed with status code 500'),
      title: '服务器异常',
    },
    { error: new ApiError(RequestFailureKind.Other, 'Network Error'), title: '请求异常' },
    { error: new DecodeError('expected string, got number', 'data.list[0].id'), title: '请求异常' },
  ])(
    'a call failing with $error.message shows "$title", not the transport message',
    async ({ error, title }) => {
      renderList(vi.fn<FetchPage<Row>>().mockRejectedValue(error));
      const view = await screen.findByTestId('list-error');
      expect(view).toHaveTextContent(`${title},请检查手机网络是否正常重试`);
      expect(view).not.toHaveTextContent(error.message);
    },
  );

  it('a failure without a text shows 加载失败 with the network hint', async () => {
    renderList(vi.fn<FetchPage<Row>>().mockResolvedValue({ failed: true }));
    expect(await screen.findByTestId('list-error')).toHaveTextContent('加载失败请检查网络设置或稍后重试重试');
  });

  it('a failed next page shows 加载失败; a tap on it asks the same page again', async () => {
    const { fetchPage } = backEnd(15);
    renderList(fetchPage);
    await waitFor(() => expect(rows()).toBe(10));
    fetchPage.mockResolvedValueOnce({ failed: true });
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('加载失败'));
    expect(rows()).toBe(10);
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(rows()).toBe(15));
    expect(fetchPage.mock.calls.slice(1).map(([params]) => params)).toEqual([
      { pageNum: 2, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
  });
});

describe('PagedList refresh', () => {
  it('replaces the rows with page 1 and drops a next page that was still on its way', async () => {
    let version = 1;
    let releaseStale: (reply: PageReply<Row>) => void = () => {};
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) => {
      if (page === 2) return new Promise((resolve) => (releaseStale = resolve));
      return { items: Array.from({ length: 10 }, (_, i) => ({ id: version * 100 + i })), total: 30 };
    });
    const ref = createRef<PagedListHandle>();
    renderList(fetchPage, { ref });
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    version = 2;
    await act(() => ref.current!.refresh());
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('row 200');
    // the dropped page's spinner does not linger on the new first page
    expect(screen.getByTestId('load-footer')).toHaveTextContent('上拉加载');
    await act(async () => releaseStale({ items: [{ id: 999 }], total: 30 }));
    expect(rows()).toBe(10);
    expect(screen.queryByText('row 999')).toBeNull();
    expect(screen.getByTestId('load-footer')).toHaveTextContent('上拉加载');
  });

  it('the handle\u2019s loadMore appends the next page without a reset, and nothing once complete', async () => {
    const { fetchPage, calls } = backEnd(15);
    const ref = createRef<PagedListHandle>();
    renderList(fetchPage, { ref });
    await waitFor(() => expect(rows()).toBe(10));
    let asked = false;
    await act(async () => {
      asked = await ref.current!.loadMore();
    });
    expect(asked).toBe(true);
    expect(rows()).toBe(15);
    await act(async () => {
      asked = await ref.current!.loadMore();
    });
    expect(asked).toBe(false);
    expect(calls.map((c) => ('pageNum' in c ? c.pageNum : 0))).toEqual([1, 2]);
  });

  it('a failed refresh keeps the rows on screen', async () => {
    const { fetchPage } = backEnd(5);
    const ref = createRef<PagedListHandle>();
    renderList(fetchPage, { ref });
    await waitFor(() => expect(rows()).toBe(5));
    fetchPage.mockResolvedValueOnce({ failed: true });
    await act(() => ref.current!.refresh());
    expect(rows()).toBe(5);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('a new reloadKey starts again from page 1', async () => {
    const { fetchPage, calls } = backEnd(25);
    const { rerender } = renderList(fetchPage, { reloadKey: 'a' });
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rows()).toBe(20));
    rerender(
      <PagedList<Row>
        shape="pageNum"
        fetchPage={fetchPage}
        renderItem={(row) => <div data-testid="row">{`row ${row.id}`}</div>}
        emptyImage="assets/image/xiao_fei.webp"
        emptyText="-"
        reloadKey="b"
      />,
    );
    await waitFor(() => expect(rows()).toBe(10));
    expect(calls.at(-1)).toEqual({ pageNum: 1, pageSize: 10 });
  });
});

describe('PagedList with the page end rule', () => {
  it.each([
    ['total 25: 10, 10, 5', 25, 25, 3],
    ['total 20: an empty page 3 ends it', 20, 20, 3],
    ['a total promising more ends at the first empty page', 12, 100, 3],
  ])('%s', async (_name, count, total, requests) => {
    const { fetchPage, calls } = backEnd(count, total);
    renderList(fetchPage, { endRule: 'page' });
    await waitFor(() => expect(rows()).toBe(10));
    await tapMoreToTheEnd(calls, 5);
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了'));
    expect(rows()).toBe(count);
    expect(calls).toHaveLength(requests);
  });
});

describe('PagedList with rows left out of a page', () => {
  /** Pages of ten sent rows, of which only those with an id in `shown` are kept. */
  const sending = (total: number, shown: readonly number[]) => {
    const calls: number[] = [];
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) => {
      calls.push(page);
      const sent = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
        id: (page - 1) * 10 + i + 1,
      }));
      return { items: sent.filter((r) => shown.includes(r.id)), sent: sent.length, total };
    });
    return { fetchPage, calls };
  };

  it('a page of ten left out does not end the list: the next page is asked and its row shows', async () => {
    const { fetchPage, calls } = sending(11, [11]);
    renderList(fetchPage, { endRule: 'page' });
    // The footer, not the empty view, while more is due.
    await waitFor(() => expect(screen.getByText('more')).toBeInTheDocument());
    expect(screen.queryByText('当前暂无记录哦~')).toBeNull();
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.getByText('row 11')).toBeInTheDocument();
    expect(calls).toEqual([1, 2]);
  });

  it.each([
    ['a total of 10: page 2 comes empty', 10, [1, 2]],
    ['a total of 7: page 1 is the last', 7, [1]],
  ])('%s, then the empty view', async (_name, total, asked) => {
    const { fetchPage, calls } = sending(total, []);
    renderList(fetchPage, { endRule: 'page' });
    const settled = () => screen.queryByText('more') ?? screen.queryByText('当前暂无记录哦~');
    await waitFor(() => expect(settled()).not.toBeNull());
    if (screen.queryByText('more')) fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(screen.getByText('当前暂无记录哦~')).toBeInTheDocument());
    expect(calls).toEqual(asked);
  });
});

describe('PagedList with the pages end rule', () => {
  it.each([
    ['page 1 of 2', 1, 2, 10, true],
    ['page 2 of 2', 2, 2, 3, false],
    ['page 1 of 1', 1, 1, 10, false],
    ['a page number above the count still asks on', 3, 2, 10, true],
    ['an empty page ends it whatever the count', 1, 3, 0, false],
    ['no page count', 1, undefined, 10, false],
  ])('%s', (_name, pageNum, pages, count, more) => {
    expect(hasMoreByPages(pageNum, pages, count)).toBe(more);
  });

  it('asks for the next page until the reply\'s "pageNum" equals its "pages"', async () => {
    const calls: number[] = [];
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) => {
      calls.push(page);
      // a total that promises more than the pages hold: the page count decides
      return { items: [{ id: page }], total: 100, pageNum: page, pages: 3 };
    });
    renderList(fetchPage, { endRule: 'pages' });
    await waitFor(() => expect(rows()).toBe(1));
    await loadAll();
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了'));
    expect(calls).toEqual([1, 2, 3]);
  });
});

describe('PagedList with the pull failure view', () => {
  it.each([
    ['a transport failure', { failed: true, kind: RequestFailureKind.Other, message: 'x' } as const],
    ['a refusal', { failed: true, message: '拒绝' } as const],
  ])('%s of a pull replaces the rows held', async (_name, failure) => {
    let fail = false;
    const fetchPage = vi.fn<FetchPage<Row>>(async () =>
      fail ? failure : { items: [{ id: 1 }], total: 1, pageNum: 1, pages: 1 },
    );
    const list = createRef<PagedListHandle>();
    renderList(fetchPage, {
      ref: list,
      endRule: 'pages',
      pullFailureView: true,
      renderError: () => <div data-testid="emptied" />,
    });
    await waitFor(() => expect(rows()).toBe(1));
    fail = true;
    await act(() => list.current!.refresh());
    expect(rows()).toBe(0);
    expect(screen.getByTestId('emptied')).toBeTruthy();
  });
});

describe('PagedList overtaken replies', () => {
  it('a first page still on its way when the reloadKey changes is dropped', async () => {
    let releaseOld: (reply: PageReply<Row>) => void = () => {};
    const fetchPage = vi.fn<FetchPage<Row>>(
      async () => new Promise<PageReply<Row>>((resolve) => (releaseOld = resolve)),
    );
    const view = (key: string, fetch: FetchPage<Row>) => (
      <PagedList<Row>
        shape="current"
        fetchPage={fetch}
        renderItem={(row) => <div data-testid="row">{`row ${row.id}`}</div>}
        emptyImage="assets/image/xiao_fei.webp"
        emptyText="-"
        reloadKey={key}
      />
    );
    const { rerender } = render(view('get', fetchPage));
    const old = releaseOld;
    const newer = vi.fn<FetchPage<Row>>(async () => ({ items: [{ id: 2 }], total: 1 }));
    rerender(view('sub', newer));
    await waitFor(() => expect(screen.getByText('row 2')).toBeInTheDocument());
    await act(async () => old({ items: [{ id: 1 }], total: 1 }));
    expect(screen.queryByText('row 1')).toBeNull();
    expect(rows()).toBe(1);
  });
});

describe('the merchant list', () => {
  it.each([
    ['a page short of the total', 10, '25', 10, true],
    ['the total held', 25, '25', 5, false],
    ['a total of "25.0" never matches', 25, '25.0', 5, true],
    ['no total', 25, undefined, 5, true],
    ['an empty total', 25, '', 5, true],
    ['an empty page', 30, '25.0', 0, false],
    ['a numeric total', 25, 25, 5, false],
  ] as const)('%s: more is %s', (_name, held, total, last, more) => {
    expect(hasMoreByCount(held, total, last)).toBe(more);
  });

  const merchant = (
    fetchPage: FetchPage<Row>,
    extra: Partial<Parameters<typeof MerchantPagedList<Row>>[0]> = {},
  ) =>
    render(
      <MerchantPagedList<Row>
        shape="current"
        fetchPage={fetchPage}
        renderItem={(row) => <div data-testid="row">{`row ${row.id}`}</div>}
        itemKey={(row) => row.id}
        skeletonRow={() => <div data-testid="bone" />}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        {...extra}
      />,
    );

  it('a total of "25.0" asks on until an empty page', async () => {
    const { fetchPage, calls } = backEnd(25, '25.0');
    merchant(fetchPage);
    expect(screen.getAllByTestId('bone')).toHaveLength(10);
    await waitFor(() => expect(rows()).toBe(10));
    await tapMoreToTheEnd(calls, 6);
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了'));
    expect(calls.map((c) => ('current' in c ? c.current : 0))).toEqual([1, 2, 3, 4]);
    expect(rows()).toBe(25);
  });

  it('a refused pull-up is handed over and asked again; a failed one shows the retry view for that page', async () => {
    const { fetchPage } = backEnd(30);
    const onRefused = vi.fn();
    merchant(fetchPage, { onRefused });
    await waitFor(() => expect(rows()).toBe(10));

    fetchPage.mockResolvedValueOnce({ failed: true, message: '暂不可用' });
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('加载失败'));
    expect(onRefused).toHaveBeenCalledWith('暂不可用');
    expect(rows()).toBe(10);
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(rows()).toBe(20));

    fetchPage.mockRejectedValueOnce(new ApiError(RequestFailureKind.BadResponse, 'status 500'));
    fireEvent.click(screen.getByText('more'));
    const view = await screen.findByTestId('list-error');
    expect(view).toHaveTextContent('服务器异常请检查网络设置或稍后重试重试');
    expect(rows()).toBe(0);
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows()).toBe(30));
    expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2, 3, 3]);
    expect(onRefused).toHaveBeenCalledTimes(1);
  });

  it('a refused first page keeps the skeleton; a reply that does not decode shows 请求异常', async () => {
    const refusing = vi.fn<FetchPage<Row>>().mockResolvedValue({ failed: true, message: 'no' });
    const first = merchant(refusing, { onRefused: () => undefined });
    await waitFor(() => expect(refusing).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.getAllByTestId('bone')).toHaveLength(10);
    first.unmount();

    merchant(vi.fn<FetchPage<Row>>().mockRejectedValue(new DecodeError('expected string', 'data.total')));
    expect(await screen.findByTestId('list-error')).toHaveTextContent(
      /^请求异常请检查网络设置或稍后重试重试$/,
    );
  });

  it('with refusals ending the first load: its message whole and a retry; later refusals are handed over', async () => {
    const { fetchPage } = backEnd(30);
    const list = createRef<PagedListHandle>();
    const onRefused = vi.fn();
    fetchPage
      .mockResolvedValueOnce({ failed: true, message: '门店已停用,请联系总部' })
      .mockResolvedValueOnce({ failed: true, message: '仍未开通' });
    merchant(fetchPage, { ref: list, onRefused, refusalFailsFirstLoad: true });
    const view = await screen.findByTestId('list-error');
    expect(view).toHaveTextContent(/^门店已停用,请联系总部重试$/);
    expect(screen.queryAllByTestId('bone')).toHaveLength(0);
    // A refused retry shows the new message; the next one loads.
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(screen.getByTestId('list-error')).toHaveTextContent(/^仍未开通重试$/));
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows()).toBe(10));
    expect(onRefused).not.toHaveBeenCalled();

    // With rows shown a refused pull keeps them and hands the refusal over.
    fetchPage.mockResolvedValueOnce({ failed: true, message: '系统繁忙' });
    await act(async () => list.current?.refresh());
    expect(onRefused).toHaveBeenCalledWith('系统繁忙');
    expect(rows()).toBe(10);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });

  it('drops the rows picked at once; the count held follows them', async () => {
    const { fetchPage } = backEnd(20, '20');
    const list = createRef<PagedListHandle>();
    merchant(fetchPage, { ref: list });
    await waitFor(() => expect(rows()).toBe(10));
    act(() => list.current?.drop((row) => (row as Row).id === 3));
    expect(screen.queryByText('row 3')).toBeNull();
    expect(rows()).toBe(9);
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(rows()).toBe(19));
    expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    // 19 held of "20": the count differs from the total, so more is still asked for.
    expect(screen.getByText('more')).toBeInTheDocument();
  });

  it('with refusals emptying the rows, a refused reload shows the empty view; a refused first page keeps the skeleton', async () => {
    const list = createRef<PagedListHandle>();
    const fetchPage = vi
      .fn<FetchPage<Row>>()
      .mockResolvedValueOnce({ items: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 })
      .mockResolvedValueOnce({ failed: true })
      .mockResolvedValueOnce({ items: [{ id: 4 }], total: 1 });
    const first = merchant(fetchPage, {
      ref: list,
      pullOnly: true,
      onRefused: () => undefined,
      refusalEmpties: true,
    });
    await waitFor(() => expect(rows()).toBe(3));
    await act(async () => list.current?.refresh());
    expect(rows()).toBe(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await act(async () => list.current?.refresh());
    expect(screen.getByText('row 4')).toBeInTheDocument();
    expect(rows()).toBe(1);
    first.unmount();

    const refusing = vi.fn<FetchPage<Row>>().mockResolvedValue({ failed: true });
    merchant(refusing, { ref: list, onRefused: () => undefined, refusalEmpties: true });
    await waitFor(() => expect(refusing).toHaveBeenCalledTimes(1));
    await act(async () => list.current?.refresh());
    expect(screen.getAllByTestId('bone')).toHaveLength(10);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a next page on its way when a search restarts the list is dropped', async () => {
    let releaseStale: (reply: PageReply<Row>) => void = () => {};
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) => {
      if (page === 2) return new Promise((resolve) => (releaseStale = resolve));
      return {
        items: [
          { id: 1 },
          { id: 2 },
          { id: 3 },
          { id: 4 },
          { id: 5 },
          { id: 6 },
          { id: 7 },
          { id: 8 },
          { id: 9 },
          { id: 10 },
        ],
        total: '30',
      };
    });
    const view = (key: string) => (
      <MerchantPagedList<Row>
        shape="current"
        fetchPage={fetchPage}
        renderItem={(row) => <div data-testid="row">{`row ${row.id}`}</div>}
        skeletonRow={() => <div data-testid="bone" />}
        emptyImage="assets/image/bs_no data_logo.webp"
        emptyText="暂无数据"
        reloadKey={key}
      />
    );
    const { rerender } = render(view('a'));
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    rerender(view('b'));
    await waitFor(() => expect(rows()).toBe(10));
    await act(async () => releaseStale({ items: [{ id: 999 }], total: '30' }));
    expect(screen.queryByText('row 999')).toBeNull();
    expect(rows()).toBe(10);
    expect(screen.getByTestId('load-footer')).toHaveTextContent('上拉加载');
  });
});

describe('count end rule and the failed next page', () => {
  it.each([
    ['12 held of "12"', 12, '12', 2, false],
    ['10 held of "12"', 10, '12', 10, true],
    ['an empty page whatever the total', 10, '12', 0, false],
    ['a missing total goes on', 10, undefined, 10, true],
    ['a numeric total', 12, 12, 2, false],
    ['"12.0" is not "12"', 12, '12.0', 2, true],
  ])('%s', (_name, held, total, last, more) => {
    expect(hasMoreByCount(held, total, last)).toBe(more);
  });

  it('a transport failure on page 2 shows the failure view, and 重试 asks page 2 again', async () => {
    const rows12 = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }));
    let failPage2 = true;
    const reasons: Array<[number, string]> = [];
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page, reason) => {
      reasons.push([page, reason]);
      if (page === 2 && failPage2) {
        failPage2 = false;
        return {
          failed: true,
          kind: RequestFailureKind.BadResponse,
          message: '服务器异常,请检查手机网络是否正常',
        };
      }
      return { items: rows12.slice((page - 1) * 10, page * 10), total: '12' };
    });
    renderList(fetchPage, { shape: 'current', endRule: 'count', failedPageView: true, errorKindOnly: true });
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    await screen.findByTestId('list-error');
    expect(screen.getByText('服务器异常')).toBeTruthy();
    expect(screen.getByText('请检查网络设置或稍后重试')).toBeTruthy();
    expect(rows()).toBe(0);
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(rows()).toBe(12));
    expect(reasons).toEqual([
      [1, 'first'],
      [2, 'more'],
      [2, 'retry'],
    ]);
    expect(screen.queryByText('more')).toBeNull();
  });

  it('a refused next page keeps the rows', async () => {
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) =>
      page === 1
        ? { items: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), total: '20' }
        : { failed: true, message: '操作太频繁' },
    );
    renderList(fetchPage, { shape: 'current', endRule: 'count', failedPageView: true });
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('list-error')).toBeNull();
    expect(rows()).toBe(10);
  });
});

describe('PagedList as a plain list', () => {
  it.each([
    ['the default', {}, true, true],
    ['without pull-to-refresh', { pull: false }, false, true],
    ['without the footer', { footer: false }, true, false],
  ])('%s', async (_, extra, pulls, footer) => {
    const { fetchPage } = backEnd(15);
    const { container } = renderList(fetchPage, { ...extra, testId: 'bills' });
    await waitFor(() => expect(rows()).toBe(10));
    expect(container.querySelector('.adm-pull-to-refresh') !== null).toBe(pulls);
    expect(screen.queryByTestId('load-footer') !== null).toBe(footer);
    expect(screen.getByTestId('bills')).toBeTruthy();
    // Next pages load either way.
    await loadAll();
    expect(rows()).toBe(15);
  });

  it('a failed next page without the footer keeps the rows and shows no failure', async () => {
    const { fetchPage } = backEnd(15);
    renderList(fetchPage, { footer: false });
    await waitFor(() => expect(rows()).toBe(10));
    fetchPage.mockResolvedValueOnce({ failed: true });
    fireEvent.click(screen.getByText('more'));
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    expect(rows()).toBe(10);
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it("a page's own word on more pages stands over the end rule", async () => {
    const calls: number[] = [];
    const fetchPage = vi.fn<FetchPage<Row>>(async (_params, page) => {
      calls.push(page);
      // A total held at once, yet the page says more until page 3.
      return { items: [{ id: page }], total: 1, more: page < 3 };
    });
    renderList(fetchPage);
    await waitFor(() => expect(rows()).toBe(1));
    await loadAll();
    await waitFor(() => expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多的数据了'));
    expect(calls).toEqual([1, 2, 3]);
  });
});
