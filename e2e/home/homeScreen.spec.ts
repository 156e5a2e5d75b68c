import { expect, test, type Page } from '@playwright/test';
import {
  appInstallerUrl,
  DEMO_ACCOUNTS,
  demoRequests,
  resetDemo,
  setManifest,
  setUnreadTotal,
} from '../support/demo';
import { seedSignedIn, signInThroughUi } from '../support/signIn';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import { stackRoutes } from '../support/home';

// `window.__nav` (src/routers/testing/navHook.ts) and `window.__home` (src/home/testing/homeHook.ts) are the
// journeys' hooks of e2e builds.
const labels = ['服务管理', '开心乐园', '报告管理', '费用管理', '我的'];

/** Consent, password login with the one-organization account, and home. */
async function signInToHome(page: Page) {
  await signInThroughUi(page, DEMO_ACCOUNTS.oneOrganization);
  await closeAiInquiryDialog(page);
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
}

/** A signed-in store (consent and tokens from the back end): the splash goes on to home. */
async function openSignedIn(page: Page) {
  await seedSignedIn(page, { consent: true });
  await page.goto('/');
  await expect.poll(async () => (await stackRoutes(page))[0], { timeout: 15_000 }).toBe('/home');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.locator(`[role="tabpanel"][aria-label="${name}"]`);

test.beforeEach(async () => {
  await resetDemo();
});

test('after sign-in home shows the five tabs with icons, switches at once, and no update is offered', async ({
  page,
}) => {
  await setUnreadTotal(0);
  await signInToHome(page);

  // The bottom bar's tabs (the service tab has a strip of its own).
  await expect(page.locator('nav[role="tablist"]').getByRole('tab')).toHaveText(labels);
  await expect(tab(page, '服务管理')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '服务管理' })).toBeVisible();
  const icon = page.getByTestId('asset-tab/icon_tab_service_selected');
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('asset-tab/icon_tab_report_unselect')).toBeVisible();

  await tab(page, '报告管理').tap();
  // A jump: the old page is hidden at once and nothing slides.
  await expect(pane(page, '服务管理')).toBeHidden();
  await expect(pane(page, '报告管理')).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expect(page.getByTestId('asset-tab/icon_tab_report_selected')).toBeVisible();

  await tab(page, '服务管理').tap();
  await expect(pane(page, '服务管理')).toBeVisible();
  await expect(pane(page, '报告管理')).toBeHidden();

  // The profile was loaded; the browser has no push client id, so no mapping went out.
  await expect.poll(async () => (await demoRequests('/user/v1/profile')).length).toBeGreaterThan(0);
  expect(await demoRequests('/message-center/v1/getui/user/mapping')).toEqual([]);
  // The published version is the installed one.
  await expect
    .poll(async () => (await demoRequests('/apps/upgrade/relatives_upgrade.json')).length)
    .toBe(1);
  await expect(page.getByRole('dialog', { name: '新版本更新' })).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('unread messages on the back end show the dot on "我的"', async ({ page }) => {
  await setUnreadTotal(4);
  await openSignedIn(page);
  const dot = page.getByTestId('unread-dot');
  await expect(dot).toBeVisible();
  await expect(tab(page, '我的').getByTestId('unread-dot')).toBeVisible();
  await expect(dot).toHaveCount(1);
});

test('a newer published version is offered, downloaded and handed to the installer', async ({
  page,
  baseURL,
}) => {
  await setManifest({
    version: '9.0.0',
    change_log: '1. 新增活动相册\n2. 修复已知问题',
    vivo_download_link: appInstallerUrl(baseURL!),
  });
  await openSignedIn(page);
  const dialog = page.getByRole('dialog', { name: '新版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1. 新增活动相册');
  await expect(dialog.getByRole('button', { name: '残忍拒绝' })).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => window.__home!.channelCalls().filter((c) => c.channel === 'version')),
    )
    .toEqual([
      { channel: 'version', method: 'install', args: { path: expect.stringMatching(/^blob:/) } },
    ]);
  await expect.poll(() => stackRoutes(page)).toEqual(['/home']);
});

test('back once warns, twice within 2500 ms asks to leave, later it warns again', async ({
  page,
}) => {
  // The 2500 ms are on a clock the journey moves; until then it runs as time does.
  await page.clock.install();
  await openSignedIn(page);
  const toast = page.getByRole('status');
  await page.evaluate(() => window.__nav!.back());
  await expect(toast).toHaveText('再次点击退出应用');
  expect(await page.evaluate(() => window.__home!.exitCalls())).toBe(0);

  await page.evaluate(() => window.__nav!.back());
  expect(await page.evaluate(() => window.__home!.exitCalls())).toBe(1);
  await expect(toast).toHaveCount(0);

  await page.clock.fastForward(2600);
  await page.evaluate(() => window.__nav!.back());
  await expect(toast).toHaveText('再次点击退出应用');
  expect(await page.evaluate(() => window.__home!.exitCalls())).toBe(1);
  expect(await stackRoutes(page)).toEqual(['/home']);
});
