/*
 * Renders HomePage against a mock server and checks when its refresh is sent, drawn and announced.
 * Replies either come on timers or are parked in `waiting` until a test calls `release`, so a test
 * can look at the page between two replies. Profiler commits show how often the tab redraws,
 * recorded request paths show what was sent, and a real Navigator supplies the slide phases in the
 * tests about sliding in. `held`, `waiting`, the stored preferences and the dialog mocks are
 * shared by the whole run and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { Navigator } from '../../navigation/navigator';
import { RouteContext } from '../../navigation/RouteContext';
import { Loading } from '../../overlays/toast';
import { Prefs } from '../../platform/Prefs';
import { EventType, eventBus } from '../../session/eventBus';
import HomePage from './HomePage';
import { showActivityPoster, showInviteSuccess } from './homeDialogs';

// Vitest hoists this above the imports, so HomePage gets the mocks too. The poster check itself
// still runs for real, and only the opening of the dialogs is replaced.
vi.mock('./homeDialogs', () => ({ showActivityPoster: vi.fn(), showInviteSuccess: vi.fn() }));

const ROOT = 'http://localhost:4010/member/app';
const reply = (data: unknown) =>
  HttpResponse.json({ code: 0, data, isSuccess: true, isError: false, msg: '', path: '', timestamp: '1' });

/** While held, the seven loads wait for `release` (one reply each call). */
let held = false;
/**
 * Resolvers in the order the loads reached the server; `release` takes the oldest first.
 */
const waiting: (() => void)[] = [];
/**
 * `held` is read when a request arrives, so setting it must come before the render. The pop-up
 * handler does not go through here and replies at once even while the loads are held.
 */
const answer = async (ms: number) => {
  if (held) await new Promise<void>((resolve) => waiting.push(resolve));
  else await delay(ms);
};
/**
 * Waits until a load is parked, since requests arrive some time after the render, then lets one
 * go. The 20 ms inside `act` give the reply time to reach the page, so updates it causes are
 * flushed before the caller looks.
 */
async function release() {
  await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
  await act(async () => {
    waiting.shift()!();
    await delay(20);
  });
}

/** The seven loads answer one after another, 15 ms apart (unless held). */
const server = setupServer(
  http.post(`${ROOT}/banner/page`, async ({ request }) => {
    // Both banner loads post to the same URL, and the type in the body tells them apart: HOME_PAGE
    // is answered after 15 ms, the other after 30.
    const body = (await request.json()) as { model: { type: string } };
    await answer(body.model.type === 'HOME_PAGE' ? 15 : 30);
    return reply({ records: [] });
  }),
  http.get(`${ROOT}/home/recommendRank`, async () => {
    await answer(45);
    return reply({ CommodityList: [{ typeName: '人气榜' }] });
  }),
  http.post(`${ROOT}/creditGoodsCategory/page`, async () => {
    await answer(60);
    return reply({ records: [{ id: 'pc1', name: '茶饮兑换' }] });
  }),
  http.post(`${ROOT}/creditGoods/list`, async () => {
    await answer(75);
    return reply({ list: [] });
  }),
  http.get(`${ROOT}/member/info`, async () => {
    await answer(90);
    return reply({ nickname: '林小满' });
  }),
  http.post(`${ROOT}/coupon/centreList`, async () => {
    await answer(105);
    return reply({
      list: [
        {
          id: 'cp1',
          couponName: '满 30 减 5',
          bizType: 1,
          discountAmount: '5',
          fullAmount: '30',
          storeList: [],
        },
      ],
    });
  }),
  http.get(`${ROOT}/home/appPopup`, () => reply({ enabled: true, code: 'P1', showImage: '', jumpType: 6 })),
);

beforeAll(async () => {
  // A request without a handler becomes an error, so a load added to the page cannot go unnoticed
  // to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
  // The tab loads its client on first use, and the banner swiper's and the pull-down's code once
  // drawn: loaded up front, so neither the loads nor the commits counted wait for the test run's
  // first transforms of those modules.
  await Promise.all([
    import('../../api/member/ApiService'),
    import('../../ui/BannerSwiperLive'),
    import('antd-mobile/es/components/pull-to-refresh'),
    import('../../session/contentJump'),
  ]);
}, 30_000);
afterAll(() => server.close());
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // With a non-empty token the page's `member` callback returns true, and the client is built with
  // the same token.
  await Prefs.setString('token', 'member-token');
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
  // The mocks live as long as the module, so calls left from an earlier test would spoil the
  // `toHaveBeenCalledTimes` checks.
  vi.mocked(showActivityPoster).mockClear();
  vi.mocked(showInviteSuccess).mockClear();
  held = false;
  waiting.length = 0;
});
// Drops the banner handlers single tests add with `server.use`; the ones given to `setupServer`
// stay.
afterEach(() => server.resetHandlers());

/**
 * Renders without a RouteContext, which is the case of a page that starts in place. `commits` is
 * live: it keeps growing after the return, so tests compare its length before and after a step.
 */
function renderHome(props: Partial<Parameters<typeof HomePage>[0]> = {}) {
  const commits: string[] = [];
  const onTabSwitch = vi.fn();
  render(
    <Profiler id="home" onRender={(_, phase) => commits.push(phase)}>
      <HomePage onTabSwitch={onTabSwitch} invite="" {...props} />
    </Profiler>,
  );
  return { commits, onTabSwitch };
}

/**
 * Elements by tag and classes, down to the banner pictures' boxes; with `restOnly`, a swiper's
 * slides but the active one are left out.
 */
function skeleton(el: Element, restOnly = false): unknown {
  const kids = [...el.children].filter(
    (c) => !restOnly || !c.matches('.adm-swiper-slide') || c.matches('.adm-swiper-slide-active'),
  );
  // A picture's box counts with its tag and class, but its content does not, as that changes while
  // the picture loads.
  const stop = el.matches('[data-testid="mimage"]');
  return [el.tagName, el.className, stop ? [] : kids.map((c) => skeleton(c, restOnly))];
}

describe('HomePage', () => {
  it('draws a refresh in one commit, after the seventh reply, and redraws on language events only', async () => {
    held = true;
    const { commits } = renderHome();
    // What the first frame loads after it (the banner swiper's and the pull-down's code) has come.
    for (let seen = -1; seen !== commits.length; ) {
      // Repeats until an 80 ms pause adds no commit; starting from -1 forces at least one pass.
      // The loads are held meanwhile, so none of these commits comes from a reply.
      seen = commits.length;
      await act(() => delay(80));
    }
    const before = commits.length;
    // Six of the seven replies change only the loads' own record. The seventh ends the refresh,
    // and its single `setShown` is the one commit counted below.
    for (let i = 0; i < 6; i++) await release();
    expect(commits.length).toBe(before);
    expect(screen.queryByText('特惠专区')).toBeNull();
    await release();
    await screen.findByText('特惠专区');
    expect(commits.length - before).toBe(1);
    // `getMonth` counts from 0, so January needs the 1 added.
    expect(screen.getByText(`${new Date().getMonth() + 1}月热推榜`)).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
    expect(screen.getByText('当前分类暂无商品')).toBeTruthy();

    const settled = commits.length;
    act(() => eventBus.fire(new EventType(EventType.login)));
    expect(commits.length).toBe(settled);
    // The data is unchanged, yet a draw copies it into a new object, so React commits once more.
    act(() => eventBus.fire(new EventType(EventType.zhCN)));
    expect(commits.length).toBe(settled + 1);
  });

  it('on a page that starts in place, starts its refresh only once its first frame is drawn', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    renderHome();
    // the commit's effects and their promises have run; no frame has been drawn yet
    await act(async () => {});
    // The refresh waits for the next paint as well as for the route to settle, so flushing effects
    // and promises alone must not start it.
    expect(Loading.isShowing).toBe(false);
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(Loading.isShowing).toBe(true));
    await screen.findByText('特惠专区');
    // Seven loads and the pop-up request. Were the early start and the in-place start both to send
    // the loads, this would be 15.
    expect(asked).toHaveLength(8);
    server.events.removeAllListeners();
  });

  describe('while the main page slides in', () => {
    // Builds the stack login, main page and, if given, a page on top. `route` is taken before that
    // last push, so it stays the main page's. The navigator is not rendered here, so tests end the
    // slide themselves with `nav.settled(route.key)`.
    function slidingHome(pushOver?: string) {
      const nav = new Navigator<string>();
      nav.setRouteGenerator(({ name }) => ({ name, element: <div />, transition: 'cupertino' }));
      nav.setInitial(<div />, 'login');
      void nav.pushNamed('/router/main_page');
      const route = nav.top!;
      if (pushOver) void nav.pushNamed(pushOver);
      const asked: string[] = [];
      // Registered before the render so that no early request is missed.
      server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
      render(
        <RouteContext.Provider value={{ route, isCurrent: true, navigator: nav as unknown as Navigator }}>
          <HomePage onTabSwitch={vi.fn()} invite="" />
        </RouteContext.Provider>,
      );
      return { nav, route, asked };
    }
    afterEach(() => server.events.removeAllListeners());

    it('sends the seven loads once the slide has begun, and draws them and checks the poster once in place', async () => {
      const { nav, route, asked } = slidingHome();
      expect(nav.entries.get().at(-1)?.phase).toBe('entering');
      expect(asked).toEqual([]);
      // the slide has begun; the seven replies come while it runs
      await act(() => delay(250));
      expect(nav.entries.get().at(-1)?.phase).toBe('moving');
      expect(asked).toHaveLength(7);
      expect(asked).not.toContain('/member/app/home/appPopup');
      // All replies are in, the slowest after 105 ms, but the page is neither in place nor
      // covered, so the end is kept in `heldEnd`.
      expect(screen.queryByText('特惠专区')).toBeNull();
      expect(Loading.isShowing).toBe(false);
      // Settling runs the first refresh, which finds the held end: it skips the overlay, sends no
      // second batch and draws right away.
      await act(async () => nav.settled(route.key));
      // drawn at once, without the overlay
      expect(screen.getByText('特惠专区')).toBeTruthy();
      expect(Loading.isShowing).toBe(false);
      await vi.waitFor(() => expect(showActivityPoster).toHaveBeenCalledTimes(1));
      expect(asked.filter((p) => p.endsWith('/home/appPopup'))).toHaveLength(1);
      expect(asked).toHaveLength(8);
    });

    it('draws the loads as they end under a page sliding in over it; the poster check waits until in place', async () => {
      const { nav, route } = slidingHome('/router/store_order');
      await act(() => delay(250));
      expect(nav.top?.phase).toBe('moving');
      // Index 1 is the main page, between login and the page pushed over it. Being covered is what
      // lets its data be drawn before it settles.
      expect(nav.entries.get()[1]?.phase).toBe('moving');
      // drawn beneath the page on top, without the overlay
      expect(screen.getByText('特惠专区')).toBeTruthy();
      expect(Loading.isShowing).toBe(false);
      expect(showActivityPoster).not.toHaveBeenCalled();
      await act(async () => nav.settled(route.key));
      await vi.waitFor(() => expect(showActivityPoster).toHaveBeenCalledTimes(1));
      expect(Loading.isShowing).toBe(false);
    });

    it('holds a failed end under a page sliding in over it until in place', async () => {
      // This handler takes precedence over the default one, so both banner loads fail while the
      // other five succeed.
      server.use(http.post(`${ROOT}/banner/page`, () => HttpResponse.error()));
      const { nav, route } = slidingHome('/router/store_order');
      await act(() => delay(250));
      expect(screen.queryByText('特惠专区')).toBeNull();
      await act(async () => nav.settled(route.key));
      // A failed refresh is drawn too, so the coupons that did arrive appear once the end is no
      // longer held.
      expect(screen.getByText('特惠专区')).toBeTruthy();
    });

    it('shows the overlay once in place when the loads are still running, and draws their end', async () => {
      held = true;
      const { nav, route, asked } = slidingHome();
      await act(() => delay(60));
      expect(asked).toHaveLength(7);
      for (let i = 0; i < 3; i++) await release();
      expect(Loading.isShowing).toBe(false);
      await act(async () => nav.settled(route.key));
      // Three of seven replies are in, so there is no held end and the refresh shows its overlay.
      // It does not resend the loads; the four releases below complete the first batch.
      expect(Loading.isShowing).toBe(true);
      for (let i = 0; i < 4; i++) await release();
      await screen.findByText('特惠专区');
      expect(Loading.isShowing).toBe(false);
    });
  });

  it('draws the banners first as the swiper at rest on its first banner, then builds the swiper', async () => {
    server.use(
      http.post(`${ROOT}/banner/page`, async ({ request }) => {
        const body = (await request.json()) as { model: { type: string } };
        // Three home banners make the step from one slide to three visible; the single store
        // banner covers a swiper with one slide.
        const n = body.model.type === 'HOME_PAGE' ? 3 : 1;
        return reply({
          records: Array.from({ length: n }, (_, i) => ({
            imgUrl: `http://img.test/b${i}.png`,
            contentType: 6,
          })),
        });
      }),
      http.get('http://img.test/*', () => new HttpResponse(null, { status: 404 })),
    );
    renderHome();
    await screen.findByText('特惠专区');
    const home = screen.getByTestId('home-banner');
    const store = screen.getByTestId('store-banner');
    // the first frame: one slide each, as many dots as banners, the pictures not yet started
    expect(home.querySelectorAll('.adm-swiper-slide.adm-swiper-slide-active')).toHaveLength(1);
    expect(home.querySelectorAll('.adm-swiper-slide')).toHaveLength(1);
    expect(home.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    expect(home.querySelector('.adm-page-indicator-dot-active')).toBe(
      home.querySelector('.adm-page-indicator-dot'),
    );
    // Only the home swiper is given this test id, so store slides are not counted.
    expect(screen.getAllByTestId('banner-item')).toHaveLength(1);
    expect(home.querySelector('[data-testid="mimage"]')?.getAttribute('data-state')).toBe('loading');
    expect(store.querySelectorAll('.adm-swiper-slide')).toHaveLength(1);
    // Plain arrays of names, so the snapshot stays as it is when the real swiper replaces these
    // elements.
    const frame = [skeleton(home), skeleton(store)];
    // then the swiper itself, with every banner
    await vi.waitFor(() => expect(screen.getAllByTestId('banner-item')).toHaveLength(3));
    // the frame is the swiper's own markup on its first banner: a new version of the swiper that
    // draws otherwise shows here
    expect([skeleton(home, true), skeleton(store, true)]).toEqual(frame);
    expect(home.querySelectorAll('.adm-swiper-slide-active')).toHaveLength(1);
    expect(home.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(3);
    expect(store.querySelectorAll('.adm-swiper-slide')).toHaveLength(1);
  });

  it('checks the poster on the first refresh, saving the day and the entry', async () => {
    // The saved entry joins poster code and member id: P1 and 16 give `P1_16;`.
    Prefs.setString('userId', '16');
    renderHome();
    await vi.waitFor(() => expect(showActivityPoster).toHaveBeenCalledTimes(1));
    expect(Prefs.getString('ActivityPosCode')).toBe('P1_16;');
    const now = new Date();
    // The day is stored as one number, year, month and day in decimal places: the ninth of March
    // ends in 0309.
    expect(Prefs.getInt('today')).toBe(
      now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate(),
    );
  });

  it.each([
    ['an invite and one coupon', 'Q8K2', [{ storeName: '五一广场店', couponName: '奶茶券', number: 1 }], 1],
    ['an invite and no coupon', 'Q8K2', [], 0],
    ['no invite', '', [{ storeName: '五一广场店', couponName: '奶茶券', number: 1 }], 0],
  ])('opens the invite dialog once at start with %s', async (_, invite, coupons, times) => {
    // The page takes the first coupon of the list, so an empty list leaves nothing to show even
    // with an invite.
    renderHome({ invite, interviewCouponList: coupons });
    await screen.findByText('特惠专区', undefined, { timeout: 2000 });
    expect(showInviteSuccess).toHaveBeenCalledTimes(times);
    if (times) expect(showInviteSuccess).toHaveBeenCalledWith('Q8K2', coupons[0]);
  });
});
