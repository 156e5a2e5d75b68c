/*
 * Looks up a phone number on the invite page and follows both outcomes: a registered person is
 * linked as a relative, an unregistered one is invited by name. Pressing Enter in the number field
 * starts the lookup. The results are checked in the demo back end, through the relatives list in
 * one test and the recorded invitations in the other.
 */
import { expect, test } from '@playwright/test';
import { INVITE_SEED } from '../../server/settings';
import { DEMO_ACCOUNTS, demoUrl, resetDemo } from '../support/demo';
import { demoControl, openSignedIn, shot, stackNames } from './mineSteps';

test.beforeEach(async () => {
  await resetDemo();
});

/**
 * This account is used in its second organization, which the back end knows as org1002; the
 * expected values below depend on that pairing.
 */
const customer = { phone: DEMO_ACCOUNTS.twoOrganizations, organization: '上海浦江康养社区' };

test('as a customer: a registered number is linked and joins the relatives', async ({ page }) => {
  await openSignedIn(page, customer.phone, customer.organization, '/mine/InviteRelativesPage');
  const input = page.getByRole('textbox', { name: '请输入手机号码' });
  await input.fill(INVITE_SEED.registered);
  await input.press('Enter');
  await expect(page.getByRole('button', { name: '关联为亲属' })).toBeVisible();
  await expect(page.getByText('李娜').last()).toBeVisible();
  await shot(page, 'invite-profile');
  await page.getByRole('button', { name: '关联为亲属' }).tap();
  await expect(page.getByText('关联成功')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);

  // "我的亲属" of the mine tab reads this list.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? '""'),
  );
  const q = new URLSearchParams({ org_id: 'org1002', relative_id: 'u10001', type: '2' });
  const res = await fetch(`${demoUrl}/prod/api/user/v1/relative/customer/list?${q}`, {
    headers: { Authorization: token, 'Org-Id': 'org1002', 'Client-Type': 'app' },
  });
  const { data } = (await res.json()) as { data: { list: Array<{ name: string }> } };
  expect(data.list.map((r) => r.name)).toContain('李娜');
});

test('as a customer: an unregistered number is invited by name; the input empties', async ({
  page,
}) => {
  await openSignedIn(page, customer.phone, customer.organization, '/mine/InviteRelativesPage');
  const input = page.getByRole('textbox', { name: '请输入手机号码' });
  await input.fill(INVITE_SEED.unregistered);
  await input.press('Enter');
  await expect(page.getByText('该亲属暂未注册，请先邀请其注册~')).toBeVisible();
  await shot(page, 'invite-empty');
  await page.getByRole('button', { name: '邀请', exact: true }).tap();
  const name = page.getByRole('textbox', { name: '亲属姓名' });
  await name.fill('张小明');
  await shot(page, 'invite-dialog');
  await page.getByRole('button', { name: '确定' }).tap();

  await expect(input).toHaveValue('');
  await expect(page.getByText('该亲属暂未注册，请先邀请其注册~')).toBeHidden();
  // An invitation leaves the page open with an empty field for the next number, whereas linking
  // returns to home.
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/InviteRelativesPage']);
  const { invitations } = await demoControl<{ invitations: unknown[] }>('/invitations');
  // Comparing the whole list also rules out a second invitation from the same tap.
  expect(invitations).toEqual([
    { userId: 'u10001', orgId: 'org1002', name: '张小明', phone: INVITE_SEED.unregistered },
  ]);
});
