import { expect, test, type Page } from '@playwright/test';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import {
  clearDemoRequests,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  demoRequests,
  resetDemo,
  setUnreadTotal,
} from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { waitForSettled } from '../support/navigator';

// Signing out from deep inside a tab, by logout or because the sign-in expired, leaves nothing of
// the old account to the next one: no resident, organization or unread count.
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind));
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const dot = (page: Page) => tab(page, '我的').getByTestId('unread-dot');
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );

const filledKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.') && localStorage.getItem(k) !== '""')
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );

/** Signed in to 杭州西湖颐养中心 with unread messages and 张国强 chosen on the reports tab. */
async function deepInside(page: Page) {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
  await tab(page, '报告管理').tap();
  await page.getByRole('button', { name: /王秀英，切换亲属/ }).tap();
  await page.getByTestId('relatives-menu').getByRole('button', { name: '张国强' }).tap();
  await expect(page.getByTestId('report-person')).toHaveText('张国强');
  await tab(page, '我的').tap();
  await expect(dot(page)).toBeVisible();
}

/** Signs the one-organization account in on the login screen, as far as its home screen. */
async function signInOther(page: Page) {
  await page.getByLabel('请输入手机号码').fill(DEMO_ACCOUNTS.oneOrganization);
  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const consent = page.getByRole('dialog', { name: '服务协议及隐私保护' });
  await consent.getByRole('button', { name: '同意并继续' }).tap();
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['/home']);
}

async function expectClean(page: Page) {
  const keys = await storedKeys(page);
  expect(keys).not.toContain('reportCustomerId');
  expect(keys).not.toContain('costCustomerId');
  await expect(dot(page)).toHaveCount(0);
  await tab(page, '报告管理').tap();
  await expect(page.getByTestId('report-person')).toHaveText('李建华');
  await tab(page, '我的').tap();
  await expect(page.getByTestId('mine-name')).not.toHaveText('张伟');
  await expect(dot(page)).toHaveCount(0);
  const lists = await demoRequests('/machine/v1/report/relative/list');
  expect(lists.map((r) => r.query.user_id)).not.toContain('c2002');
}

test.beforeEach(async () => {
  await resetDemo();
  await setUnreadTotal(4);
});

test('logout from a page above the mine tab wipes the store and the count; the next account starts clean', async ({
  page,
}) => {
  await deepInside(page);
  await page.evaluate(() => window.__nav!.push('/mine/settingPage'));
  await waitForSettled(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('dialog', { name: '退出登录' })).toBeVisible();
  await waitForSettled(page);
  await clearDemoRequests();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  // No state says nothing more will be sent: give a late request time to show.
  await page.waitForTimeout(1500);
  // After the push mapping nothing goes: the tab below, unmounted with the stack, asks for nothing.
  const sent = (await demoRequests()).map((r) => `${r.method} ${r.relPath}`);
  const mapping = sent.indexOf('DELETE /message-center/v1/getui/user/mapping');
  expect(mapping).toBeGreaterThanOrEqual(0);
  expect(sent.slice(mapping + 1)).toEqual([]);
  await expect.poll(() => storedKeys(page)).toEqual(['phone']);

  await setUnreadTotal(0);
  await signInOther(page);
  await expectClean(page);
});

test('an expired sign-in whose refresh fails, met on a page above a tab, leads to a clean sign-in', async ({
  page,
}) => {
  await deepInside(page);
  // Every token goes: the page's request meets a 401 and so does its refresh.
  await resetDemo();
  await setUnreadTotal(0);
  await page.evaluate(() => window.__nav!.push('/mine/orderPage'));
  const dialog = page.getByRole('dialog').filter({ hasText: '登录已失效，请重新登录' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dot(page)).toHaveCount(0);
  // A refresh failing after the wipe may leave an empty token behind, which is no sign-in.
  await expect.poll(() => filledKeys(page)).toEqual(['phone']);
  await dialog.getByRole('button', { name: '去登录' }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();

  await signInOther(page);
  await expectClean(page);
});
