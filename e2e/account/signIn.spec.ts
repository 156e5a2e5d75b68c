/*
 * Covers password sign-in from the splash onwards: consent, organization choice, refused consent,
 * a wrong password and the switch of environment. The tests drive the visible screens, then
 * compare the navigation stack and the requests recorded by the demo backend with what each
 * account should cause. Demo state is reset before each test because the request counts are
 * absolute. Transitions take time, so stacks are mostly polled, while request logs are often read
 * once after a screen proves the calls are over.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_ORGANIZATIONS,
  DEMO_PASSWORD,
  demoRequests,
  resetDemo,
} from '../support/demo';
import { closeAiInquiryDialog } from '../support/aiInquiryDialog';
import { waitForSettled } from '../support/navigator';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name));

/** Home is the only entry left, whatever page it shows. */
async function expectHome(page: Page) {
  // The whole stack is compared, so a login or organization screen left beneath home fails here
  // too.
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
}

/**
 * Ends on the password login with its own agreement checkbox still unticked; callers tick it
 * unless they want the second consent dialog.
 */
async function agreeOnSplash(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('账号密码登录')).toBeVisible();
}

async function fillLogin(page: Page, phone: string, password: string) {
  await page.getByLabel('请输入手机号码').fill(phone);
  await page.getByLabel('请输入密码').fill(password);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('first start: consent, login with consent asked again, organization choice, home; a restart goes straight home', async ({
  page,
}) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '隐私保护提示' });
  await expect(consent).toBeVisible();

  // The policy opens above the dialog, which is still there on return.
  await consent.getByRole('link', { name: '《隐私政策》' }).tap();
  await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  // Goes back through the navigation hook, as the back key would, without relying on a button of
  // the screen.
  await page.evaluate(() => window.__nav!.back());
  await expect(consent).toBeVisible();
  // The dialog can already count as visible while the screen above it is still leaving, so the tap
  // waits for the navigator to come to rest.
  await waitForSettled(page);
  await consent.getByRole('button', { name: '同意', exact: true }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);

  await fillLogin(page, DEMO_ACCOUNTS.twoOrganizations, DEMO_PASSWORD);
  // The checkbox has not been ticked, so this tap brings up the consent dialog instead of signing
  // in at once.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const again = page.getByRole('dialog', { name: '服务协议及隐私保护' });
  await expect(again).toBeVisible();
  await waitForSettled(page);
  // The back key does not close it; its agreement link opens above it.
  await page.evaluate(() => window.__nav!.back());
  await expect(again).toBeVisible();
  await again.getByRole('link', { name: '《Quorvel用户服务协议》' }).tap();
  await expect(page.getByRole('heading', { name: 'Quorvel用户服务协议' })).toBeVisible();
  await page.evaluate(() => window.__nav!.back());
  await expect(again).toBeVisible();
  await waitForSettled(page);
  await again.getByRole('button', { name: '同意并继续' }).tap();

  await expect(page.getByRole('heading', { name: '请选择您所在的机构' })).toBeVisible();
  // The organization screen has replaced the login, so going back from it cannot return there.
  await expect.poll(() => stackNames(page)).toEqual(['/account/organization']);
  await expect(page.getByTestId('organization-item')).toHaveCount(2);
  await page.getByText(DEMO_ORGANIZATIONS[1]).tap();
  await closeAiInquiryDialog(page);
  await expectHome(page);

  // Choosing an organization refreshes the token, and the first such request must already carry an
  // organization header. It is read before the reload, which may add refreshes of its own.
  const [refresh] = await demoRequests('/user/v1/token/refresh');
  expect(refresh.headers['org-id']).toBeTruthy();

  await page.reload();
  await expectHome(page);
  await expect(page.getByText('账号密码登录')).toHaveCount(0);
});

test('refusing consent explains why; "退出应用" asks to leave, "再次查看" asks again', async ({
  page,
}) => {
  // The splash's 3 s are on a clock the journey moves; until then it runs as time does.
  await page.clock.install();
  // Loading comes after the clock is installed, since timers the page had started earlier would
  // run on real time and not react to the fast-forward.
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).tap();
  const tips = page.getByRole('dialog', { name: '温馨提示' });
  await expect(tips).toBeVisible();
  // A count of zero shows that the first dialog was replaced, not merely covered by this one.
  await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toHaveCount(0);
  await page.evaluate(() => window.__nav!.back());
  await expect(tips).toBeVisible();
  await waitForSettled(page);

  await tips.getByRole('button', { name: '退出应用' }).tap();
  // Without the hook the optional call yields undefined, so the poll goes on until exactly one
  // exit request has been counted. The dialog must outlive that request.
  await expect.poll(() => page.evaluate(() => window.__home?.exitCalls())).toBe(1);
  await expect(tips).toBeVisible();

  await tips.getByRole('button', { name: '再次查看' }).tap();
  await expect(page.getByRole('dialog', { name: '隐私保护提示' })).toBeVisible();
  await expect(tips).toHaveCount(0);
  // Without consent no timer runs: the splash stays.
  await page.clock.fastForward(3500);
  // Dialogs share the stack with pages. Filtering by kind leaves the consent dialog out, so the
  // result tells only whether the splash page was left after 3.5 s, past its 3 s delay.
  const pages = await page.evaluate(() =>
    window
      .__nav!.stack()
      .filter((e) => e.kind === 'page')
      .map((e) => e.name),
  );
  expect(pages).toEqual(['/']);
});

test.describe('accounts with one or no organization go home without a choice', () => {
  // The switches value is the number of token refreshes expected at sign-in: 1 when the sole
  // organization is entered automatically, 0 when there is none to enter. The phone doubles as the
  // test title, so the entries need different numbers.
  for (const { phone, switches } of [
    { phone: DEMO_ACCOUNTS.oneOrganization, switches: 1 },
    { phone: DEMO_ACCOUNTS.noOrganization, switches: 0 },
  ]) {
    test(phone, async ({ page }) => {
      await agreeOnSplash(page);
      await fillLogin(page, phone, DEMO_PASSWORD);
      await page.getByRole('checkbox').tap();
      await page.getByRole('button', { name: '登录', exact: true }).tap();
      await closeAiInquiryDialog(page);
      await expectHome(page);
      // Read once and without polling: home is already showing, so a refresh made on the way has
      // been recorded.
      expect(await demoRequests('/user/v1/token/refresh')).toHaveLength(switches);
      // One of the login road, one of the home screen once it has shown.
      await expect.poll(async () => (await demoRequests('/user/v1/profile')).length).toBe(2);
    });
  }
});

test('a wrong password shows the server message and keeps the texts', async ({ page }) => {
  await agreeOnSplash(page);
  await fillLogin(page, DEMO_ACCOUNTS.twoOrganizations, 'wrong123');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  // The message is looked up by its status role, and the texts are checked after it, when the
  // failed attempt has been answered.
  await expect(page.getByRole('status')).toHaveText('手机号或密码错误');
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(DEMO_ACCOUNTS.twoOrganizations);
  await expect(page.getByLabel('请输入密码')).toHaveValue('wrong123');
  expect(await stackNames(page)).toEqual(['account/login']);
});

test('the access code opens the environment picker; the next request goes to the chosen host', async ({
  page,
}) => {
  await agreeOnSplash(page);
  // Typing the code into the phone field is enough to open the picker; no login tap is involved.
  await page.getByLabel('请输入手机号码').fill('582946');
  const picker = page.getByRole('dialog', { name: '请选择环境' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '测试环境' }).tap();
  await expect(page.getByRole('status')).toHaveText('已切换到测试环境');
  await expect(picker).toHaveCount(0);
  // Picking an environment leaves the code in the field. The later fill replaces the whole text,
  // so it needs no clearing first.
  await expect(page.getByLabel('请输入手机号码')).toHaveValue('582946');

  await fillLogin(page, DEMO_ACCOUNTS.noOrganization, DEMO_PASSWORD);
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await closeAiInquiryDialog(page);
  await expectHome(page);
  const [login] = await demoRequests('/user/v1/login/phone-password');
  expect(login.env).toBe('test');

  // The choice survives a restart: the splash's refresh goes to the same host.
  await page.reload();
  await expectHome(page);
  const refreshes = await demoRequests('/user/v1/token/refresh');
  // The array pins the count as well as the host. This account has no organization and makes no
  // refresh while signing in, so the single entry comes from the restart.
  expect(refreshes.map((r) => r.env)).toEqual(['test']);
});
