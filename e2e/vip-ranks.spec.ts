import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  currentRoute,
  daysAfter,
  expectAccessible,
  FIXTURES,
  fault,
  fingerPullDown,
  loadingTexts,
  memberToken,
  okEnvelope,
  openApp,
  openAppAt,
  requestsTo,
  resetBackends,
  touchDrag,
  watchLoading,
} from './helpers';

// The VIP tab, the card agreement and the member ranks page with a rank bought through the web
// WeChat sheet, against the stand-ins.

const SHOTS = 'test-results/screens';
const START = { isFirst: false, isShowPrivacyPolicy: true };
const CORE = '/router/mine_vip_core';
/**
 * Passing this number signs in a member without the VIP card; when no number is given, the
 * helpers' default member is used.
 */
const NOT_VIP = '13800000000';

const top = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"][data-current="true"]`);
const core = (page: Page) => top(page, CORE);
/**
 * The tab is part of the main page and has no route of its own, so it is found by its tab number
 * instead of through `top`.
 */
const vipTab = (page: Page) => page.locator('[data-tab="2"]').getByTestId('vip-page');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * The shape of a refused request: the later fields override the success values from `okEnvelope`,
 * and `msg` is the text the page is expected to show.
 */
const refusal = (msg: string) => ({ ...okEnvelope(null), isSuccess: false, code: -1, msg });

async function openMain(page: Page, index: number, mobile?: string) {
  const token = await memberToken(page, mobile);
  // The start tab travels as JSON in the query of the gate page, so it must be encoded: braces and
  // quotes cannot stand there as they are.
  const main = encodeURIComponent(JSON.stringify({ index }));
  await openApp(page, { ...START, token }, `${FIXTURES}/gate.html?main=${main}`);
}

/** The card in the middle of the carousel. */
const shownCard = (page: Page) => core(page).locator('.adm-swiper-slide-active').getByTestId('rank-card');

/** Swipes the carousel one card to the left (`back`: to the right). */
async function swipe(page: Page, back = false) {
  // The first card is measured only for its height on the screen, so it does not matter that it
  // may lie off to the side. `boundingBox` gives null for a card that is not visible, so callers
  // wait for the cards first.
  const box = (await core(page).getByTestId('rank-card').first().boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger travels 260 pixels between fixed points, from 320 to 60 to bring in the next card
  // and the other way round for the previous one.
  const [from, to] = back ? [60, 320] : [320, 60];
  await touchDrag(page, { x: from, y }, { x: to, y });
  // The carousel keeps moving after the finger lifts; reading the active card earlier could still
  // give the old one.
  await page.waitForTimeout(500);
}

/** The stand-ins' day: the members joined (the cards' opening date) in the days before it. */
let today = '';

test.beforeEach(async ({ page }) => {
  // Set anew for each test, so dates worked out from it match the data the backends have just been
  // given.
  today = await resetBackends(page);
});

test.describe('VIP tab', () => {
  test('one member read under the overlay; the header by "isVip"; kept while away', async ({ page }) => {
    // Holds the member read back long enough to see the overlay, and covers up to three requests,
    // so that a repeated read at the start is slowed as well.
    await fault(page, { path: '/member/info', delayMs: 1500, count: 3 });
    await openMain(page, 2, NOT_VIP);
    await expect(page.getByTestId('loading-mask')).toBeVisible();
    // Checked while the overlay is still up: until the member is known, the header shows the
    // locked text.
    await expect(vipTab(page).getByTestId('coupon-header')).toHaveText('解锁QuorvaneVIP卡获取更多权益');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    const infos = () => requestsTo(page, '/member/app/member/info');
    await expect.poll(async () => (await infos()).length).toBeGreaterThan(0);
    // Taken once the overlay has gone. The later checks compare with this number, so they do not
    // depend on how many reads the start needed.
    const before = (await infos()).length;
    await expect(vipTab(page)).toContainText('充值￥200以上即开通QuorvaneVIP卡');
    await expect(vipTab(page)).toContainText('享受多门店商品9.2折优惠价！');
    await expect(vipTab(page)).toContainText('*活动一切解释权归Tessaline品牌公司所有');
    await expect(vipTab(page).getByRole('listitem')).toHaveText([
      /Tessaline饮品券9\.2 折/,
      /Brevalt烘焙券/,
      /门店火锅券/,
    ]);
    await expect(vipTab(page)).toContainText('3.2023年6月1日前储值余额不享受VIP价格；');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-tab-locked.png` });
    // The selector limits the check to this tab, leaving out the rest of the main page.
    await expectAccessible(page, '[data-tab="2"]');

    // Away and back: nothing is read again; a pull-down reads once more.
    await page.getByTestId('main-tab-1').tap();
    await page.getByTestId('main-tab-2').tap();
    await expect(vipTab(page)).toBeVisible();
    // Gives a read wrongly started by the return time to show up. The comparison after it does not
    // wait, so it would otherwise prove little.
    await page.waitForTimeout(500);
    expect((await infos()).length).toBe(before);
    await fingerPullDown(page);
    await expect.poll(async () => (await infos()).length).toBe(before + 1);
  });

  test('a VIP member reads the exclusive header; "去储值" opens the recharge page bare', async ({ page }) => {
    await openMain(page, 2);
    await expect(vipTab(page).getByTestId('coupon-header')).toHaveText('QuorvaneVIP卡专享权益');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-tab-member.png` });
    await expectAccessible(page, '[data-tab="2"]');
    await vipTab(page).getByRole('button', { name: '去储值' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/router/recharge_page');
  });

  test('a refused read toasts its message and keeps the lock line', async ({ page }) => {
    // Laid before opening and good for three requests, so that a second read at the start cannot
    // succeed and replace the locked header.
    await fault(page, { path: '/member/info', envelope: refusal('会员服务维护中'), count: 3 });
    await openMain(page, 2);
    await expect(toast(page)).toHaveText('会员服务维护中');
    // This member normally gets the exclusive header, so the locked line shows that a failed read
    // leaves the starting state in place.
    await expect(vipTab(page).getByTestId('coupon-header')).toHaveText('解锁QuorvaneVIP卡获取更多权益');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  });

  test('the card agreement shows the site page, then the mask goes', async ({ page }) => {
    // Long enough that the page has slid in while the site page is still on its way.
    await fault(page, { path: '/site/vip.html', delayMs: 3000 });
    // Recorded as it shows: on a loaded machine the page may slide in after the mask has gone.
    await watchLoading(page, 'loading-mask');
    await openAppAt(page, '/router/user_vip_service_page', {});
    const agreement = top(page, '/router/user_vip_service_page');
    await expect(agreement.getByRole('heading', { name: 'QuorvaneVIP会员卡规则协议' })).toBeVisible();
    // Looks at the recorded appearances rather than at the page, so the mask counts even if it
    // came and went between two checks.
    await expect.poll(async () => (await loadingTexts(page)).length).toBeGreaterThan(0);
    // The site page alone is held back for three seconds, so the wait for the mask to go is longer
    // than usual.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0, { timeout: 10_000 });
    // The page's own bar carries the same heading, so the content has to be looked up inside the
    // frame to prove that the site page has loaded.
    const frame = agreement.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'QuorvaneVIP会员卡规则协议' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-agreement.png` });
    await expectAccessible(page);
  });
});

test.describe('member ranks', () => {
  /** M1 (银禾会员, the second rank) opens the page from the mine tab's VIP entry, the VIP tab shown before. */
  async function openFromEntry(page: Page) {
    await openMain(page, 2);
    // The exclusive header appears only after the member has been read, so waiting for it makes
    // sure of that before the mine tab is opened.
    await expect(vipTab(page).getByTestId('coupon-header')).toHaveText('QuorvaneVIP卡专享权益');
    await page.getByTestId('main-tab-4').tap();
    await page.getByTestId('mine-vip-entry').tap();
    await expect(core(page)).toBeVisible();
    await expect(core(page).getByTestId('rank-card')).toHaveCount(6);
  }

  test('labels, the own card, the buy bar and a cancelled then confirmed purchase', async ({ page }) => {
    await openFromEntry(page);
    await expect(core(page).getByRole('heading', { name: '会员中心' })).toBeVisible();
    await expect(core(page).getByTestId('master-card-rank')).toHaveText('当前主卡等级 : 银禾会员');
    // With the second of six ranks held, the first card is the previous level, the second the
    // current one and the third the next; the remaining three read as not opened.
    await expect(core(page).getByTestId('rank-label')).toHaveText([
      '上一等级',
      '当前等级',
      '下一等级',
      '暂未开通',
      '暂未开通',
      '暂未开通',
    ]);
    await expect(shownCard(page)).toContainText('VIP 银禾会员');
    const own = core(page).locator('[data-own="true"]');
    await expect(own.getByTestId('rank-upgrade')).toContainText('消费满 ￥2000 升级为 金禾会员');
    await expect(own.getByTestId('rank-upgrade')).toContainText('1288/2000');
    // The bar reports a fraction and not a percentage: 1288 / 2000 gives "0.644".
    await expect(own.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(1288 / 2000));
    await expect(own.getByTestId('rank-price')).toHaveCount(0);
    // 林小满 joined 300 days before the stand-ins' day
    await expect(own).toContainText(`开通日期:${daysAfter(today, -300)}`);
    await expect(core(page).getByTestId('rank-buy')).toHaveCount(0);
    await expect(core(page).getByTestId('rank-price').last()).toHaveText('￥299/永久');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-ranks-own.png` });
    await expectAccessible(page);

    // A rank below the own one cannot be bought, so the bar stays away there too.
    await swipe(page, true);
    await expect(shownCard(page)).toContainText('VIP 青禾会员');
    await expect(core(page).getByTestId('rank-buy')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/vip-ranks-lower.png` });
    // The first swipe returns to the own card, the second reaches 金禾会员, the nearest rank that is
    // on sale.
    await swipe(page);
    await swipe(page);
    await expect(shownCard(page)).toContainText('VIP 金禾会员');
    // Card and bar show different figures: the card has 2000, the same amount as in the upgrade
    // line of the own card, while the bar has the price to pay.
    await expect(shownCard(page).getByTestId('rank-price')).toHaveText('2000');
    const bar = core(page).getByTestId('rank-buy');
    await expect(bar).toHaveText('立即开通￥199.00/永久');
    await page.screenshot({ path: `${SHOTS}/vip-ranks-higher.png` });

    // A double tap buys once; cancelling on the sheet: "支付失败", nothing reloads.
    const ranksRead = (await requestsTo(page, '/member/rankList')).length;
    await bar.tap();
    // `force` sends the second tap without waiting for the bar to be enabled, as a quick double
    // tap would. The list of purchases below must still hold a single entry.
    await bar.tap({ force: true });
    const sheet = page.getByTestId('wechat-pay-sheet');
    await expect(sheet).toBeVisible();
    const buys = await requestsTo(page, '/member/rankBuy', 'POST');
    expect(buys.map((r) => r.body)).toEqual([{ buyType: 2, rankId: '3' }]);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(toast(page)).toHaveText('支付失败');
    await expect(page.getByTestId('vip-dialog')).toHaveCount(0);
    // After a cancelled payment the bar has to be usable again, since the same bar is tapped once
    // more for the confirmed purchase.
    await expect(bar).toHaveAttribute('aria-disabled', 'false');
    expect((await requestsTo(page, '/member/rankList')).length).toBe(ranksRead);

    // Confirmed: the record is read again and holds the rank; then the dialog, no bar.
    const infosBefore = (await requestsTo(page, '/member/app/member/info')).length;
    await bar.tap();
    await sheet.getByRole('button', { name: '确认支付' }).tap();
    const dialog = page.getByTestId('vip-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('恭喜您成为金禾会员');
    // Compared without waiting, because the dialog may appear only after the member has been read
    // again. Opening it earlier would make this check fail.
    expect((await requestsTo(page, '/member/app/member/info')).length).toBeGreaterThan(infosBefore);
    await expect(page.getByText('支付成功')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/vip-ranks-dialog.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '查看权益' }).tap();
    const details = top(page, '/router/legal_right_details');
    await expect(details.getByTestId('benefit-tab')).toHaveCount(6);
    // `allTextContents` does not wait for anything, so the six tabs are awaited first. The
    // replacement strips the badge, turning for instance 免配送费暂未开放 into 免配送费.
    const names = (await details.getByTestId('benefit-tab').allTextContents()).map((n) =>
      n.replace(/暂未(开放|解锁)/, ''),
    );
    expect(names).toEqual(['生日礼', '免配送费', '会员折扣', '双倍积分', '副卡', '优先出餐']);
    // The bought rank now holds 生日礼.
    await expect(details.getByTestId('benefit-tab').first()).not.toContainText('暂未');
    await details.getByRole('button', { name: '返回' }).tap();
    await expect(core(page)).toBeVisible();
    // Back on the page, the bought rank counts as the current one, and so its buy bar is gone.
    await expect(shownCard(page).getByTestId('rank-label')).toHaveText('当前等级');
    await expect(core(page).getByTestId('rank-buy')).toHaveCount(0);
    expect(await page.getByText('支付成功').count()).toBe(0);
  });

  test('a refused purchase toasts its message and opens no sheet', async ({ page }) => {
    await openAppAt(page, CORE, { rankLevel: 2, createTime: '2023-01-15 10:20:00' });
    // `swipe` measures a card, so the cards must be there before the first swipe.
    await expect(core(page).getByTestId('rank-card')).toHaveCount(6);
    await swipe(page);
    await swipe(page);
    await fault(page, { path: '/member/rankBuy', envelope: refusal('会员购买暂未开放') });
    await core(page).getByTestId('rank-buy').tap();
    await expect(toast(page)).toHaveText('会员购买暂未开放');
    await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
    // A refused purchase must not leave the bar locked, or the member could not try again.
    await expect(core(page).getByTestId('rank-buy')).toHaveAttribute('aria-disabled', 'false');
  });

  test('a member without rank at "rankLevel" 0: the first card, and "0.00" shows no bar', async ({
    page,
  }) => {
    await openAppAt(page, CORE, { rankLevel: 0, userInfo: { nickname: '审核账号' } }, NOT_VIP);
    await expect(core(page).getByTestId('rank-card')).toHaveCount(6);
    await expect(shownCard(page)).toContainText('VIP 青禾会员');
    // With no rank held, the first card is already the next level and none is marked as current or
    // previous; the other five read as not opened.
    await expect(core(page).getByTestId('rank-label')).toHaveText([
      '下一等级',
      '暂未开通',
      '暂未开通',
      '暂未开通',
      '暂未开通',
      '暂未开通',
    ]);
    // No card belongs to this member, so there is no upgrade line and no card rank in the header
    // either.
    await expect(core(page).getByTestId('rank-upgrade')).toHaveCount(0);
    await expect(core(page).getByTestId('rank-buy')).toHaveCount(0);
    await expect(core(page).getByTestId('master-card-rank')).toHaveCount(0);
    await swipe(page);
    // The bar depends on the price and not only on the rank: the free first card has none, the
    // second one at 99.00 shows it.
    await expect(core(page).getByTestId('rank-buy')).toHaveText('立即开通￥99.00/永久');
  });

  test('the benefits grid: badges, and a tap passes the whole list; a script in the rules runs nothing', async ({
    page,
  }) => {
    await fault(page, {
      path: '/home/vipBenefit',
      envelope: okEnvelope({
        rule: '<p>规则</p>',
        contrast: null,
        qa: '<p>问答</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
      }),
    });
    await openAppAt(page, CORE, { rankLevel: 2 });
    const grid = core(page).getByTestId('rank-benefits');
    await expect(grid.getByTestId('vip-benefit')).toHaveCount(6);
    // Three cases side by side: the first benefit is open but not held, the second is not open at
    // all, and the third is held and carries no badge.
    await expect(grid.getByTestId('vip-benefit').nth(0)).toContainText('暂未解锁');
    await expect(grid.getByTestId('vip-benefit').nth(1)).toContainText('暂未开放');
    await expect(grid.getByTestId('vip-benefit').nth(2)).not.toContainText('暂未');
    await expect(core(page).getByTestId('rank-qa')).toContainText('问答');
    await expect(core(page).getByTestId('rank-rule')).toHaveText('规则');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // Taps the fourth cell, yet the details page still starts at the first tab: the whole list is
    // handed over, but not the position that was tapped.
    await grid.getByRole('button').nth(3).tap();
    const details = top(page, '/router/legal_right_details');
    await expect(details.getByTestId('benefit-tab')).toHaveCount(6);
    await expect(details.getByTestId('benefit-tab').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(details.getByTestId('benefit-tab').first()).toContainText('生日礼');
  });

  for (const [name, entry] of [
    ['a 500', { status: 500, rawBody: 'oops' }],
    ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }],
    ['"data" null', { envelope: okEnvelope(null) }],
    ['a refusal', { envelope: refusal('稍后再试') }],
  ] as const) {
    test(`ranks answered with ${name}: no carousel, no bar, the page stays usable`, async ({ page }) => {
      await fault(page, { path: '/member/rankList', ...entry });
      await openAppAt(page, CORE, { rankLevel: 2 });
      // Waits for the benefits first, which also shows that failed ranks do not stop them. The two
      // counts of 0 would otherwise pass on a page that had not loaded yet.
      await expect(core(page).getByTestId('rank-benefits').getByTestId('vip-benefit')).toHaveCount(6);
      await expect(core(page).getByTestId('rank-card')).toHaveCount(0);
      await expect(core(page).getByTestId('rank-buy')).toHaveCount(0);
      // Only the refusal brings a message of its own to show; the other three answers have none.
      if (name === 'a refusal') await expect(toast(page)).toHaveText('稍后再试');
    });
  }

  test('a pull-down reads the three one after another', async ({ page }) => {
    await openAppAt(page, CORE, { rankLevel: 2 });
    await expect(core(page).getByTestId('rank-card')).toHaveCount(6);
    // The rules belong to the last of the three reads, so the counts of 1 are taken only after the
    // whole first load.
    await expect(core(page).getByTestId('rank-rule')).toBeVisible();
    const paths = ['/member/rankList', '/member/benefitList', '/home/vipBenefit'];
    // The requests are looked up together, but `Promise.all` keeps the order of `paths`, so the
    // numbers always stand for ranks, benefits and rules.
    const count = async () => (await Promise.all(paths.map((p) => requestsTo(page, p)))).map((l) => l.length);
    expect(await count()).toEqual([1, 1, 1]);
    // The delay of 600 ms leaves a gap in which to look: 300 ms after the pull the ranks have been
    // asked for but not yet answered.
    await fault(page, { path: '/member/rankList', delayMs: 600 });
    await fingerPullDown(page);
    await page.waitForTimeout(300);
    // the benefits wait for the ranks
    expect(await count()).toEqual([2, 1, 1]);
    await expect.poll(count).toEqual([2, 2, 2]);
    // Index 1 is the second request to each path, the one from the pull. The three times must rise
    // strictly, which also rules out the last two being sent together.
    const [r, b, v] = await Promise.all(paths.map(async (p) => (await requestsTo(page, p))[1]!.at));
    expect(r).toBeLessThan(b!);
    expect(b).toBeLessThan(v!);
  });
});

for (const language of ['en', 'tw'] as const) {
  test(`in ${language}: the tab and the ranks page read well`, async ({ page }) => {
    const token = await memberToken(page);
    const main = encodeURIComponent(JSON.stringify({ index: 2 }));
    // Opens the app directly instead of through `openMain`, because the language has to go in with
    // the other start values.
    await openApp(page, { ...START, token, language }, `${FIXTURES}/gate.html?main=${main}`);
    await expect(vipTab(page).getByTestId('coupon-header')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-tab-${language}.png` });
    await page.getByTestId('main-tab-4').tap();
    await page.getByTestId('mine-vip-entry').tap();
    await expect(core(page).getByTestId('rank-card')).toHaveCount(6);
    // One swipe from the own second card reaches the third, which is on sale, so the translated
    // bar is in the picture.
    await swipe(page);
    await expect(core(page).getByTestId('rank-buy')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-ranks-${language}.png` });
  });
}
