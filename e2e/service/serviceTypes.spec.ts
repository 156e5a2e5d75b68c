/*
 * Checks what the service tab shows when there are no types to list, for three different reasons:
 * an organization without services, a failing request and an account in no organization. Only the
 * failure may offer "刷新"; the other two must not look like network trouble. Most checks are for
 * things that are absent, so each test first waits for a sign that loading is over.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, DEMO_ACCOUNTS, demoRequests, resetDemo, setFault } from '../support/demo';
import { expectHomeAlone, openSignedInHome, stackNames } from '../support/home';
import { seedSignedIn } from '../support/signIn';
import { expectTypes, typeTabs } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

test('an organization without services shows an empty tab bar and page area', async ({ page }) => {
  // An empty bar has no state of its own: what it shows is looked at once the type list's reply
  // has come and the frames after it, in which tabs or a placeholder would be drawn, have passed.
  const types = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith('/configure-center/v1/service/type/list'),
    { timeout: 30_000 },
  );
  // The response wait above is registered before this call, since the type list may be answered
  // while the home page is still opening.
  await openSignedInHome(page, '滨江长者照护之家', DEMO_ACCOUNTS.relativeNoResidents);
  await expect(page.getByRole('heading', { name: '服务管理' })).toBeVisible();
  // Waits for the whole body as well, not just the status and headers.
  await (await types).finished();
  // Each round waits for a frame and then for a timer set inside it, so work queued by that frame
  // gets its turn. Three rounds leave time for the reply to be turned into a drawn state.
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++)
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
  });
  await expect(typeTabs(page)).toHaveCount(0);
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toHaveCount(0);
  await expect(page.getByTestId('service-item')).toHaveCount(0);
});

test('the type list failing at start offers refresh, which brings the types', async ({ page }) => {
  // Not limited to one request, so the fault stays until it is cleared and a repeated request
  // would fail too.
  await setFault({ path: '/configure-center/v1/service/type/list', status: 500 });
  await openSignedInHome(page, '杭州西湖颐养中心', DEMO_ACCOUNTS.oneOrganization);
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
  // Has to come before the tap, or the refresh would meet the same 500.
  await clearFaults();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expectTypes(page, ['生活照料', '医疗护理', '康复理疗', '精神慰藉']);
  await expect(page.getByTestId('service-item').first()).toBeVisible();
  expect(await stackNames(page)).toEqual(['/home']);
});

test('an account in no organization is told the refusal, not offered a network retry', async ({
  page,
}) => {
  await seedSignedIn(page, { consent: true, phone: DEMO_ACCOUNTS.noOrganization });
  await page.goto('/');
  await expectHomeAlone(page);
  // Waiting for the refusal first gives the zero counts below a settled page to look at.
  await expect(page.getByRole('status')).toHaveText('您不是该机构的成员');
  const body = page.getByTestId('service-body');
  await expect(body.getByText('网络异常，请刷新尝试哦~')).toHaveCount(0);
  await expect(body.getByRole('button', { name: '刷新' })).toHaveCount(0);
  await expect(typeTabs(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '服务管理' })).toBeVisible();
  // A single request shows that the refusal was taken as final and not asked again in the
  // background.
  expect(await demoRequests('/configure-center/v1/service/type/list')).toHaveLength(1);
});
