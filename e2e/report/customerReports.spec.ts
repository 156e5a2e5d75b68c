/*
 * Checks the report tab for a user who belongs to an organization as a customer, with no resident
 * to look after. Both tests start from a seeded sign-in, walk the tab in the browser and then read
 * the requests the demo back end recorded, so they prove what was asked for as well as what is
 * drawn. The first opens the customer organization directly, the second reaches it through the
 * drawer after the tab has already shown a relative's resident.
 */
import { expect, test } from '@playwright/test';
import path from 'node:path';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';

test.beforeEach(async () => {
  await resetDemo();
});

test('a customer sees their own reports and uploads without a resident row', async ({ page }) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '上海浦江康养社区',
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '报告管理', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '体检报告' })).toBeVisible();
  await expect(page.getByText('社区年度健康体检')).toBeVisible();
  await expect(page.getByTestId('report-item')).toHaveCount(3);
  expect(await demoRequests('/user/v1/relative/customer/list')).toHaveLength(0);
  const [list] = await demoRequests('/machine/v1/report/relative/list');
  expect(list.query.user_id).toBe('u10001');

  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传报告' }).tap();
  await (await chooser).setFiles(path.resolve('server/assets/sample-report.pdf'));
  await expect(page.getByRole('textbox', { name: '报告单名称' })).toBeVisible();
  // Checked once the sheet's name field is visible, so a count of zero means the picker is left
  // out, not that the sheet is still opening.
  await expect(page.getByRole('button', { name: '亲属姓名' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/report-sheet-customer.png' });
});

test('after the drawer switches from a relative to a customer membership, the tab shows the own reports', async ({
  page,
}) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('报告管理').tap();
  // Makes sure the resident's state is loaded before the switch; otherwise nothing old could leak
  // into the new membership.
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');

  await tab('服务管理').tap();
  await page.getByRole('button', { name: '机构', exact: true }).tap();
  const drawer = page.getByRole('complementary', { name: '机构列表' });
  await drawer.getByTestId('side-organization').filter({ hasText: '上海浦江康养社区' }).tap();
  // The stored value is JSON, so the expected string carries its own quotation marks. Waiting for
  // it keeps the log from being cleared in the middle of the switch.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.organizationId')))
    .toBe(JSON.stringify('org1002'));

  // Drops the requests made for the relative membership, so the exact comparisons below see just
  // what opening the tab again sends.
  await clearDemoRequests();
  await tab('报告管理').tap();
  await expect(page.getByRole('heading', { name: '体检报告' })).toBeVisible();
  await expect(page.getByText('社区年度健康体检')).toBeVisible();
  // Nothing of the old organization's resident is asked for, so no refusal shows.
  const lists = await demoRequests('/machine/v1/report/relative/list');
  expect(lists.map((r) => r.query.user_id)).toEqual(['u10001']);
  expect(await demoRequests('/user/v1/relative/customer/list')).toEqual([]);
  await expect(page.getByText('无权操作该用户的报告')).toHaveCount(0);
});
