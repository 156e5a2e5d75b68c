/*
 * Moves an account to a new phone number and signs in again with it, then checks that an invalid
 * number is stopped before any code is sent. The first test also opens the address page
 * beforehand, so that a location client exists whose release can be observed once the change ends
 * the session. Requests recorded by the demo confirm which numbers were sent.
 */
import { expect, test } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  demoRequests,
  resetDemo,
} from '../support/demo';
import { mineTab, openProfileFromMine, stackNames } from './profileSteps';
import { waitForSettled } from '../support/navigator';

// The demo's unregistered number.
const NEW_PHONE = '13900000009';

test.beforeEach(async () => {
  await resetDemo();
});

test('the account moves to a new number and signs in with it', async ({ page }) => {
  await mineTab(page, DEMO_ACCOUNTS.oneOrganization, '李娜');
  await openProfileFromMine(page);
  // The address page makes the location client, which the home screen releases when it goes.
  await page.getByRole('button').filter({ hasText: '家庭住址' }).tap();
  await expect(page.getByRole('heading', { name: '家庭住址' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__location!.hasClient())).toBe(true);
  // Leaves the address page again; its client must outlive it for the later check to mean
  // anything.
  await page.evaluate(() => window.__nav!.back());
  await expect(page.getByRole('heading', { name: '家庭住址' })).toBeHidden();
  await waitForSettled(page);

  await page.getByRole('button').filter({ hasText: '手机号码' }).tap();
  await expect(page.getByText('修改手机号码')).toBeVisible();
  const submit = page.getByRole('button', { name: '提交' });
  // With all fields empty the form can't be submitted; the number, code and password are filled in
  // before the tap.
  await expect(submit).toBeDisabled();

  await page.getByLabel('请输入新手机号码').fill(NEW_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText(/重新获取/)).toBeVisible();
  await page.getByLabel('请输入验证码').fill(DEMO_SMS_CODE);
  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.screenshot({ path: 'test-results/change-phone.png' });
  await submit.tap();

  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(NEW_PHONE);
  // The change removed the home screen from the stack, and the location client went with it.
  await expect.poll(() => page.evaluate(() => window.__location!.hasClient())).toBe(false);
  const [change] = await demoRequests('/user/v1/phone/change');
  expect(change.query).toMatchObject({
    old_phone: DEMO_ACCOUNTS.oneOrganization,
    new_phone: NEW_PHONE,
  });

  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const consent = page.getByRole('dialog', { name: '服务协议及隐私保护' });
  if (await consent.isVisible().catch(() => false)) {
    await consent.getByRole('button', { name: '同意并继续' }).tap();
  }
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toBeVisible();
  const logins = await demoRequests('/user/v1/login/phone-password');
  // The latest login must carry the new number, so the prefilled field was really used.
  expect(logins.at(-1)!.query.phone).toBe(NEW_PHONE);
});

test('a number that is not a mobile number gets no code', async ({ page }) => {
  await mineTab(page, DEMO_ACCOUNTS.oneOrganization, '李娜');
  await openProfileFromMine(page);
  await page.getByRole('button').filter({ hasText: '手机号码' }).tap();
  // Eleven digits, as in the accepted 13900000009, so it is the 12 prefix that gets refused, not
  // the length.
  await page.getByLabel('请输入新手机号码').fill('12900000009');
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('请输入有效的手机号')).toBeVisible();
  // After a successful request the page shows "重新获取"; the unchanged label means no countdown
  // began.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  expect(await demoRequests('/user/v1/phone/change/sms')).toHaveLength(0);
});
