import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  expectAccessible,
  fault,
  fingerPullDown,
  MOCK,
  memberToken,
  okEnvelope,
  openAppAt,
  requestsTo,
} from './helpers';

// The benefit details with M1's second cards (binding and unbinding), and the achievement badges
// with their grade dialog, against the stand-ins.

const SHOTS = 'test-results/screens';
const DETAILS = '/router/legal_right_details';
const ATTAINMENT = '/router/mine_attainment_page';

/**
 * Needs both the route and the current mark, so a page covered by another one does not match. A
 * count of 0 therefore says that the page is not on top, not that its element has left the
 * document.
 */
const top = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"][data-current="true"]`);
const details = (page: Page) => top(page, DETAILS);
const binding = (page: Page) => top(page, '/router/binding_assistant_card');
const attainment = (page: Page) => top(page, ATTAINMENT);
const toast = (page: Page) => page.getByTestId('toast');

interface Benefit {
  name: string;
  sort: number;
  [key: string]: unknown;
}

/** M1's benefits from the stand-in, in `sort` order (生日礼 first, 副卡 fifth). */
async function benefits(page: Page): Promise<Benefit[]> {
  const token = await memberToken(page);
  const reply = await page.request.get(`${MOCK}/member/app/member/benefitList`, {
    headers: { token: `Bearer ${token}` },
  });
  const list = ((await reply.json()) as { data: Benefit[] }).data;
  // Sorts a copy, because `sort` reorders the array it is called on. Tests rely on the ascending
  // order when they take `list[0]` as the benefit selected at opening.
  return [...list].sort((a, b) => a.sort - b.sort);
}

/** Binds second cards for M1 straight at the stand-in. */
async function bindAtStandIn(page: Page, phones: string[]) {
  const token = await memberToken(page);
  // Binds one phone after another, each reply awaited, so the cards are added in the order given
  // and a failed one stops the setup.
  for (const phone of phones) {
    const r = await page.request.get(`${MOCK}/member/app/member/bindSecondCard/${phone}`, {
      headers: { token: `Bearer ${token}` },
    });
    // A refusal is told by `isSuccess` in the body, so it is checked here; otherwise the test
    // would fail later on a card count with no hint of the cause.
    expect(((await r.json()) as { isSuccess: boolean }).isSuccess).toBe(true);
  }
}

async function openDetails(page: Page, list?: Benefit[], prefs: Record<string, unknown> = {}) {
  await openAppAt(page, DETAILS, { vipBenefitList: list ?? (await benefits(page)) }, undefined, prefs);
  await expect(details(page)).toBeVisible();
}

/**
 * Matches by part of the text, because a tab's text can also hold a badge such as 暂未解锁 after the
 * benefit's name.
 */
const tab = (page: Page, name: string) => details(page).getByTestId('benefit-tab').filter({ hasText: name });

async function openSecondCards(page: Page) {
  // The card section exists only while the 副卡 tab is selected, so whatever reads the cards or
  // their heading has to come after this step.
  await tab(page, '副卡').tap();
  await expect(details(page).getByTestId('second-cards')).toBeVisible();
}

const cardsHeading = (page: Page) => details(page).getByTestId('second-cards').getByRole('heading');
/**
 * Counts the list requests seen up to this moment and does not wait. Poll it when a request may
 * still be on its way; compare it directly to prove that no further one was sent.
 */
const listReads = async (page: Page) => (await requestsTo(page, '/member/secondCardList')).length;

test.beforeEach(async ({ page }) => {
  // Tests bind and unbind cards and count requests from zero. Without the reset, M1 would not
  // start with two cards and the exact counts would depend on which test ran before.
  await page.request.post(`${MOCK}/__reset`);
});

test.describe('benefit details', () => {
  test('the first benefit is selected, with its badges, texts and M1 second cards', async ({ page }) => {
    const list = await benefits(page);
    // Opened as from the third cell of the ranks page: still the first benefit.
    await openDetails(page, list);
    await expect(details(page).getByRole('heading', { name: '权益详情' })).toBeVisible();
    const tabs = details(page).getByTestId('benefit-tab');
    await expect(tabs).toHaveCount(6);
    await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(tabs.nth(1)).toHaveAttribute('aria-pressed', 'false');
    // Tabs that are not selected are dimmed; `toHaveCSS` compares the computed value, hence the
    // string.
    await expect(tabs.nth(1)).toHaveCSS('opacity', '0.6');
    const panel = details(page).getByTestId('benefit-panel');
    await expect(panel.getByRole('heading', { level: 2 })).toHaveText('生日礼');
    await expect(panel.getByTestId('benefit-introduce')).toHaveText('生日礼：金禾会员及以上可享。');
    // 生日礼 is open but not held by a 银禾 member; 免配送费 is not open.
    await expect(tab(page, '生日礼')).toContainText('暂未解锁');
    await expect(tab(page, '免配送费')).toContainText('暂未开放');
    await expect(tab(page, '会员折扣')).not.toContainText('暂未');
    // The first benefit is not 副卡, so its panel must not hold the card section although the card
    // list is already being read.
    await expect(panel.getByTestId('second-cards')).toHaveCount(0);
    // The list is read once at start, whichever benefit is selected.
    await expect.poll(() => listReads(page)).toBe(1);
    // The short pauses before screenshots let movement on the page come to rest, so that the
    // picture and the accessibility check see the settled page.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-details-plain.png` });
    await expectAccessible(page);

    await openSecondCards(page);
    await expect(tab(page, '副卡')).toHaveAttribute('aria-pressed', 'true');
    // The first number is the length of the list, the second the limit of five cards.
    await expect(cardsHeading(page)).toHaveText('已绑副卡(2/5)');
    const cards = details(page).getByTestId('second-card');
    // Given an array, `toHaveText` checks number, order and text together. The first three and
    // last four digits stay readable: 13700001111 becomes 137****1111.
    await expect(cards).toHaveText(['137****1111', '137****2222']);
    await expect(details(page).getByRole('button', { name: '添加新副卡' })).toBeVisible();
    // The count had already reached 1 before the tab was tapped, so an unchanged 1 shows that
    // selecting 副卡 does not read the list again.
    expect(await listReads(page)).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-details-cards.png` });
    await expectAccessible(page);

    // A benefit without an introduction still heads it.
    await tab(page, '优先出餐').tap();
    await expect(panel.getByRole('heading', { name: '权益介绍' })).toBeVisible();
    // With no introduction the text element is left out altogether rather than shown empty, while
    // the heading and the usage text remain.
    await expect(panel.getByTestId('benefit-introduce')).toHaveCount(0);
    await expect(panel.getByTestId('benefit-describes')).toHaveText('优先出餐的使用说明。');
  });

  test('five cards: no add tile; the grid shows what the list holds', async ({ page }) => {
    // Must come before the page opens, since the page reads the list at its start. M1's two cards
    // and these three make five, exactly the limit at which the add tile goes away.
    await bindAtStandIn(page, ['13700003333', '13700004444', '13700005555']);
    await openDetails(page);
    await openSecondCards(page);
    await expect(cardsHeading(page)).toHaveText('已绑副卡(5/5)');
    await expect(details(page).getByTestId('second-card')).toHaveCount(5);
    await expect(details(page).getByRole('button', { name: '添加新副卡' })).toHaveCount(0);
  });

  // Four ways for a load to go wrong: an HTTP error, a body that cannot be parsed, a success
  // without data, and a well-formed refusal. In the last one the fields after the spread override
  // the success values of `okEnvelope`.
  for (const [name, entry] of [
    ['a 500', { status: 500, rawBody: 'oops' }],
    ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }],
    ['"data" null', { envelope: okEnvelope(null) }],
    ['a refusal', { envelope: { ...okEnvelope(null), isSuccess: false, code: -1, msg: '稍后再试' } }],
  ] as const) {
    test(`a card list answered with ${name} shows the empty count and no tile`, async ({ page }) => {
      await fault(page, { path: '/member/secondCardList', ...entry });
      await openDetails(page);
      await openSecondCards(page);
      // Waits until the list has really been asked for. The empty count could otherwise be seen
      // before the faulty answer played any part.
      await expect.poll(() => listReads(page)).toBe(1);
      await expect(cardsHeading(page)).toHaveText('已绑副卡(0/5)');
      // The add tile is a list item too, so 0 means neither a card nor the tile. That sets a
      // failed load apart from an empty list, which shows one item.
      await expect(details(page).getByRole('listitem')).toHaveCount(0);
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    });
  }

  test('an empty list gives the add tile alone', async ({ page }) => {
    await fault(page, { path: '/member/secondCardList', envelope: okEnvelope([]) });
    await openDetails(page);
    await openSecondCards(page);
    await expect(cardsHeading(page)).toHaveText('已绑副卡(0/5)');
    // The one item is the add tile itself: a successful answer with no cards still allows binding,
    // unlike a failed one.
    await expect(details(page).getByRole('listitem')).toHaveCount(1);
    await expect(details(page).getByRole('button', { name: '添加新副卡' })).toBeVisible();
  });

  test('a script in the texts runs nothing', async ({ page }) => {
    const list = await benefits(page);
    // Replaces the first benefit because that is the one selected when the page opens, so its
    // texts are shown without another tap. The three scripts each set `__ran` to a different
    // number, so a failure hints at which one ran.
    list[0] = {
      ...list[0]!,
      describes: '<p>说明</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
      introduce: '<a href="javascript:window.__ran=3">看看</a>',
    };
    await openDetails(page, list);
    const panel = details(page).getByTestId('benefit-panel');
    await expect(panel.getByTestId('benefit-describes')).toContainText('说明');
    // A `javascript:` link does nothing until it is followed, so it has to be tapped before
    // `__ran` is read; the image handler and the script tag would need no tap.
    await panel.getByText('看看').tap();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // Goes beyond nothing having run: neither a script element nor an `onerror` attribute may be
    // left in the panel.
    expect(await panel.locator('script, [onerror]').count()).toBe(0);
  });

  test('no benefit: the bar over the empty view', async ({ page }) => {
    await openDetails(page, []);
    await expect(details(page).getByRole('heading', { name: '权益详情' })).toBeVisible();
    await expect(details(page).getByTestId('no-data')).toBeVisible();
  });

  test('unbind: the fixed note, the full phone, the toast and a new list', async ({ page }) => {
    await openDetails(page);
    await openSecondCards(page);
    // A tap on the tile beside the icon does nothing.
    await details(page).getByTestId('second-card').first().getByText('137****1111').tap();
    await expect(page.getByTestId('unbind-dialog')).toHaveCount(0);

    await details(page).getByRole('button', { name: '解除绑定 137****1111' }).tap();
    // A locator is looked up anew at every use, so this one also serves for the dialogs opened
    // further down.
    const dialog = page.getByTestId('unbind-dialog');
    await expect(dialog).toContainText('确认要跟当前用户解除绑定？');
    await expect(dialog).toContainText('剩余解绑次数:3次');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-unbind-dialog.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // Cancelling must send nothing. The dialog has already gone by now, and any request from this
    // step would also spoil the exact list compared after the confirmed unbind.
    expect(await requestsTo(page, '/member/unbindSecondCard/')).toHaveLength(0);

    await details(page).getByRole('button', { name: '解除绑定 137****1111' }).tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toHaveText('解绑成功');
    const sent = await requestsTo(page, '/member/unbindSecondCard/');
    // The tile shows a masked number, but the request has to carry all eleven digits. The exact
    // array also proves that one confirmation sends one request.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/member/app/member/unbindSecondCard/13700001111'],
    ]);
    // One read when the page opened and one after the unbind. It is polled because the reload may
    // start after the toast is shown.
    await expect.poll(() => listReads(page)).toBe(2);
    await expect(cardsHeading(page)).toHaveText('已绑副卡(1/5)');
    await expect(details(page).getByTestId('second-card')).toHaveText(['137****2222']);

    // Still three left, whatever was unbound; a refusal shows its message and keeps the list.
    await fault(page, {
      path: '/member/unbindSecondCard/13700002222',
      envelope: { ...okEnvelope(null), isSuccess: false, code: -1, msg: '每张主卡只能解绑3次' },
    });
    await details(page).getByRole('button', { name: '解除绑定 137****2222' }).tap();
    // The note still says three although one unbind has gone through, so it is a fixed text and
    // not a running count.
    await expect(dialog).toContainText('剩余解绑次数:3次');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('每张主卡只能解绑3次');
    await page.waitForTimeout(300);
    // Compared once after a pause. A poll would be content with 2 at once and miss a third read
    // that came a little later.
    expect(await listReads(page)).toBe(2);
    await expect(details(page).getByTestId('second-card')).toHaveText(['137****2222']);
  });

  test('overlapping reloads: the newest list wins over a slow older one', async ({ page }) => {
    await openDetails(page);
    await openSecondCards(page);
    // The reload after the unbind answers late with the list from before it.
    await fault(page, {
      path: '/member/secondCardList',
      delayMs: 1500,
      envelope: okEnvelope([
        { id: 'sc1', phone: '13700001111', nickname: '', headimg: null },
        { id: 'sc2', phone: '13700002222', nickname: '', headimg: null },
      ]),
    });
    // Three reads take part here: the first at opening with two cards, the second after this
    // unbind with two outdated cards 1.5 seconds late, the third on return from the binding page
    // with one card. The fault is laid only after the cards are shown, so that it meets the second
    // read and not the first.
    await details(page).getByRole('button', { name: '解除绑定 137****1111' }).tap();
    await page.getByTestId('unbind-dialog').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('解绑成功');
    // Meanwhile the binding page opens and closes: its reload answers first.
    await details(page).getByRole('button', { name: '添加新副卡' }).tap();
    await expect(binding(page)).toBeVisible();
    // Leaving the binding page starts the third read while the second is still held back, which is
    // the overlap this test needs.
    await binding(page).getByRole('button', { name: '返回' }).tap();
    await expect(cardsHeading(page)).toHaveText('已绑副卡(1/5)');
    await expect.poll(() => listReads(page)).toBe(3);
    // Longer than the 1500 ms delay, so the outdated answer has arrived by the time the cards are
    // compared. Without the wait the check would pass before the older list had a chance to
    // replace the newer one.
    await page.waitForTimeout(1800);
    await expect(details(page).getByTestId('second-card')).toHaveText(['137****2222']);
  });
});

test.describe('binding a second card', () => {
  test('the notice, one bind for a double tap, and the new card on return', async ({ page }) => {
    await openDetails(page);
    await openSecondCards(page);
    await details(page).getByRole('button', { name: '添加新副卡' }).tap();
    await expect(binding(page)).toBeVisible();
    await expect(binding(page).getByRole('heading', { name: '绑定副卡' })).toBeVisible();
    await expect(binding(page).getByText('进行副卡绑定')).toBeVisible();
    const notice = binding(page).getByText('主卡最多只能绑定5位副卡，只能解绑3次');
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCSS('color', 'rgb(255, 138, 0)');
    const field = binding(page).getByRole('textbox', { name: '副卡手机号' });
    await expect(field).toHaveAttribute('placeholder', '请输入手机号');
    // A plain text field accepts letters and spaces as well, which the test of the encoded segment
    // makes use of.
    await expect(field).toHaveAttribute('type', 'text');
    await field.fill('13900001111');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-binding.png` });
    await expectAccessible(page);

    // Only the delay is set, so the bind still succeeds. It keeps the request open long enough to
    // see the button disabled and to tap it a second time meanwhile.
    await fault(page, { path: '/member/bindSecondCard/13900001111', delayMs: 1500 });
    const bar = binding(page).getByRole('button', { name: '确认绑定' });
    await bar.tap();
    await expect(bar).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button; without it the tap would be held back
    // and the double tap never tried.
    await bar.tap({ force: true });
    await expect(toast(page)).toHaveText('绑定成功');
    // A successful bind closes the page by itself; the test does not tap the back arrow.
    await expect(binding(page)).toHaveCount(0);
    const sent = await requestsTo(page, '/member/bindSecondCard/');
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/member/app/member/bindSecondCard/13900001111'],
    ]);
    await expect(cardsHeading(page)).toHaveText('已绑副卡(3/5)');
    await expect(details(page).getByTestId('second-card')).toHaveText([
      '137****1111',
      '137****2222',
      '139****1111',
    ]);
    // One read at opening and one on return: the bind and the closing of the page together cause a
    // single reload.
    expect(await listReads(page)).toBe(2);
  });

  test('the back arrow reloads the list too', async ({ page }) => {
    await openDetails(page);
    await openSecondCards(page);
    // Lets the first read be counted before the page is left, so the rise to 2 can only come from
    // the return.
    await expect.poll(() => listReads(page)).toBe(1);
    await details(page).getByRole('button', { name: '添加新副卡' }).tap();
    await binding(page).getByRole('button', { name: '返回' }).tap();
    await expect(binding(page)).toHaveCount(0);
    await expect.poll(() => listReads(page)).toBe(2);
  });

  test('a refusal keeps the page and the text; an empty field sends the empty segment', async ({ page }) => {
    await openDetails(page);
    await openSecondCards(page);
    await details(page).getByRole('button', { name: '添加新副卡' }).tap();
    const field = binding(page).getByRole('textbox', { name: '副卡手机号' });
    await field.fill('13700002222');
    await binding(page).getByRole('button', { name: '确认绑定' }).tap();
    await expect(toast(page)).toHaveText('该手机号已绑定');
    await expect(binding(page)).toBeVisible();
    await expect(field).toHaveValue('13700002222');

    // With nothing typed the request still goes out and its path ends in a slash; the paths
    // compared below show that the page does not hold it back.
    await field.fill('');
    await binding(page).getByRole('button', { name: '确认绑定' }).tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号');
    const sent = await requestsTo(page, '/member/bindSecondCard/');
    expect(sent.map((r) => r.path)).toEqual([
      '/member/app/member/bindSecondCard/13700002222',
      '/member/app/member/bindSecondCard/',
    ]);
    // Spaces and letters go as typed, encoded as one segment.
    await field.fill('a b/1');
    await binding(page).getByRole('button', { name: '确认绑定' }).tap();
    await expect.poll(async () => (await requestsTo(page, '/member/bindSecondCard/')).length).toBe(3);
    // The space becomes %20 and the slash %2F, so `a b/1` stays one path segment instead of
    // splitting into two. Index 2 is the third request, after the refused number and the empty
    // one.
    expect((await requestsTo(page, '/member/bindSecondCard/'))[2]?.url).toMatch(
      /\/bindSecondCard\/a%20b%2F1$/,
    );
    await expect(binding(page)).toBeVisible();
  });
});

test.describe('achievements', () => {
  // Handed to the page as an argument. The header takes the nickname from here: with an empty
  // object the same member reads 登录.
  const USER = { nickname: '林小满', headimg: `${MOCK}/site/img/avatar-1.png` };

  async function openAttainment(page: Page, userInfo: unknown = USER, prefs: Record<string, unknown> = {}) {
    await openAppAt(page, ATTAINMENT, { userInfo }, undefined, prefs);
    await expect(attainment(page)).toBeVisible();
  }

  // The two numbers come from different requests: with an empty badge list the text is (2/0), so
  // the second is the length of that list and the first comes from the social info.
  const count = (page: Page) => attainment(page).getByTestId('attainment-count');
  const badge = (page: Page, name: string) =>
    attainment(page).getByTestId('attainment-badge').filter({ hasText: name });
  const dialog = (page: Page) => page.getByTestId('grade-dialog');

  test('the header, the grid and the grade dialog with its carried-over grade', async ({ page }) => {
    await openAttainment(page);
    await expect(attainment(page).getByRole('heading', { name: '我的成就' })).toBeVisible();
    await expect(attainment(page).getByTestId('attainment-nickname')).toHaveText('林小满');
    await expect(count(page)).toHaveText('成就徽章(2/3)');
    await expect(attainment(page).getByTestId('attainment-badge')).toHaveText([
      '签到达人',
      '消费达人',
      '邀请达人',
    ]);
    const badges = await requestsTo(page, '/app-memberAchievement/findBadges');
    // One POST with an empty object as its body; a second load or an added field would break the
    // comparison.
    expect(badges.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
    expect(await requestsTo(page, '/member/socialInfo')).toHaveLength(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-attainment.png` });
    await expectAccessible(page);

    await badge(page, '消费达人').tap();
    await expect(dialog(page)).toBeVisible();
    const detail = await requestsTo(page, '/app-memberAchievement/getAchievementDetail');
    // Cuts the URL at the endpoint's name, so the query is compared without the host and path
    // before it.
    expect(detail.map((r) => r.url.slice(r.url.indexOf('getAchievementDetail')))).toEqual([
      'getAchievementDetail?achievementCategoryId=2',
    ]);
    // The title is put together from the category, the name of the selected grade and the word 徽章.
    await expect(dialog(page).getByRole('heading')).toHaveText('消费达人小试牛刀徽章');
    await expect(dialog(page)).toContainText('再消费达人 0 即可升级');
    await expect(dialog(page).getByTestId('reward-line')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '美食家' }).tap();
    await expect(dialog(page).getByRole('heading')).toHaveText('消费达人美食家徽章');
    await expect(dialog(page)).toContainText('再消费达人 3712 即可升级');
    // A reward of another type gives an empty line.
    await expect(dialog(page).getByTestId('reward-line')).toHaveText(['']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/vip-grade-dialog.png` });
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    // Closing the dialog does not clear the selection. The position of the chosen grade is kept
    // and applied to the next category opened.
    await expect(dialog(page)).toHaveCount(0);

    // The third grade carries over to 签到达人.
    await badge(page, '签到达人').tap();
    await expect(dialog(page).getByRole('heading')).toHaveText('签到达人签到之星徽章');
    await expect(dialog(page).getByTestId('reward-line')).toHaveText([
      '平台余额:5.00',
      '平台兑换券:满30减5元券',
    ]);
    await dialog(page).getByRole('button', { name: '坚持不懈' }).tap();
    await expect(dialog(page).getByTestId('reward-line')).toHaveText(['积分:50']);
    // Goes back to the third grade before closing. Otherwise the position of 坚持不懈 would be carried
    // over and the next dialog would not meet a missing grade.
    await dialog(page).getByRole('button', { name: '签到之星' }).tap();
    await dialog(page).getByRole('button', { name: '取消' }).tap();

    // Two grades: the carried third one is absent.
    await badge(page, '邀请达人').tap();
    // The carried position is past the end of this category's two grades, so the title has no
    // grade name, the remaining amount reads 0 and no reward is listed. Tapping a grade that
    // exists brings the rewards back.
    await expect(dialog(page).getByRole('heading')).toHaveText('邀请达人徽章');
    await expect(dialog(page)).toContainText('再邀请达人 0 即可升级');
    await expect(dialog(page).getByTestId('reward-line')).toHaveCount(0);
    await expect(dialog(page).getByTestId('badge-grade')).toHaveCount(2);
    await expect(dialog(page).getByTestId('mimage').first()).toHaveAttribute('data-state', 'asset');
    await dialog(page).getByRole('button', { name: '呼朋唤友' }).tap();
    await expect(dialog(page).getByTestId('reward-line')).toHaveText(['积分:20']);
  });

  test('no nickname reads "登录"; no badges show the empty view', async ({ page }) => {
    await fault(page, { path: '/app-memberAchievement/findBadges', envelope: okEnvelope([]) });
    await openAttainment(page, {});
    await expect(attainment(page).getByTestId('attainment-nickname')).toHaveText('登录');
    await expect(attainment(page).getByText('当前暂无成就徽章~')).toBeVisible();
    // The empty badge list changes only the second number; the 2 still arrives with the other
    // request.
    await expect(count(page)).toHaveText('成就徽章(2/0)');
  });

  for (const [name, entry] of [
    ['a 500', { status: 500, rawBody: 'oops' }],
    ['a body that is not JSON', { rawBody: '<html>busy</html>', contentType: 'text/html' }],
    ['"data" null', { envelope: okEnvelope(null) }],
    ['a refusal', { envelope: { ...okEnvelope(null), isSuccess: false, code: -1, msg: '稍后再试' } }],
  ] as const) {
    test(`loads answered with ${name} leave the empty view and 0`, async ({ page }) => {
      // Both loads get the same fault, because either one alone would leave its own number in the
      // count.
      await fault(page, { path: '/app-memberAchievement/findBadges', ...entry });
      await fault(page, { path: '/member/socialInfo', ...entry });
      await openAttainment(page);
      await expect(attainment(page).getByText('当前暂无成就徽章~')).toBeVisible();
      await expect(count(page)).toHaveText('成就徽章(0/0)');
      await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    });
  }

  test('a failed grades request opens nothing', async ({ page }) => {
    await openAttainment(page);
    await fault(page, { path: '/app-memberAchievement/getAchievementDetail', status: 500, rawBody: 'x' });
    await badge(page, '签到达人').tap();
    // Waits for the request, then pauses for its answer. A check for no dialog right after the tap
    // would pass before the failure had even come back.
    await expect.poll(async () => (await requestsTo(page, 'getAchievementDetail')).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a pull-down loads both again; a refused one ends as failed', async ({ page }) => {
    await openAttainment(page);
    // The first load has to be finished before the pull, so that each count of 2 below means one
    // read at opening and one from the pull.
    await expect(count(page)).toHaveText('成就徽章(2/3)');
    const header = attainment(page).getByTestId('refresh-header');
    await fingerPullDown(page);
    // This state is passing, as the header returns to idle afterwards, so it must be checked
    // straight after the pull.
    await expect(header).toHaveAttribute('data-state', 'completed');
    expect(await requestsTo(page, '/app-memberAchievement/findBadges')).toHaveLength(2);
    expect(await requestsTo(page, '/member/socialInfo')).toHaveLength(2);
    // The second pull starts only once the header is idle again; the longer timeout leaves room
    // for its way back.
    await expect(header).toHaveAttribute('data-state', 'idle', { timeout: 5000 });

    const refusal = { envelope: { ...okEnvelope(null), isSuccess: false, code: -1, msg: '稍后再试' } };
    await fault(page, { path: '/app-memberAchievement/findBadges', ...refusal });
    await fault(page, { path: '/member/socialInfo', ...refusal });
    await fingerPullDown(page);
    await expect(header).toHaveAttribute('data-state', 'failed');
    // What was shown stays.
    await expect(count(page)).toHaveText('成就徽章(2/3)');
  });

  for (const language of ['en', 'tw'] as const) {
    test(`in ${language}: the pages read well`, async ({ page }) => {
      await openAttainment(page, USER, { language });
      await expect(attainment(page).getByTestId('attainment-badge')).toHaveCount(3);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/vip-attainment-${language}.png` });
      await openDetails(page, undefined, { language });
      await openSecondCards(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/vip-details-${language}.png` });
      // The label of the add tile depends on the language, so the tile is found by position: the
      // last button on the page with any name at all. M1 has two cards, so the tile is there.
      await details(page).getByRole('button', { name: /./ }).last().tap();
      await expect(binding(page)).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/vip-binding-${language}.png` });
    });
  }
});
