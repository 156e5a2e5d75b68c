import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { freshPhone, TEST_SMS_CODE } from '@/testing/demoAccount';
import { freshClient } from '@/net/testing/testCall';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { DateUtils } from '@/util/dateUtils';
import { ToastHost } from '@/widgets/ToastHost';
import { navigatorSettled } from '@/routers/testing/settled';

const api = `${inject('demoUrl')}/prod/api`;
let screen: Awaited<ReturnType<typeof render>>;

beforeAll(() => Routes.initRoutes());

beforeEach(async () => {
  freshClient(api);
  // The simple element stands for the login screen: these tests need its name at the bottom of the
  // stack, not its content.
  Navigator.reset({ name: 'account/login', element: <p>登录页</p> });
  // The navigator gets a fixed box of 375 by 812, so the layout does not depend on the size of the
  // browser window. The new provider keeps the message count from carrying over between tests.
  screen = await render(
    <MessageCountContext.Provider value={new MessageCountProvider()}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
      <ToastHost />
    </MessageCountContext.Provider>,
  );
  NavigatorUtils.push('/account/register');
  await expect.element(screen.getByText('欢迎您注册！')).toBeVisible();
  // A tap made while the page slides in opens nothing.
  await navigatorSettled();
});
afterEach(() => Navigator.reset());

/**
 * Exact matching is needed because the label "密码" is also part of "确认密码", and a loose match would
 * find both fields.
 */
const input = (label: string) => screen.getByLabelText(label, { exact: true });
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * An entry with an empty name is listed by its kind, so an open sheet still adds an item. A list
 * of just the two page names therefore proves that it has closed.
 */
const names = () => Navigator.stack().map((s) => s.name || s.kind);

/**
 * Fills the five text fields and leaves the birthday and the gender alone. That is enough to
 * enable the button, though a submit is still refused until a birthday is chosen.
 */
async function fillRequired(phone: string) {
  await userEvent.fill(input('手机号'), phone);
  await userEvent.fill(input('密码'), 'abc123');
  await userEvent.fill(input('确认密码'), 'abc123');
  await userEvent.fill(input('验证码'), TEST_SMS_CODE);
  await userEvent.fill(input('姓名'), '王小明');
}

/** What an input method does: a draft while composing, the chosen text at the end. */
function compose(el: HTMLInputElement, steps: string[], result: string) {
  // React tracks an input's value through a property of its own on the element. Assigning
  // `el.value` would update that record too, and the following event would look like no change;
  // the setter from the prototype changes the DOM value alone, so the event reaches the change
  // handler.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  el.focus();
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  for (const draft of steps) {
    setValue.call(el, draft);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
  }
  // The chosen text arrives while `isComposing` is still true, and the end event follows. A field
  // that ignores input during composition must therefore pick up its value at `compositionend`.
  setValue.call(el, result);
  el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: result }));
}

describe('registration fields', () => {
  // The rows show different ways of cutting. "12a3" loses its letter and goes on to give "123",
  // while "ab-12" stops at the first character not allowed and gives "ab". The phone text holds
  // twelve digits once the hyphens are gone, and the last is dropped. The character in the name
  // row takes two UTF-16 units, so sixteen of them have a `length` of 32; a limit based on
  // `length` would keep only eight.
  it.each([
    { name: 'a code keeps its digits', label: '验证码', typed: '12a3', kept: '123' },
    {
      name: 'a password keeps the leading letters and digits',
      label: '密码',
      typed: 'ab-12',
      kept: 'ab',
    },
    {
      name: 'a phone stops at 11 digits',
      label: '手机号',
      typed: '138-0000-00012',
      kept: '13800000001',
    },
    {
      name: 'a name stops at 16 characters as counted by eye',
      label: '姓名',
      typed: '𠮷'.repeat(17),
      kept: '𠮷'.repeat(16),
    },
  ])('$name', async ({ label, typed, kept }) => {
    await userEvent.fill(input(label), typed);
    await expect.element(input(label)).toHaveValue(kept);
  });

  it('counts a name only once its composition has ended', async () => {
    await fillRequired('13900000009');
    await userEvent.clear(input('姓名'));
    await expect.element(submit()).toBeDisabled();
    // The draft "wang" has four characters, but the composition ends in a single one, and the
    // button must stay disabled.
    compose(input('姓名').element() as HTMLInputElement, ['w', 'wa', 'wang'], '王');
    await expect.element(input('姓名')).toHaveValue('王');
    await expect.element(submit()).toBeDisabled();
    // Two characters are enough: with "王小" in place at the end, the button becomes enabled.
    compose(input('姓名').element() as HTMLInputElement, ['王x', '王xiao'], '王小');
    await expect.element(submit()).toBeEnabled();
  });

  it('the gender sheet closes on a tap outside or back without a choice, and a choice shows', async () => {
    await expect.element(screen.getByRole('button', { name: /性别\s*男/ })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /性别/ }));
    await expect.element(screen.getByText('请选择性别')).toBeVisible();
    // A DOM click goes straight to the barrier, with no hit test against what is drawn on top of
    // it.
    (screen.getByTestId('dialog-barrier').element() as HTMLElement).click();
    await expect.poll(names).toEqual(['account/login', '/account/register']);
    // The stack and the document are checked separately: the first shows that the entry is gone,
    // the second that the sheet is no longer drawn before the next tap.
    await expect.element(screen.getByText('请选择性别')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: /性别\s*男/ })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: /性别/ }));
    await expect.element(screen.getByText('请选择性别')).toBeVisible();
    await pressSystemBack();
    await expect.element(screen.getByText('请选择性别')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: /性别\s*男/ })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: /性别/ }));
    await userEvent.click(screen.getByRole('button', { name: '女', exact: true }));
    await expect.element(screen.getByRole('button', { name: /性别\s*女/ })).toBeVisible();
  });

  it('the birthday stays empty on cancel and shows the day on confirm', async () => {
    // The picker is confirmed below without being moved, so today is expected as its starting day,
    // written in the API's day format.
    const today = DateUtils.apiDayFormat(new Date());
    await userEvent.click(screen.getByRole('button', { name: /生日/ }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect.poll(names).toEqual(['account/login', '/account/register']);
    await expect.element(screen.getByRole('button', { name: '取消' })).not.toBeInTheDocument();
    // The text is the bare label, so cancelling has left no date behind it.
    expect(screen.getByRole('button', { name: /生日/ }).element().textContent).toBe('生日');

    await userEvent.click(screen.getByRole('button', { name: /生日/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByRole('button', { name: /生日/ })).toHaveTextContent(today);
  });

  it('refuses the submit without a birthday', async () => {
    await fillRequired('13900000009');
    // The missing birthday does not disable the button; it is reported by a message after the
    // press.
    await userEvent.click(submit());
    await expect.element(screen.getByText('请选择生日')).toBeVisible();
  });
});

describe('registration against the demo back end', () => {
  it('an invalid phone sends no code; a valid one counts down', async () => {
    const code = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
    // This number has the full eleven digits, so it is not refused for its length.
    await userEvent.fill(input('手机号'), '12800000000');
    await userEvent.click(code());
    await expect.element(screen.getByText('请输入有效的手机号')).toBeVisible();
    // The label is unchanged, which shows that the countdown did not start.
    await expect.element(code()).toHaveTextContent('获取验证码');

    await userEvent.fill(input('手机号'), freshPhone());
    await userEvent.click(code());
    await expect.element(screen.getByText('验证码已发送')).toBeVisible();
    await expect.element(code()).toHaveTextContent('重新获取60');
    await expect.element(code()).toBeDisabled();
  });

  it('consent in the dialog registers at once; "去登录" leaves the login screen alone', async () => {
    const phone = freshPhone();
    await fillRequired(phone);
    await userEvent.click(screen.getByRole('button', { name: /获取验证码/ }));
    await expect.element(screen.getByText('验证码已发送')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /生日/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));

    // The consent box has not been ticked, so this press opens the dialog. Agreeing there carries
    // on with the registration, and no second press of the submit button follows.
    await userEvent.click(submit());
    await expect.element(screen.getByText('服务协议及隐私保护')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await expect.element(screen.getByText('恭喜您！账号注册成功～')).toBeVisible();
    // Agreeing in the dialog also ticks the box on the page behind it.
    await expect.element(screen.getByRole('checkbox', { name: '同意协议' })).toBeChecked();

    await userEvent.click(screen.getByRole('button', { name: '去登录' }));
    // One entry is left, so the registration page and the success dialog are both gone and no
    // second login screen was added.
    await expect.poll(names).toEqual(['account/login']);
  });
});
