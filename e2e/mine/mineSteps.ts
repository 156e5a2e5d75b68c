import { expect, type Page } from '@playwright/test';
import { seedSignedIn } from '../support/signIn';

export const stackNames = (page: Page) =>
  page.evaluate(() => window.__nav!.stack().map((e) => e.name || e.kind));

/** Signed in to an organization, on the "我的" tab. */
export async function openMineTab(page: Page, phone: string, organization: string) {
  await seedSignedIn(page, { consent: true, phone, organization });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await expect(page.getByTestId('mine-name')).toHaveText('张伟');
}

/** The top page of the navigator (the route's own layer). */
export const routeLayer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
