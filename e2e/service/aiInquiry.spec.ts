import { expect, test } from '@playwright/test';
import { aiInquiryDialog } from '../support/aiInquiryDialog';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, resetDemo } from '../support/demo';
import { expectHomeAlone, stackNames } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

test('first start: the introduction leads to the consultation with phone and name; after a restart the button opens it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByLabel('请输入手机号码').fill(DEMO_ACCOUNTS.oneOrganization);
  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .getByRole('dialog', { name: '服务协议及隐私保护' })
    .getByRole('button', { name: '同意并继续' })
    .tap();

  await expect(aiInquiryDialog(page)).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'dialog']);
  await aiInquiryDialog(page).getByRole('button', { name: '去问诊' }).tap();
  await expect(page.getByRole('heading', { name: 'Nilo问诊' })).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/webView']);
  const values = page.frameLocator('iframe').locator('#values li');
  await expect(values).toContainText([
    'phone: 13800000002',
    'client_type: app',
    'name: 李娜',
    'gender: 2',
    'birthday: 1990-07-21',
    'avatar: ',
  ]);

  await page.getByRole('button', { name: '返回' }).tap();
  await expectHomeAlone(page);

  await page.reload();
  await expectHomeAlone(page);
  await page.waitForTimeout(800);
  await expect(aiInquiryDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Nilo问诊' }).tap();
  await expect(page.getByRole('heading', { name: 'Nilo问诊' })).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#values li').first()).toHaveText(
    'phone: 13800000002',
  );
});
