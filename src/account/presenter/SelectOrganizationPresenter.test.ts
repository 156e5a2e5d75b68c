/*
 * Checks the organization selection page from loading the list to leaving for home. The number of
 * rows decides the path: several wait for a tap, one is switched to at once, and none goes
 * straight to the profile; home follows only once a profile has arrived. Each test scripts the
 * list reply, runs the presenter, then compares the requested paths, the view log and the stored
 * list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SelectOrganizationIView } from '@/account/iview/SelectOrganizationIView';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationJson,
  makeTokenJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { SelectOrganizationPresenter } from '@/account/presenter/SelectOrganizationPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Hoisted by Vitest above the imports, so the presenter sends its requests to the layer that net
// scripts.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const orgList = '/organization/v1/org/user';
const refresh = '/user/v1/token/refresh';
const profile = '/user/v1/profile';
const fail: FakeReply = { code: 500, message: '服务器开小差了' };
/**
 * Parses raw rows into the entity, as the presenter expects parsed data in a reply. An empty array
 * gives a list without rows, which is a success and not a failure.
 */
const listOf = (items: Record<string, unknown>[]): FakeReply => ({
  data: OrganizationEntity.fromJson({ org_list: items }),
});
const two = makeOrganizationJson().org_list as Record<string, unknown>[];
const one = [makeOrganizationItemJson({ org: makeOrganizationInfoJson({ id: 'org-7' }) })];

function setUp() {
  const { log, view } = recordingView<SelectOrganizationIView>(['onData', 'onLoadFail', 'toHome']);
  const presenter = new SelectOrganizationPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('organization selection', () => {
  // The refresh and the profile succeed by default, so a test scripts only the step that should go
  // wrong. The seeded tokens stand for a user who is already signed in.
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.refreshToken]: 'r1' });
    net.layer.reset();
    net.layer.on(refresh, { data: TokenEntity.fromJson(makeTokenJson()) });
    net.layer.on(profile, { data: UserProfileEntity.fromJson(makeUserProfileJson()) });
  });

  it.each([
    {
      name: 'several fill the list',
      list: listOf(two),
      requests: [orgList],
      log: ['onData:2'],
      stored: 2,
    },
    {
      name: 'one is switched to at once, then profile and home',
      list: listOf(one),
      requests: [orgList, refresh, profile],
      log: ['showProgress', 'closeProgress', 'showProgress', 'closeProgress', 'toHome'],
      stored: 1,
    },
    {
      name: 'none loads the profile and goes home',
      list: listOf([]),
      requests: [orgList, profile],
      log: ['showProgress', 'closeProgress', 'toHome'],
      stored: 0,
    },
    {
      name: 'a failure shows the retry placeholder',
      list: fail,
      requests: [orgList],
      log: ['closeProgress', 'toast:服务器开小差了', 'onLoadFail'],
      stored: 0,
    },
  ])('list: $name', async ({ list, requests, log: expected, stored }) => {
    net.layer.on(orgList, list);
    const { log, presenter } = setUp();
    await presenter.organizationList();
    expect(net.layer.urls).toEqual(requests);
    expect(net.layer.last(orgList).query).toEqual({ role_typs: '[7, 6]' });
    // Each progress pair belongs to one later step: a single organization shows two, for the
    // switch and the profile, and an empty list shows one, for the profile. The list request opens
    // no box itself, though its failure still logs a closeProgress.
    expect(log).toEqual(expected);
    // The list is stored even when it has one row, and a failed request leaves nothing stored.
    expect(
      SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson),
    ).toHaveLength(stored);
  });

  it.each([
    { name: 'fails', reply: fail },
    { name: 'answers without data', reply: { data: undefined } },
  ])('with no rows, a profile that $name shows the retry placeholder', async ({ reply }) => {
    net.layer.on(orgList, listOf([]));
    net.layer.on(profile, reply);
    const { log, presenter } = setUp();
    await presenter.organizationList();
    // A profile reply without data counts as a failure here. With no rows to tap, the retry
    // placeholder is the only way forward for the user.
    expect(log.at(-1)).toBe('onLoadFail');
    expect(log).not.toContain('toHome');
  });

  it('with rows, a failed switch keeps the list for another tap', async () => {
    net.layer.on(orgList, listOf(two));
    net.layer.on(refresh, fail);
    const { log, presenter } = setUp();
    await presenter.organizationList();
    // Plays the tap on the second row, after the list has been loaded by the same presenter.
    await presenter.refreshToken(OrganizationItemEntity.fromJson(two[1]));
    // onLoadFail must not appear, because the placeholder would replace rows the user can still
    // tap. The message shows twice, as with other refused requests.
    expect(log).toEqual([
      'onData:2',
      'showProgress',
      'closeProgress',
      'toast:服务器开小差了',
      'toast:服务器开小差了',
    ]);
    // No organization was seeded, so a value here could only come from the failed switch.
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('');
  });
});
