/*
 * Checks what the message centre's presenter sends and which view calls follow each kind of reply.
 * setUp wires a presenter to a view whose calls land in `log`, and replies are set on `net.layer`
 * per URL. The assertions compare the whole log, so an extra or reordered call fails a case just
 * as a missing one does. `net.layer` and `SpUtil` are shared between tests, so both are reset
 * before each one. A reply set to 'hold' stays open until the test calls `answer` on the recorded
 * call, which lets the overlapping cases choose their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageApi } from '@/message/messageApi';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { MessageCenterIView } from '@/message/iview/MessageCenterIView';
import { makeMessageTypeListJson } from '@/message/models/fixtures';
import { MessageTypeListEntity } from '@/message/models/MessageTypeListEntity';
import { MessageCenterPresenter } from '@/message/presenter/MessageCenterPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest lifts this above the imports, so the presenter's requests reach the fake. The factory
// loads the same module that `net` comes from, which is why replies set here are the ones the
// presenter gets.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const signedOut: FakeReply = { code: 401, message: '登录已失效，请重新登录' };
const types = (json: Record<string, unknown>): FakeReply => ({
  data: MessageTypeListEntity.fromJson(json),
});

function setUp() {
  const { log, view } = recordingView<MessageCenterIView>([
    'onMessageData',
    'onEmpty',
    'onLoadFail',
    'haveReadSuc',
  ]);
  const presenter = new MessageCenterPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('message centre presenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.userId]: 'u10001', [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });

  it.each([
    {
      name: 'categories become the rows',
      reply: types(makeMessageTypeListJson()),
      log: ['onMessageData:2'],
    },
    { name: 'an empty list', reply: types({ list: [] }), log: ['onEmpty'] },
    { name: 'no list at all', reply: types({}), log: ['onEmpty'] },
    {
      name: 'a failure toasts and keeps the rows',
      reply: fail,
      log: ['closeProgress', 'toast:服务器开小差了', 'onLoadFail'],
    },
    {
      name: 'a refused sign-in',
      reply: signedOut,
      log: [
        'closeProgress',
        'toast:登录已失效，请重新登录',
        'accountException:登录已失效，请重新登录',
      ],
    },
  ])('categories: $name', async ({ reply, log: expected }) => {
    // In the refused sign-in case the log holds no onLoadFail: the presenter returns early on an
    // undefined outcome, and the messages come from the request itself.
    net.layer.on(MessageApi.typeList, reply);
    const { log, presenter } = setUp();
    await presenter.messageTypeList();
    expect(net.layer.last(MessageApi.typeList).query).toEqual({ user_id: 'u10001' });
    expect(log).toEqual(expected);
  });

  it('drops a reply overtaken by a later request', async () => {
    net.layer.on(MessageApi.typeList, 'hold');
    const { log, presenter } = setUp();
    void presenter.messageTypeList();
    void presenter.onRefresh();
    const [first, second] = net.layer.calls;
    // The newer request is answered first. It carries generation 2, which is current, so onEmpty
    // is shown; the older reply then arrives with generation 1 and is dropped. Without that check
    // the log would end with the older rows.
    await second.answer(types({ list: [] }));
    await first.answer(types(makeMessageTypeListJson()));
    expect(log).toEqual(['onEmpty']);
  });

  it.each([
    { name: 'success tells the page', reply: { data: null } as FakeReply, log: ['haveReadSuc'] },
    { name: 'a failure only toasts', reply: fail, log: ['closeProgress', 'toast:服务器开小差了'] },
    {
      name: 'a refused sign-in only toasts',
      reply: signedOut,
      log: ['closeProgress', 'toast:登录已失效，请重新登录'],
    },
  ])('全部已读: $name', async ({ reply, log: expected }) => {
    // Unlike the category request, this one passes `isAccountException: false`, so a refused
    // sign-in logs no accountException.
    net.layer.on(MessageApi.readAll, reply);
    const { log, presenter } = setUp();
    await presenter.haveRead();
    await settle();
    expect(net.layer.last(MessageApi.readAll).params).toEqual({ user_id: 'u10001' });
    expect(log).toEqual(expected);
    expect(net.layer.urls).toEqual([MessageApi.readAll]);
  });

  it('全部已读 tapped again while it runs sends once; after the reply it sends again', async () => {
    net.layer.on(MessageApi.readAll, 'hold');
    const { log, presenter } = setUp();
    const first = presenter.haveRead();
    // The flag is set before the first await, so this call returns at once and can be awaited
    // although the first request is still held.
    await presenter.haveRead();
    expect(net.layer.calls).toHaveLength(1);
    await net.layer.calls[0].answer({ data: null });
    // The first call has to finish before the next tap, because the flag is cleared in its
    // `finally`.
    await first;
    expect(log).toEqual(['haveReadSuc']);

    net.layer.on(MessageApi.readAll, { data: null });
    await presenter.haveRead();
    expect(net.layer.urls).toEqual([MessageApi.readAll, MessageApi.readAll]);
  });
});
