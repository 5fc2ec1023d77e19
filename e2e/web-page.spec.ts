import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
  TLS,
} from './helpers';

// The article and activity page against the stand-ins: the body with its store links and media,
// the like, sharing, and the comments with their bar, menu and emoji panel.

const SHOTS = 'test-results/screens';
const ME = '1600000000000000001';
const A1 = { activityId: 'a1' };

/**
 * Returns once the page's frame is visible, which says nothing about its data, so each caller
 * waits for the content it needs. `prefs` is spread after `userId`, so a test can add stored
 * values such as `language` or even replace the member.
 */
async function openWeb(page: Page, args: Record<string, unknown>, prefs: Record<string, unknown> = {}) {
  await openAppAt(page, '/router/web_page', args, undefined, { userId: ME, ...prefs });
  await expect(page.getByTestId('web-page')).toBeVisible();
}

/**
 * Posts the entry outside the page's own scripts. Checking the answer here makes a rejected entry
 * fail at once instead of as a puzzling mismatch later. The tests count on an entry without
 * `count` serving one request: the like test refuses the first tap and lets the second through.
 */
async function fault(page: Page, entry: Record<string, unknown>) {
  const r = await page.request.post(`${MOCK}/__faults`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Waits until what moves on screen (sheets sliding in, dialogs fading) has settled. */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

/**
 * The failure sits in the JSON envelope and no HTTP status is set, so the page has to read the
 * body to notice it. `msg` is the text the tests then look for on screen.
 */
const refusal = (msg: string) => ({ code: -1, data: null, isSuccess: false, isError: true, msg, path: '' });

/**
 * The optional chaining makes this a silent no-op when the hook is not on `window`; the test then
 * fails at its next expectation about the bar or the panel. An inset of 0 stands for a lowered
 * keyboard.
 */
const setInset = (page: Page, px: number) =>
  page.evaluate((n) => window.__tessalineKeyboard?.setInset(n), px);

/** The row of one comment. */
const row = (page: Page, id: string) => page.locator(`[data-testid="comment-row"][data-id="${id}"]`);

/**
 * Loading the list is a POST too, to `/memberComment/list`. The `endsWith` filter drops those
 * loads, so what remains are the comments actually sent.
 */
const commentPosts = (page: Page) =>
  requestsTo(page, '/member/app/memberComment', 'POST').then((list) =>
    list.filter((r) => r.path.endsWith('/memberComment')),
  );

/** The stand-ins' day, from which the anniversary activity runs for a week. */
let today = '';
/** "6 月 1 日", as the activity's sub-title writes a day. */
const monthDay = (day: string) => `${Number(day.slice(5, 7))} 月 ${Number(day.slice(8, 10))} 日`;

test.beforeEach(async ({ page }) => {
  today = await resetBackends(page);
});

test('an activity loads with its comments; its like counts only when the back end took it', async ({
  page,
}) => {
  await openWeb(page, A1);
  await expect(page.getByTestId('comment-count')).toHaveText('评论(3)');
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(128)');
  await expect(page.getByText('-已显示全部评论-')).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText('五一广场店周年庆：全场第二杯半价');
  await expect(page.getByTestId('web-store')).toHaveText('青禾茶饮·五一广场店');

  // Development builds mount a page twice: each request may come twice, never otherwise.
  expect((await requestsTo(page, '/member/app/information/a1', 'GET')).length).toBeGreaterThan(0);
  const lists = await requestsTo(page, '/member/app/memberComment/list', 'POST');
  // Without this check the loop below would pass on an empty list, having compared nothing. The
  // loop in turn accepts one load or two, as long as every body is the same.
  expect(lists.length).toBeGreaterThan(0);
  for (const r of lists)
    expect(r.body).toEqual({ pageNum: 1, pageSize: 100, relationalId: 'a1', relationalType: 1 });
  // `mc3` answers another comment and quotes it with the writer's name; `mc1` answers none, so it
  // must have no quote element at all.
  await expect(row(page, 'mc3').getByTestId('comment-quote')).toHaveText('周周:第二杯可以换口味吗？');
  await expect(row(page, 'mc1').getByTestId('comment-quote')).toHaveCount(0);
  // Sheets and fades have to be at rest before the picture and the accessibility check, or both
  // would judge a half-transparent frame.
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/web-activity.png` });
  await expectAccessible(page);

  // A refused like keeps the count and says why.
  await fault(page, { path: '/information/likes/a1', envelope: refusal('操作太频繁，请稍后再试') });
  const like = page.getByTestId('item-like');
  await like.click();
  await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(128)');
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(129)');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // One request for the refused tap and one for the accepted tap. The exact count holds although
  // page loads may be doubled, because likes come from taps and not from mounting.
  expect((await requestsTo(page, '/member/app/information/likes/a1', 'GET')).length).toBe(2);
});

test('an article shows its author and shares as an article', async ({ page }) => {
  await openWeb(page, { articleId: 'a2' });
  await expect(page.getByTestId('web-header')).toContainText('周禾');
  await expect(page.getByTestId('comment-count')).toHaveText('评论(0)');
  await expect(page.getByText('暂无评论，快来评论吧')).toBeVisible();
  // The closing line belongs to a list that has comments; an empty one shows its invitation
  // instead, and the two must not appear together.
  await expect(page.getByText('-已显示全部评论-')).toHaveCount(0);
  const lists = await requestsTo(page, '/member/app/memberComment/list', 'POST');
  expect(lists.length).toBeGreaterThan(0);
  // An article uses the same `relationalType` as an activity, so the id alone tells them apart
  // here. `toMatchObject` leaves the paging fields unchecked, since the activity test already
  // compares the whole body.
  for (const r of lists) expect(r.body).toMatchObject({ relationalId: 'a2', relationalType: 1 });
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/web-article.png` });
});

/**
 * Each row holds a piece of the test's name, the fields spread into the fault, and the text the
 * error view should contain. The rows differ in where the failure shows: in the HTTP status, in
 * the body's syntax, in an envelope that reports success without data, or in an envelope that
 * refuses.
 */
const LOAD_FAULTS: [string, Record<string, unknown>, string][] = [
  ['a 500', { status: 500, rawBody: 'oops' }, '服务器异常'],
  ['a body that is not JSON', { rawBody: 'not json' }, ''],
  [
    '"data" null',
    { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功', path: '' } },
    '请求异常',
  ],
  ['a refusal', { envelope: refusal('内容不存在或已下线') }, '内容不存在或已下线'],
];

for (const [name, entry, text] of LOAD_FAULTS) {
  test(`a load that meets ${name} says so; a retry loads the item`, async ({ page }) => {
    // Development builds load twice.
    await fault(page, { path: '/information/a1', count: 2, ...entry });
    // The fault is queued first because opening the page starts the load at once.
    await openWeb(page, A1);
    const failure = page.getByTestId('list-error');
    await expect(failure).toBeVisible();
    if (text) await expect(failure).toContainText(text);
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
    // A failed load must leave neither the spinner nor a bar for commenting on an item that is not
    // there.
    await expect(page.getByTestId('comment-bar')).toHaveCount(0);
    // The doubled first load has used up both faulty replies, so this request is the third and
    // gets the normal answer. With a `count` of 3 the retry would fail as well.
    await page.getByTestId('list-retry').click();
    await expect(page.getByTestId('web-header')).toBeVisible();
    await expect(page.getByTestId('comment-count')).toHaveText('评论(3)');
  });
}

test('sending a comment: as typed, once per tap, to the reply target until the content is tapped', async ({
  page,
}) => {
  await openWeb(page, A1);
  const field = page.getByTestId('comment-field');
  await expect(page.getByTestId('comment-count')).toHaveText('评论(3)');

  // Blanks send nothing.
  await field.click();
  // The send button is part of the bar's typing state, so the keyboard has to be reported as up
  // before there is anything to tap.
  await setInset(page, 300);
  await field.fill('   ');
  await page.getByTestId('comment-send').click();
  // A request that should not happen cannot be waited for; the pause gives a wrongly sent one time
  // to reach the log.
  await page.waitForTimeout(300);
  expect(await commentPosts(page)).toEqual([]);

  // A slow send: a second tap meanwhile does not post again.
  await field.fill('  hi');
  await fault(page, { path: '/memberComment', delayMs: 800 });
  await page.getByTestId('comment-send').click();
  // This tap lands while the first post is held back for 800 ms. An unguarded handler would post
  // the same text twice and the log below would show two entries.
  await page.getByTestId('comment-send').click();
  // The field empties once the send has gone through, so this also waits out the delay before the
  // log is read.
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('comment-count')).toHaveText('评论(4)');
  const posts = await commentPosts(page);
  // The leading blanks stay in `content`: the blank check decides whether to send but does not
  // trim what is sent. A comment on the item itself has `parentId` '0'.
  expect(posts.map((r) => r.body)).toEqual([
    { content: '  hi', parentId: '0', relationalId: 'a1', relationalType: 1 },
  ]);
  // The page scrolls the list up under the app bar, as far as the page goes.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="web-scroller"]')!;
        const list = document.querySelector('[data-testid="comment-list"]')!;
        // The gap is 0 when the list touches the top of the scroller. A short page cannot scroll
        // that far, so its end counts too: with a `scrollHeight` of 1500 and a `clientHeight` of
        // 700 the end is at 800, and a `scrollTop` of 799 is enough. The 1 px allows for
        // fractional positions.
        const gap = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
        return scroller.scrollTop > 0 && (Math.abs(gap) <= 1 || atEnd);
      }),
    )
    .toBe(true);
  const bar = (await page.getByTestId('app-bar').boundingBox())!;
  const list = (await page.getByTestId('comment-list').boundingBox())!;
  // The list must start below the app bar and not behind it, again with 1 px for rounding.
  expect(list.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);

  // A reply: the hint names the member; every send goes to that comment until the content is tapped.
  await row(page, 'mc2').getByTestId('comment-content').click();
  await page.getByTestId('comment-menu').getByRole('button', { name: '回复' }).click();
  await expect(field).toHaveAttribute('placeholder', '回复@周周:');
  await expect(field).toBeFocused();
  // Two sends in a row prove that the target outlives a send; if it were cleared after the first,
  // the second would carry '0'.
  for (const text of ['同问', '再问一次']) {
    await field.fill(text);
    await field.press('Enter');
    // The next round must not fill the field before this send has cleared it, or the clearing
    // would wipe the new text.
    await expect(field).toHaveValue('');
  }
  await page.getByTestId('web-header').click();
  await expect(field).toHaveAttribute('placeholder', '留下您精彩的评论吧');
  await field.fill('顶');
  await field.press('Enter');
  await expect(field).toHaveValue('');
  // The whole history is compared in order: the item, twice `mc2`, then the item again after the
  // header tap. An entry from the blank attempt or from the double tap would make the list longer
  // and fail here.
  await expect
    .poll(async () => (await commentPosts(page)).map((r) => (r.body as { parentId: string }).parentId))
    .toEqual(['0', 'mc2', 'mc2', '0']);
});

test('the comment menu: reply for all, delete for own comments after a confirmation', async ({ page }) => {
  await openWeb(page, A1);
  const menu = page.getByTestId('comment-menu');
  await row(page, 'mc2').getByTestId('comment-content').click();
  // Given an array, `toHaveText` checks the number and order of the buttons as well, so a delete
  // button on another member's comment would fail this.
  await expect(menu.getByRole('button')).toHaveText(['回复', '取消']);
  await menu.getByRole('button', { name: '取消' }).click();
  await expect(menu).toHaveCount(0);

  await row(page, 'mc1').getByTestId('comment-content').click();
  await expect(menu.getByRole('button')).toHaveText(['回复', '删除', '取消']);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/web-menu.png` });
  await expectAccessible(page);
  await menu.getByRole('button', { name: '删除' }).click();
  const tips = page.getByTestId('tips-dialog');
  await expect(tips).toContainText('确认要删除当前评论？');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/web-dialog.png` });
  await tips.getByRole('button', { name: '取消' }).click();
  await expect(tips).toHaveCount(0);
  // Cancelling the dialog must leave the comment alone on the back end too, not just on screen.
  expect(await requestsTo(page, '/memberComment/mc1', 'DELETE')).toEqual([]);

  await row(page, 'mc1').getByTestId('comment-content').click();
  await menu.getByRole('button', { name: '删除' }).click();
  await tips.getByRole('button', { name: '确认' }).click();
  await expect(row(page, 'mc1')).toHaveCount(0);
  await expect(page.getByTestId('comment-count')).toHaveText('评论(2)');
  expect((await requestsTo(page, '/member/app/memberComment/mc1', 'DELETE')).length).toBe(1);

  // While the keyboard is up a tap on a comment only lets it go down.
  await page.getByTestId('comment-field').click();
  await setInset(page, 300);
  await row(page, 'mc2').getByTestId('comment-content').click();
  // The tap is spent on lowering the keyboard, so no menu opens, and with the keyboard gone the
  // send button leaves the bar.
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('comment-send')).toHaveCount(0);
});

test('comment likes: a toggle on success, the login sheet without a token', async ({ page }) => {
  await openWeb(page, A1);
  const like = row(page, 'mc2').getByTestId('comment-like');
  // `mc2` starts out liked, so this tap takes the like back: 1 becomes 0. The same GET serves both
  // directions, and the page has to work out the new state from the old one.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.getByTestId('comment-likes')).toHaveText('1');
  await like.click();
  await expect(like.getByTestId('comment-likes')).toHaveText('0');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  expect((await requestsTo(page, '/member/app/memberComment/likes/mc2', 'GET')).length).toBe(1);

  // A refused like changes nothing and says why.
  await fault(page, { path: '/memberComment/likes/mc1', envelope: refusal('评论不存在') });
  await row(page, 'mc1').getByTestId('comment-like').click();
  await expect(page.getByText('评论不存在')).toBeVisible();
  await expect(row(page, 'mc1').getByTestId('comment-likes')).toHaveText('3');

  // A commenter's picture opens their personal page.
  await row(page, 'mc2').getByRole('button', { name: '周周' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/router/personal_page');
  // While the personal page is still the stand-in placeholder, it shows what it was handed.
  const handed = page.locator('[data-page="PersonalPage"]').getByTestId('placeholder-args');
  // `count()` does not wait, so this block is skipped when the placeholder is not on the page and
  // the route check above stands alone.
  if (await handed.count())
    expect(JSON.parse(await handed.innerText())).toEqual({ memberId: '1600000000000000003' });
});

test('without a token a comment like asks to log in and sends nothing', async ({ page }) => {
  const token = await memberToken(page);
  // The query names the route to push, its arguments as JSON and the preference to forget. The app
  // thus starts with a token, and the like is tapped after it has gone.
  const query = new URLSearchParams({
    main: '',
    push: '/router/web_page',
    args: JSON.stringify(A1),
    forget: 'token',
  });
  await openApp(page, { token, isFirst: false, isShowPrivacyPolicy: true }, `${FIXTURES}/gate.html?${query}`);
  await expect(row(page, 'mc2')).toBeVisible();
  await row(page, 'mc2').getByTestId('comment-like').click();
  await expect(page.getByTestId('login-tips')).toBeVisible();
  // No method is given, so a like sent in any way would be found.
  expect(await requestsTo(page, '/memberComment/likes/')).toEqual([]);
});

test('a long thread shows its first 100 comments', async ({ page }) => {
  await openWeb(page, { articleId: 'a4' });
  // The list is requested with a page size of 100, and the title shows the same number as the rows
  // rendered.
  await expect(page.getByTestId('comment-count')).toHaveText('评论(100)');
  await expect(page.getByTestId('comment-row')).toHaveCount(100);
});

test('the store line goes back only to the store that opened the activity; sharing', async ({ page }) => {
  await openWeb(page, { ...A1, source: '1002' });
  await page.getByTestId('web-store').click();
  // The activity belongs to store 1001 but was opened from 1002, so the tap must do nothing. The
  // pause gives a wrong navigation time to happen before the page is checked.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('web-page')).toBeVisible();

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-wechatSession').click();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-line').click();
  const calls = await page.evaluate(() => window.__tessalineShare?.calls() ?? []);
  const link = `${TLS}/site/share/index.html?id=a1&type=activity`;
  // The WeChat target gets a web page with title and link, while LINE gets plain text with the
  // link inside it. The span counts its first day: if `today` is 1 June, six days later is 7 June,
  // and the text reads "6 月 1 日至6 月 7 日", two blanks, then the link. `monthDay` drops leading
  // zeros through `Number`.
  expect(calls).toEqual([
    {
      target: 'wechatSession',
      content: expect.objectContaining({
        type: 'webpage',
        url: link,
        title: '五一广场店周年庆：全场第二杯半价',
      }),
    },
    {
      target: 'line',
      content: expect.objectContaining({
        type: 'text',
        text: `${monthDay(today)}至${monthDay(daysAfter(today, 6))}  ${link}`,
      }),
    },
  ]);
});

test('the store line of an activity opened from its own store goes back to it', async ({ page }) => {
  await openWeb(page, { ...A1, source: '1001' });
  await expect(page.getByTestId('web-store')).toBeVisible();
  await page.getByTestId('web-store').click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
});

test('in review mode the page shows the item alone, and sharing stays', async ({ page }) => {
  // The `mobile` preference is the one difference from the ordinary activity test, so the missing
  // comments follow from it.
  await openWeb(page, A1, { mobile: '17746259361' });
  await expect(page.getByTestId('web-header')).toBeVisible();
  await expect(page.getByTestId('comment-list')).toHaveCount(0);
  await expect(page.getByTestId('comment-bar')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Without a method this covers loading the list as well as posting: the page must not even ask
  // for comments it will not show.
  expect(await requestsTo(page, '/memberComment')).toEqual([]);
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
});

test('the body: store links open the store, other links nothing, media play, hostile markup never runs', async ({
  page,
}) => {
  // Registered before the page opens, so that a script running during the first render is caught
  // too.
  page.on('dialog', (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
  await openWeb(page, A1);
  const body = page.getByTestId('web-content');
  await expect(body.getByRole('link', { name: '去五一广场店点单' })).toBeVisible();
  // A `jump` tag with another `viewType` stays in the text as it was written and does not become a
  // link.
  await expect(body.getByText('[jump viewType="video" storeId="1001"]不是链接[/jump]')).toBeVisible();

  // The video plays its source child; the iframe becomes a player of its address.
  const videos = body.locator('video');
  await expect(videos).toHaveCount(2);
  await expect(videos.nth(0)).toHaveAttribute('src', `${MOCK}/site/video/anniversary.mp4`);
  await expect(videos.nth(1)).toHaveAttribute('src', `${MOCK}/site/video/store-tour.mp4`);
  const player = (await body.getByTestId('inline-video').first().boundingBox())!;
  expect(Math.round(player.width)).toBe(358);
  // The height comes from a width of 375 and not from the 358 on screen: 375 / (640 / 360) is
  // 210.94, rounded to 211, whereas 358 would give 201.
  expect(Math.round(player.height)).toBe(Math.round(375 / (640 / 360)));
  await expect(body.locator('audio')).toHaveAttribute('src', `${MOCK}/site/audio/anniversary.mp3`);
  await expect(body.locator('iframe, script, meta')).toHaveCount(0);
  await expect(body.locator('[onload], [onerror], [srcdoc]')).toHaveCount(0);

  // An ordinary link stays put.
  await body.getByRole('link', { name: '查看完整菜单' }).click();
  await body.getByRole('link', { name: 'javascript 链接' }).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('web-page')).toBeVisible();
  // A link opened in a new tab would leave this page in place, so the number of tabs is checked as
  // well.
  expect(page.context().pages().length).toBe(1);

  // `?? null` turns an unset flag into null, so the expectation means that nothing in the page has
  // set `__xss`.
  const flags = await page.evaluate(() => (window as unknown as { __xss?: string }).__xss ?? null);
  expect(flags).toBeNull();
  expect(await requestsTo(page, '/site/beacon/')).toEqual([]);

  // Both store links open the store's ordering page.
  await body.getByRole('link', { name: '去五一广场店点单' }).click();
  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
    .toContain('/router/store_order');
  await page.goBack();
  await expect(page.getByTestId('web-page')).toBeVisible();
  await body.getByRole('link', { name: '青禾茶饮·五一广场店' }).first().click();
  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
    .toContain('/router/store_order');
  // The store page opened for store 1001 of tenant 1166.
  await expect
    .poll(async () => (await requestsTo(page, '/member/app/store/1001', 'GET')).length)
    .toBeGreaterThan(0);
  await expect
    .poll(async () => (await requestsTo(page, '/store/app/')).some((r) => r.headers.tenant === '1166'))
    .toBe(true);
});

test('the emoji panel: 270 high at first, the keyboard height after, emoji at the cursor', async ({
  page,
}) => {
  await openWeb(page, A1);
  const panel = page.getByTestId('emoji-panel');
  const field = page.getByTestId('comment-field');
  // The browser's resource timings show which scripts were fetched. This reads them afresh on each
  // call, because the panel's code should load on demand.
  const emojiChunks = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /EmojiPanel|emoji-mart/i.test(n)),
    );
  // Has to come before the first tap on the emoji button, which is what brings the panel's code
  // in.
  expect(await emojiChunks()).toEqual([]);

  await page.getByTestId('emoji-button').click();
  await expect(panel).toBeVisible();
  // No keyboard has been up yet, so there is no measured height and the panel uses its default.
  expect(Math.round((await panel.boundingBox())!.height)).toBe(270);
  await expect(page.getByTestId('emoji-recent')).toHaveText('最近使用');
  await page.getByTestId('emoji-button').click();
  await expect(panel).toHaveCount(0);

  // Typing: the keyboard is up; the emoji button lets it go down, then the panel takes its place.
  await field.click();
  await setInset(page, 300);
  await expect(page.getByTestId('comment-send')).toBeVisible();
  await expect(page.getByTestId('to-comments')).toHaveCount(0);
  await expect(page.getByTestId('item-like')).toHaveCount(0);
  await page.getByTestId('emoji-button').click();
  await expect(panel).toBeVisible();
  // The test did not lower the keyboard itself; the page did, through the hook. The panel then
  // takes the 300 last reported, so the bar stays where it was.
  expect(await page.evaluate(() => window.__tessalineKeyboard?.inset())).toBe(0);
  expect(Math.round((await panel.boundingBox())!.height)).toBe(300);

  await field.fill('ab');
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(1, 1));
  // The picker is a custom element that renders in a shadow root; Playwright's CSS locators reach
  // into open ones, so a plain selector works.
  const grinning = page.locator('em-emoji-picker button[aria-label="😀"]').first();
  await grinning.click();
  await expect(field).toHaveValue('a😀b');
  await expect(page.getByTestId('emoji-recent').getByRole('button', { name: '😀' })).toBeVisible();
  await page.getByTestId('emoji-delete').click();
  // The emoji is two UTF-16 units long. Deleting one unit would leave half a character between "a"
  // and "b", so the whole emoji before the cursor has to go.
  await expect(field).toHaveValue('ab');
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/web-emoji.png` });
  await expectAccessible(page);

  // Tapping the field while the panel shows closes it once the keyboard is up.
  await field.click();
  // Until the keyboard reports its height the panel must stay; closing it on the tap would make
  // the bar drop and rise again.
  await expect(panel).toBeVisible();
  await setInset(page, 300);
  await expect(panel).toHaveCount(0);
});

// Registers one test for each language. The texts cover the count, the field's hint and the
// closing line.
for (const [language, texts] of [
  ['en', { count: 'Comment(3)', hint: 'Leave your wonderful comment', end: '- All comments displayed-' }],
  ['tw', { count: '評論(3)', hint: '留下您精彩的評論吧', end: '-已顯示全部評論-' }],
] as const) {
  test(`reads in ${language === 'en' ? 'English' : 'traditional Chinese'}`, async ({ page }) => {
    await openWeb(page, A1, { language });
    await expect(page.getByTestId('comment-count')).toHaveText(texts.count);
    await expect(page.getByTestId('comment-field')).toHaveAttribute('placeholder', texts.hint);
    await page.getByTestId('to-comments').click();
    await expect(page.getByText(texts.end)).toBeVisible();
    // The header's two counts stay on one line beside each other.
    await expect
      .poll(async () => {
        const count = (await page.getByTestId('comment-count').boundingBox())!;
        const likes = (await page.getByTestId('item-like-count').boundingBox())!;
        // The two boxes are read one after the other while the page may still be scrolling, which
        // can skew the difference, so the poll repeats until it settles below 2 px.
        return Math.abs(count.y - likes.y);
      })
      .toBeLessThan(2);
    await row(page, 'mc2').getByTestId('comment-content').click();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/web-menu-${language}.png` });
    // The reply button is picked by position because its label changes with the language.
    await page.getByTestId('comment-menu').getByRole('button').first().click();
    await page.getByTestId('emoji-button').click();
    await expect(page.getByTestId('comment-send')).toBeVisible();
    await expect(page.locator('em-emoji-picker button[aria-label="😀"]').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/web-emoji-${language}.png` });
  });
}
