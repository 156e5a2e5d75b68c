/*
 * Covers the two account actions on the settings page that end the session: changing the password
 * and deleting the account. Each test signs in straight onto that page, performs the action, then
 * checks both the page stack and the keys left in local storage. They finish by proving the
 * credentials' new state, the first by signing in through the app and the second by calling the
 * demo API directly.
 */
import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE, demoUrl, resetDemo } from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import { openSignedIn, shot, stackNames, storedKeys } from './mineSteps';

// The deregistration deletes a seeded account: every journey starts from a fresh demo.
test.beforeEach(async () => {
  await resetDemo();
});

const phone = DEMO_ACCOUNTS.oneOrganization;

test('"修改密码": the change, the login screen alone with the phone kept, the new password signs in', async ({
  page,
}) => {
  await openSignedIn(page, phone, '杭州西湖颐养中心', '/mine/settingPage');
  await page.getByRole('button', { name: '修改密码' }).tap();
  await page.getByLabel('请输入旧密码').fill(DEMO_PASSWORD);
  await page.getByLabel('请输入新密码').fill('new12345');
  await page.getByLabel('请再次输入新密码').fill('new12345');
  await page.getByRole('button', { name: '提交' }).tap();

  await expect(page.getByText('账号密码登录')).toBeVisible();
  // A single entry means the settings and home pages are gone, so back can't return to them.
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(phone);
  // Everything else the session stored has been wiped; the phone alone survives, and it prefills
  // the login form.
  await expect.poll(() => storedKeys(page)).toEqual(['phone']);

  await page.getByLabel('请输入密码').fill('new12345');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .getByRole('dialog', { name: '服务协议及隐私保护' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
  // The wiped store brings the service tab's introduction back; a tap outside closes it.
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
});

test('"注销账号": the agreement first, then the deregistration; nothing kept and the number no longer signs in', async ({
  page,
}) => {
  await openSignedIn(page, phone, '杭州西湖颐养中心', '/mine/settingPage');
  await page.getByRole('button', { name: '注销账号' }).tap();
  await expect(page.getByText('注销前请确认注销协议')).toBeVisible();
  // The exact match is needed because names match by substring by default, and "注销账号" also
  // contains "注销". The box is still unticked here, so this tap must only bring the reminder and
  // leave the dialog open.
  await page.getByRole('button', { name: '注销', exact: true }).tap();
  await expect(page.getByText('请阅读并同意《账号注销协议》')).toBeVisible();
  await shot(page, 'deregister-dialog');
  await expect(page.getByText('注销前请确认注销协议')).toBeVisible();

  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '注销', exact: true }).tap();
  await expect(page.getByText('请您进行注销验证')).toBeVisible();
  // Once the agreement is ticked, the verification page is pushed on top of settings, so nothing
  // has been deleted yet.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/home', '/mine/settingPage', '/account/deregisterPage']);

  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送验证码成功')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill(DEMO_SMS_CODE);
  await page.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '注销', exact: true }).tap();

  await expect(page.getByText('欢迎您注册！')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/account/register']);
  // Unlike a password change, deregistration doesn't keep even the phone.
  await expect.poll(() => storedKeys(page)).toEqual([]);

  // Asks the back end itself, so the refusal can't come from a check in the app.
  const q = new URLSearchParams({ phone, password: DEMO_PASSWORD });
  const res = await fetch(`${demoUrl}/prod/api/user/v1/login/phone-password?${q}`, {
    method: 'POST',
    headers: { 'Client-Type': 'app' },
  });
  expect(((await res.json()) as { code: number }).code).not.toBe(0);
});
