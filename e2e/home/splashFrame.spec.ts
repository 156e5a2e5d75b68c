import { expect, test, type Page, type Route } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { stackNames } from '../support/home';

// The splash's first frame is markup in index.html: seen before the app's own script has run,
// and drawn again, pixel for pixel, by React's first commit.

/** The app's entry module, and nothing it loads after. */
const ENTRY = /\/assets\/index-[^/]+\.js$/;

const consented = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgreeAgreement', 'true'));

/** Holds the entry module back until `release` is called. */
function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  return page
    .route(ENTRY, async (route: Route) => {
      await released;
      await route.continue();
    })
    .then(() => release);
}

test.beforeEach(async () => {
  await resetDemo();
});

test.describe('the splash is drawn before any of the app runs', () => {
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    test(`${size.width} × ${size.height}: the frame in the page equals the app's own`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await consented(page);
      const release = await holdEntry(page);
      await page.goto('/');
      const frame = page.locator('[data-splash-frame]');
      await expect(frame.getByText('Quorvel智慧康养平台')).toBeVisible();
      await expect(frame.getByText(/^V \d+\.\d+\.\d+$/)).toBeVisible();
      // No script of the app has run: the navigator is not there.
      expect(await page.evaluate(() => window.__nav === undefined)).toBe(true);
      const before = await page.screenshot();
      release();
      // React's splash has replaced the frame.
      await expect(frame).toHaveCount(0);
      await expect(page.getByTestId('asset-splash/icon_splash_img')).toBeVisible();
      expect(await stackNames(page)).toEqual(['/']);
      const after = await page.screenshot();
      expect(after.equals(before), 'the splash moved or changed when the app took over').toBe(true);
    });
  }
});

test('the 3 s wait counts from when the splash was first seen', async ({ page }) => {
  await consented(page);
  const release = await holdEntry(page);
  await page.goto('/');
  await expect(page.locator('[data-splash-frame]')).toBeVisible();
  // The app's script arrives 2.5 s after the frame: the splash still leaves about 3 s after it was
  // first seen, not 3 s after the app came.
  await page.waitForFunction(
    () => typeof (window as unknown as { __splashSeenAt?: number }).__splashSeenAt === 'number',
  );
  const seenAt = await page.evaluate(
    () => (window as unknown as { __splashSeenAt: number }).__splashSeenAt,
  );
  await page.waitForFunction((t) => performance.now() > t + 2500, seenAt);
  release();
  await page.waitForFunction(() => window.__nav?.stack().at(-1)?.name === 'account/login', null, {
    timeout: 15_000,
  });
  const leftAt = await page.evaluate(() => performance.now());
  expect(leftAt - seenAt).toBeGreaterThanOrEqual(3000);
  // Counted from the app's arrival it would be 5.5 s at the least.
  expect(leftAt - seenAt).toBeLessThan(5400);
});
