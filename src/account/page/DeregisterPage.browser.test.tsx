/*
 * Exercises account deletion in a browser against the demo back end. Each test gets its own newly
 * registered, signed-in account, with the page opened above the settings screen. The successful
 * path requests a code, submits it with the password, and then checks the screen, the store, the
 * counter and the server in turn. The refused paths check that the stored session or phone is
 * still there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { freshPhone, registerAndSignIn, TEST_PASSWORD, TEST_SMS_CODE } from '@/testing/demoAccount';
import { renderOverSettings } from '@/account/testing/renderOverSettings';
import { Method } from '@/net/Method';
import { call, freshClient } from '@/net/testing/testCall';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { SpKeys, SpUtil } from '@/util/spUtil';

const api = `${inject('demoUrl')}/prod/api`;
const counter = new MessageCountProvider();
let screen: Awaited<ReturnType<typeof renderOverSettings>>;
let phone: string;

beforeAll(() => Routes.initRoutes());

beforeEach(async () => {
  freshClient(api);
  phone = freshPhone();
  await registerAndSignIn(phone);
  // The flag and the count of 3 are set away from false and 0, so that the deletion test can see
  // them being reset.
  SpUtil.putBool(SpKeys.isAgreeAgreement, true);
  counter.setMessageCount(3);
  screen = await renderOverSettings('/account/deregisterPage', counter);
  await expect.element(screen.getByText('请您进行注销验证')).toBeVisible();
});
afterEach(() => {
  vi.useRealTimers();
  Navigator.reset();
});

/**
 * The pattern covers the label before a send and the one during the countdown, so the same locator
 * keeps finding the button as its text changes.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });

describe('deregistration against the demo back end', () => {
  it('shows the masked phone, sends a code and counts down', async () => {
    // The first three digits and those from the eighth on stay visible: "12345678901" would read
    // "123****8901".
    await expect
      .element(screen.getByText(`${phone.slice(0, 3)}****${phone.slice(7)}`))
      .toBeVisible();
    await userEvent.click(codeButton());
    await expect.element(screen.getByText('发送验证码成功')).toBeVisible();
    await expect.element(codeButton()).toHaveTextContent('重新获取60');
    await expect.element(codeButton()).toBeDisabled();
  });

  it('deletes the account: the registration screen alone, nothing kept', async () => {
    await userEvent.click(codeButton());
    // Waiting for the countdown label keeps the form from being submitted ahead of the code
    // request.
    await expect.element(codeButton()).toHaveTextContent(/重新获取/);
    await userEvent.fill(screen.getByRole('textbox', { name: '验证码' }), TEST_SMS_CODE);
    await userEvent.fill(screen.getByLabelText('密码', { exact: true }), TEST_PASSWORD);
    await userEvent.click(screen.getByRole('button', { name: '注销' }));

    await expect.element(screen.getByText('欢迎您注册！')).toBeVisible();
    await expect.poll(() => Navigator.stack().map((s) => s.name)).toEqual(['/account/register']);
    // Unlike a password change, a deletion drops the phone too, which is why the phone field on
    // the registration screen is expected to be empty below.
    expect(SpUtil.getString(SpKeys.phone)).toBe('');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getBool(SpKeys.isAgreeAgreement)).toBe(false);
    expect(counter.messageCount).toBe(0);
    await expect.element(screen.getByPlaceholder('请输入手机号码')).toHaveValue('');

    // The account is gone on the server.
    const login = await call(Method.post, '/user/v1/login/phone-password', {
      queryParameters: { phone, password: TEST_PASSWORD },
    });
    // Without a `code` in the reply the expression is false, so an accepted login fails this
    // comparison just as a different error code does.
    expect('code' in login && login.code).toBe(40002);

    // With nothing below, "使用已有账户登录" opens the login screen in its place.
    await userEvent.click(screen.getByRole('button', { name: '使用已有账户登录' }));
    await expect.element(screen.getByText('账号密码登录')).toBeVisible();
    // The login screen has taken the place of the registration screen; a plain push would leave
    // two names here.
    await expect.poll(() => Navigator.stack().map((s) => s.name)).toEqual(['account/login']);
  });

  it('refuses a password of letters only locally', async () => {
    // Four digits fill the code field so that the button can be pressed; the password "abcdefg" is
    // long enough and fails for want of a digit.
    await userEvent.fill(screen.getByRole('textbox', { name: '验证码' }), '1234');
    await userEvent.fill(screen.getByLabelText('密码', { exact: true }), 'abcdefg');
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    await expect
      .element(screen.getByText('密码必须至少6个字符，且同时包含字母和数字'))
      .toBeVisible();
    // A deletion would have emptied the stored phone, so finding it unchanged shows that the wipe
    // did not run.
    expect(SpUtil.getString(SpKeys.phone)).toBe(phone);
  });

  it('a wrong code keeps the account and the screen', async () => {
    await userEvent.fill(screen.getByRole('textbox', { name: '验证码' }), '9999');
    await userEvent.fill(screen.getByLabelText('密码', { exact: true }), TEST_PASSWORD);
    await userEvent.click(screen.getByRole('button', { name: '注销' }));
    await expect.element(screen.getByText('验证码错误或已过期')).toBeVisible();
    // The page is still on top of the settings screen, so the user can correct the code and try
    // again.
    expect(Navigator.stack().map((s) => s.name)).toEqual(['/setting', '/account/deregisterPage']);
    expect(SpUtil.getString(SpKeys.accessToken)).not.toBe('');
  });
});
