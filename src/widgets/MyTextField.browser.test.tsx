/*
 * Runs MyTextField in a real browser with its own TextEditingController for each case, and checks
 * both what the input shows and what the controller holds. The three cases cover the formatting of
 * typed and pasted text, the password eye, and the clear icon. They drive the field with user
 * events, apart from one step that writes to the controller directly.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { MyTextField } from '@/widgets/MyTextField';
import { TextEditingController } from '@/widgets/TextEditingController';

describe('MyTextField', () => {
  it('a phone field keeps the digits of what is typed or pasted, at most 11', async () => {
    const controller = new TextEditingController();
    const screen = await render(
      <MyTextField
        controller={controller}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号码"
        leadingIcon="account/icon_edit_phone"
      />,
    );
    const input = screen.getByLabelText('请输入手机号码');
    // The hyphens go before the length is counted. The raw text has 13 characters, and cutting it
    // at 11 first would leave "138-0000-00", only nine digits.
    await userEvent.fill(input, '138-0000-0001');
    await expect.element(input).toHaveValue('13800000001');
    // This would be the twelfth digit, so the formatter drops it.
    await userEvent.type(input, '9');
    await expect.element(input).toHaveValue('13800000001');
    expect(controller.text).toBe('13800000001');
  });

  it('a pasted password loses everything from the first character that is no letter or digit; the eye shows it', async () => {
    const controller = new TextEditingController();
    const screen = await render(
      <MyTextField
        controller={controller}
        maxLength={16}
        keyboardType="visiblePassword"
        hintText="请输入密码"
        leadingIcon="account/icon_edit_password"
        isPassword
      />,
    );
    const input = screen.getByLabelText('请输入密码');
    // Unlike the phone field, which skips a hyphen and keeps the digits after it, this one stops
    // at the "!": the result is "abc", not "abcdef".
    await userEvent.fill(input, 'abc!def');
    await expect.element(input).toHaveValue('abc');
    expect(controller.text).toBe('abc');
    await expect.element(input).toHaveAttribute('type', 'password');

    const eye = screen.getByRole('button', { name: '密码可见开关' });
    // The icon shows the present state: icon_hide while the text is masked, icon_display once it
    // can be read.
    await expect.element(screen.getByTestId('asset-account/icon_hide')).toBeInTheDocument();
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'text');
    await expect.element(screen.getByTestId('asset-account/icon_display')).toBeInTheDocument();
    await eye.click();
    await expect.element(input).toHaveAttribute('type', 'password');
  });

  it('the clear icon follows the text, also when the screen sets it', async () => {
    const controller = new TextEditingController();
    const screen = await render(
      <MyTextField
        controller={controller}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号码"
        leadingIcon="account/icon_edit_phone"
      />,
    );
    // A locator looks the button up afresh at each use, so this one serves for its absence, its
    // appearance and its removal.
    const clear = screen.getByRole('button', { name: '清空' });
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('请输入手机号码'), '1');
    await expect.element(clear).toBeInTheDocument();
    await clear.click();
    await expect.element(screen.getByLabelText('请输入手机号码')).toHaveValue('');
    await expect.element(clear).not.toBeInTheDocument();

    // No input event happens here; the field learns of the new text through its subscription to
    // the controller.
    controller.text = '13800000001';
    await expect.element(screen.getByLabelText('请输入手机号码')).toHaveValue('13800000001');
    await expect.element(clear).toBeInTheDocument();
  });
});
