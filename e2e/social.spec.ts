import { expect, type Page, test } from '@playwright/test';
import {
  doubleTap,
  expectAccessible,
  fault,
  finiteAnimationsEnded,
  openAppAt,
  requestsTo,
  resetBackends,
} from './helpers';

// The member's follows and fans, and the invitation records, against the stand-ins: 林小满
// follows 周周, who follows her back; her other fans are 无名会员 (not followed) and a member the
// platform sends without "isFollow". 无名会员 (13700000004) follows 150 members and invited 120.

const SHOTS = 'test-results/screens';
const M1 = '13912345678';
/**
 * Both of this member's lists are longer than a page of 100, which sets the totals apart from the
 * rows.
 */
const LONG = '13700000004';
const FOLLOW = '[data-route="/router/communityFollow"][data-current="true"]';

/**
 * Waits for animations that have an end, so that the picture is not taken halfway through one.
 */
const shot = async (page: Page, name: string) => {
  await finiteAnimationsEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Takes a pattern because the count is part of the tab's text: /^关注/ finds the tab at "关注0" and
 * still finds it at "关注1".
 */
const tab = (page: Page, name: RegExp) => page.locator(FOLLOW).getByRole('tab', { name });
/**
 * The index is the route's "status": 0 for follows, 1 for fans.
 */
const pane = (page: Page, i: number) => page.locator(FOLLOW).locator(`[data-tab-pane="${i}"]`);
/**
 * Rows are looked up within one pane, as the same member can be in both lists.
 */
const rows = (page: Page, i: number) => pane(page, i).getByTestId('follow-row');
const toast = (page: Page) => page.getByTestId('toast');

test.beforeEach(async ({ page }) => {
  await resetBackends(page);
});

test.describe('follows and fans', () => {
  test('opens on the tab of "status"; the counts read 0 until they come', async ({ page }) => {
    // Without the delay the counts could arrive before the zeros are seen. It has to be set before
    // the page opens.
    await fault(page, { path: '/member/socialInfo', delayMs: 1200 });
    await openAppAt(page, '/router/communityFollow', { status: 1 }, M1);
    await expect(tab(page, /^粉丝/)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, /^关注/)).toHaveText('关注0');
    await expect(tab(page, /^粉丝/)).toHaveText('粉丝0');
    await expect(tab(page, /^关注/)).toHaveText('关注1');
    await expect(tab(page, /^粉丝/)).toHaveText('粉丝3');
    await expect(rows(page, 1)).toHaveCount(3);
    await expect(rows(page, 1).filter({ hasText: '周周' })).toContainText('已关注');
    await expect(rows(page, 1).filter({ hasText: '茶友10000' })).toContainText('关注');
    // "已关注" contains "关注", so the line above would pass for either label; this one rules out the
    // followed state.
    await expect(rows(page, 1).filter({ hasText: '茶友10000' })).not.toContainText('已关注');
    // The follows tab is built when first shown.
    expect((await requestsTo(page, '/member/follow/list', 'POST')).map((r) => r.body)).toEqual([
      { isMyFans: true, pageNum: 1, pageSize: 100 },
    ]);
    await shot(page, 'social-fans');
    await expectAccessible(page);

    // A fan sent without "isFollow" is followed back.
    await rows(page, 1).filter({ hasText: '茶友10000' }).getByRole('button').tap();
    await expect(toast(page)).toHaveText('关注成功');
    const [put] = await requestsTo(page, '/member/follow/1600000000000019999', 'PUT');
    expect(put).toBeDefined();
    // One follow and the new one make 2, so the count is brought up to date without leaving the
    // page.
    await expect(tab(page, /^关注/)).toHaveText('关注2');
  });

  test('an unfollow reloads the tab and the counts; a double tap sends once', async ({ page }) => {
    await openAppAt(page, '/router/communityFollow', { status: 0 }, M1);
    await expect(tab(page, /^关注/)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 0)).toHaveCount(1);
    await expect(rows(page, 0)).toContainText('周周');
    await expect(rows(page, 0)).toContainText('已关注');
    await shot(page, 'social-follows');
    await expectAccessible(page);
    const button = rows(page, 0).getByRole('button', { name: '已关注' });
    // Two taps before the page redraws: one request.
    await doubleTap(button);
    // The toast comes first: once it shows, the request has been answered and the count below
    // means something.
    await expect(toast(page)).toHaveText('取关成功');
    // Following and unfollowing are both a PUT on the member's id, so a second request from the
    // double tap would show up here.
    expect(await requestsTo(page, '/member/follow/1600000000000000003', 'PUT')).toHaveLength(1);
    await expect(pane(page, 0).getByText('目前暂无添加关注，可在推荐中关注自己喜欢的人哦~')).toBeVisible();
    await expect(tab(page, /^关注/)).toHaveText('关注0');
    await shot(page, 'social-follows-empty');

    // A refused toggle shows its message.
    await tab(page, /^粉丝/).tap();
    // Unfollowing changes only the member's own list: the fan stays among the three.
    await expect(rows(page, 1)).toHaveCount(3);
    // Set after the unfollow above, which uses the same path and would otherwise meet the refusal
    // itself.
    await fault(page, {
      path: '/member/follow/1600000000000000003',
      envelope: { code: -1, isSuccess: false, msg: '操作过于频繁', data: null },
    });
    // The button is found without a name, because its label is no longer "已关注" after the unfollow.
    await rows(page, 1).filter({ hasText: '周周' }).getByRole('button').tap();
    await expect(toast(page)).toHaveText('操作过于频繁');
  });

  test('150 follows: 100 rows under "关注150"', async ({ page }) => {
    await openAppAt(page, '/router/communityFollow', { status: 0 }, LONG);
    await expect(tab(page, /^关注/)).toHaveText('关注150');
    // The tab shows the full total, while the pane holds one page.
    await expect(rows(page, 0)).toHaveCount(100);
    await expect(rows(page, 0).first()).toContainText('茶友001');
  });
});

test.describe('invitation records', () => {
  const invitePage = (page: Page) => page.getByTestId('invitation-record-page');

  test('the counts, 100 of 120 rows, phones masked when they have 11 digits; "user" saved', async ({
    page,
  }) => {
    await openAppAt(page, '/router/invitation_record', {}, LONG);
    await expect(invitePage(page).getByTestId('invite-total')).toHaveText('120累计邀请');
    await expect(invitePage(page).getByTestId('invite-today')).toHaveText('0今日邀请');
    await expect(invitePage(page).getByTestId('invite-row')).toHaveCount(100);
    await expect(invitePage(page).getByTestId('invite-row').nth(0)).toContainText('150****2222');
    // This number has ten digits and is shown whole. The row after it has eleven, so its middle
    // four are hidden: 139****0002.
    await expect(invitePage(page).getByTestId('invite-row').nth(1)).toContainText('1390000001');
    await expect(invitePage(page).getByTestId('invite-row').nth(2)).toContainText('139****0002');
    // The stored value is JSON text inside a JSON string, so it is parsed twice to get the object.
    const saved = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '""')),
    );
    // The saved number is the total of 120, not the 100 rows loaded.
    expect(saved).toMatchObject({ phone: LONG, inviteNumber: 120 });
    await shot(page, 'invitations');
    await expectAccessible(page);
    // A tap on the heading itself leaves the page.
    await invitePage(page).getByRole('heading', { name: '我的邀请记录' }).tap();
    await expect(invitePage(page)).toHaveCount(0);
  });

  test('none yet: the empty text under the counts', async ({ page }) => {
    await openAppAt(page, '/router/invitation_record', {}, '13800000000');
    await expect(invitePage(page).getByText('还没有邀请记录哦~')).toBeVisible();
    await expect(invitePage(page).getByTestId('invite-total')).toHaveText('0累计邀请');
    await shot(page, 'invitations-empty');
  });
});
