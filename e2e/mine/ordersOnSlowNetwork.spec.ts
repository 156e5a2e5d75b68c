/*
 * Runs the shared slow-network paging scenario on the completed orders tab, giving it the list,
 * its path, its page size and a way to tell orders apart.
 */
import { test } from '@playwright/test';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { pageThroughOnSlowNetwork, watchPages } from '../support/paging';
import { openMineTab, routeLayer } from './mineSteps';

const ORDERS = '/order/v1/service/customer_relative';

test.beforeEach(async () => {
  await resetDemo();
});

test('the completed orders on a slow network: a pull-down over a slow load-more, a failed page retried from its footer, each order once', async ({
  page,
}) => {
  // Watching starts before the app is opened, so the list's first request is not missed.
  const pages = watchPages(page, ORDERS);
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  await page.getByRole('tabpanel', { name: '我的' }).getByTestId('order-tile').nth(2).tap();
  // idOfKey cuts the place off a row's key, so "7-12" and "7-13" both give "7" and count as one
  // order.
  await pageThroughOnSlowNetwork(
    page,
    {
      scope: routeLayer(page, '/mine/orderPage').getByTestId('order-tab-3'),
      path: ORDERS,
      pageSize: 10,
      // The tab keys an order by its id and its place.
      idOfKey: (key) => key.replace(/-\d+$/, ''),
    },
    pages,
  );
});
