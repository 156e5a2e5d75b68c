/*
 * Starts the app signed out on its first screen and checks what surrounds an unknown route: the
 * not-found page opens over that screen, and the button, the back key or an edge swipe each
 * uncovers it again. The start itself is checked for failed requests. Each test goes through
 * `start`, and none answers the consent dialog it waits for.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForSettled } from '../support/navigator';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).

/** The first screen: the page the app starts on, shown without a route path. */
const firstScreen = (page: Page) => page.locator('[data-route="/"]');
/**
 * Found by its heading, so a count of zero shows that the page has left the document, not merely
 * been covered.
 */
const notFound = (page: Page) => page.getByRole('heading', { name: '页面不存在' });

/** A first start: the splash shows first, and its consent dialog follows once the rest has loaded. */
async function start(page: Page) {
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible();
  await expect(page.getByText('隐私保护提示')).toBeVisible();
}

test('starts at 375 × 812 on its first screen; an unknown path shows the not-found page and back returns', async ({
  page,
}) => {
  await start(page);
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
  await expect(page).toHaveTitle('Quorvel康养平台亲属版');
  // Read before the push and compared after the return: the back must remove exactly the entry
  // that the push added.
  const before = await page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name));

  await page.evaluate(() => window.__nav!.push('/no/such/page'));
  await expect(notFound(page)).toBeVisible();
  await expect(firstScreen(page)).toBeHidden();

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(firstScreen(page)).toBeVisible();
  await expect(notFound(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name))).toEqual(
    before,
  );
});

test('a fresh load fails no request, and /favicon.ico answers with the app icon', async ({
  page,
}) => {
  const failed: string[] = [];
  // Listens before `start` navigates, since replies that arrived earlier would be missed. A
  // request that gets no response at all raises no such event and is not recorded.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await start(page);
  // Every request of the start has been answered.
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);

  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  const body = await icon.body();
  // An icon file: reserved 0, type 1 (icon), at least one image.
  expect([body.readUInt16LE(0), body.readUInt16LE(2), body.readUInt16LE(4) > 0]).toEqual([
    0,
    1,
    true,
  ]);
});

test('the system back key closes the not-found page', async ({ page }) => {
  await start(page);
  // The trailing slash matters: `account/login` is a route, yet this spelling is expected to reach
  // the not-found page.
  await page.evaluate(() => window.__nav!.push('account/login/'));
  await expect(notFound(page)).toBeVisible();
  await page.evaluate(() => window.__nav!.back());
  await expect(notFound(page)).toHaveCount(0);
  await expect(firstScreen(page)).toBeVisible();
});

test('a swipe from the left edge goes back; thrown errors and failed promises change nothing', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the page's global handler; thrown directly, it would
    // reject `evaluate` and fail the test here.
    setTimeout(() => {
      throw new Error('in a handler');
    });
    // `void` leaves the promise out of the callback's result, so its rejection goes unhandled in
    // the page.
    void Promise.reject(new Error('nobody awaits this'));
  });
  await page.evaluate(() => window.__nav!.push('/no/such/page'));
  await expect(notFound(page)).toBeVisible();
  // The swipe must begin on a page at rest, as input during a slide may reach nothing.
  await waitForSettled(page);

  await page.mouse.move(5, 400);
  await page.mouse.down();
  // Eleven moves, x = 20, 50, ... 320, carry the pointer across most of the 375-wide screen before
  // it is released.
  for (let x = 20; x <= 320; x += 30) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect(notFound(page)).toHaveCount(0);
  await expect(firstScreen(page)).toBeVisible();
  await expect(page.getByText(/in a handler|nobody awaits/)).toHaveCount(0);
});
