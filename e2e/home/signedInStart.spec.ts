/*
 * Seeds a signed-in account with its organization already chosen, then checks that the app goes
 * straight to home and sends its profile request for that organization. The same journey runs once
 * for each account and organization in the table.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { stackRoutes } from '../support/home';

/**
 * Raw text as stored: an id carries its JSON quotes, and null means the key is missing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async () => {
  await resetDemo();
});

test.describe('a store seeded signed in, in an organization, opens on the home screen', () => {
  for (const { phone, organization, orgId } of [
    { phone: DEMO_ACCOUNTS.twoOrganizations, organization: '杭州西湖颐养中心', orgId: 'org1001' },
    {
      phone: DEMO_ACCOUNTS.relativeNoResidents,
      organization: '滨江长者照护之家',
      orgId: 'org1003',
    },
  ]) {
    test(`${phone} in ${organization}`, async ({ page }) => {
      await seedSignedIn(page, { consent: true, phone, organization });
      await page.goto('/');
      await expect.poll(() => stackRoutes(page), { timeout: 15_000 }).toEqual(['/home']);
      await expect(page.getByRole('tab', { name: '服务管理', exact: true })).toBeVisible();
      // No organization choice and no introduction dialog on the way.
      expect(await stored(page, 'organizationId')).toBe(JSON.stringify(orgId));
      expect(await stored(page, 'isFirstStart')).toBe('false');
      // The app's requests go out for that organization.
      await expect
        .poll(async () => (await demoRequests('/user/v1/profile')).length)
        .toBeGreaterThan(0);
      // Taking the first entry relies on the poll above having seen at least one; on an empty log
      // it would be undefined.
      const [profile] = await demoRequests('/user/v1/profile');
      expect(profile.headers['org-id']).toBe(orgId);
    });
  }
});
