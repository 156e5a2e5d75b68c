import { expect, test, type Page } from '@playwright/test';
import { clearFaults, DEMO_ACCOUNTS, resetDemo, setFault, setUnreadTotal } from '../support/demo';
import { heldRows, scrollToEnd } from '../support/lists';
import { waitForSettled } from '../support/navigator';
import { seedSignedIn } from '../support/signIn';
import { holdMiddle } from '../support/touch';

const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));

// Each relative's messages are about their own records: 13800000001 has the full set.
async function openHome(page: Page) {
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
  await page.goto('/');
  await expect.poll(async () => (await stackNames(page))[0], { timeout: 15_000 }).toBe('/home');
  await expect
    .poll(() =>
      page.evaluate(() => window.__push!.calls().filter((c) => c.method === 'addListener').length),
    )
    .toBe(16);
}

/** A banner whose payload names no link: its tap opens the message centre. */
async function openCentreFromBanner(page: Page) {
  await page.evaluate(() =>
    window.__push!.fire('onReceiveMessageData', {
      payload: JSON.stringify({
        title: '新消息',
        body: '您有新的消息',
        intent: 'relativesScheme://messageCenter?type=3',
      }),
    }),
  );
  await page.getByTestId('notify-card').tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'message/messageCenterPage']);
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
}

const dot = (page: Page) =>
  page.getByRole('tab', { name: '我的', exact: true }).getByTestId('unread-dot');
const category = (page: Page, name: string) =>
  page.getByTestId('message-type-item').filter({ hasText: `【${name}】` });

test.beforeEach(async () => {
  await resetDemo();
});

test('the centre lists categories, a category its messages; delete and mark all read', async ({
  page,
}) => {
  await openHome(page);
  await expect(dot(page)).toBeVisible();
  await openCentreFromBanner(page);

  await expect(page.getByTestId('message-type-item')).toHaveCount(4);
  await expect(category(page, '活动消息').getByTestId('unread-badge')).toHaveText('12');
  await expect(category(page, '服务消息').getByTestId('unread-badge')).toHaveText('4');
  await expect(category(page, '账户消息').getByTestId('unread-badge')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/message-centre.png' });

  await category(page, '服务消息').tap();
  await expect(category(page, '服务消息').getByTestId('unread-badge')).toHaveCount(0);
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/home', 'message/messageCenterPage', 'message/messageListPage']);
  const rows = page.getByTestId('message-item');
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: 'test-results/message-list.png' });
  // Scrolling to the end loads the next ten, then the last three and the no-more footer.
  const list = page.locator('[data-route="message/messageListPage"]');
  await scrollToEnd(list);
  await expect.poll(() => heldRows(list)).toBe(20);
  await scrollToEnd(list);
  await expect.poll(() => heldRows(list)).toBe(23);
  await expect(page.getByText('没有更多数据了!')).toBeVisible();
  await page
    .locator('ion-content')
    .last()
    .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));

  // The first service message opens the service detail it is about. The list draws a window of
  // its rows: the top row is the one drawn at index 0, once the scroll back has been drawn.
  const top = list.locator('[data-index="0"]').getByTestId('message-item');
  await expect(top).toBeVisible();
  await top.tap();
  await expect.poll(() => stackNames(page)).toContain('/service/serviceDetail');
  const detail = page.locator('[data-route="/service/serviceDetail"]');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).first().tap();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/home', 'message/messageCenterPage', 'message/messageListPage']);

  // A long press offers the delete button (once the detail has slid out: a press meanwhile
  // reaches no page).
  await waitForSettled(page);
  const firstTitle = await top.locator('span').first().textContent();
  // Held where the whole row shows below the app bar and no banner lies over it: a busy machine
  // may have drawn the list a little scrolled on the way back, and kept a banner longer.
  await expect(page.getByTestId('notify-card')).toHaveCount(0);
  await list.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  const listTop = (await list.locator('ion-content').boundingBox())!.y;
  await expect.poll(async () => (await top.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(listTop);
  await holdMiddle(page, top, 700);
  const del = page.getByRole('button', { name: '删除', exact: true });
  await expect(del).toBeVisible();
  await page.screenshot({ path: 'test-results/message-delete-menu.png' });
  await del.tap();
  await expect(page.getByText('消息已删除')).toBeVisible();
  await expect(top.locator('span').first()).not.toHaveText(firstTitle ?? '');

  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'message/messageCenterPage']);
  await expect(category(page, '活动消息').getByTestId('unread-badge')).toHaveText('12');

  await page.getByRole('button', { name: '全部已读' }).tap();
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await expect(dot(page)).toHaveCount(0);
});

test('a failed list shows the network placeholder; "刷新" recovers', async ({ page }) => {
  await setUnreadTotal(0);
  await openHome(page);
  await setFault({ path: '/message-center/v1/user/message/list', status: 500 });
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  await expect(page.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
  await clearFaults();
  await page.getByRole('button', { name: '刷新' }).tap();
  await expect(page.getByTestId('message-item')).toHaveCount(10);
});

test('every category row shows its divider on a phone screen', async ({ page }) => {
  await openHome(page);
  await openCentreFromBanner(page);
  await expect(page.getByTestId('message-type-item')).toHaveCount(4);
  // Wait until the banner has left: it covers the first rows.
  await expect(page.getByTestId('notify-banner')).toHaveCount(0, { timeout: 8000 });
  const lines = await page
    .getByTestId('message-type-item')
    .evaluateAll((rows) =>
      rows.map((r) => (r.lastElementChild as HTMLElement).getBoundingClientRect().top),
    );
  const shot = (await page.screenshot()).toString('base64');
  // The darkest pixel of the screen row band around each divider, read back in the page.
  const darkest = await page.evaluate(
    async ({ png, tops }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const scale = img.width / window.innerWidth;
      return tops.map((top) => {
        const y0 = Math.floor((top - 1) * scale);
        const band = ctx.getImageData(Math.round(100 * scale), y0, 1, Math.ceil(3 * scale)).data;
        let min = 255;
        for (let i = 0; i < band.length; i += 4) min = Math.min(min, band[i]);
        return min;
      });
    },
    { png: shot, tops: lines },
  );
  // White is 255; the divider's grey is 0xE3 (227).
  for (const value of darkest) expect(value).toBeLessThan(245);
});
