// Steps of the profile journeys: the mine tab hands its own profile record to these pages.
import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../support/demo';
import { openSignedIn } from './mineSteps';

export { stackNames } from './mineSteps';

/** Signed in, on the "我的" tab, showing `name`. */
export async function mineTab(
  page: Page,
  phone: string = DEMO_ACCOUNTS.twoOrganizations,
  name = '张伟',
) {
  await openSignedIn(page, phone, '杭州西湖颐养中心');
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await expect(page.getByTestId('mine-name')).toHaveText(name);
}

/** From the mine tab's name to "资料详情". */
export async function openProfileFromMine(page: Page) {
  await page.getByTestId('mine-name').tap();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // Taps wait until the page has slid in.
  await page.waitForTimeout(400);
}
