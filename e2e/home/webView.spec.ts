import { expect, test, type Page } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { stackRoutes } from '../support/home';
import { expectSettledStack, waitForSettled } from '../support/navigator';

// `window.__nav` is the journeys' hook of e2e builds (src/routers/testing/navHook.ts).

/** The in-app web page's route, encoded as the app's own navigation helper encodes it. */
function webViewPath(title: string, url: string, reportId = ''): string {
  const e = encodeURIComponent;
  return `/webView?title=${e(title)}&url=${e(url)}&reportId=${e(reportId)}`;
}

/**
 * Opens the app and waits until its first screen has settled (the consent question stays up while
 * no consent is stored); gives back the stack to return to.
 */
async function openApp(page: Page): Promise<{ before: string[]; origin: string }> {
  await page.goto('/');
  await expectSettledStack(page, ['/', 'dialog']);
  return { before: await stackRoutes(page), origin: new URL(page.url()).origin };
}

/** Opens the in-app web page of `path` and waits until it has slid in. */
async function openWebView(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__nav!.push(p), path);
  await waitForSettled(page);
}

/** Taps the app bar's delete icon and waits until its question has come in. */
async function askToDelete(page: Page): Promise<void> {
  await page.getByTestId('app-bar-action-icon').tap();
  await expect(page.getByText('确定要删除该体检报告吗？删除后不可恢复')).toBeVisible();
  await waitForSettled(page);
}

test.beforeEach(async () => {
  await resetDemo();
});

test('an agreement opens inside the app, without a delete icon, and back returns', async ({
  page,
}) => {
  const { before, origin } = await openApp(page);
  const url = `${origin}/demo/static/user/user-agreement-relatives/index.html`;
  await openWebView(page, webViewPath('用户协议', url));

  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-action-icon')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual(before);
});

test('a report page walks its own history on back, then deletes the report and closes', async ({
  page,
}) => {
  await seedSignedIn(page, { consent: false });
  const { before, origin } = await openApp(page);
  const url = `${origin}/demo/prod/report/#/report?id=rep-60011`;
  await openWebView(page, webViewPath('2024年春季健康体检报告', url, 'rep-60011'));

  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '2024年春季健康体检报告' })).toBeVisible();
  await frame.getByRole('link', { name: '查看检查项目' }).click();
  await expect(frame.getByRole('heading', { name: '检查项目' })).toBeVisible();

  // Back goes through the page's own history first; the web page stays.
  await page.evaluate(() => window.__nav!.back());
  await expect(frame.getByRole('heading', { name: '2024年春季健康体检报告' })).toBeVisible();
  expect((await stackRoutes(page)).at(-1)).toMatch(/^\/webView/);

  // A dismissed question deletes nothing.
  await askToDelete(page);
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByText('确定要删除该体检报告吗？删除后不可恢复')).toHaveCount(0);
  await waitForSettled(page);

  await askToDelete(page);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('报告单已删除')).toBeVisible();
  await expect.poll(() => stackRoutes(page)).toEqual(before);
  await expect(page.getByRole('heading', { name: '2024年春季健康体检报告' })).toHaveCount(0);

  const deletes = (await demoRequests('/machine/v1/report')).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.query.id)).toEqual(['rep-60011']);
});

test('a failed deletion keeps the page and says why', async ({ page }) => {
  await seedSignedIn(page, { consent: false });
  const { before, origin } = await openApp(page);
  // Not this account's report: the back end refuses.
  const url = `${origin}/demo/prod/report/#/report?id=rep-60001`;
  await openWebView(page, webViewPath('体检报告', url, 'rep-60001'));
  await askToDelete(page);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('报告不存在')).toBeVisible();
  await expect(page.getByRole('heading', { name: '体检报告', exact: true })).toBeVisible();
  expect((await stackRoutes(page)).length).toBe(before.length + 1);
});

test('a framed page of another site cannot navigate the app away, even after a tap', async ({
  page,
}) => {
  const evil = 'http://other-site.test';
  const asked: string[] = [];
  await page.route(`${evil}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<button onclick="try { top.location.href = '${evil}/taken' } catch (e) {}; document.body.dataset.tried = '1'">继续</button>`,
    });
  });
  const { before, origin } = await openApp(page);
  // The frame's button is pressed only once the page has slid in: a tap meanwhile reaches nothing.
  await openWebView(page, webViewPath('外部页面', `${evil}/page.html`));
  const frame = page.frameLocator('iframe');
  await frame.getByRole('button', { name: '继续' }).click();
  await expect(frame.locator('body[data-tried="1"]')).toHaveCount(1);

  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByRole('heading', { name: '外部页面' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual(before);
  // The frame's try to take the app away was refused at once: nothing ever asked for its page.
  expect(asked).toEqual(['/page.html']);
  expect(new URL(page.url()).origin).toBe(origin);
});
