import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { bottomTab, stackNames } from '../support/home';
import { settledStack } from '../support/navigator';
import { seedSignedIn } from '../support/signIn';

/**
 * Two taps of one finger near the left edge of `target`, the second 40 ms after the first: there
 * the page sliding in from the right has not arrived yet, so the second lands on `target`'s page.
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + Math.min(30, box.width / 4);
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // The gap between the taps is what is tried, not a wait for a state.
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y);
}

test.beforeEach(async ({ page }) => {
  await resetDemo();
  await seedSignedIn(page, { consent: true });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
});

test('a double tap on a service card opens its detail once; one back returns to the list', async ({
  page,
}) => {
  const card = page.getByTestId('service-item').first();
  await expect(card).toBeVisible();
  await doubleTap(page, card);
  expect(await settledStack(page)).toEqual(['/home', '/service/serviceDetail']);
  await expect(page.getByRole('heading', { name: '服务详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/double-tap-service-detail.png' });

  await page.getByRole('button', { name: '返回' }).last().tap();
  expect(await settledStack(page)).toEqual(['/home']);
  await expect(card).toBeVisible();
});

test('double taps on the mine tab\'s "消息" and on a category open one page each', async ({
  page,
}) => {
  await bottomTab(page, '我的').tap();
  await doubleTap(page, page.getByRole('button', { name: /^消息/ }));
  expect(await settledStack(page)).toEqual(['/home', 'message/messageCenterPage']);

  const category = page.getByTestId('message-type-item').filter({ hasText: '【服务消息】' });
  await expect(category).toBeVisible();
  await doubleTap(page, category);
  expect(await settledStack(page)).toEqual([
    '/home',
    'message/messageCenterPage',
    'message/messageListPage',
  ]);
  await expect(page.getByTestId('message-item').first()).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().tap();
  expect(await settledStack(page)).toEqual(['/home', 'message/messageCenterPage']);
  await page.getByRole('button', { name: '返回' }).last().tap();
  expect(await settledStack(page)).toEqual(['/home']);
});
