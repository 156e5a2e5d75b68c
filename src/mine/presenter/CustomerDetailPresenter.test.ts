/*
 * Covers the two jobs for one linked person: listing their devices and removing the link. The
 * cases pass in the other person's id, "c9", while the own id, organization and role come from
 * SpUtil, which is seeded before each case. The reply set on the faked layer decides which view
 * callback follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import type { CustomerDetailIView } from '@/mine/iview/CustomerDetailIView';
import { MineApi } from '@/mine/mineApi';
import { DeviceEntity } from '@/mine/models/DeviceEntity';
import { makeDeviceJson } from '@/mine/models/fixtures';
import { CustomerDetailPresenter } from '@/mine/presenter/CustomerDetailPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

function setUp() {
  const { log, view } = recordingView<CustomerDetailIView>([
    'onDeviceData',
    'onDeviceEmpty',
    'onLoadDeviceFail',
    'close',
  ]);
  const presenter = new CustomerDetailPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('CustomerDetailPresenter', () => {
  beforeEach(() => {
    SpUtil.resetForTest({
      [SpKeys.accessToken]: 'a1',
      [SpKeys.userId]: 'u1',
      [SpKeys.organizationId]: 'org1',
    });
    net.layer.reset();
  });

  // The role decides which side the own id takes. With 7, u1 is the relative and c9 the user; with
  // 6 the two swap, and mixing them up would name a different link.
  it.each([
    {
      name: 'a relative removes a resident',
      role: 7,
      query: { relative_id: 'u1', org_id: 'org1', user_id: 'c9' },
    },
    {
      name: 'a customer removes a relative',
      role: 6,
      query: { relative_id: 'c9', org_id: 'org1', user_id: 'u1' },
    },
  ])('$name', async ({ role, query }) => {
    // Has to come before disassociate, which reads the role when it is called.
    SpUtil.putInt(SpKeys.role, role);
    net.layer.on(MineApi.relativeCustomer, { data: null });
    const { log, presenter } = setUp();
    await presenter.disassociate('c9');
    const call = net.layer.last(MineApi.relativeCustomer);
    expect(call.method).toBe('DELETE');
    expect(Object.entries(call.query)).toEqual(Object.entries(query));
    expect(log).toEqual(['showProgress', 'closeProgress', 'close']);
  });

  it('a failed unlink keeps the page and shows the message', async () => {
    net.layer.on(MineApi.relativeCustomer, { code: 40040, message: '未找到该关联关系' });
    const { log, presenter } = setUp();
    await presenter.disassociate('c9');
    // There is no "close" at the end: the link still exists, so the page stays.
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:未找到该关联关系',
      'toast:未找到该关联关系',
    ]);
  });

  // A successful reply with an empty list and a failed one end in different callbacks, so an error
  // is not shown as "no devices".
  it.each([
    {
      name: 'rows',
      reply: { data: DeviceEntity.fromJson(makeDeviceJson()) },
      last: 'onDeviceData:2',
    },
    { name: 'none', reply: { data: DeviceEntity.fromJson({ list: [] }) }, last: 'onDeviceEmpty' },
    { name: 'a failure', reply: { code: 1001, message: '网络异常' }, last: 'onLoadDeviceFail' },
  ])('devices: $name', async ({ reply, last }) => {
    net.layer.on(MineApi.deviceList, reply as FakeReply);
    const { log, presenter } = setUp();
    await presenter.loadDeviceList('c9');
    // Only the final entry is compared, so whatever the layer logs before it does not matter.
    expect(log.at(-1)).toBe(last);
    // One page of 1000 rows is requested, and loadDeviceList asks for no further page.
    expect(net.layer.last(MineApi.deviceList).query).toEqual({
      user_id: 'c9',
      page: 1,
      page_size: 1000,
    });
  });

  it('a 401 raises the account-exception dialog', async () => {
    net.layer.on(MineApi.deviceList, { code: 401, message: '登录已失效，请重新登录' });
    const { log, presenter } = setUp();
    await presenter.loadDeviceList('c9');
    expect(log).toContain('accountException:登录已失效，请重新登录');
    // For a 401 the request gives no outcome, so loadDeviceList returns before it reaches any of
    // its own callbacks.
    expect(log).not.toContain('onLoadDeviceFail');
  });
});
