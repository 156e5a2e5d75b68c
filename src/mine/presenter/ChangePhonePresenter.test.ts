/*
 * Takes the phone change from the form rules through the code request to the final submit. The
 * button rule looks at lengths alone and the later check at content; both are plain functions,
 * tested without a presenter. The presenter cases use the faked layer and compare the view's log,
 * the query and the store. The old number is read from the store and not passed in, so the setup
 * for the change seeds it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/account/testing/fakeDioUtils';
import { recordingView, settle, type FakeReply } from '@/account/testing/fakeRequestLayer';
import type { ChangePhoneIView } from '@/mine/iview/ChangePhoneIView';
import {
  ChangePhonePresenter,
  checkChangePhone,
  isChangePhoneEnabled,
} from '@/mine/presenter/ChangePhonePresenter';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/account/testing/fakeDioUtils'));

const sms = '/user/v1/phone/change/sms';
const change = '/user/v1/phone/change';

function setUp() {
  const { log, view } = recordingView<ChangePhoneIView>([
    'sendCodeSuccess',
    'sendCodeFail',
    'changePhoneSuccess',
  ]);
  const presenter = new ChangePhonePresenter();
  presenter.view = view;
  return { log, presenter };
}

describe('the phone change form', () => {
  // The names give the lengths of phone, password and code. 11, 6 and 4 are the lowest that pass,
  // and each "off" row is one short in a single field.
  it.each([
    { name: '10/6/4 off', phone: '1390000000', password: 'abc123', code: '1234', on: false },
    { name: '11/6/4 on', phone: '13900000009', password: 'abc123', code: '1234', on: true },
    { name: '11/5/4 off', phone: '13900000009', password: 'abc12', code: '1234', on: false },
    { name: '11/6/3 off', phone: '13900000009', password: 'abc123', code: '123', on: false },
  ])('submit $name', ({ phone, password, code, on }) => {
    expect(isChangePhoneEnabled(phone, password, code)).toBe(on);
  });

  // 12900000009 has 11 digits, so the button would be on, yet it is no valid number. Its password
  // would fail as well, which proves the number is checked first.
  it.each([
    {
      name: 'an invalid number first',
      phone: '12900000009',
      password: '123456',
      toast: '请输入有效的手机号',
    },
    {
      name: 'then a digits-only password',
      phone: '13900000009',
      password: '123456',
      toast: '密码必须至少6个字符，而且同时包含字母和数字',
    },
    { name: 'then nothing', phone: '13900000009', password: 'abc123', toast: undefined },
  ])('checks $name', ({ phone, password, toast }) => {
    expect(checkChangePhone(phone, password)).toBe(toast);
  });
});

describe('the code button', () => {
  beforeEach(() => {
    SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.phone]: '13800000001' });
    net.layer.reset();
  });

  // "sent" is the value sendCode resolves to, and a row without a reply expects no request. An
  // ordinary failure logs its text on both sides of sendCodeFail; a 401 goes to accountException
  // instead and never reaches sendCodeFail.
  it.each<{ name: string; phone: string; reply?: FakeReply; sent: boolean; log: string[] }>([
    {
      name: 'an invalid number',
      phone: '12900000009',
      sent: false,
      log: ['toast:请输入有效的手机号'],
    },
    {
      name: 'a success, no toast',
      phone: '13900000009',
      reply: { data: null },
      sent: true,
      log: ['showProgress', 'closeProgress', 'sendCodeSuccess'],
    },
    {
      name: 'a failure',
      phone: '13900000009',
      reply: { code: 40004, message: '该手机号已注册' },
      sent: false,
      log: [
        'showProgress',
        'closeProgress',
        'toast:该手机号已注册',
        'sendCodeFail',
        'toast:该手机号已注册',
      ],
    },
    {
      name: 'a 401',
      phone: '13900000009',
      reply: { code: 401, message: '登录已过期' },
      sent: false,
      log: ['showProgress', 'closeProgress', 'toast:登录已过期', 'accountException:登录已过期'],
    },
  ])('$name → $sent', async ({ phone, reply, sent, log: expected }) => {
    if (reply) net.layer.on(sms, reply);
    const { log, presenter } = setUp();
    expect(await presenter.sendCode(phone)).toBe(sent);
    expect(log).toEqual(expected);
    if (reply) expect(net.layer.last(sms).query).toEqual({ phone });
    else expect(net.layer.calls).toHaveLength(0);
  });

  it('after a success, a tap with an invalid number yields no', async () => {
    net.layer.on(sms, { data: null });
    const { presenter } = setUp();
    expect(await presenter.sendCode('13900000009')).toBe(true);
    // The answer belongs to this tap, not to the code sent before. Ten digits are refused ahead of
    // the request, so the call count stays at 1.
    expect(await presenter.sendCode('1390000000')).toBe(false);
    expect(net.layer.calls).toHaveLength(1);
  });
});

describe('the change', () => {
  beforeEach(() => {
    // Token and user id are seeded so that their removal can be seen; the phone serves as the old
    // number.
    SpUtil.resetForTest({
      [SpKeys.accessToken]: 'a1',
      [SpKeys.phone]: '13800000001',
      [SpKeys.userId]: 'u1',
    });
    net.layer.reset();
  });

  it('sends old, new, password and code in order; success keeps only the new phone', async () => {
    net.layer.on(change, { data: null });
    const { log, presenter } = setUp();
    await presenter.changePhone('13900000009', 'abc123', '1234');
    await settle();
    const query = net.layer.last(change).query;
    // Comparing entries checks the key order too, which toEqual on two plain objects would ignore.
    expect(Object.entries(query)).toEqual([
      ['old_phone', '13800000001'],
      ['new_phone', '13900000009'],
      ['password', 'abc123'],
      ['code', '1234'],
    ]);
    expect(log).toEqual(['showProgress', 'closeProgress', 'changePhoneSuccess']);
    // The store is cleared first and the new number written after it; the other way round the
    // number would be wiped too. A cleared key reads back as an empty string.
    expect(SpUtil.getString(SpKeys.phone)).toBe('13900000009');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.userId)).toBe('');
  });

  it('a failure keeps the sign-in', async () => {
    net.layer.on(change, { code: 40009, message: '密码错误' });
    const { log, presenter } = setUp();
    await presenter.changePhone('13900000009', 'abc123', '1234');
    await settle();
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:密码错误', 'toast:密码错误']);
    // Clearing sits behind both early returns of changePhone, so a refused change leaves the token
    // and the old number in place.
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('a1');
    expect(SpUtil.getString(SpKeys.phone)).toBe('13800000001');
  });
});
