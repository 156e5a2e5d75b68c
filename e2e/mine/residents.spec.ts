/*
 * Checks the people and devices on the mine tab, for one account in two organizations. In the
 * first it is a relative, who opens a resident, looks at a device and removes the link; in the
 * second it is a customer with devices of their own. Both ways end up in expectDevicePage, which
 * reads the web page inside the in-app frame and makes sure the access token is not printed there.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { openMineTab, routeLayer, stackNames } from './mineSteps';

test.beforeEach(async () => {
  await resetDemo();
});

/** The device page shows the device's type and serial number, and not the token. */
async function expectDevicePage(page: Page, title: string, typ: string, seriesNo: string) {
  // The web page's entry is named by its whole path (the address and its token are in it).
  await expect
    .poll(async () => (await stackNames(page)).map((n) => n.split('?')[0]))
    .toContain('/webView');
  // Matched by prefix, because the route's name goes on with the address after /webView.
  const web = page.locator('[data-route^="/webView"]');
  await expect(web.getByRole('heading', { name: title })).toBeVisible();
  const route = web.frameLocator('iframe').locator('#route');
  await expect(route).toHaveText(`设备类型：${typ}，序列号：${seriesNo}`);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accessToken'));
  // Without a stored token the next check would have nothing to look for. The token is saved as
  // JSON, so it is parsed first; with its quotes left on, it could be missed in the page's text.
  expect(token).toBeTruthy();
  expect(await web.frameLocator('iframe').locator('body').textContent()).not.toContain(
    JSON.parse(token!) as string,
  );
}

test("a resident's detail, a device's data page, then the link removed", async ({ page }) => {
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '杭州西湖颐养中心');
  const mine = page.getByRole('tabpanel', { name: '我的' });
  await mine.getByTestId('customer-item').filter({ hasText: '王秀英' }).tap();
  const detail = routeLayer(page, '/mine/customerDetailPage');
  await expect(detail.getByTestId('care-level')).toHaveText('二级护理');
  await expect(detail.getByTestId('bind-device')).toHaveCount(3);
  await expect(detail).toContainText('330106194205121028');
  // The birthday agrees with digits 7 to 14 of the identity number above, 19420512.
  await expect(detail).toContainText('1942.05.12');
  await page.screenshot({ path: 'test-results/mine-customer-detail.png' });

  await detail.getByTestId('bind-device').first().tap();
  await expectDevicePage(page, '智能床垫', 'mattress', 'SN20240301A001');
  await page
    .locator('[data-route^="/webView"]')
    .getByRole('button', { name: '返回' })
    .first()
    .tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/customerDetailPage']);

  await detail.getByRole('button', { name: '取消关联' }).tap();
  await expect(
    page.getByText('取消后，您将无法查看该亲属相关信息，如需查看请重新关联～'),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // Three residents were linked before, so removing one leaves two, without the tab being opened
  // again.
  await expect(mine.getByTestId('customer-item')).toHaveCount(2);
  await expect(mine.getByTestId('customer-item').filter({ hasText: '王秀英' })).toHaveCount(0);
});

test('a customer sees their own devices, folds them out and opens one', async ({ page }) => {
  // The same account as above; the organization chosen at sign-in is what makes it a customer
  // here, with the invitation and the devices card a relative does not get.
  await openMineTab(page, DEMO_ACCOUNTS.twoOrganizations, '上海浦江康养社区');
  const mine = page.getByRole('tabpanel', { name: '我的' });
  const devices = mine.getByTestId('my-device');
  await expect(devices).toHaveCount(2);
  await expect(mine.getByRole('button', { name: '邀请' })).toBeVisible();
  await expect(mine.getByTestId('customer-item')).toHaveCount(2);
  await mine.getByRole('button', { name: '展开' }).tap();
  await expect(devices).toHaveCount(3);
  // data-last follows the last row shown, not the last device: index 2 when unfolded, index 1 when
  // folded.
  await expect(devices.last()).toHaveAttribute('data-last', 'true');
  await page.screenshot({ path: 'test-results/mine-customer-devices.png' });
  await mine.getByRole('button', { name: '收起' }).tap();
  await expect(devices).toHaveCount(2);
  await expect(devices.nth(1)).toHaveAttribute('data-last', 'true');
  await devices.first().tap();
  await expectDevicePage(page, '电子血压计', 'bloodPressure', 'SN20240310P008');
});
