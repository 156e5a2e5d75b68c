// Steps the search journeys share.
import { expect, type Locator, type Page } from '@playwright/test';
import { pullDown } from '../support/lists';

export const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind));

/** The search page (the page beneath may show cards of its own). */
export const searchPage = (page: Page): Locator =>
  page.locator('[data-route="/search/searchPage"]');

/** The refreshable list of the results. */
export const searchResults = (page: Page): Locator =>
  searchPage(page).getByTestId('search-results');

/** Types `word` into the search field and submits it with the keyboard's search key. */
export async function search(page: Page, hint: string, word: string): Promise<void> {
  const field = searchPage(page).getByRole('textbox', { name: hint });
  await field.fill(word);
  await field.press('Enter');
}

/** A screenshot for looking at the screen, only when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

/** Waits until the search page is on top (above `below`) with its kind's hint. */
export async function expectSearchPage(
  page: Page,
  hint: string,
  below: string[] = ['/home'],
): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual([...below, '/search/searchPage']);
  await expect(searchPage(page).getByRole('textbox', { name: hint })).toBeVisible();
}

/** Pulls the results down with a finger. */
export async function pullDownResults(page: Page): Promise<void> {
  await pullDown(page, searchResults(page));
}
