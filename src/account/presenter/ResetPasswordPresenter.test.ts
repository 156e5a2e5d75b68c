/*
 * Checks the password reset form and its presenter. The pure functions are tested with tables of
 * inputs, and the requests run against the fake network layer, where a scripted reply leads to a
 * recorded query and a log of view calls. Stored values and the fake layer are reset before each
 * test, so no reply carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResetPasswordIView } from '@/account/iview/ResetPasswordIView';
import {
  checkReset,
  isResetEnabled,
  ResetPasswordPresenter,
} from '@/account/presenter/ResetPasswordPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView } from '@/testing/fakeRequestLayer';
import { SpUtil } from '@/util/spUtil';

// Hoisted above the imports by Vitest, so the presenter loads with the fake layer, the same one
// that net exposes here.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const resetPath = '/user/v1/password/reset';
const smsPath = '/user/v1/password/sms';

function setUp() {
  const { log, view } = recordingView<ResetPasswordIView>([
    'sendCodeSuccess',
    'sendCodeFail',
    'resetPasswordSuccess',
  ]);
  const presenter = new ResetPasswordPresenter();
  presenter.view = view;
  return { log, presenter };
}

beforeEach(() => {
  SpUtil.resetForTest();
  net.layer.reset();
});

describe('password reset: the form', () => {
  it.each([
    { name: 'all minimums', args: ['13800000001', '1234', 'abc123', 'abc123'], enabled: true },
    { name: 'phone one short', args: ['1380000000', '1234', 'abc123', 'abc123'], enabled: false },
    { name: 'code one short', args: ['13800000001', '123', 'abc123', 'abc123'], enabled: false },
    {
      name: 'password one short',
      args: ['13800000001', '1234', 'abc12', 'abc123'],
      enabled: false,
    },
    {
      name: 'confirmation one short',
      args: ['13800000001', '1234', 'abc123', 'abc12'],
      enabled: false,
    },
  ])('$name → $enabled', ({ args: [phone, code, pw, conf], enabled }) => {
    // The args follow the parameter order of isResetEnabled: phone, code, password, confirmation.
    // Each disabled row is one character below a single minimum, such as 10 of 11 for the phone,
    // so every limit is tested alone.
    expect(isResetEnabled(phone, code, pw, conf)).toBe(enabled);
  });

  it.each([
    {
      name: 'bad phone first',
      phone: '1380000000a',
      pw: '123456',
      conf: '654321',
      toast: '请输入有效的手机号',
    },
    {
      name: 'mismatch before the rule',
      phone: '13800000001',
      pw: '123456',
      conf: '654321',
      toast: '两次密码不一致',
    },
    {
      name: 'six digits (with "而且")',
      phone: '13800000001',
      pw: '123456',
      conf: '123456',
      toast: '密码必须至少6个字符，而且同时包含字母和数字',
    },
    { name: 'valid', phone: '13800000001', pw: 'abc123', conf: 'abc123', toast: undefined },
  ])('$name', ({ phone, pw, conf, toast }) => {
    // '1380000000a' has 11 characters and would enable the button, so it shows that the phone rule
    // looks at more than length. That row also has differing passwords without letters, yet the
    // phone toast wins. The password toast is compared to the letter because its wording differs
    // slightly from the one used at registration.
    expect(checkReset(phone, pw, conf)).toBe(toast);
  });
});

describe('password reset requests', () => {
  it('sends phone, code and password in order and shows the dialog', async () => {
    net.layer.on(resetPath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.resetPassword('13800000001', '1234', 'new123');
    expect(net.layer.last(resetPath).query).toEqual({
      phone: '13800000001',
      code: '1234',
      password: 'new123',
    });
    // toEqual does not compare key order, so the order in which the values are sent needs its own
    // check.
    expect(Object.keys(net.layer.last(resetPath).query)).toEqual(['phone', 'code', 'password']);
    expect(log).toEqual(['showProgress', 'closeProgress', 'resetPasswordSuccess']);
  });

  it('a wrong code shows the message and no dialog', async () => {
    net.layer.on(resetPath, { code: 40003, message: '验证码错误或已过期' });
    const { log, presenter } = setUp();
    await presenter.resetPassword('13800000001', '9999', 'new123');
    // The log is searched as a whole, since a success call anywhere in it would open the dialog
    // despite the refusal.
    expect(log).not.toContain('resetPasswordSuccess');
    expect(log.at(-1)).toBe('toast:验证码错误或已过期');
  });

  it.each([
    { name: 'success', reply: { data: undefined }, sent: true, last: 'toast:验证码已发送' },
    {
      name: 'failure',
      reply: { code: 40005, message: '该手机号未注册' },
      sent: false,
      last: 'toast:该手机号未注册',
    },
  ])('a code request: $name yields $sent', async ({ reply, sent, last }) => {
    net.layer.on(smsPath, reply);
    const { log, presenter } = setUp();
    expect(await presenter.sendCode('13800000001')).toBe(sent);
    // Only the last entry is compared, because the progress and callback entries before it are not
    // the point of this test.
    expect(log.at(-1)).toBe(last);
  });
});
