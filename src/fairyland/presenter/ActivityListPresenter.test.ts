/*
 * Checks the activity list's paging through a fake request layer: first page, load-more, the quiet
 * reload when the page becomes visible again, and replies that arrive too late. Each test swaps
 * the reply registered for the one list URL between calls and then compares the queries, the log
 * of view calls and the rows shown. `log` and `shown` are filled by the same fake view, so the
 * last entry of `shown` is what the user would see. The layer and the stored user are shared, and
 * are therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ActivityListIView } from '@/fairyland/iview/ActivityListIView';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { ActivityListType } from '@/fairyland/models/ActivityListType';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { ActivityListPresenter } from '@/fairyland/presenter/ActivityListPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { NetError } from '@/net/NetError';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const url = '/social/v1/active/user';
const fail: FakeReply = { code: 500, message: '服务器开小差了' };

/**
 * Builds a reply of `count` rows with ids counted up from `from`: `pageOf(5, 25, 20)` holds a20 to
 * a24 and claims a total of 25. An undefined total leaves the key out of the JSON, which is not
 * the same as sending 0.
 */
function pageOf(count: number, total: number | undefined, from = 0): FakeReply {
  const list = Array.from({ length: count }, (_, i) =>
    makeActivityInfoJson({ id: `a${from + i}` }),
  );
  return { data: ActivityEntity.fromJson(total === undefined ? { list } : { list, total }) };
}

function setUp(type = ActivityListType.notApply) {
  const { log, view } = recordingView<ActivityListIView>(['onEmpty', 'notMoreData']);
  // The row ids of each `onData` or `showRows` call, in order, so a test can tell which rows are
  // on screen and not just how many.
  const shown: string[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      // A failure is told with the failure itself, shown here by its message.
      log.push(`${name}:${args.map((a) => (a instanceof NetError ? a.msg : a)).join(',')}`);
  Object.assign(view, {
    // Logged as "onData:<quiet reload>,<first page>,<rows>".
    onData: (first: boolean, rows: { id?: string }[]) => {
      shown.push(rows.map((r) => r.id ?? ''));
      log.push(`onData:false,${first},${rows.length}`);
    },
    // The quiet reload arrives through its own view method; it is logged in the `onData` format
    // with the first flag true, so both kinds can be compared in one log.
    showRows: (rows: { id?: string }[]) => {
      shown.push(rows.map((r) => r.id ?? ''));
      log.push(`onData:true,false,${rows.length}`);
    },
    onEmpty: record('onEmpty'),
    onLoadFail: record('onLoadFail'),
    endLoad: record('endLoad'),
  });
  const presenter = new ActivityListPresenter();
  presenter.view = view;
  // Set before any load, since the type is read when a page is sent.
  presenter.type = type;
  return { log, presenter, shown };
}

describe('activity list', () => {
  beforeEach(() => {
    SpUtil.resetForTest({
      [SpKeys.role]: 7,
      [SpKeys.userId]: 'u1',
      [SpKeys.fairylandCustomerId]: 'c1',
    });
    net.layer.reset();
  });

  // More pages exist as long as fewer rows are loaded than the total says: 10 of 25 leaves more,
  // 10 of 10 does not. With the total absent, 3 loaded rows already exceed 0, so the list ends.
  it.each([
    {
      name: '10 rows of 10: no more',
      reply: pageOf(10, 10),
      log: ['onData:false,true,10', 'notMoreData'],
      hasMore: false,
    },
    {
      name: '10 rows of 25: more',
      reply: pageOf(10, 25),
      log: ['onData:false,true,10'],
      hasMore: true,
    },
    {
      name: 'empty first page: "暂无活动"',
      reply: pageOf(0, 0),
      log: ['onEmpty:true', 'notMoreData'],
      hasMore: false,
    },
    {
      name: 'absent total counts as 0',
      reply: pageOf(3, undefined),
      log: ['onData:false,true,3', 'notMoreData'],
      hasMore: false,
    },
    {
      name: 'a failure',
      reply: fail,
      log: ['toast:服务器开小差了', 'onLoadFail:true,服务器开小差了'],
      hasMore: false,
    },
  ])('first page: $name', async ({ reply, log: expected, hasMore }) => {
    net.layer.on(url, reply);
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    expect(net.layer.last(url).query).toEqual({
      page: 1,
      page_size: 10,
      apply_status: 1,
      user_id: 'c1',
    });
    // `closeProgress` is left out because these cases are about the list's own calls.
    expect(log.filter((l) => l !== 'closeProgress')).toEqual(expected);
    expect(presenter.hasMore).toBe(hasMore);
  });

  it.each([
    { name: 'customer: own id', role: 6, resident: '', userId: 'u1' },
    { name: 'relative: the resident', role: 7, resident: 'c9', userId: 'c9' },
    { name: 'other role: the resident, even empty', role: 4, resident: '', userId: '' },
    { name: 'relative without resident: nothing sent', role: 7, resident: '', userId: undefined },
  ])('"user_id" by role — $name', async ({ role, resident, userId }) => {
    SpUtil.resetForTest({
      [SpKeys.role]: role,
      [SpKeys.userId]: 'u1',
      [SpKeys.fairylandCustomerId]: resident,
    });
    // A reply is registered even for the case that sends nothing, so the empty call list below
    // comes from the presenter's own check.
    net.layer.on(url, pageOf(1, 1));
    const { log, presenter } = setUp();
    await presenter.onRefresh();
    if (userId === undefined) {
      expect(net.layer.calls).toHaveLength(0);
      // The pull-down ends at once; nothing else changes.
      expect(log).toEqual(['endLoad:true']);
    } else {
      expect(net.layer.last(url).query.user_id).toBe(userId);
    }
  });

  it('pages in, and a failed load-more of page 3 steps back to page 2', async () => {
    const { log, presenter, shown } = setUp();
    net.layer.on(url, pageOf(10, 25));
    await presenter.onRefresh();
    // Rows a10 to a19 follow the a0 to a9 of page 1, and the view is handed all 20, not just the
    // new ten.
    net.layer.on(url, pageOf(10, 25, 10));
    await presenter.loadMore();
    expect(shown.at(-1)).toHaveLength(20);
    expect(net.layer.last(url).query).toMatchObject({ page: 2, page_size: 10 });
    net.layer.on(url, fail);
    await presenter.loadMore();
    expect(net.layer.last(url).query.page).toBe(3);
    expect(log.at(-1)).toBe('onLoadFail:false,服务器开小差了');
    // The page number went up to 3 for the request and back to 2 when it failed; without that step
    // the next load-more would ask for page 4 and skip five rows.
    expect(presenter.page).toBe(2);
    net.layer.on(url, pageOf(5, 25, 20));
    await presenter.loadMore();
    expect(net.layer.last(url).query.page).toBe(3);
    // 10 + 10 + 5 rows reach the total of 25, so this page also ends the list.
    expect(shown.at(-1)).toHaveLength(25);
    expect(log.at(-1)).toBe('notMoreData');
  });

  it('an empty later page ends the load-more, whatever "total" says', async () => {
    const { log, presenter } = setUp();
    // A total of 99 against 10 rows promises more, so it is the empty page 2 alone that ends the
    // list.
    net.layer.on(url, pageOf(10, 99));
    await presenter.onRefresh();
    net.layer.on(url, pageOf(0, 99));
    log.length = 0;
    await presenter.loadMore();
    expect(log).toEqual(['notMoreData']);
    expect(presenter.hasMore).toBe(false);
  });

  it.each([
    {
      name: 'rows replace in place',
      reply: pageOf(20, 25, 100),
      log: ['onData:true,false,20'],
      first: 'a100',
    },
    { name: 'a failure changes nothing', reply: fail, log: ['toast:服务器开小差了'], first: 'a0' },
  ])('visibility refresh after two pages: $name', async ({ reply, log: expected, first }) => {
    const { log, presenter, shown } = setUp();
    net.layer.on(url, pageOf(10, 25));
    await presenter.onRefresh();
    net.layer.on(url, pageOf(10, 25, 10));
    await presenter.loadMore();
    // Drops the entries of the two ordinary pages, leaving what the visibility refresh does.
    log.length = 0;
    net.layer.on(url, reply);
    await presenter.onVisibilityRefresh();
    // Both loaded pages are fetched as one: 2 pages of 10 become page 1 with a size of 20, so the
    // user keeps the same number of rows.
    expect(net.layer.last(url).query).toMatchObject({ page: 1, page_size: 20 });
    expect(log.filter((l) => l !== 'closeProgress')).toEqual(expected);
    expect(shown.at(-1)?.[0]).toBe(first);
    // 20 of 25 rows are loaded either way, and the page stays 2, so the next load-more still asks
    // for page 3.
    expect(presenter.hasMore).toBe(true);
    expect(presenter.page).toBe(2);
  });

  it.each([
    { name: 'page 1 of the old round', oldIsLoadMore: false },
    { name: 'a load-more of the old round', oldIsLoadMore: true },
  ])(
    'a new round drops a stale reply ($name); a stale load-more ends, a stale page 1 ends nothing',
    async ({ oldIsLoadMore }) => {
      const { log, presenter, shown } = setUp();
      if (oldIsLoadMore) {
        net.layer.on(url, pageOf(10, 25));
        await presenter.onRefresh();
      }
      net.layer.on(url, 'hold');
      const old = oldIsLoadMore ? presenter.loadMore() : presenter.onRefresh();
      // The reference is taken right after the call, because the refresh below adds a newer
      // request at the end of the list.
      const stale = net.layer.calls.at(-1)!;
      void presenter.onRefresh(); // a pull-down or the event of another resident
      const fresh = net.layer.calls.at(-1)!;
      log.length = 0;
      // Answered in reverse order: the new round finishes first and the old reply then tries to
      // overwrite it.
      await fresh.answer(pageOf(3, 3, 50));
      await stale.answer(pageOf(10, 25, 0));
      await old;
      // A dropped load-more still has to end its loading indicator, whereas a dropped page 1 must
      // not report an end that belongs to the newer refresh.
      const ended = oldIsLoadMore ? ['endLoad:false'] : [];
      expect(log).toEqual(['onData:false,true,3', 'notMoreData', ...ended]);
      // The ids tell the rounds apart: a50 to a52 are the fresh rows, and the stale reply would
      // have put a0 first.
      expect(shown.at(-1)).toEqual(['a50', 'a51', 'a52']);
      expect(presenter.page).toBe(1);
    },
  );

  it('a late visibility reply of an earlier round is dropped', async () => {
    const { log, presenter } = setUp();
    net.layer.on(url, pageOf(10, 25));
    await presenter.onRefresh();
    net.layer.on(url, 'hold');
    void presenter.onVisibilityRefresh();
    const stale = net.layer.calls.at(-1)!;
    void presenter.onRefresh();
    const fresh = net.layer.calls.at(-1)!;
    await fresh.answer(pageOf(2, 2, 70));
    // Cleared after the fresh reply was shown, so whatever the stale one causes would stand alone
    // in the log.
    log.length = 0;
    await stale.answer(pageOf(10, 25));
    // Lets pending work finish first; otherwise an empty log could just mean that the late reply
    // was not handled yet.
    await settle();
    expect(log).toEqual([]);
  });
});
