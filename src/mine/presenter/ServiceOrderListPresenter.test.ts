/*
 * Tests the paged order list: first load, load-more, the quiet reload when the page becomes
 * visible again, and replies that fail, come empty or arrive late. A fake back end cuts pages from
 * a given number of orders, and the view's log shows which callbacks ran and with how many rows.
 * Replies can be swapped in the middle of a test, so one presenter meets a good page first and a
 * bad one later. The presenter's page and hasMore are checked where the next request depends on
 * them.
 */
import { SharedApi } from '@/net/sharedApi';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ServiceOrderListIView } from '@/mine/iview/ServiceOrderListIView';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { ServiceOrderListPresenter } from '@/mine/presenter/ServiceOrderListPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const fail: FakeReply = { code: 500, message: '服务器开小差了' };

/** A back end holding `count` orders of the tab, paged as the real one pages. */
function serverOf(count: number) {
  return (call: FakeCall): FakeReply => {
    const page = Number(call.query.page);
    const size = Number(call.query.page_size);
    const all = Array.from({ length: count }, (_, i) => makeServiceOrderJson({ id: `o${i + 1}` }));
    // Pages count from 1: page 3 of size 10 slices from 20 to 30, which leaves 3 rows when there
    // are 23 orders. The total stays the full count on every page.
    return {
      data: ServiceOrderListEntity.fromJson({
        list: all.slice((page - 1) * size, page * size),
        total: count,
      }),
    };
  };
}

function setUp(index = 0) {
  const { log, view } = recordingView<ServiceOrderListIView>([
    'onEmpty',
    'onLoadFail',
    'notMoreData',
  ]);
  // Keeps the ids of each list handed to the view, so contents can be compared and not just row
  // counts.
  const shown: string[][] = [];
  // The loading box is never opened by the list; its closing on failure is not of interest here.
  (view as unknown as Record<string, unknown>).closeProgress = () => undefined;
  // Logged as "onData:<quiet reload>:<first page>:<rows>".
  const record = (vis: boolean, refresh: boolean, list: { id?: string }[]) => {
    log.push(`onData:${vis}:${refresh}:${list.length}`);
    shown.push(list.map((o) => o.id ?? ''));
  };
  // Both ways of showing rows end in one recorder. onData is logged with false for a normal load,
  // and showRows with true for the quiet reload.
  Object.assign(view, {
    onData: (refresh: boolean, list: { id?: string }[]) => record(false, refresh, list),
    showRows: (list: { id?: string }[]) => record(true, false, list),
  });
  const presenter = new ServiceOrderListPresenter(index);
  presenter.view = view;
  return { log, presenter, shown };
}

/**
 * Gives each request as "page/size", so "1/30" is page 1 with 30 rows.
 */
const queries = () => net.layer.calls.map((c) => `${c.query.page}/${c.query.page_size}`);

describe('ServiceOrderListPresenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });

  it('23 orders come as 10, 10 and 3, then no more; a return reloads all 30 in one reply', async () => {
    net.layer.on(SharedApi.orderList, serverOf(23));
    // Tab index 3 is expected to go out as status_type 4.
    const { log, presenter, shown } = setUp(3);
    await presenter.onRefresh();
    expect(presenter.hasMore).toBe(true);
    await presenter.loadMore();
    expect(presenter.hasMore).toBe(true);
    await presenter.loadMore();
    // The view gets the whole list so far each time, so the counts grow from 10 to 20 to 23. The
    // end is announced once 23 rows match the total.
    expect(log).toEqual([
      'onData:false:true:10',
      'onData:false:false:20',
      'onData:false:false:23',
      'notMoreData',
    ]);
    expect(presenter.hasMore).toBe(false);
    // Three pages were loaded, so the reload asks for page 1 with 3 × 10 rows. One reply then
    // replaces the list without cutting it back to the first 10.
    await presenter.onVisibilityRefresh();
    expect(queries()).toEqual(['1/10', '2/10', '3/10', '1/30']);
    expect(net.layer.last(SharedApi.orderList).query).toMatchObject({ status_type: 4, type: '1' });
    expect(log.slice(-2)).toEqual(['onData:true:false:23', 'notMoreData']);
    // Every change reaches the view as a new list.
    expect(shown.at(-1)).toEqual(shown[2]);
  });

  it('a failed page 2 is told as a later page and asked again next time', async () => {
    net.layer.on(SharedApi.orderList, serverOf(23));
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    net.layer.on(SharedApi.orderList, fail);
    await presenter.loadMore();
    // The page number moves on only after a success. It stays at 1 here, so the next load-more
    // asks for page 2 again and skips no rows.
    expect(presenter.page).toBe(1);
    expect(log.slice(1)).toEqual(['toast:服务器开小差了', 'onLoadFail']);
    net.layer.on(SharedApi.orderList, serverOf(23));
    await presenter.loadMore();
    expect(queries()).toEqual(['1/10', '2/10', '2/10']);
  });

  // A failed first page does not count as an empty one: it brings onLoadFail and no onEmpty. An
  // empty one reports both the empty state and the end of the list.
  it.each([
    { name: 'a failed first page', reply: fail, log: ['toast:服务器开小差了', 'onLoadFail'] },
    { name: 'an empty first page', reply: serverOf(0), log: ['onEmpty', 'notMoreData'] },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(SharedApi.orderList, reply);
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    expect(log).toEqual(expected);
  });

  it('an empty later page ends the load-more whatever the total says', async () => {
    net.layer.on(SharedApi.orderList, serverOf(12));
    const { log, presenter } = setUp();
    // The first page shows 10 of 12 orders, so a second page is still expected at this point.
    await presenter.onRefresh();
    // Two orders were cancelled elsewhere: page 2 is empty while the total still said 12.
    net.layer.on(SharedApi.orderList, () => ({
      data: ServiceOrderListEntity.fromJson({ list: [], total: 12 }),
    }));
    await presenter.loadMore();
    expect(log).toEqual(['onData:false:true:10', 'notMoreData']);
    // Going by the total alone, 10 of 12 rows would keep hasMore true and the list would go on
    // asking for an empty page.
    expect(presenter.hasMore).toBe(false);
    expect(presenter.page).toBe(1);
  });

  it('a failed visibility refresh changes nothing but the toast', async () => {
    net.layer.on(SharedApi.orderList, serverOf(5));
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    net.layer.on(SharedApi.orderList, fail);
    await presenter.onVisibilityRefresh();
    // No onLoadFail follows the toast, so the 5 rows already shown stay as they are.
    expect(log).toEqual(['onData:false:true:5', 'notMoreData', 'toast:服务器开小差了']);
  });

  it('an empty visibility refresh empties the list', async () => {
    net.layer.on(SharedApi.orderList, serverOf(5));
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    net.layer.on(SharedApi.orderList, serverOf(0));
    await presenter.onVisibilityRefresh();
    // The first two entries belong to the initial load of 5 orders and are skipped.
    expect(log.slice(2)).toEqual(['onEmpty', 'notMoreData']);
  });

  it('a reply from before the latest pull-down is dropped', async () => {
    // Held requests stay open until the test answers them, which lets it choose the order of the
    // replies.
    net.layer.on(SharedApi.orderList, 'hold');
    const { log, presenter } = setUp();
    void presenter.onRefresh();
    void presenter.onRefresh();
    const [first, second] = net.layer.calls;
    // The newer request is answered first with 3 orders. The older reply with 7 comes afterwards
    // and must not replace them, so the log shows a single onData with 3 rows.
    await second.answer(serverOf(3)(second));
    await first.answer(serverOf(7)(first));
    expect(log).toEqual(['onData:false:true:3', 'notMoreData']);
  });

  it('a 401 raises the account-exception dialog', async () => {
    net.layer.on(SharedApi.orderList, { code: 401, message: '登录已失效，请重新登录' });
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    // The account dialog takes the place of onLoadFail here, unlike the other failures of a first
    // page.
    expect(log).toEqual([
      'toast:登录已失效，请重新登录',
      'accountException:登录已失效，请重新登录',
    ]);
  });
});
