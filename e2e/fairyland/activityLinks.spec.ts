/*
 * Drives the activities tab in a browser against the demo server and checks where its cards, links
 * and buttons lead. The tests begin with a reset demo and reach the tab through openTab, which
 * waits for ten rows, so the taps that follow act on a loaded list. From there pages are opened by
 * tapping or by pushing a route straight onto the app's navigator. Besides the visible text, the
 * recorded requests and the route stack show which page was opened and with which id.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, demoRequests, resetDemo } from '../support/demo';
import { openActivityByTitle, openGuideLink } from '../support/fairyland';
import { openSignedInTab, stackRoutes } from '../support/home';
import { scrollToEnd } from '../support/lists';
import { waitForSettled } from '../support/navigator';

async function openTab(page: Page) {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await expect(page.getByTestId('activity-list-0').getByTestId('activity-item')).toHaveCount(10);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('"精彩瞬间" opens the article; a description link opens the web page with its address', async ({
  page,
}) => {
  await openTab(page);
  // Held last spring, the tea party is among the oldest: the list pages in to it.
  await scrollToEnd(page.getByTestId('activity-list-0'));
  // Ten rows of the first page and four of the second make 14, so the whole list is loaded before
  // the card is looked up by its title.
  await expect(page.getByTestId('activity-list-0').getByTestId('activity-item')).toHaveCount(14);
  const card = page
    .getByTestId('activity-list-0')
    .getByTestId('activity-item')
    .filter({ hasText: '春日花园茶话会' });
  await card.getByRole('button', { name: '精彩瞬间' }).tap();
  await expect(page.getByRole('heading', { name: '精彩瞬间' })).toBeVisible();
  await expect(page.getByText('春日花园茶话会精彩回顾')).toBeVisible();
  expect((await demoRequests('/social/v1/article'))[0].query.active_id).toBe('org1001-act01');
  // The whole stack is compared, so the article must lie directly on the home page, with no detail
  // page in between.
  expect(await stackRoutes(page)).toEqual(['/home', '/fairyland/wonderfulReviewPage']);
  await page.getByRole('button', { name: '返回' }).tap();

  // Back at the top of the list, where the newest are.
  await page
    .getByTestId('activity-list-0')
    .locator('ion-content')
    .evaluate(async (el) => {
      // An ion-content scrolls an inner element, which getScrollElement hands out through a
      // promise; setting scrollTop on the host itself would not move the list.
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
  await openActivityByTitle(page, '经典老歌欣赏会');
  await page.getByRole('button', { name: '我知道了' }).tap();
  await openGuideLink(page);
  // The app's own document stayed where it was.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('both pages open by an id, and an empty id shows the empty placeholder without a request', async ({
  page,
}) => {
  await openTab(page);
  // No card is tapped here: the route gets the bare id, so the page has to find the activity from
  // that alone.
  await page.evaluate(() =>
    window.__nav!.push('/fairyland/activityDetailPage', { arguments: 'org1001-act05' }),
  );
  await expect(page.getByText('端午包粽子联欢')).toBeVisible();
  await expect(page.getByRole('button', { name: '我知道了' })).toBeVisible();
  await waitForSettled(page);
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.evaluate(() =>
    window.__nav!.push('/fairyland/wonderfulReviewPage', { arguments: 'org1001-act05' }),
  );
  await expect(page.getByText('端午包粽子联欢精彩回顾')).toBeVisible();

  // Clearing the log after the two successful openings leaves in it just what the next two pushes
  // cause.
  await clearDemoRequests();
  await page.evaluate(() => window.__nav!.push('/fairyland/activityDetailPage', { arguments: '' }));
  await expect(page.getByText('未查询到该活动')).toBeVisible();
  await page.evaluate(() =>
    window.__nav!.push('/fairyland/wonderfulReviewPage', { arguments: 'nope' }),
  );
  await expect(page.getByText('未查询到精彩瞬间信息')).toBeVisible();
  // Two pushes, one request: the unknown id is looked up on the server, the empty one is not.
  // Paths outside /social are dropped, so other traffic of the app cannot upset the comparison.
  expect(
    (await demoRequests()).map((r) => r.relPath).filter((p) => p.startsWith('/social')),
  ).toEqual(['/social/v1/article']);
});

test('the search button and the album strip open their pages', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: '搜索' }).tap();
  // The poll reads the stack again until it matches, so the check does not depend on the route
  // being there as soon as the tap returns.
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/search/searchPage']);
  // Playwright refuses to tap a locator that matches several elements, so first() settles which
  // back button is meant if more than one is in the DOM.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
  await page.getByRole('button', { name: '活动相册' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/fairyland/albumPage']);
});
