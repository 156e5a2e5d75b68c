/*
 * Checks the personal-centre presenter against a fake request layer, a recording view and real
 * reads and writes through SpUtil. Each test seeds storage, registers a reply per path, runs start
 * or reload, then compares the view log, the requested URLs and what storage holds afterwards.
 * Storage and the request layer are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeUserProfileJson } from '@/account/models/fixtures';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { MineIView } from '@/mine/iview/MineIView';
import { MineApi } from '@/mine/mineApi';
import { SharedApi } from '@/net/sharedApi';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { DeviceEntity } from '@/mine/models/DeviceEntity';
import {
  makeCustomerInfoJson,
  makeCustomerListJson,
  makeDeviceJson,
  makeServiceTotalJson,
} from '@/mine/models/fixtures';
import { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import { MinePresenter } from '@/mine/presenter/MinePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this above the imports, so the presenter gets the fake module and its requests
// land in the same net.layer that the tests inspect.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const fail: FakeReply = { code: 500, message: '服务器开小差了' };
const profileJson = makeUserProfileJson({ id: 'u10001', name: '张伟' });
const profile: FakeReply = { data: UserProfileEntity.fromJson(profileJson) };
const total: FakeReply = { data: ServiceTotalEntity.fromJson(makeServiceTotalJson()) };
const residents: FakeReply = { data: CustomerListEntity.fromJson(makeCustomerListJson()) };
/**
 * The bare object stands for the reply entity; the presenter reads just its total.
 */
const unread = (n: number): FakeReply => ({ data: { total: n } });
const devices: FakeReply = { data: DeviceEntity.fromJson(makeDeviceJson()) };

/**
 * The view methods the recorder is to log by name. Toasts show up in the log as well, as "toast:"
 * plus the message, without being listed here.
 */
const viewKeys: (keyof MineIView)[] = [
  'onStoredData',
  'onCustomerFlag',
  'onUserProfile',
  'onServiceTotal',
  'onCustomerList',
  'onCustomerEmpty',
  'messageUnreadTotal',
  'onDeviceData',
  'onDeviceEmpty',
];

/** What the tab asks, in the order it asks. */
const paths = {
  profile: SharedApi.profile,
  serviceTotal: MineApi.serviceTotal,
  customerList: SharedApi.customerList,
  unreadTotal: SharedApi.unreadTotal,
  deviceList: MineApi.deviceList,
};

/**
 * The view must be set before start or reload, since both report to it.
 */
function setUp() {
  const { log, view } = recordingView<MineIView>(viewKeys);
  const presenter = new MinePresenter();
  presenter.view = view;
  return { log, presenter };
}

/**
 * Registers a successful reply for each path the tab may ask; an override replaces one of them, so
 * a test names only the reply it is about.
 */
function answerAll(overrides: Partial<Record<keyof typeof paths, FakeReply>> = {}) {
  net.layer.on(paths.profile, overrides.profile ?? profile);
  net.layer.on(paths.serviceTotal, overrides.serviceTotal ?? total);
  net.layer.on(paths.customerList, overrides.customerList ?? residents);
  net.layer.on(paths.unreadTotal, overrides.unreadTotal ?? unread(3));
  net.layer.on(paths.deviceList, overrides.deviceList ?? devices);
}

/**
 * Reads back through storage rather than from the presenter, so it shows what other tabs would
 * find.
 */
const storedResidents = () =>
  SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);

describe('MinePresenter', () => {
  beforeEach(() => {
    // Role 7 is a relative, for whom reload sends no device request. Tests about devices write
    // role 6 over it before they call reload.
    SpUtil.resetForTest({
      [SpKeys.accessToken]: 'a1',
      [SpKeys.organizationId]: 'org1001',
      [SpKeys.userId]: 'u10001',
      [SpKeys.role]: 7,
    });
    net.layer.reset();
  });

  // The two cases differ only in the stored residents: one resident means no request at all, none
  // means a single request whose reply lists 2.
  describe('start', () => {
    it.each([
      {
        name: 'stored profile and residents show before any reply, nothing is asked',
        stored: [makeCustomerInfoJson()],
        log: ['onStoredData'],
        urls: [],
      },
      {
        name: 'stored residents empty: the residents are asked for',
        stored: [],
        log: ['onStoredData', 'onCustomerList:2'],
        urls: [paths.customerList],
      },
    ])('$name', async ({ stored, log: expected, urls }) => {
      SpUtil.putObject(SpKeys.userProfile, profileJson);
      SpUtil.putObjectList(SpKeys.customerList, stored);
      answerAll();
      const { log, presenter } = setUp();
      await presenter.start();
      expect(log).toEqual(expected);
      expect(net.layer.urls).toEqual(urls);
      // Holds in both cases, since the profile comes from storage and start does not request it.
      expect(presenter.profile?.name).toBe('张伟');
    });

    it('without a stored profile nothing happens', async () => {
      // No replies are registered, because start must return before it reaches the view or the
      // network.
      const { log, presenter } = setUp();
      await presenter.start();
      expect(log).toEqual([]);
      expect(net.layer.urls).toEqual([]);
    });
  });

  describe('reload', () => {
    it('sends each request only after the previous one finished, failures included', async () => {
      SpUtil.putInt(SpKeys.role, 6);
      // A held request stays open until the test answers it, which makes it visible whether the
      // next one waits for it.
      for (const url of Object.values(paths)) net.layer.on(url, 'hold');
      const { log, presenter } = setUp();
      const done = presenter.reload();
      const order = [
        paths.profile,
        paths.serviceTotal,
        paths.customerList,
        paths.unreadTotal,
        paths.deviceList,
      ];
      // In round i exactly i + 1 requests may have gone out: with i = 2 these are profile, service
      // total and residents. Only then is request i answered, which lets the next one start.
      for (let i = 0; i < order.length; i++) {
        await settle();
        expect(net.layer.urls).toEqual(order.slice(0, i + 1));
        // Only the profile succeeds, because the device request needs its id; the other four fail
        // to show that a failure does not stop the chain.
        const reply = i === 0 ? profile : fail;
        await net.layer.calls[i].answer(reply);
      }
      await done;
      // One toast for each of the four failed replies, the last being that of the device list.
      expect(log.filter((l) => l.startsWith('toast'))).toHaveLength(4);
      // The device request asks for the profile that just came, unpaged.
      expect(net.layer.last(paths.deviceList).query).toEqual({
        user_id: 'u10001',
        page: 1,
        page_size: 1000,
      });
    });

    it.each([
      { name: 'a relative: no device request', role: 7, type: '2', devices: false },
      { name: 'a customer: the devices too', role: 6, type: '2', devices: true },
    ])('$name', async ({ role, devices: asked }) => {
      // Replaces the role from beforeEach; it must be stored before reload, which reads it at its
      // start.
      SpUtil.putInt(SpKeys.role, role);
      answerAll();
      const { log, presenter } = setUp();
      await presenter.reload();
      expect(net.layer.urls.includes(paths.deviceList)).toBe(asked);
      // The flag is reported before the first request, so the page knows the kind of user while
      // replies are still on their way.
      expect(log[0]).toBe('onCustomerFlag');
      // The role decides the type: 7 asks with '1' and 6 with '2'. Both ids come from the seeded
      // storage.
      expect(net.layer.last(paths.customerList).query).toEqual({
        org_id: 'org1001',
        relative_id: 'u10001',
        type: role === 7 ? '1' : '2',
      });
      expect(net.layer.last(paths.serviceTotal).query).toEqual({ type: '1' });
    });

    it('a customer without a profile asks for the devices of ""', async () => {
      SpUtil.putInt(SpKeys.role, 6);
      // start was not called either, so the presenter holds no profile at all when it reaches the
      // device request.
      answerAll({ profile: fail });
      const { presenter } = setUp();
      await presenter.reload();
      expect(net.layer.last(paths.deviceList).query.user_id).toBe('');
    });

    it('an equal profile is not shown again but stored again', async () => {
      SpUtil.putObject(SpKeys.userProfile, profileJson);
      // A stored resident keeps start from sending its own residents request.
      SpUtil.putObjectList(SpKeys.customerList, [makeCustomerInfoJson()]);
      answerAll();
      const { log, presenter } = setUp();
      await presenter.start();
      // start has already put the profile in memory, so the reply will equal it. Emptying storage
      // now means that the last two checks can pass only if reload writes both values again.
      SpUtil.remove(SpKeys.userProfile);
      SpUtil.putString(SpKeys.userId, '');
      await presenter.reload();
      expect(log).not.toContain('onUserProfile');
      // Read as the raw stored map, without building an entity from it.
      expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)?.name).toBe('张伟');
      expect(SpUtil.getString(SpKeys.userId)).toBe('u10001');
    });

    it('an empty resident list empties the card but keeps the stored residents', async () => {
      SpUtil.putObjectList(SpKeys.customerList, [makeCustomerInfoJson()]);
      // The reply succeeds but holds no residents, which is a different case from a failed
      // request.
      answerAll({ customerList: { data: CustomerListEntity.fromJson({ list: [] }) } });
      const { log, presenter } = setUp();
      await presenter.reload();
      expect(log).toContain('onCustomerEmpty');
      // The one resident stored above survives, although the view was told that the list is empty.
      expect(storedResidents()).toHaveLength(1);
    });

    it('a non-empty resident list is shown and stored', async () => {
      answerAll();
      const { log, presenter } = setUp();
      await presenter.reload();
      expect(log).toContain('onCustomerList:2');
      // beforeEach stores no residents, so both of these come from the reply.
      expect(storedResidents()).toHaveLength(2);
    });

    it.each([
      { name: '0 keeps the count', n: 0, told: [] },
      { name: '5 sets it', n: 5, told: ['messageUnreadTotal'] },
    ])('an unread total of $name', async ({ n, told }) => {
      // A total of 0 leads to no view call at all, so the page is not told to show zero; 5 leads
      // to exactly one.
      answerAll({ unreadTotal: unread(n) });
      const { log, presenter } = setUp();
      await presenter.reload();
      expect(log.filter((l) => l === 'messageUnreadTotal')).toEqual(told);
    });

    it('a 401 shows its toast only, no account-exception dialog', async () => {
      // Only the profile request gets the 401; the requests after it are still answered normally.
      answerAll({ profile: { code: 401, message: '登录已失效，请重新登录' } });
      const { log, presenter } = setUp();
      await presenter.reload();
      expect(log).toContain('toast:登录已失效，请重新登录');
      expect(log.some((l) => l.startsWith('accountException'))).toBe(false);
      // The token also stays in storage, so the 401 does not sign the user out here.
      expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
    });

    it('an empty device reply empties the devices', async () => {
      SpUtil.putInt(SpKeys.role, 6);
      answerAll({ deviceList: { data: DeviceEntity.fromJson({ list: [], total: 0 }) } });
      const { log, presenter } = setUp();
      await presenter.reload();
      // The device list is the last step of reload, so its outcome is the last log entry.
      expect(log.at(-1)).toBe('onDeviceEmpty');
    });
  });
});
