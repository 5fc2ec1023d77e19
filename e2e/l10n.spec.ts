/*
 * Checks in a real browser how the page picks up a language, both on a switch at run time and on a
 * first start. The first two tests tap language buttons on a fixture page, then compare the
 * rendered texts, the `lang` attribute and the scripts fetched. The later group starts the app
 * itself with a saved language, or with none. Listeners and recorders see just what happens after
 * they are installed, so each is set up before the step it has to witness.
 */
import { expect, type Page, test } from '@playwright/test';
import { FIXTURES, openApp, resetBackends } from './helpers';

const FIXTURE = `${FIXTURES}/l10n.html`;
const SHOTS = 'test-results/screens';

/** Paths of the script modules the page fetches from now on. */
function scriptRequests(page: Page): string[] {
  // The array is handed back while still empty and the listener keeps filling it, so a caller sees
  // later requests in the same array without asking again.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

test('a language switch at run time re-renders the texts and antd-mobile follows, without a reload', async ({
  page,
}) => {
  await page.goto(FIXTURE);
  await expect(page.getByTestId('locale')).toHaveText('zh_CN');
  await expect(page.getByTestId('loading-text')).toHaveText('正在加载');
  await expect(page.getByTestId('distance')).toHaveText('0.0米');
  await expect(page.getByTestId('antd-block')).toContainText('页面遇到一些小问题');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  // A property on `window` lives as long as the document does. A reload would drop it, and the
  // last check of this test would then read undefined instead of 1.
  await page.evaluate(() => {
    (window as unknown as { __noReload: number }).__noReload = 1;
  });

  await page.getByTestId('to-en').tap();
  await expect(page.getByTestId('locale')).toHaveText('en_US');
  // An exact count: one switch may cost one render, so 2 here and 3 after the next switch. A
  // second render per switch fails the test.
  await expect(page.getByTestId('renders')).toHaveText('2');
  await expect(page.getByTestId('cancel-text')).toHaveText('Cancel');
  await expect(page.getByTestId('loading-text')).toHaveText('Loading');
  await expect(page.getByTestId('distance')).toHaveText('0.0meters');
  await expect(page.getByTestId('antd-block')).toContainText('Oops, something went wrong');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // Imperative dialogs take the locale from the default config.
  await page.getByTestId('dialog').tap();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Confirm' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/l10n-en.png` });
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
  // Waits until the closed dialog has left the DOM, so that the dialog locator further down can
  // match just the one opened after the next switch.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('to-tw').tap();
  await expect(page.getByTestId('locale')).toHaveText('zh_TW');
  await expect(page.getByTestId('renders')).toHaveText('3');
  await expect(page.getByTestId('loading-text')).toHaveText('正在加載');
  await expect(page.getByTestId('antd-block')).toContainText('頁面遇到一些小問題');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
  await page.getByTestId('dialog').tap();
  await expect(page.getByRole('dialog').getByRole('button', { name: '確定' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/l10n-tw.png` });
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();

  await page.getByTestId('to-zh').tap();
  await expect(page.getByTestId('loading-text')).toHaveText('正在加载');
  await expect(page.getByTestId('antd-block')).toContainText('页面遇到一些小问题');
  expect(await page.evaluate(() => (window as unknown as { __noReload?: number }).__noReload)).toBe(1);
});

test('the first switch fetches its catalogue once; switching back and forth fetches nothing more', async ({
  page,
}) => {
  await page.goto(FIXTURE);
  await expect(page.getByTestId('locale')).toHaveText('zh_CN');
  // Listening begins once the start language is on screen, which keeps the scripts that brought up
  // the page out of the list.
  const fetched = scriptRequests(page);
  await page.getByTestId('to-en').tap();
  await expect(page.getByTestId('antd-block')).toContainText('Oops, something went wrong');
  const catalogues = (paths: string[]) => paths.filter((p) => p.includes('/l10n/'));
  // This comparison does not retry, hence the wait for the English text before it. The one-element
  // array fails on a repeated fetch as well as on another language's catalogue.
  expect(catalogues(fetched)).toEqual([expect.stringMatching(/\/l10n\/catalogues\/en_US\.ts$/)]);
  const afterFirst = fetched.length;
  // The page is in English here, so the round starts with `to-zh`; each tap changes the language
  // and the last one leaves English again.
  for (const [button, text] of [
    ['to-zh', '正在加载'],
    ['to-en', 'Loading'],
    ['to-zh', '正在加载'],
    ['to-en', 'Loading'],
  ] as const) {
    await page.getByTestId(button).tap();
    await expect(page.getByTestId('loading-text')).toHaveText(text);
  }
  await expect(page.getByTestId('antd-block')).toContainText('Oops, something went wrong');
  // Compares scripts of every kind, not just catalogues: with 1 fetched before the loop, anything
  // from index 1 on is an error.
  expect(fetched.slice(afterFirst)).toEqual([]);
});

/** Records every text that enters the page, from the first script on. */
async function recordAddedText(page: Page): Promise<void> {
  // Init scripts run on the next navigation, ahead of the page's own scripts, so this must be
  // called before the app is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __texts: string[] }).__texts = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        // Text rewritten inside an existing node adds no node, so it is read from the record's
        // target; added nodes give the text of their whole subtree.
        if (r.type === 'characterData') seen.push(r.target.textContent ?? '');
        for (const node of r.addedNodes) seen.push(node.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

test.describe('first start in a saved language', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackends(page);
  });

  test('"tw" shows the consent in traditional Chinese; the simplified title never appears', async ({
    page,
  }) => {
    await recordAddedText(page);
    await openApp(page, { language: 'tw' });
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toContainText('MirelQuorvane用戶隱私協議');
    await expect(dialog.getByRole('button', { name: '同意並繼續' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('\n'));
    // Shows that the recorder did catch the title, without which the absence checked next would
    // prove nothing.
    expect(texts).toContain('MirelQuorvane用戶隱私協議');
    expect(texts).not.toContain('Tessaline用户隐私政策');
    await page.screenshot({ path: `${SHOTS}/guide-privacy-tw.png` });
  });

  test('"en" shows the consent in English', async ({ page }) => {
    await recordAddedText(page);
    await openApp(page, { language: 'en' });
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toContainText('privacy policy for Quorvane users');
    await expect(dialog).toContainText('Thank you for using the Quorvane APP.');
    await expect(dialog.getByRole('button', { name: 'Agree and continue' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('\n'));
    expect(texts).not.toContain('Tessaline用户隐私政策');
    await page.screenshot({ path: `${SHOTS}/guide-privacy-en.png` });
  });

  test('a first start in simplified Chinese fetches no other catalogue', async ({ page }) => {
    // The handler cannot wait for a body, so it stores the promises and they are awaited together
    // once the network is quiet.
    const bodies: Promise<string>[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') bodies.push(r.text());
    });
    await openApp(page, {});
    await expect(page.getByTestId('privacy-dialog')).toContainText('Tessaline用户隐私政策');
    await page.waitForLoadState('networkidle');
    const js = await Promise.all(bodies);
    // With no script recorded the loop below would pass without checking anything.
    expect(js.length).toBeGreaterThan(0);
    for (const body of js) {
      expect(body).not.toContain('United States');
      // The loading text that the first test expects under zh_TW.
      expect(body).not.toContain('正在加載');
    }
  });
});
