/*
 * Drives the app's message screens in a browser and checks two things side by side: what is drawn,
 * and which requests the backends logged. Backends are reset before each test, which then opens a
 * route directly, acts on it and reads the log through requestsTo. Where a reply must be odd, slow
 * or failing, a fault is planted first, since it has to be in place before the request it answers.
 * Many request checks compare against a count read earlier in the same test, so that baseline has
 * to be taken before the gesture it measures.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  fault,
  fingerPullDown,
  okEnvelope,
  openAppAt,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';

// The message centre, the system notices, the lists of one type and the message list page, for
// the test member: 3 unread comments, 60 order, 50 recharge and 25 follow messages.

const SHOTS = 'test-results/screens';
/**
 * Narrows lookups to the element flagged as current, so a test id that also exists elsewhere in
 * the document cannot make a strict locator ambiguous. Locators are resolved on each use, so one
 * built from this follows the flag after a navigation.
 */
const current = (page: Page) => page.locator('[data-current="true"]');

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

/**
 * Returns as soon as the page container is visible, which says nothing about the counts having
 * arrived. Callers need retrying assertions of their own before they rely on a badge.
 */
async function openCentre(page: Page) {
  await openAppAt(page, '/router/system_msg_page', {});
  await expect(page.getByTestId('system-msg-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * A count of zero here means "no badge", but it would also pass if the row itself were missing, so
 * a test for absence should check that the row is visible too.
 */
const badge = (page: Page, row: string) => current(page).getByTestId(row).getByTestId('badge');

test.describe('message centre', () => {
  test('the counts, the badges, coming back from a list and the pulls', async ({ page }) => {
    await openCentre(page);
    await expect(badge(page, 'row-comments')).toHaveText('3');
    // The 60 order and 50 recharge messages come to 110, past 99, hence the capped text, while the
    // 25 follows are shown exactly.
    await expect(badge(page, 'row-system')).toHaveText('99+');
    await expect(badge(page, 'row-follows')).toHaveText('25');
    expect((await requestsTo(page, '/member/app/app-msg/stats', 'GET')).length).toBeGreaterThan(0);
    const lists = await requestsTo(page, '/member/app/app-msg/list', 'POST');
    // Only one of the logged bodies has to match, but that one must match in full: a missing or
    // extra key fails, and typed goes out as an empty text rather than being left out.
    expect(lists.map((r) => r.body)).toContainEqual({
      pageNum: 1,
      pageSize: 10,
      searchKey: '',
      state: '',
      typed: '',
    });
    await expect(current(page).getByTestId('load-footer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/messages-centre.png` });
    await expectAccessible(page);

    // Back from the comments: its badge goes, and the platform hears nothing of it.
    const before = (await requestsTo(page, '/app-msg/')).length;
    await current(page).getByTestId('row-comments').tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/system_details');
    await expect(current(page).getByTestId('comment-row').first()).toBeVisible();
    // Taken only after a comment row is visible, so the list request of the details page is
    // already counted. Equality after going back then proves that the return itself sent nothing.
    const inDetails = (await requestsTo(page, '/app-msg/')).length;
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/router/system_msg_page');
    // The badge leaves without a request while the system row keeps its own, so clearing is per
    // row and local to the app.
    await expect(badge(page, 'row-comments')).toHaveCount(0);
    await expect(badge(page, 'row-system')).toHaveText('99+');
    expect((await requestsTo(page, '/app-msg/')).length).toBe(inDetails);
    expect(inDetails).toBeGreaterThan(before);

    // A pull brings the server's count back.
    await fingerPullDown(page);
    await expect(badge(page, 'row-comments')).toHaveText('3');

    // Pulling up reloads page 1 and the counts.
    const stats = (await requestsTo(page, '/app-msg/stats')).length;
    const pages = (await requestsTo(page, '/app-msg/list')).length;
    // Both baselines are read just before this upward drag of 250 pixels; reading them later could
    // already include the requests it causes.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 450 });
    await expect.poll(async () => (await requestsTo(page, '/app-msg/stats')).length).toBe(stats + 1);
    const after = await requestsTo(page, '/app-msg/list');
    // The list log is read once, without polling, so the list request must already be logged by
    // the time the counts request is seen.
    expect(after.length).toBe(pages + 1);
    expect(after.at(-1)?.body).toMatchObject({ pageNum: 1 });

    // "标为已读" only reads the counts again.
    await current(page).getByTestId('mark-read').tap();
    // The baseline is still the one from before the drag: one request came from pulling up and the
    // second from this tap, hence plus two.
    await expect.poll(async () => (await requestsTo(page, '/app-msg/stats')).length).toBe(stats + 2);
  });

  // Four different ways to get no usable counts: a failed status, a body that cannot be parsed, a
  // successful envelope with nothing in it, and a well-formed refusal. Each becomes a test of its
  // own, so a failure names its case.
  for (const [name, entry] of [
    ['a 500', { status: 500, rawBody: 'oops' }],
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['"data" null', { envelope: { code: 0, isSuccess: true, msg: 'ok', data: null } }],
    ['a refusal', { envelope: { code: -1, isSuccess: false, msg: '不行', data: null } }],
  ] as const) {
    test(`the counts with ${name} stay at none`, async ({ page }) => {
      // Planted before the page opens because the counts are asked for during opening; a fault set
      // afterwards would miss that request.
      await fault(page, { path: '/app-msg/stats', ...entry });
      await openCentre(page);
      await expect(current(page).getByTestId('row-system')).toBeVisible();
      // Without this wait, zero badges could pass simply because the counts had not been asked for
      // yet.
      await expect.poll(async () => (await requestsTo(page, '/app-msg/stats')).length).toBeGreaterThan(0);
      await expect(current(page).getByTestId('badge')).toHaveCount(0);
    });
  }
});

test.describe('system notices', () => {
  test('order rows read the fixed text, recharge rows their content, and open their lists', async ({
    page,
  }) => {
    await openAppAt(page, '/router/system_notice', {});
    const rows = current(page).getByTestId('notice-row');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    await expect(current(page).getByText('消息通知')).toBeVisible();
    const order = rows.filter({ hasText: '订单消息' }).first();
    await expect(order.getByTestId('notice-text')).toHaveText('您有一个新的订单');
    const recharge = rows.filter({ hasText: '充值消息' }).first();
    // Anchored at the start only: the amount is left free and text may follow the unit, so the
    // fixture's figures can change without breaking this.
    await expect(recharge.getByTestId('notice-text')).toHaveText(/^钱包充值 .+ 元/);
    await page.screenshot({ path: `${SHOTS}/messages-notices.png` });
    await expectAccessible(page);
    await order.tap();
    await expect(current(page).getByTestId('app-bar-title')).toHaveText('订单通知');
    await expect(current(page).getByTestId('order-row').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/messages-orders.png` });
    await page.goBack();
    // The locator was built before the order list opened, but it is resolved again now, so it
    // finds the row on the notices page that has become current again.
    await recharge.tap();
    await expect(current(page).getByTestId('app-bar-title')).toHaveText('充值消息');
    await expect(current(page).getByText('充值成功').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/messages-recharges.png` });
  });

  test('a page of ten other kinds does not end the list: the order notice on page 2 shows', async ({
    page,
  }) => {
    // The id doubles as the day of the month, so each message has its own recognisable time: id 12
    // gives 2024-06-12 10:00:00. Ids must therefore stay within the days of June.
    const message = (id: number, typed: number) => ({
      id: `m${id}`,
      typed,
      content: `消息 ${id}`,
      updateTime: `2024-06-${String(id).padStart(2, '0')} 10:00:00`,
    });
    // Neither 2, the order type, nor the recharge type is here. Cycling through the four for ten
    // messages gives 1, 4, 5, 6, 1, 4, 5, 6, 1, 4, so page 1 has no row to draw. The index stays
    // in range, so the fallback to 4 does not come into play.
    const others = [1, 4, 5, 6];
    const pageOf = (list: unknown[], pageNum: number) =>
      okEnvelope({ list, total: '12', pageNum, pageSize: 10, pages: 2 });
    await fault(page, {
      path: '/app-msg/list',
      bodyHas: { pageNum: 1 },
      envelope: pageOf(
        Array.from({ length: 10 }, (_, i) => message(i + 1, others[i % others.length] ?? 4)),
        1,
      ),
    });
    // Both faults share one path and are told apart by the page number in the request body. Of
    // these two messages only the one of type 2 is drawn, which is why exactly one row is
    // expected.
    await fault(page, {
      path: '/app-msg/list',
      bodyHas: { pageNum: 2 },
      envelope: pageOf([message(11, 4), message(12, 2)], 2),
    });
    await openAppAt(page, '/router/system_notice', {});
    const rows = current(page).getByTestId('notice-row');
    await expect(rows).toHaveCount(1, { timeout: 30_000 });
    await expect(rows.first()).toContainText('订单消息');
    await expect(rows.first()).toContainText('2024-06-12 10:00:00');
    await expect(current(page).getByText('还没有消息～')).toHaveCount(0);
    const asked = (await requestsTo(page, '/app-msg/list', 'POST')).map(
      (r) => (r.body as { pageNum: number }).pageNum,
    );
    // Nothing in the test scrolls, so page 2 was fetched because page 1 left the list empty. The
    // exact list also shows that loading stopped at the second of the two pages.
    expect(asked).toEqual([1, 2]);
    await expect(current(page).getByTestId('load-footer')).toHaveText('没有更多的数据了');
  });

  test('a member without messages sees the empty view', async ({ page }) => {
    // The last argument picks another fixture member by mobile number instead of the default one.
    await openAppAt(page, '/router/system_notice', {}, '13700000004');
    await expect(current(page).getByText('还没有消息～')).toBeVisible({ timeout: 30_000 });
    await expect(current(page).getByTestId('load-footer')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/messages-empty.png` });
  });
});

/**
 * Lists the bodies of the logged list requests in order. The cast checks nothing at run time, and
 * typed stays unknown because the centre sends a text there while a page of one type sends a
 * number.
 */
const detailsPages = async (page: Page) =>
  (await requestsTo(page, '/app-msg/list', 'POST')).map((r) => r.body as { pageNum: number; typed: unknown });

test.describe('messages of one type', () => {
  test('follows: 回关 follows once, page 1 again with 已关注, and the paging', async ({ page }) => {
    await openAppAt(page, '/router/system_details', { msgType: 4 });
    const rows = current(page).getByTestId('follow-row');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    await expect(current(page).getByTestId('app-bar-title')).toHaveText('关注');
    await page.screenshot({ path: `${SHOTS}/messages-follows.png` });
    await expectAccessible(page);

    const firstPages = async () => (await detailsPages(page)).filter((b) => b.pageNum === 1).length;
    const before = await firstPages();
    // Holds the first follow request open for 400 ms, so the second click of the double click
    // lands while it is still pending. A button that did not guard against that would send two
    // PUTs.
    await fault(page, { path: '/member/follow/1600000000000000004', delayMs: 400, count: 1 });
    const button = rows.first().getByTestId('follow-button');
    await expect(button).toHaveText('回关');
    await button.dblclick();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(rows.first().getByTestId('follow-button')).toHaveText('已关注');
    const puts = await requestsTo(page, '/member/follow/1600000000000000004', 'PUT');
    expect(puts.length).toBe(1);
    // Exactly one more request for page 1: the list is reloaded after the follow, and the ignored
    // second click does not cause another reload.
    expect(await firstPages()).toBe(before + 1);

    // A transport failure shows its text; the button keeps its state.
    await fault(page, { path: '/member/follow/1600000000000000004', status: 500, rawBody: 'oops', count: 1 });
    await rows.first().getByTestId('follow-button').tap();
    await expect(page.getByText('服务器异常,请检查手机网络是否正常')).toBeVisible();
    await expect(rows.first().getByTestId('follow-button')).toHaveText('已关注');

    // 25 messages: pages 1, 2 and 3, then no more.
    const list = current(page).getByTestId('paged-list');
    // Each round jumps to the bottom and pauses so that the next page can load and lengthen the
    // list before the following jump. Three rounds cover pages 2 and 3 and the final end of the
    // list.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await expect(current(page).getByText('没有更多的数据了')).toBeVisible();
    const asked = (await detailsPages(page)).map((b) => b.pageNum);
    // Only the tail is compared because page 1 was already asked for before and after the follow:
    // a log of 1, 1, 2, 3 ends in 1, 2, 3.
    expect(asked.slice(-3)).toEqual([1, 2, 3]);
    // The "[]" message draws nothing.
    await expect(rows).toHaveCount(24);
  });

  test('comments: the reply dialog, its body, blanks, and the post opened', async ({ page }) => {
    await openAppAt(page, '/router/system_details', { msgType: 6 });
    const rows = current(page).getByTestId('comment-row');
    await expect(rows).toHaveCount(3, { timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/messages-comments.png` });
    await expectAccessible(page);
    const first = rows.filter({ hasText: '看起来好香！' });
    await first.getByTestId('reply-button').tap();
    const input = page.getByRole('textbox', { name: '回复@周周:' });
    await expect(input).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/messages-reply.png` });
    await input.fill('   ');
    await page.getByTestId('reply-send').tap();
    // A request that must not happen cannot be polled for, so the test gives it time to show up
    // before checking that the log is empty.
    await page.waitForTimeout(300);
    expect(await requestsTo(page, '/memberComment', 'POST')).toHaveLength(0);

    // The text outlives a dialog closed without sending.
    await input.fill('  ok');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reply-dialog')).toHaveCount(0);
    await first.getByTestId('reply-button').tap();
    await expect(page.getByRole('textbox', { name: '回复@周周:' })).toHaveValue('  ok');
    // The delay keeps the dialog's request pending during the double click below, so the single
    // logged body proves that a second send is held back.
    await fault(page, { path: '/memberComment', delayMs: 400, count: 1 });
    await page.getByTestId('reply-send').dblclick();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByTestId('reply-dialog')).toHaveCount(0);
    const sent = await requestsTo(page, '/memberComment', 'POST');
    // The leading spaces are sent as typed: blanks alone block sending, but they are not trimmed
    // from a text that has other characters.
    expect(sent.map((r) => r.body)).toEqual([
      { content: '  ok', parentId: 'mc5', relationalId: 't1', relationalType: 4 },
    ]);

    // The post with a numeric id opens with it as text.
    await rows.filter({ hasText: '第二杯半价' }).getByTestId('quote').tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/community_details');
    await expect
      .poll(async () => (await requestsTo(page, '/information/2024', 'GET')).length)
      .toBeGreaterThan(0);
  });

  test('likes without a nickname, and a type of no section', async ({ page }) => {
    await openAppAt(page, '/router/system_details', { msgType: 5 });
    const rows = current(page).getByTestId('like-row');
    await expect(rows).toHaveCount(1, { timeout: 30_000 });
    await expect(rows.getByTestId('quote')).toHaveText('');
    await rows.tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/community_details');
    await expect(current(page).getByTestId('post-card')).toHaveAttribute('data-post-id', 't1');

    await openAppAt(page, '/router/system_details', { msgType: 7 });
    await expect(current(page).getByTestId('app-bar-title')).toHaveText('评论', { timeout: 30_000 });
    await expect(current(page).getByTestId('details-empty')).toBeVisible();
    // The comparison is strict, so the type has to go out as the number 7. The list is still
    // requested for a type without a section, even though nothing is drawn for it.
    await expect.poll(async () => (await detailsPages(page)).some((b) => b.typed === 7)).toBe(true);
  });
});

test('the message list page: its row opens the centre, 标为已读 does nothing', async ({ page }) => {
  await openAppAt(page, '/router/msg_page', {});
  await expect(page.getByTestId('msg-page')).toBeVisible({ timeout: 30_000 });
  await current(page).getByTestId('msg-page-mark').tap();
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe('/router/msg_page');
  // Covers the opening of the page as well as the tap, since the log is empty from the start of
  // the test.
  expect(await requestsTo(page, '/app-msg/')).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/messages-msg-page.png` });
  await expectAccessible(page);
  await current(page).getByTestId('msg-page-row').tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/system_msg_page');
});

for (const language of ['en', 'tw']) {
  test(`in "${language}" the pages keep their texts on the screen`, async ({ page }) => {
    // Returns the test ids, or else the tag names, of elements whose right edge passes the window
    // by more than one pixel, so a failing run names the culprits. The pixel of tolerance absorbs
    // fractional layout widths. Only overflow to the right is looked at.
    const wide = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-current="true"] *')]
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
          .map((el) => el.getAttribute('data-testid') ?? el.tagName),
      );
    const prefs = { language, user: JSON.stringify({ inviteCode: 'TL0001' }) };
    for (const [route, args, ready] of [
      ['/router/system_msg_page', {}, 'row-system'],
      ['/router/system_details', { msgType: 6 }, 'comment-row'],
      ['/router/system_details', { msgType: 4 }, 'follow-row'],
      ['/router/invite_friends', {}, 'invitee'],
      ['/router/qr_share', {}, 'qr-share-code'],
    ] as const) {
      // Passing undefined keeps the default member, while the preferences carry the language and a
      // saved user as JSON text.
      await openAppAt(page, route, args, undefined, prefs);
      await expect(current(page).getByTestId(ready).first()).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(300);
      // Adds the message type where there is one, giving system_details-6 and system_details-4;
      // without it the second screenshot of that route would overwrite the first.
      const name = `${route.split('/').pop()}${'msgType' in args ? `-${args.msgType}` : ''}`;
      await page.screenshot({ path: `${SHOTS}/messages-${language}-${name}.png` });
      // All five routes run inside one test, so the message has to say which route and language
      // overflowed.
      expect(await wide(), `${route} in ${language}`).toEqual([]);
    }
  });
}
