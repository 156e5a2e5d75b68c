/*
 * Takes a page from the splash consent through the registration form, then signs in with the phone
 * and password just registered, which shows that the account really works. Submitting is followed
 * by a consent dialog, and only after agreeing does the success message appear. The screen stack
 * read through the navigation hook confirms the two route changes, to the login and then to home.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_SMS_CODE, resetDemo } from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name));

const NEW_PHONE = '13912345678';
const NEW_PASSWORD = 'xyz98765';

test.beforeEach(async () => {
  await resetDemo();
});

test('register a new account, then sign in with it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await page.getByRole('link', { name: '立即注册' }).tap();
  await expect(page.getByText('欢迎您注册！')).toBeVisible();

  // Exact matching is needed because labels match by substring otherwise, and 密码 is also part of
  // 确认密码, so one lookup would hit two fields.
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('手机号').fill(NEW_PHONE);
  await field('密码').fill(NEW_PASSWORD);
  await field('确认密码').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(page.getByRole('button', { name: /重新获取/ })).toBeDisabled();
  await field('验证码').fill(DEMO_SMS_CODE);
  await field('姓名').fill('李华');
  await field('身份证').fill('11010519491231002x');

  await page.getByRole('button', { name: /性别/ }).tap();
  await page.getByRole('button', { name: '女', exact: true }).tap();
  await expect(page.getByRole('button', { name: /性别\s*女/ })).toBeVisible();
  await page.getByRole('button', { name: /生日/ }).tap();
  // Confirms the picker without choosing, so the date is whatever it opened on; the check below
  // therefore tests only the shape, such as 1960-01-01.
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: /生日\s*\d{4}-\d{2}-\d{2}/ })).toBeVisible();

  await page.getByRole('button', { name: '提交' }).tap();
  const consent = page.getByRole('dialog', { name: '服务协议及隐私保护' });
  await consent.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByText('恭喜您！账号注册成功～')).toBeVisible();
  await page.getByRole('button', { name: '去登录' }).tap();
  // A single login entry means neither the registration screen nor the earlier login is left
  // underneath.
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  await expect(page.getByText('欢迎您注册！')).toHaveCount(0);

  await page.getByLabel('请输入手机号码').fill(NEW_PHONE);
  await page.getByLabel('请输入密码').fill(NEW_PASSWORD);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // A new account belongs to no organization yet: straight home.
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});
