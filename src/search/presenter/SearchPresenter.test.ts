/*
 * Checks SearchPresenter on a faked request layer: the query each kind sends, how pages add up,
 * and what the view hears on success, an empty list, a failure, an overtaken reply and a 401.
 * Replies are set per address on net.layer, which also records the calls in order. A reply of
 * 'hold' leaves a call open until the test answers it, so replies can arrive in another order than
 * their requests. The view from setUp logs its calls, and most expectations compare that log.
 */
import { SharedApi } from '@/net/sharedApi';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import type { SearchIView } from '@/search/iview/SearchIView';
import { SearchType } from '@/search/models/SearchType';
import { SearchPresenter } from '@/search/presenter/SearchPresenter';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter is loaded with the fake even though
// the line stands below them.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * Its message is what the tests later look for in the toast entry.
 */
const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const signedOut: FakeReply = { code: 401, message: '登录已失效，请重新登录' };

/**
 * Typed as a full record, so a new search kind does not compile here until it has its path.
 */
const pathOf: Record<SearchType, string> = {
  [SearchType.service]: SharedApi.serviceItemDict,
  [SearchType.order]: SharedApi.orderList,
  [SearchType.activity]: SharedApi.activityList,
};

/**
 * The service reply is a bare list without a total; the presenter takes the total from its length.
 */
const services = (...ids: string[]): FakeReply => ({
  data: ids.map((id) => ServiceItemEntity.fromJson(makeServiceItemJson({ id }))),
});

/** `count` matches served in pages as the back end would; `total` may lie. */
function matches(type: SearchType.order | SearchType.activity, count: number, total = count) {
  // The page is cut anew from each call's own query. With 23 matches and a size of 10, page 3 is
  // slice(20, 30) and holds ids 21 to 23, and page 4 would be empty.
  return (call: FakeCall): FakeReply => {
    const page = Number(call.query.page);
    const size = Number(call.query.page_size);
    const ids = Array.from({ length: count }, (_, i) => `${type}-${i + 1}`).slice(
      (page - 1) * size,
      page * size,
    );
    // Rows pass through the entities' own fromJson, so the presenter gets entities and not raw
    // JSON.
    return type === SearchType.order
      ? {
          data: ServiceOrderListEntity.fromJson({
            list: ids.map((id) => makeServiceOrderJson({ id })),
            total,
          }),
        }
      : {
          data: ActivityEntity.fromJson({
            list: ids.map((id) => makeActivityInfoJson({ id })),
            total,
          }),
        };
  };
}

function setUp(type: SearchType | undefined) {
  const { log, view } = recordingView<SearchIView>(['notMoreData']);
  const shown: string[][] = [];
  const record = view as unknown as Record<string, (...args: unknown[]) => void>;
  // Logs the length of the whole list so far and keeps its ids, so a test can check both the count
  // and that earlier rows stay in front.
  record.onData = (first, list) => {
    const rows = (list as Array<{ id?: string }>).map((r) => r.id ?? '');
    log.push(`onData:${String(first)}:${rows.length}`);
    shown.push(rows);
  };
  record.onEmpty = (first) => log.push(`onEmpty:${String(first)}`);
  record.onLoadFail = (first) => log.push(`onLoadFail:${String(first)}`);
  // True ends a refresh and false a load-more; the tests see it where a load ends without rows or
  // an error to show.
  record.endLoad = (first) => log.push(`endLoad:${String(first)}`);
  const presenter = new SearchPresenter(type);
  presenter.view = view;
  return { log, shown, presenter };
}

/**
 * Keeps the sending order and repeats, so a page asked twice shows up twice.
 */
const queries = (url: string) => net.layer.calls.filter((c) => c.url === url).map((c) => c.query);

describe('search presenter', () => {
  // The stored token matters to the 401 tests, which expect to find it emptied.
  beforeEach(() => {
    // A relative with a chosen resident: the activity search still sends the user's own id.
    SpUtil.resetForTest({
      [SpKeys.accessToken]: 'a1',
      [SpKeys.userId]: 'u10001',
      [SpKeys.role]: 7,
      [SpKeys.fairylandCustomerId]: 'c2001',
    });
    // Tests read the recorded calls by position or expect none at all, so calls of an earlier test
    // must not remain.
    net.layer.reset();
  });

  it.each([
    {
      name: 'services, before any submit',
      type: SearchType.service,
      keyword: undefined,
      query: { name: null },
    },
    {
      name: 'services by name',
      type: SearchType.service,
      keyword: '助浴',
      query: { name: '助浴' },
    },
    {
      name: 'orders, before any submit',
      type: SearchType.order,
      keyword: undefined,
      query: { page: 1, page_size: 10, filter: null, status_type: 1, type: '1' },
    },
    {
      name: 'orders by service or type name',
      type: SearchType.order,
      keyword: '康复',
      query: { page: 1, page_size: 10, filter: '康复', status_type: 1, type: '1' },
    },
    {
      name: 'activities, before any submit',
      type: SearchType.activity,
      keyword: undefined,
      query: { page: 1, page_size: 10, apply_status: 0, user_id: 'u10001', keyword: null },
    },
    {
      name: "activities by title, with the user's own id whatever the role",
      type: SearchType.activity,
      keyword: '茶话会',
      query: { page: 1, page_size: 10, apply_status: 0, user_id: 'u10001', keyword: '茶话会' },
    },
  ])('asks: $name', async ({ type, keyword, query }) => {
    // The request is never answered here, so the calls below are not awaited: the await would not
    // end.
    net.layer.on(pathOf[type], 'hold');
    const { presenter } = setUp(type);
    // Only a pull-down can send the null keyword, because an empty submit sends nothing.
    if (keyword === undefined) void presenter.onRefresh();
    else void presenter.setFilter(keyword);
    // Read without any await in between, so the request has to go out in the same turn as the
    // submit or pull-down.
    expect(net.layer.urls).toEqual([pathOf[type]]);
    expect(net.layer.last(pathOf[type]).method).toBe('GET');
    // Integers stay integers and "type" stays text: the request layer writes them as given.
    expect(net.layer.last(pathOf[type]).query).toStrictEqual(query);
  });

  it('without a kind nothing is asked, and a pull-down ends at once', async () => {
    const { log, presenter } = setUp(undefined);
    await presenter.setFilter('a');
    await presenter.onRefresh();
    await presenter.loadMore();
    expect(net.layer.calls).toEqual([]);
    // A submit loads from page 1, so it ends like the pull-down with true, and only the load-more
    // ends with false.
    expect(log).toEqual(['endLoad:true', 'endLoad:true', 'endLoad:false']);
  });

  it.each([SearchType.service, SearchType.order, SearchType.activity])(
    '%s: an empty submit asks nothing and keeps the keyword',
    async (type) => {
      // A request sent by mistake would fail and leave a toast in the log, so the empty log below
      // means something.
      net.layer.on(pathOf[type], { code: 500, message: 'x' });
      const { log, presenter } = setUp(type);
      await presenter.setFilter('');
      expect(net.layer.calls).toEqual([]);
      expect(log).toEqual([]);
      net.layer.on(pathOf[type], 'hold');
      void presenter.onRefresh();
      // The keyword travels as name, filter or keyword depending on the kind, so the values are
      // searched rather than one key. Null shows that the empty text was not stored as the
      // keyword.
      expect(Object.values(net.layer.last(pathOf[type]).query)).toContain(null);
    },
  );

  // Only the empty text is stopped; nothing is trimmed, so two spaces go out as two spaces.
  it('searches a text of spaces as typed', async () => {
    net.layer.on(SharedApi.serviceItemDict, services());
    const { presenter } = setUp(SearchType.service);
    await presenter.setFilter('  ');
    expect(net.layer.last(SharedApi.serviceItemDict).query).toEqual({ name: '  ' });
  });

  it('lists every service at once, never loads more, and a search without matches empties it', async () => {
    net.layer.on(SharedApi.serviceItemDict, services('s1', 's2', 's3'));
    const { log, shown, presenter } = setUp(SearchType.service);
    await presenter.setFilter('服务');
    // Three rows against a total of three leave nothing to load, so the next load-more only logs
    // "endLoad:false".
    expect(presenter.hasMore).toBe(false);
    await presenter.loadMore();
    // A success without data counts as an empty list with a total of 0.
    net.layer.on(SharedApi.serviceItemDict, { data: undefined });
    await presenter.setFilter('无此服务');
    // Two queries for three actions: the load-more in between sent none.
    expect(queries(SharedApi.serviceItemDict)).toEqual([{ name: '服务' }, { name: '无此服务' }]);
    expect(shown).toEqual([['s1', 's2', 's3']]);
    expect(log).toEqual([
      'onData:true:3',
      'notMoreData',
      'endLoad:false',
      'onEmpty:true',
      'notMoreData',
    ]);
  });

  // The const assertion keeps the two literal kinds, which matches needs because it does not
  // accept the service kind.
  it.each([SearchType.order, SearchType.activity] as const)(
    '%s: 23 matches come as 10, 10 and 3, then no more',
    async (type) => {
      net.layer.on(pathOf[type], matches(type, 23));
      const { log, presenter } = setUp(type);
      // Sampled after each load: 10 of 23 and 20 of 23 leave more, 23 of 23 does not.
      const more: boolean[] = [];
      await presenter.setFilter('康复');
      more.push(presenter.hasMore);
      await presenter.loadMore();
      more.push(presenter.hasMore);
      await presenter.loadMore();
      more.push(presenter.hasMore);
      // One call past the end: no page 4 is asked, and the log gains only the last
      // "endLoad:false".
      await presenter.loadMore();
      expect(queries(pathOf[type]).map((q) => q.page)).toEqual([1, 2, 3]);
      expect(more).toEqual([true, true, false]);
      expect(log).toEqual([
        'onData:true:10',
        'onData:false:20',
        'onData:false:23',
        'notMoreData',
        'endLoad:false',
      ]);
    },
  );

  // Here count is what can be served and total what the reply claims. With 10 rows and a total of
  // 14, page 1 leaves more to load, but page 2 is slice(10, 20) of ten ids and comes back empty,
  // so the empty page itself has to end the list.
  it.each([
    {
      name: 'an empty first page',
      count: 0,
      total: 0,
      log: ['onEmpty:true', 'notMoreData', 'endLoad:false'],
    },
    {
      name: 'an empty later page ends load-more whatever "total" says',
      count: 10,
      total: 14,
      log: ['onData:true:10', 'notMoreData'],
    },
    {
      name: 'a reply without total is the end',
      count: 10,
      total: undefined,
      log: ['onData:true:10', 'notMoreData', 'endLoad:false'],
    },
  ])('orders: $name', async ({ count, total, log: expected }) => {
    net.layer.on(SharedApi.orderList, matches(SearchType.order, count, total as number));
    const { log, presenter } = setUp(SearchType.order);
    await presenter.setFilter('a');
    await presenter.loadMore();
    expect(log).toEqual(expected);
    expect(presenter.hasMore).toBe(false);
  });

  it('a failed page 2 is told as a later page, and the next load-more brings it with the earlier rows', async () => {
    net.layer.on(SharedApi.activityList, matches(SearchType.activity, 23));
    const { log, shown, presenter } = setUp(SearchType.activity);
    await presenter.setFilter('活动');
    net.layer.on(SharedApi.activityList, fail);
    await presenter.loadMore();
    // The page number moves on only with a success. It is still 1 after the failure, so the next
    // load-more asks for page 2 again and no rows are skipped.
    expect(presenter.page).toBe(1);
    net.layer.on(SharedApi.activityList, matches(SearchType.activity, 23));
    await presenter.loadMore();
    expect(queries(SharedApi.activityList).map((q) => q.page)).toEqual([1, 2, 2]);
    expect(log).toEqual([
      'onData:true:10',
      'closeProgress',
      'toast:服务器开小差了',
      'onLoadFail:false',
      'onData:false:20',
    ]);
    // The retried page is added behind the ten rows already shown, which stay in place and order.
    expect(shown[1].slice(0, 10)).toEqual(shown[0]);
  });

  it.each([
    { name: 'services', type: SearchType.service, first: true },
    { name: 'orders', type: SearchType.order, first: true },
  ])('a failed first page of $name shows the placeholder', async ({ type }) => {
    net.layer.on(pathOf[type], fail);
    const { log, presenter } = setUp(type);
    await presenter.setFilter('a');
    // The failure is told with true on the first page, where a failed page 2 is told with false.
    expect(log).toEqual(['closeProgress', 'toast:服务器开小差了', 'onLoadFail:true']);
    expect(presenter.page).toBe(1);
  });

  it.each([
    { name: 'a success', late: services('a1', 'a2') },
    { name: 'a failure', late: fail },
  ])('a slow "a" answering with $name after a fast "b" changes nothing', async ({ late }) => {
    net.layer.on(SharedApi.serviceItemDict, 'hold');
    const { log, shown, presenter } = setUp(SearchType.service);
    void presenter.setFilter('a');
    void presenter.setFilter('b');
    // Calls are recorded in sending order, so slow belongs to "a" and fast to "b", whatever order
    // they are answered in.
    const [slow, fast] = net.layer.calls;
    await fast.answer(services('b1'));
    // By now "b" is the current search; if this reply were taken, a1 and a2 would replace b1 under
    // the wrong keyword.
    await slow.answer(late);
    expect(shown).toEqual([['b1']]);
    // A late failure leaves only the request routine's toast.
    expect(log.filter((l) => !l.startsWith('toast') && l !== 'closeProgress')).toEqual([
      'onData:true:1',
      'notMoreData',
    ]);
  });

  it('an old page 2 answering after a new submit changes nothing', async () => {
    net.layer.on(SharedApi.orderList, matches(SearchType.order, 23));
    const { log, shown, presenter } = setUp(SearchType.order);
    await presenter.setFilter('a');
    net.layer.on(SharedApi.orderList, 'hold');
    void presenter.loadMore();
    void presenter.setFilter('b');
    // A load-more while the new first page is on its way would ask a page of the old list.
    void presenter.loadMore();
    // The skipped first entry is the page 1 already answered for "a".
    const [, oldPage2, fresh] = net.layer.calls;
    // Page 1 and page 2 of "a" and page 1 of "b": the second load-more sent nothing.
    expect(net.layer.calls).toHaveLength(3);
    await fresh.answer(matches(SearchType.order, 3)(fresh));
    // This reply holds order-11 to order-20 of the old search, and none of them may join the three
    // new rows.
    await oldPage2.answer(matches(SearchType.order, 23)(oldPage2));
    expect(shown.at(-1)).toEqual(['order-1', 'order-2', 'order-3']);
    expect(log).toEqual([
      'onData:true:10',
      'endLoad:false',
      'onData:true:3',
      'notMoreData',
      'endLoad:false',
    ]);
    // The late page 2 must not move the page number or bring back its total of 23, or a later
    // load-more would ask for a page that "b" does not have.
    expect(presenter.page).toBe(1);
    expect(presenter.hasMore).toBe(false);
  });

  it("a pull-down during a load-more: the load-more's reply is dropped", async () => {
    net.layer.on(SharedApi.activityList, matches(SearchType.activity, 23));
    const { log, presenter } = setUp(SearchType.activity);
    await presenter.setFilter('a');
    net.layer.on(SharedApi.activityList, 'hold');
    void presenter.loadMore();
    void presenter.onRefresh();
    const [, page2, page1] = net.layer.calls;
    // The overtaken load-more fails while the refresh is still open, so an error state shown now
    // would belong to a list about to be replaced.
    await page2.answer(fail);
    await page1.answer(matches(SearchType.activity, 23)(page1));
    // The prefix keeps onData, onEmpty and onLoadFail and leaves out the toast of the failed
    // request.
    expect(log.filter((l) => l.startsWith('on'))).toEqual(['onData:true:10', 'onData:true:10']);
    expect(presenter.page).toBe(1);
    // A pull-down repeats the last submitted keyword rather than going back to the bare key.
    expect(page1.query.keyword).toBe('a');
  });

  it.each([SearchType.service, SearchType.order, SearchType.activity])(
    '%s: a 401 after the refresh opens the account-exception dialog and keeps the phone',
    async (type) => {
      // Stored beforehand so that the last check can tell clearing the token from clearing the
      // whole store.
      SpUtil.putString(SpKeys.phone, '13800000001');
      net.layer.on(pathOf[type], signedOut);
      const { log, presenter } = setUp(type);
      await presenter.setFilter('a');
      // Gives work that the 401 set off time to finish before the log is compared.
      await settle();
      // There is no onLoadFail entry: the account dialog takes the place of the list's error
      // state.
      expect(log).toEqual([
        'closeProgress',
        'toast:登录已失效，请重新登录',
        'accountException:登录已失效，请重新登录',
      ]);
      expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
      expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    },
  );
});
