/*
 * Drives the paged message list through loading, refreshing, deleting and refused sign-ins,
 * checking both the requests sent and what the view is told. Replies are often functions of the
 * recorded call, so one handler can serve whichever page is asked for. `log` keeps the order of
 * the view calls and `rows` the ids handed over each time. Since setMessageType returns before its
 * requests finish, the tests call settle after it. Where the order of replies matters, requests
 * are put on 'hold' and answered by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import type { MessageListIView } from '@/message/iview/MessageListIView';
import type { MessageEntity } from '@/message/models/MessageEntity';
import { makeMessageJson } from '@/message/models/fixtures';
import { MessageListEntity } from '@/message/models/MessageListEntity';
import { MessageApi } from '@/message/messageApi';
import { MessageListPresenter } from '@/message/presenter/MessageListPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const signedOut: FakeReply = { code: 401, message: '登录已失效，请重新登录' };

/** A category of `count` messages served in pages, as the back end would; `total` may lie. */
function category(count: number, total = count) {
  const ids = Array.from({ length: count }, (_, i) => `m${i + 1}`);
  return (call: FakeCall): FakeReply => {
    // Pages count from 1: with 23 messages and a size of 10, page 3 is slice(20, 30) and holds m21
    // to m23. A page past the end is an empty list, not an error.
    const page = Number(call.query.page);
    const size = Number(call.query.page_size);
    const list = ids.slice((page - 1) * size, page * size).map((id) => makeMessageJson({ id }));
    return { data: MessageListEntity.fromJson({ list, total }) };
  };
}

function setUp() {
  const { log, view } = recordingView<MessageListIView>([
    'onEmpty',
    'onLoadFail',
    'notMoreData',
    'endLoad',
  ]);
  const rows: string[][] = [];
  // These two are written out so that the log carries the refresh flag and row count, while `rows`
  // keeps a copy of the ids at the moment of each call. `rows.at(-1)` is therefore what the page
  // last received.
  Object.assign(view, {
    onData: (isRefresh: boolean, list: MessageEntity[]) => {
      log.push(`onData:${isRefresh}:${list.length}`);
      rows.push(list.map((m) => m.id ?? ''));
    },
    // The rows left after a delete.
    showRows: (list: MessageEntity[]) => {
      log.push(`showRows:${list.length}`);
      rows.push(list.map((m) => m.id ?? ''));
    },
  });
  const presenter = new MessageListPresenter();
  presenter.view = view;
  return { log, rows, presenter };
}

/**
 * Only list requests are counted, since the read-all and the deletes are recorded in the same
 * `calls`.
 */
const pages = () =>
  net.layer.calls.filter((c) => c.url === MessageApi.messageList).map((c) => c.query.page);

describe('message list presenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.userId]: 'u10001', [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
    // Taking a category sends a read-all too, so every test needs a reply for it; a test can still
    // set another one later.
    net.layer.on(MessageApi.readAll, { data: null });
  });

  it('takes its category once: one read-all for it and one first page', async () => {
    net.layer.on(MessageApi.messageList, category(3));
    const { log, presenter } = setUp();
    presenter.setMessageType(99);
    // Ignored, because the type is already 99: neither request is sent again, and the list query
    // below still carries 99.
    presenter.setMessageType(4);
    await settle();
    // The read-all comes first because setMessageType starts it before the refresh; it does not
    // wait for its reply.
    expect(net.layer.urls).toEqual([MessageApi.readAll, MessageApi.messageList]);
    expect(net.layer.last(MessageApi.readAll).params).toEqual({ user_id: 'u10001', type: 99 });
    expect(net.layer.last(MessageApi.messageList).query).toEqual({
      page: 1,
      page_size: 10,
      type: 99,
    });
    expect(log).toEqual(['onData:true:3', 'notMoreData']);
  });

  it('pages 23 messages as 10, 10, 3, then no more', async () => {
    net.layer.on(MessageApi.messageList, category(23));
    const { log, presenter } = setUp();
    // The page reads whether more exist while it takes the rows.
    const more: boolean[] = [];
    // The recording onData is kept and called from the replacement, so the log stays complete
    // while hasMore is sampled inside the call.
    const onData = presenter.view.onData.bind(presenter.view);
    (presenter.view as { onData: MessageListIView['onData'] }).onData = (r, rows) => {
      more.push(presenter.hasMore);
      onData(r, rows);
    };
    presenter.setMessageType(2);
    await settle();
    expect(presenter.hasMore).toBe(true);
    await presenter.loadMore();
    await presenter.loadMore();
    expect(log).toEqual(['onData:true:10', 'onData:false:20', 'onData:false:23', 'notMoreData']);
    expect(presenter.hasMore).toBe(false);
    // hasMore must be up to date before onData runs: 10 and 20 of 23 leave more to load, 23 of 23
    // does not. Updating it afterwards would give the page the previous answer.
    expect(more).toEqual([true, true, false]);
    expect(pages()).toEqual([1, 2, 3]);
  });

  // In the second case 14 are promised but only 10 exist. Ten rows leave hasMore true, so page 2
  // is asked for; it comes back empty, and that must end the loading or the list would go on
  // asking for four rows that never come.
  it.each([
    { name: 'an empty first page', count: 0, total: 0, log: ['onEmpty:true', 'notMoreData'] },
    {
      name: 'an empty later page ends the load-more whatever "total" says',
      count: 10,
      total: 14,
      log: ['onData:true:10', 'notMoreData'],
    },
  ])('$name', async ({ count, total, log: expected }) => {
    net.layer.on(MessageApi.messageList, category(count, total));
    const { log, presenter } = setUp();
    // Replaced to log the flag as well: true for a refresh, and false when a delete empties the
    // list.
    (presenter.view as unknown as Record<string, unknown>).onEmpty = (r: boolean) =>
      log.push(`onEmpty:${r}`);
    presenter.setMessageType(2);
    await settle();
    if (presenter.hasMore) await presenter.loadMore();
    expect(log).toEqual(expected);
    expect(presenter.hasMore).toBe(false);
  });

  it('a failed second page shows the placeholder; the retry loads page 1 again', async () => {
    net.layer.on(MessageApi.messageList, category(23));
    const { log, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    // Page 1 has already arrived, so only the request for page 2 meets this reply.
    net.layer.on(MessageApi.messageList, fail);
    (presenter.view as unknown as Record<string, unknown>).onLoadFail = (r: boolean) =>
      log.push(`onLoadFail:${r}`);
    await presenter.loadMore();
    net.layer.on(MessageApi.messageList, category(23));
    await presenter.onRefresh();
    expect(pages()).toEqual([1, 2, 1]);
    expect(log).toEqual([
      'onData:true:10',
      'closeProgress',
      'toast:服务器开小差了',
      'onLoadFail:false',
      'onData:true:10',
    ]);
    // After the retry the count starts over from page 1, so the next request is page 2 and not
    // page 3.
    await presenter.loadMore();
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  it('drops a page that answers after a pull-down', async () => {
    net.layer.on(MessageApi.messageList, category(23));
    const { rows, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    net.layer.on(MessageApi.messageList, 'hold');
    void presenter.loadMore();
    void presenter.onRefresh();
    // The skipped entry is the page 1 already answered before the hold; `late` is page 2 and
    // `fresh` the refresh's page 1.
    const [, late, fresh] = net.layer.calls.filter((c) => c.url === MessageApi.messageList);
    // The refresh is answered first with five rows. If the late page were still taken, m11 to m20
    // would be added behind them, mixing rows from before and after the refresh.
    await fresh.answer(category(5)(fresh));
    await late.answer(category(23)(late));
    expect(rows.at(-1)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
  });

  it('asks one page at a time; a page that crossed a delete is asked again where the rows now are', async () => {
    // The back end deletes for real: every later message moves forward by one.
    const ids = Array.from({ length: 40 }, (_, i) => `m${i + 1}`);
    // The page is cut from `ids` when this runs, not when the request was sent, so a held reply
    // reflects any delete made in between.
    const serve = (call: FakeCall): FakeReply => {
      const page = Number(call.query.page);
      const list = ids.slice((page - 1) * 10, page * 10).map((id) => makeMessageJson({ id }));
      return { data: MessageListEntity.fromJson({ list, total: ids.length }) };
    };
    net.layer.on(MessageApi.messageList, serve);
    // The id must still be in `ids`, since indexOf gives the position to cut.
    net.layer.on(MessageApi.deleteMessage, (call) => {
      ids.splice(ids.indexOf((call.params as { message_id: string }).message_id), 1);
      return { data: null };
    });
    const { rows, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    net.layer.on(MessageApi.messageList, 'hold');
    const loading = presenter.loadMore();
    const [, second] = net.layer.calls.filter((c) => c.url === MessageApi.messageList);
    // The delete completes while page 2 is still held, so the list shrinks from ten rows to nine
    // under a running load.
    await presenter.deleteMessage('m3');
    expect(rows.at(-1)).toHaveLength(9);
    // Neither call sends anything, because a page is still on its way; the pages asked for stay 1
    // and 2.
    void presenter.loadMore();
    void presenter.loadMore();
    expect(pages()).toEqual([1, 2]);
    // Cut after the delete: m11 moved onto page 1, so page 2 now starts at m12.
    await second.answer(serve(second));
    // With nine rows left, the next missing one is m11, the tenth on the server and so on page 1.
    // Taking the held page, which now runs from m12 to m21, would have skipped m11 for good.
    expect(pages()).toEqual([1, 2, 1]);
    const again = net.layer.last(MessageApi.messageList);
    await again.answer(serve(again));
    await loading;
    // Page 1 repeats the nine rows already shown, so only m11 is new. The slice holds m4 to m11,
    // making ten rows in all.
    expect(rows.at(-1)).toEqual(['m1', 'm2', ...ids.slice(2, 10)]);
    net.layer.on(MessageApi.messageList, serve);
    await presenter.loadMore();
    // Ten rows now fill page 1 exactly, so loading goes on with page 2 and brings m12 to m21, with
    // no gap or repeat.
    expect(pages()).toEqual([1, 2, 1, 2]);
    expect(rows.at(-1)).toEqual(ids.slice(0, 20));
  });

  it('deletes: a toast and the remaining rows; the last one leaves the empty placeholder', async () => {
    net.layer.on(MessageApi.messageList, category(2));
    net.layer.on(MessageApi.deleteMessage, { data: null });
    const { log, rows, presenter } = setUp();
    (presenter.view as unknown as Record<string, unknown>).onEmpty = (r: boolean) =>
      log.push(`onEmpty:${r}`);
    presenter.setMessageType(2);
    await settle();
    // Emptied in place, because the view's functions keep pushing to this same array.
    log.length = 0;
    await presenter.deleteMessage('m1');
    expect(net.layer.last(MessageApi.deleteMessage).params).toEqual({ message_id: 'm1' });
    expect(rows.at(-1)).toEqual(['m2']);
    // Removing the last row calls onEmpty instead of showRows with an empty list. Its flag is
    // false because no refresh took place.
    await presenter.deleteMessage('m2');
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:消息已删除',
      'showRows:1',
      'showProgress',
      'closeProgress',
      'toast:消息已删除',
      'onEmpty:false',
    ]);
  });

  it('a message repeated by the next page is shown once and deleted once', async () => {
    // A message arrived between the pages: page 2 starts with page 1's last message again.
    const ids = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    net.layer.on(MessageApi.messageList, (call) => {
      // Page 2 is slice(9): m10, m11 and m12. With ten rows already held, that makes 13 received
      // but 12 distinct.
      const list = Number(call.query.page) === 1 ? ids.slice(0, 10) : ids.slice(9);
      return {
        data: MessageListEntity.fromJson({
          list: list.map((id) => makeMessageJson({ id })),
          total: 13,
        }),
      };
    });
    net.layer.on(MessageApi.deleteMessage, { data: null });
    const { rows, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    await presenter.loadMore();
    expect(rows.at(-1)!.filter((id) => id === 'm10')).toHaveLength(1);
    // The single delete must take m10 away entirely; a second copy left in the list would still
    // show up in the eleven ids below.
    await presenter.deleteMessage('m10');
    expect(net.layer.calls.filter((c) => c.url === MessageApi.deleteMessage)).toHaveLength(1);
    expect(rows.at(-1)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'm6',
      'm7',
      'm8',
      'm9',
      'm11',
      'm12',
    ]);
  });

  it('a failed delete keeps the rows and shows one message', async () => {
    net.layer.on(MessageApi.messageList, category(2));
    net.layer.on(MessageApi.deleteMessage, { code: 40030, message: '消息不存在' });
    const { log, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    log.length = 0;
    // The callback given to removeRow returns false on an error, so no showRows or onEmpty
    // follows.
    await presenter.deleteMessage('m1');
    // Shown twice with the same text; a toast replaces the visible one, so one stays on screen.
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:消息不存在', 'toast:消息不存在']);
  });

  it.each([
    { name: 'the page', path: MessageApi.messageList, exception: true },
    { name: 'the delete', path: MessageApi.deleteMessage, exception: true },
    { name: 'the read-all', path: MessageApi.readAll, exception: false },
  ])('a refused sign-in on $name', async ({ path, exception }) => {
    net.layer.on(MessageApi.messageList, category(2));
    net.layer.on(MessageApi.deleteMessage, { data: null });
    // Set after the ordinary replies, so it replaces the one for the path under test and leaves
    // the others succeeding.
    net.layer.on(path, signedOut);
    const { log, presenter } = setUp();
    presenter.setMessageType(2);
    await settle();
    // The page and the read-all are already sent by setMessageType; only the delete needs a call
    // of its own.
    if (path === MessageApi.deleteMessage) await presenter.deleteMessage('m1');
    // The read-all opts out with `isAccountException: false`, as it runs unasked beside the page
    // request. The toast appears in all three cases.
    expect(log.some((l) => l.startsWith('accountException'))).toBe(exception);
    expect(log).toContain('toast:登录已失效，请重新登录');
  });
});
