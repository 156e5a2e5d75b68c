/*
 * Drives the profile page inside a real navigator and toast host, and checks its rows, its edit
 * dialogs and its exchange with pages pushed above it. The page edits the very record passed as
 * its argument, so tests keep a reference and read the changes from it. Requests land in a fake
 * layer, where the PUT calls are counted as saves. Before each test the layer and navigator are
 * reset and the hosts rendered; open then pushes the page and waits for the transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { net } from '@/testing/fakeDioUtils';
import { PersonalProfilePage } from '@/mine/page/PersonalProfilePage';
import { compose } from '@/mine/testing/compose';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { navigatorSettled } from '@/routers/testing/settled';
import { SpUtil } from '@/util/spUtil';
import { ToastHost } from '@/widgets/ToastHost';
import { settle } from '@/testing/fakeRequestLayer';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/** The profile writes sent (each save reads the profile afresh first). */
const saves = () => net.layer.calls.filter((c) => c.method === 'PUT').length;

/**
 * Assigned before each test; row reads it at call time, so it must not be called earlier than
 * that.
 */
let screen: Awaited<ReturnType<typeof render>>;
/**
 * Returns a new object per call, since the page writes into it and a shared one would carry edits
 * into the next test. The birthday is deliberately unparsable.
 */
const record = (): UserProfileEntity => ({
  id: 'u1',
  name: '张伟',
  phone: '13800000001',
  gender: 1,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街道',
  address: '文三路138号',
  birthday: 'not a day',
  mail: 'a@b.c',
});
/**
 * A row's accessible name is its label followed by its value, such as 姓名张伟, so only the start is
 * matched.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

// Waits until the page has come in: a tap made while it slides opens nothing.
async function open(args: unknown) {
  Navigator.pushPage({
    name: '/mine/personalProfilePage',
    arguments: args,
    element: <PersonalProfilePage />,
  });
  await navigatorSettled();
}

beforeEach(async () => {
  SpUtil.resetForTest({});
  net.layer.reset();
  net.layer.on('/user/v1/profile', { data: null });
  // Puts a plain root page beneath, so the profile page is pushed on top of something, as in
  // normal use.
  Navigator.reset({ name: '/', element: <p>我的</p> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
      <ToastHost />
    </div>,
  );
});
afterEach(() => Navigator.reset());

describe('the profile page', () => {
  it('without a profile: "--", "女", an empty birthday, and edits send nothing', async () => {
    // A string instead of a record leaves the page without a profile to show or edit.
    await open('not a profile');
    await expect.element(row('姓名')).toHaveTextContent('姓名--');
    await expect.element(row('性别')).toHaveTextContent('性别女');
    await expect.element(row('家庭住址')).toHaveTextContent('家庭住址--');
    await expect.element(row('生日')).toHaveTextContent(/^生日$/);
    await userEvent.click(row('姓名'));
    await userEvent.fill(screen.getByRole('textbox', { name: '修改姓名' }), '李四');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await userEvent.click(row('性别'));
    // Exact, because the row behind the dialog is named 性别女 and contains the same character.
    await userEvent.click(screen.getByRole('button', { name: '女', exact: true }));
    await settle();
    // Counts all calls and not just saves, so even the read that precedes a save must not happen.
    expect(net.layer.calls).toHaveLength(0);
  });

  it('a birthday that is not a date shows an empty row', async () => {
    await open(record());
    await expect.element(row('生日')).toHaveTextContent(/^生日$/);
  });

  it('the name dialog refuses one character, keeps 16, and writes into the record', async () => {
    const profile = record();
    await open(profile);
    await userEvent.click(row('姓名'));
    const input = screen.getByRole('textbox', { name: '修改姓名' });
    await userEvent.fill(input, '李');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.element(screen.getByText('请输入正确的姓名')).toBeVisible();
    // Seventeen characters go in, ten up to 十 and seven more; the last, 七, is dropped to leave 16.
    await userEvent.fill(input, '一二三四五六七八九十一二三四五六七');
    await expect.element(input).toHaveValue('一二三四五六七八九十一二三四五六');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(saves).toBe(1);
    // Checks the object the test handed over, which proves the page wrote into it and not into a
    // copy.
    expect(profile.name).toBe('一二三四五六七八九十一二三四五六');
    await expect.element(row('姓名')).toHaveTextContent('一二三四五六七八九十一二三四五六');
  });

  it("the name dialog leaves an input method's draft whole and cuts the composed name", async () => {
    await open(record());
    await userEvent.click(row('姓名'));
    const input = screen.getByRole('textbox', { name: '修改姓名' });
    // Starts at 14 characters. The drafts then reach 16 and 19, and the longer one must stay whole
    // while composing; the committed text has 17 and is cut to 16.
    await userEvent.fill(input, '一二三四五六七八九十一二三四');
    const el = input.element() as HTMLInputElement;
    const drafts = await compose(
      el,
      ['一二三四五六七八九十一二三四wu', '一二三四五六七八九十一二三四wuliu'],
      '一二三四五六七八九十一二三四五六七',
    );
    expect(drafts).toEqual(['一二三四五六七八九十一二三四wu', '一二三四五六七八九十一二三四wuliu']);
    await expect.element(input).toHaveValue('一二三四五六七八九十一二三四五六');
  });

  it("the Enter that commits an input method's word keeps the dialog's field focused", async () => {
    await open(record());
    await userEvent.click(row('姓名'));
    const el = screen.getByRole('textbox', { name: '修改姓名' }).element() as HTMLInputElement;
    // The dialog has come in and its field holds the focus before any key is pressed.
    await navigatorSettled();
    await expect.poll(() => document.activeElement).toBe(el);
    // With isComposing set, Enter belongs to the input method and must not act on the field. The
    // plain Enter that follows does take the focus away. Both events bubble, which React needs
    // because it listens at the root.
    el.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }),
    );
    expect(document.activeElement).toBe(el);
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement).not.toBe(el);
  });

  it('the address page result copies the five parts into the record', async () => {
    Routes.router.define('/mine/addressPage', () => <p>地址页</p>);
    const profile = record();
    await open(profile);
    await userEvent.click(row('家庭住址'));
    await expect.element(screen.getByText('地址页')).toBeVisible();
    // The result also carries a different name, to show that only the address parts are taken
    // over. The empty district must overwrite 西湖区 and not count as missing, so the row runs from
    // the city straight to the street.
    NavigatorUtils.goBackWithParams({
      ...record(),
      name: '别人',
      province: '广东省',
      city: '东莞市',
      district: '',
      street: '南城街道',
      address: '鸿福路1号',
    });
    await expect.element(row('家庭住址')).toHaveTextContent('广东省东莞市南城街道鸿福路1号');
    expect(profile).toMatchObject({
      name: '张伟',
      province: '广东省',
      district: '',
      address: '鸿福路1号',
    });
    // Nothing is sent for this change: taking over the result only updates the record and the row.
    expect(net.layer.calls).toHaveLength(0);
  });

  it('shows what a page above wrote into the record once uncovered', async () => {
    Routes.router.define('/mine/avatarPage', () => <p>头像页</p>);
    const profile = record();
    await open(profile);
    await userEvent.click(screen.getByTestId('profile-avatar'));
    await expect.element(screen.getByText('头像页')).toBeVisible();
    // Covered once the slide has ended.
    await expect.element(screen.getByText('资料详情')).not.toBeVisible();
    // Changing a plain object triggers no render by itself, so the new name can appear only if the
    // page draws again when it is uncovered.
    profile.name = '王五';
    NavigatorUtils.goBack();
    await expect.element(row('姓名')).toHaveTextContent('王五');
  });
});
