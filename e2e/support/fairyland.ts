import { expect, type Page } from '@playwright/test';
import { stackRoutes } from './home';

/** Taps the activity of that title in the first list of the 开心乐园 tab (its detail opens). */
export async function openActivityByTitle(page: Page, title: string): Promise<void> {
  await page.getByTestId('activity-list-0').getByRole('button').filter({ hasText: title }).tap();
}

/** Taps the description's "活动指南" link: the demo's guide opens in the in-app web page. */
export async function openGuideLink(page: Page): Promise<void> {
  const guide = new URL('/demo/static/social/guide.html', page.url()).href;
  await page.getByRole('link', { name: '活动指南' }).tap();
  await expect
    .poll(async () => (await stackRoutes(page)).at(-1))
    .toBe(`/webView?title=&url=${encodeURIComponent(guide)}&reportId=`);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: '活动指南' }),
  ).toBeVisible();
}
