import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/logging';
import { resetRouteGenerator } from '../app/routeGenerator';
import { zh_CN } from '../l10n/locale';
import { S } from '../l10n/S';
import { NavigatorView } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import type { RouteName } from '../navigation/types';
import { DialogHost, dismissAllDialogs } from '../overlays/dialogs';
import { Loading, ToastHost } from '../overlays/toast';
import { Prefs } from '../platform/Prefs';
import { settings } from '../settings';
import { routedNavigator } from './routedNavigator';

// Writes that a double tap must send once: two taps in one frame (before React has drawn the
// first one's state) send one request; once its reply is in, the next tap sends again.

const MEMBER = settings.memberApiRoot.replace(/\/$/, '');
const MERCHANT = settings.merchantApiRoot;
const envelope = (data: unknown, isSuccess = true) =>
  HttpResponse.json({
    code: isSuccess ? 0 : 1,
    data,
    isSuccess,
    isError: !isSuccess,
    msg: isSuccess ? '' : '不行',
    path: '',
    timestamp: '1',
  });

interface Case {
  label: string;
  route: RouteName;
  args?: Record<string, unknown>;
  /** Replies the page's loads need. */
  loads: ReturnType<typeof http.get>[];
  /** The write: its method and address. */
  write: { method: 'get' | 'post' | 'delete'; url: string };
  /** The button's text, and the confirming button's text where a question comes first. */
  tap: string;
  confirm?: string;
}

const CASES: Case[] = [
  {
    label: 'the welfare centre’s "领取"',
    route: '/router/welfare_page',
    loads: [
      http.post(`${MEMBER}/creditGoods/list`, () => envelope({ list: [] })),
      http.post(`${MEMBER}/coupon/centreList`, () =>
        envelope({
          list: [
            {
              id: '40002',
              bizType: 1,
              status: 0,
              couponName: '满减券',
              discountAmount: '5',
              fullAmount: '50',
              storeList: [],
            },
          ],
        }),
      ),
    ],
    write: { method: 'get', url: `${MEMBER}/coupon/receive` },
    tap: '领取',
  },
  {
    label: 'the address list’s "删除"',
    route: '/router/manage_address_page',
    loads: [
      http.get(`${MEMBER}/address/queryMemberAddress`, () =>
        envelope([{ id: '7', username: '林小满', phone: '13912345678', address: '五一大道 1 号' }]),
      ),
    ],
    write: { method: 'post', url: `${MEMBER}/address/delete` },
    tap: '删除',
    confirm: '确定',
  },
  {
    label: 'the points page’s "签到"',
    route: '/router/integral_page',
    loads: [
      http.get(`${MEMBER}/member/rankList`, () => envelope([])),
      http.get(`${MEMBER}/member/signInInfo`, () =>
        envelope({ todayHasSignin: false, signInList: [], rewardList: [10] }),
      ),
    ],
    write: { method: 'get', url: `${MEMBER}/member/signIn` },
    tap: '签到',
  },
  {
    label: 'the clerk list’s "删除"',
    route: '/router/clerk_manage_page',
    args: { storeId: '1001' },
    loads: [
      http.post(`${MERCHANT}user/userPage`, () =>
        envelope({ records: [{ id: '51', name: '周小东' }], total: '1' }),
      ),
    ],
    write: { method: 'delete', url: `${MERCHANT}user` },
    tap: '删除',
    confirm: '确认',
  },
];

const server = setupServer();
let nav: Navigator;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString('token', 'member-token');
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  resetRouteGenerator();
  nav = routedNavigator('/router/test_page');
});
afterEach(() => {
  server.resetHandlers();
  act(() => {
    dismissAllDialogs();
    Loading.dismiss();
  });
});

/** Two clicks in one task, as two taps in one frame reach the page. */
const doubleTap = (button: HTMLElement) =>
  act(() => {
    button.click();
    button.click();
  });

/** Every open question's confirming button, tapped twice at once. */
const confirmAll = (text: string) => {
  for (const button of screen.queryAllByRole('button', { name: text })) doubleTap(button);
};

describe('a double tap sends a write once', () => {
  it.each(CASES)(
    '$label',
    async ({ route, args, loads, write, tap, confirm }) => {
      // Each write's reply waits until the test lets it go; the first is refused.
      const sent: (() => void)[] = [];
      server.use(
        ...loads,
        http[write.method](write.url, async () => {
          const first = sent.length === 0;
          await new Promise<void>((go) => sent.push(go));
          return envelope(null, !first);
        }),
      );
      render(
        <>
          <NavigatorView navigator={nav} />
          <DialogHost />
          <ToastHost />
        </>,
      );
      act(() => void nav.pushNamed(route, args));
      // The page's code loads on its first push.
      const button = await screen.findByRole('button', { name: tap }, { timeout: 15_000 });

      doubleTap(button);
      if (confirm) {
        await screen.findByRole('button', { name: confirm });
        expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
        confirmAll(confirm);
      }
      await waitFor(() => expect(sent).toHaveLength(1));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(sent).toHaveLength(1);

      // The refusal releases the guard: the next tap sends again.
      await act(async () => sent[0]!());
      await act(() => new Promise((r) => setTimeout(r, 50)));
      act(() => dismissAllDialogs());
      act(() => screen.getByRole('button', { name: tap }).click());
      if (confirm) confirmAll(confirm);
      await waitFor(() => expect(sent).toHaveLength(2));
      await act(async () => sent[1]!());
    },
    30_000,
  );
});
