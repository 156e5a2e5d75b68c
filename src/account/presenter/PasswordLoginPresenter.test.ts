/*
 * Tests the password login from the input rules through to the navigation that ends it. The
 * presenter runs against a fake network layer holding one canned reply per URL and a recording
 * view that logs its calls in order. A test sets the replies it needs, awaits login, then compares
 * the requested URLs, the view log and the stored values. Store and replies are shared by the
 * tests, so the road tests reset both before each run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PasswordLoginIView } from '@/account/iview/PasswordLoginIView';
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
import {
  isPasswordLoginEnabled,
  PasswordLoginPresenter,
  validatePasswordLogin,
} from '@/account/presenter/PasswordLoginPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView } from '@/testing/fakeRequestLayer';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter's own import of DioUtils already
// resolves to the fake.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const login = '/user/v1/login/phone-password';
const orgList = '/organization/v1/org/user';
const refresh = '/user/v1/token/refresh';
const profile = '/user/v1/profile';

/**
 * Replies are built with the real fromJson, so the presenter receives entities and not raw JSON.
 * The argument overrides single fixture fields, such as the access token.
 */
const token = (o = {}) => ({ data: TokenEntity.fromJson(makeTokenJson(o)) });
const orgs = (items: Record<string, unknown>[]) => ({
  data: OrganizationEntity.fromJson(makeOrganizationJson({ org_list: items })),
});
/**
 * The id and role type are chosen to be recognizable later: 'org-7' is expected as the request's
 * orgId and 6 as the stored role.
 */
const oneOrg = makeOrganizationItemJson({
  org: makeOrganizationInfoJson({ id: 'org-7' }),
  role: { typ: 6 },
});
/**
 * Taken from the fixture's default list, which the first road case expects to leave two stored
 * entries.
 */
const twoOrgs = makeOrganizationJson().org_list as Record<string, unknown>[];
const me = { data: UserProfileEntity.fromJson(makeUserProfileJson({ id: 'user-9' })) };

/**
 * The view has to be attached before login is called, because progress, toasts and navigation are
 * reported through it. The two names passed in are the page-specific calls to be logged besides
 * the common ones.
 */
function setUp() {
  const { log, view } = recordingView<PasswordLoginIView>(['toOrganization', 'toHome']);
  const presenter = new PasswordLoginPresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('password login: rules before sending', () => {
  // The first case breaks both rules and expects the phone toast, which fixes the order of the
  // checks. Its number has 11 digits and is still refused, so length alone does not make a phone
  // valid. The last case shows that six characters with letters and digits are enough.
  it.each([
    {
      name: 'bad phone wins over bad password',
      phone: '12345678901',
      password: 'abc',
      toast: '请输入有效的手机号',
    },
    {
      name: 'phone with a letter',
      phone: '1380000000a',
      password: 'abc12345',
      toast: '请输入有效的手机号',
    },
    {
      name: 'letters only',
      phone: '13800000001',
      password: 'abcdefg',
      toast: '密码必须至少6个字符，且同时包含字母和数字',
    },
    {
      name: 'digits only',
      phone: '13800000001',
      password: '12345678',
      toast: '密码必须至少6个字符，且同时包含字母和数字',
    },
    { name: 'both valid', phone: '13800000001', password: 'abc123', toast: undefined },
  ])('$name', ({ phone, password, toast }) => {
    expect(validatePasswordLogin(phone, password)).toBe(toast);
  });

  // Probes both limits from below: five password characters or ten phone digits keep the button
  // off, while six and eleven turn it on.
  it.each([
    { phone: '13800000001', password: 'abc12', enabled: false },
    { phone: '13800000001', password: 'abc123', enabled: true },
    { phone: '1380000000', password: 'abc123', enabled: false },
  ])('button with $phone / $password enabled: $enabled', ({ phone, password, enabled }) => {
    expect(isPasswordLoginEnabled(phone, password)).toBe(enabled);
  });
});

describe('password login road', () => {
  // Resetting comes before the replies are registered so that nothing from the previous test
  // remains. The organization list has no default here; a test that gets that far supplies its
  // own.
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.organizationId]: '' });
    net.layer.reset();
    net.layer.on(login, token({ access_token: 'a1', refresh_token: 'r1' }));
    net.layer.on(refresh, token({ access_token: 'a2', refresh_token: 'r2' }));
    net.layer.on(profile, me);
  });

  // The length of the list decides the road: two entries stop at the selection screen, one adds a
  // token refresh, and none goes straight to the profile. A failed list is treated like an empty
  // one, so it does not block the login.
  it.each([
    {
      name: 'several organizations go to the selection screen',
      list: orgs(twoOrgs),
      requests: [login, orgList],
      end: 'toOrganization',
      stored: 2,
    },
    {
      name: 'one organization is switched to, then the profile and home',
      list: orgs([oneOrg]),
      requests: [login, orgList, refresh, profile],
      end: 'toHome',
      stored: 1,
    },
    {
      name: 'no organization goes on with the profile',
      list: { data: OrganizationEntity.fromJson({ org_list: [] }) },
      requests: [login, orgList, profile],
      end: 'toHome',
      stored: 0,
    },
    {
      name: 'a failed list goes on with the profile',
      list: { code: 500, message: '服务器开小差了' },
      requests: [login, orgList, profile],
      end: 'toHome',
      stored: 0,
    },
  ])('$name', async ({ list, requests, end, stored }) => {
    net.layer.on(orgList, list);
    const { log, presenter } = setUp();
    await presenter.login('13800000001', 'abc12345');
    // The comparison is exact, so an extra, missing or reordered request fails the case. For one
    // organization the refresh must come between the list and the profile.
    expect(net.layer.urls).toEqual(requests);
    expect(net.layer.last(login).query).toEqual({ phone: '13800000001', password: 'abc12345' });
    // The role types travel as one string with a space after the comma, not as an array.
    expect(net.layer.last(orgList).query).toEqual({ role_typs: '[7, 6]' });
    expect(log.at(-1)).toBe(end);
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(
      SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson),
    ).toHaveLength(stored);
    // The user id comes from the profile reply, which the selection road does not request, so it
    // is checked for the home roads only.
    if (end === 'toHome') expect(SpUtil.getString(SpKeys.userId)).toBe('user-9');
  });

  // Follows the token change in detail: the refresh is sent with r1 from the login reply, and a2
  // from the refresh reply is what remains stored.
  it('the single organization is made current, and the refresh carries it as Org-Id', async () => {
    net.layer.on(orgList, orgs([oneOrg]));
    const { presenter } = setUp();
    await presenter.login('13800000001', 'abc12345');
    expect(net.layer.last(refresh).query).toEqual({ refresh_token: 'r1' });
    // The organization must be in place before the refresh is sent, not after its reply; otherwise
    // this request would go out without org-7.
    expect(net.layer.last(refresh).orgId).toBe('org-7');
    expect(net.layer.last(profile).orgId).toBe('org-7');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a2');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-7');
    expect(SpUtil.getString(SpKeys.newOrganizationId)).toBe('');
    expect(SpUtil.getInt(SpKeys.role)).toBe(6);
    expect(SpUtil.getObject(SpKeys.organization, OrganizationItemEntity.fromJson)?.org?.id).toBe(
      'org-7',
    );
  });

  it('a refused login shows the server message and stores nothing', async () => {
    // Replaces the successful login reply registered in beforeEach for this test.
    net.layer.on(login, { code: 10001, message: '账号或密码错误' });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', 'wrong123');
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:账号或密码错误',
      'toast:账号或密码错误',
    ]);
    // A single request shows that the flow ends at the refusal and does not go on to the
    // organization list.
    expect(net.layer.urls).toEqual([login]);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.phone)).toBe('');
  });

  // The reply holds neither data nor a message, so the toast text has to come from the client. The
  // exact log also fixes that the progress box closes before the toast appears.
  it('a login reply without data closes the box and says so', async () => {
    net.layer.on(login, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', 'abc12345');
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:登录失败，请稍后重试']);
    expect(net.layer.urls).toEqual([login]);
  });

  it('a profile reply without data closes the box, says so and stays on the screen', async () => {
    // An empty list skips the refresh, so the profile is the request right after it and the one
    // whose missing data is tested.
    net.layer.on(orgList, orgs([]));
    net.layer.on(profile, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', 'abc12345');
    expect(log).not.toContain('toHome');
    // Only the tail is compared, because the earlier requests of the same login have already
    // written entries to the log.
    expect(log.slice(-2)).toEqual(['closeProgress', 'toast:登录失败，请稍后重试']);
  });

  // The profile is the last request of this road, so its failure comes after the refresh has been
  // stored. Finding a2 and org-7 afterwards shows that those steps are not rolled back.
  it('a profile failure stays on the screen with the tokens and organization kept', async () => {
    net.layer.on(orgList, orgs([oneOrg]));
    net.layer.on(profile, { code: 500, message: '服务器开小差了' });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', 'abc12345');
    expect(log).not.toContain('toHome');
    expect(log.at(-1)).toBe('toast:服务器开小差了');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a2');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-7');
  });
});
