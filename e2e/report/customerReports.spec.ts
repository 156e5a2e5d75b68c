import { expect, test } from '@playwright/test';
import path from 'node:path';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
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

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传报告' }).tap();
  await (await chooser).setFiles(path.resolve('server/assets/sample-report.pdf'));
  await expect(page.getByRole('textbox', { name: '报告单名称' })).toBeVisible();
  await expect(page.getByRole('button', { name: '亲属姓名' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/report-sheet-customer.png' });
});
