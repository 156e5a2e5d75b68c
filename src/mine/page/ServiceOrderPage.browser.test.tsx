/*
 * Tests the tabbed order page against a fake request layer. A handler serves paged orders by
 * status, and the log of recorded calls shows which tab asked for which page. The cases check the
 * tab chosen from the route argument, the loading of only the tabs that are shown, and the reload
 * on returning to one.
 */
import { SharedApi } from '@/net/sharedApi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import type { FakeCall } from '@/testing/fakeRequestLayer';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { ServiceOrderPage } from '@/mine/page/ServiceOrderPage';
import { renderPageAlone } from '@/mine/testing/renderPageAlone';
import { Navigator } from '@/routers/Navigator';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the page's code receives the fake module in place
// of the real one.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/** Each status holds `count` orders named after it. */
function serverOf(count: number) {
  return (call: FakeCall) => {
    const page = Number(call.query.page);
    const size = Number(call.query.page_size);
    // The id carries the requested status and the row number, as in "s3-0", while the customer
    // name carries the row number alone.
    const all = Array.from({ length: count }, (_, i) =>
      makeServiceOrderJson({ id: `s${call.query.status_type}-${i}`, customer_name: `客户${i}` }),
    );
    // Pages count from 1: with 12 orders and a size of 10, page 2 slices from 10 to 20 and returns
    // the last two, while total stays 12.
    return {
      data: ServiceOrderListEntity.fromJson({
        list: all.slice((page - 1) * size, page * size),
        total: count,
      }),
    };
  };
}

/**
 * Shortens each recorded call to status:page/size, so "1:1/10" is the first page of ten for status
 * 1.
 */
const asked = () =>
  net.layer.calls.map((c) => `${c.query.status_type}:${c.query.page}/${c.query.page_size}`);

describe('ServiceOrderPage', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    // The cases compare the whole call log exactly, so calls from an earlier case must not remain
    // in it.
    net.layer.reset();
  });
  afterEach(() => Navigator.reset());

  // A missing argument and one that is not a number both land on the first tab.
  it.each([
    { name: '4', arg: 4, tab: '待评价', status: '99' },
    { name: 'none', arg: undefined, tab: '全部', status: '1' },
    { name: '"x"', arg: 'x', tab: '全部', status: '1' },
  ])('opened with $name: "$tab" selected, status_type $status', async ({ arg, tab, status }) => {
    net.layer.on(SharedApi.orderList, serverOf(2));
    const { screen } = await renderPageAlone(<ServiceOrderPage />, '/mine/orderPage', arg);
    await expect
      .element(screen.getByRole('tab', { name: tab }))
      .toHaveAttribute('aria-selected', 'true');
    // Exactly one entry shows that the unselected tabs have sent nothing.
    await expect.poll(asked).toEqual([`${status}:1/10`]);
    await expect.element(screen.getByText('客户0')).toBeVisible();
  });

  it('an empty tab shows "暂无订单数据"; a tab shown again reloads its rows instead of a first load', async () => {
    net.layer.on(SharedApi.orderList, serverOf(0));
    const { screen } = await renderPageAlone(<ServiceOrderPage />, '/mine/orderPage');
    await expect.element(screen.getByText('暂无订单数据')).toBeVisible();
    // Replaces the handler after the first tab has loaded empty, so only later requests get the
    // three orders.
    net.layer.on(SharedApi.orderList, serverOf(3));
    await userEvent.click(screen.getByRole('tab', { name: '进行中' }));
    await expect.poll(asked).toEqual(['1:1/10', '3:1/10']);
    await userEvent.click(screen.getByRole('tab', { name: '全部' }));
    // Back on the first tab: its visibility refresh, every row loaded so far in one reply.
    await expect.poll(asked).toEqual(['1:1/10', '3:1/10', '1:1/10']);
    // Customer names do not include the status, so both opened tabs can hold the same text;
    // first() picks one match.
    await expect.element(screen.getByText('客户2').first()).toBeVisible();
  });
});
