// Steps of the profile journeys: open a profile page with the stored profile record, as the mine
// tab hands its own record.
import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../support/demo';
import { seedSignedIn } from '../support/signIn';

export async function signedInHome(page: Page, phone: string = DEMO_ACCOUNTS.twoOrganizations) {
  await seedSignedIn(page, { consent: true, phone, organization: '杭州西湖颐养中心' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();
}

/** Opens `path` with the profile record the app stored under "userProfile". */
export async function openWithStoredProfile(page: Page, path: string) {
  await page.evaluate((p) => {
    const text = localStorage.getItem('CapacitorStorage.userProfile');
    const profile: unknown = text ? JSON.parse(JSON.parse(text) as string) : undefined;
    window.__nav!.push(p, { arguments: profile });
  }, path);
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(path);
  // Taps wait until the page has slid in.
  await page.waitForTimeout(400);
}

export const stackNames = (page: Page) =>
  page.evaluate(() => window.__nav!.stack().map((e) => e.name || e.kind));
