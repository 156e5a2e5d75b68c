import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_SMS_CODE, resetDemo } from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name));

const NEW_PASSWORD = 'new54321';

/** The field of the top screen: covered screens stay in the page, hidden. */
const field = (page: Page, label: string) => page.getByLabel(label).filter({ visible: true });

async function signIn(page: Page, password: string) {
  await field(page, '请输入手机号码').fill(DEMO_ACCOUNTS.oneOrganization);
  await field(page, '请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test.beforeEach(async () => {
  await resetDemo();
});

test('reset a forgotten password, then sign in with the new one', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await expect(page.getByText('忘记密码', { exact: true })).toBeVisible();
  // The login screen below is hidden once the reset screen has slid in.
  await expect(page.getByText('账号密码登录')).toBeHidden();

  await field(page, '请输入手机号码').fill(DEMO_ACCOUNTS.oneOrganization);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await field(page, '请输入验证码').fill(DEMO_SMS_CODE);
  await field(page, '请输入新密码').fill(NEW_PASSWORD);
  await field(page, '请再次输入新密码').fill('new54322');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('两次密码不一致')).toBeVisible();

  await field(page, '请再次输入新密码').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请使用新密码重新登录')).toBeVisible();
  await page.getByRole('button', { name: '去登录' }).tap();
  // The new login screen takes the dialog's place, above the screens that led here.
  await expect
    .poll(() => stackNames(page))
    .toEqual(['account/login', '/account/resetPassword', 'account/login']);
  await expect(page.getByText('忘记密码', { exact: true })).toBeHidden();

  await page.getByRole('checkbox').tap();
  await signIn(page, DEMO_PASSWORD);
  await expect(page.getByText('手机号或密码错误').first()).toBeVisible();
  await signIn(page, NEW_PASSWORD);
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});
