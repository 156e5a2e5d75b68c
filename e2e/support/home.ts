// Steps on the home screen that the journeys of several tabs share.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from './demo';
import { seedSignedIn } from './signIn';

/** The stack's route paths (without their queries), dialogs as "dialog". */
export const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind));

/** The stack's route names as pushed (with their queries), dialogs as "dialog". */
export const stackRoutes = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));

/** Waits until the app shows home with nothing above it. */
export async function expectHomeAlone(page: Page): Promise<void> {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

/** A tab of the bottom bar, by its label. */
export const bottomTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true });

/** Signs `phone` in to `organization` through the store and waits for home. */
export async function openSignedInHome(
  page: Page,
  organization: string,
  phone: string = DEMO_ACCOUNTS.twoOrganizations,
): Promise<void> {
  await seedSignedIn(page, { consent: true, phone, organization });
  await page.goto('/');
  await expectHomeAlone(page);
}

/** Signs `phone` in to `organization` through the store and opens the bottom tab `tab`. */
export async function openSignedInTab(
  page: Page,
  tab: string,
  organization: string,
  phone: string = DEMO_ACCOUNTS.twoOrganizations,
): Promise<void> {
  await openSignedInHome(page, organization, phone);
  await bottomTab(page, tab).tap();
}

/** The service tab's organization drawer. */
export const organizationDrawer = (page: Page): Locator =>
  page.getByRole('complementary', { name: '机构列表' });

/** Goes to the service tab and opens its organization drawer. */
export async function openOrganizationDrawer(page: Page): Promise<Locator> {
  await bottomTab(page, '服务管理').tap();
  await page.getByRole('button', { name: '机构', exact: true }).tap();
  return organizationDrawer(page);
}

/** Switches to `organization` in the service tab's drawer and waits for the drawer to close. */
export async function switchOrganization(page: Page, organization: string): Promise<void> {
  const drawer = await openOrganizationDrawer(page);
  await drawer.getByTestId('side-organization').filter({ hasText: organization }).tap();
  await expect(drawer).toHaveCount(0);
}
