/*
 * Checks the two loads of the activities tab: the list of residents, with a stored copy to fall
 * back on, and the strip of photos. Requests go to a fake layer, and the resident cache lives in
 * `SpUtil`, so both are reset before each test. The resident cases set up the cache first, then
 * the reply, and afterwards compare the query, the view calls and what the cache holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import type { FairylandIView } from '@/fairyland/iview/FairylandIView';
import { makeMaterialInfoJson } from '@/fairyland/models/fixtures';
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { FairylandPresenter } from '@/fairyland/presenter/FairylandPresenter';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const customers = '/user/v1/relative/customer/list';
const materials = '/social/v1/material/list';
const fail: FakeReply = { code: 500, message: '服务器开小差了' };
/**
 * `residents()` without ids is a successful reply with an empty list, which takes another path
 * than `fail`.
 */
const residents = (...ids: string[]): FakeReply => ({
  data: CustomerListEntity.fromJson({ list: ids.map((id) => ({ id, name: `长者${id}` })) }),
});
/**
 * Reads the cache back from storage, so the tests see what was really stored and not what the
 * presenter holds.
 */
const cachedIds = () =>
  SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson).map((c) => c.id);

function setUp() {
  const { log, view } = recordingView<FairylandIView>([
    'photoAlbum',
    'onCustomerList',
    'onCustomerFail',
    'onNoCustomers',
  ]);
  const presenter = new FairylandPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('activities tab presenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({
      [SpKeys.role]: 7,
      [SpKeys.userId]: 'u1',
      [SpKeys.organizationId]: 'org1',
    });
    net.layer.reset();
  });

  // The cache stands in both for an empty list and for a failure. Only without a cache do the two
  // differ: an empty list reports `onNoCustomers`, a failure `onCustomerFail`. The number in
  // `onCustomerList:2` is the count of residents handed over.
  it.each([
    {
      name: 'residents come and are cached',
      reply: residents('c1', 'c2'),
      cache: [],
      log: ['onCustomerList:2'],
      stored: ['c1', 'c2'],
    },
    {
      name: 'none come: the cache stands in and is stored again',
      reply: residents(),
      cache: ['c7'],
      log: ['onCustomerList:1'],
      stored: ['c7'],
    },
    {
      name: 'none come, no cache: the tab is told there are none',
      reply: residents(),
      cache: [],
      log: ['onNoCustomers'],
      stored: [],
    },
    {
      name: 'a failure falls back to the cache',
      reply: fail,
      cache: ['c7'],
      log: ['closeProgress', 'toast:服务器开小差了', 'onCustomerList:1'],
      stored: ['c7'],
    },
    {
      name: 'a failure without cache: the tab is told',
      reply: fail,
      cache: [],
      log: ['closeProgress', 'toast:服务器开小差了', 'onCustomerFail'],
      stored: [],
    },
  ])('residents: $name', async ({ reply, cache, log: expected, stored }) => {
    // Stored after the reset and before the ask; ids double as names, as only the ids are
    // compared.
    SpUtil.putObjectList(
      SpKeys.customerList,
      cache.map((id) => ({ id, name: id })),
    );
    net.layer.on(customers, reply);
    const { log, presenter } = setUp();
    await presenter.customerList();
    expect(net.layer.last(customers).query).toEqual({
      org_id: 'org1',
      relative_id: 'u1',
      type: '1',
    });
    expect(log).toEqual(expected);
    expect(cachedIds()).toEqual(stored);
  });

  it('overlapping asks share one request and one toast; another organization asks anew', async () => {
    // Held open so that the second ask falls into the running request and has to join it.
    net.layer.on(customers, 'hold');
    const { log, presenter } = setUp();
    const first = presenter.customerList();
    const second = presenter.customerList();
    expect(net.layer.urls.filter((u) => u === customers)).toHaveLength(1);
    await net.layer.last(customers).answer(fail);
    await Promise.all([first, second]);
    // Both callers are done, yet the view was told once: the shared request reports a single time.
    expect(log).toEqual(['closeProgress', 'toast:服务器开小差了', 'onCustomerFail']);

    // Settled: the next ask is a request of its own.
    void presenter.customerList();
    // Sent while the ask above is still open; the `true` makes it start its own request instead of
    // joining.
    void presenter.customerList(true);
    // One shared request, one after it settled and one forced: three in all.
    expect(net.layer.urls.filter((u) => u === customers)).toHaveLength(3);
  });

  it('asks with "type" 2 for a user who is not a relative', async () => {
    // Role 6 in place of 7; the reset also drops the other stored values, so just `type` is
    // checked.
    SpUtil.resetForTest({ [SpKeys.role]: 6 });
    net.layer.on(customers, residents());
    await setUp().presenter.customerList();
    expect(net.layer.last(customers).query.type).toBe('2');
  });

  it.each([
    { name: 'two photos', count: 2, log: ['photoAlbum:2'] },
    { name: 'none: the strip stays', count: 0, log: [] },
  ])('strip: $name', async ({ count, log: expected }) => {
    // The total equals the number of rows, so a count of 0 is a valid but empty reply.
    const list = Array.from({ length: count }, (_, i) => makeMaterialInfoJson({ id: `m${i}` }));
    net.layer.on(materials, { data: MaterialEntity.fromJson({ list, total: count }) });
    const { log, presenter } = setUp();
    await presenter.materialList();
    expect(net.layer.last(materials).query).toEqual({ page: 1, page_size: 4, type: 1 });
    // An empty reply makes no view call at all, which leaves the photos shown before in place.
    expect(log).toEqual(expected);
  });
});
