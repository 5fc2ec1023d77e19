import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import type { Navigator } from '../../navigation/navigator';
import { RouteContext } from '../../navigation/RouteContext';
import { AppInfo } from '../../platform/AppInfo';
import { Prefs } from '../../platform/Prefs';
import { ExamineInstance } from '../../session/ExamineInstance';
import { EventType, eventBus } from '../../session/eventBus';
import MinePage from './MinePage';

const ROOT = 'http://localhost:4010/member/app';
/**
 * Wraps the data in the success envelope shared by the mocked endpoints; a test that needs a
 * failure answers with a bare HTTP response instead.
 */
const reply = (data: unknown) =>
  HttpResponse.json({ code: 0, data, isSuccess: true, isError: false, msg: '', path: '', timestamp: '1' });

const asked: string[] = [];
/**
 * Default replies for a signed-in member. The third statistics entry has no number and adds
 * nothing to the sum, so 3 and 4 give the 7 that the first test expects. The member reply leaves
 * out happyBean, which the last counter shows as 0.
 */
const server = setupServer(
  http.get(`${ROOT}/member/socialInfo`, () => reply({ fans: 3, follow: '4', achievementNumber: 5 })),
  http.get(`${ROOT}/app-msg/stats`, () =>
    reply([{ name: '1', number: 3 }, { name: '2', number: 4 }, { name: '3' }]),
  ),
  http.post(`${ROOT}/coupon/packageList`, () => reply({ records: [], total: '9' })),
  http.post(`${ROOT}/banner/page`, () => reply({ records: [] })),
  http.get(`${ROOT}/member/rankList`, () => reply([])),
  http.get(`${ROOT}/member/info`, () => reply({ nickname: '林小满', level: 2, points: '12' })),
);

beforeAll(async () => {
  // A request without a handler counts as an error, so a load that is new to the page needs a
  // reply above.
  server.listen({ onUnhandledRequest: 'error' });
  // The prefix "/member/app" is 11 characters long, so "/member/app/member/info" is stored as
  // "/member/info".
  server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname.slice(11)));
  await S.load(zh_CN);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Storage is emptied before Prefs starts, so each test begins as a guest until it saves a token.
  localStorage.clear();
  await Prefs.init();
  // Emptied in place, because the request listener keeps pushing into this same array.
  asked.length = 0;
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  // One of the avatar cases turns this flag off, and it lives on a shared instance, so it is set
  // back by hand; restoreAllMocks does not reach a plain assignment.
  ExamineInstance._getInstance().isExamine = true;
});

/** The tab under a stand-in navigator that records what was opened. */
function renderMine() {
  const opened: { how: string; name: string; args?: unknown }[] = [];
  const navigator = {
    pushNamed: vi.fn(async (name: string, args?: unknown) => {
      opened.push({ how: 'push', name, args });
      // Resolves at once, so page code that awaits the push carries on as if the opened page had
      // already been closed.
      return undefined;
    }),
    pushReplacementNamed: vi.fn(async (name: string, args?: unknown) => {
      opened.push({ how: 'replace', name, args });
      return undefined;
    }),
  } as unknown as Navigator;
  const route = { key: 1, name: '/router/main_page' };
  render(
    <RouteContext.Provider value={{ route, isCurrent: true, navigator } as never}>
      <MinePage />
    </RouteContext.Provider>,
  );
  return { opened };
}

/**
 * Counts exact paths since the test began; compare two readings to see whether an action caused a
 * load.
 */
const count = (path: string) => asked.filter((p) => p === path).length;

describe('MinePage', () => {
  it('starts its four loads in order, then the member; sums the unread counts', async () => {
    await Prefs.setString('token', 'member-token');
    renderMine();
    expect(await screen.findByTestId('mine-unread')).toHaveProperty('textContent', '7');
    // Only the first four requests have a fixed place here. The fifth is the rank list, because
    // the member load asks for the ranks and waits for them before it asks for the record.
    expect(asked.slice(0, 4)).toEqual([
      '/member/socialInfo',
      '/app-msg/stats',
      '/coupon/packageList',
      '/banner/page',
    ]);
    expect(asked[4]).toBe('/member/rankList');
    await screen.findByText('林小满');
    // The counters arrive with the next build of the content.
    expect(screen.getAllByTestId('mine-counter').map((c) => c.textContent)).toEqual([
      '9优惠券',
      '12积分',
      '4关注',
      '3粉丝',
      '0印章',
    ]);
    expect(screen.getByText('已解锁5个成就')).toBeTruthy();
    // The record is saved whole under "user".
    expect(JSON.parse(Prefs.getString('user') ?? '{}')).toMatchObject({ nickname: '林小满', level: 2 });
  });

  it('an empty statistics list hides the pill', async () => {
    server.use(http.get(`${ROOT}/app-msg/stats`, () => reply([])));
    await Prefs.setString('token', 'member-token');
    renderMine();
    await screen.findByText('林小满');
    expect(screen.queryByTestId('mine-unread')).toBeNull();
  });

  it('language and login events load the member again, once each; other types do nothing', async () => {
    await Prefs.setString('token', 'member-token');
    renderMine();
    await screen.findByText('林小满');
    // The unread count triggers another member load of its own. The pause lets such late requests
    // finish, so that the count taken next is a steady baseline.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const before = count('/member/info');
    // The page reacts to types up to 3, so 4 is the first value it ignores.
    await act(async () => eventBus.fire(new EventType(4)));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(count('/member/info')).toBe(before);
    for (const type of [EventType.enUS, EventType.login]) {
      // Read again for each event, so that each one is checked for exactly one extra load.
      const now = count('/member/info');
      await act(async () => eventBus.fire(new EventType(type)));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(count('/member/info')).toBe(now + 1);
    }
    // The other loads are not run again.
    expect(count('/member/socialInfo')).toBe(1);
  });

  it('a guest sends no member loads; the avatar replaces the main page by the login page', async () => {
    const { opened } = renderMine();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Without a token the banners are the only request, and the login text takes the place of the
    // name.
    expect(asked).toEqual(['/banner/page']);
    expect(screen.getByText('点击登录，享受更多精彩信息')).toBeTruthy();
    act(() => screen.getByTestId('mine-avatar').click());
    expect(opened).toEqual([{ how: 'replace', name: '/router/new_login_page', args: { login: 'login' } }]);
  });

  // The user info page needs both Android and review mode. Changing either one, as the second and
  // third rows do, leads to the personal page with memberId "0".
  it.each([
    ['android', true, { how: 'push', name: '/router/user_info_page', args: undefined }],
    ['android', false, { how: 'push', name: '/router/personal_page', args: { memberId: '0' } }],
    ['ios', true, { how: 'push', name: '/router/personal_page', args: { memberId: '0' } }],
  ] as const)('the avatar on %s, review mode %s', async (platform, review, target) => {
    vi.spyOn(AppInfo, 'platform', 'get').mockReturnValue(platform);
    ExamineInstance._getInstance().isExamine = review;
    await Prefs.setString('token', 'member-token');
    const { opened } = renderMine();
    await screen.findByText('林小满');
    // Taken before the tap, since the start of the page has already loaded the member.
    const infos = count('/member/info');
    await act(async () => screen.getByTestId('mine-avatar').click());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(opened).toEqual([target]);
    // Back from it, the member is loaded again.
    expect(count('/member/info')).toBe(infos + 1);
  });

  it('a cached member stays when the member load is refused or fails', async () => {
    // Only the member record fails; the ranks still answer. The saved record must therefore stay
    // on screen, and its level of 1 is what keeps the badge away.
    server.use(http.get(`${ROOT}/member/info`, () => HttpResponse.text('oops', { status: 500 })));
    await Prefs.setString('token', 'member-token');
    await Prefs.setString('user', JSON.stringify({ nickname: '缓存', level: 1 }));
    renderMine();
    expect(await screen.findByText('缓存')).toBeTruthy();
    // Leaves time for the failed reply to arrive and the content to be rebuilt before the name is
    // looked up again.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(screen.getByText('缓存')).toBeTruthy();
    expect(screen.queryByTestId('mine-badge')).toBeNull();
  });
});
