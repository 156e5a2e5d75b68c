/*
 * Tests the presenter against a fake request layer and a view that logs its calls as text, so one
 * array comparison checks which calls happened, in what order and how often. The shared state is
 * the static store and the fake layer, both put back before each test with org1001 as the current
 * organization. A test scripts replies by URL, runs the presenter, lets unawaited work settle,
 * then compares the log, the requested URLs and the stored values. Replies can also be held and
 * answered by hand, which is how late answers are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationRoleJson,
  makeTokenJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import type { ServiceIView } from '@/service/iview/ServiceIView';
import { makeServiceTypeListJson } from '@/service/models/fixtures';
import { ServiceTypeListEntity } from '@/service/models/ServiceTypeListEntity';
import { markOrganizations, ServicePresenter } from '@/service/presenter/ServicePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter's own import chain already gets the
// fake module.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const typeList = '/configure-center/v1/service/type/list';
const orgList = '/organization/v1/org/user';
const profile = '/user/v1/profile';
const refresh = '/user/v1/token/refresh';
/**
 * The origin decides the outcome here: the refusal case below has code 500 as well, but origin
 * 'server', and must not reach onServiceTypeFail.
 */
const fail: FakeReply = { code: 500, message: '服务器开小差了', origin: 'transport' };
/**
 * Without an argument the reply carries the fixture's three types, logged as
 * 'onServiceTypeList:3'.
 */
const types = (json = makeServiceTypeListJson()): FakeReply => ({
  data: ServiceTypeListEntity.fromJson(json),
});
/**
 * The id goes into both org and role, so the two halves of an item agree.
 */
const orgJson = (id: string, typ: number) =>
  makeOrganizationItemJson({
    org: makeOrganizationInfoJson({ id, name: `机构${id}` }),
    role: makeOrganizationRoleJson({ typ, org_id: id }),
  });
const xihu = orgJson('org1001', 7);
const pujiang = orgJson('org1002', 6);

/**
 * Each call makes a fresh presenter, so its generation counter and its memory of received types
 * start from zero.
 */
function setUp() {
  const { log, view } = recordingView<ServiceIView>([
    'onServiceTypeList',
    'onServiceTypeFail',
    'onOrgData',
    'onUserProfile',
    'onRefreshTokenSuccess',
  ]);
  const presenter = new ServicePresenter();
  presenter.view = view;
  return { log, presenter };
}

// The stored organization, its id and the role all describe xihu. They have to agree, because
// selectOrganization compares with the id while markOrganizations reads the organization object.
beforeEach(() => {
  net.layer.reset();
  SpUtil.resetForTest({
    [SpKeys.accessToken]: 'a1',
    [SpKeys.refreshToken]: 'r1',
    [SpKeys.organization]: xihu,
    [SpKeys.organizationId]: 'org1001',
    [SpKeys.role]: 7,
  });
});
// The switch test spies on the static SpUtil methods; left in place, the spies would go on
// recording in later tests.
afterEach(() => vi.restoreAllMocks());

describe('service types', () => {
  it.each([
    { name: 'a list fills the tabs', reply: types(), log: ['onServiceTypeList:3'] },
    { name: 'an empty list changes nothing', reply: types({ list: [] }), log: [] },
    {
      name: 'a failure without types offers refresh',
      reply: fail,
      log: ['closeProgress', 'toast:服务器开小差了', 'onServiceTypeFail'],
    },
    {
      name: "the back end's refusal is told by its toast alone, whatever its code",
      reply: { code: 500, message: '您不是该机构的成员', origin: 'server' } as FakeReply,
      log: ['closeProgress', 'toast:您不是该机构的成员'],
    },
    {
      name: '401 takes the account-exception road',
      reply: { code: 401, message: '登录已失效' },
      log: ['closeProgress', 'toast:登录已失效', 'accountException:登录已失效'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(typeList, reply);
    const { log, presenter } = setUp();
    await presenter.serviceTypeList();
    expect(net.layer.last(typeList).query).toEqual({ page: 1, page_size: 1000 });
    expect(log).toEqual(expected);
  });

  // The first reply sets _hasTypes, so the transport failure that follows no longer asks for the
  // placeholder. The log still holds the list and the toast, hence a check for one absent entry
  // instead of a full comparison.
  it('a failure after types arrived keeps them (no placeholder)', async () => {
    const { log, presenter } = setUp();
    net.layer.on(typeList, types());
    await presenter.serviceTypeList();
    net.layer.on(typeList, fail);
    await presenter.serviceTypeList();
    expect(log).not.toContain('onServiceTypeFail');
  });

  it('drops a reply sent before a switch and one overtaken by a later request', async () => {
    const { log, presenter } = setUp();
    // Type requests stay open until answered by hand, while the refresh reply is available at
    // once, so the switch completes with the first type request still under way.
    net.layer.on(typeList, 'hold');
    net.layer.on(refresh, { data: TokenEntity.fromJson(makeTokenJson()) });
    void presenter.serviceTypeList();
    await presenter.refreshToken(OrganizationItemEntity.fromJson(pujiang));
    void presenter.serviceTypeList();
    void presenter.serviceTypeList();
    // The generations run 1 for the first request, 2 for the switch, 3 and 4 for the last two
    // requests. Only the answer to generation 4 still matches the counter.
    const [beforeSwitch, overtaken, latest] = net.layer.calls.filter((c) => c.url === typeList);
    expect([beforeSwitch.orgId, latest.orgId]).toEqual(['org1001', 'org1002']);
    await beforeSwitch.answer(types());
    await overtaken.answer(types());
    // One type instead of the fixture's three makes the log tell which reply was applied: ':1' can
    // come only from the latest.
    await latest.answer(types({ list: [{ id: 'st2001', name: '膳食服务' }] }));
    expect(log.filter((l) => l.startsWith('onServiceTypeList'))).toEqual(['onServiceTypeList:1']);
  });
});

describe('drawer opening', () => {
  const storedProfile = makeUserProfileJson({ name: '张伟' });

  it.each([
    {
      name: 'stored organizations, no request',
      store: { [SpKeys.organizationList]: [xihu, pujiang], [SpKeys.userProfile]: storedProfile },
      held: 0,
      requests: [],
      log: ['onOrgData:2', 'onUserProfile'],
    },
    {
      name: 'none stored: requested and stored',
      store: { [SpKeys.userProfile]: storedProfile },
      held: 0,
      requests: [orgList],
      log: ['onUserProfile', 'onOrgData:2'],
    },
    {
      name: 'held organizations: nothing read or asked',
      store: { [SpKeys.organizationList]: [xihu] },
      held: 2,
      requests: [profile],
      log: ['onUserProfile'],
    },
    {
      name: 'no profile, a user id stored: no request',
      store: { [SpKeys.organizationList]: [xihu], [SpKeys.userId]: 'u10001' },
      held: 0,
      requests: [],
      log: ['onOrgData:1'],
    },
  ])('$name', async ({ store, held, requests, log: expected }) => {
    // Arrays are tested first because typeof reports them as 'object' too, and they would
    // otherwise be stored as a single object.
    for (const [k, v] of Object.entries(store)) {
      if (Array.isArray(v)) SpUtil.putObjectList(k as never, v);
      else if (typeof v === 'string') SpUtil.putString(k as never, v);
      else SpUtil.putObject(k as never, v);
    }
    net.layer.on(orgList, { data: OrganizationEntity.fromJson({ org_list: [xihu, pujiang] }) });
    net.layer.on(profile, { data: UserProfileEntity.fromJson(makeUserProfileJson()) });
    const { log, presenter } = setUp();
    // No profile is held in any of these cases; only the number of organizations varies.
    presenter.onDrawerOpened({ organizationCount: held, profile: undefined });
    // onDrawerOpened returns before its requests are answered, so they need time to finish before
    // anything is compared.
    await settle();
    expect(net.layer.urls).toEqual(requests);
    // The order shows where the data came from. With no organizations stored, the stored profile
    // is reported during the call itself and the organizations only after their reply, so
    // 'onUserProfile' comes first.
    expect(log).toEqual(expected);
    if ((requests as string[]).includes(orgList)) {
      expect(
        SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson),
      ).toHaveLength(2);
    }
    // A stored user id makes userProfile return without a request, so this write is what keeps
    // later openings from asking again.
    if ((requests as string[]).includes(profile))
      expect(SpUtil.getString(SpKeys.userId)).toBe(makeUserProfileJson().id);
  });

  it('a profile held follows a changed stored one, and stays without a stored one', async () => {
    const { log, presenter } = setUp();
    const held = UserProfileEntity.fromJson(makeUserProfileJson());
    SpUtil.putObject(SpKeys.userProfile, UserProfileEntity.toJson(held));
    presenter.onDrawerOpened({ organizationCount: 1, profile: held });
    SpUtil.putObject(SpKeys.userProfile, { ...UserProfileEntity.toJson(held), name: '张大伟' });
    presenter.onDrawerOpened({ organizationCount: 1, profile: held });
    SpUtil.remove(SpKeys.userProfile);
    presenter.onDrawerOpened({ organizationCount: 1, profile: held });
    await settle();
    // Three openings give one entry: the first finds equal profiles, the second a different name,
    // and the third nothing stored but a profile held, which is neither replaced nor requested.
    expect(log).toEqual(['onUserProfile']);
    expect(net.layer.urls).toEqual([]);
  });
});

describe('organization switch', () => {
  it('stores in order, empties the resident caches but the cost one, then resets the tab', async () => {
    SpUtil.putString(SpKeys.costCustomerId, 'c2001');
    SpUtil.putString(SpKeys.fairylandCustomerId, 'c2001');
    net.layer.on(refresh, { data: TokenEntity.fromJson(makeTokenJson()) });
    const writes: string[] = [];
    // The spies go in after the two values above are stored, so those do not count as writes. Each
    // original is bound before it is replaced; calling SpUtil[fn] from inside the mock would call
    // the mock again.
    for (const fn of ['putString', 'putInt', 'putObject', 'putObjectList'] as const) {
      const original = SpUtil[fn].bind(SpUtil) as (k: string, v: unknown) => void;
      vi.spyOn(SpUtil, fn).mockImplementation(((k: string, v: unknown) => {
        writes.push(k);
        original(k, v);
      }) as never);
    }
    const { log, presenter } = setUp();
    // The result is true before the refresh reply is in, so it tells the drawer to close and not
    // that the switch succeeded.
    expect(presenter.selectOrganization(OrganizationItemEntity.fromJson(pujiang))).toBe(true);
    await settle();
    // The keys up to 'role' are written before switchOrganization returns. The last three are the
    // resident caches that refreshToken empties afterwards, and costCustomerId is not among them.
    expect(writes).toEqual([
      'newOrganizationId',
      'accessToken',
      'refreshToken',
      'organization',
      'organizationId',
      'newOrganizationId',
      'role',
      'customerList',
      'fairylandCustomerId',
      'reportCustomerId',
    ]);
    expect(SpUtil.getString(SpKeys.costCustomerId)).toBe('c2001');
    expect(log).toEqual(['showProgress', 'closeProgress', 'onRefreshTokenSuccess']);
    // The tick is read back from the stored organization, so it moves to org1002 without any list
    // being changed.
    expect(
      markOrganizations([xihu, pujiang].map(OrganizationItemEntity.fromJson)).map(
        (o) => o.selected,
      ),
    ).toEqual([false, true]);
  });

  it.each([
    {
      name: 'a failure',
      reply: fail,
      log: ['showProgress', 'closeProgress', 'toast:服务器开小差了', 'toast:服务器开小差了'],
    },
    {
      name: 'a reply without data',
      reply: { data: undefined },
      log: ['showProgress', 'closeProgress', 'closeProgress'],
    },
  ])('$name runs no drawer step and keeps the tick', async ({ reply, log: expected }) => {
    SpUtil.putString(SpKeys.fairylandCustomerId, 'c2001');
    net.layer.on(refresh, reply);
    const { log, presenter } = setUp();
    presenter.selectOrganization(OrganizationItemEntity.fromJson(pujiang));
    await settle();
    // Of the two equal toasts, refreshToken shows the second for the 'failed' result. The reply
    // without data shows none, since its result is neither 'failed' nor 'switched' and
    // refreshToken just returns.
    expect(log).toEqual(expected);
    expect(SpUtil.getString(SpKeys.fairylandCustomerId)).toBe('c2001');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org1001');
    expect(
      markOrganizations([xihu, pujiang].map(OrganizationItemEntity.fromJson)).map(
        (o) => o.selected,
      ),
    ).toEqual([true, false]);
  });

  it('the ticked row does nothing', async () => {
    const { log, presenter } = setUp();
    // The stored id is org1001, the same as this row's, so the method returns before a refresh
    // starts and no progress box appears.
    expect(presenter.selectOrganization(OrganizationItemEntity.fromJson(xihu))).toBe(false);
    await settle();
    expect(net.layer.urls).toEqual([]);
    expect(log).toEqual([]);
  });
});
