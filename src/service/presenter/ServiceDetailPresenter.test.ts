/*
 * Tests the search for a service by id, which walks the types one after another until a list holds
 * the item. The fake layer answers each item request according to its type, and the order of
 * requests shows where a search stopped. The last test holds replies back to let two searches
 * overlap and to dispose the presenter in the middle of one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeCall, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ServiceDetailIView } from '@/service/iview/ServiceDetailIView';
import { makeServiceItemJson, makeServiceTypeListJson } from '@/service/models/fixtures';
import { ServiceDetailPresenter } from '@/service/presenter/ServiceDetailPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const types = '/configure-center/v1/service/type/list';
const dict = '/configure-center/v1/service/item/dict';

/** Each type lists its own items: st-2 holds svc-201 and svc-202. */
const byType = (call: FakeCall): FakeReply => {
  const type = String(call.query.service_type_id);
  // Cuts off 'st-', so 'st-2' gives '2', and the items become svc-201 and svc-202 with the names
  // 服务21 and 服务22.
  const n = type.slice(3);
  return {
    data: [1, 2].map((i) =>
      makeServiceItemJson({ id: `svc-${n}0${i}`, name: `服务${n}${i}`, service_type_id: type }),
    ),
  };
};

function setUp() {
  const { log, view } = recordingView<ServiceDetailIView>(['onNoLongerOffered', 'onLoadFail']);
  const shown: unknown[] = [];
  // Written by hand where the other callbacks are recorded by name: the log needs the item's name,
  // and the whole item is kept in `shown` for a closer look.
  view.onServiceItem = (item) => {
    shown.push(item);
    log.push(`onServiceItem:${String(item.name)}`);
  };
  const presenter = new ServiceDetailPresenter();
  presenter.view = view;
  return { log, presenter, shown };
}

/**
 * Item requests appear as their type id. The type list request has no such parameter and appears
 * as its URL, so one array shows the whole order of the search.
 */
const asked = () => net.layer.calls.map((c) => String(c.query.service_type_id ?? c.url));

describe('a service named by id', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.phone]: '13800000001' });
    net.layer.reset();
    net.layer.on(types, { data: makeServiceTypeListJson() });
    net.layer.on(dict, byType);
  });

  it.each<{
    name: string;
    id: string;
    replies?: [string, FakeReply][];
    log: string[];
    asked: string[];
  }>([
    {
      name: 'is found in the type that lists it, and the search stops there',
      id: 'svc-202',
      log: ['onServiceItem:服务22'],
      asked: [types, 'st-1', 'st-2'],
    },
    {
      name: 'listed by no type: no longer offered',
      id: 'svc-999',
      log: ['onNoLongerOffered'],
      asked: [types, 'st-1', 'st-2', 'st-3'],
    },
    {
      name: 'an organization without types: no longer offered',
      id: 'svc-101',
      replies: [[types, { data: { list: [] } }]],
      log: ['onNoLongerOffered'],
      asked: [types],
    },
    {
      name: 'an empty id: no longer offered, nothing asked',
      id: '',
      log: ['onNoLongerOffered'],
      asked: [],
    },
    {
      name: 'a failed type list',
      id: 'svc-101',
      replies: [[types, { code: 1002, message: '网络异常' }]],
      log: ['closeProgress', 'toast:网络异常', 'onLoadFail'],
      asked: [types],
    },
    {
      name: 'a failed item list ends the search',
      id: 'svc-301',
      replies: [[dict, { code: 1006, message: '响应超时！' }]],
      log: ['closeProgress', 'toast:响应超时！', 'onLoadFail'],
      asked: [types, 'st-1'],
    },
    {
      name: 'a 401 after the refresh takes the account road',
      id: 'svc-101',
      replies: [[types, { code: 401, message: '登录已过期' }]],
      log: ['closeProgress', 'toast:登录已过期', 'accountException:登录已过期'],
      asked: [types],
    },
  ])('$name', async ({ id, replies = [], log: expected, asked: expectedAsked }) => {
    // Registered after the defaults from beforeEach, so a case replaces only the replies it names.
    for (const [url, reply] of replies) net.layer.on(url, reply);
    const { log, presenter, shown } = setUp();
    await presenter.findItem(id);
    // In the 401 case onLoadFail is absent: the account path reports the problem, and findItem
    // ends without a callback of its own.
    expect(log).toEqual(expected);
    expect(asked()).toEqual(expectedAsked);
    // Of all the cases only svc-202 is found, which is why the type can be fixed as 'st-2'; the
    // others leave `shown` empty.
    if (shown.length) expect(shown[0]).toMatchObject({ id, service_type_id: 'st-2' });
  });

  it('a page gone meanwhile hears nothing; a newer search wins over an older one', async () => {
    net.layer.on(dict, 'hold');
    const { log, presenter } = setUp();
    const first = presenter.findItem('svc-102');
    // Lets the type list answer, so that the first search is waiting for the items of st-1 when
    // the second one starts and makes it stale.
    await settle();
    const second = presenter.findItem('svc-101');
    await settle();
    // The older search's reply comes last and is dropped.
    const [older, newer] = net.layer.calls.filter((c) => c.url === dict);
    await newer.answer(byType(newer));
    await older.answer(byType(older));
    await Promise.all([first, second]);
    // Both ids are in st-1, so the older search would have found svc-102 and logged 服务12 had its
    // reply not been dropped.
    expect(log).toEqual(['onServiceItem:服务11']);

    const third = presenter.findItem('svc-101');
    await settle();
    // The item request is still held and is never answered here, so awaiting `third` also shows
    // that disposing ends a pending search.
    presenter.dispose();
    await third;
    expect(log).toEqual(['onServiceItem:服务11']);
  });
});
