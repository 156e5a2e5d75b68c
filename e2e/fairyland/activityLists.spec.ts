/*
 * Checks how the activity lists load, page, refresh and follow the chosen resident, and what the
 * tab shows when there is no resident to list for. The lists depend on the residents: their
 * requests carry a resident's id, so with no residents, or with the residents' request failing, no
 * list request may go out. The tests pair what is on screen with the demo server's request log,
 * often clearing the log first so that a count belongs to one action. Faults set on the demo
 * server supply both errors and made-up replies.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  clearDemoRequests,
  clearFaults,
  DEMO_ACCOUNTS,
  demoRequests,
  resetDemo,
  setFault,
} from '../support/demo';
import { bottomTab, openSignedInTab } from '../support/home';
import { pullDown, scrollToEnd } from '../support/lists';

const listPath = '/social/v1/active/user';

async function openTab(page: Page) {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
}

/**
 * The type is the number in the list's test id, and the lists send the same number as
 * apply_status: 0 is the list shown first, 2 the one under "已报名活动". The locator is evaluated anew
 * at each use, so it follows the list as rows come and go.
 */
const rows = (page: Page, type: number) =>
  page.getByTestId(`activity-list-${type}`).getByTestId('activity-item');

test.beforeEach(async () => {
  await resetDemo();
});

test('the lists page in to the end, refresh by a pull and page in again; a swipe shows another list', async ({
  page,
}) => {
  await openTab(page);
  const all = page.getByTestId('activity-list-0');
  await expect(rows(page, 0)).toHaveCount(10);
  await scrollToEnd(all);
  await expect(rows(page, 0)).toHaveCount(14);
  await expect(all.getByText('没有更多数据了!')).toBeVisible();
  // The exact comparison also rules out a repeated page and a third request after the end: 14 rows
  // at 10 a page are pages 1 and 2, once each.
  const pages = (await demoRequests(listPath)).map((r) => [r.query.page, r.query.page_size]);
  expect(pages).toEqual([
    ['1', '10'],
    ['2', '10'],
  ]);

  // With the log emptied, the single request awaited below can come only from the pull-down.
  await clearDemoRequests();
  await pullDown(page, all);
  await expect.poll(async () => (await demoRequests(listPath)).length).toBe(1);
  // Going from 14 rows back to 10 shows that the refresh replaced the list with its first page
  // instead of adding to it, and the footer offers more once again.
  await expect(rows(page, 0)).toHaveCount(10);
  await expect(all.getByText('上拉加载')).toBeVisible();
  await scrollToEnd(all);
  await expect(rows(page, 0)).toHaveCount(14);
  await expect(all.getByText('没有更多数据了!')).toBeVisible();

  // A swipe to the last page moves the tab bar with it.
  await page.locator('[data-testid="activity-list-0"]').evaluate((el) => {
    // The pager is the list's grandparent and its pages are one clientWidth wide. Twice that width
    // lands on the third page: at a width of 375 the target is 750, which is list 2.
    const pager = el.parentElement!.parentElement!;
    pager.scrollTo({ left: pager.clientWidth * 2, behavior: 'smooth' });
  });
  await expect(page.getByRole('tab', { name: '已报名活动' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rows(page, 2).first()).toBeVisible();
  const signed = (await demoRequests(listPath)).filter((r) => r.query.apply_status === '2');
  // The log was last cleared before the pull-down, so one entry here means that showing this list
  // loaded it once, for the resident c2001.
  expect(signed.map((r) => r.query.user_id)).toEqual(['c2001']);
  const tags = page
    .getByTestId('activity-list-2')
    .locator('[data-testid="asset-fairyland/icon_activity_tag_apply"]');
  // Comparing the tags with the rows keeps the check independent of how many activities are signed
  // up for. count() does not wait, so it relies on the first row having been awaited above.
  await expect(tags).toHaveCount(await rows(page, 2).count());
});

test('another resident from the header reloads every list shown', async ({ page }) => {
  await openTab(page);
  const header = page.getByRole('button', { name: '王秀英' });
  await expect(header).toBeVisible();
  await expect(rows(page, 0)).toHaveCount(10);
  // Showing a second list before the switch gives the header two loaded lists to reload, while
  // list 1 stays unopened.
  await page.getByRole('tab', { name: '已报名活动' }).tap();
  await expect(rows(page, 2).first()).toBeVisible();
  await clearDemoRequests();

  await header.tap();
  await page.getByTestId('relatives-menu').getByRole('button', { name: '张国强' }).tap();
  await expect(page.getByTestId('relatives-menu')).toBeHidden();
  await expect(page.getByRole('button', { name: '张国强' })).toBeVisible();
  // Capacitor's web storage puts the prefix "CapacitorStorage." before its keys in localStorage.
  // The id is stored as JSON, so the expected string includes the quotation marks.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.fairylandCustomerId')),
  ).toBe(JSON.stringify('c2002'));
  // A request is reduced to status, resident and page, as in "0:c2002:1". Sorting is needed
  // because the two lists may ask in either order. An entry starting with 1 would fail the test,
  // since that list has not been shown.
  await expect
    .poll(async () =>
      (await demoRequests(listPath))
        .map((r) => `${r.query.apply_status}:${r.query.user_id}:${r.query.page}`)
        .sort(),
    )
    .toEqual(['0:c2002:1', '2:c2002:1']);
  // The second resident's own unit's activity is among the signed-up ones.
  await expect(rows(page, 2).filter({ hasText: '认知训练小组' })).toBeVisible();
});

test('a relative without residents sees "暂无活动", not a spinner; residents linked later load the lists', async ({
  page,
}) => {
  const residents = '/user/v1/relative/customer/list';
  await openSignedInTab(page, '开心乐园', '滨江长者照护之家', DEMO_ACCOUNTS.relativeNoResidents);
  await expect(page.getByRole('heading', { name: '开心乐园' })).toBeVisible();
  const state = page.getByTestId('residents-state');
  await expect(state.getByText('暂无活动')).toBeVisible();
  // The filter leaves out spinners that are in the DOM but not on screen, so only what the user
  // would see counts.
  const spinners = page.locator('[data-state="StateType.loading"]').filter({ visible: true });
  await expect(spinners).toHaveCount(0);

  // A pull-down asks for the residents again and ends; still no one to list activities for.
  const asked = (await demoRequests(residents)).length;
  await pullDown(page, state);
  await expect.poll(async () => (await demoRequests(residents)).length).toBe(asked + 1);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(state.getByText('暂无活动')).toBeVisible();
  expect(await demoRequests(listPath)).toEqual([]);

  // A resident linked meanwhile comes when the tab is shown again, and the lists load for him.
  await setFault({
    path: residents,
    body: JSON.stringify({
      code: 0,
      message: '',
      data: { list: [{ id: 'c9001', name: '陈建华' }] },
    }),
  });
  await setFault({
    path: listPath,
    body: JSON.stringify({
      code: 0,
      message: '',
      data: { list: [{ id: 'a9001', title: '书法练习' }], total: 1 },
    }),
  });
  await bottomTab(page, '服务管理').tap();
  await bottomTab(page, '开心乐园').tap();
  await expect(page.getByRole('button', { name: '陈建华' })).toBeVisible();
  await expect(rows(page, 0).filter({ hasText: '书法练习' })).toBeVisible();
  // The residents' placeholder has to leave the DOM, not merely lie hidden behind the lists.
  await expect(state).toHaveCount(0);
  const asks = await demoRequests(listPath);
  expect(asks.map((r) => r.query.user_id)).toContain('c9001');
});

test('residents failing with none stored: one toast, the network placeholder, and "刷新" recovers', async ({
  page,
}) => {
  const residents = '/user/v1/relative/customer/list';
  await setFault({ path: residents, status: 500 });
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
  await expect(page.getByText('服务器异常(500)')).toBeVisible();
  // No state says no retry and no list request will follow: give them a second to show.
  await page.waitForTimeout(1000);
  expect(await demoRequests(residents)).toHaveLength(1);
  expect(await demoRequests(listPath)).toEqual([]);

  // The fault has to go before the tap, or "刷新" would run into the same 500 again. Afterwards one
  // tap must bring back both the resident in the header and the list that depends on him.
  await clearFaults(residents);
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByRole('button', { name: '王秀英' })).toBeVisible();
  await expect(rows(page, 0)).toHaveCount(10);
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toHaveCount(0);
});
