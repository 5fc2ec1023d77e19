import { expect, type Page, test } from '@playwright/test';
import { currentRoute, expectAccessible, fingerPullDown, MOCK, openAppAt } from './helpers';

// The mall's open groups list, as the goods page hands it over ("更多"), on the chain's clock: the
// rows count down every second whatever the device's zone.

const SHOTS = 'test-results/screens';
const LIST = '/router/group_page_details';
/** 10:00:00 in the chain's zone (UTC+8). */
const CLOCK = new Date('2027-01-15T10:00:00+08:00');

const group = (id: string, endTime: string, joinNum: number, joiner = `${id}`) => ({
  actRecord: { id, joinNum, endTime, successNumber: 3 },
  actRecordJoinList: [
    {
      actRecordId: joiner,
      memberNickname: `团长${id}`,
      memberAvatar: `${MOCK}/site/img/avatar-1.png`,
      isLeader: true,
    },
  ],
});

const rows = (page: Page) => page.locator('[data-current="true"]').getByTestId('group-item');

async function openList(page: Page, groups: unknown, limitNumber?: string) {
  await page.clock.setFixedTime(CLOCK);
  const args: Record<string, unknown> = { actRecordAndJoinlDTOList: JSON.stringify(groups) };
  if (limitNumber !== undefined) args.limitNumber = limitNumber;
  await openAppAt(page, LIST, args);
  await expect(page.getByText('可参加的团')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${MOCK}/__reset`);
});

for (const zone of ['Asia/Shanghai', 'Europe/London']) {
  test.describe(`the open groups list in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('counts down on the chain clock, and "去参团" opens the first joiner\'s record', async ({
      page,
    }) => {
      await openList(
        page,
        [group('60001', '2027-01-15 10:00:59', 1, '60011'), group('60002', '2027-01-17 13:00:00', 2)],
        '3',
      );
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('还差:2人');
      await expect(rows(page).nth(1)).toContainText('还差:1人');
      await expect(rows(page).nth(0)).toContainText('剩余:0:0:59');
      await expect(rows(page).nth(1)).toContainText('剩余2:3:0:0');
      await page.screenshot({ path: `${SHOTS}/mall-open-groups-${zone.replace('/', '-')}.png` });
      await expectAccessible(page);

      await page.clock.setFixedTime(new Date(CLOCK.getTime() + 60_000));
      await expect(rows(page).nth(0)).toContainText('剩余:0:0:0');
      await expect(rows(page).nth(1)).toContainText('剩余2:2:59:0');

      // A pull-down ends at once; the rows stay.
      await fingerPullDown(page);
      await expect(rows(page)).toHaveCount(2);

      await rows(page).nth(0).getByRole('button', { name: '去参团' }).tap();
      await expect.poll(() => currentRoute(page)).toBe('/router/group_details');
      const args = await page.locator('[data-current="true"]').getByTestId('placeholder-args').textContent();
      expect(JSON.parse(args ?? 'null')).toEqual({ actRecordId: '60011' });
    });
  });
}

test('without a group size the row shows the joined count', async ({ page }) => {
  await openList(page, [group('60001', '2027-01-15 12:00:00', 1)]);
  await expect(rows(page).nth(0)).toContainText('还差:1人');
});

for (const [name, text] of [
  ['an empty list', '[]'],
  ['null', 'null'],
  ['a list of numbers', '[1,2]'],
] as const) {
  test(`${name} shows the empty view`, async ({ page }) => {
    await page.clock.setFixedTime(CLOCK);
    await openAppAt(page, LIST, { actRecordAndJoinlDTOList: text });
    await expect(page.getByText('目前暂无参团列表，可下单发起拼团哦~')).toBeVisible({ timeout: 30_000 });
    if (name === 'an empty list') await page.screenshot({ path: `${SHOTS}/mall-open-groups-empty.png` });
  });
}
