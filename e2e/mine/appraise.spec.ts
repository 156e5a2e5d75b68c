import { expect, test } from '@playwright/test';
import { makeServiceOrderJson } from '../../src/mine/models/fixtures';
import { SEED_ORDER_IDS } from '../../server/orders';
import { DEMO_ACCOUNTS, demoRequests, demoUrl, resetDemo } from '../support/demo';
import { openSignedIn, shot, stackNames } from './mineSteps';

test.beforeEach(async () => {
  await resetDemo();
});

// The order list of the mine tab comes with its own issue; its "评价" opens this page with the
// order, as the journey hook does here.
test('rating a completed order: stars, "提交评价", the thanks, and the order no longer awaits a rating', async ({
  page,
}) => {
  await openSignedIn(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  const order = makeServiceOrderJson({
    id: SEED_ORDER_IDS.awaitingRating,
    customer_id: 'c2001',
    ratings: null,
    if_review: 1,
  });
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
  expect(sent.query).toEqual({ id: SEED_ORDER_IDS.awaitingRating, rating: '3.5' });

  // The back end now holds the rating: a second one is refused.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.accessToken') ?? '""'),
  );
  const again = await fetch(
    `${demoUrl}/prod/api/order/v1/service/ratings?id=${SEED_ORDER_IDS.awaitingRating}&rating=5.0`,
    {
      method: 'POST',
      headers: { Authorization: token, 'Org-Id': 'org1001', 'Client-Type': 'app' },
    },
  );
  expect(((await again.json()) as { message: string }).message).toBe('该订单已评价');
});
