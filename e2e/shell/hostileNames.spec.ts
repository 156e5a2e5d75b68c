/*
 * Rewrites names in the back end's replies to carry Unicode direction controls, then checks that
 * the punctuation the app puts around them is still drawn in its place. The reply is altered
 * between server and app, so the demo data stays as seeded. Each test installs its route before
 * home opens, because a route affects only requests sent after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawnText } from '../../src/testing/glyphs';
import { resetDemo } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { waitForSettled } from '../support/navigator';

type Wire = Record<string, unknown>;

/** Every reply of `path` with its list's `field` given as the server sends a hostile name. */
async function hostile(page: Page, path: string, field: string) {
  // The pattern needs something after the path, so a request without a query keeps its real reply.
  await page.route(`**${path}?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: Wire[] } };
    // The right-to-left override and isolate are opened and never closed, so their effect could
    // run on into text that follows. A row without the field would read "undefined" after them.
    for (const row of body.data.list) row[field] = `\u202E王老师\u2067${String(row[field])}`;
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

test.beforeEach(async () => {
  await resetDemo();
});

test("the message centre's categories keep their brackets around the server's names", async ({
  page,
}) => {
  await hostile(page, '/message-center/v1/user/message/type/list', 'type_name');
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.evaluate(() => window.__nav!.push('message/messageCenterPage'));
  await waitForSettled(page);
  const names = page.getByTestId('message-type-item').getByText(/^【/);
  // The count waits for the rows; `all()` below does not wait and could return an empty list,
  // making the loop pass unchecked.
  await expect(names).toHaveCount(4);
  for (const name of await names.all()) {
    expect(await name.evaluate(drawnText)).toMatch(/^【王老师[^【】]+】$/);
  }
});

test("the order cards keep the app's dash after the server's service type", async ({ page }) => {
  await hostile(page, '/order/v1/service/customer_relative', 'service_type');
  await openSignedInHome(page, '杭州西湖颐养中心');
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
