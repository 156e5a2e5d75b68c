/*
 * Drives the order detail presenter against a fake network layer and a view that writes its calls
 * into a log. A test first registers a reply for a URL, then builds the presenter, awaits one call
 * and compares the log, the requested URLs or the query. Opening, reloading, cancelling and
 * appointing are covered, each with success and failure where both exist. The layer is shared by
 * the whole module, so it is reset before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import type { OrderDetailIView } from '@/mine/iview/OrderDetailIView';
import { MineApi } from '@/mine/mineApi';
import { SharedApi } from '@/net/sharedApi';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { OrderDetailPresenter, readOrderArgument } from '@/mine/presenter/OrderDetailPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter's request code gets the fake layer
// when its modules load.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const fail: FakeReply = { code: 40030, message: '服务已开始，无法操作' };
const order = ServiceOrderEntity.fromJson(makeServiceOrderJson({ id: '42' }));

function setUp() {
  // These four are the callbacks particular to this page. Progress, toasts and the account dialog
  // turn up in the expected logs without being listed here.
  const { log, view } = recordingView<OrderDetailIView>([
    'onOrderDetail',
    'onEmpty',
    'onLoadFail',
    'close',
  ]);
  const presenter = new OrderDetailPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('OrderDetailPresenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1' });
    net.layer.reset();
  });

  // An order handed over whole needs no request and no callback, so its log and URLs stay empty.
  // An empty id counts as no argument and ends in onEmpty, as does a reply without data.
  it.each([
    { name: 'an order', arg: order, reply: undefined, log: [], urls: [] },
    {
      name: '"42"',
      arg: '42',
      reply: { data: order },
      log: ['onOrderDetail'],
      urls: [MineApi.orderDetail],
    },
    { name: '""', arg: '', reply: undefined, log: ['onEmpty'], urls: [] },
    { name: 'none', arg: undefined, reply: undefined, log: ['onEmpty'], urls: [] },
    {
      name: 'an id without data',
      arg: '42',
      reply: { data: undefined },
      log: ['onEmpty'],
      urls: [MineApi.orderDetail],
    },
    {
      name: 'an id whose load fails',
      arg: '42',
      reply: { code: 1001, message: '网络异常' },
      log: ['closeProgress', 'toast:网络异常', 'onLoadFail'],
      urls: [MineApi.orderDetail],
    },
  ])('opened with $name', async ({ arg, reply, log: expected, urls }) => {
    // Only the cases that reach the network have a reply; the others must leave the URL list
    // empty, which is checked below.
    if (reply) net.layer.on(MineApi.orderDetail, reply as FakeReply);
    const { log, presenter } = setUp();
    await presenter.start(readOrderArgument(arg));
    expect(log).toEqual(expected);
    expect(net.layer.urls).toEqual(urls);
    if (urls.length) expect(net.layer.last(MineApi.orderDetail).query).toEqual({ id: '42' });
  });

  // start keeps "42" in orderId before it asks, so the retry can read the id back even though the
  // first load failed.
  it('"刷新" after a failure asks again', async () => {
    net.layer.on(MineApi.orderDetail, { code: 1001, message: '网络异常' });
    const { presenter } = setUp();
    await presenter.start(readOrderArgument('42'));
    net.layer.on(MineApi.orderDetail, { data: order });
    await presenter.orderDetail(presenter.orderId);
    expect(net.layer.urls).toEqual([MineApi.orderDetail, MineApi.orderDetail]);
  });

  it.each([
    {
      name: 'cancel succeeds: toast and back',
      // The log's order matters: progress is closed before the toast, and the page closes last.
      run: (p: OrderDetailPresenter) => p.cancelOrder('42'),
      url: MineApi.cancelOrder,
      reply: { data: null },
      log: ['showProgress', 'closeProgress', 'toast:订单已取消', 'close'],
    },
    {
      name: 'cancel fails: the same toast again (it replaces the first), page kept',
      // The request routine shows the message once and the presenter shows it again, hence two
      // equal entries. A log without "close" is what proves that the page stays.
      run: (p: OrderDetailPresenter) => p.cancelOrder('42'),
      url: MineApi.cancelOrder,
      reply: fail,
      log: ['showProgress', 'closeProgress', `toast:${fail.message}`, `toast:${fail.message}`],
    },
    {
      name: 'appoint succeeds: toast and back',
      run: (p: OrderDetailPresenter) => p.appointService('42', 'carer701', '2026-12-24 09:05:00'),
      url: SharedApi.serviceOrder,
      reply: { data: null },
      log: ['showProgress', 'closeProgress', 'toast:服务已预约至2026-12-24 09:05:00', 'close'],
    },
    {
      name: 'appoint fails: page kept',
      run: (p: OrderDetailPresenter) => p.appointService('42', '', '2026-12-24 09:05:00'),
      url: SharedApi.serviceOrder,
      reply: fail,
      log: ['showProgress', 'closeProgress', `toast:${fail.message}`, `toast:${fail.message}`],
    },
  ])('$name', async ({ run, url, reply, log: expected }) => {
    net.layer.on(url, reply as FakeReply);
    const { log, presenter } = setUp();
    await run(presenter);
    expect(log).toEqual(expected);
  });

  // The carer id is spread into the query only when it is not empty, so an appointment without a
  // carer carries just the id and the time.
  it.each([
    {
      name: 'with a carer',
      carer: 'carer701',
      query: { id: '42', carer_id: 'carer701', appoint_time: '2026-12-24 09:05:00' },
    },
    {
      name: 'without a carer leaves "carer_id" out',
      carer: '',
      query: { id: '42', appoint_time: '2026-12-24 09:05:00' },
    },
  ])('appointment $name', async ({ carer, query }) => {
    net.layer.on(SharedApi.serviceOrder, { data: null });
    const { presenter } = setUp();
    await presenter.appointService('42', carer, '2026-12-24 09:05:00');
    expect(net.layer.last(SharedApi.serviceOrder).query).toEqual(query);
    expect(net.layer.last(SharedApi.serviceOrder).method).toBe('PUT');
  });

  it('a 401 raises the account-exception dialog', async () => {
    net.layer.on(MineApi.cancelOrder, { code: 401, message: '登录已失效，请重新登录' });
    const { log, presenter } = setUp();
    await presenter.cancelOrder('42');
    // Only the presence of the dialog entry is checked, not the progress and toast entries around
    // it.
    expect(log).toContain('accountException:登录已失效，请重新登录');
  });
});
