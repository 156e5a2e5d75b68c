import { expect, test, type Page } from '@playwright/test';
import { resetDemo, setManifest } from '../support/demo';
import { openSignedInHome, stackNames } from '../support/home';
import { expectSettledStack, waitForSettled } from '../support/navigator';

// In a browser the browser's own back is the system back: these journeys press it.

const ORGANIZATION = '杭州西湖颐养中心';
/** Opens `path` and waits until it has come in. */
const push = async (page: Page, path: string) => {
  await page.evaluate((p) => window.__nav!.push(p), path);
  await waitForSettled(page);
};
const toast = (page: Page) => page.getByText('再次点击退出应用');
/** With SHOTS set to a folder, a picture of the screen there. */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
};

test.beforeEach(async ({ page }) => {
  await resetDemo();
  await openSignedInHome(page, ORGANIZATION);
});

test('the four screens without an app bar go back to the screen beneath, on the same address', async ({
  page,
}) => {
  const address = page.url();
  for (const { path, shows } of [
    { path: '/account/resetPassword', shows: page.getByText('忘记密码', { exact: true }) },
    { path: '/account/changePassword', shows: page.getByLabel('请输入旧密码') },
    { path: '/mine/changePhonePage', shows: page.getByText('修改手机号码') },
    {
      path: '/fairyland/videoPlayerPage?videoUrl=clip.mp4',
      shows: page.getByTestId('video-player'),
    },
  ]) {
    await push(page, path);
    await expect(shows).toBeVisible();
    await page.goBack();
    await expectSettledStack(page, ['/home']);
    await expect(shows).toHaveCount(0);
    expect(page.url()).toBe(address);
  }
  // Every back was answered by the app: none of them left it or showed the exit warning.
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();
  await expect(toast(page)).toHaveCount(0);
});

test('on a page with an app bar the back does what its arrow does; a dialog takes it first', async ({
  page,
}) => {
  await push(page, '/mine/settingPage');
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  const question = page.getByText('退出登录').filter({ visible: true });
  await expectSettledStack(page, ['/home', '/mine/settingPage', 'dialog']);

  await page.goBack();
  await expectSettledStack(page, ['/home', '/mine/settingPage']);
  await expect(question).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});

test('a dialog that refuses the back key refuses the browser back; one that allows it closes', async ({
  page,
}) => {
  await push(page, '/mine/settingPage');
  const update = page.getByRole('dialog', { name: '新版本更新' });
  for (const { force, closes } of [
    { force: false, closes: true },
    { force: true, closes: false },
  ]) {
    await setManifest({ version: '1.0.1', change_log: '1. 新增意见反馈', force_update: force });
    await page.getByRole('button', { name: '检查更新' }).tap();
    await expect(update).toBeVisible();
    await waitForSettled(page);
    await page.goBack();
    if (closes) {
      await expect(update).toHaveCount(0);
      await expectSettledStack(page, ['/home', '/mine/settingPage']);
    } else {
      // Answered (the app stays on its address and its guard is laid again), and refused: a
      // dialog closed by it would have left the stack at once.
      await expect.poll(() => page.evaluate(() => history.state !== null)).toBe(true);
      await waitForSettled(page);
      await expect(update).toBeVisible();
      expect(await stackNames(page)).toEqual(['/home', '/mine/settingPage', 'dialog']);
    }
  }
});

test('on home the first back warns and the app stays; a second within the window leaves it', async ({
  page,
}) => {
  const address = page.url();
  await waitForSettled(page);
  await page.goBack();
  await expect(toast(page)).toBeVisible();
  await shot(page, 'browser-back-home');
  expect(page.url()).toBe(address);
  expect(await stackNames(page)).toEqual(['/home']);
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();

  // The browser goes back past the app's entry, to where it was before.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('an expired session met on a form: back pressed just after "去登录" still ends at the login screen', async ({
  page,
}) => {
  await push(page, '/mine/settingPage');
  await page.getByRole('button', { name: '意见反馈' }).tap();
  await expectSettledStack(page, ['/home', '/mine/settingPage', '/mine/opinionFeedbackPage']);
  await page.getByRole('textbox', { name: '请描述具体问题' }).fill('账单页面打开较慢');
  // Every token goes: the submission meets a 401 and so does its refresh.
  await resetDemo();
  await page.getByRole('button', { name: '提交' }).tap();
  const expired = page.getByRole('dialog').filter({ hasText: '登录已失效，请重新登录' });
  await expect(expired).toBeVisible({ timeout: 10_000 });
  await waitForSettled(page);

  await expired.getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await waitForSettled(page);
  await page.goBack();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await expect(expired).toHaveCount(0);
  // The login screen took the dialog's place.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/home', '/mine/settingPage', '/mine/opinionFeedbackPage', 'account/login']);
  // The login screen answered the back itself: the first press of its double back.
  await expect(toast(page)).toBeVisible();
});

test('the in-app web page walks its own history on the browser back first, then closes', async ({
  page,
}) => {
  const e = encodeURIComponent;
  const url = `${new URL(page.url()).origin}/demo/prod/report/#/report?id=rep-60011`;
  await push(page, `/webView?title=${e('体检报告')}&url=${e(url)}&reportId=`);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '2024年春季健康体检报告' })).toBeVisible();
  await frame.getByRole('link', { name: '查看检查项目' }).click();
  await expect(frame.getByRole('heading', { name: '检查项目' })).toBeVisible();

  // The browser's back moves the framed page alone (no navigation of the app's own that
  // page.goBack could wait for): the same traversal, started from the app's document.
  await page.evaluate(() => history.back());
  await expect(frame.getByRole('heading', { name: '2024年春季健康体检报告' })).toBeVisible();
  expect((await stackNames(page)).at(-1)).toBe('/webView');

  await page.goBack();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await expect(page.getByRole('heading', { name: '体检报告' })).toHaveCount(0);
});
