import { expect, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  MOCK,
  memberToken,
  okEnvelope,
  openApp,
  passCaptcha,
  requestsTo,
  resetBackends,
} from './helpers';

// The simplified-Chinese texts that no first page shows come in a chunk of their own after the
// first page. Here that chunk's fetch hangs for good, as it may on a poor network: the start-up
// dialogs' texts are in the first chunk, so each opens at once with its labels.

const SHOTS = 'test-results/screens';
const LATER_TEXTS = /\/assets\/zhLaterTexts-[\w-]+\.js$/;
const MISSING = 'text read before its catalogue came';

/**
 * Lets the later texts' fetch hang for good; `asked` settles once the app has asked for them.
 * `after`: requests (to the stand-ins) held until then, so what they open opens while the fetch
 * hangs.
 */
async function stallLaterTexts(page: Page, after?: RegExp) {
  let askedNow = () => {};
  const asked = new Promise<void>((resolve) => {
    askedNow = resolve;
  });
  await page.route(LATER_TEXTS, () => askedNow());
  if (after) {
    await page.route(after, async (route) => {
      await asked;
      await route.continue().catch(() => undefined);
    });
  }
  return { asked };
}

/**
 * Records, from the page's start, every text that the labels matching `selector` show (each
 * mutation), and the reads of texts not at hand that the test build writes to the console.
 */
async function watchLabels(page: Page, selector: string) {
  const missing: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith(MISSING)) missing.push(m.text());
  });
  await page.addInitScript((s) => {
    const seen = new Set<string>();
    (window as unknown as { __labels: Set<string> }).__labels = seen;
    const look = () => {
      for (const el of document.querySelectorAll(s)) seen.add(el.textContent ?? '');
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  }, selector);
  return {
    seen: () => page.evaluate(() => [...(window as unknown as { __labels: Set<string> }).__labels]),
    missing,
  };
}

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

const FORCED = okEnvelope({
  appLastVersion: '1.3.0',
  appLastVersionUp: '1.3.0',
  appLastVersionExplain: '重要更新，请升级后使用',
});

test('the forced update dialog of a start whose later texts never come opens at once with "立即更新"', async ({
  page,
}) => {
  await fault(page, { path: '/home/version', count: 100, envelope: FORCED });
  // The check's answer comes once the later texts' fetch hangs.
  const texts = await stallLaterTexts(page, /\/home\/version(\?|$)/);
  const labels = await watchLabels(page, '[data-testid="update-now"]');
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  await expect(page.getByTestId('main-bar')).toBeVisible();
  await texts.asked;
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-forced', 'true');
  await expect(dialog.getByTestId('update-now')).toHaveText('立即更新');
  await expect(dialog).toContainText('重要更新，请升级后使用');
  expect(await labels.seen()).toEqual(['立即更新']);
  expect(labels.missing).toEqual([]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/late-texts-update.png` });
  await expectAccessible(page);
});

test('the poster of a first login whose later texts never come opens, and its close opens the reward with "立即领取"', async ({
  page,
}) => {
  await fault(page, {
    path: '/home/appPopup',
    count: 20,
    envelope: okEnvelope({
      enabled: true,
      code: 'LATE1',
      showImage: `${MOCK}/site/img/popup-1.png`,
      jumpType: 4,
      jumpUrl: '/router/activity_list',
    }),
  });
  const texts = await stallLaterTexts(page, /\/home\/appPopup(\?|$)/);
  const labels = await watchLabels(page, '[data-testid="reward-receive"]');
  // A first login of a new member: its reply carries the first-login coupons.
  const mobile = '13955501234';
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true });
  // The form at rest: a tap while it still moves can land on the agreement's link beside the tick.
  await expect(page.getByText('Hello，')).toBeVisible();
  await finiteAnimationsEnded(page);
  await page.getByLabel('手机号', { exact: true }).fill(mobile);
  await page.getByRole('checkbox', { name: '同意协议' }).tap();
  await page.getByTestId('send-code').tap();
  await passCaptcha(page);
  await expect.poll(async () => (await requestsTo(page, '/auth/sendVerify')).length).toBeGreaterThan(0);
  const sent = (await (await page.request.get(`${MOCK}/__sms`)).json()) as { mobile: string; code: string }[];
  await page.getByLabel('验证码', { exact: true }).fill(sent.filter((s) => s.mobile === mobile).at(-1)!.code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-bar')).toBeVisible();
  await texts.asked;
  await expect(page.getByTestId('poster-picture')).toBeVisible();
  await page.getByTestId('poster-close').tap();
  const reward = page.getByTestId('new-people-reward');
  await expect(reward).toBeVisible();
  await expect(reward.getByTestId('reward-receive')).toHaveText('立即领取');
  await expect(reward.getByTestId('reward-row').first()).toBeVisible();
  expect(await labels.seen()).toEqual(['立即领取']);
  expect(labels.missing).toEqual([]);
  // The code's toast of the login has gone.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/late-texts-reward.png` });
  await expectAccessible(page);
});

test('the login-expired sheet of a start whose later texts never come opens at once with its labels', async ({
  page,
}) => {
  const expired = { code: 40005, data: null, isSuccess: false, msg: '登录已过期', timestamp: '0' };
  await fault(page, { path: '/member/info', envelope: expired, count: 5 });
  const texts = await stallLaterTexts(page, /\/member\/info(\?|$)/);
  const labels = await watchLabels(page, '[data-testid="login-tips"] button');
  const token = await memberToken(page);
  await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token });
  await expect(page.getByTestId('main-bar')).toBeVisible();
  await texts.asked;
  const sheet = page.getByTestId('login-tips');
  await expect(sheet).toContainText('您未登录，请点击去登录');
  await expect(sheet.getByRole('button', { name: '去登录' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  expect((await labels.seen()).filter((l) => !['去登录', '取消'].includes(l))).toEqual([]);
  expect(labels.missing).toEqual([]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/late-texts-login-tips.png` });
  await expectAccessible(page);
});

// Another language's catalogue comes with the later texts, which its missing texts fall back to:
// the app starts once both are here.
for (const [language, label] of [
  ['en', 'Update now'],
  ['tw', '立即更新'],
] as const) {
  test(`in "${language}" the forced update dialog reads "${label}"`, async ({ page }) => {
    await fault(page, { path: '/home/version', count: 100, envelope: FORCED });
    const token = await memberToken(page);
    await openApp(page, { isFirst: false, isShowPrivacyPolicy: true, token, language });
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByTestId('update-now')).toHaveText(label);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/late-texts-update-${language}.png` });
  });
}
