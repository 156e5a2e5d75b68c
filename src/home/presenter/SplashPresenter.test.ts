/*
 * Runs splashNextPage and SplashPresenter against a fake request layer and whatever each test puts
 * into SpUtil. The first group reads storage only. The second follows the start-up road, from
 * token refresh to organization list to a possible switch, through the URLs sent and the values
 * left stored. The last group disposes the presenter while a refresh is held open and checks what
 * the late reply may still write. The fake layer is shared, so the groups that send requests reset
 * it before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationJson,
  makeTokenJson,
} from '@/account/models/fixtures';
import { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/testing/fakeRequestLayer';
import { SplashPresenter, splashNextPage } from '@/home/presenter/SplashPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this above the imports, so the presenter's modules load the fake layer in place of
// the real one.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const orgList = '/organization/v1/org/user';
const refresh = '/user/v1/token/refresh';
const two = makeOrganizationJson().org_list as Record<string, unknown>[];
/**
 * A single organization triggers the automatic switch; org-7 is the id that the switch sends and
 * then stores.
 */
const one = [makeOrganizationItemJson({ org: makeOrganizationInfoJson({ id: 'org-7' }) })];
const tokens = { [SpKeys.accessToken]: 'a1', [SpKeys.refreshToken]: 'r1' };
/**
 * Both values differ from a1 and r1, so an assertion can tell whether the reply was stored.
 */
const rotated: FakeReply = {
  data: TokenEntity.fromJson(makeTokenJson({ access_token: 'a2', refresh_token: 'r2' })),
};
const listOf = (items: Record<string, unknown>[]): FakeReply => ({
  data: OrganizationEntity.fromJson({ org_list: items }),
});
const fail: FakeReply = { code: 500, message: '服务器开小差了' };

function setUp() {
  const { log, view } = recordingView<never>();
  const presenter = new SplashPresenter();
  presenter.view = view;
  return { log, presenter };
}

// The access token is checked first, so a refresh token alone still leads to the login. The
// organization page needs a stored list and an empty organizationId; with no list at all the
// answer is /home.
describe('splash: the next page', () => {
  it.each([
    { name: 'nothing stored', store: {}, path: 'account/login' },
    { name: 'only a refresh token', store: { [SpKeys.refreshToken]: 'r1' }, path: 'account/login' },
    {
      name: 'organizations but no choice',
      store: { ...tokens, [SpKeys.organizationList]: two },
      path: '/account/organization',
    },
    {
      name: 'signed in',
      store: { ...tokens, [SpKeys.organizationList]: two, [SpKeys.organizationId]: 'org-1001' },
      path: '/home',
    },
    // An earlier run stored the tokens and stopped before any organization was stored.
    { name: 'a sign-in that stopped after the tokens', store: tokens, path: '/home' },
    {
      name: 'a sign-in whose switch failed',
      store: { ...tokens, [SpKeys.organizationList]: one, [SpKeys.newOrganizationId]: 'org-7' },
      path: '/account/organization',
    },
  ])('$name → $path', ({ store, path }) => {
    SpUtil.resetForTest(store);
    expect(splashNextPage()).toBe(path);
  });
});

describe('splash: start-up requests', () => {
  beforeEach(() => {
    net.layer.reset();
    net.layer.on(refresh, rotated);
  });

  it.each([
    { name: 'no access token', store: { [SpKeys.refreshToken]: 'r1' } },
    { name: 'no refresh token', store: { [SpKeys.accessToken]: 'a1' } },
  ])('$name: nothing is sent', async ({ store }) => {
    SpUtil.resetForTest(store);
    await setUp().presenter.startUpRequests();
    expect(net.layer.calls).toEqual([]);
  });

  it('refreshes, then switches to the only organization with the new refresh token', async () => {
    SpUtil.resetForTest(tokens);
    net.layer.on(orgList, listOf(one));
    const { presenter } = setUp();
    await presenter.startUpRequests();
    // The switch is started without being awaited, so startUpRequests may resolve before its reply
    // has been stored.
    await settle();
    expect(net.layer.urls).toEqual([refresh, orgList, refresh]);
    expect(net.layer.calls[0].query).toEqual({ refresh_token: 'r1' });
    expect(net.layer.calls[1].query).toEqual({ role_typs: '[7, 6]' });
    // The first refresh sent r1 and stored r2. The switch must send r2, because it reads the token
    // after that rotation.
    expect(net.layer.calls[2].query).toEqual({ refresh_token: 'r2' });
    expect(net.layer.calls[2].orgId).toBe('org-7');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-7');
    expect(splashNextPage()).toBe('/home');
  });

  // Each case breaks one condition of the switch: an organizationId is already stored, the list
  // has two entries, or the list is empty. The empty reply returns before storing, so the two
  // earlier entries remain.
  it.each([
    {
      name: 'an organization already chosen is kept',
      store: { ...tokens, [SpKeys.organizationId]: 'org-1001' },
      list: listOf(one),
      stored: 1,
    },
    { name: 'several are stored without a switch', store: tokens, list: listOf(two), stored: 2 },
    {
      name: 'an empty reply leaves the stored list',
      store: { ...tokens, [SpKeys.organizationList]: two },
      list: listOf([]),
      stored: 2,
    },
  ])('$name', async ({ store, list, stored }) => {
    SpUtil.resetForTest(store);
    net.layer.on(orgList, list);
    await setUp().presenter.startUpRequests();
    // Gives an unawaited switch time to be sent, so that the exact URL list below would reveal it.
    await settle();
    expect(net.layer.urls).toEqual([refresh, orgList]);
    expect(
      SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson),
    ).toHaveLength(stored);
  });

  it('a failed refresh shows its message and still loads the list', async () => {
    SpUtil.resetForTest(tokens);
    // Replaces the successful refresh reply set in beforeEach.
    net.layer.on(refresh, fail);
    net.layer.on(orgList, listOf(two));
    const { log, presenter } = setUp();
    await presenter.startUpRequests();
    expect(net.layer.urls).toEqual([refresh, orgList]);
    expect(log).toContain('toast:服务器开小差了');
    // A failed refresh returns without throwing or storing, so r1 stays and the list request still
    // follows.
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('r1');
  });
});

describe('splash: replies after the splash is gone', () => {
  beforeEach(() => {
    net.layer.reset();
    // A held request stays open until the test answers it, which leaves room to dispose the
    // presenter in between.
    net.layer.on(refresh, 'hold');
    SpUtil.resetForTest(tokens);
  });

  it.each([
    { name: 'is stored', newerSignIn: false, access: 'a2', refreshToken: 'r2' },
    {
      name: 'is dropped after a newer sign-in',
      newerSignIn: true,
      access: 'a9',
      refreshToken: 'r9',
    },
  ])('a late start-up refresh $name', async ({ newerSignIn, access, refreshToken }) => {
    const { log, presenter } = setUp();
    const road = presenter.startUpRequests();
    // Lets the refresh reach the fake layer before the splash is disposed.
    await settle();
    // The refresh runs on the separate StartUpRequests presenter, so disposing the splash does not
    // cancel it.
    presenter.dispose();
    // The reply belongs to r1. Once r9 is stored the comparison in refreshToken fails, and a2 and
    // r2 are dropped.
    if (newerSignIn) {
      SpUtil.putString(SpKeys.accessToken, 'a9');
      SpUtil.putString(SpKeys.refreshToken, 'r9');
    }
    await net.layer.last(refresh).answer(rotated);
    await road;
    expect(SpUtil.getString(SpKeys.accessToken)).toBe(access);
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe(refreshToken);
    // The list belonged to the splash and went with it.
    expect(net.layer.urls).toEqual([refresh]);
    expect(log).toEqual([]);
  });

  it('a late failure shows nothing on the next screen', async () => {
    const { log, presenter } = setUp();
    const road = presenter.startUpRequests();
    await settle();
    presenter.dispose();
    await net.layer.last(refresh).answer(fail);
    await road;
    // The toast passes through the forwarding view, which stays quiet once its owner is disposed.
    expect(log).toEqual([]);
  });

  it.each([
    { name: 'is stored', newerSignIn: false, organizationId: 'org-7' },
    { name: 'is dropped after a newer sign-in', newerSignIn: true, organizationId: '' },
  ])('a late single-organization switch $name', async ({ newerSignIn, organizationId }) => {
    net.layer.on(refresh, rotated);
    net.layer.on(orgList, listOf(one));
    const { presenter } = setUp();
    // Both refreshes share one URL, so the token sent tells them apart: the start-up refresh with
    // r1 is answered at once, the switch with r2 is held.
    net.layer.on(refresh, (call) => (call.query.refresh_token === 'r2' ? 'hold' : rotated));
    await presenter.startUpRequests();
    await settle();
    presenter.dispose();
    if (newerSignIn) SpUtil.putString(SpKeys.refreshToken, 'r9');
    await net.layer.last(refresh).answer(rotated);
    expect(SpUtil.getString(SpKeys.organizationId)).toBe(organizationId);
    // The switch reply carries r2 as well, so r2 is the value when it is stored and r9 when it is
    // dropped.
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe(newerSignIn ? 'r9' : 'r2');
    expect(SpUtil.getString(SpKeys.newOrganizationId)).toBe('');
  });
});
