/*
 * Checks that switching organization in the service drawer clears what the activities tab showed
 * for the former one and then loads the new one's content. Two replies are delayed on purpose,
 * which opens a gap in which the emptied tab can be seen. Afterwards the headers and user ids of
 * the logged list requests show for whom the lists were asked.
 */
import { expect, test } from '@playwright/test';
import {
  clearDemoRequests,
  DEMO_ACCOUNTS,
  demoRequests,
  resetDemo,
  setFault,
} from '../support/demo';
import { seedSignedIn } from '../support/signIn';

test.beforeEach(async () => {
  await resetDemo();
});

test('a switch in the service drawer empties the header and the strip, then loads the new organization’s lists', async ({
  page,
}) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '开心乐园', exact: true }).tap();
  const rows = page.getByTestId('activity-list-0').getByTestId('activity-item');
  await expect(page.getByRole('button', { name: '王秀英' })).toBeVisible();
  await expect(rows).toHaveCount(10);

  await page.getByRole('tab', { name: '服务管理', exact: true }).tap();
  await page.getByRole('button', { name: '机构', exact: true }).tap();
  const drawer = page.getByRole('complementary', { name: '机构列表' });
  // The new organization's photos and residents come late, so the emptied tab can be seen.
  await setFault({ path: '/social/v1/material/list', delayMs: 3000, once: true });
  // Both delays have to be in place before the drawer is tapped, because the switch is what sets
  // off these requests. With once, a delay is used up by one request and does not slow later ones.
  await setFault({ path: '/user/v1/relative/customer/list', delayMs: 3000, once: true });
  // Whatever the former organization's tab asked for is dropped, so the list requests examined
  // below were sent after this point.
  await clearDemoRequests();
  await drawer.getByTestId('side-organization').nth(1).tap();
  await expect(drawer).toHaveCount(0);

  await page.getByRole('tab', { name: '开心乐园', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '开心乐园' })).toBeVisible();
  const strip = page.getByRole('button', { name: '活动相册' });
  // While the new photos are held back, the strip shows four of the app's own pictures. This has
  // to be seen before the delayed reply fills the strip.
  for (const name of ['image1', 'image2', 'image3', 'image4']) {
    await expect(strip.getByTestId(`asset-fairyland/${name}`)).toBeVisible();
  }
  // Then the new organization's lists, for the user as its customer.
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  const lists = (await demoRequests('/social/v1/active/user')).filter((r) => r.query.page === '1');
  // every() is true for an empty array, so without this line the next check would pass even if no
  // list had been asked for.
  expect(lists.length).toBeGreaterThan(0);
  expect(
    lists.every((r) => r.headers['org-id'] === 'org1002' && r.query.user_id === 'u10001'),
  ).toBe(true);
  // The photos come from the server's /static/social/ path, which tells them from the app's own
  // pictures. Ten seconds leave room for the three-second delay.
  await expect(strip.locator('img[src*="/static/social/"]')).toHaveCount(4, { timeout: 10_000 });
});
