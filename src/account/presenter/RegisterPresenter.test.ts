/*
 * Checks registration at three levels: the pure function that enables the submit button, the pure
 * function that ranks the submit rules, and the two requests of the presenter. For a request, a
 * test scripts a reply for a path on the fake network layer, calls the presenter, then compares
 * the recorded query and the log of view calls. The fake layer and the stored values are shared
 * between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterIView } from '@/account/iview/RegisterIView';
import {
  checkRegister,
  isRegisterEnabled,
  RegisterPresenter,
  type RegisterForm,
} from '@/account/presenter/RegisterPresenter';
import { net } from '@/testing/fakeDioUtils';
import { recordingView } from '@/testing/fakeRequestLayer';
import { takeGraphemes } from '@/util/graphemes';
import { SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the presenter already gets the fake module when it
// loads. The factory imports the same module that exports net, which lets the tests script and
// inspect the very layer the presenter talks to.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

const registerPath = '/user/v1/register/phone-password';
const smsPath = '/user/v1/register/sms';

/**
 * Passes every rule by itself, so in the tables below only the patched fields can change the
 * result. The identity number may stay empty because checkRegister tests it only when it is filled
 * in.
 */
const valid: RegisterForm = {
  phone: '13900000009',
  password: 'abc123',
  confirmation: 'abc123',
  code: '1234',
  idCard: '',
  name: '王小明',
};

/**
 * Each test gets its own presenter and log. The view has to be assigned before a request runs,
 * because the presenter reports through this.view.
 */
function setUp() {
  const { log, view } = recordingView<RegisterIView>([
    'sendCodeSuccess',
    'sendCodeFail',
    'registerSuccess',
  ]);
  const presenter = new RegisterPresenter();
  presenter.view = view;
  return { log, presenter };
}

beforeEach(() => {
  SpUtil.resetForTest();
  net.layer.reset();
});

describe('registration: the submit button', () => {
  it.each([
    { name: 'every minimum held', patch: {}, enabled: true },
    { name: 'a one-character name', patch: { name: '王' }, enabled: false },
    {
      name: 'a name of one character outside the basic plane',
      patch: { name: '𠮷' },
      enabled: false,
    },
    { name: 'two such characters', patch: { name: '𠮷𠮷' }, enabled: true },
    { name: 'a 10-digit phone', patch: { phone: '1390000000' }, enabled: false },
    { name: 'a 3-digit code', patch: { code: '123' }, enabled: false },
    { name: 'a 5-character confirmation', patch: { confirmation: 'abc12' }, enabled: false },
    {
      name: 'six letters still enable (refused at submit)',
      patch: { password: 'abcdef', confirmation: 'abcdef' },
      enabled: true,
    },
  ])('$name → $enabled', ({ patch, enabled }) => {
    // The name '𠮷' has a JavaScript length of 2 but is one grapheme, so it misses the minimum of
    // 2, while '𠮷𠮷' meets it. The six-letter password passes here because the button looks at
    // length alone; the letter-and-digit rule belongs to checkRegister.
    expect(isRegisterEnabled({ ...valid, ...patch })).toBe(enabled);
  });

  it('a name is cut at 16 characters as a person counts them', () => {
    const kept = takeGraphemes('𠮷'.repeat(17), 16);
    expect(kept).toBe('𠮷'.repeat(16));
    // Each of these characters takes two UTF-16 units, so 16 kept characters give a length of 32.
    // A cut by length would have kept only 8.
    expect(kept.length).toBe(32);
    // The thumb and its skin tone are two code points but one grapheme, which makes four in total,
    // so a limit of 4 must not split them.
    expect(takeGraphemes('王小明👍🏽', 4)).toBe('王小明👍🏽');
  });
});

describe('registration: submit rules in order', () => {
  // Months count from zero, so this is 15 June 2024. Passing a fixed day keeps the identity number
  // check independent of the day the tests run.
  const now = new Date(2024, 5, 15);
  it.each([
    {
      name: 'bad phone first',
      patch: { phone: '12800000000', password: 'x' },
      birthday: false,
      consent: false,
      result: { toast: '手机号码格式不正确' },
    },
    {
      name: 'mismatch before the password rule',
      patch: { password: 'abcdef', confirmation: 'abcdeg' },
      birthday: true,
      consent: true,
      result: { toast: '两次密码不一致' },
    },
    {
      name: 'letters only',
      patch: { password: 'abcdef', confirmation: 'abcdef' },
      birthday: true,
      consent: true,
      result: { toast: '密码必须至少6个字符，且同时包含字母和数字' },
    },
    {
      name: 'bad identity number before the birthday',
      patch: { idCard: '110101199003070012' },
      birthday: false,
      consent: true,
      result: { toast: '身份证号码格式不正确' },
    },
    {
      name: 'no birthday even with consent',
      patch: {},
      birthday: false,
      consent: true,
      result: { toast: '请选择生日' },
    },
    {
      name: 'everything valid but unticked',
      patch: { idCard: '11010519491231002x' },
      birthday: true,
      consent: false,
      result: 'consent',
    },
    {
      name: 'everything valid and ticked',
      patch: {},
      birthday: true,
      consent: true,
      result: 'send',
    },
  ])('$name', ({ patch, birthday, consent, result }) => {
    // Several rows break more than one rule at once, which is what proves the order. 'abcdef'
    // against 'abcdeg' is both a mismatch and letters only, yet the mismatch toast wins. The row
    // ending in a lowercase x reaches 'consent', so that spelling passes the identity number rule.
    expect(checkRegister({ ...valid, ...patch }, birthday, consent, now)).toEqual(result);
  });
});

describe('registration requests', () => {
  it('sends every value as typed, in order, without "inv" when empty', async () => {
    net.layer.on(registerPath, { data: undefined });
    const { log, presenter } = setUp();
    await presenter.register('13900000009', '1234', 'abc123', '', ' 王小明', '', 2, '1990-03-07');
    const { query } = net.layer.last(registerPath);
    // The key list is compared separately because toEqual on objects ignores key order and also
    // ignores keys whose value is undefined; only this check proves that "inv" is absent.
    expect(Object.keys(query)).toEqual([
      'phone',
      'code',
      'password',
      'idcard',
      'name',
      'gender',
      'birthday',
    ]);
    // The leading space in the name must survive, since the presenter sends the text without
    // trimming it.
    expect(query).toEqual({
      phone: '13900000009',
      code: '1234',
      password: 'abc123',
      idcard: '',
      name: ' 王小明',
      gender: 2,
      birthday: '1990-03-07',
    });
    expect(log).toEqual(['showProgress', 'closeProgress', 'registerSuccess']);
  });

  it('sends a given invitation code as "inv", last', async () => {
    net.layer.on(registerPath, { data: undefined });
    const { presenter } = setUp();
    await presenter.register(
      '13900000009',
      '1234',
      'abc123',
      '11010519491231002X',
      '王小明',
      'INV8',
      1,
      '1949-12-31',
    );
    // The presenter adds "inv" after building the other seven keys, and string keys keep their
    // insertion order, so it comes out last.
    expect(Object.keys(net.layer.last(registerPath).query).at(-1)).toBe('inv');
    expect(net.layer.last(registerPath).query.inv).toBe('INV8');
  });

  it('a refusal shows the message and keeps the screen', async () => {
    net.layer.on(registerPath, { code: 40004, message: '该手机号已注册' });
    const { log, presenter } = setUp();
    await presenter.register('13900000009', '1234', 'abc123', '', '王小明', '', 1, '1990-03-07');
    // The message appears twice: register shows the returned error once itself, and the other
    // toast comes from the request call beneath it. registerSuccess must not appear.
    expect(log).toEqual([
      'showProgress',
      'closeProgress',
      'toast:该手机号已注册',
      'toast:该手机号已注册',
    ]);
  });

  it.each([
    { name: 'success', reply: { data: undefined }, sent: true, last: 'toast:验证码已发送' },
    {
      name: 'failure',
      reply: { code: 40004, message: '该手机号已注册' },
      sent: false,
      last: 'toast:该手机号已注册',
    },
    {
      name: '401',
      reply: { code: 401, message: '登录已过期' },
      sent: false,
      last: 'accountException:登录已过期',
    },
  ])('a code request: $name yields $sent', async ({ reply, sent, last }) => {
    net.layer.on(smsPath, reply);
    const { log, presenter } = setUp();
    // A refusal and a 401 both yield false, so the caller cannot tell them apart by the result;
    // the last log entry does, ending in a toast for one and in accountException for the other.
    expect(await presenter.sendCode('13900000009')).toBe(sent);
    expect(net.layer.last(smsPath).query).toEqual({ phone: '13900000009' });
    expect(log.at(-1)).toBe(last);
  });
});
