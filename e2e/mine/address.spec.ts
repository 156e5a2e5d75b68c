import { expect, test, type Page } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { mineTab, openProfileFromMine, stackNames } from './profileSteps';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

test.beforeEach(async () => {
  await resetDemo();
});

const addressRow = (page: Page) => page.getByRole('button').filter({ hasText: '家庭住址' });
const lastPut = async () =>
  (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT').at(-1);

async function openAddress(page: Page) {
  await mineTab(page);
  await openProfileFromMine(page);
  await addressRow(page).tap();
  await expect(page.getByRole('heading', { name: '家庭住址' })).toBeVisible();
  // The stored parts, without separators.
  await expect(page.getByTestId('address-region')).toHaveText('浙江省杭州市西湖区北山街道');
  await expect(page.getByRole('textbox', { name: '详细地址' })).toHaveValue(
    '文三路138号3幢2单元501室',
  );
}

test('a region picked down to the town and a typed detail are saved and shown', async ({
  page,
}) => {
  await openAddress(page);
  await page.screenshot({ path: 'test-results/address-page.png' });
  await page.getByTestId('address-region').getByRole('button').first().tap();
  for (const name of ['浙江省', '杭州市', '余杭区']) {
    await page.getByRole('option', { name, exact: true }).tap();
  }
  const town = page.getByRole('option').first();
  const townName = (await town.textContent())!;
  await town.tap();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(page.getByTestId('address-region')).toHaveText(`浙江省 杭州市 余杭区 ${townName}`);

  await page.getByRole('textbox', { name: '详细地址' }).fill('良渚文化村玉鸟路8号');
  await page.getByRole('button', { name: '确定' }).tap();

  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/personalProfilePage']);
  await expect(addressRow(page)).toContainText(`浙江省杭州市余杭区${townName}良渚文化村玉鸟路8号`);
  expect((await lastPut())!.query).toMatchObject({
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    street: townName,
    address: '良渚文化村玉鸟路8号',
  });
});

test('a nearby place found by the location icon is saved', async ({ page }) => {
  await openAddress(page);
  await page.evaluate(() =>
    window.__location!.set({
      places: [
        {
          title: '浙江大学紫金港校区',
          address: '余杭塘路866号',
          provinceName: '浙江省',
          cityName: '杭州市',
          districtName: '西湖区',
        },
        {
          title: '西溪湿地',
          address: '天目山路518号',
          provinceName: '浙江省',
          cityName: '杭州市',
          districtName: '西湖区',
        },
      ],
    }),
  );
  await page.getByTestId('address-locate').tap();
  const menu = page.getByTestId('address-menu');
  await expect(menu.getByText('根据定位获取附近地址')).toBeVisible();
  await expect(menu.getByRole('button')).toHaveCount(2);
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'test-results/address-menu.png' });
  await menu.getByRole('button', { name: /浙江大学紫金港校区/ }).tap();
  await expect(menu).toBeHidden();
  await expect(page.getByTestId('address-region')).toHaveText('浙江省 杭州市 西湖区');
  await expect(page.getByRole('textbox', { name: '详细地址' })).toHaveValue(
    '余杭塘路866号浙江大学紫金港校区',
  );
  await page.getByRole('button', { name: '确定' }).tap();

  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/personalProfilePage']);
  expect((await lastPut())!.query).toMatchObject({
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '',
    address: '余杭塘路866号浙江大学紫金港校区',
  });
  await expect(addressRow(page)).toContainText('浙江省杭州市西湖区余杭塘路866号浙江大学紫金港校区');
});
