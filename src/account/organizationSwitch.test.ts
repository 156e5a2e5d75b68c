/*
 * Runs the same organization switch through the password login, the selection screen and the
 * splash, and pins down how each reacts to the same refresh replies. Every case starts from a
 * store signed in to "org-old", scripts the refresh reply on the fake request layer, and lets one
 * presenter switch to "org-7". It then compares the requests sent, the view calls in order, and
 * what the store holds afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeTokenJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { PasswordLoginPresenter } from '@/account/presenter/PasswordLoginPresenter';
import { SelectOrganizationPresenter } from '@/account/presenter/SelectOrganizationPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, type FakeReply } from '@/testing/fakeRequestLayer';
import { SplashPresenter } from '@/home/presenter/SplashPresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

// Vitest hoists this above the imports, so the presenters get the fake. The factory loads the same
// module that `net` comes from, so replies scripted here reach them.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const refresh = '/user/v1/token/refresh';
const profile = '/user/v1/profile';
/**
 * Both the organization and the role type differ from the stored "org-old" and 6, so a switch
 * shows in each. The role override replaces the whole default role, leaving only its type.
 */
const item = OrganizationItemEntity.fromJson(
  makeOrganizationItemJson({ org: makeOrganizationInfoJson({ id: 'org-7' }), role: { typ: 7 } }),
);

/**
 * The table rows pick a reply by key. `okWithoutRefreshToken` and `noData` are successful replies
 * with parts absent, unlike `fail` and `expired`, which carry an error code.
 */
const replies: Record<string, FakeReply> = {
  ok: { data: TokenEntity.fromJson(makeTokenJson({ access_token: 'a2', refresh_token: 'r2' })) },
  okWithoutRefreshToken: { data: TokenEntity.fromJson({ access_token: 'a2' }) },
  noData: { data: undefined },
  fail: { code: 500, message: '服务器开小差了' },
  expired: { code: 401, message: '登录已过期' },
};

type Caller = 'password' | 'selection' | 'splash';

/**
 * Starts the switch without awaiting it and returns the log with the promise; the log is complete
 * only once `run` has settled.
 */
function switchAs(caller: Caller): { log: string[]; run: Promise<void> } {
  const extra = ['toHome', 'toOrganization', 'onData', 'onLoadFail'];
  // The extra names are callbacks of the login and selection views. The `never` casts let this one
  // recording view fit three presenters with different view types.
  const { log, view } = recordingView<never>(extra as never[]);
  if (caller === 'password') {
    const p = new PasswordLoginPresenter();
    p.view = view;
    return { log, run: p.refreshToken(item) };
  }
  if (caller === 'selection') {
    const p = new SelectOrganizationPresenter();
    p.view = view;
    return { log, run: p.refreshToken(item) };
  }
  const p = new SplashPresenter();
  p.view = view;
  // The splash enters through a method of its own, while the other two callers share the name
  // `refreshToken`.
  return { log, run: p.refreshTokenForOrg(item) };
}

/**
 * A complete switch: organization, refresh token and role all change.
 */
const switched = { organizationId: 'org-7', refreshToken: 'r2', role: 7 };
/**
 * The same values `beforeEach` stores, so this expects the old sign-in to be untouched.
 */
const notSwitched = { organizationId: 'org-old', refreshToken: 'r1', role: 6 };
/**
 * An empty string and 0 are what the getters must give once the sign-in has been removed.
 */
const wiped = { organizationId: '', refreshToken: '', role: 0 };

describe('organization switch, per caller', () => {
  beforeEach(() => {
    SpUtil.resetForTest({
      [SpKeys.phone]: '13800000001',
      [SpKeys.accessToken]: 'a1',
      [SpKeys.refreshToken]: 'r1',
      [SpKeys.organizationId]: 'org-old',
      [SpKeys.role]: 6,
    });
    // Resetting first makes `calls[0]` the first request of the current case. The profile reply is
    // scripted afterwards, and each test adds its own refresh reply.
    net.layer.reset();
    net.layer.on(profile, { data: UserProfileEntity.fromJson(makeUserProfileJson()) });
  });

  // `after` lists the requests that follow the refresh, and `end` is the last view call. The
  // password login goes on to the profile and home even when the refresh fails or brings no data,
  // staying in the old organization; only a 401 stops it. The selection screen ends in
  // `onLoadFail` in those cases. The splash never requests the profile here.
  it.each([
    {
      caller: 'password',
      reply: 'ok',
      after: [profile],
      toasts: [],
      end: 'toHome',
      store: switched,
    },
    {
      caller: 'password',
      reply: 'okWithoutRefreshToken',
      after: [profile],
      toasts: [],
      end: 'toHome',
      store: { ...switched, refreshToken: 'r1' },
    },
    {
      caller: 'password',
      reply: 'noData',
      after: [profile],
      toasts: [],
      end: 'toHome',
      store: notSwitched,
    },
    {
      caller: 'password',
      reply: 'fail',
      after: [profile],
      toasts: ['服务器开小差了'],
      end: 'toHome',
      store: notSwitched,
    },
    {
      caller: 'password',
      reply: 'expired',
      after: [],
      toasts: ['登录已过期'],
      end: 'accountException:登录已过期',
      store: wiped,
    },
    {
      caller: 'selection',
      reply: 'ok',
      after: [profile],
      toasts: [],
      end: 'toHome',
      store: switched,
    },
    {
      caller: 'selection',
      reply: 'noData',
      after: [],
      toasts: ['登录失败，请稍后重试'],
      end: 'onLoadFail',
      store: notSwitched,
    },
    {
      caller: 'selection',
      reply: 'fail',
      after: [],
      toasts: ['服务器开小差了', '服务器开小差了'],
      end: 'onLoadFail',
      store: notSwitched,
    },
    {
      caller: 'selection',
      reply: 'expired',
      after: [],
      toasts: ['登录已过期'],
      end: 'accountException:登录已过期',
      store: wiped,
    },
    { caller: 'splash', reply: 'ok', after: [], toasts: [], end: 'closeProgress', store: switched },
    {
      caller: 'splash',
      reply: 'okWithoutRefreshToken',
      after: [],
      toasts: [],
      end: 'closeProgress',
      store: { ...switched, refreshToken: 'r1' },
    },
    {
      caller: 'splash',
      reply: 'noData',
      after: [],
      toasts: [],
      end: 'closeProgress',
      store: notSwitched,
    },
    {
      caller: 'splash',
      reply: 'fail',
      after: [],
      toasts: ['服务器开小差了'],
      end: 'toast:服务器开小差了',
      store: notSwitched,
    },
    // Without an error callback a 401 is only a toast: the splash keeps the sign-in.
    {
      caller: 'splash',
      reply: 'expired',
      after: [],
      toasts: ['登录已过期'],
      end: 'toast:登录已过期',
      store: notSwitched,
    },
  ] as const)('$caller, reply $reply', async ({ caller, reply, after, toasts, end, store }) => {
    net.layer.on(refresh, replies[reply]);
    const { log, run } = switchAs(caller);
    await run;
    await SpUtil.flush();

    const sent = net.layer.calls[0];
    expect(sent.url).toBe(refresh);
    // The refresh is made with the old token, since "r2" only arrives in its reply.
    expect(sent.query).toEqual({ refresh_token: 'r1' });
    // The request already names the target organization, although the store began the case with
    // "org-old".
    expect(sent.orgId).toBe('org-7');
    expect(net.layer.urls.slice(1)).toEqual(after);
    expect(log[0]).toBe('showProgress');
    // "toast:" is six characters long, so the slice leaves just the message.
    expect(log.filter((l) => l.startsWith('toast:')).map((l) => l.slice(6))).toEqual(toasts);
    // This also fixes the order of the closing calls: after a failed refresh the splash's last
    // call is the toast itself, not `closeProgress`.
    expect(log.at(-1)).toBe(end);

    expect(SpUtil.getString(SpKeys.organizationId)).toBe(store.organizationId);
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe(store.refreshToken);
    expect(SpUtil.getInt(SpKeys.role)).toBe(store.role);
    // Whatever the outcome, no target is left behind for later requests' "Org-Id".
    expect(SpUtil.getString(SpKeys.newOrganizationId)).toBe('');
    // The profile must be requested for the organization that ended up stored: "org-7" after a
    // switch, "org-old" when the refresh failed. Rows with an empty `after` have no such request
    // to look up.
    if (after.length) expect(net.layer.last(profile).orgId).toBe(store.organizationId);
    if (reply === 'expired' && caller !== 'splash') {
      // The phone number outlives the wipe that clears the tokens, organization and role.
      expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    }
  });

  it('a membership without a role type stores role 0', async () => {
    net.layer.on(refresh, replies.ok);
    const p = new SplashPresenter();
    p.view = recordingView<never>().view;
    // This membership has no role at all, so the type is undefined. The store held 6 before, so
    // reading 0 proves the old role was replaced and not just kept.
    await p.refreshTokenForOrg(OrganizationItemEntity.fromJson({ org: { id: 'org-8' } }));
    expect(SpUtil.getInt(SpKeys.role)).toBe(0);
    expect(SpUtil.getString(SpKeys.organizationId)).toBe('org-8');
  });
});
