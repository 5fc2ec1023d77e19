import { expect, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  fault,
  fingerPullDown,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The headline column against the stand-ins: the banner and introduction, 25 articles in pages
// of ten, pull-down, and a row that opens its article and counts the view.

const SHOTS = 'test-results/screens';

/**
 * The undefined argument leaves the member to memberToken's default, so only the preferences
 * differ between callers.
 */
async function openColumn(page: Page, id = 'col3', prefs: Record<string, unknown> = {}) {
  await openAppAt(page, '/router/headlines_column_details', { id }, undefined, prefs);
  await expect(page.getByTestId('headlines-column')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('column-row');
/**
 * scrollHeight lies beyond the largest possible scroll position; the browser clamps it to the end
 * of the list.
 */
const toEnd = (page: Page) =>
  page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * Bodies become strings so that toContain can find one by plain equality. The order of keys
 * therefore counts: an expected body must list them as the app sends them.
 */
const listBodies = async (page: Page) =>
  (await requestsTo(page, '/member/app/information/list', 'POST')).map((r) => JSON.stringify(r.body));

/** The stand-ins' day: the articles were written a week before it. */
let today = '';

test.beforeEach(async ({ page }) => {
  today = await resetBackends(page);
});

test('a column of 25 articles pages by ten to its end; a pull-down starts again', async ({ page }) => {
  await openColumn(page);
  await expect(page.getByTestId('column-name')).toHaveText('青禾头条：门店、农场与会员的每周新闻');
  await expect(rows(page)).toHaveCount(10);
  expect(await listBodies(page)).toContain(
    JSON.stringify({
      pageNum: 1,
      pageSize: 10,
      searchKey: '',
      state: 1,
      type: 2,
      categoryId: 'col3',
      isHot: false,
    }),
  );
  expect(await requestsTo(page, '/member/app/information/category/col3', 'GET')).not.toHaveLength(0);
  // The expected day is worked out from the reset's answer: if that is the 10th of a month, the
  // row must show the 3rd.
  await expect(rows(page).first()).toContainText(`${daysAfter(today, -7)} 09`);
  await expect(page.getByTestId('column-banner').getByTestId('mimage')).toHaveAttribute(
    'data-state',
    'shown',
  );
  // Waits for the pictures, so that the screenshot does not catch them still loading.
  await expect(rows(page).first().getByTestId('mimage')).toHaveAttribute('data-state', 'shown');
  await page.screenshot({ path: `${SHOTS}/column.png` });
  await expectAccessible(page);

  await toEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await toEnd(page);
  // The last page is a short one: 10 + 10 + 5 rows.
  await expect(rows(page)).toHaveCount(25);
  await expect(page.getByText('没有更多的数据了')).toBeVisible();
  await toEnd(page);
  // Leaves time for a needless fourth request to reach the log before it is read.
  await page.waitForTimeout(400);
  const pages = (await listBodies(page)).map((b) => (JSON.parse(b) as { pageNum: number }).pageNum);
  // Requests for page 1 are left out of the comparison, since their number is not what is tested
  // here; pages 2 and 3 must each be asked for exactly once, in that order.
  expect(pages.filter((n) => n > 1)).toEqual([2, 3]);

  // The list has to stand at its top first, or the finger would merely scroll it back instead of
  // pulling it down.
  await page.getByTestId('paged-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await fingerPullDown(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByText('没有更多的数据了')).toHaveCount(0);
});

test('更多 expands and collapses the introduction', async ({ page }) => {
  await openColumn(page);
  const intro = page.getByTestId('column-intro').locator('p');
  await expect(intro).toHaveCSS('-webkit-line-clamp', '2');
  const more = page.getByTestId('column-more');
  await more.click();
  await expect(more).toHaveAttribute('aria-expanded', 'true');
  await expect(intro).toHaveCSS('-webkit-line-clamp', '10');
  // The label stays the same when expanded, so the state can be told only from aria-expanded and
  // the line clamp.
  await expect(more).toHaveText('更多');
  await page.screenshot({ path: `${SHOTS}/column-expanded.png` });
  await more.click();
  await expect(intro).toHaveCSS('-webkit-line-clamp', '2');
});

test('a row opens its article and shows the view on return', async ({ page }) => {
  await openColumn(page);
  // Found by its id and not by position; the locator looks the row up anew at each use, so it
  // still holds after the return from the article.
  const row = page.locator('[data-testid="column-row"][data-id="a205"]');
  await expect(row.getByTestId('column-viewers')).toHaveText('41');
  await row.click();
  await expect(page.getByTestId('web-page')).toBeVisible();
  expect(await currentRoute(page)).toBe('/router/web_page');
  // The page shows as its code arrives; its first load follows.
  await expect
    .poll(async () => (await requestsTo(page, '/member/app/information/a205', 'GET')).length)
    .toBeGreaterThan(0);
  await page.getByTestId('web-page').getByTestId('app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(row.getByTestId('column-viewers')).toHaveText('42');
});

test('the back icon closes the column', async ({ page }) => {
  await openColumn(page);
  await page.getByTestId('column-back').click();
  await expect(page.getByTestId('headlines-column')).toHaveCount(0);
});

/**
 * Each entry holds the words for the test title, the fault's fields and the text the list must
 * show. A 500 and an unusable body have fixed texts, and null data counts as unusable even with
 * code 0. A refusal shows the msg that came with it, here "栏目已下线".
 */
const LOAD_FAULTS: [string, Record<string, unknown>, string][] = [
  ['a 500', { status: 500, rawBody: 'oops' }, '服务器异常'],
  ['a body that is not JSON', { rawBody: 'not json' }, '请求异常'],
  [
    '"data" null',
    { envelope: { code: 0, data: null, isSuccess: true, msg: '操作成功', path: '' } },
    '请求异常',
  ],
  [
    'a refusal',
    { envelope: { code: -1, data: null, isSuccess: false, isError: true, msg: '栏目已下线', path: '' } },
    '栏目已下线',
  ],
];

for (const [name, entry, text] of LOAD_FAULTS) {
  test(`an article read that meets ${name} says so; a retry loads the column`, async ({ page }) => {
    // The list starts once, also where a development build mounts the page twice.
    await fault(page, { path: '/information/list', ...entry });
    await openColumn(page);
    await expect(page.getByTestId('list-error')).toContainText(text);
    await expect(rows(page)).toHaveCount(0);
    // The retry can succeed only if the first list request has used the fault up.
    await page.getByTestId('list-retry').click();
    await expect(rows(page)).toHaveCount(10);
  });
}

test('a column record that fails says so; the articles still show', async ({ page }) => {
  await fault(page, { path: '/information/category/col3', count: 2, status: 500, rawBody: 'oops' });
  await openColumn(page);
  // The message may be on screen more than once, and a strict locator would then throw; first()
  // accepts that.
  await expect(page.getByText('服务器异常').first()).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  // The name element is still drawn, but empty: the record that would fill it did not arrive,
  // while the list comes by its own request.
  await expect(page.getByTestId('column-name')).toHaveText('');
});

// No translated text is asserted: these tests prove that the list loads and the introduction can
// be tapped open in each language, and leave a screenshot to look at.
for (const language of ['en', 'tw']) {
  test(`the column reads in ${language}`, async ({ page }) => {
    await openColumn(page, 'col3', { language });
    await expect(rows(page)).toHaveCount(10);
    await page.getByTestId('column-more').click();
    await page.screenshot({ path: `${SHOTS}/column-${language}.png` });
  });
}
