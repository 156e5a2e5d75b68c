import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';

const stackNames = (page: Page) => page.evaluate(() => window.__nav!.stack().map((e) => e.name));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async () => {
  await resetDemo();
});

test('after the drawer switches to an organization where the user is a customer, the cost tab shows "费用" and the own figures', async ({
  page,
}) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('王秀英');
  await expect(page.getByText('十二月床位费')).toBeVisible();

  await tab(page, '服务管理').tap();
  await page.getByRole('button', { name: '机构', exact: true }).tap();
  const drawer = page.getByRole('complementary', { name: '机构列表' });
  await drawer.getByTestId('side-organization').filter({ hasText: '上海浦江康养社区' }).tap();
  await expect(drawer).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.organizationId')))
    .toBe(JSON.stringify('org1002'));

  await clearDemoRequests();
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('费用');
  await expect(page.getByText('康复理疗')).toBeVisible();
  await expect(page.getByText('十二月床位费')).toHaveCount(0);
  await expect(page.getByTestId('cost-balance-card')).toContainText('张伟');
  await expect(page.getByTestId('cost-balance')).toHaveText('¥ ****');
  await expect(page.getByTestId('cost-expenditure')).toHaveText('消费总额：1260.00');
  const figures = [
    ...(await demoRequests('/order/v1/cost/expense/total')),
    ...(await demoRequests('/order/v1/cost/expense/list')),
  ];
  expect(figures.map((r) => [r.query.user_id, r.headers['org-id']])).toEqual(
    figures.map(() => ['u10001', 'org1002']),
  );
  // A customer's tab asks for no residents.
  expect(await demoRequests('/user/v1/relative/customer/list')).toEqual([]);
  await page.screenshot({ path: 'test-results/cost-tab-customer.png' });
});
