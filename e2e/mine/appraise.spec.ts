import { expect, test, type Page } from '@playwright/test';
import { SEED_ORDER_IDS } from '../../server/orders';
import { DEMO_ACCOUNTS, demoRequests, demoUrl, resetDemo } from '../support/demo';
import { openSignedIn, shot, stackNames } from './mineSteps';

test.beforeEach(async () => {
  await resetDemo();
});

/** A call to the demo API as the signed-in app makes it. */
async function api<T>(page: Page, path: string, query: Record<string, string>, method = 'GET') {
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? '""'),
  );
  const res = await fetch(`${demoUrl}/prod/api${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: token, 'Org-Id': 'org1001', 'Client-Type': 'app' },
  });
  return ((await res.json()) as { data: T }).data;
}

const toRate = async (page: Page) =>
  (
    await api<{ list: Array<{ id: string }> }>(page, '/order/v1/service/customer_relative', {
      status_type: '99',
      page: '1',
      page_size: '50',
      type: '1',
    })
  ).list.map((o) => o.id);

// The rating page is opened through the journey hook with the order's detail as the back end
// sends it, the record the order list's "评价" opens it with; the test then rates it and checks
// what the back end received and that the order no longer awaits a rating.
test('rating a completed order: stars, "提交评价", the thanks, and the order leaves "待评价"', async ({
  page,
}) => {
  const id = SEED_ORDER_IDS.awaitingRating;
  await openSignedIn(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  expect(await toRate(page)).toContain(id);
  const order = await api<Record<string, unknown>>(
    page,
    '/order/v1/service/customer_relative/detail',
    { id },
  );
  await page.evaluate((o) => window.__mine!.openAppraisal(o), order);
  await expect(page.getByRole('heading', { name: '服务评价' })).toBeVisible();
  const submit = page.getByRole('button', { name: '提交评价' });
  await expect(submit).toBeDisabled();
  await expect(page.getByTestId('rating-text')).toHaveText('0.0');

  const bar = page.getByRole('slider', { name: '评分' });
  const box = (await bar.boundingBox())!;
  // The left half of the fourth star.
  await page.touchscreen.tap(box.x + (box.width / 5) * 3.25, box.y + box.height / 2);
  await expect(page.getByTestId('rating-text')).toHaveText('3.5');
  await shot(page, 'appraise');
  await submit.tap();

  await expect(page.getByText('感谢您的评价~')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const [sent] = await demoRequests('/order/v1/service/ratings');
  expect(sent.query).toEqual({ id, rating: '3.5' });
  expect(await toRate(page)).not.toContain(id);
});
