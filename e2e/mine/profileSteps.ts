// Steps of the profile journeys: the mine tab hands its own profile record to these pages.
import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { stackNames } from './mineSteps';
import { waitForSettled } from '../support/navigator';

export { stackNames } from './mineSteps';

/** Signed in, on the "我的" tab, showing `name`. */
export async function mineTab(
  page: Page,
  phone: string = DEMO_ACCOUNTS.twoOrganizations,
  name = '张伟',
) {
  await seedSignedIn(page, { consent: true, phone, organization: '杭州西湖颐养中心' });
  await page.goto('/');
  // The journey hooks arrive with the first screen.
  await page.waitForFunction(() => window.__nav !== undefined);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await expect(page.getByTestId('mine-name')).toHaveText(name);
}

/** From the mine tab's name to "资料详情". */
export async function openProfileFromMine(page: Page) {
  await page.getByTestId('mine-name').tap();
  await expect(page.getByRole('heading', { name: '资料详情' })).toBeVisible();
  // Taps wait until the page has slid in.
  await waitForSettled(page);
}
