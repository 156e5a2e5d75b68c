/*
 * Drives the invitation page against a running demo back end, with a newly registered account for
 * each test. The tests search for a registered or an unregistered number, then check what is
 * shown, what remains on the navigation stack and, for the double tap, what the back end received.
 * Stack checks after an animated close wait for the navigator to settle or poll.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { freshPhone, registerAndSignIn } from '@/testing/demoAccount';
import { renderMinePage, stackNames } from '@/mine/testing/renderMinePage';
import { navigatorSettled } from '@/routers/testing/settled';
import { freshClient } from '@/net/testing/testCall';
import { Navigator } from '@/routers/Navigator';
import { Routes } from '@/routers/Routes';
import { pressSystemBack } from '@/routers/systemBack';
import { doubleTap } from '@/routers/testing/doubleTap';
import { SpKeys, SpUtil } from '@/util/spUtil';

const api = `${inject('demoUrl')}/prod/api`;
const registered = '13800000002';
const unregistered = '13900003001';

// The tests open the page by its path, so the routes have to be registered first.
beforeAll(() => Routes.initRoutes());
beforeEach(async () => {
  // The client is set up before signing in, because the registration already needs the back end.
  freshClient(api);
  await registerAndSignIn(freshPhone());
});
afterEach(() => Navigator.reset());

/** The invitations this test's account has sent to `phone`, as the back end saw them. */
async function invitationsTo(phone: string) {
  // The log is read from the back end itself, so it also counts requests that were refused.
  const res = await fetch(`${inject('demoUrl')}/__demo/requests`);
  const { requests } = (await res.json()) as {
    requests: { method: string; relPath: string; query: Record<string, string> }[];
  };
  // Different tests invite the same number; the id of the current fresh account tells their
  // requests apart.
  const userId = SpUtil.getString(SpKeys.userId);
  return requests.filter(
    (r) =>
      r.method === 'POST' &&
      r.relPath === '/user/v1/relative/customer' &&
      r.query.invite_phone === phone &&
      r.query.user_id === userId,
  );
}

async function open() {
  const screen = await renderMinePage('/mine/InviteRelativesPage');
  const input = screen.getByRole('textbox', { name: '请输入手机号码' });
  await expect.element(input).toBeVisible();
  // Enter is what starts the search; filling the field alone sends nothing.
  const search = async (phone: string) => {
    await userEvent.fill(input, phone);
    await userEvent.keyboard('{Enter}');
  };
  return { screen, input, search };
}

describe('the invitation page', () => {
  it('system back on a found person shows the search again; the bar arrow leaves', async () => {
    const { screen, input, search } = await open();
    await search(registered);
    await expect.element(screen.getByText('李娜').last()).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '关联为亲属' })).toBeVisible();

    // Only the view inside the page changes: the stack keeps its two entries and the number is
    // still in the field.
    await pressSystemBack();
    await expect.element(input).toHaveValue(registered);
    expect(stackNames()).toEqual(['/home', '/mine/InviteRelativesPage']);

    await search(registered);
    await expect.element(screen.getByText('李娜').last()).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await navigatorSettled();
    expect(stackNames()).toEqual(['/home']);
  });

  it('system back on the search view leaves', async () => {
    await open();
    await pressSystemBack();
    await navigatorSettled();
    expect(stackNames()).toEqual(['/home']);
  });

  it('keeps digits only, up to 11; an invalid number is refused', async () => {
    const { screen, input, search } = await open();
    // Twelve digits, a hyphen and a blank: the separators are removed first, then the cut at
    // eleven drops the final 1.
    await userEvent.fill(input, '138-0000 00021');
    await expect.element(input).toHaveValue('13800000002');
    await search('1380000');
    await expect.element(screen.getByText('请输入有效的手机号')).toBeVisible();
  });

  it('an unregistered number offers "邀请"; editing the number hides it at once', async () => {
    const { screen, input, search } = await open();
    await search(unregistered);
    await expect.element(screen.getByText('该亲属暂未注册，请先邀请其注册~')).toBeVisible();
    // One deleted character makes the number differ from the last one seen, which clears the
    // result without a new search.
    await userEvent.type(input, '{Backspace}');
    await expect
      .element(screen.getByText('该亲属暂未注册，请先邀请其注册~'))
      .not.toBeInTheDocument();
  });

  it('the name: one character refused, a fifth not typed, two blanks accepted', async () => {
    const { screen, search } = await open();
    await search(unregistered);
    // Matched exactly, so that a longer label containing the same word cannot match.
    await userEvent.click(screen.getByRole('button', { name: '邀请', exact: true }));
    await expect
      .element(screen.getByText(`确定是否给${unregistered}发送邀请注册短信？`))
      .toBeVisible();
    const name = screen.getByRole('textbox', { name: '亲属姓名' });
    await expect.element(name).toHaveFocus();

    await userEvent.fill(name, '王');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('请输入正确的亲属姓名')).toBeVisible();
    // A refused name leaves the dialog on top, ready for correction.
    expect(stackNames().at(-1)).toBe('dialog');

    // Five characters go in and four remain.
    await userEvent.fill(name, '王小明明明');
    await expect.element(name).toHaveValue('王小明明');

    // Blanks count towards the length: two pass where the single character above was refused.
    await userEvent.fill(name, '  ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Sent as typed: this fresh account belongs to no organization, so the back end refuses it.
    await expect.element(screen.getByText('您不是该机构的成员')).toBeVisible();
    await expect.poll(stackNames).toEqual(['/home', '/mine/InviteRelativesPage']);
  });

  it('a double tap on "确定" sends one invitation and leaves the page open', async () => {
    const { screen, search } = await open();
    await search(unregistered);
    await userEvent.click(screen.getByRole('button', { name: '邀请', exact: true }));
    await userEvent.fill(screen.getByRole('textbox', { name: '亲属姓名' }), '王小明');
    // Lets the dialog finish opening, so both taps meet a button that is in place.
    await navigatorSettled();

    await doubleTap(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('您不是该机构的成员')).toBeVisible();
    // The progress dialog may leave just after the toast shows: what is left is the page alone.
    await expect.poll(stackNames).toEqual(['/home', '/mine/InviteRelativesPage']);
    // Checked again once everything has settled: a late second close would pass the poll above and
    // then take the page away.
    await navigatorSettled();
    expect(stackNames()).toEqual(['/home', '/mine/InviteRelativesPage']);
    // The refusal does not matter here; a second request would appear in the log even though the
    // screen looks the same.
    expect(await invitationsTo(unregistered)).toHaveLength(1);
  });
});
