/*
 * Puts the app through replies that stall, a token it cannot send and a sign-out in another tab,
 * and checks that each ends in a usable screen without repeated messages. An observer inside the
 * page collects toasts from the moment the document starts, so short-lived ones count even if they
 * are gone when the test looks. It has to be installed before the first navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, DEMO_ACCOUNTS, resetDemo, setFault } from '../support/demo';
import { openSignedInHome, stackNames } from '../support/home';
import { seedSignedIn } from '../support/signIn';

const LIST = '/message-center/v1/user/message/list';
const ROUTE = 'message/messageListPage';

/** Records every toast text shown, and the most toasts ever on screen at once. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again in every new document, so a reload starts the record afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    let most = 0;
    (window as unknown as { __toasts: () => { seen: string[]; most: number } }).__toasts = () => ({
      seen,
      most,
    });
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('[role="status"]')];
      most = Math.max(most, shown.length);
      for (const el of shown) {
        const text = el.textContent ?? '';
        // The observer fires on many changes while one toast is up, so a text equal to the last
        // recorded one is skipped. The same message shown twice in a row therefore appears once in
        // `seen`; `most` tells whether two were up together.
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const toasts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __toasts: () => { seen: string[]; most: number } }).__toasts(),
  );

test.beforeEach(async () => {
  await resetDemo();
});

for (const fault of [
  // Each space resets the idle limit: only the whole reply's limit ends it.
  { name: 'trickles a byte every 200 ms, never ending', trickleMs: 200 },
  { name: 'sends its headers and then no body', noBody: true },
]) {
  test(`a list whose reply ${fault.name} ends with "响应超时！" and "刷新", which loads it`, async ({
    page,
  }) => {
    await recordToasts(page);
    await openSignedInHome(page, '杭州西湖颐养中心');
    // The production limits, shortened: connect 15 s, idle 15 s, whole reply 30 s.
    await page.evaluate(() =>
      window.__net!.setTimeouts({ connectTimeout: 4000, receiveTimeout: 2000, replyTimeout: 5000 }),
    );
    // Set only after home has loaded. Each case defines one of the two options, and
    // `JSON.stringify` drops the undefined one from the request.
    await setFault({ path: LIST, once: true, trickleMs: fault.trickleMs, noBody: fault.noBody });
    const started = Date.now();
    await page.evaluate((route) => window.__nav!.push(route, { arguments: 2 }), ROUTE);
    const list = page.locator(`[data-route="${ROUTE}"]`);
    const placeholder = list.locator('[data-state="StateType.network"]');
    await expect(placeholder.getByRole('button', { name: '刷新' })).toBeVisible({
      timeout: 15_000,
    });
    // Below the 15 s production idle limit, so passing shows the shortened limits at work. With a
    // byte every 200 ms the 2 s idle limit never runs out, and the 5 s limit has to end the reply.
    expect(Date.now() - started).toBeLessThan(12_000);
    expect((await toasts(page)).seen).toEqual(['响应超时！']);

    // The retry must meet a healthy back end, whether or not the one-time fault is already spent.
    await clearFaults();
    await placeholder.getByRole('button', { name: '刷新' }).tap();
    await expect(list.getByTestId('message-item').first()).toBeVisible();
    await expect(placeholder).toHaveCount(0);
  });
}

test('an access token too large to send signs the user out to the login once, with one message', async ({
  page,
}) => {
  await recordToasts(page);
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.addInitScript(
    (token) => {
      // The script runs on every load, but the marker lets it plant the token only on the tab's
      // first one. Otherwise a reload after the sign-out would bring the token back.
      if (sessionStorage.getItem('bigToken')) return;
      sessionStorage.setItem('bigToken', '1');
      // Stored as JSON, so 20,480 characters become 20,482 with their quotes.
      localStorage.setItem('CapacitorStorage.accessToken', JSON.stringify(token));
    },
    'x'.repeat(20 * 1024),
  );
  await page.goto('/');
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toEqual(['account/login']);
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(DEMO_ACCOUNTS.twoOrganizations);
  const { seen, most } = await toasts(page);
  // The whole list is compared, so any other message along the way fails the test too.
  expect(seen).toEqual(['登录已失效，请重新登录']);
  expect(most).toBe(1);
});

test('web build: signing out in one tab takes the other tab to the login too', async ({ page }) => {
  await openSignedInHome(page, '杭州西湖颐养中心');
  // Pages of one context share `localStorage`, so the second tab starts signed in without seeding.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect.poll(() => stackNames(other), { timeout: 15_000 }).toEqual(['/home']);
  await other.evaluate(() => window.__nav!.push('/mine/settingPage'));
  await other.getByRole('button', { name: '退出登录' }).tap();
  await other.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => stackNames(other)).toEqual(['account/login']);

  await page.bringToFront();
  // Nothing is tapped or reloaded in the first tab; it has to notice the sign-out by itself.
  await expect.poll(() => stackNames(page)).toEqual(['account/login']);
  await expect(page.getByText('账号密码登录')).toBeVisible();
  await expect(page.getByLabel('请输入手机号码')).toHaveValue(DEMO_ACCOUNTS.twoOrganizations);
});
