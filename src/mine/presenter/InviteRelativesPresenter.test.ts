/*
 * Tests looking up a phone number, then linking the person found or inviting someone by name and
 * number. Lookups may overlap or outlive the typed number, so some cases hold replies and answer
 * them late or out of order. Linking and inviting take the caller's details from the store, which
 * is seeded with a full sign-in before each case. Queries are compared as serialized text, which
 * fixes key order and encoding as well as values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle } from '@/testing/fakeRequestLayer';
import type { InviteRelativesIView } from '@/mine/iview/InviteRelativesIView';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import {
  checkInviteName,
  InviteRelativesPresenter,
} from '@/mine/presenter/InviteRelativesPresenter';
import { Method } from '@/net/Method';
import { serializeQuery } from '@/net/urlBuilder';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const profilePath = '/user/v1/iot/profile';
const relatePath = '/user/v1/related/relatives';
const invitePath = '/user/v1/relative/customer';

/**
 * The profile is stored as JSON text and supplies the "username" of a link, while the caller's id
 * is kept under its own key.
 */
const signedIn = {
  [SpKeys.accessToken]: 'a1',
  [SpKeys.userId]: 'u10001',
  [SpKeys.organizationId]: 'org1002',
  [SpKeys.phone]: '13800000001',
  [SpKeys.userProfile]: JSON.stringify({ id: 'u10001', name: '张伟' }),
};

beforeEach(() => {
  SpUtil.resetForTest(signedIn);
  net.layer.reset();
});

function setUp() {
  const { log, view } = recordingView<InviteRelativesIView>([
    'onQuerying',
    'onNotQueried',
    'onQueryFail',
    'relatedSuccess',
    'inviteSuccess',
  ]);
  // This callback receives an object, so it is set by hand to log just the name, giving entries
  // such as "profile:李娜".
  (view as { onRelativesProfile: unknown }).onRelativesProfile = (p: { name?: string }) =>
    log.push(`profile:${p.name}`);
  const presenter = new InviteRelativesPresenter();
  presenter.view = view;
  return { log, presenter };
}

const person = makeCustomerInfoJson({ id: 'u10002', name: '李娜', phone: '13800000002' });

describe('looking a number up', () => {
  // A success without data means the number is not known and leads to onNotQueried. A failure ends
  // in onQueryFail, so a network error is not taken for an unregistered number.
  it.each([
    { name: 'a registered person', reply: { data: person }, log: ['onQuerying', 'profile:李娜'] },
    { name: 'no data', reply: { data: undefined }, log: ['onQuerying', 'onNotQueried'] },
    {
      name: 'a failure: its message, no invitation',
      reply: { code: 1002, message: '网络异常，请检查你的网络！' },
      log: ['onQuerying', 'closeProgress', 'toast:网络异常，请检查你的网络！', 'onQueryFail'],
    },
    {
      name: 'a 401: the account road only',
      reply: { code: 401, message: '登录已过期' },
      log: ['onQuerying', 'closeProgress', 'accountException:登录已过期'],
    },
  ])('$name', async ({ reply, log: expected }) => {
    net.layer.on(profilePath, reply);
    const { log, presenter } = setUp();
    await presenter.search('13800000002');
    expect(net.layer.last(profilePath).method).toBe(Method.get);
    expect(net.layer.last(profilePath).query).toEqual({ phone: '13800000002' });
    expect(log).toEqual(expected);
  });

  // The numbers have 10, 11, 12 and 0 digits; the one with 11 fails on its 12 prefix. The toast
  // stands alone in the log, so the check runs before onQuerying.
  it.each(['1380000000', '12800000002', '138000000021', ''])(
    'an invalid number "%s": the toast, no request',
    async (phone) => {
      const { log, presenter } = setUp();
      await presenter.search(phone);
      expect(log).toEqual(['toast:请输入有效的手机号']);
      expect(net.layer.calls).toEqual([]);
    },
  );

  it.each([
    { name: 'a person', reply: { data: person } },
    { name: 'no data', reply: { data: undefined } },
    { name: 'a failure', reply: { code: 500, message: '服务器错误' } },
  ])('a late reply ($name) for a number no longer typed is dropped', async ({ reply }) => {
    // "hold" leaves the call open until answer is used, which gives the case time to change the
    // number in between.
    net.layer.on(profilePath, 'hold');
    const { log, presenter } = setUp();
    // Not awaited, because the promise cannot finish before the reply is given below.
    void presenter.search('13800000002');
    await settle();
    presenter.phoneChanged('1380000000');
    await net.layer.last(profilePath).answer(reply);
    // A failed reply may still log closeProgress, so that entry is ignored. Anything else after
    // onQuerying, a toast included, would fail the case.
    expect(log.filter((e) => e !== 'closeProgress')).toEqual(['onQuerying']);
  });

  it('the older of two lookups is dropped, the newer one shows', async () => {
    net.layer.on(profilePath, 'hold');
    const { log, presenter } = setUp();
    void presenter.search('13800000002');
    void presenter.search('13800000009');
    await settle();
    const [first, second] = net.layer.calls;
    await second.answer({ data: undefined });
    // The older reply arrives last and carries a person. If it were not dropped, it would replace
    // the onNotQueried already shown for the newer number.
    await first.answer({ data: person });
    expect(log).toEqual(['onQuerying', 'onQuerying', 'onNotQueried']);
  });
});

describe('linking and inviting', () => {
  it('one cannot link oneself', async () => {
    const { log, presenter } = setUp();
    // Id and phone are those of the signed-in user, and the refusal comes before any request.
    await presenter.relatedRelatives({ id: 'u10001', name: '张伟', phone: '13800000001' });
    expect(log).toEqual(['toast:不能关联自己为亲属']);
    expect(net.layer.calls).toEqual([]);
  });

  it('links with the keys in order, the caller as "user_id"', async () => {
    net.layer.on(relatePath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.relatedRelatives({ id: 'u10002', name: '李娜', phone: '13800000002' });
    const call = net.layer.last(relatePath);
    expect(call.method).toBe(Method.post);
    // 张伟 comes from the stored profile and is percent-encoded. user_id is the caller and
    // relative_id the person being linked.
    expect(serializeQuery(call.query)).toBe(
      'username=%E5%BC%A0%E4%BC%9F&invite_name=%E6%9D%8E%E5%A8%9C&invite_phone=13800000002' +
        '&user_id=u10001&org_id=org1002&relative_id=u10002',
    );
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:关联成功', 'relatedSuccess']);
  });

  it('without a stored profile "username" has no value; absent fields go empty', async () => {
    // Blanks the profile alone and keeps the ids. "username" is then written without an equals
    // sign, whereas the person's absent name and phone are sent as empty values.
    SpUtil.resetForTest({ ...signedIn, [SpKeys.userProfile]: '' });
    net.layer.on(relatePath, { data: undefined });
    const { presenter } = setUp();
    await presenter.relatedRelatives({ id: 'u10002' });
    expect(serializeQuery(net.layer.last(relatePath).query)).toBe(
      'username&invite_name=&invite_phone=&user_id=u10001&org_id=org1002&relative_id=u10002',
    );
  });

  it('a refused link shows its message twice and stays', async () => {
    net.layer.on(relatePath, { code: 40031, message: '已关联该亲属' });
    const { log, presenter } = setUp();
    await presenter.relatedRelatives({ id: 'u10002', name: '李娜', phone: '13800000002' });
    // relatedSuccess is missing from the log, so the page is not told that the link was made.
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:已关联该亲属',
      'toast:已关联该亲属',
    ]);
  });

  it('invites with the keys in order and the name as typed', async () => {
    net.layer.on(invitePath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.invite('  ', '13900000077');
    const call = net.layer.last(invitePath);
    expect(call.method).toBe(Method.post);
    // The two typed spaces arrive as "++"; a trimmed name would leave "invite_name=" empty.
    expect(serializeQuery(call.query)).toBe(
      'invite_typ=1&invite_name=++&invite_phone=13900000077&user_id=u10001&org_id=org1002',
    );
    expect(log).toEqual(['showProgress', 'closeProgress', 'inviteSuccess']);
  });

  // A name needs two characters, counted by code point: 𠮷 has a length of 2 in UTF-16 but is one
  // character and is refused. Spaces count, so two of them pass.
  it.each([
    { name: '张', toast: '请输入正确的亲属姓名' },
    { name: '', toast: '请输入正确的亲属姓名' },
    { name: '𠮷', toast: '请输入正确的亲属姓名' },
    { name: '  ', toast: undefined },
    { name: '王小明', toast: undefined },
  ])('name "$name" → $toast', ({ name, toast }) => {
    expect(checkInviteName(name)).toBe(toast);
  });
});
