import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
import { flatPng } from '../../src/widgets/photos/testing/flatPng';
import { estimateJpegQuality } from '../../src/widgets/photos/testing/jpegQuality';
import { demoControl, openSignedIn, shot, stackNames } from './mineSteps';

test.beforeEach(async () => {
  await resetDemo();
});

/** A real JPEG made by the browser, so the app can decode and compress it. */
async function jpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h, c]) => {
      const canvas = new OffscreenCanvas(w as number, h as number);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c as string;
      ctx.fillRect(0, 0, w as number, h as number);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height, colour] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The picker that is coming or is up (one that was left may still be sliding out). */
const picker = (page: Page) => page.getByTestId('photo-picker').last();

/** The feedback page, signed in with the two-organization account. */
const openFeedbackPage = (page: Page) =>
  openSignedIn(
    page,
    DEMO_ACCOUNTS.twoOrganizations,
    '杭州西湖颐养中心',
    '/mine/opinionFeedbackPage',
  );

/** Adds files through the picker's own add tile. */
async function addInPicker(
  page: Page,
  files: Array<{ name: string; mimeType: string; buffer: Buffer }>,
) {
  const chooser = page.waitForEvent('filechooser');
  await picker(page).getByRole('button', { name: '添加照片' }).tap();
  await (await chooser).setFiles(files);
}

test('feedback: two photos picked, one deselected in the picker again; the demo gets the text and that one photo', async ({
  page,
}) => {
  await openFeedbackPage(page);
  const count = page.getByTestId('photo-count');
  await expect(count).toHaveText('0/4');
  await page.getByRole('textbox', { name: '请描述具体问题' }).fill(' 账单页面打开较慢 ');

  await page.getByRole('button', { name: '添加照片' }).tap();
  await expect(picker(page).getByRole('button', { name: '完成(0/4)' })).toBeVisible();
  await addInPicker(page, [
    {
      name: 'IMG_0001.png',
      mimeType: 'image/jpeg',
      buffer: await jpeg(page, 4000, 3000, '#4684f9'),
    },
    // A flat PNG: any JPEG of it is larger than the file.
    {
      name: 'IMG_0002',
      mimeType: 'image/png',
      buffer: Buffer.from(await (await flatPng(2400, 1600, [0xff, 0x8b, 0x3e])).arrayBuffer()),
    },
  ]);
  await expect(picker(page).getByRole('button', { name: '完成(2/4)' })).toBeVisible();
  await picker(page).getByRole('button', { name: '完成(2/4)' }).tap();
  await expect(count).toHaveText('2/4');
  await expect(page.getByTestId('photo-tile')).toHaveCount(2);

  // Reopened, both are preselected in their order; the first is deselected.
  await page.getByRole('button', { name: '添加照片' }).tap();
  const orders = picker(page).getByTestId('selection-order');
  await expect(orders).toHaveText(['1', '2']);
  await picker(page).getByRole('button', { name: '照片1' }).tap();
  await expect(orders).toHaveText(['', '1']);
  await shot(page, 'feedback-picker');
  await picker(page).getByRole('button', { name: '完成(1/4)' }).tap();
  await expect(count).toHaveText('1/4');
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  await expect(page.getByTestId('photo-picker')).toHaveCount(0);
  await shot(page, 'feedback');

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('感谢你提的宝贵意见跟反馈,我们会及时改进～')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);

  const { feedback } = await demoControl<{ feedback: Array<{ body: Record<string, unknown> }> }>(
    '/feedback',
  );
  expect(feedback).toHaveLength(1);
  const body = feedback[0].body;
  expect(Object.keys(body)).toEqual(['content', 'image', 'ops', 'platform_type', 'version']);
  expect(body).toMatchObject({
    content: ' 账单页面打开较慢 ',
    ops: '',
    platform_type: '3',
    version: '1.0.0',
  });
  // Only the photo still chosen went up, as a JPEG named after its base name.
  const images = body.image as string[];
  expect(images).toHaveLength(1);
  expect(images[0]).toMatch(/IMG_0002\.jpg$/);
  // It went up at quality 80 all the same.
  const sent = new Uint8Array(await (await fetch(images[0])).arrayBuffer());
  expect(estimateJpegQuality(sent)).toBe(80);
});

test('feedback: a file that is no picture is refused in the picker, and the page keeps none', async ({
  page,
}) => {
  await openFeedbackPage(page);
  await page.getByRole('button', { name: '添加照片' }).tap();
  await addInPicker(page, [
    { name: 'report.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
  ]);
  await expect(page.getByText('图片无法识别，请重新选择')).toBeVisible();
  await expect(picker(page).getByRole('button', { name: '照片1' })).toHaveCount(0);
  await picker(page).getByRole('button', { name: '完成(0/4)' }).tap();
  await expect(page.getByTestId('photo-count')).toHaveText('0/4');
  await expect(page.getByTestId('photo-tile')).toHaveCount(0);
});

/**
 * From `window.holdPictureWorkers = true` on, every picture worker the app starts takes its job
 * and never answers, as one the phone ends for want of memory.
 */
async function holdablePictureWorkers(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Worker;
    const silent = URL.createObjectURL(new Blob(['onmessage = () => {};']));
    const held = window as unknown as { holdPictureWorkers?: boolean };
    window.Worker = function (url: string | URL, options?: WorkerOptions) {
      return held.holdPictureWorkers ? new Real(silent) : new Real(url, options);
    } as unknown as typeof Worker;
  });
}
const holdPictureWorkers = (page: Page, hold: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { holdPictureWorkers?: boolean }).holdPictureWorkers = on;
  }, hold);

test('feedback with picture workers that never answer: spinners while thumbnails are made, and a submission that ends after one limit', async ({
  page,
}) => {
  await holdablePictureWorkers(page);
  await openFeedbackPage(page);
  await page.getByRole('textbox', { name: '请描述具体问题' }).fill('照片传不上去');
  const files = await Promise.all(
    ['a', 'b', 'c', 'd'].map(async (n) => ({
      name: `${n}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await jpeg(page, 640, 480, '#4684f9'),
    })),
  );

  // Thumbnails that are never made: a spinner in a cell for each, gone with the message.
  await holdPictureWorkers(page, true);
  await page.getByRole('button', { name: '添加照片' }).tap();
  await addInPicker(page, files.slice(0, 2));
  await expect(picker(page).getByTestId('photo-preparing')).toHaveCount(2);
  await expect(
    picker(page).getByTestId('photo-preparing').first().locator('ion-spinner'),
  ).toBeVisible();
  await shot(page, 'feedback-picker-preparing');
  await expect(page.getByText('图片加载失败')).toBeVisible();
  await expect(picker(page).getByTestId('photo-preparing')).toHaveCount(0);
  await expect(picker(page).getByRole('button', { name: '完成(0/4)' })).toBeVisible();

  // With answering workers the four come; then the compressions never answer.
  await holdPictureWorkers(page, false);
  await addInPicker(page, files);
  await picker(page).getByRole('button', { name: '完成(4/4)' }).tap();
  await expect(page.getByTestId('photo-tile')).toHaveCount(4);
  await expect(page.getByTestId('photo-picker')).toHaveCount(0);

  await holdPictureWorkers(page, true);
  const start = Date.now();
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('正在处理...')).toBeVisible();
  // One limit of a small photo (5 s and a little), not four of them one after the other.
  await expect(page.getByText('图片上传失败')).toBeVisible({ timeout: 15_000 });
  const waited = Date.now() - start;
  console.info(`feedback with four unanswered photos: "图片上传失败" after ${waited} ms`);
  expect(waited).toBeLessThan(10_000);
  await expect(page.getByText('正在处理...')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '请描述具体问题' })).toHaveValue('照片传不上去');
  await expect(page.getByTestId('photo-count')).toHaveText('4/4');
  expect(await stackNames(page)).toEqual(['/home', '/mine/opinionFeedbackPage']);
  const { feedback } = await demoControl<{ feedback: unknown[] }>('/feedback');
  expect(feedback).toHaveLength(0);
});
