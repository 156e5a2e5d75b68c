/*
 * Drives the PDF preview with synthetic touch input and checks zoom, sharpness, panning and the
 * swipe back, then two ways a report can fail to load. Gestures go through a DevTools session, and
 * their effect is read from the viewer's `data-zoom`, its scroll offsets, the canvas sizes and the
 * navigation stack. The long gesture test is one chain: each step starts from the zoom and scroll
 * position the step before it left. The failure tests replace the PDF response before opening the
 * preview.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { openSignedInTab, stackNames } from '../support/home';
import { waitForSettled } from '../support/navigator';

const REPORT = '2023年秋季健康体检报告';
const viewer = (page: Page) => page.getByTestId('pdf-viewer');
const zoomOf = async (page: Page) => Number(await viewer(page).getAttribute('data-zoom'));

async function openPreview(page: Page) {
  await openSignedInTab(page, '报告管理', '杭州西湖颐养中心');
  await page.getByTestId('report-item').filter({ hasText: REPORT }).tap();
  await expect(page.getByRole('heading', { name: REPORT })).toBeVisible();
}

/** Real fingers through the browser's touch input, moved from `from` to `to` in steps. */
async function fingers(page: Page, from: [number, number][], to: [number, number][]) {
  const cdp = await page.context().newCDPSession(page);
  // Places each finger on the straight line between its two points: `t` 0 gives `from`, 1 gives
  // `to`. A finger going from x 95 to x 40 is at 67.5 when `t` is 0.5. The id comes from the
  // index, so a finger keeps its identity through the whole gesture; `to` needs as many points as
  // `from`.
  const points = (t: number) =>
    from.map(([x, y], i) => ({
      id: i + 1,
      x: x + (to[i][0] - x) * t,
      y: y + (to[i][1] - y) * t,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  // Eight moves, at 1/8 up to 8/8, so the page sees a continuous gesture that ends exactly on
  // `to`.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(step / 8),
    });
  }
  // The list holds the fingers still on the screen, so lifting them all means sending it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps sent together, so a busy machine cannot pull them apart into two single taps. */
async function doubleTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await Promise.all([
    touch('touchStart', [{ x, y }]),
    touch('touchEnd', []),
    touch('touchStart', [{ x, y }]),
    touch('touchEnd', []),
  ]);
  await cdp.detach();
}

test.beforeEach(async () => {
  await resetDemo();
});

test('a pinch enlarges the report about the fingers, sharp; a double tap goes back to the width', async ({
  page,
}, testInfo) => {
  await openPreview(page);
  const first = viewer(page).locator('canvas').first();
  await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2, { timeout: 15_000 });
  const ratio = await page.evaluate(() => devicePixelRatio);
  // A canvas's `width` counts its own pixels, not CSS pixels. At the fitted width of 375 a device
  // ratio of 2 gives 750.
  expect(await first.evaluate((c: HTMLCanvasElement) => c.width)).toBe(Math.floor(375 * ratio));
  await page.screenshot({ path: testInfo.outputPath('preview-fit.png') });

  // The fingers start about 44.7 pixels apart (40 across, 20 down) and end about 188.7 apart (160
  // across, 100 down), a spread of roughly 4.2 times. The check for more than 3 leaves room for
  // how the gesture is recognized.
  await fingers(
    page,
    // Around the report's first lines of text.
    [
      [95, 150],
      [135, 170],
    ],
    [
      [40, 110],
      [200, 210],
    ],
  );
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(3);
  const zoom = await zoomOf(page);
  const box = (await first.boundingBox())!;
  // With 0 digits the two may differ by less than half a pixel, which absorbs layout rounding.
  expect(box.width).toBeCloseTo(375 * zoom, 0);
  // Drawn again at the new size: the screen's ratio, lowered only to keep a canvas within 2^24
  // pixels as phones require.
  const sharp = Math.min(ratio, Math.sqrt(2 ** 24 / (box.width * box.height)));
  // Canvas pixels per CSS pixel, polled because the redraw may come after the zoom. For a page
  // 1500 by 2121 the limit works out at about 2.30, so a ratio of 3 is lowered to that while a
  // ratio of 2 stays as it is.
  await expect
    .poll(async () => (await first.evaluate((c: HTMLCanvasElement) => c.width)) / box.width, {
      timeout: 15_000,
    })
    .toBeCloseTo(sharp, 2);
  // The app bar and the delete action stay as they are.
  await expect(page.getByRole('heading', { name: REPORT })).toBeInViewport();
  await expect(page.getByTestId('app-bar-action-icon')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('preview-pinched.png') });

  // Double taps work as a toggle: from the pinched zoom the first returns to 1, and from 1 the
  // next goes to 2. The zoom is awaited in between, so the second pair of taps starts from a known
  // state.
  await doubleTap(page, 190, 400);
  await expect.poll(() => zoomOf(page)).toBe(1);
  await doubleTap(page, 100, 150);
  await expect.poll(() => zoomOf(page)).toBe(2);
  // Twice the fitted width of 375 is 750 CSS pixels, drawn at the full device ratio.
  await expect
    .poll(() => first.evaluate((c: HTMLCanvasElement) => c.width), { timeout: 15_000 })
    .toBe(Math.floor(750 * ratio));
  await page.screenshot({ path: testInfo.outputPath('preview-double-tap.png') });

  // One finger pans the zoomed pages, sideways and down the report.
  const before = await viewer(page).evaluate((v) => [v.scrollLeft, v.scrollTop]);
  // The finger goes 150 to the left and 250 up, so both offsets should grow by about that much.
  // The limits of 140 and 240 leave 10 pixels for movement spent before the pan starts.
  await fingers(page, [[300, 600]], [[150, 350]]);
  const after = await viewer(page).evaluate((v) => [v.scrollLeft, v.scrollTop]);
  expect(after[0] - before[0]).toBeGreaterThan(140);
  expect(after[1] - before[1]).toBeGreaterThan(240);
  expect(await zoomOf(page)).toBe(2);

  // Zoomed, a drag from the left edge pans the page instead of closing it; at the width the same
  // swipe goes back.
  const edge = await viewer(page).evaluate((v) => v.scrollLeft);
  // Starts 4 pixels from the left edge and moves right, so the content follows the finger and
  // `scrollLeft` falls. This needs the sideways offset gained by the pan above; at 0 there would
  // be nothing to scroll back.
  await fingers(page, [[4, 500]], [[250, 500]]);
  expect(await viewer(page).evaluate((v) => v.scrollLeft)).toBeLessThan(edge);
  // A swipe back would still be closing the page here.
  await waitForSettled(page);
  expect(await stackNames(page)).toEqual(['/home', 'report/reportPreviewPage']);
  await doubleTap(page, 190, 400);
  await expect.poll(() => zoomOf(page)).toBe(1);
  // The same kind of edge swipe at zoom 1, where it takes the preview off the stack.
  await fingers(page, [[4, 500]], [[300, 500]]);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
});

test.describe('a report file that cannot be shown', () => {
  test('a text file served as the PDF says it cannot be opened, without "刷新"', async ({
    page,
  }, testInfo) => {
    // Status and content type both claim a good PDF, so the failure can come from nothing but the
    // bytes. The route is set before the preview opens, to catch its first download.
    await page.route('**/static/reports/*.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: '这不是PDF文件\n' }),
    );
    await openPreview(page);
    await expect(viewer(page).getByText('文件无法打开', { exact: false })).toBeVisible();
    await expect(page.getByText('网络异常，请刷新尝试哦~')).toHaveCount(0);
    // The unreadable-file message is already showing at this point, so the missing button belongs
    // to the final state rather than to a page still loading.
    await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('preview-unreadable.png') });
  });

  test('a download lost on the network offers "刷新", which brings the report', async ({
    page,
  }) => {
    await page.route('**/static/reports/*.pdf', (route) => route.abort('internetdisconnected'));
    await openPreview(page);
    await expect(page.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
    // The abort applies to every matching request until it is removed, so it has to go before "刷新"
    // is tapped.
    await page.unroute('**/static/reports/*.pdf');
    await page.getByRole('button', { name: '刷新' }).tap();
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(2, { timeout: 15_000 });
  });
});
