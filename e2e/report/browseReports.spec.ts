/*
 * Covers the reports tab as a relative uses it: choosing whose reports to see, opening one, and
 * granting or withdrawing staff access. The person shown decides the user_id sent with the list
 * request, so several tests compare the name on screen with the last request recorded. The final
 * two cover 我的 standing in for a resident, once because there are none and once because they could
 * not be loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, DEMO_ACCOUNTS, demoRequests, resetDemo, setFault } from '../support/demo';
import { bottomTab, openSignedInTab, stackRoutes } from '../support/home';

const card = (page: Page, name: string) =>
  page.getByTestId('report-item').filter({ hasText: name });

/**
 * Waits until the first resident is shown, so a test does not act on the tab while the residents
 * are still loading.
 */
async function openReportsTab(page: Page) {
  await openSignedInTab(page, '报告管理', '杭州西湖颐养中心');
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');
}

test.beforeEach(async () => {
  await resetDemo();
});

test('a relative picks another resident and sees their reports', async ({ page }) => {
  await openReportsTab(page);
  await expect(card(page, '2024年度全面健康体检')).toBeVisible();
  await expect(page.getByTestId('report-item')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/report-tab.png' });

  await page.getByRole('button', { name: /王秀英，切换亲属/ }).tap();
  const menu = page.getByTestId('relatives-menu');
  // The three residents come first and the user's own entry last; the array checks that order and
  // that there is nothing more.
  await expect(menu.getByRole('button')).toHaveText(['王秀英', '张国强', '刘桂兰', '我的']);
  await menu.getByRole('button', { name: '张国强' }).tap();

  await expect(page.getByTestId('report-person')).toHaveText('张国强');
  await expect(card(page, '骨密度检测报告')).toBeVisible();
  await expect(page.getByTestId('report-item')).toHaveCount(2);
  const lists = await demoRequests('/machine/v1/report/relative/list');
  // The tab had already asked for the first resident's list, so only the latest request tells whom
  // the menu switched to.
  expect(lists.at(-1)!.query.user_id).toBe('c2002');
});

test('a web report opens in the in-app page and back returns to the tab', async ({ page }) => {
  await openReportsTab(page);
  await card(page, '2024年度全面健康体检').tap();
  await expect(page.getByRole('heading', { name: '2024年度全面健康体检' })).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '2024年度全面健康体检' })).toBeVisible();
  const [name] = (await stackRoutes(page)).slice(-1);
  // The route carries the report's address in encoded form; decoding it makes the "#" and "?"
  // readable for the comparison.
  expect(decodeURIComponent(name)).toContain('/report/#/k5?id=rep-61001');

  // Counted before going back, since a count taken afterwards might already include the reload it
  // is meant to detect.
  const before = (await demoRequests('/machine/v1/report/relative/list')).length;
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
  // Shown again: the tab reloads.
  await expect
    .poll(async () => (await demoRequests('/machine/v1/report/relative/list')).length)
    .toBeGreaterThan(before);
});

test('the staff access is granted, then withdrawn', async ({ page }) => {
  await openReportsTab(page);
  const row = card(page, '太赫兹理疗评估报告');
  // Looked up inside the one card, because other reports may have a switch too.
  const toggle = row.getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await toggle.tap();
  await expect(
    page.getByText('是否将体检报告授权给机构工作人员查看', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(row).toHaveAttribute('data-auth', 'on');
  await expect(
    page.getByText('是否将体检报告授权给机构工作人员查看', { exact: false }),
  ).toHaveCount(0);

  // Withdrawing asks for confirmation as granting does; the switch changes only after 确定.
  await toggle.tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  const sent = await demoRequests('/machine/v1/report/enable');
  // Status 2 grants and 1 withdraws, in the order sent and for the same record. Cancelled or
  // repeated requests would make the list longer.
  expect(sent.map((r) => [r.query.status, r.query.record_id])).toEqual([
    ['2', 'rep-61002'],
    ['1', 'rep-61002'],
  ]);
});

test('a relative without residents sees "我的" alone, without a menu', async ({ page }) => {
  await openSignedInTab(page, '报告管理', '滨江长者照护之家', DEMO_ACCOUNTS.relativeNoResidents);
  await expect(page.getByTestId('report-person')).toHaveText('我的');
  await expect(card(page, '入院体检报告')).toBeVisible();
  await expect(page.getByTestId('asset-icon_down')).toHaveCount(0);
  const lists = await demoRequests('/machine/v1/report/relative/list');
  // With no resident to choose, the list is asked for under the user's own id, u10004, where a
  // resident's would be one like c2002.
  expect(lists.at(-1)!.query.user_id).toBe('u10004');
});

test('while the residents cannot be loaded "我的" stands in, and the resident comes back with them', async ({
  page,
}) => {
  // Set before signing in, because the tab needs the residents as soon as it opens.
  await setFault({
    path: '/user/v1/relative/customer/list',
    status: 500,
    body: 'Internal Server Error',
  });
  await openSignedInTab(page, '报告管理', '杭州西湖颐养中心');
  await expect(page.getByTestId('report-person')).toHaveText('我的');
  await expect(card(page, '张伟个人体检报告')).toBeVisible();
  const stored = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.reportCustomerId'));
  expect(await stored()).toBeNull();

  await clearFaults();
  // Leaving the tab and returning makes it load the residents again; clearing the fault alone
  // changes nothing on screen.
  await bottomTab(page, '费用管理').tap();
  await bottomTab(page, '报告管理').tap();
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');
  await expect(card(page, '2024年度全面健康体检')).toBeVisible();
  // The id is saved as JSON, so the stored text includes the quotes: "c2001".
  expect(await stored()).toBe(JSON.stringify('c2001'));
});
