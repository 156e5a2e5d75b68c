/*
 * Exercises the password change in a browser against the demo back end. Before each test a newly
 * made account is registered and signed in, and only then is the page opened above the settings
 * screen, so the stored session, the navigation stack and the message counter start from a known
 * state. The tests type through `fill`, press the submit button and compare the screen with what
 * `SpUtil`, `Navigator` and the shared counter hold afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderOverSettings } from '@/account/testing/renderOverSettings';
import { freshPhone, registerAndSignIn, TEST_PASSWORD } from '@/testing/demoAccount';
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
  // This flag and the count of 5 below differ from the values expected after a change (false and
  // 0), so the first test can tell a reset from a value that was never set.
  SpUtil.putBool(SpKeys.isViewBalance, true);
  counter.setMessageCount(5);
  screen = await renderOverSettings('/account/changePassword', counter);
  await expect.element(screen.getByText('修改密码')).toBeVisible();
});
afterEach(() => Navigator.reset());

async function fill(old: string, next: string, again: string) {
  await userEvent.fill(screen.getByPlaceholder('请输入旧密码'), old);
  await userEvent.fill(screen.getByPlaceholder('请输入新密码'), next);
  await userEvent.fill(screen.getByPlaceholder('请再次输入新密码'), again);
}

describe('password change against the demo back end', () => {
  it('signs out onto the login screen alone, with only the phone kept', async () => {
    await fill(TEST_PASSWORD, 'new12345', 'new12345');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));

    await expect.element(screen.getByText('账号密码登录')).toBeVisible();
    // A single name shows that both the settings and the password page have left the stack, not
    // merely that the login screen covers them.
    await expect.poll(() => Navigator.stack().map((s) => s.name)).toEqual(['account/login']);
    await expect.element(screen.getByPlaceholder('请输入手机号码')).toHaveValue(phone);
    expect(SpUtil.getString(SpKeys.phone)).toBe(phone);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getString(SpKeys.userId)).toBe('');
    expect(SpUtil.getBool(SpKeys.isViewBalance)).toBe(false);
    expect(counter.messageCount).toBe(0);

    // The new password is the one that works now.
    const relogin = await call(Method.post, '/user/v1/login/phone-password', {
      queryParameters: { phone, password: 'new12345' },
    });
    expect('data' in relogin).toBe(true);
  });

  it('refuses a new password of digits only before a differing confirmation, sending nothing', async () => {
    // Two rules are broken at once: "123456" is long enough but has no letter, and "654321"
    // differs from it. Expecting the letter-and-digit message pins down which check comes first.
    await fill(TEST_PASSWORD, '123456', '654321');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect
      .element(screen.getByText('密码必须至少6个字符，而且同时包含字母和数字'))
      .toBeVisible();
    // A completed change empties the token, as the first test shows, so a token still stored means
    // the session was left alone.
    expect(SpUtil.getString(SpKeys.accessToken)).not.toBe('');
  });

  it('a wrong old password keeps the user signed in on the screen', async () => {
    await fill('wrong123', 'new12345', 'new12345');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect.element(screen.getByText('旧密码错误')).toBeVisible();
    expect(Navigator.stack().map((s) => s.name)).toEqual(['/setting', '/account/changePassword']);
    expect(SpUtil.getString(SpKeys.accessToken)).not.toBe('');
  });

  it('keeps the button inert while the old password has five characters', async () => {
    // The two new passwords are valid and equal, so the old password alone holds the button back:
    // "abc12" has five characters, and "abc123" with six enables it.
    await fill('abc12', 'new12345', 'new12345');
    await expect.element(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    await userEvent.fill(screen.getByPlaceholder('请输入旧密码'), 'abc123');
    await expect.element(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});
