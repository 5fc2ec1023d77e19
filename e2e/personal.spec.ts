/*
 * Drives the personal page and the own-post list in a phone-sized browser and checks two things
 * side by side: what the screen shows, and which requests reached the mock back end. A test
 * usually opens a route as a signed-in member, acts by taps and scrolls, then reads the mock's
 * request log through `requestsTo`. Several checks use absolute positions and counts in that log,
 * so they depend on the reset before each test. Faults and held replies are set up ahead of the
 * action they disturb, because the page may send its request at once.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  doubleTap,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The personal page and the own-post list against the stand-ins: 林小满 (M1) has 25 posts, the
// newest "t1"; 周周 (M3) has one.

const SHOTS = 'test-results/screens';
const M1 = '13912345678';
/**
 * Ids stay strings. As JavaScript numbers they exceed 2^53, where neighbouring values are 256
 * apart, so 1600000000000000001 and 1600000000000000003 would both round to the same number and
 * the two members could not be told apart.
 */
const M1_ID = '1600000000000000001';
const M3_ID = '1600000000000000003';
/**
 * `data-current="true"` limits matches to the page on top. Locators are resolved again at each
 * use, so one built from this selector before another page opens works again after going back.
 */
const PERSONAL = '[data-route="/router/personal_page"][data-current="true"]';
const RELEASE = '[data-route="/router/releasePage"][data-current="true"]';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8AAQv8BD/kD/YURmXYAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Waits for finite animations first, so that a picture does not catch a page or sheet halfway
 * through its transition.
 */
const shot = async (page: Page, name: string) => {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const personal = (page: Page) => page.locator(PERSONAL);
const cards = (page: Page, root = PERSONAL) => page.locator(root).getByTestId('post-card');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Bodies come in the order of the log: index 0 is read as the first load and `at(-1)` as the
 * newest one.
 */
const listBodies = async (page: Page) =>
  (await requestsTo(page, '/information/trend-list', 'POST')).map((r) => r.body as Record<string, unknown>);

/** Scrolls the page's list to its end until `count` cards show. */
async function scrollToCount(page: Page, root: string, count: number) {
  // Scroll and check are retried together, because a page that loads makes the list taller and the
  // earlier end is no longer the end. The inner limit of 1 second lets a missed count lead to
  // another scroll within the 15 seconds.
  await expect(async () => {
    await page
      .locator(root)
      .locator('.adm-pull-to-refresh')
      .first()
      .evaluate((el) => {
        // Falls back step by step: a known scroll container, then the parent, then the element
        // itself. The loop below also tries the descendants, so the helper does not depend on
        // which box really scrolls.
        const scroller =
          el.closest('[class*="scroller"], [data-testid="paged-list"]') ?? el.parentElement ?? el;
        for (const box of [el, scroller, ...el.querySelectorAll('*')]) {
          const b = box as HTMLElement;
          // A difference of up to 4 pixels is taken as no real overflow, and a box with visible
          // overflow cannot be scrolled. Setting `scrollTop` to `scrollHeight` is more than the
          // maximum, which the browser clamps to the end.
          if (b.scrollHeight > b.clientHeight + 4 && getComputedStyle(b).overflowY !== 'visible')
            b.scrollTop = b.scrollHeight;
        }
      });
    await expect(cards(page, root)).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the own page: header, posts to page 3, an in-place refresh, a delete', async ({ page }) => {
  // `memberId` "0" means the signed-in member here: the header asks for `/member/detail/0`, while
  // the list sends the real id, taken from `userId`, as `mid`.
  await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID });
  await expect(personal(page).getByTestId('personal-name')).toHaveText('林小满');
  await expect(personal(page).getByRole('heading', { name: '我的动态' })).toBeVisible();
  await expect(personal(page).getByRole('button', { name: '更换背景' })).toBeVisible();
  await expect(personal(page).getByRole('button', { name: '编辑个人资料' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  expect(await requestsTo(page, '/member/detail/0', 'GET')).not.toHaveLength(0);
  expect((await listBodies(page))[0]).toEqual({
    mid: M1_ID,
    onlyFollow: false,
    onlyMe: true,
    pageNum: 1,
    pageSize: 10,
    searchKey: '',
  });
  // Own posts: a delete mark, no follow and no more button.
  await expect(cards(page).first().getByTestId('post-delete')).toBeVisible();
  await expect(cards(page).first().getByTestId('post-follow')).toHaveCount(0);
  await expect(cards(page).first().getByTestId('post-more')).toHaveCount(0);
  await shot(page, 'personal-own');
  await expectAccessible(page);

  // With 10 posts a page, 25 posts show as 10, 20 and then 25. Going through 20 first makes page 2
  // settle before page 3 is asked for.
  await scrollToCount(page, PERSONAL, 20);
  await scrollToCount(page, PERSONAL, 25);
  // A surplus request gives no event to wait for, so the test leaves it half a second to appear in
  // the log before comparing the page numbers.
  await page.waitForTimeout(500);
  expect((await listBodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  // Page 3 ended the list ("total" 25 < 30): scrolling to the end again asks for nothing.
  await scrollToCount(page, PERSONAL, 25);
  await page.waitForTimeout(500);
  expect((await listBodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  await shot(page, 'personal-own-end');

  // Back from a post's details: that post is asked for by id and shows its new counts.
  const first = cards(page).first();
  await expect(first).toHaveAttribute('data-post-id', 't1');
  await expect(first.getByTestId('post-likes')).toHaveCount(0);
  await expect(first.getByTestId('post-like')).toHaveText('12');
  await first.getByText('梅溪湖店的小炒肉').tap();
  await expect(page.locator('[data-route="/router/community_details"]')).toBeVisible();
  // The details page opens on that post, as its own author's view (no follow button).
  const opened = page.locator('[data-route="/router/community_details"]').getByTestId('post-card');
  await expect(opened).toHaveAttribute('data-post-id', 't1');
  await expect(opened.getByTestId('post-follow')).toHaveCount(0);
  // The like comes from a second member, straight through the mock's API. The page knows nothing
  // of it, so the step from 12 to 13 can only come from data read again after going back.
  const other = await memberToken(page, '15011112222');
  const liked = await page.request.get(`${MOCK}/member/app/information/likes/t1`, {
    headers: { token: `Bearer ${other}` },
  });
  expect(((await liked.json()) as { isSuccess: boolean }).isSuccess).toBe(true);
  await page.goBack();
  await expect(first.getByTestId('post-like')).toHaveText('13');
  const bodies = await listBodies(page);
  expect(bodies.at(-1)).toMatchObject({ pageNum: 1, searchKey: 't1', mid: M1_ID });
  // The answer to the search for "t1" is merged into the list. If it replaced the list instead,
  // the 25 loaded cards would be gone.
  await expect(cards(page)).toHaveCount(25);

  // A delete asks first, then reloads from page 1.
  await cards(page).nth(1).getByTestId('post-delete').tap();
  // The second card is post "t1-1", as the DELETE path below shows. Falling from 25 cards to 10
  // afterwards is the sign of a reload from page 1, not of one card being taken out.
  const dialog = page.getByTestId('delete-post-dialog');
  await expect(dialog).toContainText('确定要删除这条动态？');
  await shot(page, 'personal-delete');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page)).toHaveText('删除成功');
  expect(await requestsTo(page, '/information/trend/t1-1', 'DELETE')).toHaveLength(1);
  await expect(cards(page)).toHaveCount(10);
  expect((await listBodies(page)).at(-1)).toMatchObject({ pageNum: 1, searchKey: '' });
});

test('the background: picked, uploaded, saved, then shown', async ({ page }) => {
  await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID });
  await expect(cards(page)).toHaveCount(10);
  await personal(page).getByRole('button', { name: '更换背景' }).tap();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByRole('heading', { name: '更换背景' })).toBeVisible();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG });
  await expect(toast(page)).toHaveText('用户信息修改成功');
  const [upload] = await requestsTo(page, '/file/upload', 'POST');
  expect(upload!.body).toMatchObject({ folderId: '123123123' });
  const [edit] = await requestsTo(page, '/member/editMemberInfo', 'POST');
  const url = (edit!.body as { background: string }).background;
  // Comparing with an object built from the body's own `background` proves that no other field is
  // sent along. The next line then checks the address itself, which ends in `bg.jpeg` although
  // `bg.png` was picked.
  expect(edit!.body).toEqual({ background: url });
  expect(url).toMatch(/\/files\/\d+\/bg\.jpeg$/);
  await expect(personal(page).locator('[data-testid="mimage"][data-state="shown"]').first()).toBeVisible();
});

test("another member's page; the avatar gallery; no token opens the login page", async ({ page }) => {
  await openAppAt(page, '/router/personal_page', { memberId: M3_ID }, M1, { userId: M1_ID });
  await expect(personal(page).getByTestId('personal-name')).toHaveText('周周');
  await expect(personal(page).getByRole('heading', { name: 'TA的动态' })).toBeVisible();
  await expect(personal(page).getByTestId('personal-signature')).toContainText('个性签名: ');
  await expect(personal(page).getByRole('button', { name: '更换背景' })).toHaveCount(0);
  await expect(personal(page).getByRole('button', { name: '编辑个人资料' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  expect(await requestsTo(page, `/member/detail/${M3_ID}`, 'GET')).not.toHaveLength(0);
  expect((await listBodies(page))[0]).toMatchObject({ mid: M3_ID, pageNum: 1 });
  await expect(cards(page).first().getByTestId('post-follow')).toBeVisible();
  await expect(cards(page).first().getByTestId('post-more')).toBeVisible();
  await shot(page, 'personal-other');
  await expectAccessible(page);

  // The more sheet.
  await cards(page).first().getByTestId('post-more').tap();
  await expect(page.getByTestId('post-more-sheet')).toContainText('举报该内容');
  await shot(page, 'personal-more-sheet');
  await page.getByTestId('post-more-sheet').getByRole('button', { name: '举报该内容' }).tap();
  await expect(page.getByTestId('report-heading')).toHaveText('举报@周周的动态');
  await page.goBack();

  // The avatar opens the gallery with one picture.
  await personal(page).getByRole('button', { name: '周周' }).first().tap();
  // The button is found by the member's name; `first()` is needed because a name given as a string
  // also matches longer names that contain it.
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
  await shot(page, 'personal-avatar-gallery');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('photo-gallery')).toHaveCount(0);

  // A like flips at once and the list reloads; two quick taps on the follow button send once.
  const like = cards(page).first().getByTestId('post-like');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText('5');
  expect(await requestsTo(page, '/information/likes/t2', 'GET')).toHaveLength(1);
  const follow = cards(page).first().getByTestId('post-follow');
  await expect(follow).toHaveText(/已关注/);
  // Two taps in quick succession must end in one PUT. The count in the log is cumulative, so later
  // checks build on this 1.
  await doubleTap(follow);
  await expect(toast(page)).toHaveText('取关成功');
  expect(await requestsTo(page, `/member/follow/${M3_ID}`, 'PUT')).toHaveLength(1);
  // The pattern is anchored at both ends because "已关注" also contains "关注"; without the anchors the
  // followed state would pass as the unfollowed one.
  await expect(follow).toHaveText(/^\+?关注$/);
  await follow.tap();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(follow).toHaveText(/已关注/);

  // The reload after a like, read before an unfollow and landing while it is sent, keeps the
  // button as tapped (it brought "已关注" back until the unfollow's own reload).
  let land!: () => void;
  // `land` lets the test decide when the held list reply reaches the page.
  const landed = new Promise<void>((resolve) => {
    land = resolve;
  });
  // The reply is fetched before the wait, so it carries the follow state from before the unfollow.
  // `times: 1` holds back a single list request; the unfollow's own reload goes through untouched.
  await page.route(
    '**/information/trend-list',
    async (route) => {
      const reply = await route.fetch();
      await landed;
      await route.fulfill({ response: reply });
    },
    { times: 1 },
  );
  const reads = (await listBodies(page)).length;
  await like.tap();
  // Waits until the mock has logged the held read. Tapping unfollow earlier could let the read see
  // the new state, and the stale reply this step needs would not exist.
  await expect.poll(async () => (await listBodies(page)).length).toBe(reads + 1);
  // The delay of 1200 ms keeps the unfollow in flight while `land()` releases the stale list.
  await fault(page, { path: `/member/follow/${M3_ID}`, delayMs: 1200 });
  await doubleTap(follow);
  await expect(follow).toHaveText(/^\+?关注$/);
  land();
  await expect(like).toHaveText('4');
  // Reads the text once on purpose. A retrying expectation would wait through a wrong "已关注" until
  // the unfollow's reload had put it right.
  expect(await follow.textContent()).toMatch(/^\+?关注$/);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(toast(page)).toHaveText('取关成功');
  // Three in total: the first unfollow, the follow after it, and this unfollow, whose double tap
  // again counts once.
  expect(await requestsTo(page, `/member/follow/${M3_ID}`, 'PUT')).toHaveLength(3);
  await expect(follow).toHaveText(/^\+?关注$/);
});

test('"编辑个人资料" without a token opens the login page', async ({ page }) => {
  const token = await memberToken(page, M1);
  // Putting the parameters into a template string encodes them, so the braces and quotes of the
  // JSON in `args` survive in the address.
  const query = new URLSearchParams({
    main: '',
    push: '/router/personal_page',
    args: JSON.stringify({ memberId: '0' }),
    forget: 'token',
  });
  await openApp(
    page,
    { token, userId: M1_ID, isFirst: false, isShowPrivacyPolicy: true },
    `${FIXTURES}/gate.html?${query}`,
  );
  // The header's request without a token brings the login prompt; it is put aside.
  const tips = page.getByTestId('login-tips');
  await expect(tips).toContainText('您未登录，请点击去登录');
  await tips.getByRole('button', { name: '取消' }).tap();
  await expect(tips).toHaveCount(0);
  await personal(page).getByRole('button', { name: '编辑个人资料' }).tap();
  await expect(page.locator('[data-route="/router/new_login_page"][data-current="true"]')).toBeVisible();
  // The fallback to an empty list turns a missing record into a plain mismatch below, not an
  // exception from `filter`.
  const pushes = await page.evaluate(() => window.__gatePushes ?? []);
  expect(pushes.filter((p) => p.name === '/router/new_login_page')).toEqual([
    { name: '/router/new_login_page', args: { login: 'login' } },
  ]);
  expect(pushes.some((p) => p.name === '/router/user_info_page')).toBe(false);
});

test('a picture post opens the gallery on the tapped picture', async ({ page }) => {
  await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID });
  // The fourth card holds three pictures. `nth(1)` counts from 0 and the gallery's counter from 1,
  // hence "2/3" after the tap.
  const grid = cards(page).nth(3).getByTestId('post-grid');
  await expect(grid.getByRole('button')).toHaveCount(3);
  await grid.getByRole('button').nth(1).tap();
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/3');
  await shot(page, 'post-gallery');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
});

test('the header and the list fail without a spinner for good', async ({ page }) => {
  // The fault is never lifted by the test, so the retry works only once the first load has used it
  // up. The header has its own request, which is why the name still shows.
  await fault(page, { path: '/information/trend-list', status: 500 });
  await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID });
  await expect(personal(page).getByRole('button', { name: '重试' })).toBeVisible();
  await expect(personal(page).getByTestId('personal-name')).toHaveText('林小满');
  await personal(page).getByRole('button', { name: '重试' }).tap();
  await expect(cards(page)).toHaveCount(10);
});

// Each row pairs a broken answer with the text it must lead to: a refusal shows the message it
// carries, while an unreadable body and a success without data both offer the retry button. The
// row's name goes into the test title and keeps the titles distinct.
for (const [name, entry, shows] of [
  ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }, '重试'],
  [
    'a refusal',
    { envelope: { code: -1, isSuccess: false, msg: '动态加载失败', data: null } },
    '动态加载失败',
  ],
  ['"data" null', { envelope: { code: 0, isSuccess: true, msg: '操作成功', data: null } }, '重试'],
] as const) {
  test(`the posts list after ${name} ends in its own state`, async ({ page }) => {
    await fault(page, { path: '/information/trend-list', ...entry });
    await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID });
    await expect(personal(page).getByText(shows).first()).toBeVisible();
    await expect(personal(page).getByTestId('list-skeleton')).toHaveCount(0);
    await expect(personal(page).getByTestId('personal-name')).toHaveText('林小满');
  });
}

test('my posts: pages by scrolling, a pull-down asks for page 1 again', async ({ page }) => {
  await openAppAt(page, '/router/releasePage', {}, M1, { userId: M1_ID });
  await expect(page.locator(RELEASE).getByText('动态', { exact: true })).toBeVisible();
  await expect(cards(page, RELEASE)).toHaveCount(10);
  await expect(cards(page, RELEASE).first().getByTestId('post-delete')).toBeVisible();
  await shot(page, 'release-page');
  await expectAccessible(page);
  await scrollToCount(page, RELEASE, 20);
  await scrollToCount(page, RELEASE, 25);
  await page.waitForTimeout(400);
  // This list sends an empty `mid`, unlike the personal page, which sends the member's id for the
  // same posts.
  expect((await listBodies(page)).map((b) => [b.pageNum, b.mid])).toEqual([
    [1, ''],
    [2, ''],
    [3, ''],
  ]);
  // Pulling down refreshes only from the top of the list, so whatever was scrolled is set back to
  // 0 before the gesture. The fourth request is then the refresh, after the three pages.
  await page.locator(RELEASE).evaluate((el) => {
    for (const b of el.querySelectorAll('*')) (b as HTMLElement).scrollTop = 0;
  });
  await fingerPullDown(page);
  await expect.poll(async () => (await listBodies(page)).length).toBe(4);
  expect((await listBodies(page)).at(-1)).toMatchObject({ pageNum: 1 });
  await expect(cards(page, RELEASE)).toHaveCount(10);
});

for (const language of ['en', 'tw']) {
  test(`the own page in ${language} fits the phone`, async ({ page }) => {
    await openAppAt(page, '/router/personal_page', { memberId: '0' }, M1, { userId: M1_ID, language });
    await expect(cards(page)).toHaveCount(10);
    for (const button of [
      personal(page).getByRole('button', { name: /Change background|更換背景/ }),
      personal(page).getByRole('button', { name: /Edit Profile|編輯個人資料/ }),
    ]) {
      // The box is in CSS pixels of the viewport, and 375 is the width it must fit. A button at x
      // 300 with a width of 80 would end at 380 and fail, as a longer translation might cause.
      const box = (await button.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(375);
    }
    await shot(page, `personal-own-${language}`);
  });
}
