import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, resetDemo } from '../support/demo';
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

test('feedback with two photos: the thanks, the page closes, the demo holds the text and two addresses', async ({
  page,
}) => {
  await openSignedIn(
    page,
    DEMO_ACCOUNTS.twoOrganizations,
    '杭州西湖颐养中心',
    '/mine/opinionFeedbackPage',
  );
  await expect(page.getByText('0/4')).toBeVisible();
  await page.getByRole('textbox', { name: '请描述具体问题' }).fill(' 账单页面打开较慢 ');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加照片' }).tap();
  await (
    await chooser
  ).setFiles([
    {
      name: 'IMG_0001.png',
      mimeType: 'image/jpeg',
      buffer: await jpeg(page, 4000, 3000, '#4684f9'),
    },
    { name: 'IMG_0002', mimeType: 'image/jpeg', buffer: await jpeg(page, 800, 600, '#ff8b3e') },
  ]);
  await expect(page.getByText('2/4')).toBeVisible();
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
  const images = body.image as string[];
  expect(images).toHaveLength(2);
  // Both went up as JPEGs named after their base names.
  expect(images.map((a) => a.slice(a.lastIndexOf('/') + 1))).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/IMG_0001\.jpg$/),
      expect.stringMatching(/IMG_0002\.jpg$/),
    ]),
  );
});
