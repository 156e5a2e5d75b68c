import { expect, test, type Page } from '@playwright/test';
import { drawnText } from '../../src/testing/glyphs';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { waitForSettled } from '../support/navigator';
import { seedSignedIn } from '../support/signIn';

type Wire = Record<string, unknown>;

const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind));

/** Every reply of `path` with its list's `field` given as the server sends a hostile name. */
async function hostile(page: Page, path: string, field: string) {
  await page.route(`**${path}?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: Wire[] } };
    for (const row of body.data.list) row[field] = `\u202E王老师\u2067${String(row[field])}`;
    await route.fulfill({ response, json: body });
  });
}

async function openHome(page: Page) {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

test.beforeEach(async () => {
  await resetDemo();
});

test("the message centre's categories keep their brackets around the server's names", async ({
  page,
}) => {
  await hostile(page, '/message-center/v1/user/message/type/list', 'type_name');
  await openHome(page);
  await page.evaluate(() => window.__nav!.push('message/messageCenterPage'));
  await waitForSettled(page);
  const names = page.getByTestId('message-type-item').getByText(/^【/);
  await expect(names).toHaveCount(4);
  for (const name of await names.all()) {
    expect(await name.evaluate(drawnText)).toMatch(/^【王老师[^【】]+】$/);
  }
});

test("the order cards keep the app's dash after the server's service type", async ({ page }) => {
  await hostile(page, '/order/v1/service/customer_relative', 'service_type');
  await openHome(page);
  await page.evaluate(() => window.__nav!.push('/mine/orderPage'));
  await waitForSettled(page);
  const cards = page.locator('[data-route="/mine/orderPage"]').getByTestId('order-item');
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) {
    const title = card.locator(':scope > div').first();
    // The name, the rest of the type, the app's dash, then the service.
    expect(await title.evaluate(drawnText)).toMatch(/^王老师[^—]+—[^—]+$/);
  }
});
