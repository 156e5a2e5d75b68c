/*
 * Goes through the settings page: the agreements, the update check, the about page and logging
 * out. openSignedIn puts the page straight above the home screen, so the mine tab is not involved.
 * The logout test then signs in again by hand, to show what the app kept and what it forgot.
 */
import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, resetDemo, setManifest } from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import { openSignedIn, shot, stackNames, storedKeys } from './mineSteps';
import { expectSettledStack } from '../support/navigator';

test.beforeEach(async () => {
  await resetDemo();
});

test('agreements, the version check with and without a newer version, the about page', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心', '/mine/settingPage');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await shot(page, 'settings');

  for (const title of ['用户协议', '隐私协议']) {
    await page.getByRole('button', { name: title }).tap();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/settingPage', '/webView']);
    // Goes back through the navigator's hook instead of a button on the page. The stack has to
    // settle before the next round, or its tap could land while the web page is still leaving.
    await page.evaluate(() => window.__nav!.back());
    await expectSettledStack(page, ['/home', '/mine/settingPage']);
  }

  await page.getByRole('button', { name: '检查更新' }).tap();
  await expect(page.getByText('当前已是最新版')).toBeVisible();

  // 1.0.1 is above the installed 1.0.0 that the about page shows below, so the same button now
  // offers an update where it reported the latest version before.
  await setManifest({ version: '1.0.1', change_log: '1. 新增意见反馈' });
  await page.getByRole('button', { name: '检查更新' }).tap();
  const update = page.getByRole('dialog', { name: '新版本更新' });
  await expect(update).toBeVisible();
  await shot(page, 'settings-update');
  // A tap outside does not close it.
  await page.mouse.click(8, 8);
  await expect(update).toBeVisible();
  await update.getByRole('button', { name: '残忍拒绝' }).tap();
  await expect(update).toBeHidden();

  await page.getByRole('button', { name: '关于我们' }).tap();
  await expect(page.getByText('当前版本：1.0.0')).toBeVisible();
  await expect(page.getByText('Quorvel智慧康养平台', { exact: true })).toBeVisible();
  await shot(page, 'about');
});

test('logout: the login screen alone with the phone kept; the next sign-in shows the introduction again', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心', '/mine/settingPage');
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await expect(dialog.getByText('确认要退出当前账号吗？')).toBeVisible();
  await shot(page, 'logout-dialog');
  await dialog.getByRole('button', { name: '确定' }).tap();

  await expect(page.getByText('账号密码登录')).toBeVisible();
  // The login screen replaces the whole stack, leaving no signed-in page to go back to.
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(DEMO_ACCOUNTS.twoOrganizations);
  // An exact list: the token and the other saved keys must be gone, with the phone alone left to
  // fill the login form.
  await expect.poll(() => storedKeys(page)).toEqual(['phone']);

  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .getByRole('dialog', { name: '服务协议及隐私保护' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  // The account belongs to two organizations, so signing in by hand stops to ask for one.
  await page.getByText('杭州西湖颐养中心').tap();
  // "isFirstStart" went with the logout, so the service tab introduces the AI consultation again,
  // and stores it as seen as it opens.
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  // Storage holds text, so the flag is compared with the string 'false' and not the boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstStart'))).toBe(
    'false',
  );
});
