/*
 * Exercises the two dialogs of the settings page, mostly by comparing the names on the route stack
 * before and after a tap. The deregistration cases check the tick that is required, the ways to
 * close the dialog and the agreement link. The logout cases check what signing out clears and
 * keeps, using an account registered on a demo server, and that dismissing the dialog changes
 * nothing.
 */
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { freshPhone, registerAndSignIn } from '@/testing/demoAccount';
import { freshClient } from '@/net/testing/testCall';
import { MessageCountProvider } from '@/provider/MessageCountProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { renderMinePage, stackNames } from '@/mine/testing/renderMinePage';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { navigatorSettled } from '@/routers/testing/settled';

beforeAll(() => Routes.initRoutes());
afterEach(() => Navigator.reset());

const settle = navigatorSettled;

/**
 * Returns only once the dialog's text is visible, so callers can act on it straight away.
 */
async function openDeregisterDialog() {
  const screen = await renderMinePage('/mine/settingPage');
  await userEvent.click(screen.getByRole('button', { name: '注销账号' }));
  await expect.element(screen.getByText('注销前请确认注销协议')).toBeVisible();
  return screen;
}

describe('the deregistration dialog', () => {
  it('"注销" unticked: the toast, and the dialog stays', async () => {
    const screen = await openDeregisterDialog();
    // Names match by substring unless exact is set, and "注销" is also part of "注销账号" and "不注销".
    await userEvent.click(screen.getByRole('button', { name: '注销', exact: true }));
    await expect.element(screen.getByText('请阅读并同意《账号注销协议》')).toBeVisible();
    // An open dialog is a route of its own, so it appears as the top name on the stack.
    expect(stackNames().at(-1)).toBe('dialog');
    await expect.element(screen.getByText('注销前请确认注销协议')).toBeVisible();
  });

  it('ticked: the dialog closes and the deregistration screen opens; it reopens unticked', async () => {
    const screen = await openDeregisterDialog();
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '注销', exact: true }));
    await expect.element(screen.getByText('请您进行注销验证')).toBeVisible();
    // The new page sits directly on the settings page, which shows that the dialog was removed and
    // not left underneath.
    expect(stackNames()).toEqual(['/home', '/mine/settingPage', '/account/deregisterPage']);

    await pressSystemBack();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '注销账号' }));
    // The tick belongs to one showing of the dialog; opening it again starts from false.
    await expect.element(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    {
      name: '"不注销"',
      close: (s: Awaited<ReturnType<typeof openDeregisterDialog>>) =>
        userEvent.click(s.getByRole('button', { name: '不注销' })),
    },
    {
      name: 'a tap outside',
      // The barrier is tapped near its corner because a click lands on the centre by default,
      // where the dialog lies.
      close: (s: Awaited<ReturnType<typeof openDeregisterDialog>>) =>
        userEvent.click(s.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } }),
    },
    { name: 'the back key', close: () => pressSystemBack() },
  ])('$name closes it and nothing else', async ({ close }) => {
    const screen = await openDeregisterDialog();
    await close(screen);
    // The stack is compared after navigation has settled, so a route still closing cannot disturb
    // the result.
    await settle();
    expect(stackNames()).toEqual(['/home', '/mine/settingPage']);
  });

  it('the agreement link opens its page above the dialog', async () => {
    const screen = await openDeregisterDialog();
    await userEvent.click(screen.getByRole('link', { name: '《账号注销协议》' }));
    await expect.poll(() => stackNames().at(-1)).toBe('/webView');
    // The page's title and address travel encoded in the route name, so the name is decoded before
    // the title is looked for.
    expect(decodeURIComponent(Navigator.stack().at(-1)!.name)).toContain('title=账号注销协议&url=');
    await pressSystemBack();
    await settle();
    // Going back removes only the agreement page; the dialog beneath it is still open.
    await expect.element(screen.getByText('注销前请确认注销协议')).toBeVisible();
  });
});

describe('the logout dialog', () => {
  it('"确定": the badge at 0, the login screen the only route, only the phone kept', async () => {
    // This case talks to the demo server, so the sign-out goes through real requests.
    freshClient(`${inject('demoUrl')}/prod/api`);
    // Registration needs a number not used before, hence a fresh one for each run.
    const phone = freshPhone();
    await registerAndSignIn(phone);
    // Stored as false so that the check at the end can tell a cleared key from an untouched one.
    SpUtil.putBool(SpKeys.isFirstStart, false);
    const counter = new MessageCountProvider();
    // Starts at 5 because a count already at 0 would prove nothing.
    counter.setMessageCount(5);
    const screen = await renderMinePage('/mine/settingPage', { counter });
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // A single name means that the home and settings routes are gone as well.
    await expect.poll(() => stackNames()).toEqual(['account/login']);
    expect(counter.messageCount).toBe(0);
    expect(SpUtil.getString(SpKeys.phone)).toBe(phone);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    // The fallback passed here is true, so getting true means the stored false no longer exists.
    expect(SpUtil.getBool(SpKeys.isFirstStart, true)).toBe(true);
  });

  it('a tap outside closes it without signing out', async () => {
    const screen = await renderMinePage('/mine/settingPage');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await expect.element(screen.getByText('确认要退出当前账号吗？')).toBeVisible();
    await userEvent.click(screen.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } });
    await settle();
    expect(stackNames()).toEqual(['/home', '/mine/settingPage']);
  });
});
