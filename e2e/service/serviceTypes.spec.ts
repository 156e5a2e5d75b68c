import { expect, test } from '@playwright/test';
import { clearFaults, DEMO_ACCOUNTS, resetDemo, setFault } from '../support/demo';
import { openSignedInHome, stackNames } from '../support/home';
import { expectTypes, typeTabs } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

test('an organization without services shows an empty tab bar and page area', async ({ page }) => {
  await openSignedInHome(page, '滨江长者照护之家', DEMO_ACCOUNTS.relativeNoResidents);
  await expect(page.getByRole('heading', { name: '服务管理' })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(typeTabs(page)).toHaveCount(0);
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toHaveCount(0);
  await expect(page.getByTestId('service-item')).toHaveCount(0);
});

test('the type list failing at start offers refresh, which brings the types', async ({ page }) => {
  await setFault({ path: '/configure-center/v1/service/type/list', status: 500 });
  await openSignedInHome(page, '杭州西湖颐养中心', DEMO_ACCOUNTS.oneOrganization);
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
  await clearFaults();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expectTypes(page, ['生活照料', '医疗护理', '康复理疗', '精神慰藉']);
  await expect(page.getByTestId('service-item').first()).toBeVisible();
  expect(await stackNames(page)).toEqual(['/home']);
});
