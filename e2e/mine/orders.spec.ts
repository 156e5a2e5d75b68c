/*
 * Follows a relative's service orders from the mine tab's tiles into the order page, the detail
 * page and the message centre. The first test changes an order and watches the list beneath catch
 * up; the others read the completed orders, by scrolling, by retrying a failed page or by way of a
 * message. Lists are checked by the rows they hold as well as by the cards drawn. Navigation is
 * checked through the names on the navigator's stack, polled because pages take time to open and
 * close.
 */
import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNTS, demoRequests, resetDemo, setFault } from '../support/demo';
import { heldRows, scrollToEnd } from '../support/lists';
import { openMineTab, routeLayer, stackNames } from './mineSteps';

// The first test books and cancels an order, and the counts expected below hold only for the
// demo's starting records.
test.beforeEach(async () => {
  await resetDemo();
});

/**
 * Today as YYYY-MM-DD from the local calendar; toISOString would give the UTC day, which can
 * differ around midnight. getMonth counts from 0, so 5 March 2024 goes 2 + 1 = 3, padded to "03",
 * and gives 2024-03-05.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

test('a relative appoints a service order, then reschedules and cancels it', async ({ page }) => {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await expect(mine.getByTestId('mine-phone')).toHaveText('138****0001');
  // An array makes toHaveText check the number of tiles and their order as well. The first and
  // third figures return below as list lengths: 5 orders not started, 23 completed.
  await expect(mine.getByTestId('order-count')).toHaveText(['5', '1', '23', '2']);
  await expect(mine.getByTestId('customer-item')).toHaveCount(3);
  // A relative has no devices card and no invitation.
  await expect(mine.getByRole('heading', { name: '我的设备' })).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '邀请' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-tab.png' });

  await mine.getByRole('button', { name: '消息' }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'message/messageCenterPage']);
  await routeLayer(page, 'message/messageCenterPage')
    .getByRole('button', { name: '返回' })
    .first()
    .tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);

  await mine.getByTestId('order-tile').nth(0).tap();
  const orders = routeLayer(page, '/mine/orderPage');
  await expect(orders.getByRole('tab', { name: '未开始' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const tab = orders.getByTestId('order-tab-1');
  await expect(tab.getByTestId('order-item')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/mine-orders.png' });
  // A locator is looked up again at each use, so this means whichever card is on top at that
  // moment. It is the same order after booking, and a different one once that order is cancelled.
  const first = tab.getByTestId('order-item').first();
  await expect(first).toContainText('生活照料—助浴服务');
  await expect(first).toContainText('未预约');

  await first.tap();
  // The page closed before may still be leaving: the newest one is the last.
  const detail = routeLayer(page, '/mine/orderDetailPage').last();
  await expect(detail.getByTestId('order-chip')).toHaveText('未开始');
  await detail.getByRole('button', { name: '预约', exact: true }).tap();
  await expect(page.getByText('预约—助浴服务')).toBeVisible();
  await page.getByRole('button', { name: '预约日期' }).tap();
  // The picker is confirmed without being moved, so its preset is taken; the message after
  // submitting shows that the preset date is today. The last matching button is the one tapped, in
  // case another 确定 is in the page.
  await page.getByRole('button', { name: '确定' }).last().tap();
  await page.getByRole('button', { name: '预约时刻' }).tap();
  await page.getByRole('button', { name: '确定' }).last().tap();
  await page.screenshot({ path: 'test-results/mine-appoint-sheet.png' });
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText(`服务已预约至${today()}`)).toBeVisible();
  // Submitting closes the detail page by itself, so the list is on top again without a tap on 返回.
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/orderPage']);
  // The list came back for every row shown, and the card has its appointment now.
  await expect(first).not.toContainText('未预约');

  await first.tap();
  // The chip writes the date with dots, so 2024-03-05 is looked for as 2024.03.05.
  await expect(detail.getByTestId('order-chip')).toContainText(`${today().replaceAll('-', '.')}`);
  await expect(detail.getByRole('button', { name: '修改预约' })).toBeVisible();
  await detail.getByRole('button', { name: '取消服务' }).tap();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/orderPage']);
  // The cancelled order leaves this tab, 5 - 1 = 4, and the next one moves up to first place.
  await expect(tab.getByTestId('order-item')).toHaveCount(4);
  await expect(tab.getByTestId('order-item').first()).toContainText('医疗护理—陪同就医');
});

test('the completed tab pages 23 orders in by ten and ends with no more', async ({ page }) => {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  await page.getByRole('tabpanel', { name: '我的' }).getByTestId('order-tile').nth(2).tap();
  const tab = routeLayer(page, '/mine/orderPage').getByTestId('order-tab-3');
  const rows = tab.getByTestId('order-item');
  // The first ten have to be there before scrolling, or there would be no list end to reach.
  await expect(rows).toHaveCount(10);
  // One scroll to the end is one page, even when the page arrives before the rows are drawn.
  await scrollToEnd(tab);
  await expect.poll(() => heldRows(tab)).toBe(20);
  await scrollToEnd(tab);
  await expect.poll(() => heldRows(tab)).toBe(23);
  await expect(tab.getByText('没有更多数据了!')).toBeVisible();
  // Page by page, ten at a time, each asked once.
  const asked = (await demoRequests('/order/v1/service/customer_relative'))
    .filter((r) => r.query.status_type === '4')
    .map((r) => `${r.query.page}:${r.query.page_size}`);
  // order-tab-3 asks with status_type 4, so the number in the test id is not the one sent. A page
  // asked twice would show up here as a second "2:10".
  expect(asked).toEqual(['1:10', '2:10', '3:10']);
  // The end of the list shows its last rows, not the first ones.
  await scrollToEnd(tab);
  await expect(rows.last()).toBeInViewport();
  await expect(rows.first()).not.toBeInViewport();
});

test("an order message opens that order's detail", async ({ page }) => {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  await page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '消息' }).tap();
  await page.getByTestId('message-type-item').filter({ hasText: '【服务消息】' }).tap();
  // The newest completion: 王秀英's 助浴服务, still to be rated.
  await page.getByTestId('message-item').filter({ hasText: '订单已完成' }).first().tap();
  // Only the detail page's presence is asked for, because the message pages it was opened from may
  // lie beneath it.
  await expect.poll(() => stackNames(page)).toContain('/mine/orderDetailPage');
  // The page closed before may still be leaving: the newest one is the last.
  const detail = routeLayer(page, '/mine/orderDetailPage').last();
  await expect(detail.getByText('助浴服务', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
});

test('a failed later page keeps the orders shown; a tap on its footer brings that page', async ({
  page,
}) => {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  await page.getByRole('tabpanel', { name: '我的' }).getByTestId('order-tile').nth(2).tap();
  const tab = routeLayer(page, '/mine/orderPage').getByTestId('order-tab-3');
  const rows = tab.getByTestId('order-item');
  await expect(rows).toHaveCount(10);
  // Set once the first ten are shown, so the fault meets page 2 and not page 1. With "once" it is
  // used up by that request, and the retry from the footer gets an answer.
  await setFault({ path: '/order/v1/service/customer_relative', status: 500, once: true });
  await scrollToEnd(tab);
  await tab.getByRole('button', { name: '加载失败！点击重试！' }).tap();
  // The retry adds the missing ten, 10 + 10 = 20, and the scroll after it goes on to the last
  // three.
  await expect.poll(() => heldRows(tab)).toBe(20);
  // No network placeholder took the rows' place meanwhile.
  await expect(tab.getByRole('button', { name: '刷新' })).toHaveCount(0);
  await scrollToEnd(tab);
  await expect.poll(() => heldRows(tab)).toBe(23);
});
