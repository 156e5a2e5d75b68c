/*
 * Checks that the reports, cost and activities tabs each remember their own resident, through a
 * reload and through a change of organization and back. The tabs end up on different residents, so
 * a choice leaking from one to another would show in a header or in the store. Between the two
 * switches the back end's request log is emptied, then searched for anything still sent for the
 * old organization.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Gives the raw stored text, or null when the key is missing. Ids are stored as JSON, so c2002
 * comes back with its quotes and expected values go through JSON.stringify.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const menu = (page: Page) => page.getByTestId('relatives-menu');

/**
 * The current name is matched only as the start of the button's label, which may go on after it.
 * It enters the pattern unescaped, so it must be a plain name.
 */
async function pick(page: Page, current: string, next: string) {
  await page.getByRole('button', { name: new RegExp(`^${current}`) }).tap();
  await menu(page).getByRole('button', { name: next, exact: true }).tap();
  await expect(menu(page)).toBeHidden();
}

/**
 * Goes by the service tab, where the drawer is opened, and returns only once the new id is stored;
 * the single reads after it rely on that.
 */
async function switchTo(page: Page, organization: string, id: string) {
  await tab(page, '服务管理').tap();
  await page.getByRole('button', { name: '机构', exact: true }).tap();
  const drawer = page.getByRole('complementary', { name: '机构列表' });
  await drawer.getByTestId('side-organization').filter({ hasText: organization }).tap();
  await expect(drawer).toHaveCount(0);
  await expect.poll(() => stored(page, 'organizationId')).toBe(JSON.stringify(id));
}

test.beforeEach(async () => {
  await resetDemo();
});

test('each tab keeps its own resident across a restart, and a switch there and back starts the reports and activities over while the cost tab keeps its own', async ({
  page,
}) => {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');

  await tab(page, '报告管理').tap();
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');
  await pick(page, '王秀英', '张国强');
  await expect(page.getByTestId('report-person')).toHaveText('张国强');

  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('王秀英');
  await pick(page, '王秀英', '刘桂兰');
  await expect(page.getByTestId('cost-header')).toHaveText('刘桂兰');

  await tab(page, '开心乐园').tap();
  await expect(page.getByRole('button', { name: '王秀英' })).toBeVisible();
  await tab(page, '我的').tap();

  // Three tabs, three residents: 张国强 is c2002, 刘桂兰 is c2003, and 王秀英, left as she was on the
  // activities tab, is c2001.
  expect(await stored(page, 'reportCustomerId')).toBe(JSON.stringify('c2002'));
  expect(await stored(page, 'costCustomerId')).toBe(JSON.stringify('c2003'));
  expect(await stored(page, 'fairylandCustomerId')).toBe(JSON.stringify('c2001'));

  // A restart keeps each tab's choice.
  await page.reload();
  await tab(page, '报告管理').tap();
  await expect(page.getByTestId('report-person')).toHaveText('张国强');
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('刘桂兰');
  await tab(page, '开心乐园').tap();
  await expect(page.getByRole('button', { name: '王秀英' })).toBeVisible();

  await switchTo(page, '上海浦江康养社区', 'org1002');
  expect(await stored(page, 'reportCustomerId')).toBe(JSON.stringify(''));
  // The activities tab hears the change at once and takes the new organization's first person.
  expect(await stored(page, 'fairylandCustomerId')).not.toBe(JSON.stringify('c2001'));
  expect(await stored(page, 'customerList')).not.toContain('c2001');
  expect(await stored(page, 'costCustomerId')).toBe(JSON.stringify('c2003'));
  // Requests sent before this point rightly name the old organization and would match the filter
  // below.
  await clearDemoRequests();
  await tab(page, '开心乐园').tap();
  await expect(
    page.getByTestId('activity-list-0').getByTestId('activity-item').first(),
  ).toBeVisible({
    timeout: 15_000,
  });
  await tab(page, '报告管理').tap();
  await expect(page.getByText('社区年度健康体检')).toBeVisible();
  await tab(page, '费用管理').tap();
  // The stored c2003 belongs to the other organization, so the header shows the plain title
  // instead of a name.
  await expect(page.getByTestId('cost-header')).toHaveText('费用');
  await tab(page, '我的').tap();
  // No state says no late request for the old organization will follow: give them a second.
  await page.waitForTimeout(1000);
  const afterSwitch = await demoRequests();
  // A request counts as old if a query value is one of the first organization's residents or its
  // org-id header is org1001.
  const old = afterSwitch.filter((r) =>
    ['c2001', 'c2002', 'c2003'].some(
      (id) => Object.values(r.query).includes(id) || r.headers['org-id'] === 'org1001',
    ),
  );
  expect(old.map((r) => `${r.relPath} ${JSON.stringify(r.query)}`)).toEqual([]);

  // Back again: reports and activities start from the first resident, the cost tab finds its own.
  await switchTo(page, '杭州西湖颐养中心', 'org1001');
  await tab(page, '报告管理').tap();
  await expect(page.getByTestId('report-person')).toHaveText('王秀英');
  await tab(page, '开心乐园').tap();
  await expect(page.getByRole('button', { name: '王秀英' })).toBeVisible();
  await tab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toHaveText('刘桂兰');
});
