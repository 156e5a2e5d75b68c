/*
 * Tests replacing the avatar: a picture is chosen from the gallery or camera, cropped, uploaded,
 * and its address saved to the profile. The picture is drawn in the browser, so no image file has
 * to be kept with the tests. One test follows the whole path; the others stop it at the cropper or
 * at the upload and check that the later requests were not made.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, resetDemo } from '../support/demo';
import { mineTab, openProfileFromMine, stackNames } from './profileSteps';
import { waitForSettled } from '../support/navigator';

test.beforeEach(async () => {
  await resetDemo();
});

/** A 400 × 300 PNG drawn by the browser. */
async function photo(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 400;
    c.height = 300;
    const g = c.getContext('2d')!;
    g.fillStyle = '#4684f9';
    g.fillRect(0, 0, 400, 300);
    g.fillStyle = '#ffcc00';
    g.beginPath();
    g.arc(200, 150, 90, 0, Math.PI * 2);
    g.fill();
    // A data URL reads "data:image/png;base64,…", so the part after the comma is the bare base64
    // that Buffer decodes.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The page can be reached from the mine tab or through the profile page. The route matters to
 * callers, because it decides which pages lie beneath the avatar page.
 */
async function openAvatar(page: Page, fromProfile = false) {
  await mineTab(page);
  if (fromProfile) {
    await openProfileFromMine(page);
    await page.getByTestId('profile-avatar').tap();
  } else {
    await page.getByRole('button', { name: '头像', exact: true }).tap();
  }
  await expect(page.getByRole('heading', { name: '头像' })).toBeVisible();
  await waitForSettled(page);
}

test('a gallery photo is cropped, uploaded and becomes the avatar', async ({ page }) => {
  await openAvatar(page);
  await page.screenshot({ path: 'test-results/avatar-page.png' });
  await page.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: await photo(page) });

  const cropper = page.getByTestId('avatar-cropper');
  await expect(cropper.getByRole('heading', { name: '更换头像' })).toBeVisible();
  await expect(cropper.locator('img')).toBeVisible();
  await page.screenshot({ path: 'test-results/avatar-cropper.png' });
  await cropper.getByRole('button', { name: '完成' }).tap();

  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const puts = (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT');
  // One save only, made after the upload, since it carries the uploaded file's address. That
  // address ends in .jpg although the chosen file was a PNG.
  expect(puts).toHaveLength(1);
  expect(puts[0].query.avatar).toMatch(/\/uploads\/.+\.jpg$/);
  // The tab's own record carries the new avatar.
  await expect(
    page.getByRole('button', { name: '头像', exact: true }).locator('img[src*="/uploads/"]'),
  ).toBeVisible();
});

test('closing the cropper by back sends nothing and keeps the page', async ({ page }) => {
  await openAvatar(page, true);
  await page.getByRole('button', { name: '更多' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).tap();
  const files = await chooser;
  // The capture attribute asks the phone for its rear camera, and it marks this input as the
  // camera entry.
  expect(await files.element().getAttribute('capture')).toBe('environment');
  await files.setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: await photo(page) });
  await expect(page.getByTestId('avatar-cropper')).toBeVisible();
  // Back is called through the navigator hook; it must close the cropper alone and leave the
  // avatar page beneath it open.
  await page.evaluate(() => window.__nav!.back());
  await expect(page.getByTestId('avatar-cropper')).toBeHidden();
  await expect(page.getByRole('heading', { name: '头像' })).toBeVisible();
  expect(await demoRequests('/pic/v1/smart-health/upload')).toHaveLength(0);
});

test('an upload whose reply holds no address says so and keeps the page', async ({ page }) => {
  // Answered inside the browser, so the demo never sees this upload. The reply reports success
  // with code 0 but has no address, a case that a check of the code alone would let through.
  await page.route('**/pic/v1/smart-health/upload', (route) =>
    route.fulfill({ json: { code: 0, message: '', data: {} } }),
  );
  await openAvatar(page);
  await page.getByRole('button', { name: '更多' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: await photo(page) });
  const cropper = page.getByTestId('avatar-cropper');
  await expect(cropper.locator('img')).toBeVisible();
  await cropper.getByRole('button', { name: '完成' }).tap();

  await expect(page.getByRole('status')).toHaveText('图片上传失败');
  await expect(page.getByRole('heading', { name: '头像' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['/home', '/mine/avatarPage']);
  const puts = (await demoRequests('/user/v1/profile')).filter((r) => r.method === 'PUT');
  // Without an address the profile must stay untouched, so no PUT may follow.
  expect(puts).toHaveLength(0);
});
