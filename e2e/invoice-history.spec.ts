/*
 * Follows an invoice request from the paged history to its details and on to its file, which opens
 * in a PDF viewer or a picture gallery depending on its address. Tests queue replies with `fault`
 * before the read they should hit, drive the page by touch, then compare the screen with the
 * backend's request log. That log and the queued faults outlive a page, so `resetBackends` has to
 * run before each test. Reads of the first page or of the details may happen twice at a start,
 * which is why many faults carry a count of 2 and page 1 is left out of exact comparisons. Calls
 * to the device are read from `window.__tessalineLauncher`.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  fault,
  fingerPullDown,
  finiteAnimationsEnded,
  loggedRequests,
  openAppAt,
  requestsTo,
  resetBackends,
  touchDrag,
} from './helpers';

// The invoice history, an issued invoice's details and its file against the stand-ins: the test
// member's 25 requests over seven months, newest first. 7200000000000021 is issued with three
// orders and a five-page PDF; 23 is a picture; 26's address ends in "/"; 28's in "PDF"; 29's
// ".pdf" answers 404.

const SHOTS = 'test-results/screens';
const historyPage = '/router/invoices_history';
const detailPage = '/router/invoices_detail_page';
const FIVE_PAGES = '7200000000000021';
const PICTURE = '7200000000000023';
const MISSING = '7200000000000029';

const cards = (page: Page) => page.getByTestId('invoice-history-card');
/**
 * Finds a card by its id, because its position depends on how many pages are loaded and on
 * refreshes.
 */
const card = (page: Page, id: string) =>
  page.locator(`[data-testid="invoice-history-card"][data-invoice-id="${id}"]`);

/**
 * Returns the request bodies in the order logged; callers pick `current` out of them to see which
 * pages were asked.
 */
async function pagesAsked(page: Page): Promise<unknown[]> {
  return (await requestsTo(page, '/member/app/invoice/page', 'POST')).map((r) => r.body);
}

/**
 * Scrolls the list's own container, not the window, since reaching its end is what makes the list
 * ask for the next page.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

/**
 * Returns once the details are on screen. The file may still be on its way, so a test that needs
 * it calls `fileDownloaded` next.
 */
async function openDetails(page: Page, id: string) {
  await openAppAt(page, detailPage, { id });
  await expect(page.getByTestId('invoice-detail-card')).toBeVisible({ timeout: 30_000 });
}

/** Waits until the details page holds the downloaded file. */
async function fileDownloaded(page: Page) {
  await expect(page.getByTestId('invoices-detail-page')).toHaveAttribute('data-file-path', /documents\//);
}

/** A swipe from right to left across the PDF viewer. */
async function swipeLeft(page: Page) {
  // Without a visible viewer there is no box; the error says so before the coordinates are worked
  // out. The swipe covers 60% of the width at half height.
  const box = await page.getByTestId('pdf-view').boundingBox();
  if (!box) throw new Error('no viewer');
  const y = box.y + box.height / 2;
  // Held before it lifts: a tap during a fling would only stop it.
  await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y }, { hold: 120 });
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('invoice history', () => {
  test('the first page behind the skeleton, one month header, the states, and only an issued card opens', async ({
    page,
  }) => {
    // The delay keeps the skeleton up long enough to be counted and photographed. It covers two
    // reads so that a repeated first read cannot bring the cards early.
    await fault(page, { path: '/invoice/page', delayMs: 1500, count: 2 });
    await openAppAt(page, historyPage, {});
    await expect(page.getByTestId('invoice-history-placeholder')).toHaveCount(10, { timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/invoice-history-skeleton.png` });
    // `nth(9)` is the tenth card, so the whole first page has arrived before anything on it is
    // checked.
    await expect(cards(page).nth(9)).toBeVisible({ timeout: 10_000 });
    // Comparing the serialised body also fixes the order of its keys and rules out extra ones.
    expect(JSON.stringify((await pagesAsked(page))[0])).toBe('{"current":1,"size":10,"searchKey":""}');
    await expect(page.getByTestId('invoice-history-month')).toHaveCount(1);
    await expect(page.getByTestId('invoice-history-month')).toHaveText('2024-07');
    // Cards of July, June and May under that one header.
    const times = await page.getByTestId('invoice-history-card').allTextContents();
    // Each card's month is cut from its text and the set drops repeats. A card without a 2024 date
    // would add `undefined` and fail the comparison.
    expect(new Set(times.map((t) => /2024-(\d\d)/.exec(t)?.[1]))).toEqual(new Set(['07', '06', '05']));
    // A request not yet reviewed shows its creation time.
    await expect(card(page, '7200000000000022')).toContainText('2024-07-15 18:40:00');
    await expect(card(page, FIVE_PAGES)).toContainText('¥268.50');
    await expect(card(page, FIVE_PAGES)).toContainText('电子普票');
    for (const text of ['待审核', '开票成功', '已作废', '开票失败']) {
      const state = page.getByText(text, { exact: true }).first();
      await expect(state).toBeVisible();
      // The computed colour comes back in `rgb()` form however the style was written. The four
      // known states share this one colour.
      expect(await state.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(50, 160, 96)');
    }
    // A state the app does not know shows no text.
    await expect(card(page, '7200000000000027')).not.toContainText(/待审核|开票成功|已作废|开票失败/);
    await page.screenshot({ path: `${SHOTS}/invoice-history-list.png` });
    await expectAccessible(page);

    // These four are not issued, so a tap must leave the route alone. The short wait after each
    // tap gives an unwanted navigation time to happen before the route is read.
    for (const id of ['7200000000000022', '7200000000000024', '7200000000000025', '7200000000000027']) {
      await card(page, id).tap();
      await page.waitForTimeout(200);
      expect(await currentRoute(page)).toBe(historyPage);
    }
    await card(page, FIVE_PAGES).tap();
    await expect(page.getByTestId('invoices-detail-page')).toBeVisible();
    expect(await currentRoute(page)).toBe(detailPage);
    await expect(page.getByTestId('invoice-detail-file')).toContainText('1张发票，含3个订单');
  });

  test('25 records come in pages 2 and 3, then no more; the header stays on a pull-down', async ({
    page,
  }) => {
    await openAppAt(page, historyPage, {});
    // Ten cards fill less than two screens: page 2 may follow at once.
    await expect(cards(page).nth(9)).toBeVisible({ timeout: 30_000 });
    // Page 3 may follow page 2 as soon as page 2 lands near the end: scroll until all are in.
    await expect(async () => {
      // The scroll is repeated on each try because the end moves down whenever a page lands. The
      // one-second inner limit hands control back to the loop; with a long one, the first try
      // could use up the whole time on a single scroll.
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(25, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('没有更多的数据了')).toBeVisible();
    const asked = (await pagesAsked(page)).map((b) => (b as { current: number }).current);
    // Page 1 is dropped because a start may ask it twice. The rest must be exactly 2 and 3: 25
    // records make pages of 10, 10 and 5, so neither a repeat nor a page 4 is due.
    expect(asked.filter((p) => p !== 1)).toEqual([2, 3]);
    await expect(page.getByTestId('invoice-history-month')).toHaveText('2024-07');

    // The newest request now is one of March: the header keeps the month first received.
    await fault(page, {
      path: '/invoice/page',
      envelope: {
        isSuccess: true,
        msg: 'ok',
        data: { records: [{ id: '9', state: 'UN_AUDIT', createTime: '2024-03-01 10:00:00' }], total: '1' },
      },
    });
    // The list has to be at its top, or the finger's pull would scroll it instead of refreshing
    // it.
    await page.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));
    await fingerPullDown(page);
    // One card shows that a refresh replaces the list; appending to the 25 would give 26.
    await expect(cards(page)).toHaveCount(1);
    await expect(page.getByTestId('invoice-history-month')).toHaveText('2024-07');
  });

  test('a 500 on page 2 shows the failure view; 重试 asks page 2 again and appends it', async ({ page }) => {
    // `bodyHas` ties the fault to requests for page 2, so page 1 loads normally whatever the
    // timing of the two reads.
    await fault(page, { path: '/invoice/page', status: 500, rawBody: 'oops', bodyHas: { current: 2 } });
    await openAppAt(page, historyPage, {});
    // Page 2 is asked at the end of page 1 (at once, when ten cards leave it near).
    await expect(async () => {
      await scrollToEnd(page);
      await expect(page.getByTestId('list-error')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByText('服务器异常', { exact: true })).toBeVisible();
    await expect(page.getByText('请检查网络设置或稍后重试')).toBeVisible();
    // The failure view takes the place of the whole list, including the ten cards that had already
    // arrived.
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/invoice-history-failure.png` });
    await expectAccessible(page);
    await page.getByTestId('list-retry').tap();
    // The twentieth card can only appear if the ten of page 1 were kept while the failure was
    // shown and page 2 was added behind them.
    await expect(cards(page).nth(19)).toBeVisible();
    const asked = (await pagesAsked(page)).map((b) => (b as { current: number }).current);
    // Two entries for page 2: the failed read and the one sent by the retry button.
    expect(asked.filter((p) => p === 2)).toEqual([2, 2]);
  });

  test('a member without requests sees the empty view', async ({ page }) => {
    await openAppAt(page, historyPage, {}, '13700000023');
    await expect(page.getByText('暂无开票记录')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('invoice-history-month')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/invoice-history-empty.png` });
  });

  // Each row holds the test's title, the fault fields that are spread into the queued fault, and
  // the text expected on screen. For a body that cannot be parsed, either of two messages is
  // accepted.
  const faults: Array<[string, Record<string, unknown>, RegExp]> = [
    [
      'a body that is not JSON',
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
      /请求异常|服务器异常/,
    ],
    ['"data" null', { envelope: { isSuccess: true, msg: 'ok', data: null } }, /暂无开票记录/],
    ['a refusal', { envelope: { isSuccess: false, msg: '开票服务维护中', code: -1 } }, /开票服务维护中/],
  ];
  for (const [name, reply, shown] of faults) {
    test(`${name} on the first page ends in a message or the page's own state`, async ({ page }) => {
      // A count of 2 keeps a repeated first read from getting a good reply, which would replace
      // the state under test.
      await fault(page, { path: '/invoice/page', count: 2, ...reply });
      await openAppAt(page, historyPage, {});
      await expect(page.getByText(shown).first()).toBeVisible({ timeout: 30_000 });
      // The loading text must be gone, because a read that failed has to end like any other. No
      // "¥" may show either: that would be an amount built from a reply without records.
      await expect(page.getByText('正在加载')).toHaveCount(0);
      await expect(page.getByTestId('invoices-history').getByText('¥', { exact: false })).toHaveCount(0);
    });
  }
});

test.describe('invoice details', () => {
  test('the details, the file fetched without a token, and the five-page PDF in both forms', async ({
    page,
  }) => {
    // The path carries the id, so only this invoice's details are held back while the skeleton is
    // checked.
    await fault(page, { path: `/invoice/detail/${FIVE_PAGES}`, delayMs: 1200 });
    await openAppAt(page, detailPage, { id: FIVE_PAGES });
    await expect(page.getByTestId('invoice-detail-skeleton')).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/invoice-detail-skeleton.png` });
    await expect(page.getByTestId('invoice-detail-card')).toBeVisible({ timeout: 10_000 });
    const [detail] = await requestsTo(page, `/member/app/invoice/detail/${FIVE_PAGES}`, 'GET');
    expect(detail).toBeDefined();
    await expect(page.getByText('电子发票资讯')).toBeVisible();
    await expect(page.getByTestId('invoice-detail-card')).toContainText('开票成功');
    await expect(page.getByTestId('invoice-detail-card')).toContainText('2024-07-19 09:30:00');
    await expect(page.getByTestId('invoice-detail-card')).toContainText('268.50');
    await expect(page.getByTestId('invoice-detail-file')).toContainText('1张发票，含3个订单');
    await fileDownloaded(page);
    // Read only after `fileDownloaded`, when the request is sure to be in the log. The file's
    // address is outside the member API, so neither the login token nor the `environment` header
    // may go with it.
    const [file] = await requestsTo(page, `/oss/invoice/${FIVE_PAGES}.pdf`, 'GET');
    expect(file?.headers.token).toBeUndefined();
    expect(file?.headers.environment).toBeUndefined();
    await page.screenshot({ path: `${SHOTS}/invoice-detail.png` });
    await expectAccessible(page);

    // Full page from the card: a black counter and the close icon.
    await page.getByTestId('invoice-detail-file').tap();
    const screen = page.getByTestId('pdf-screen');
    await expect(screen).toHaveAttribute('data-mode', 'page');
    const counter = page.getByTestId('pdf-counter');
    await expect(counter).toHaveText('1/5', { timeout: 15_000 });
    // The counter does not tell whether a page has been painted; `data-drawn` on the canvas does,
    // so the screenshot waits for it.
    await expect(page.locator('[data-page-index="0"] canvas[data-drawn]')).toBeVisible();
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await expect(page.getByTestId('pdf-close')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/invoice-pdf-page.png` });
    await expectAccessible(page);
    await swipeLeft(page);
    // Waiting for the counter keeps the second swipe from starting before the first has turned the
    // page.
    await expect(counter).toHaveText('2/5');
    await swipeLeft(page);
    await expect(counter).toHaveText('3/5');
    await expect(page.locator('[data-page-index="2"] canvas[data-drawn]')).toBeVisible();
    // The third page rests on screen, whole.
    await expect
      .poll(async () => {
        // Gives a plain boolean so that polling goes on while the page slides or has no box yet. A
        // canvas 375 wide at x = 40 would end at 415, past the 375 px screen, and count as not at
        // rest.
        const shown = await page.locator('[data-page-index="2"] canvas').boundingBox();
        return shown !== null && shown.x >= 0 && shown.x + shown.width <= 375;
      })
      .toBe(true);
    await page.getByTestId('pdf-close').tap();
    await expect(screen).toHaveCount(0);

    // The dialog from "查看电子发票": a white counter over the mask, the viewer in a box 250 high.
    await page.getByTestId('invoice-view').tap();
    const dialog = page.getByTestId('pdf-dialog');
    await expect(dialog.getByTestId('pdf-screen')).toHaveAttribute('data-mode', 'dialog');
    await expect(dialog.getByTestId('pdf-counter')).toHaveText('1/5', { timeout: 15_000 });
    expect(await dialog.getByTestId('pdf-counter').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
    // The layout height: the dialog may still be zooming in.
    expect(await dialog.getByTestId('pdf-view').evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(250);
    await expect(dialog.locator('[data-page-index="0"] canvas[data-drawn]')).toBeVisible();
    // The dialog at rest: its box opaque over the mask.
    await finiteAnimationsEnded(page);
    await page.screenshot({ path: `${SHOTS}/invoice-pdf-dialog.png` });
    await expectAccessible(page);
    // `last()` takes the topmost mask if several are stacked. The click is placed near the corner
    // because the default, the centre, would land on the viewer's box and not on the mask.
    await page
      .getByTestId('dialog-mask')
      .last()
      .click({ position: { x: 20, y: 80 } });
    await expect(dialog).toHaveCount(0);
  });

  test('a link in the PDF goes to the device, never into the app', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the app opens, since console messages are not replayed to a late listener.
    page.on('console', (m) => logs.push(m.text()));
    await openDetails(page, FIVE_PAGES);
    await fileDownloaded(page);
    await page.getByTestId('invoice-detail-file').tap();
    await expect(page.getByTestId('pdf-counter')).toHaveText('1/5', { timeout: 15_000 });
    const link = page.getByTestId('pdf-link');
    await expect(link).toHaveCount(1);
    // Kept for comparison after the tap: an unchanged address shows that the link did not navigate
    // the app itself.
    const before = page.url();
    await link.tap();
    // The order in the array matters: the app first asks whether the device can open the address
    // and only then launches it.
    await expect
      .poll(() => page.evaluate(() => window.__tessalineLauncher?.calls().map((c) => `${c.method} ${c.url}`)))
      .toEqual([
        expect.stringMatching(/^canLaunch .*\/site\/user\.html$/),
        expect.stringMatching(/^launch /),
      ]);
    expect(page.url()).toBe(before);
    expect(logs.some((l) => /^goto uri: .*\/site\/user\.html$/.test(l))).toBe(true);
  });

  test('a picture opens the gallery from both; "下载电子发票" hands the address to the device', async ({
    page,
  }) => {
    await openDetails(page, PICTURE);
    await page.getByTestId('invoice-detail-file').tap();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery).toBeVisible();
    // The picture of the invoice: 600 × 400.
    await expect
      .poll(() => gallery.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(600);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/invoice-picture.png` });
    await gallery.getByRole('button', { name: '关闭' }).tap();
    // The first gallery must be gone before the second opening, or the next visibility check could
    // be met by the old one.
    await expect(gallery).toHaveCount(0);
    await page.getByTestId('invoice-view').tap();
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
    await expect(page.getByTestId('pdf-screen')).toHaveCount(0);
    await page.getByTestId('photo-gallery').getByRole('button', { name: '关闭' }).tap();

    await page.getByTestId('invoice-download').tap();
    await expect
      .poll(() => page.evaluate(() => window.__tessalineLauncher?.calls().map((c) => c.method)))
      .toEqual(['canLaunch', 'launch']);
    // The poll above has settled on two calls, so `every` cannot pass here merely because the list
    // is empty.
    const calls = await page.evaluate(() => window.__tessalineLauncher?.calls() ?? []);
    expect(calls.every((c) => c.url.endsWith('/oss/invoice/7200000000000023.jpg'))).toBe(true);
  });

  test('a ".pdf" answering 404 leaves no file: the PDF screen shows an error and 1/1', async ({ page }) => {
    await openDetails(page, MISSING);
    // Waits until the download has been tried, so that the empty path checked at the end means a
    // failed fetch and not one still to come.
    await expect
      .poll(async () => (await requestsTo(page, `/oss/invoice/${MISSING}-void.pdf`)).length)
      .toBe(1);
    await page.getByTestId('invoice-detail-file').tap();
    await expect(page.getByTestId('pdf-error')).toBeVisible({ timeout: 15_000 });
    // With no document there is no page count to show, and the counter falls back to 1/1.
    await expect(page.getByTestId('pdf-counter')).toHaveText('1/1');
    await expect(page.getByTestId('invoices-detail-page')).toHaveAttribute('data-file-path', '');
  });

  test('addresses ending in "/" or "PDF" count as pictures or fail the download', async ({ page }) => {
    await openDetails(page, '7200000000000026');
    // No plain file name: nothing is fetched, no file is kept.
    await page.waitForTimeout(500);
    // An empty log would pass at once, so the half second before it gives an unwanted fetch time
    // to appear.
    expect(await loggedRequests(page, '/oss/invoice/')).toEqual([]);
    await expect(page.getByTestId('invoices-detail-page')).toHaveAttribute('data-file-path', '');
    await page.getByTestId('invoice-detail-file').tap();
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
    await page.getByTestId('photo-gallery').getByRole('button', { name: '关闭' }).tap();
    await openDetails(page, '7200000000000028');
    // The ending is compared with its case: "PDF" in capitals does not count as ".pdf", so the
    // button opens the gallery and not the PDF screen.
    await page.getByTestId('invoice-view').tap();
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
  });

  test('a refusal toasts its msg and keeps the skeleton', async ({ page }) => {
    await fault(page, {
      path: `/invoice/detail/${FIVE_PAGES}`,
      envelope: { isSuccess: false, msg: '发票不存在', code: -1 },
      count: 2,
    });
    await openAppAt(page, detailPage, { id: FIVE_PAGES });
    await expect(page.getByText('发票不存在')).toBeVisible({ timeout: 30_000 });
    // A refusal is reported by the toast alone: the skeleton stays, and no file line is built from
    // details that did not arrive.
    await expect(page.getByTestId('invoice-detail-skeleton')).toBeVisible();
    await expect(page.getByText('1张发票', { exact: false })).toHaveCount(0);
  });

  test('a 500 shows 服务器异常, and 重试 loads again', async ({ page }) => {
    await fault(page, { path: `/invoice/detail/${FIVE_PAGES}`, status: 500, rawBody: 'oops' });
    await openAppAt(page, detailPage, { id: FIVE_PAGES });
    await expect(page.getByText('服务器异常', { exact: true })).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: `${SHOTS}/invoice-detail-failure.png` });
    await expectAccessible(page);
    await page.getByTestId('list-retry').tap();
    await expect(page.getByTestId('invoice-detail-file')).toContainText('1张发票，含3个订单');
  });

  // `data` null is a failure here, while the history list treats the same reply as an empty list,
  // because a details page has nothing to show without its record.
  const faults: Array<[string, Record<string, unknown>, RegExp]> = [
    [
      'a body that is not JSON',
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
      /请求异常|服务器异常/,
    ],
    ['"data" null', { envelope: { isSuccess: true, msg: 'ok', data: null } }, /请求异常/],
  ];
  for (const [name, reply, shown] of faults) {
    test(`${name} ends in the failure view`, async ({ page }) => {
      await fault(page, { path: `/invoice/detail/${FIVE_PAGES}`, count: 2, ...reply });
      await openAppAt(page, detailPage, { id: FIVE_PAGES });
      await expect(page.getByText(shown).first()).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('list-retry')).toBeVisible();
      // A zero count of orders would mean that the page had filled in defaults for the missing
      // details.
      await expect(page.getByText('0个订单')).toHaveCount(0);
    });
  }
});

test.describe('in the other languages', () => {
  for (const language of ['en', 'tw']) {
    test(`the history and the details fit in ${language}`, async ({ page }) => {
      await openAppAt(page, historyPage, {}, undefined, { language });
      await expect(cards(page).nth(9)).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: `${SHOTS}/invoice-history-${language}.png` });
      await card(page, FIVE_PAGES).tap();
      await expect(page.getByTestId('invoice-detail-card')).toBeVisible();
      // A label too long for its place widens the document, so a scroll width above the 375 px
      // screen reveals an overflow in that language.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(375);
      await finiteAnimationsEnded(page);
      await page.screenshot({ path: `${SHOTS}/invoice-detail-${language}.png` });
    });
  }
});
