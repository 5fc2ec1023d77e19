/*
 * Opens one post in the app for each test, acts on it as a member would, and checks both the
 * screen and the requests the back end recorded. The back ends are reset first, then openPost
 * loads the page and returns once its loading sign is gone. A fault has to be queued before the
 * tap or page load that is to meet it. Tests about leaving the page read the value it handed back
 * through pushed.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The new post details page against the stand-ins: the author's follow button, the media, the
// like, the comments with this page's keyboard rule, and what the page returns.

const SHOTS = 'test-results/screens';
const ME = '1600000000000000001';
const ZHOU = '1600000000000000003';

/**
 * A failure told inside the response body. Its msg is what the member sees, whereas a bare status
 * 500 shows a fixed text.
 */
const refusal = (msg: string) => ({ code: -1, data: null, isSuccess: false, isError: true, msg, path: '' });

/**
 * The userId argument travels with the route, while the stored preference stays ME unless prefs
 * overrides it. Passing ZHOU therefore changes whose view the route asks for, not the stored
 * member.
 */
async function openPost(page: Page, commentsId: string, userId = ME, prefs: Record<string, unknown> = {}) {
  await openAppAt(page, '/router/new_community_details', { commentsId, userId }, undefined, {
    userId: ME,
    ...prefs,
  });
  await expect(page.getByTestId('new-community-details')).toBeVisible();
  // Comes after the visibility check because a count of zero would also hold before the page had
  // been mounted.
  await expect(page.getByTestId('post-loading')).toHaveCount(0);
}

const pushed = (page: Page) => page.evaluate(() => (window as { __pushed?: { result: unknown } }).__pushed);

/**
 * The optional call does nothing when the keyboard hook is absent from the page.
 */
const setInset = (page: Page, px: number) =>
  page.evaluate((n) => window.__tessalineKeyboard?.setInset(n), px);

/**
 * Takes the first match, since a strict locator fails when the same text stands in two places.
 */
const toast = (page: Page, text: string) => page.getByText(text).first();

/** Requests for a picture at its full size (the gallery's), not a resized one. */
const wholeReads = async (page: Page, path: string) =>
  (await requestsTo(page, path, 'GET')).filter((r) => !r.url.includes('imageView2')).length;

// The exact request counts and starting numbers below, such as four likes, rely on every test
// beginning from the same state.
test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('the follow button flips with the back end and returns after a refusal', async ({ page }) => {
  await openPost(page, 't2');
  await expect(page.getByTestId('post-block')).toContainText('周周');
  await expect(page.getByTestId('post-text')).toHaveText('周末去农场摘了草莓。');
  const follow = page.getByTestId('post-follow');
  await expect(follow).toHaveText('已关注');
  await expect(page.getByTestId('comment-count')).toHaveText('评论(0)');
  await expect(page.getByText('暂无评论，快来评论吧')).toBeVisible();

  await follow.click();
  await expect(toast(page, '取关成功')).toBeVisible();
  await expect(follow).toHaveText('关注');
  expect(await requestsTo(page, `/member/app/member/follow/${ZHOU}`, 'PUT')).toHaveLength(1);
  await follow.click();
  await expect(toast(page, '关注成功')).toBeVisible();
  await expect(follow).toHaveText('已关注');

  // A slow one shows the new state at once; a refused one returns the button and says why.
  await fault(page, { path: `/member/follow/${ZHOU}`, delayMs: 800, envelope: refusal('关注太频繁') });
  await follow.click();
  // The 800 ms delay opens a window in which the new label shows before the refusal arrives and
  // turns it back.
  await expect(follow).toHaveText('关注');
  await expect(toast(page, '关注太频繁')).toBeVisible();
  await expect(follow).toHaveText('已关注');
  await fault(page, { path: `/member/follow/${ZHOU}`, status: 500, rawBody: 'oops' });
  await follow.click();
  await expect(toast(page, '服务器异常')).toBeVisible();
  await expect(follow).toHaveText('已关注');
  // Neither touched the like.
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(4)');
  await page.screenshot({ path: `${SHOTS}/new-post-text.png` });
  await expectAccessible(page);
});

test("no follow button on the member's own view of the post", async ({ page }) => {
  await openPost(page, 't2', ZHOU);
  // Waiting for the text first keeps the zero count below from passing on a page that has not
  // drawn its post.
  await expect(page.getByTestId('post-text')).toHaveText('周末去农场摘了草莓。');
  await expect(page.getByTestId('post-follow')).toHaveCount(0);
});

test('the like counts when the back end took it; a refused one says why', async ({ page }) => {
  await openPost(page, 't2');
  const like = page.getByTestId('item-like');
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(4)');
  await fault(page, { path: '/information/likes/t2', envelope: refusal('操作太频繁，请稍后再试') });
  await like.click();
  await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await fault(page, { path: '/information/likes/t2', status: 500, rawBody: 'oops' });
  await like.click();
  await expect(toast(page, '服务器异常')).toBeVisible();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(4)');
  // Both queued faults are spent by now, so this tap goes through and 4 becomes 5.
  await like.click();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(5)');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The like is sent as a GET, and the two failed taps count too: two refused plus one accepted
  // make three.
  expect(await requestsTo(page, '/member/app/information/likes/t2', 'GET')).toHaveLength(3);
});

test('the avatar opens the gallery on the head picture', async ({ page }) => {
  await openPost(page, 't2');
  await page.getByTestId('post-avatar').click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/1');
  // The avatar's own resized picture is filtered out by wholeReads, so a hit here comes from the
  // gallery. The request may trail the gallery's opening, hence the poll.
  await expect.poll(() => wholeReads(page, '/site/img/avatar-3.png')).toBeGreaterThan(0);
});

test('an author without a head picture: the avatar opens the gallery on the default avatar', async ({
  page,
}) => {
  await openPost(page, 'tn1');
  await expect(page.getByTestId('post-block')).toContainText('清零会员');
  await expect(page.getByTestId('post-grid').getByTestId('post-picture')).toHaveCount(3);
  // all() lists what is there at that moment without waiting, so the count of three above has to
  // come first.
  for (const picture of await page.getByTestId('post-grid').getByTestId('mimage').all())
    await expect(picture).toHaveAttribute('data-state', 'shown');
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/new-post-pictures.png` });
  await page.getByTestId('post-avatar').click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await expect.poll(() => wholeReads(page, '/site/img/avatar-default.png')).toBeGreaterThan(0);
});

test('a picture opens the gallery at its place', async ({ page }) => {
  await openPost(page, 'tn1');
  // nth counts from zero: index 2 is the third picture, which the counter shows as 3/3.
  await page.getByTestId('post-picture').nth(2).click();
  await expect(page.getByTestId('gallery-counter')).toHaveText('3/3');
});

test('one picture is two thirds of the screen wide and a screen wide tall', async ({ page }) => {
  await openPost(page, 't1');
  const box = await page.getByTestId('post-picture').boundingBox();
  // On a screen 375 wide, two thirds is 250 and the height equals the full 375. Precision 0
  // accepts a difference below half a pixel.
  expect(box?.width).toBeCloseTo(250, 0);
  expect(box?.height).toBeCloseTo(375, 0);
});

test('a video post shows its poster; a tap plays it', async ({ page }) => {
  await openPost(page, 'tv1');
  const cover = page.getByTestId('video-cover');
  await expect(cover).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(page, '/site/video/post-1_poster.jpg', 'GET')).length)
    .toBeGreaterThan(0);
  const video = page.getByTestId('class-video-player');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/new-post-video.png` });
  await cover.click();
  await expect(cover).toHaveCount(0);
  // The cover going away does not prove playback; a clock past zero does.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
});

test('after a reply the keyboard going down brings the hint back, not the target', async ({ page }) => {
  await openPost(page, 't1');
  const field = page.getByTestId('comment-field');
  await page.locator('[data-testid="comment-row"][data-id="mc5"]').getByTestId('comment-content').click();
  await page.getByTestId('comment-menu').getByRole('button', { name: '回复' }).click();
  await expect(field).toHaveAttribute('placeholder', '回复@周周:');
  await expect(field).toBeFocused();
  await setInset(page, 300);
  await expect(page.getByTestId('comment-send')).toBeVisible();
  // The inset falling to 0 stands for the keyboard closing: the field loses focus, the send button
  // goes and the general hint replaces the reply hint.
  await setInset(page, 0);
  await expect(field).toHaveAttribute('placeholder', '留下您精彩的评论吧');
  await expect(field).not.toBeFocused();
  await expect(page.getByTestId('comment-send')).toHaveCount(0);
  await field.click();
  await setInset(page, 300);
  await field.fill('我也想知道');
  await expect(page.getByTestId('comment-send')).toBeVisible();
  await page.getByTestId('comment-send').click();
  await expect(field).toHaveValue('');
  // Keeps the posts whose path ends in memberComment, leaving out longer paths below it.
  const sent = (await requestsTo(page, '/member/app/memberComment', 'POST')).filter((r) =>
    r.path.endsWith('/memberComment'),
  );
  // The hint was reset, yet parentId is still mc5: the reply target outlives the keyboard, and the
  // next comment goes under the same one.
  expect(sent.map((r) => r.body)).toEqual([
    { content: '我也想知道', parentId: 'mc5', relationalId: 't1', relationalType: 4 },
  ]);
  await expect(page.getByTestId('comment-count')).toHaveText('评论(3)');
});

test('the system back returns true; the app bar arrow nothing', async ({ page }) => {
  await openPost(page, 't2');
  await page.goBack();
  await expect(page.getByTestId('new-community-details')).toHaveCount(0);
  // The two ways out differ in value: history back gives true here, the arrow in the next test
  // gives null. The poll allows for the result landing after the page has gone.
  await expect.poll(() => pushed(page)).toEqual({ result: true });
});

test('the app bar arrow returns nothing', async ({ page }) => {
  await openPost(page, 't2');
  await page.getByTestId('app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('new-community-details')).toHaveCount(0);
  await expect.poll(() => pushed(page)).toEqual({ result: null });
});

/**
 * Each row holds a name, the fault to queue and the text expected on screen. The null-data row
 * reports success with code 0, so the success flags alone must not be enough for the page to
 * accept a reply.
 */
const LOAD_FAULTS: [string, Record<string, unknown>, string][] = [
  ['a 500', { status: 500, rawBody: 'oops' }, '服务器异常'],
  ['a body that is not JSON', { rawBody: 'not json' }, '请求异常'],
  [
    '"data" null',
    { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功', path: '' } },
    '请求异常',
  ],
  ['a refusal', { envelope: refusal('内容不存在或已下线') }, '内容不存在或已下线'],
];

for (const [name, entry, text] of LOAD_FAULTS) {
  test(`a post read that meets ${name} says so`, async ({ page }) => {
    // Queued before openPost because the read happens while the page loads. openPost still
    // returns, as the loading sign goes away after a failed read too, leaving the post text empty.
    await fault(page, { path: '/information/t2', method: 'GET', count: 2, ...entry });
    await openPost(page, 't2');
    await expect(toast(page, text)).toBeVisible();
    await expect(page.getByTestId('post-text')).toHaveText('');
  });
}

for (const language of ['en', 'tw']) {
  test(`the post reads in ${language}`, async ({ page }) => {
    await openPost(page, 't2', ME, { language });
    // The post is a member's own content, so it stays the same whichever language the interface
    // uses.
    await expect(page.getByTestId('post-text')).toHaveText('周末去农场摘了草莓。');
    await expect(page.getByTestId('post-avatar').getByTestId('mimage')).toHaveAttribute(
      'data-state',
      'shown',
    );
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/new-post-${language}.png` });
    const follow = (await page.getByTestId('post-follow').boundingBox())!;
    // A longer translated label must not push the button off the 375 px screen: a left edge of 300
    // with a width of 70 ends at 370 and fits.
    expect(follow.x + follow.width).toBeLessThanOrEqual(375);
  });
}
