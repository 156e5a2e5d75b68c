/*
 * Checks that the cost tab follows the organization chosen in the drawer. The user first sees a
 * resident's costs as a relative, then switches to an organization where the same account is a
 * customer, and the tab must change its title, records and requests. The request log is cleared
 * between the two so that the later checks see only the second role.
 */
import { expect, test } from '@playwright/test';
import { clearDemoRequests, demoRequests, resetDemo } from '../support/demo';
import { bottomTab as tab, openSignedInHome, switchOrganization } from '../support/home';

test.beforeEach(async () => {
  await resetDemo();
});

test('after the drawer switches to an organization where the user is a customer, the cost tab shows "费用" and the own figures', async ({
  page,
}) => {
  await openSignedInHome(page, '杭州西湖颐养中心');
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('王秀英');
  await expect(page.getByText('十二月床位费')).toBeVisible();

  await switchOrganization(page, '上海浦江康养社区');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.organizationId')))
    .toBe(JSON.stringify('org1002'));

  await clearDemoRequests();
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('费用');
  await expect(page.getByText('居室保洁')).toBeVisible();
  await expect(page.getByText('十二月床位费')).toHaveCount(0);
  await expect(page.getByTestId('cost-balance-card')).toContainText('张伟');
  await expect(page.getByTestId('cost-balance')).toHaveText('¥ ****');
  await expect(page.getByTestId('cost-expenditure')).toHaveText('消费总额：390.00');
  const figures = [
    ...(await demoRequests('/order/v1/cost/expense/total')),
    ...(await demoRequests('/order/v1/cost/expense/list')),
  ];
  // Each recorded request is reduced to its user and organization, and the expected list is built
  // to the same length, so the check holds however many requests were made.
  expect(figures.map((r) => [r.query.user_id, r.headers['org-id']])).toEqual(
    figures.map(() => ['u10001', 'org1002']),
  );
  // A customer's tab asks for no residents.
  expect(await demoRequests('/user/v1/relative/customer/list')).toEqual([]);
  await page.screenshot({ path: 'test-results/cost-tab-customer.png' });
});
