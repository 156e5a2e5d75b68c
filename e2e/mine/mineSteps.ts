// Steps the personal centre's journeys share: open a page of it signed in, read the demo's records.
import { expect, type Page } from '@playwright/test';
import { demoUrl } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { waitForSettled } from '../support/navigator';

export const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind));

/** The store's keys as the app saved them. */
export const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );

/**
 * Signs `phone` in to `organization`, waits for the home screen and opens `path` above it (the mine
 * tab's entries open these pages by route).
 */
export async function openSignedIn(page: Page, phone: string, organization: string, path?: string) {
  await seedSignedIn(page, { consent: true, phone, organization });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  if (path === undefined) return;
  await page.evaluate((p) => window.__nav!.push(p), path);
  await waitForSettled(page);
}

/** A screenshot for looking at the screen, only when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

export async function demoControl<T>(path: string): Promise<T> {
  const res = await fetch(`${demoUrl}/__demo${path}`);
  return (await res.json()) as T;
}

/** Signed in to an organization, on the "我的" tab. */
export async function openMineTab(page: Page, phone: string, organization: string) {
  await openSignedIn(page, phone, organization);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await expect(page.getByTestId('mine-name')).toHaveText('张伟');
}

/** A page of the navigator by its route name. */
export const routeLayer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
