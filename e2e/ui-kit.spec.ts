/*
 * Drives a fixture page in the browser and checks its widgets, paged list, dialogs, sheets and
 * toasts, leaving screenshots along the way. A test opens a scene through the page address,
 * triggers dialogs by calling functions the page keeps on `window.kit`, and reads the outcome from
 * the DOM and from `window.kitLog`. That log grows for as long as the page stays loaded, so its
 * checks depend on the order of the earlier steps. Tests that need pictures must install the image
 * route before opening the scene, since the page asks for them while loading.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible, FIXTURES, MOCK } from './helpers';

// The shared UI kit and its dialogs on the fixture page, at 375 × 812 with touch.

const KIT = `${FIXTURES}/kit.html`;
const SHOTS = 'test-results/ui-kit';

/**
 * Draws a small picture whose colour comes from the hue alone, so different goods can be told
 * apart in a screenshot without image files on disk.
 */
const picture = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">` +
  `<rect width="180" height="180" fill="hsl(${hue} 55% 70%)"/>` +
  `<circle cx="90" cy="78" r="40" fill="hsl(${hue} 60% 45%)"/>` +
  `<rect x="30" y="130" width="120" height="18" rx="9" fill="#fff" opacity=".8"/></svg>`;

/** Serves the image host's pictures; "missing" ones answer 404. Returns the requested addresses. */
async function serveImages(page: Page): Promise<string[]> {
  // The caller gets this same array, and the route handler keeps pushing to it after the function
  // has returned. A count is therefore only true for the moment it is taken.
  const requested: string[] = [];
  await page.route(`${MOCK}/site/img/**`, async (route) => {
    const url = route.request().url();
    // Recorded before the "missing" branch, so addresses answered with 404 are in the list too.
    requested.push(url);
    // Sent with both replies: without it a script on another origin could not read the body, nor
    // see that the status is 404.
    const cors = { 'access-control-allow-origin': '*' };
    if (url.includes('missing')) return route.fulfill({ status: 404, headers: cors, body: 'not found' });
    // One digit after "goods-" picks the hue: goods-1 gives 80, goods-4 gives 320, and goods-5
    // gives 400, which wraps to 40. An address without such a digit falls back to 0.
    const hue = (Number(/goods-(\d)/.exec(url)?.[1] ?? 0) * 80) % 360;
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'content-type': 'image/svg+xml' },
      body: picture(hue),
    });
  });
  return requested;
}

/**
 * `extra` is appended to the query as it stands, so it has to bring its own "&", as in
 * "&delay=900". Each call is a full page load. Waiting for the root keeps later calls to
 * `window.kit` from running before the page has rendered.
 */
async function open(page: Page, scene: string, extra = '') {
  await page.goto(`${KIT}?scene=${scene}${extra}`);
  await expect(page.getByTestId('kit-root')).toBeVisible();
}

/**
 * The name travels as an argument because the callback runs in the browser and cannot see this
 * scope. `void` drops the result: if a kit function returns a promise that settles when its dialog
 * closes, `evaluate` would otherwise wait for it and the test could not go on to press a button.
 */
const kit = (page: Page, name: string) => page.evaluate((n) => void window.kit[n]!(), name);
/**
 * Returns a serialised copy of the log as it is now. Where an entry may arrive a little later,
 * wrap the call in `expect.poll`.
 */
const kitLog = (page: Page) => page.evaluate(() => window.kitLog);

/** A finger drag down the screen, held at the end until `release` is called. */
async function pull(page: Page, from: number, to: number) {
  // Raw touch input goes through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  // Half of the 375 px screen width, rounded down.
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
  // Moves in steps of 12 px and stops at the last step that does not pass `to`. From 150 to 230
  // the finger ends at 222, a pull of 72 px; from 150 to 520 it ends at 510, a pull of 360 px.
  for (let y = from; y <= to; y += 12) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    // About one frame at 60 Hz, so the page sees a movement spread over time and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  // The finger stays down until the caller runs this, which lets a test look at the header in
  // mid-pull. Run it once per pull: it also detaches the session, and a second call would have
  // nothing to send through.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test.describe('ui kit', () => {
  test('bars, buttons, labels, pictures and painters', async ({ page }) => {
    const requested = await serveImages(page);
    await open(page, 'widgets');
    const pictures = page.getByTestId('mimage');
    // The painted circle's picture and the message row's load; the missing one falls back.
    await expect(pictures.nth(0)).toHaveAttribute('data-state', 'shown');
    await expect(pictures.nth(2)).toHaveAttribute('data-state', 'failed');
    await expect(pictures.nth(1)).toHaveAttribute('data-state', 'asset');
    // The `$` pins the whole resize query, so a request for the plain picture or for another size
    // does not count. `some` is enough, as the order of the requests is not fixed.
    expect(
      requested.some((u) => /goods-1\.png\?imageView2\/1\/w\/152\/h\/152\/format\/jpg\/q\/75$/.test(u)),
    ).toBe(true);
    await page.screenshot({ path: `${SHOTS}/widgets-1.png` });

    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId('app-bar-title').first().click();
    await page.getByRole('button', { name: '去登录' }).click();
    // `force` skips Playwright's own checks, which would hold the click back until the button is
    // enabled.
    await page.getByRole('button', { name: '支付中' }).click({ force: true });
    // Four clicks leave three entries: the back arrow and the title both write "exit", and one of
    // the two buttons writes nothing.
    expect(await kitLog(page)).toEqual(['exit', 'exit', 'round']);

    await page
      .getByTestId('kit-root')
      .locator('> div')
      .first()
      .evaluate((el) => el.scrollBy(0, 560));
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/widgets-2.png` });
    // Scrolls on from where the last step stopped, so this picture is taken 1360 px down, or at
    // the end if the content is shorter.
    await page
      .getByTestId('kit-root')
      .locator('> div')
      .first()
      .evaluate((el) => el.scrollBy(0, 800));
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/widgets-3.png` });
  });

  test('pictures are kept after they decode and read back from the cache', async ({ page }) => {
    const requested = await serveImages(page);
    await open(page, 'widgets');
    await expect(page.getByTestId('mimage').nth(0)).toHaveAttribute('data-state', 'shown');
    await expect(page.getByTestId('mimage').nth(2)).toHaveAttribute('data-state', 'failed');
    // Lists the last path segment of every key in the cache. The split comes before the decoding,
    // and the decoding is done once, so slashes that were encoded twice in the key still read as
    // "%2F" in the name.
    const names = async () =>
      page.evaluate(async () => {
        const cache = await caches.open('ImgCache');
        return (await cache.keys()).map((r) => decodeURIComponent(r.url.split('/').pop()!));
      });
    // Polled because the cache write may finish after the picture is already on screen.
    await expect.poll(names).toContain('resize152152site%2Fimg%2Fgoods-1.png');
    expect((await names()).some((n) => n.includes('missing'))).toBe(false);
    // A number, not the live list, so it can be compared after the reload. Playwright turns the
    // HTTP cache off while a route is installed, so a repeated request would reach the handler and
    // raise the count.
    const before = requested.filter((u) => u.includes('goods-1')).length;
    await page.reload();
    await expect(page.getByTestId('mimage').nth(0)).toHaveAttribute('data-state', 'shown');
    expect(requested.filter((u) => u.includes('goods-1')).length).toBe(before);
  });

  test('paged list: pages to the total, pull-to-refresh header states', async ({ page }) => {
    await serveImages(page);
    // The 900 ms delay keeps the first page back long enough for the skeleton to be seen and
    // photographed.
    await open(page, 'list', '&delay=900');
    await expect(page.getByTestId('list-skeleton')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list-skeleton.png` });
    // `exact` matters here: without it the text ending in "1" would also match items 10 to 19, and
    // a locator with several matches fails the check.
    await expect(page.getByText('春季限定 · 茉莉青提 1', { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/list.png` });

    const list = page.getByTestId('paged-list');
    // Scrolls to the bottom until the end text shows. The 1100 ms pause outlasts the 900 ms delay,
    // so a page has time to arrive before the next scroll, and the limit of 8 rounds stops the
    // loop if the end text does not come.
    for (let i = 0; i < 8; i++) {
      if (await page.getByText('没有更多的数据了').isVisible()) break;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(1100);
    }
    await expect(page.getByText('没有更多的数据了')).toBeVisible();
    // Attached, not visible, because the last item may lie outside the viewport. With 10 items a
    // page, item 25 belongs to page 3.
    await expect(page.getByText('春季限定 · 茉莉青提 25', { exact: true })).toBeAttached();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/list-end.png` });
    // The list was scrolled to its end once more before this check, so three entries also show
    // that nothing is requested past the total.
    expect(await kitLog(page)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ]);

    // The pull has to start with the list at its top, otherwise the drag would scroll the content
    // back instead.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
    const header = page.getByTestId('refresh-header');
    // Ends after 72 px, short of the distance that arms the header, so letting go here must not
    // refresh.
    let release = await pull(page, 150, 230);
    await expect(header).toHaveAttribute('data-state', 'idle');
    await page.screenshot({ path: `${SHOTS}/pull-idle.png` });
    await release();
    await page.waitForTimeout(400);

    // Ends after 360 px, past the arming distance. The refresh begins on release, which is why
    // "armed" is checked while the finger is still down.
    release = await pull(page, 150, 520);
    await expect(header).toHaveAttribute('data-state', 'armed');
    await page.screenshot({ path: `${SHOTS}/pull-armed.png` });
    await release();
    await expect(header).toHaveAttribute('data-state', 'refreshing');
    await page.screenshot({ path: `${SHOTS}/pull-refreshing.png` });
    await expect(header).toHaveAttribute('data-state', 'completed');
    await page.screenshot({ path: `${SHOTS}/pull-completed.png` });
    expect((await kitLog(page)).at(-1)).toEqual({ pageNum: 1, pageSize: 10 });
    // Item 11 came with page 2, so its absence shows that the refresh replaced the list and did
    // not add page 1 to the old items.
    await expect(page.getByText('春季限定 · 茉莉青提 11', { exact: true })).toHaveCount(0);
  });

  test('empty and failure views', async ({ page }) => {
    await open(page, 'empty');
    await expect(page.getByTestId('no-data')).toContainText('当前分类暂无商品');
    await page.screenshot({ path: `${SHOTS}/empty.png` });
    await open(page, 'error');
    await expect(page.getByTestId('list-error')).toContainText('链接超时');
    await page.screenshot({ path: `${SHOTS}/error.png` });
    await page.getByTestId('list-retry').click();
    // The skeleton has to come back between the two failures; without this line the error check
    // below could pass on the old view.
    await expect(page.getByTestId('list-skeleton')).toBeVisible();
    await expect(page.getByTestId('list-error')).toBeVisible();
  });

  test('centred dialogs', async ({ page }) => {
    await open(page, 'blank');
    await kit(page, 'tips');
    await expect(page.getByTestId('tips-dialog')).toContainText('确认要删除当前评论？');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/dialog-tips.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('tips-dialog')).toHaveCount(0);

    await kit(page, 'settlementNavy');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/dialog-settlement.png` });
    await expectAccessible(page);
    // A click in the corner, outside the dialog. It must stay open, and the log at the end of the
    // test shows no entry for it.
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('settlement-tips-dialog')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('settlement-tips-dialog')).toHaveCount(0);

    await kit(page, 'textImage');
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${SHOTS}/dialog-text-image.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: '致电门店' }).click();
    await expect(page.getByTestId('text-image-dialog')).toHaveCount(0);
    // The page is not reloaded between the dialogs, so the answers of all three stand in one log,
    // in the order they were given.
    expect(await kitLog(page)).toEqual(['tips:confirm', 'settlement:confirm', 'textImage:true']);
  });

  test('bottom sheets', async ({ page }) => {
    await open(page, 'blank');
    await kit(page, 'date');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sheet-date.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: '确认' }).click();
    // Confirming without picking a date gives "none". Later steps add to this log, so it must hold
    // this one entry before the next sheet opens.
    await expect.poll(() => kitLog(page)).toEqual(['date:none']);

    await kit(page, 'share');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sheet-share.png` });
    await expectAccessible(page);
    await page.getByTestId('share-wechatTimeline').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);

    await kit(page, 'commentOwn');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sheet-comment-own.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: '删除' }).click();
    await kit(page, 'commentOther');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sheet-comment.png` });
    await expectAccessible(page);
    // Deleting is offered on one's own comment only. The check comes after the pause, when the
    // sheet before it has had time to leave.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.getByRole('button', { name: '取消' }).click();
    expect(await kitLog(page)).toEqual([
      'date:none',
      'share:wechatTimeline',
      'comment:shanchu',
      'comment:quxiao',
    ]);
  });

  test('a new toast replaces the one on screen', async ({ page }) => {
    await open(page, 'blank');
    await kit(page, 'toast');
    await expect(page.getByTestId('toast')).toHaveText('链接已复制，可粘贴分享给好友');
    await kit(page, 'toastAgain');
    // The count is checked before the text, so two toasts stacked on each other would fail here.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByTestId('toast')).toHaveText('已保存');
  });

  test('login-expired sheet', async ({ page }) => {
    await open(page, 'blank');
    await kit(page, 'tips');
    // Opened while the tips dialog is still up: the login sheet has to take its place, not lie
    // over it.
    await kit(page, 'login');
    await expect(page.getByTestId('tips-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-tips')).toContainText('您未登录，请点击去登录');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/dialog-login.png` });
    await expectAccessible(page);
    // Neither a click outside nor the page's "back" may close this sheet. Its button is the way
    // out that the test takes.
    await page.mouse.click(20, 20);
    await kit(page, 'back');
    await expect(page.getByTestId('login-tips')).toBeVisible();
    // A second request while the sheet is up must not stack another one; the pause gives a
    // duplicate time to appear before the count.
    await kit(page, 'login');
    await page.waitForTimeout(400);
    await expect(page.getByTestId('login-tips')).toHaveCount(1);
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByTestId('login-tips')).toHaveCount(0);
    // One entry in all: the tips dialog that was pushed aside wrote no answer, and the second
    // login call did not open the route twice.
    expect(await kitLog(page)).toEqual([{ name: '/router/new_login_page', args: { login: 'login' } }]);
    // Called directly because the `kit` helper throws results away, and here the returned value is
    // what counts.
    expect(await page.evaluate(() => window.kit.loginShowing!())).toBe(false);
  });
});
