/*
 * Drives one journey in the phone app: a signed-in user opens a service message, lands on that
 * service's page and buys it. The demo back end is reset first, since the message and the order
 * log both live there. Between steps the test waits for page transitions to settle before it taps
 * again, and it ends by checking the recorded order.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { waitForSettled } from '../support/navigator';
import { seedSignedIn } from '../support/signIn';

/**
 * Before the app has installed its navigator hook this yields an empty list rather than throwing,
 * so a poll can start right after page.goto.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));

test.beforeEach(async () => {
  await resetDemo();
});

test('a service message opens the service it tells of, which can be bought', async ({ page }) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await waitForSettled(page);
  await page.getByRole('button', { name: /^消息/ }).tap();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await waitForSettled(page);
  await page.getByTestId('message-type-item').filter({ hasText: '【服务消息】' }).tap();
  const list = page.locator('[data-route="message/messageListPage"]');
  const message = list
    .getByTestId('message-item')
    .filter({ hasText: '护理员陈静已开始为刘桂兰提供康复按摩' })
    .first();
  await expect(message).toBeVisible();
  await waitForSettled(page);
  await message.tap();

  // Looking only inside this route's element keeps the same service name on the message list from
  // satisfying the checks.
  const detail = page.locator('[data-route="/service/serviceDetail"]');
  await expect(detail.getByText('康复按摩').first()).toBeVisible();
  await expect(detail.getByText('160.00元').last()).toBeVisible();
  await expect(detail.getByText('由康复师按评估方案进行，每次45分钟').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/service-message-detail.png' });
  await waitForSettled(page);
  await detail.getByRole('button', { name: '立即购买' }).tap();
  await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
  await waitForSettled(page);
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('购买成功')).toBeVisible();
  // The newest request to the order path is the purchase just made; its service id proves the
  // message led to the right service.
  const order = (await demoRequests('/order/v1/service')).at(-1)!;
  expect(order.query.service_id).toBe('svc1021');
});
