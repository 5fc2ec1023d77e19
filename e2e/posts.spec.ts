import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  doubleTap,
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  loadingTexts,
  openAppAt,
  requestsTo,
  resetBackends,
  TLS,
  touchDrag,
  watchLoading,
} from './helpers';

// Post details, the card's actions, the report flow and the gallery against the stand-ins:
// 林小满 (M1) posted "t1" with one picture; 周周 (M3) posted "t2", without comments, whom M1
// follows; 余额会员 posted one post of each media form ("p2" … "p9", "pv", "ptext", "pplain", "pbad").

const SHOTS = 'test-results/screens';
const M1 = '13912345678';
const M1_ID = '1600000000000000001';
const M3_ID = '1600000000000000003';
/**
 * `data-current` picks the page on top. Without it, a test that pushes several details pages could
 * match a post further down the stack.
 */
const DETAILS = '[data-route="/router/community_details"][data-current="true"]';

/**
 * Waits for running animations to end before the picture is taken, or it could catch a sheet or
 * page half way through its transition.
 */
const shot = async (page: Page, name: string) => {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
/**
 * Locators are looked up anew at each use, so these helpers, and constants built from them, keep
 * working after the page redraws or another details page is pushed.
 */
const details = (page: Page) => page.locator(DETAILS);
const card = (page: Page) => details(page).getByTestId('post-card');
const toast = (page: Page) => page.getByTestId('toast');
const PERSONAL = '[data-route="/router/personal_page"][data-current="true"]';
/** 周周's personal page, where her post "t2" shows with its more button, then its report page. */
async function openReport(page: Page) {
  // The report is reached through the card's own sheet instead of by its route. That leaves the
  // personal page beneath it, where the tests expect to land after a report.
  await openAppAt(page, '/router/personal_page', { memberId: M3_ID }, M1, { userId: M1_ID });
  await page.locator(PERSONAL).getByTestId('post-card').first().getByTestId('post-more').tap();
  await page.getByTestId('post-more-sheet').getByRole('button', { name: '举报该内容' }).tap();
  await expect(page.getByTestId('report-page')).toBeVisible();
}
/**
 * M1's id goes in twice: once in the route's arguments beside the post id, and once in the options
 * for the app itself.
 */
const openDetails = (page: Page, businessId: string) =>
  openAppAt(page, '/router/community_details', { businessId, userId: M1_ID }, M1, { userId: M1_ID });

test.beforeEach(async ({ page }) => {
  // The tests change likes, follows and comments in the backend. Without a reset, a like count of
  // 4 or a follow already in place could not be relied on from one test to the next.
  await resetBackends(page);
});

test('details: the post, its like, a comment sent, a pull and a delete', async ({ page }) => {
  // The delay keeps the overlay up long enough to be noticed, and watching starts before the page
  // opens. The texts are read back later, when the overlay itself may already have gone.
  await fault(page, { path: '/information/t2', delayMs: 800, count: 1 });
  await watchLoading(page);
  await openDetails(page, 't2');
  await expect(card(page)).toBeVisible();
  expect(await loadingTexts(page)).toContain('正在加载');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(details(page).getByRole('heading', { name: '动态详情' })).toBeVisible();
  await expect(card(page)).toContainText('周末去农场摘了草莓。');
  // The details form has no counts row: the list's header and the bar carry them.
  await expect(card(page).getByTestId('post-like')).toHaveCount(0);
  await expect(details(page).getByTestId('comment-count')).toHaveText('评论(0)');
  await expect(details(page).getByTestId('item-like-count')).toHaveText('喜欢(4)');
  await expect(details(page).getByTestId('details-empty')).toHaveText('暂无评论，快来评论吧');
  // The invitation is also counted by its text over the whole page, so a second copy outside the
  // `details-empty` element would fail.
  await expect(details(page).getByText('暂无评论，快来评论吧')).toHaveCount(1);
  await shot(page, 'details-t2');
  await expectAccessible(page);

  const like = details(page).getByTestId('item-like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(details(page).getByTestId('item-like-count')).toHaveText('喜欢(5)');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Liking is a GET on the post's like address, and one tap must send exactly one.
  expect(await requestsTo(page, '/information/likes/t2', 'GET')).toHaveLength(1);

  // A comment: the overlay stands until the page's copy is back, then the invitation goes.
  const copies = (await requestsTo(page, '/memberComment/list', 'POST')).length;
  // `copies` holds the number of list calls made so far; slicing the log by it later leaves just
  // those caused by the comment. The fault covers two calls because sending is expected to load
  // the list twice, and both must be slow for the overlay to be seen.
  await fault(page, { path: '/memberComment/list', delayMs: 900, count: 2 });
  await details(page).getByTestId('comment-field').click();
  // Gives the page's keyboard hook an inset of 300, so the comment is written and sent with the
  // field in its raised position.
  await page.evaluate(() => window.__tessalineKeyboard?.setInset(300));
  await details(page).getByTestId('comment-field').fill('草莓看着好甜');
  await details(page).getByTestId('comment-send').tap();
  await expect(page.getByTestId('loading')).toHaveText('正在加载');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(details(page).getByTestId('details-empty')).toHaveCount(0);
  await expect(details(page).getByTestId('comment-row')).toHaveCount(1);
  const sent = await requestsTo(page, '/member/app/memberComment', 'POST');
  // The path given to `requestsTo` is also the start of the list call's path, so the sent comment
  // is picked out by its exact ending.
  expect(sent.find((r) => r.path.endsWith('/memberComment'))?.body).toMatchObject({
    content: '草莓看着好甜',
    parentId: '0',
    relationalId: 't2',
    relationalType: 4,
  });
  const lists = (await requestsTo(page, '/memberComment/list', 'POST')).slice(copies);
  expect(lists).toHaveLength(2);
  for (const r of lists) expect(r.body).toMatchObject({ relationalId: 't2', relationalType: 4 });

  // A pull loads the post and the copy again; the rows stay.
  const reads = (await requestsTo(page, '/information/t2', 'GET')).length;
  const copiesBefore = (await requestsTo(page, '/memberComment/list', 'POST')).length;
  await fingerPullDown(page);
  // Counts are compared with those taken just before the pull, since opening and commenting have
  // already added calls. If there were 2 reads before, there must be 3 now.
  await expect.poll(async () => (await requestsTo(page, '/information/t2', 'GET')).length).toBe(reads + 1);
  await expect
    .poll(async () => (await requestsTo(page, '/memberComment/list', 'POST')).length)
    .toBe(copiesBefore + 1);
  await expect(details(page).getByTestId('comment-row')).toHaveCount(1);

  // Deleting the only comment empties the list; the invitation stays hidden until the next load.
  await details(page).getByTestId('comment-content').tap();
  await page.getByTestId('comment-menu').getByRole('button', { name: '删除' }).tap();
  await page.getByTestId('tips-dialog').getByRole('button', { name: '确认' }).tap();
  await expect(details(page).getByTestId('comment-row')).toHaveCount(0);
  await expect(details(page).getByTestId('comment-count')).toHaveText('评论(0)');
  await expect(details(page).getByText('暂无评论，快来评论吧')).toHaveCount(0);
  await shot(page, 'details-after-delete');
});

// Four ways for a load to fail: by HTTP status, by a body that cannot be parsed, by a success
// without data and by a refusal with its own message. `as const` keeps the labels as literal
// types, so the comparisons with `label` below are checked by the compiler.
for (const [label, entry] of [
  ['a 500', { status: 500, rawBody: 'oops' }],
  ['a body that is not JSON', { rawBody: '<html>' }],
  ['"data" null', { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功' } }],
  ['a refusal', { envelope: { code: -1, data: null, isSuccess: false, msg: '内容不存在或已下线' } }],
] as const) {
  test(`details: ${label} for the post ends in its message and a retry`, async ({ page }) => {
    // The development build starts each page twice: both first reads fail.
    await fault(page, { path: '/information/t2', count: 2, ...entry });
    await openDetails(page, 't2');
    await expect(details(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The refusal brings its own message, so its exact text is checked. For the other three the
    // test asks just for the retry button and a closed overlay.
    if (label === 'a refusal') await expect(details(page)).toContainText('内容不存在或已下线');
    if (label === 'a 500') await shot(page, 'details-failed');
    await details(page).getByRole('button', { name: '重试' }).tap();
    await expect(card(page)).toContainText('周末去农场摘了草莓。');
  });
}

test('card: follow and unfollow, a refused follow, the own post', async ({ page }) => {
  await openDetails(page, 't2');
  const follow = card(page).getByTestId('post-follow');
  await expect(follow).toHaveText(/已关注/);
  await follow.tap();
  await expect(toast(page)).toHaveText('取关成功');
  // The pattern is anchored because 已关注 also contains 关注; a loose match would pass in both states.
  // The plus sign is optional.
  await expect(follow).toHaveText(/^\+?关注$/);
  // Unfollowing uses the same PUT address as following, so the call does not say which way it
  // goes.
  expect(await requestsTo(page, `/member/follow/${M3_ID}`, 'PUT')).toHaveLength(1);
  await follow.tap();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(follow).toHaveText(/已关注/);

  // A refusal puts the button back and says why.
  await fault(page, {
    path: `/member/follow/${M3_ID}`,
    delayMs: 500,
    envelope: { code: -1, data: null, isSuccess: false, msg: '操作太频繁' },
    count: 1,
  });
  await follow.tap();
  // The button flips before the answer arrives: it shows 关注 during the 500 ms delay, then goes
  // back to 已关注 when the refusal comes in. Without the delay this middle state could be missed.
  await expect(follow).toHaveText(/^\+?关注$/);
  await expect(toast(page)).toHaveText('操作太频繁');
  await expect(follow).toHaveText(/已关注/);
  // A transport failure as well.
  await fault(page, { path: `/member/follow/${M3_ID}`, status: 500, rawBody: 'oops', count: 1 });
  await follow.tap();
  await expect(toast(page)).toBeVisible();
  await expect(follow).toHaveText(/已关注/);
});

test("card: the author's own post on the details page has no follow and no more button", async ({ page }) => {
  await openDetails(page, 't1');
  // The text is awaited first because a check for zero elements passes at once on a page that has
  // not loaded its post yet.
  await expect(card(page)).toContainText('梅溪湖店的小炒肉');
  await expect(card(page).getByTestId('post-follow')).toHaveCount(0);
  await expect(card(page).getByTestId('post-delete')).toHaveCount(0);
  await expect(card(page).getByTestId('post-more')).toHaveCount(0);
  await shot(page, 'details-own');
});

test('card: share and report', async ({ page }) => {
  await openAppAt(page, '/router/personal_page', { memberId: M3_ID }, M1, { userId: M1_ID });
  const personal = page.locator(PERSONAL);
  const first = personal.getByTestId('post-card').first();
  // Makes sure the first card is really t2, since the shared link and the name in the report
  // heading below depend on it.
  await expect(first).toHaveAttribute('data-post-id', 't2');
  await first.getByTestId('post-more').tap();
  await expect(page.getByTestId('post-more-sheet')).toBeVisible();
  await shot(page, 'card-more-sheet');
  await page.getByTestId('post-more-sheet').getByRole('button', { name: '分享' }).tap();
  await expect(page.getByTestId('share-wechatSession')).toBeVisible();
  await shot(page, 'card-share-sheet');
  await page.getByTestId('share-wechatSession').tap();
  // The share hook keeps a record of its calls. If it is absent the list is empty, and the
  // comparison below fails instead of the evaluation throwing.
  const calls = await page.evaluate(() => window.__tessalineShare?.calls() ?? []);
  // The outer comparison is exact, so a second share call would fail, while the content may hold
  // further fields besides those named.
  expect(calls).toEqual([
    {
      target: 'wechatSession',
      content: expect.objectContaining({
        type: 'webpage',
        title: '周末去农场摘了草莓。',
        url: `${TLS}/site/share/communityShare.html?id=t2`,
      }),
    },
  ]);

  await first.getByTestId('post-more').tap();
  await page.getByTestId('post-more-sheet').getByRole('button', { name: '举报该内容' }).tap();
  await expect(page.getByTestId('report-heading')).toHaveText('举报@周周的动态');
});

test('card: the third of nine pictures opens the gallery there', async ({ page }) => {
  await openDetails(page, 'p9');
  const grid = card(page).getByTestId('post-grid');
  await expect(grid.getByRole('button')).toHaveCount(9);
  // Index 2 is the third picture, and the counter starts from one, so it reads 3/9.
  await grid.getByRole('button').nth(2).tap();
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/9');
});

test('report: a reason is needed, one is sent once, and the way back', async ({ page }) => {
  await openReport(page);
  const report = page.getByTestId('report-page');
  await expect(report.getByTestId('report-heading')).toHaveText('举报@周周的动态');
  await shot(page, 'report-page');
  await expectAccessible(page);
  await report.getByRole('radio', { name: '其他' }).tap();
  await expect(report.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'report-other');
  await report.getByTestId('report-submit').tap();
  await expect(toast(page)).toHaveText('请输入举报原因');
  // The page has to stop this report itself: 其他 without a text may show the toast but must not
  // reach the backend.
  expect(await requestsTo(page, '/information/complaint', 'POST')).toHaveLength(0);
  await report.getByRole('textbox').fill('冒充门店');
  // Changing the reason removes the text box, and the words typed into it must not be sent. The
  // report checked below has 广告骚扰 as its content, not 冒充门店.
  await report.getByRole('radio', { name: '广告骚扰' }).tap();
  await expect(report.getByRole('textbox')).toHaveCount(0);

  // The notice, and back.
  await report.getByRole('button', { name: '投书须知' }).tap();
  await expect(page.getByTestId('report-notice')).toContainText('为了更好地帮助您解决问题');
  await expect(page.getByTestId('report-notice')).toContainText('为了各用户的合法权益得以保障');
  await shot(page, 'report-notice');
  // Coming back from the notice must keep the chosen reason, because the report is sent next
  // without choosing again.
  await page.goBack();
  await expect(report).toBeVisible();

  // Two quick taps send one report.
  await fault(page, { path: '/information/complaint', delayMs: 500, count: 1 });
  // The delayed answer keeps the first report under way while the second tap lands. With a quick
  // answer the page might have moved on already, and the test would prove nothing.
  await doubleTap(report.getByTestId('report-submit'));
  await expect(page.getByTestId('report-success')).toContainText('提交成功');
  const sent = await requestsTo(page, '/information/complaint', 'POST');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toEqual({ content: '广告骚扰', informationId: M3_ID });
  await shot(page, 'report-success');
  await expectAccessible(page);

  await page.getByTestId('report-success').getByRole('button', { name: '系统消息' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/system_msg_page');
  await page.goBack();
  // The way back must skip the report form and end on the personal page where the report began.
  await page.getByTestId('report-success').getByRole('button', { name: '返回社群' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/personal_page');
  await expect(page.locator(PERSONAL).getByTestId('post-card').first()).toBeVisible();
});

test("report: the success page's back arrow lands on the post too", async ({ page }) => {
  await openReport(page);
  await page.getByTestId('report-page').getByRole('radio', { name: '色情低俗' }).tap();
  await page.getByTestId('report-page').getByTestId('report-submit').tap();
  await expect(page.getByTestId('report-success')).toBeVisible();
  // The arrow is found by its place as the first button in the bar, within the success page, so
  // bars of other pages are left out.
  await page.getByTestId('report-success').getByTestId('app-bar').getByRole('button').first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/router/personal_page');
});

test('gallery: swiped to its end, and a picture opened twice is fetched once', async ({ page }) => {
  await openDetails(page, 'p3');
  const grid = card(page).getByTestId('post-grid');
  await grid.getByRole('button').nth(1).tap();
  const gallery = page.getByTestId('photo-gallery');
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/3');
  await expect(gallery.getByTestId('gallery-picture').nth(1)).toBeVisible();
  await shot(page, 'gallery');
  await expectAccessible(page);
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, { hold: 150 });
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/3');
  await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 }, { hold: 150 });
  // The counter already reads 3/3 before this second swipe, so checking at once would pass too
  // early. The pause gives a wrong move past the end time to show.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/3');
  // The browser may take the first tap after a swipe as the end of its gesture, not as a click.
  await expect(async () => {
    await page.getByRole('button', { name: '关闭' }).tap();
    // The 1000 ms limit ends a failed try early, so that several taps fit into the 8000 ms of the
    // outer retry.
    await expect(gallery).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 8000 });

  const picture = '/site/img/goods-20002.png';
  // Counts the loads of the second picture by its plain address. Requests with `imageView2` in
  // their url are left out, so other forms of the same picture do not add to the count.
  const fetched = async () =>
    (await requestsTo(page, picture, 'GET')).filter((r) => !r.url.includes('imageView2')).length;
  expect(await fetched()).toBe(1);
  await grid.getByRole('button').nth(1).tap();
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/3');
  await expect(gallery.getByTestId('gallery-picture').nth(1)).toBeVisible();
  // The picture is visible again and the count is still 1, so the second opening reused the first
  // download. The log is read once, hence the wait for the picture before it.
  expect(await fetched()).toBe(1);
  // A tap on the picture closes it as well: a finger that rests a moment (the viewer counts a
  // touch that took no time as no tap), again if the viewer took it as the end of a gesture.
  await expect(async () => {
    await touchDrag(page, { x: 187, y: 420 }, { x: 187, y: 420 });
    await expect(gallery).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
});

for (const language of ['en', 'tw'] as const) {
  test(`the pages read in ${language}`, async ({ page }) => {
    await openAppAt(page, '/router/community_details', { businessId: 'p2', userId: M1_ID }, M1, {
      userId: M1_ID,
      language,
    });
    // The post's own text stays Chinese in both languages, so this line can wait for the content
    // whatever language the interface uses.
    await expect(card(page)).toContainText('2张图');
    await shot(page, `details-${language}`);
    // Pushes the route inside the running app, without a reload, so the chosen language stays in
    // force. If the hook were absent nothing would be pushed, and the next check would fail.
    await page.evaluate(() =>
      window.__gatePush?.('/router/report_page', { userName: '一个名字很长的会员', authorId: 'x' }),
    );
    await expect(page.getByTestId('report-page')).toBeVisible();
    // Chosen by position because the label changes with the language.
    await page.getByTestId('report-page').getByRole('radio').last().tap();
    await shot(page, `report-${language}`);
    await page.evaluate(() => window.__gatePush?.('/router/report_success'));
    await expect(page.getByTestId('report-success')).toBeVisible();
    await shot(page, `report-success-${language}`);
    await page.evaluate(() => window.__gatePush?.('/router/release_dynamic'));
    await expect(page.getByTestId('release-dynamic')).toBeVisible();
    await shot(page, `release-${language}`);
  });
}

test('card: the media forms, one post after another', async ({ page }) => {
  // Zero columns means that no grid is expected. A single picture stands alone as a button named
  // 1/1, two and four pictures use two columns, and three, five and nine use three.
  const forms: [id: string, pictures: number, columns: number, video: boolean][] = [
    ['t1', 1, 0, false],
    ['p2', 2, 2, false],
    ['p3', 3, 3, false],
    ['p4', 4, 2, false],
    ['p5', 5, 3, false],
    ['p9', 9, 3, false],
    ['pv', 0, 0, true],
    ['ptext', 0, 0, false],
    ['pplain', 0, 0, false],
    ['pbad', 0, 0, false],
  ];
  await openDetails(page, 't1');
  for (const [id, pictures, columns, video] of forms) {
    // The first post is already open; the others are pushed on top of it. The ids are passed as an
    // argument because the function runs in the browser and cannot see this file's variables.
    if (id !== 't1')
      await page.evaluate(
        ([businessId, userId]) => window.__gatePush?.('/router/community_details', { businessId, userId }),
        [id, M1_ID],
      );
    // The push takes effect a little later. Waiting for the card's id keeps the checks below from
    // reading the previous post.
    await expect(card(page)).toHaveAttribute('data-post-id', id);
    const grid = card(page).getByTestId('post-grid');
    if (columns > 0) {
      await expect(grid.getByRole('button')).toHaveCount(pictures);
      // For a laid-out grid the computed value lists the real track sizes, so "120px 120px 120px"
      // splits into 3 columns.
      const used = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
      expect(used, id).toBe(columns);
    } else {
      await expect(grid).toHaveCount(0);
      await expect(card(page).getByRole('button', { name: '1/1' })).toHaveCount(pictures === 1 ? 1 : 0);
    }
    const player = card(page).locator('video');
    await expect(player).toHaveCount(video ? 1 : 0);
    if (video) {
      await expect(player).toHaveAttribute('src', /\/site\/video\/post-1\.mp4$/);
      await expect(player).toHaveAttribute('loop', '');
      // `autoplay` is a boolean attribute: its mere presence would switch it on, so it has to be
      // absent altogether and not just "false".
      expect(await player.getAttribute('autoplay')).toBeNull();
      await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
      // For the picture: the first frame is in and the native controls have laid out at the
      // box's final width.
      await expect
        .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
        .toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(2500);
    }
    await shot(page, `card-${id}`);
  }
});

test('card: a failed like flips back and says why', async ({ page }) => {
  await openAppAt(page, '/router/personal_page', { memberId: M3_ID }, M1, { userId: M1_ID });
  const like = page.locator(PERSONAL).getByTestId('post-card').first().getByTestId('post-like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await fault(page, { path: '/information/likes/t2', delayMs: 500, status: 500, rawBody: 'oops' });
  await like.tap();
  // The heart fills before the server has answered; the 500 ms delay leaves time to see it ahead
  // of the failure.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(toast(page)).toContainText('服务器异常');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // The number must go back along with the heart: a count left at 5 would show a like that the
  // server had not accepted.
  await expect(like).toHaveText('4');
});

test('details: scrolling puts the emoji panel away', async ({ page }) => {
  await openDetails(page, 'p9');
  await expect(card(page).getByTestId('post-grid')).toBeVisible();
  await details(page).getByTestId('emoji-button').tap();
  await expect(details(page).getByTestId('emoji-panel')).toBeVisible();
  // Scrolls the list's own element to its end. The post with nine pictures is used, and its grid
  // awaited, because content that is too short would not move and no scroll event would reach the
  // page.
  await details(page)
    .getByTestId('details-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(details(page).getByTestId('emoji-panel')).toHaveCount(0);
});
