/*
 * Exercises the home address page, where the region comes either from a picker or from a list of
 * places around the device's position. Both ways fill the same region and detail fields, which are
 * saved with one PUT to the profile and then shown in the profile row. The browser's geolocation
 * is faked and moved between taps, and the demo back end's request log shows what was searched and
 * saved.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, resetDemo, setFault } from '../support/demo';
import { mineTab, openProfileFromMine, stackNames } from './profileSteps';
import { waitForStill } from '../support/navigator';

// Granting the permission up front avoids a browser prompt. The coordinates are only a starting
// position; the tests set their own before tapping the location icon.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } });

test.beforeEach(async () => {
  await resetDemo();
});

const addressRow = (page: Page) => page.getByRole('button').filter({ hasText: '家庭住址' });
/**
 * Filtered by method so that reads of the same path don't count. The result is undefined when
 * nothing was saved, and the callers' property access then fails the test.
 */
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
  // The town's name isn't fixed in the test: it is read from the first option, before the tap,
  // because the list closes afterwards.
  const town = page.getByRole('option').first();
  const townName = (await town.textContent())!;
  await town.tap();
  await expect(page.getByRole('listbox')).toBeHidden();
  // The picker separates the parts with spaces, while the profile row further down joins them
  // without any.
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

const places = (page: Page) => page.getByTestId('address-menu').getByRole('button');

/** Taps the location icon at a position and waits for the list that opens. */
async function placesAt(page: Page, latitude: number, longitude: number) {
  // The position has to change before the tap, as the tap is what starts the search.
  await page.context().setGeolocation({ latitude, longitude });
  await page.getByTestId('address-locate').tap();
  const menu = page.getByTestId('address-menu');
  await expect(menu.getByText('根据定位获取附近地址')).toBeVisible();
  await expect(places(page).first()).toBeVisible();
  // The list has grown to its full size.
  await waitForStill(menu);
  // Each entry's text holds the name on its first line and the address below it, so "杭州市体育馆" is
  // kept and "浙江省杭州市拱墅区体育场路210号" is dropped.
  return (await places(page).allInnerTexts()).map((t) => t.split('\n')[0].trim());
}

test('the places around the position are listed, others elsewhere; a pick is saved', async ({
  page,
}) => {
  await openAddress(page);
  const wulin = await placesAt(page, 30.2741, 120.1551);
  expect(wulin.slice(0, 3)).toEqual(['杭州市体育馆', '杭州市中医院', '浙江日报社']);
  await expect(places(page).first()).toContainText('浙江省杭州市拱墅区体育场路210号');
  await page.screenshot({ path: 'test-results/address-menu.png' });
  // A tap beside the list closes it and changes nothing.
  await page.touchscreen.tap(20, 780);
  await expect(page.getByTestId('address-menu')).toBeHidden();
  await expect(page.getByTestId('address-region')).toHaveText('浙江省杭州市西湖区北山街道');

  const lujiazui = await placesAt(page, 31.2397, 121.4998);
  expect(lujiazui[0]).toBe('东方明珠广播电视塔');
  // No name may appear in both lists, which shows the second search replaced the first one's
  // results instead of adding to them.
  expect(lujiazui.filter((t) => wulin.includes(t))).toEqual([]);
  await page.screenshot({ path: 'test-results/address-menu-shanghai.png' });
  await places(page).filter({ hasText: '金茂大厦' }).tap();
  await expect(page.getByTestId('address-menu')).toBeHidden();
  // A picked place fills the region only down to the district, so no town follows, and the PUT
  // below carries a blank street.
  await expect(page.getByTestId('address-region')).toHaveText('上海市 上海市 浦东新区');
  await expect(page.getByRole('textbox', { name: '详细地址' })).toHaveValue('世纪大道88号金茂大厦');
  await page.getByRole('button', { name: '确定' }).tap();

  await expect.poll(() => stackNames(page)).toEqual(['/home', '/mine/personalProfilePage']);
  expect((await lastPut())!.query).toMatchObject({
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    street: '',
    address: '世纪大道88号金茂大厦',
  });
  await expect(addressRow(page)).toContainText('上海市上海市浦东新区世纪大道88号金茂大厦');
  // The search asked the demo back end around each position.
  const asked = await demoRequests('/places/nearby');
  // Exactly two searches, one for each tap on the icon: opening the page, closing the list and
  // picking a place cause none. The values are strings because they come from the query.
  expect(asked.map((r) => [r.query.latitude, r.query.longitude, r.query.radius])).toEqual([
    ['30.2741', '120.1551', '1000'],
    ['31.2397', '121.4998', '1000'],
  ]);
});

test('a position with nothing near shows the heading alone; a failing search says so', async ({
  page,
}) => {
  await openAddress(page);
  await page.context().setGeolocation({ latitude: 39.9087, longitude: 116.3975 });
  await page.getByTestId('address-locate').tap();
  const menu = page.getByTestId('address-menu');
  // Seeing the heading first proves the menu is open; otherwise a count of zero would pass before
  // anything had appeared.
  await expect(menu.getByText('根据定位获取附近地址')).toBeVisible();
  await expect(places(page)).toHaveCount(0);
  await page.touchscreen.tap(20, 780);
  await expect(menu).toBeHidden();

  // The fault is used up by one request, which is why the second tap below succeeds without
  // clearing it.
  await setFault({ path: '/places/nearby', status: 500, once: true });
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  await page.getByTestId('address-locate').tap();
  await expect(page.getByText('附近地址获取失败，请检查网络后重试')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('address-region')).toHaveText('浙江省杭州市西湖区北山街道');
  // The next tap finds the places again.
  await page.getByTestId('address-locate').tap();
  await expect(places(page).first()).toContainText('杭州市体育馆');
});
