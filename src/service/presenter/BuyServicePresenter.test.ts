/*
 * Checks the buy page's presenter against a fake request layer: where the residents come from and
 * what is stored, and how one purchase excludes another. A recording view turns callbacks,
 * progress and toasts into one ordered log, so each case compares a single list. Stored residents
 * and request queries are compared beside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { makeCustomerInfoJson, makeCustomerListJson } from '@/mine/models/fixtures';
import type { BuyServiceIView } from '@/service/iview/BuyServiceIView';
import { BuyServicePresenter } from '@/service/presenter/BuyServicePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const customers = '/user/v1/relative/customer/list';
const buy = '/order/v1/service';
const fail: FakeReply = { code: 500, message: '服务器开小差了' };

/**
 * Starts each case with an organization, a user and role 7, which the presenter treats as a
 * relative; `store` overrides these. The view is attached before any call, since the presenter
 * answers only through it.
 */
function setUp(store: Record<string, unknown> = {}) {
  SpUtil.resetForTest({
    [SpKeys.organizationId]: 'org1001',
    [SpKeys.userId]: 'u10001',
    [SpKeys.role]: 7,
    ...store,
  });
  const { log, view } = recordingView<BuyServiceIView>(['onCustomerList', 'buySuccess']);
  const presenter = new BuyServicePresenter();
  presenter.view = view;
  return { log, presenter };
}

/**
 * Reads the store back through the same entity parser that the presenter uses for its cache,
 * reduced to ids for comparison.
 */
const storedCustomers = () =>
  SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson).map((c) => c.id);

beforeEach(() => net.layer.reset());

describe('residents of the buy page', () => {
  // The cache case carries a failing reply on purpose: a request sent by mistake would add a toast
  // to its log. In the empty-reply case onCustomerList is still called, with 0 residents, whereas
  // a failure calls it not at all and writes nothing to the store.
  it.each([
    {
      name: 'no organization: nothing',
      store: { [SpKeys.organizationId]: '' },
      reply: { data: CustomerListEntity.fromJson(makeCustomerListJson()) },
      query: undefined,
      log: [],
      stored: [],
    },
    {
      name: 'the cache is used without a request',
      store: { [SpKeys.customerList]: [makeCustomerInfoJson({ id: 'c9' })] },
      reply: fail,
      query: undefined,
      log: ['onCustomerList:1'],
      stored: ['c9'],
    },
    {
      name: 'a relative asks with type 1 and stores the reply',
      store: {},
      reply: { data: CustomerListEntity.fromJson(makeCustomerListJson()) },
      query: { org_id: 'org1001', relative_id: 'u10001', type: '1' },
      log: ['onCustomerList:2'],
      stored: ['cus-30001', 'cus-30002'],
    },
    {
      name: 'another role asks with type 2; an empty reply is stored too',
      store: { [SpKeys.role]: 6 },
      reply: { data: CustomerListEntity.fromJson({ list: [] }) },
      query: { org_id: 'org1001', relative_id: 'u10001', type: '2' },
      log: ['onCustomerList:0'],
      stored: [],
    },
    {
      name: 'a failure: the toast, no residents',
      store: {},
      reply: fail,
      query: { org_id: 'org1001', relative_id: 'u10001', type: '1' },
      log: ['closeProgress', 'toast:服务器开小差了'],
      stored: [],
    },
  ])('$name', async ({ store, reply, query, log: expected, stored }) => {
    const { log, presenter } = setUp(store);
    net.layer.on(customers, reply);
    await presenter.loadCustomerList();
    // With no request sent, `at(0)` is undefined and so is the query, which is what the first two
    // cases expect.
    expect(net.layer.calls.at(0)?.query).toEqual(query);
    expect(log).toEqual(expected);
    expect(storedCustomers()).toEqual(stored);
  });
});

describe('purchase', () => {
  // The success case has undefined data on purpose: the presenter looks for the presence of a
  // 'data' key in the outcome, not for a value, so an empty answer still counts as bought.
  it.each([
    {
      name: 'success opens the confirmation',
      reply: { data: undefined },
      log: ['showProgress', 'closeProgress', 'buySuccess'],
    },
    {
      name: 'a failure keeps the page',
      reply: fail,
      log: ['showProgress', 'closeProgress', 'toast:服务器开小差了'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    const { log, presenter } = setUp();
    net.layer.on(buy, reply);
    await presenter.buyService('c2002', 'svc1011', '2024-06-05 09:05:00');
    // The three values travel as query parameters although the request is a POST.
    expect(net.layer.last(buy).query).toEqual({
      customer_id: 'c2002',
      service_id: 'svc1011',
      appoint_time: '2024-06-05 09:05:00',
    });
    expect(log).toEqual(expected);
  });

  it('a second tap while the first runs sends nothing; after the answer it may send again', async () => {
    const { presenter } = setUp();
    // 'hold' leaves the request open until the test answers it, so the second call is made while
    // the first still runs.
    net.layer.on(buy, 'hold');
    const first = presenter.buyService('c2002', 'svc1011', '2024-06-05 09:05:00');
    // Returns at once because `_buying` is set before the first request is awaited.
    void presenter.buyService('c2002', 'svc1011', '2024-06-05 09:05:00');
    await settle();
    expect(net.layer.urls).toEqual([buy]);
    // Answered with a failure, the harder case: the flag is cleared in a finally block, so a
    // failed purchase must also allow another try.
    await net.layer.last(buy).answer(fail);
    await first;
    void presenter.buyService('c2002', 'svc1011', '2024-06-05 09:05:00');
    await settle();
    expect(net.layer.urls).toEqual([buy, buy]);
  });
});
