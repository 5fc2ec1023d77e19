import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { useImperativeHandle, useRef, useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../api/core/logging';
import { zh_CN } from '../l10n/locale';
import { S } from '../l10n/S';
import type { UnionPageProps } from '../member/alliance/UnionPage';
import type { HomePageProps } from '../member/home/HomePage';
import type { MinePageProps } from '../member/mine/MinePage';
import { NavigatorView } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import type { RouteArgs } from '../navigation/types';
import { DialogHost } from '../overlays/dialogs';
import { Analytics } from '../platform/Analytics';
import { Bridge } from '../platform/Bridge';
import { Prefs } from '../platform/Prefs';
import { webPush } from '../platform/Push';
import { EventType, eventBus } from '../session/eventBus';
import { routedNavigator } from '../test/routedNavigator';
import MainPage from './MainPage';
import { REBUILD_AFTER_MS } from './mainRules';
import { resetRouteGenerator } from './routeGenerator';
import { appAutoUpdate } from './update/appAutoUpdate';

// Tab pages that show what the main page handed them and count their renders.
const renders = { home: 0 };
/**
 * Counts instances of the fake stores tab rather than renders, which separates moving a live tab
 * from building it again.
 */
const mounts = { union: 0 };
// Vitest hoists this call above the imports, so the factory must not read the counters itself; the
// components touch them only when rendered. With isTabLoaded answering true, the page builds its
// tabs in the first render and a tap switches at once, without the pending state that waits for
// preloadTab.
vi.mock('./mainTabs', () => ({
  preloadTab: async () => undefined,
  preloadOtherTabs: () => ({ done: Promise.resolve(), stop: () => undefined }),
  idleOnTop: () => () => () => undefined,
  retryTab: () => undefined,
  isTabLoaded: () => true,
  HomePage: ({ onTabSwitch, invite, interviewCouponList }: HomePageProps) => {
    renders.home++;
    return (
      <div data-testid="tab-home">
        <span data-testid="invite">{invite}</span>
        <span data-testid="coupons">{interviewCouponList ? interviewCouponList.length : 'none'}</span>
        <button type="button" onClick={() => onTabSwitch(1, 3)}>
          stores 3
        </button>
        <button type="button" onClick={() => onTabSwitch(1, 1)}>
          stores 1
        </button>
      </div>
    );
  },
  // The index prop only seeds the inner tab. Once mounted, the number changes through jumpIndex
  // alone, or through a new key that builds a new instance.
  UnionPage: ({ index, ref }: UnionPageProps) => {
    const [inner, setInner] = useState(index);
    const mounted = useRef(false);
    // The ref survives re-renders, so the counter goes up once per instance however often the tab
    // renders.
    if (!mounted.current) {
      mounted.current = true;
      mounts.union++;
    }
    useImperativeHandle(ref, () => ({ jumpIndex: setInner }), []);
    return <div data-testid="tab-union">inner {inner}</div>;
  },
  VipPage: () => <div data-testid="tab-vip">vip</div>,
  OrderPage: () => <div data-testid="tab-orders">orders</div>,
  MinePage: ({ ref }: MinePageProps) => {
    useImperativeHandle(ref, () => ({ queryMsgStats: () => undefined }), []);
    return <div data-testid="tab-mine">mine</div>;
  },
}));
vi.mock('./update/appAutoUpdate', () => ({ appAutoUpdate: vi.fn(async () => undefined) }));

const member = { nickname: '林小满', phone: '13912345678', level: 2, memberRankVo: null };
/**
 * Tests replace this function to change the server's answer. An assigned answer stays until the
 * next assignment, as resetHandlers does not touch the variable.
 */
let memberInfo: () => Response = () =>
  HttpResponse.json({
    code: 0,
    data: member,
    isSuccess: true,
    isError: false,
    msg: '',
    path: '',
    timestamp: '1',
    extra: null,
  });
/**
 * The arrow looks memberInfo up on each request, so a later assignment takes effect; passing the
 * function itself would fix the first answer.
 */
const server = setupServer(http.get('http://localhost:4010/member/app/member/info', () => memberInfo()));

let nav: Navigator;
let visibility: DocumentVisibilityState = 'visible';

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
  // The getter reads the variable each time, so setVisibility can change what the document reports
  // without defining the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  renders.home = 0;
  mounts.union = 0;
  webPush.clearCalls();
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  vi.spyOn(Bridge, 'getStartIntent').mockResolvedValue(undefined);
  resetRouteGenerator();
  nav = routedNavigator();
});
// mockClear drops the recorded calls but keeps the async implementation, so the call counts
// asserted below belong to one test each.
afterEach(() => {
  server.resetHandlers();
  vi.mocked(appAutoUpdate).mockClear();
});

/**
 * The page has to be the navigator's initial entry before NavigatorView renders, since the view
 * draws what the navigator holds.
 */
function openMain(args?: RouteArgs) {
  nav.setInitial(<MainPage arguments={args} />, '/router/main_page');
  return render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
}

const item = (i: number) => screen.getByTestId(`main-tab-${i}`);
/**
 * Collects every highlighted item instead of the first, so comparing with a one-element array also
 * proves that no other item is highlighted.
 */
const selected = () => [0, 1, 2, 3, 4].filter((i) => item(i).getAttribute('aria-selected') === 'true');

/**
 * The variable is set before the event so that listeners read the new state. act flushes the
 * resulting updates, which lets a caller check render counts on the next line.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('MainPage', () => {
  it('shows the bar labels in tab order, "订单" fixed and the VIP item reading "hi"', async () => {
    openMain();
    const bar = await screen.findByTestId('main-bar');
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((b) => b.textContent),
    ).toEqual(['首页', '门店', 'hi', '订单', '我的']);
    expect(selected()).toEqual([0]);
    expect(await screen.findByTestId('tab-home')).toBeVisible();
  });

  it('"index" 2 shows the VIP tab with its item highlighted; the others are not built yet', async () => {
    openMain({ index: 2 });
    expect(await screen.findByTestId('tab-vip')).toBeInTheDocument();
    expect(selected()).toEqual([2]);
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });

  it('a tap on the orders item while logged out shows the orders tab, and tabs keep their state', async () => {
    openMain();
    await screen.findByTestId('tab-home');
    await userEvent.click(item(3));
    expect(await screen.findByTestId('tab-orders')).toBeInTheDocument();
    expect(selected()).toEqual([3]);
    expect(nav.stack).toHaveLength(1);
    // The home tab stays mounted, hidden and inert.
    const home = screen.getByTestId('tab-home').closest('[data-tab]')!;
    expect(home).toHaveAttribute('inert');
  });

  it('hands the home tab the invite with its coupons only together', async () => {
    openMain({ invite: 'AB12', interviewCouponList: [{ couponName: 'a' }] });
    expect((await screen.findByTestId('invite')).textContent).toBe('AB12');
    expect(screen.getByTestId('coupons').textContent).toBe('1');
  });

  // The first switch finds no stores handle, so the page stores inner tab 3 and mounts the tab
  // with it. The second finds the live handle and calls jumpIndex(1), which is why the inner tab
  // changes while the mount count stays at 1.
  it('the home tab’s switch opens a never-shown stores tab on the asked inner tab, later moves the live one', async () => {
    openMain();
    await userEvent.click(await screen.findByText('stores 3'));
    expect((await screen.findByTestId('tab-union')).textContent).toBe('inner 3');
    expect(selected()).toEqual([1]);
    await userEvent.click(item(0));
    await userEvent.click(screen.getByText('stores 1'));
    expect(screen.getByTestId('tab-union').textContent).toBe('inner 1');
    expect(mounts.union).toBe(1);
  });

  // The page rebuilds only for event types below 3, and one such event must add exactly one render
  // of the home tab.
  it('a language event rebuilds the page, a login event does not', async () => {
    openMain();
    await screen.findByTestId('tab-home');
    const before = renders.home;
    act(() => eventBus.fire(new EventType(EventType.login)));
    expect(renders.home).toBe(before);
    act(() => eventBus.fire(new EventType(EventType.enUS)));
    expect(renders.home).toBe(before + 1);
  });

  it('sets the SDKs up and checks for a deep link once the first tab is drawn, in that order', async () => {
    await Prefs.setString('token', 't1');
    const steps: string[] = [];
    // The presence of an addEventHandler call marks the push set-up as done, so the analytics step
    // can record whether it ran after it.
    const pushSetUp = () => webPush.calls().some((c) => c.method === 'addEventHandler');
    vi.spyOn(Analytics, 'init').mockImplementation(async () => {
      steps.push(pushSetUp() ? 'analytics, after the push set-up' : 'analytics');
    });
    vi.spyOn(Analytics, 'platformVersion').mockImplementation(async () => {
      steps.push('platform version');
      return 'web';
    });
    vi.mocked(Bridge.getStartIntent).mockImplementation(async () => {
      steps.push('deep link');
      return undefined;
    });
    openMain();
    // the first tab in the first commit, before any of them
    expect(screen.getByTestId('tab-home')).toBeInTheDocument();
    // render returns with the first commit done, but the set-up waits for the next paint, so no
    // push call may exist yet.
    expect(webPush.calls()).toEqual([]);
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    expect(webPush.calls()[0]).toEqual({ method: 'stopXg', args: [] });
    expect(steps).toEqual(['analytics, after the push set-up', 'platform version', 'deep link']);
  });

  it('runs the update check once per start', async () => {
    openMain();
    await screen.findByTestId('tab-home');
    await vi.waitFor(() => expect(appAutoUpdate).toHaveBeenCalledTimes(1));
    // Leaves time for a second start to show itself; the check has several triggers, and only the
    // first may run it.
    await new Promise((r) => setTimeout(r, 20));
    expect(appAutoUpdate).toHaveBeenCalledTimes(1);
  });

  // Pushing both pages in one act covers the main page while its 300 ms slide is still running, so
  // being covered has to release the check.
  it('starts the update check once a page slides in over it, before its own slide has ended', async () => {
    nav.transitionMs = 300;
    nav.setInitial(<div />, 'login');
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(<MainPage />, '/router/main_page');
      void nav.pushNamed('/router/test_page');
    });
    // The limit stays below the page's 1500 ms fallback timer, so a pass cannot come from that
    // timer.
    await vi.waitFor(() => expect(appAutoUpdate).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(nav.entries.get().find((e) => e.name === '/router/main_page')?.phase).toBe('moving');
  });

  it('refreshes the saved member record and binds the push service to the phone', async () => {
    await Prefs.setString('token', 't1');
    openMain();
    // The refresh loads its module on first use, which can take over a second on a busy machine.
    await vi.waitFor(() => expect(Prefs.getString('user')).toContain('13912345678'), { timeout: 12_000 });
    expect(JSON.parse(Prefs.getString('user')!).nickname).toBe('林小满');
    // The binding follows the record's refresh, and the exact array fixes both the order of the
    // two calls and that neither is repeated.
    await vi.waitFor(
      () =>
        expect(
          webPush.calls().filter((c) => c.method === 'setAccount' || c.method === 'appendAccount'),
        ).toEqual([
          { method: 'setAccount', args: ['13912345678', 'phoneNumber'] },
          { method: 'appendAccount', args: ['13912345678'] },
        ]),
      { timeout: 2000 },
    );
  });

  it('a failed member refresh leaves the saved record and binds nothing', async () => {
    await Prefs.setString('token', 't1');
    await Prefs.setString('user', '{"nickname":"旧"}');
    memberInfo = () => HttpResponse.error();
    openMain();
    await screen.findByTestId('tab-home');
    await new Promise((r) => setTimeout(r, 50));
    expect(Prefs.getString('user')).toBe('{"nickname":"旧"}');
    expect(webPush.calls().some((c) => c.method === 'setAccount')).toBe(false);
  });

  it('every resume opens a pending deep link; only a stay over 420000 ms rebuilds', async () => {
    memberInfo = () => HttpResponse.json({ code: 0, data: null, isSuccess: true, msg: '' });
    const now = vi.spyOn(Date, 'now');
    let t = 1_700_000_000_000;
    // The page takes its background times from Date.now, so moving t forward simulates a long stay
    // without waiting.
    now.mockImplementation(() => t);
    await Prefs.setString('token', 't1');
    openMain();
    await screen.findByTestId('tab-home');

    // A resume after a short stay opens the pending link.
    setVisibility('hidden');
    t += 1000;
    await Prefs.setString('pushData', JSON.stringify({ typed: 5, info: 'o-1' }));
    setVisibility('visible');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/router/order_details'));
    expect(Prefs.getString('pushData')).toBe('');
    // Lets renders caused by opening the order page finish, so that the baseline taken next is not
    // raised by them later.
    await new Promise((r) => setTimeout(r, 20));
    const before = renders.home;

    setVisibility('hidden');
    // A stay of exactly REBUILD_AFTER_MS is the boundary and must not rebuild; the round below
    // adds one millisecond and must.
    t += REBUILD_AFTER_MS;
    setVisibility('visible');
    await new Promise((r) => setTimeout(r, 20));
    expect(renders.home).toBe(before);

    setVisibility('hidden');
    t += REBUILD_AFTER_MS + 1;
    setVisibility('visible');
    expect(renders.home).toBe(before + 1);
  });
});
