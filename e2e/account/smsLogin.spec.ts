/*
 * Covers sign-in by text-message code, from the button on the password login to the organization
 * choice and home, plus the refusal of a wrong code. One helper brings each test to the code login
 * with that screen alone on the stack. The tests then pair what the form shows with the requests
 * the demo backend recorded, so a rejected phone is proved to have sent nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_ORGANIZATIONS,
  DEMO_SMS_CODE,
  demoRequests,
  resetDemo,
} from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name));

async function openCodeLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await page.getByRole('button', { name: '验证码登录' }).tap();
  // The button that was just tapped carries the same words and may still be in the page during the
  // transition, hence the first match.
  await expect(page.getByText('验证码登录').first()).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/account/smsLogin']);
  // The password login leaves once the new screen has slid in.
  await expect(page.getByText('账号密码登录')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('code login: the code is sent, the organization chosen, home reached', async ({ page }) => {
  await openCodeLogin(page);
  // The button's label changes once a code is sent. Matching both labels keeps this locator valid,
  // since it is looked up afresh on each use.
  const codeButton = page.getByRole('button', { name: /获取验证码|重新获取/ });

  // An invalid phone sends nothing and starts no countdown.
  await page.getByLabel('请输入手机号码').fill('12800000000');
  await codeButton.tap();
  await expect(page.getByText('请输入有效的手机号')).toBeVisible();
  // A string is compared with the full text, so a label with a countdown would fail here.
  await expect(codeButton).toHaveText('获取验证码');
  expect(await demoRequests('/user/v1/login/sms')).toHaveLength(0);

  await page.getByLabel('请输入手机号码').fill(DEMO_ACCOUNTS.twoOrganizations);
  await codeButton.tap();
  await expect(page.getByText('发送验证码成功')).toBeVisible();
  // The countdown starts at 60 and this text lasts only until the next tick, so the check directly
  // follows the sending.
  await expect(codeButton).toHaveText('重新获取60');

  const login = page.getByRole('button', { name: '登录', exact: true });
  await page.getByLabel('请输入验证码').fill(DEMO_SMS_CODE.slice(0, 3));
  // Three characters are too few to enable the button.
  await expect(login).toBeDisabled();
  await page.getByLabel('请输入验证码').fill(DEMO_SMS_CODE);
  await page.getByRole('checkbox').tap();
  await login.tap();

  await expect(page.getByRole('heading', { name: '请选择您所在的机构' })).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/account/organization']);
  // The code login leaves the profile to later screens.
  expect(await demoRequests('/user/v1/profile')).toHaveLength(0);
  await page.getByText(DEMO_ORGANIZATIONS[0]).tap();
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});

test('a wrong code shows the server message and stays', async ({ page }) => {
  await openCodeLogin(page);
  await page.getByLabel('请输入手机号码').fill(DEMO_ACCOUNTS.oneOrganization);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('发送验证码成功')).toBeVisible();
  // Has to differ from the demo code. A code is requested first, so the refusal concerns its value
  // and not a missing one.
  await page.getByLabel('请输入验证码').fill('0000');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  // The stack can be read once because the server's message is already on screen.
  expect(await stackNames(page)).toEqual(['/account/smsLogin']);
});
