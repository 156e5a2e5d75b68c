/*
 * Switches organizations in the side drawer and follows the effect through to a purchase. The user
 * is a relative in the first organization and a customer in the second, so the switch changes the
 * service types, the `org-id` sent with requests and the person a service is bought for. The
 * drawer is opened again after the switch to see that the mark has moved.
 */
import { expect, test } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { openOrganizationDrawer, openSignedInHome } from '../support/home';
import { expectTypes, typeTabs } from './serviceSteps';

test.beforeEach(async () => {
  await resetDemo();
});

test('the drawer shows the user and both organizations; switching shows the other types, and a customer buys for themself', async ({
  page,
}) => {
  await openSignedInHome(page, '杭州西湖颐养中心');
  await expect(typeTabs(page)).toHaveCount(4);

  const drawer = await openOrganizationDrawer(page);
  await expect(drawer.getByText('张伟')).toBeVisible();
  await expect(drawer.getByText('138****0001')).toBeVisible();
  const rows = drawer.getByTestId('side-organization');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('杭州西湖颐养中心');
  await expect(rows.nth(0)).toContainText('亲属');
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(1)).toContainText('客户');

  // The ticked row does nothing.
  await rows.nth(0).tap();
  // Tapping the current organization leaves the drawer open, whereas the other row closes it just
  // below.
  await expect(drawer).toBeVisible();
  await rows.nth(1).tap();
  await expect(drawer).toHaveCount(0);
  await expectTypes(page, ['膳食服务', '居家保洁']);
  // Earlier refreshes may be in the log too, so the last one is taken: it has to name the
  // organization switched to.
  const [refresh] = (await demoRequests('/user/v1/token/refresh')).slice(-1);
  expect(refresh.headers['org-id']).toBe('org1002');

  await page.getByRole('button', { name: '机构', exact: true }).tap();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // Closes the drawer without choosing a row. A tap aims at an element's centre unless told
  // otherwise, so the position moves it towards the right of the scrim.
  await page.getByTestId('drawer-scrim').tap({ position: { x: 360, y: 400 } });

  const card = page.getByTestId('service-item').filter({ hasText: '营养配餐' });
  await card.getByRole('button', { name: '购买' }).tap();
  await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
  // A customer buys for themself: their own photo (the default picture: no avatar), no chip.
  await expect(
    page.getByTestId('buy-photo').getByTestId('asset-icon_default_avatar'),
  ).toBeVisible();
  await expect(page.getByTestId('buy-customer-chip')).toHaveCount(0);
  await page.getByRole('button', { name: '确定购买' }).tap();
  await expect(page.getByText('购买成功')).toBeVisible();
  const [order] = await demoRequests('/order/v1/service');
  // With no resident to choose, the order carries the user's own id as the customer.
  expect(order.query.customer_id).toBe('u10001');
  expect(order.headers['org-id']).toBe('org1002');
});
