/*
 * Renders `UnionList` inside a fake route and lets a mock HTTP server answer its store request. A
 * test sets `answer` first and then renders; the server's handler records the request in `bodies`
 * and calls `answer` for the reply. The outcome is read from the DOM, from `toasts` and from the
 * faked `pushNamed`. The two arrays are shared by the tests, so `beforeEach` empties them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiHooks } from '../../api/core/hooks';
import { apiLog } from '../../api/core/logging';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { RouteContext } from '../../navigation/RouteContext';
import { Prefs } from '../../platform/Prefs';
import { UnionList } from './UnionList';

const ROOT = 'http://localhost:4010/member/app';
/**
 * A refusal is built as `isSuccess` false with code 500 inside an HTTP 200 reply, a different case
 * from the real HTTP 500 in the table below.
 */
const envelope = (data: unknown, isSuccess = true, msg = '') => ({
  code: isSuccess ? 0 : 500,
  data,
  isSuccess,
  isError: !isSuccess,
  msg,
  path: '',
  timestamp: '1',
});

let answer: () => Response = () => HttpResponse.json(envelope([]));
const bodies: unknown[] = [];
const server = setupServer(
  http.post(`${ROOT}/store/list`, async ({ request }) => {
    // Recorded before the reply is made, so a length of 1 shows that the request arrived, not that
    // the list has handled its answer.
    bodies.push(await request.json());
    return answer();
  }),
);

const toasts: string[] = [];
let uninstall: () => void = () => undefined;
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
  await import('../../api/member/ApiService');
}, 30_000);
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  // Storage is cleared before `Prefs.init` and the token written after it, so nothing an earlier
  // test saved is there to be read.
  await Prefs.init();
  await Prefs.setString('token', 'member-token');
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  uninstall = setApiHooks({
    loading: { show() {}, dismiss() {}, isShowing: false },
    loginExpired: { showing: false, show() {} },
    toast: (text, options) => {
      toasts.push(text);
      // The text is pushed before this check, so it is counted even when the alignment is wrong.
      expect(options?.align).toBe('center');
    },
  });
  toasts.length = 0;
  bodies.length = 0;
});
afterEach(() => {
  uninstall();
  server.resetHandlers();
});

function renderList(city = '长沙') {
  // The fake navigator has this one method; a call to another would throw.
  const pushNamed = vi.fn(async () => undefined);
  const navigator = { pushNamed } as unknown as Navigator;
  render(
    <RouteContext.Provider value={{ route: {} as never, isCurrent: true, navigator }}>
      <UnionList serviceType="DRINKSTORE" position={undefined} searchKey="" city={city} />
    </RouteContext.Provider>,
  );
  return { pushNamed };
}

const store = {
  id: '1001',
  tenantCode: '1166',
  storeName: '青禾茶饮·五一广场店',
  distance: 1150,
  perCapitaConsumption: '22.00',
  businessService: 'WiFi',
  productShow: [{ id: 'p1', productName: '桂花乌龙', imgs: [] }],
};

describe('UnionList', () => {
  it('a card opens the ordering page with the store and its distance; a product opens nothing', async () => {
    answer = () => HttpResponse.json(envelope([store]));
    const { pushNamed } = renderList();
    const card = await screen.findByTestId('union-store');
    expect(screen.getByTestId('union-price').textContent).toBe('¥22.00/人');
    expect(screen.getByTestId('union-distance').textContent).toBe('1.15公里');
    // The product is clicked first: after the card's click, `pushNamed` has been called and could
    // no longer show that the product opens nothing.
    fireEvent.click(screen.getByText('桂花乌龙'));
    expect(pushNamed).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(pushNamed).toHaveBeenCalledWith('/router/store_order', {
      id: '1001',
      tenant: '1166',
      storeName: '青禾茶饮·五一广场店',
      distance: 1150,
    });
    // Comparing the whole array also proves that just one request was made. The undefined position
    // is sent as two empty strings.
    expect(bodies).toEqual([
      { city: '长沙', latitude: '', longitude: '', serviceType: 'DRINKSTORE', exchange: false },
    ]);
  });

  it.each([
    [
      'a 500',
      () => new HttpResponse('boom', { status: 500 }),
      /^服务器异常,请检查手机网络是否正常$/,
      'empty',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      /,请检查手机网络是否正常$/,
      'empty',
    ],
    ['"data" null', () => HttpResponse.json(envelope(null)), undefined, 'empty'],
    ['a refusal', () => HttpResponse.json(envelope(null, false, '门店服务维护中')), undefined, 'failure'],
  ])('%s ends in its own state', async (_, reply, toast, shown) => {
    answer = reply;
    renderList('北京');
    await act(async () => {
      await vi.waitFor(() => expect(bodies).toHaveLength(1));
      // The checks below include things that must be absent, so the reply gets 50 ms to be handled
      // once the request is in.
      await new Promise((r) => setTimeout(r, 50));
    });
    if (shown === 'empty') expect(await screen.findByText('暂无店铺列表~')).toBeTruthy();
    else expect(screen.getByTestId('list-error').textContent).toContain('门店服务维护中');
    expect(screen.queryByTestId('union-skeleton')).toBeNull();
    // A refusal raises no toast, because its message stands in the failure view; null data counts
    // as an empty list and raises none either.
    expect(toasts).toHaveLength(toast ? 1 : 0);
    if (toast) expect(toasts[0]).toMatch(toast);
    expect(screen.queryByTestId('union-store')).toBeNull();
  });

  it('"重试" after a refused first load asks again and shows the stores', async () => {
    answer = () => HttpResponse.json(envelope(null, false, '门店服务维护中'));
    renderList();
    await screen.findByText('门店服务维护中');
    // Swapped before the click, because the handler calls `answer` when the second request comes
    // in.
    answer = () => HttpResponse.json(envelope([store]));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('union-store')).toBeTruthy();
    expect(bodies).toHaveLength(2);
    expect(screen.queryByTestId('list-error')).toBeNull();
  });
});
