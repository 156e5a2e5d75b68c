/*
 * Walks the order search from the mine tab to a results list, and checks what the screen shows
 * against the requests the demo back end recorded. The tests start from a reset demo, reach the
 * search page through openOrderSearch and type a word from SEARCH_WORDS under the same hint. From
 * there they take three ways: results paged to their end, no match, and a server error followed by
 * a recovery.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEARCH_WORDS } from '../../server/searchWords';
import { clearFaults, DEMO_ACCOUNTS, demoRequests, resetDemo, setFault } from '../support/demo';
import { heldRows, scrollToEnd } from '../support/lists';
import {
  expectSearchPage,
  pullDownResults,
  search,
  searchPage,
  searchResults,
  shot,
  stackNames,
} from '../search/searchSteps';
import { openMineTab, routeLayer } from './mineSteps';

const hint = '请输入服务名称/类型';
const ORDERS = '/order/v1/service/customer_relative';
const cards = (page: Page) => searchPage(page).getByTestId('order-item');

/** The mine tab's "全部订单" and the order page's search box. */
async function openOrderSearch(page: Page) {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  await page.getByRole('tabpanel', { name: '我的' }).getByTestId('order-tile').nth(0).tap();
  await routeLayer(page, '/mine/orderPage').getByRole('button', { name: '搜索订单' }).tap();
  await expectSearchPage(page, hint, ['/home', '/mine/orderPage']);
}

// The request lists compared below are exact, so requests left over from an earlier test would
// break them.
test.beforeEach(async () => {
  await resetDemo();
});

test('the order search pages 23 orders of one service to "没有更多数据了!", and a card opens the order', async ({
  page,
}) => {
  await openOrderSearch(page);
  await search(page, hint, SEARCH_WORDS.order);
  await expect(cards(page)).toHaveCount(10);
  await shot(page, 'search-orders');
  await scrollToEnd(searchResults(page));
  await expect.poll(() => heldRows(searchResults(page))).toBe(20);
  await scrollToEnd(searchResults(page));
  await expect.poll(() => heldRows(searchResults(page))).toBe(23);
  await expect(searchPage(page).getByText('没有更多数据了!')).toBeVisible();
  // The order page beneath reads the same path for its own tabs, so only requests that carry a
  // filter belong to the search.
  const asked = (await demoRequests(ORDERS)).filter((r) => 'filter' in r.query);
  // 23 orders at ten a page arrive as 10, 10 and 3. The comparison covers the whole query and the
  // order sent, so a repeated page, a fourth page or an extra parameter fails it.
  expect(asked.map((r) => r.query)).toEqual(
    [1, 2, 3].map((p) => ({
      page: String(p),
      page_size: '10',
      filter: SEARCH_WORDS.order,
      status_type: '1',
      type: '1',
    })),
  );
  for (const text of await cards(page).allTextContents())
    expect(text).toContain(SEARCH_WORDS.order);

  const detail = routeLayer(page, '/mine/orderDetailPage');
  // The 23rd order, drawn at the end of the list.
  await searchResults(page).locator('[data-index="22"]').getByTestId('order-item').tap();
  // Waiting for the heading first matters because the stack is read once further down, without
  // polling.
  await expect(detail.getByRole('heading', { name: '服务详情' })).toBeVisible();
  await expect(detail).toContainText(SEARCH_WORDS.order);
  expect(await stackNames(page)).toEqual([
    '/home',
    '/mine/orderPage',
    '/search/searchPage',
    '/mine/orderDetailPage',
  ]);
});

test('a word without matches shows "暂无数据"', async ({ page }) => {
  await openOrderSearch(page);
  await search(page, hint, SEARCH_WORDS.none);
  await expect(searchPage(page).getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a failing search shows the network placeholder; once the back end answers, a pull-down brings the results', async ({
  page,
}) => {
  await openOrderSearch(page);
  // Set only after the order page has opened, since that page reads the same path. Without "once"
  // the fault stays until clearFaults.
  await setFault({ path: ORDERS, status: 500, body: 'Internal Server Error' });
  await search(page, hint, SEARCH_WORDS.order);
  await expect(searchPage(page).getByText('网络异常，请刷新尝试哦~')).toBeVisible();
  await shot(page, 'search-orders-failed');
  // The placeholder's own button does nothing here: the requests counted at the end hold no
  // search of its own.
  await searchPage(page).getByRole('button', { name: '刷新' }).tap();

  await clearFaults(ORDERS);
  await pullDownResults(page);
  await expect(cards(page)).toHaveCount(10);
  const asked = (await demoRequests(ORDERS)).filter((r) => 'filter' in r.query);
  // Two searches, both for page 1: the failed one, which the demo records too, and the pull-down.
  expect(asked.map((r) => [r.query.page, r.query.filter])).toEqual([
    ['1', SEARCH_WORDS.order],
    ['1', SEARCH_WORDS.order],
  ]);
});
