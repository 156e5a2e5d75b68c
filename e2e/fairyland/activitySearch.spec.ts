/*
 * Checks the activity search that opens from the activities tab. The setup signs in, waits for the
 * tab's first ten rows and opens the search page, so the tests start on an empty search with the
 * activity hint showing. One test follows a word through two pages of results into an activity's
 * detail, and the other uses a word that finds nothing.
 */
import { expect, test } from '@playwright/test';
import { SEARCH_WORDS } from '../../server/searchWords';
import { demoRequests, resetDemo } from '../support/demo';
import { openSignedInTab } from '../support/home';
import { scrollToEnd } from '../support/lists';
import {
  expectSearchPage,
  search,
  searchPage,
  searchResults,
  shot,
  stackNames,
} from '../search/searchSteps';

const hint = '请输入活动名称';

test.beforeEach(async ({ page }) => {
  await resetDemo();
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await expect(page.getByTestId('activity-list-0').getByTestId('activity-item')).toHaveCount(10);
  await page.getByRole('button', { name: '搜索' }).tap();
  await expectSearchPage(page, hint);
});

test('the activities tab searches titles: pages of 10 and 2, and a card opens its detail', async ({
  page,
}) => {
  // The activities tab beneath uses the same test id for its cards, so the lookup is confined to
  // the search page.
  const cards = searchPage(page).getByTestId('activity-item');
  // The empty text stands here before any word is sent, so the ten cards that follow are the
  // search's own result.
  await expect(searchPage(page).getByText('暂无数据')).toBeVisible();
  await search(page, hint, SEARCH_WORDS.activity);
  await expect(cards).toHaveCount(10);
  await shot(page, 'search-activities');
  await scrollToEnd(searchResults(page));
  await expect(cards).toHaveCount(12);
  await expect(searchPage(page).getByText('没有更多数据了!')).toBeVisible();
  // The relative's own id, not the resident chosen on the tab.
  const asked = (await demoRequests('/social/v1/active/user')).filter((r) => 'keyword' in r.query);
  // The tab's own list goes to the same path while it opens. Keeping the requests that have a
  // keyword leaves the search's two: 12 matches at 10 a page.
  expect(asked.map((r) => [r.query.page, r.query.user_id, r.query.apply_status])).toEqual([
    ['1', 'u10001', '0'],
    ['2', 'u10001', '0'],
  ]);

  // The title is the card's own button; the tag before it is a picture.
  const title = (await cards.nth(11).locator('[role="button"]').first().textContent()) ?? '';
  // Index 11 is the twelfth and last card, which arrived with page 2, so this also shows that an
  // appended card can be opened. Its title was read beforehand, while the search page was still on
  // top.
  await cards.nth(11).tap();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  expect(await stackNames(page)).toEqual([
    '/home',
    '/search/searchPage',
    '/fairyland/activityDetailPage',
  ]);
  expect(title).toContain(SEARCH_WORDS.activity);
});

test('a word without matches shows "暂无数据"', async ({ page }) => {
  await search(page, hint, SEARCH_WORDS.none);
  await expect(searchPage(page).getByText('暂无数据')).toBeVisible();
  await expect(searchPage(page).getByTestId('activity-item')).toHaveCount(0);
});
