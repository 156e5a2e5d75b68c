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

/** Picks a value on the open wheel sheet by tapping its option, then confirms. */
export async function pickOnWheel(page: Page, option: string): Promise<void> {
  const wheel = page.locator('ion-datetime');
  await expect(wheel).toBeVisible();
  await wheel.locator('ion-picker-column-option', { hasText: option }).first().tap();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(wheel).toHaveCount(0);
}
