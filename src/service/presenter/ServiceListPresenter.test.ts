/*
 * Checks how the list presenter sorts a reply into one of three view callbacks: data, empty or
 * failure. Each case scripts one reply for the item request, runs a refresh and compares the
 * ordered log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ServiceListIView } from '@/service/iview/ServiceListIView';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceListPresenter } from '@/service/presenter/ServiceListPresenter';
import { SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const dict = '/configure-center/v1/service/item/dict';

describe('service list', () => {
  beforeEach(() => {
    net.layer.reset();
    SpUtil.resetForTest();
  });

  // An empty array and missing data must both end in onEmpty, so the page need not tell them
  // apart. The failure case expects the toast before onLoadFail.
  it.each([
    {
      name: 'items',
      reply: { data: [ServiceItemEntity.fromJson(makeServiceItemJson())] },
      log: ['onData:1'],
    },
    { name: 'an empty array', reply: { data: [] }, log: ['onEmpty'] },
    { name: 'no data', reply: { data: undefined }, log: ['onEmpty'] },
    {
      name: 'a failure',
      reply: { code: 1004, message: '连接超时' } as FakeReply,
      log: ['closeProgress', 'toast:连接超时', 'onLoadFail'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(dict, reply);
    const { log, view } = recordingView<ServiceListIView>(['onData', 'onEmpty', 'onLoadFail']);
    const presenter = new ServiceListPresenter();
    presenter.view = view;
    // Set before the refresh, as the page does, because the request's query is made from it.
    presenter.serviceTypeId = 'st1001';
    await presenter.onRefresh();
    expect(net.layer.last(dict).query).toEqual({ service_type_id: 'st1001' });
    expect(log).toEqual(expected);
  });
});
