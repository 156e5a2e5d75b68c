/*
 * Drives the password change and deregistration presenters against a fake request layer and a
 * store seeded with a signed-in user, then checks which requests went out, what the view was told
 * and which keys are left. The two roads end differently: a password change removes the push
 * mapping and keeps the phone, while deregistration sends no mapping request and leaves no key.
 * Refused requests must leave the session intact. The small table tests cover the button, rule and
 * phone mask helpers both forms use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangePasswordIView } from '@/account/iview/ChangePasswordIView';
import type { DeregisterIView } from '@/account/iview/DeregisterIView';
import {
  ChangePasswordPresenter,
  checkChange,
  isChangeEnabled,
} from '@/account/presenter/ChangePasswordPresenter';
import {
  checkDeregister,
  DeregisterPresenter,
  isDeregisterEnabled,
} from '@/account/presenter/DeregisterPresenter';
import { maskPhone } from '@/account/models/phoneMask';
import { net } from '@/testing/fakeDioUtils';
import { recordingView, settle } from '@/testing/fakeRequestLayer';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

// The presenters reach the network through this module, so replacing it with the same fake that
// exports `net` lets the tests script replies and inspect calls.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const changePath = '/user/v1/password/change';
const mappingPath = '/message-center/v1/getui/user/mapping';
const deregisterPath = '/user/v1/deregister';
const deregisterSms = '/user/v1/deregister/sms';

/** A signed-in store with preferences, a resident choice and an environment. */
const signedIn = {
  [SpKeys.accessToken]: 'a1',
  [SpKeys.refreshToken]: 'r1',
  [SpKeys.organizationId]: 'org-1',
  [SpKeys.userId]: 'user-9',
  [SpKeys.phone]: '13800000001',
  [SpKeys.isAgreeAgreement]: true,
  [SpKeys.isViewBalance]: true,
  [SpKeys.costCustomerId]: 'c-3',
  [SpKeys.baseUrl]: 'https://api.test.example',
};
const allKeys = Object.values(SpKeys);
/**
 * Reads every known key with a fallback per type and lists it when some getter returns anything
 * other than that fallback. The NUL string serves as fallback so that a returned empty string
 * still counts as present. The result follows the order of `SpKeys`, not the order of writing.
 */
const storedKeys = () =>
  allKeys.filter(
    (k) =>
      SpUtil.getString(k, '\u0000') !== '\u0000' ||
      SpUtil.getBool(k, true) !== true ||
      SpUtil.getInt(k, -1) !== -1,
  );

// The store and the fake layer are shared by the whole file; without this, a wiped store or a
// scripted reply would carry over into the next test.
beforeEach(() => {
  SpUtil.resetForTest(signedIn);
  net.layer.reset();
});

describe('password change', () => {
  function setUp() {
    const { log, view } = recordingView<ChangePasswordIView>(['changePasswordSuccess']);
    const presenter = new ChangePasswordPresenter();
    presenter.view = view;
    return { log, presenter };
  }

  // The second row differs from the first by one missing character in the old password, which pins
  // the minimum of six for that field.
  it.each([
    { name: 'three of six', args: ['abc123', 'abc124', 'abc124'], enabled: true },
    { name: 'old of five', args: ['abc12', 'abc124', 'abc124'], enabled: false },
  ])('button: $name → $enabled', ({ args: [old, pw, conf], enabled }) => {
    expect(isChangeEnabled(old, pw, conf)).toBe(enabled);
  });

  // The first row breaks both rules at once and expects the format message, so the format check
  // has to come before the comparison of the two entries.
  it.each([
    {
      name: 'digits only, even with a different confirmation',
      pw: '123456',
      conf: '654321',
      toast: '密码必须至少6个字符，而且同时包含字母和数字',
    },
    { name: 'valid but different', pw: 'abc123', conf: 'abc124', toast: '两次密码不一致' },
    { name: 'valid and equal', pw: 'abc123', conf: 'abc123', toast: undefined },
  ])('rules: $name', ({ pw, conf, toast }) => {
    expect(checkChange(pw, conf)).toBe(toast);
  });

  it('removes the mapping first, then keeps only the phone, then leaves', async () => {
    net.layer.on(changePath, { data: undefined });
    // Holding the reply freezes the sign-out between its two requests, so the state in between can
    // be observed.
    net.layer.on(mappingPath, 'hold');
    const { log, presenter } = setUp();
    // Not awaited here: the promise cannot settle until the held mapping request is answered
    // further down. `settle` lets the flow run up to that point.
    const done = presenter.changPassword('abc12345', 'new12345', 'new12345');
    await settle();
    expect(net.layer.last(changePath).query).toEqual({
      old_password: 'abc12345',
      new_password: 'new12345',
      confirm_password: 'new12345',
    });
    const mapping = net.layer.last(mappingPath);
    expect(mapping.method).toBe(Method.delete);
    // The user id comes from the store, so the request has to be built before the sign-out clears
    // that key.
    expect(mapping.query).toEqual({ user_id: 'user-9', app_name: 'VovodiraDez' });
    // Until the removal is answered the user is still signed in.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
    expect(log).not.toContain('changePasswordSuccess');

    await mapping.answer({ data: [] });
    await done;
    // Of the nine seeded keys the phone alone survives, and its value is compared too, since a key
    // that is present could still hold something else.
    expect(storedKeys()).toEqual([SpKeys.phone]);
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(log.at(-1)).toBe('changePasswordSuccess');
  });

  // The mapping removal is best effort: its error reaches the user as a toast, yet the store is
  // cleared and the page still leaves.
  it('a failed mapping removal does not stop the sign-out', async () => {
    net.layer.on(changePath, { data: undefined });
    net.layer.on(mappingPath, { code: 1002, message: '网络异常，请检查你的网络！' });
    const { log, presenter } = setUp();
    await presenter.changPassword('abc12345', 'new12345', 'new12345');
    expect(log).toContain('toast:网络异常，请检查你的网络！');
    expect(storedKeys()).toEqual([SpKeys.phone]);
    expect(log.at(-1)).toBe('changePasswordSuccess');
  });

  it('a refused change keeps the user signed in', async () => {
    net.layer.on(changePath, { code: 40008, message: '旧密码错误' });
    const { log, presenter } = setUp();
    await presenter.changPassword('wrong123', 'new12345', 'new12345');
    // The change request is the sole entry, so a refusal ends the road before the mapping removal
    // is sent.
    expect(net.layer.urls).toEqual([changePath]);
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:旧密码错误', 'toast:旧密码错误']);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
  });
});

describe('deregistration', () => {
  function setUp() {
    const { log, view } = recordingView<DeregisterIView>([
      'sendCodeSuccess',
      'sendCodeFail',
      'deregisterSuccess',
    ]);
    const presenter = new DeregisterPresenter();
    presenter.view = view;
    return { log, presenter };
  }

  // Each disabled row shortens one field by a single character, which places the limits at six for
  // the password and four for the code.
  it.each([
    { pw: 'abc123', code: '1234', enabled: true },
    { pw: 'abc123', code: '123', enabled: false },
    { pw: 'abc12', code: '1234', enabled: false },
  ])('button with $pw / $code → $enabled', ({ pw, code, enabled }) => {
    expect(isDeregisterEnabled(pw, code)).toBe(enabled);
  });

  // `abcdefg` is long enough with its seven characters and fails for lack of a digit.
  it.each([
    { pw: 'abcdefg', toast: '密码必须至少6个字符，且同时包含字母和数字' },
    { pw: 'abc123', toast: undefined },
  ])('password $pw → $toast', ({ pw, toast }) => {
    expect(checkDeregister(pw)).toBe(toast);
  });

  // The mask keeps the first three characters, puts four stars and appends what follows the
  // seventh, so the five-digit `13800` ends at the stars. Bidirectional control characters are
  // dropped before positions are counted; otherwise they would shift the mask or reorder the
  // digits on screen.
  it.each([
    { phone: '13800000001', shown: '138****0001' },
    { phone: '', shown: '' },
    { phone: '13800', shown: '138****' },
    { phone: '\u202E13800000001', shown: '138****0001' },
    { phone: '138\u200F0000\u20660001\u2069', shown: '138****0001' },
  ])('phone "$phone" shows as "$shown"', ({ phone, shown }) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('wipes everything, the phone too, before the page moves on; no mapping removal', async () => {
    net.layer.on(deregisterPath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.deregister('abc12345', '1234');
    const call = net.layer.last(deregisterPath);
    expect(call.method).toBe(Method.delete);
    expect(Object.keys(call.query)).toEqual(['password', 'code']);
    // Unlike the password change, no mapping request may appear next to the deregistration.
    expect(net.layer.urls).toEqual([deregisterPath]);
    expect(storedKeys()).toEqual([]);
    expect(log).toEqual(['showProgress', 'closeProgress', 'deregisterSuccess']);
  });

  it('a refused deregistration keeps everything', async () => {
    net.layer.on(deregisterPath, { code: 40009, message: '密码错误' });
    const { log, presenter } = setUp();
    await presenter.deregister('abc99999', '1234');
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
    expect(log.at(-1)).toBe('toast:密码错误');
  });

  // A 401 is reported through `accountException` instead of a toast, though the caller gets
  // `false` for both kinds of failure.
  it.each([
    { name: 'success', reply: { data: undefined }, sent: true, last: 'toast:发送验证码成功' },
    {
      name: 'failure',
      reply: { code: 500, message: '服务器错误' },
      sent: false,
      last: 'toast:服务器错误',
    },
    {
      name: '401',
      reply: { code: 401, message: '登录已过期' },
      sent: false,
      last: 'accountException:登录已过期',
    },
  ])('a code request without a phone: $name yields $sent', async ({ reply, sent, last }) => {
    net.layer.on(deregisterSms, reply);
    const { log, presenter } = setUp();
    expect(await presenter.sendCode()).toBe(sent);
    // The query is empty although the store holds a phone: the request does not send the number.
    expect(net.layer.last(deregisterSms).query).toEqual({});
    expect(log.at(-1)).toBe(last);
  });
});
