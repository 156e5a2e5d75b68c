// Steps the service journeys share.
import { expect, type Page } from '@playwright/test';

/** The tab strip of the service tab (the bottom bar has its own). */
export const typeTabs = (page: Page) =>
  page.locator('[role="tabpanel"][aria-label="服务管理"] [role="tab"]');

/** The service tab shows exactly these type tabs, in this order. */
export async function expectTypes(page: Page, names: string[]): Promise<void> {
  await expect(typeTabs(page)).toHaveCount(names.length);
  for (const [i, name] of names.entries()) {
    await expect(typeTabs(page).nth(i)).toHaveAccessibleName(name);
  }
}

/**
 * Picks a value on the open wheel sheet by tapping its option (its whole text, such as "09" or
 * "26日"), then confirms.
 */
export async function pickOnWheel(page: Page, option: string): Promise<void> {
  const wheel = page.locator('ion-datetime');
  await expect(wheel).toBeVisible();
  // While the sheet slides in the option is not yet still, and Playwright's retries scroll it into
  // view themselves: that scroll moves the wheel, which then settles on whatever it brought to
  // the middle. A finger cannot tap meanwhile either (the tap shield is up).
  await expect.poll(() => page.evaluate(() => window.__nav?.transitioning())).toBe(false);
  const target = wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${option}$`) });
  await target.first().tap();
  // The tapped option is the one in the middle, where the wheel's value is read.
  await expect(target.first()).toHaveClass(/\boption-active\b/);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(wheel).toHaveCount(0);
}
