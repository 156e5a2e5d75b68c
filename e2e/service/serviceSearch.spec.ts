/*
 * Searches services from the home page's search box and follows the results into a detail page, a
 * purchase and back home. The setup for each test signs in and opens the search page, so both
 * tests begin with an empty field there. The service tab stays in the document underneath, which
 * is why cards are looked up inside the search route and searches are told from the tab's requests
 * by their `name` parameter.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEARCH_WORDS } from '../../server/searchWords';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { expectHomeAlone, stackNames } from './serviceSteps';

test.beforeEach(async ({ page }) => {
  await resetDemo();
  // Seeded before the page is opened, so the app already starts signed in.
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expectHomeAlone(page);
  await page.getByText('请输入服务名称').tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/search/searchPage']);
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
});

/** The service searches the back end saw (the tab's lists ask the same path by type). */
const searches = async () =>
  (await demoRequests('/configure-center/v1/service/item/dict')).filter((r) => 'name' in r.query);
const field = (page: Page) => page.getByRole('textbox', { name: '请输入服务名称' });
/** The cards of the search page (the service tab beneath has its own). */
const cards = (page: Page) =>
  page.locator('[data-route="/search/searchPage"]').getByTestId('service-item');

test('the search box searches services: a card opens its detail, another is bought, and "完成" returns home', async ({
  page,
}) => {
  // The empty text is there before anything is searched.
  await expect(page.getByText('暂无数据')).toBeVisible();
  await field(page).fill(SEARCH_WORDS.service);
  await field(page).press('Enter');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('陪同散步');
  await expect(cards(page).nth(1)).toContainText('陪同就医');
  const [search] = await searches();
  // An exact comparison: the search sends the word and nothing else, such as a type.
  expect(search.query).toEqual({ name: SEARCH_WORDS.service });
  if (process.env.SHOTS)
    await page.screenshot({ path: `${process.env.SHOTS}/search-services.png` });

  await cards(page).nth(0).getByText('陪同散步').tap();
  await expect(page.getByRole('heading', { name: '服务详情' })).toBeVisible();
  // The page beneath may have a back button of its own, so `last` takes the one later in the
  // document, on the detail page.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/search/searchPage']);
  // Coming back keeps the results; the word is not typed again.
  await expect(cards(page)).toHaveCount(2);

  await cards(page).nth(1).getByRole('button', { name: '购买' }).tap();
  await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('购买成功')).toBeVisible();
  const [order] = await demoRequests('/order/v1/service');
  expect(order.query.service_id).toBe('svc1012');
  // The purchase started above the search page, yet "完成" goes past it and leaves home alone on the
  // stack.
  await page.getByRole('button', { name: '完成' }).tap();
  await expectHomeAlone(page);
});

test('a word without matches shows "暂无数据"', async ({ page }) => {
  await field(page).fill(SEARCH_WORDS.none);
  await field(page).press('Enter');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // The same empty text stood there before the search, so this logged request is what proves the
  // word was asked for.
  expect(await searches()).toHaveLength(1);
});
