/*
 * Checks sign-in by phone and code from the button to the home screen. A login runs up to three
 * requests in a row: the code login, the organization list and, for a single organization, the
 * token refresh that switches to it. The tests script a reply per path, then compare the requested
 * paths, the log of view calls and the stored values. Storage, the fake layer and the default
 * replies are set up again before each test, and a test overrides just the replies it cares about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SMSCodeLoginIView } from '@/account/iview/SMSCodeLoginIView';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationJson,
  makeTokenJson,
} from '@/account/models/fixtures';
import { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import {
  isSmsLoginEnabled,
  SMSCodeLoginPresenter,
} from '@/account/presenter/SMSCodeLoginPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle } from '@/testing/fakeRequestLayer';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest moves this above the imports, so the presenter and net share one fake layer.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const sms = '/user/v1/login/sms';
const codeLogin = '/user/v1/login/phone-code';
const orgList = '/organization/v1/org/user';
const refresh = '/user/v1/token/refresh';

/**
 * Wraps a parsed token in the reply shape of the fake layer; the overrides let each reply carry
 * tokens that can be told apart later.
 */
const token = (o = {}) => ({ data: TokenEntity.fromJson(makeTokenJson(o)) });
const orgs = (items: Record<string, unknown>[]) => ({
  data: OrganizationEntity.fromJson(makeOrganizationJson({ org_list: items })),
});
/**
 * The id 'org-7' and role 7 are read back from storage after a switch, so they must differ from
 * the seeded 'org-old'.
 */
const oneOrg = makeOrganizationItemJson({
  org: makeOrganizationInfoJson({ id: 'org-7' }),
  role: { typ: 7 },
});
const twoOrgs = makeOrganizationJson().org_list as Record<string, unknown>[];

function setUp() {
  const { log, view } = recordingView<SMSCodeLoginIView>([
    'toOrganization',
    'toHome',
    'sendCodeSuccess',
    'sendCodeFail',
  ]);
  const presenter = new SMSCodeLoginPresenter();
  presenter.view = view;
  return { log, presenter };
}

// The values are distinct on purpose: 'a1' comes from the login and 'a2' from the switch, so the
// stored access token tells which step wrote last. The seeded 'org-old' shows whether a switch
// replaced the organization.
beforeEach(() => {
  SpUtil.resetForTest({ [SpKeys.organizationId]: 'org-old' });
  net.layer.reset();
  net.layer.on(codeLogin, token({ access_token: 'a1', refresh_token: 'r1' }));
  net.layer.on(refresh, token({ access_token: 'a2', refresh_token: 'r2' }));
});

describe('code login: the button', () => {
  it.each([
    { phone: '13800000001', code: '123', enabled: false },
    { phone: '13800000001', code: '1234', enabled: true },
    { phone: '1380000000', code: '1234', enabled: false },
  ])('$phone / $code enabled: $enabled', ({ phone, code, enabled }) => {
    expect(isSmsLoginEnabled(phone, code)).toBe(enabled);
  });
});

describe('code login: sending the code', () => {
  it.each([
    {
      name: 'success',
      reply: { data: undefined },
      sent: true,
      log: ['showProgress', 'closeProgress', 'sendCodeSuccess', 'toast:发送验证码成功'],
    },
    {
      name: 'refused by the server',
      reply: { code: 40005, message: '该手机号未注册' },
      sent: false,
      log: [
        'showProgress',
        'closeProgress',
        'toast:该手机号未注册',
        'sendCodeFail',
        'toast:该手机号未注册',
      ],
    },
    {
      name: 'an expired sign-in (401)',
      reply: { code: 401, message: '登录已过期' },
      sent: false,
      log: ['showProgress', 'closeProgress', 'toast:登录已过期', 'accountException:登录已过期'],
    },
  ])('$name yields $sent', async ({ reply, sent, log: expected }) => {
    net.layer.on(sms, reply);
    const { log, presenter } = setUp();
    expect(await presenter.sendCode('13800000001')).toBe(sent);
    expect(net.layer.last(sms).query).toEqual({ phone: '13800000001' });
    // The whole log is compared because the order matters. A refusal calls sendCodeFail between
    // two identical toasts, while a 401 calls neither sendCodeSuccess nor sendCodeFail and ends in
    // accountException.
    expect(log).toEqual(expected);
  });

  it('a success after a failure, then a 401, each yield their own outcome', async () => {
    const { presenter } = setUp();
    net.layer.on(sms, { data: undefined });
    expect(await presenter.sendCode('13800000001')).toBe(true);
    net.layer.on(sms, { code: 401, message: '登录已过期' });
    // The same presenter serves both requests, so false here shows that the earlier true is not
    // carried over.
    expect(await presenter.sendCode('13800000001')).toBe(false);
  });
});

describe('code login road', () => {
  it.each([
    {
      name: 'several organizations',
      list: orgs(twoOrgs),
      requests: [codeLogin, orgList],
      end: 'toOrganization',
    },
    {
      name: 'one organization',
      list: orgs([oneOrg]),
      requests: [codeLogin, orgList, refresh],
      end: 'toHome',
    },
    { name: 'none', list: orgs([]), requests: [codeLogin, orgList], end: 'toHome' },
    {
      name: 'a failed list',
      list: { code: 500, message: '服务器错误' },
      requests: [codeLogin, orgList],
      end: 'toHome',
    },
  ])('$name ends on $end without a profile request', async ({ list, requests, end }) => {
    net.layer.on(orgList, list);
    const { log, presenter } = setUp();
    await presenter.login('13800000001', '1234');
    // The exact list proves both the order and the absence of further calls. Only a single
    // organization adds the refresh; with several, the user still has to choose, and with none
    // there is nothing to switch to.
    expect(net.layer.urls).toEqual(requests);
    expect(net.layer.last(codeLogin).query).toEqual({ phone: '13800000001', code: '1234' });
    // Filtering the log down to the two navigation calls shows that exactly one of them happens,
    // and only once.
    expect(log.filter((l) => l === 'toHome' || l === 'toOrganization')).toEqual([end]);
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(SpUtil.getString(SpKeys.userId)).toBe('');
    // The login finishes with toHome directly, unlike the password login, which requests the
    // profile first, so no profile may be stored at this point.
    expect(SpUtil.getObject(SpKeys.userProfile, (m) => m)).toBeUndefined();
  });

  it('a switch that works stores the organization and goes home', async () => {
    net.layer.on(orgList, orgs([oneOrg]));
    const { presenter } = setUp();
    await presenter.login('13800000001', '1234');
    // The role types travel as one string, including the space after the comma, not as an array.
    expect(net.layer.last(orgList).query).toEqual({ role_typs: '[7, 6]' });
    // The target organization is recorded beside the query of the refresh request, not inside it.
    expect(net.layer.last(refresh).orgId).toBe('org-7');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a2');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-7');
    // Taken from the role of the chosen organization, whose typ is 7 in oneOrg.
    expect(SpUtil.getInt(SpKeys.role)).toBe(7);
    expect(
      SpUtil.getObjectList(SpKeys.organizationList, OrganizationItemEntity.fromJson),
    ).toHaveLength(1);
  });

  it.each([
    { name: 'a failed switch', reply: { code: 500, message: '服务器错误' } },
    { name: 'a switch without data', reply: { data: undefined } },
  ])('$name goes home with the old organization and no pending target', async ({ reply }) => {
    net.layer.on(orgList, orgs([oneOrg]));
    net.layer.on(refresh, reply);
    const { log, presenter } = setUp();
    await presenter.login('13800000001', '1234');
    expect(log.at(-1)).toBe('toHome');
    // Equal counts mean that each progress box opened on the way was closed again, even though the
    // switch did not work.
    expect(log.filter((l) => l === 'showProgress').length).toBe(
      log.filter((l) => l === 'closeProgress').length,
    );
    // The target of the attempted switch must not stay behind, or it would outlive a switch that
    // never took effect.
    expect(SpUtil.getString(SpKeys.newOrganizationId)).toBe('');
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-old');
    // The token from the login stays valid for the old organization, so the user goes home signed
    // in with 'a1', not signed out.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
  });

  it('a refused code shows the message twice and stores nothing', async () => {
    net.layer.on(codeLogin, { code: 40003, message: '验证码错误或已过期' });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', '9999');
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:验证码错误或已过期',
      'toast:验证码错误或已过期',
    ]);
    // The phone is stored only after a login that worked, as the tests above show, so a refused
    // code must leave it unset.
    expect(SpUtil.getString(SpKeys.phone)).toBe('');
  });

  it('a login reply without data closes the box and says so', async () => {
    net.layer.on(codeLogin, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.login('13800000001', '1234');
    // There is no server message to show here, so a fixed text appears, and once instead of twice.
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:登录失败，请稍后重试']);
    expect(net.layer.urls).toEqual([codeLogin]);
  });

  it('a page left during the login hears nothing of it', async () => {
    net.layer.on(codeLogin, 'hold');
    const { log, presenter } = setUp();
    // The promise is kept instead of awaited, so that dispose can run while the login is still
    // under way. Awaiting it afterwards also shows that it settles and does not hang.
    const done = presenter.login('13800000001', '1234');
    presenter.dispose();
    await settle();
    await done;
    // Even closeProgress is absent, since a disposed page must receive no further view calls; the
    // token must not be stored either.
    expect(log).toEqual(['showProgress']);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });
});
