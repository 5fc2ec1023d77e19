/*
 * Opens a course over a first page, shapes the back end's answers with faults and compares what
 * the page shows with the requests recorded and with the state of the video element itself. Faults
 * are set before the step that sends the request they are meant for. Reads made on mounting get a
 * count of 2 and are checked loosely, because a development build sends them twice; requests
 * caused by a click are counted exactly. What a closed course returns is read from a global on the
 * window.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The course page against the stand-ins: the chapter's video behind its cover, the card, the
// chapters, the comments and the course's like, and what the back icon returns.

const SHOTS = 'test-results/screens';
const ME = '1600000000000000001';

/**
 * The failure sits in the envelope, not in an HTTP status: `code` -1 and `isSuccess` false, with
 * `msg` as the text the page is expected to show.
 */
const refusal = (msg: string) => ({ code: -1, data: null, isSuccess: false, isError: true, msg, path: '' });

/** Opens the course over a first page that keeps what the course page returns. */
async function openCourse(page: Page, id: string, prefs: Record<string, unknown> = {}) {
  // `prefs` is spread last, so a caller can add a language or replace the user id.
  await openAppAt(page, '/router/class_details', { id }, undefined, { userId: ME, ...prefs });
  await expect(page.getByTestId('class-details')).toBeVisible();
}

const player = (page: Page) => page.getByTestId('class-video-player');
/**
 * One evaluate reads all three values, so they belong to the same moment. `currentSrc` is the
 * resolved absolute address, which is why the tests match only its end.
 */
const videoState = (page: Page) =>
  player(page).evaluate((v: HTMLVideoElement) => ({
    src: v.currentSrc,
    paused: v.paused,
    time: v.currentTime,
  }));

/**
 * The optional chaining makes this do nothing, without an error, on a page that lacks the keyboard
 * object.
 */
const setInset = (page: Page, px: number) =>
  page.evaluate((n) => window.__tessalineKeyboard?.setInset(n), px);

/**
 * Counts the poster requests that reached the back end. The request follows the page's own timing,
 * so callers poll this instead of reading it once.
 */
const posterReads = async (page: Page, clip: string) =>
  (await requestsTo(page, `/site/video/${clip}_poster.jpg`, 'GET')).length;

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test('a course plays its chapters behind their covers; the like and the back icon count', async ({
  page,
}) => {
  // Slow replies show which request carries the loading overlay.
  await fault(page, { path: '/course/cs1', method: 'GET', delayMs: 800, count: 2 });
  await openCourse(page, 'cs1');
  await expect(page.getByTestId('class-card')).toContainText('在家做一杯好喝的柠檬茶');
  await expect(page.getByText('正在加载')).toHaveCount(0);
  // At least one request is asked for, not exactly one, since a double mount repeats the read.
  expect(await requestsTo(page, '/member/app/course/cs1', 'GET')).not.toHaveLength(0);
  expect(await requestsTo(page, '/member/app/course/catalogList/cs1', 'GET')).not.toHaveLength(0);

  await expect(page.getByTestId('class-chapter-count')).toHaveText('共3集');
  const chapters = page.getByTestId('class-chapter');
  await expect(chapters.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(chapters.nth(0)).toHaveCSS('background-color', 'rgb(50, 160, 96)');
  await expect(page.getByTestId('class-tag')).toHaveText('茶饮');
  await expect(page.getByTestId('class-card')).toContainText('讲师:茶饮研究所');
  await expect(page.getByTestId('class-card')).toContainText('播放次数:2310');
  await expect(page.getByTestId('class-arrow')).toHaveCount(0);

  // The first chapter's cover once its video has initialised; it never starts by itself.
  const cover = page.getByTestId('video-cover');
  await expect(cover).toBeVisible();
  await expect.poll(() => posterReads(page, 'course-1-1')).toBeGreaterThan(0);
  expect((await videoState(page)).src).toMatch(/\/site\/video\/course-1-1\.mp4$/);
  // A video about to start is still paused at first, so checking at once would prove nothing. The
  // pause gives an unwanted autoplay time to show itself.
  await page.waitForTimeout(600);
  expect((await videoState(page)).paused).toBe(true);
  await page.screenshot({ path: `${SHOTS}/class-cover.png` });
  await expectAccessible(page);

  await cover.click();
  await expect(cover).toHaveCount(0);
  // Waits for the time to advance because `paused` turns false as soon as play is requested,
  // before anything has been played.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0);
  expect((await videoState(page)).paused).toBe(false);
  await page.screenshot({ path: `${SHOTS}/class-playing.png` });

  // The second chapter lets go of the first and shows its own cover once initialised.
  const first = await player(page).elementHandle();
  await chapters.nth(1).click();
  await expect(chapters.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(chapters.nth(0)).toHaveAttribute('aria-pressed', 'false');
  expect(
    await first?.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.getAttribute('src') })),
  ).toEqual({ paused: true, src: null });
  await expect(cover).toBeVisible();
  await expect.poll(() => posterReads(page, 'course-1-2')).toBeGreaterThan(0);
  expect((await videoState(page)).src).toMatch(/course-1-2\.mp4$/);
  // The first chapter was playing when it was left, and that must not carry over to the second.
  expect((await videoState(page)).paused).toBe(true);

  // The third has no media: the box stays black and empty.
  await chapters.nth(2).click();
  await expect(player(page)).toHaveCount(0);
  await expect(cover).toHaveCount(0);

  // The like counts once the back end took it; the catalogue's client shows the overlay on it.
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(188)');
  // The delay keeps the like pending long enough for the overlay to be seen; the count may go from
  // 188 to 189 only after that.
  await fault(page, { path: '/course/likes/cs1', delayMs: 600 });
  await page.getByTestId('item-like').click();
  await expect(page.getByText('正在加载')).toBeVisible();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(189)');
  await expect(page.getByTestId('item-like')).toHaveAttribute('aria-pressed', 'true');
  // Must be read before the second click below, which sends another like and would make the count
  // 2.
  expect(await requestsTo(page, '/member/app/course/likes/cs1', 'GET')).toHaveLength(1);

  // A refused like keeps the control and says why.
  await fault(page, { path: '/course/likes/cs1', envelope: refusal('操作太频繁，请稍后再试') });
  await page.getByTestId('item-like').click();
  // The count and the pressed state already hold before the refusal arrives, so its text is
  // awaited first. Only then do they show that the refusal moved the count neither to 190 nor to
  // 188.
  await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible();
  await expect(page.getByTestId('item-like-count')).toHaveText('喜欢(189)');
  await expect(page.getByTestId('item-like')).toHaveAttribute('aria-pressed', 'true');
});

test('the catalogue request shows the loading overlay, the course request none', async ({ page }) => {
  // The main page under the first course may still hold its own overlay as that course starts;
  // a second course pushed over the settled page shows only its own requests' overlay.
  await openCourse(page, 'cs1');
  await expect(page.getByTestId('class-chapter-count')).toHaveText('共3集');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The same course is opened over itself, so an unscoped test id could match both pages, which
  // Playwright's strict mode rejects.
  const top = page.locator('[data-route="/router/class_details"][data-current="true"]');

  // Holding back the chapters lets the course arrive first. The overlay is checked before and
  // after the card fills, which ties it to the chapters' request.
  await fault(page, { path: '/course/catalogList/cs1', delayMs: 1500, count: 2 });
  await page.evaluate(() => window.__gatePush?.('/router/class_details', { id: 'cs1' }));
  await expect(page.getByTestId('loading')).toHaveText('正在加载');
  await expect(top.getByTestId('class-card')).toContainText('在家做一杯好喝的柠檬茶');
  await expect(page.getByTestId('loading')).toHaveText('正在加载');
  await expect(top.getByTestId('class-chapter-count')).toHaveText('共3集');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.goBack();

  // The reverse case: the chapters arrive while the course is held for 2.5 s. The card's missing
  // title shows that the course was still pending when no overlay was found.
  await fault(page, { path: '/course/cs1', method: 'GET', delayMs: 2500, count: 2 });
  await page.evaluate(() => window.__gatePush?.('/router/class_details', { id: 'cs1' }));
  await expect(top.getByTestId('class-chapter-count')).toHaveText('共3集');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(top.getByTestId('class-card')).not.toContainText('在家做一杯好喝的柠檬茶');
  await expect(top.getByTestId('class-card')).toContainText('在家做一杯好喝的柠檬茶');
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

const pushed = (page: Page) => page.evaluate(() => (window as { __pushed?: { result: unknown } }).__pushed);

test('the back icon returns the play count with this visit', async ({ page }) => {
  await openCourse(page, 'cs1');
  // The figure has to be on the page before going back, because the result is built on it: 2310
  // shown, 2311 returned. Without it the result would be 0.
  await expect(page.getByTestId('class-card')).toContainText('播放次数:2310');
  await page.getByTestId('class-back').click();
  await expect.poll(() => pushed(page)).toEqual({ result: 2311 });
});

test('the system back closes the course without a result', async ({ page }) => {
  await openCourse(page, 'cs1');
  await expect(page.getByTestId('class-card')).toContainText('播放次数:2310');
  await page.goBack();
  await expect(page.getByTestId('class-details')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/router/main_page');
  // Null sets this way out apart from the back icon, which gives a number even when the course has
  // not loaded.
  expect(await pushed(page)).toEqual({ result: null });
});

test('before the course arrives the back icon returns 0', async ({ page }) => {
  // Five seconds leave room to press the back icon while the course is still on its way.
  await fault(page, { path: '/course/cs1', method: 'GET', delayMs: 5000, count: 2 });
  await openCourse(page, 'cs1');
  await page.getByTestId('class-back').click();
  await expect.poll(() => pushed(page)).toEqual({ result: 0 });
});

/**
 * The texts are fragments, as `getByText` matches part of a text by default. Null data is treated
 * like an unreadable body here, although its envelope reports success.
 */
const LOAD_FAULTS: [string, Record<string, unknown>, string][] = [
  ['a 500', { status: 500, rawBody: 'oops' }, '服务器异常'],
  ['a body that is not JSON', { rawBody: 'not json' }, '请求异常'],
  [
    '"data" null',
    { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功', path: '' } },
    '请求异常',
  ],
  ['a refusal', { envelope: refusal('课程已下架') }, '课程已下架'],
];

for (const [name, entry, text] of LOAD_FAULTS) {
  test(`a course read that meets ${name} says so and shows no figures`, async ({ page }) => {
    // Development builds mount a page twice: both reads meet the fault.
    await fault(page, { path: '/course/cs1', method: 'GET', count: 2, ...entry });
    await openCourse(page, 'cs1');
    // Two failed reads may each show the message, and `first` keeps a second copy from breaking
    // the strict locator.
    await expect(page.getByText(text).first()).toBeVisible();
    await expect(page.getByTestId('class-card')).toContainText('播放次数:');
    // The label stays but no digit may follow it, so a made-up "播放次数:0" fails as well.
    await expect(page.getByTestId('class-card')).not.toContainText(/播放次数:\s*\d/);
    // The chapters come from a request of their own and must still appear when the course read
    // fails.
    await expect(page.getByTestId('class-chapter-count')).toHaveText('共3集');
  });
}

test('a course without tags, chapters or comments; its introduction expands', async ({ page }) => {
  await openCourse(page, 'cs2');
  await expect(page.getByTestId('class-card')).toContainText('周末烘焙课：一只软欧包');
  await expect(page.getByTestId('class-chapter-count')).toHaveText('共0集');
  await expect(page.getByTestId('class-chapter')).toHaveCount(0);
  await expect(page.getByTestId('class-tag')).toHaveText('');
  // An empty element without any size counts as hidden in Playwright, so this asks the tag to keep
  // its box even with no text.
  await expect(page.getByTestId('class-tag')).toBeVisible();
  await expect(player(page)).toHaveCount(0);
  // The video area stays, black and two thirds as tall as the screen is wide.
  const area = page.getByTestId('class-video').locator('..');
  // 250 is two thirds of a 375 pixel wide screen; precision 0 accepts a difference of less than
  // 0.5.
  expect((await area.boundingBox())?.height).toBeCloseTo(250, 0);
  await expect(area).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByText('暂无评论，快来评论吧')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/class-empty.png` });

  const introduce = page.getByTestId('class-introduce');
  await expect(introduce).toHaveCSS('-webkit-line-clamp', '2');
  await page.getByTestId('class-arrow').click();
  await expect(introduce).toHaveAttribute('data-expanded', 'true');
  // Expanding raises the limit from 2 lines to 10 and does not lift it, so a longer introduction
  // is still cut.
  await expect(introduce).toHaveCSS('-webkit-line-clamp', '10');
  await expect(page.getByTestId('class-arrow')).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/class-expanded.png` });
  await expectAccessible(page);

  // A first comment: the list reloads, counts 1 and the invitation goes.
  const field = page.getByTestId('comment-field');
  await field.click();
  // Reports a keyboard 300 pixels high once the field has focus, so the comment is typed and sent
  // with the page in its raised-keyboard state.
  await setInset(page, 300);
  await field.fill('第一次做就成功了');
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-count')).toHaveText('评论(1)');
  await expect(page.getByText('暂无评论，快来评论吧')).toHaveCount(0);
  const sent = await requestsTo(page, '/member/app/memberComment', 'POST');
  // Only paths ending in /memberComment are kept, so a POST to a longer path would not disturb the
  // comparison. Matching the whole list also makes a comment sent twice fail.
  expect(sent.filter((r) => r.path.endsWith('/memberComment')).map((r) => r.body)).toEqual([
    { content: '第一次做就成功了', parentId: '0', relationalId: 'cs2', relationalType: 3 },
  ]);
});

for (const language of ['en', 'tw']) {
  test(`the course reads in ${language}`, async ({ page }) => {
    await openCourse(page, 'cs1', { language });
    await expect(page.getByTestId('class-chapter')).toHaveCount(3);
    // Waits until the cover's picture is shown, and then for running animations to end, so that
    // the screenshot does not catch a half-drawn page.
    await expect(page.getByTestId('video-cover').getByTestId('mimage')).toHaveAttribute(
      'data-state',
      'shown',
    );
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/class-${language}.png` });
  });
}
