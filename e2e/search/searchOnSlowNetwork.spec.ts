/*
 * Runs the order, activity and service searches against slow or failing replies. The paged
 * searches share one scenario: a table entry says how to reach the results and how to recognize
 * the search's requests, and `pageThroughOnSlowNetwork` does the rest. The service search has its
 * own test for a failed first request and its retry. Rows on screen are compared with the ids the
 * back end returned, so lost, repeated or reordered matches show up.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEARCH_WORDS } from '../../server/searchWords';
import { DEMO_ACCOUNTS, resetDemo, setFault } from '../support/demo';
import { openSignedInHome, openSignedInTab } from '../support/home';
import { backEndIds, pageThroughOnSlowNetwork, rowKeys, watchPages } from '../support/paging';
import { openMineTab, routeLayer } from '../mine/mineSteps';
import { expectSearchPage, search, searchResults } from './searchSteps';

const ORDERS = '/order/v1/service/customer_relative';
const ACTIVITIES = '/social/v1/active/user';
const SERVICES = '/configure-center/v1/service/item/dict';

test.beforeEach(async () => {
  await resetDemo();
});

/**
 * Each `open` must end with its search submitted, because the shared scenario takes over from the
 * results list. `only` looks at the query string, since the path alone does not tell a search from
 * an ordinary list.
 */
const paged: {
  name: string;
  path: string;
  /** The search's own requests, told from the lists' beneath it on the same path. */
  only: (url: URL) => boolean;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'orders',
    path: ORDERS,
    only: (url) => url.searchParams.has('filter'),
    open: async (page) => {
      await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
      await page.getByRole('tabpanel', { name: '我的' }).getByTestId('order-tile').nth(0).tap();
      await routeLayer(page, '/mine/orderPage').getByRole('button', { name: '搜索订单' }).tap();
      await expectSearchPage(page, '请输入服务名称/类型', ['/home', '/mine/orderPage']);
      await search(page, '请输入服务名称/类型', SEARCH_WORDS.order);
    },
  },
  {
    name: 'activities',
    path: ACTIVITIES,
    only: (url) => url.searchParams.has('keyword'),
    open: async (page) => {
      await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
      // Lets the tab's own list arrive before the search opens over it, so its first page is not
      // still loading underneath.
      await expect(page.getByTestId('activity-list-0').getByTestId('activity-item')).toHaveCount(
        10,
      );
      await page.getByRole('button', { name: '搜索' }).tap();
      await expectSearchPage(page, '请输入活动名称');
      await search(page, '请输入活动名称', SEARCH_WORDS.activity);
    },
  },
];

for (const kind of paged) {
  test(`the ${kind.name} search on a slow network: a pull-down over a slow load-more, a failed page retried from its footer, each match once`, async ({
    page,
  }) => {
    // Watching starts before `open`, because `open` already submits the search and its first
    // request must be recorded.
    const pages = watchPages(page, kind.path, kind.only);
    await kind.open(page);
    await pageThroughOnSlowNetwork(
      page,
      { scope: searchResults(page), path: kind.path, pageSize: 10 },
      pages,
    );
  });
}

test('the service search: "刷新" after a failure asks the same search again, on a slow network', async ({
  page,
}) => {
  const pages = watchPages(page, SERVICES, (url) => url.searchParams.has('name'));
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.getByText('请输入服务名称').tap();
  await expectSearchPage(page, '请输入服务名称');
  // Set once the search page is open and just before the search. The fault is used up by one
  // request, and the service tab's lists ask the same path, so setting it earlier could spend it
  // on them.
  await setFault({ path: SERVICES, status: 502, once: true });
  await search(page, '请输入服务名称', SEARCH_WORDS.service);
  const results = searchResults(page);
  await expect(results.getByText('网络异常，请刷新尝试哦~')).toBeVisible();

  // The retry succeeds but takes two seconds, which keeps the reply pending while the requests are
  // counted.
  await setFault({ path: SERVICES, delayMs: 2000, once: true });
  await results.getByRole('button', { name: '刷新' }).tap();
  await expect.poll(() => pages.sent.length).toBe(2);
  // Comparing whole URLs covers the path and every query value, so the retry cannot have dropped
  // or changed the word.
  expect(pages.sent[1].url()).toBe(pages.sent[0].url());
  await pages.allAnswered();
  const want = await backEndIds(page, pages.sent[1], {
    scope: results,
    path: SERVICES,
    pageSize: 10,
    idsOfReply: (data) => (data as { id: string }[]).map((s) => s.id),
  });
  expect(want).toHaveLength(2);
  // An exact match of both lists: the same ids, in the back end's order, with no row twice.
  await expect.poll(() => rowKeys(results)).toEqual(want);
});
