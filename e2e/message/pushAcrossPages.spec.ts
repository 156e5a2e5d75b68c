import { expect, test, type Page } from '@playwright/test';
import { MESSAGE_TARGETS } from '../../server/message';
import { resetDemo, setUnreadTotal } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { expectSettledStack, waitForSettled, waitForStill } from '../support/navigator';

// Pushes met anywhere in the app: each link kind opens its page above whatever is shown.
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));
const fire = (page: Page, event: string, data: Record<string, unknown>) =>
  page.evaluate(([e, d]) => window.__push!.fire(e as 'onReceiveMessageData', d), [
    event,
    data,
  ] as const);
const dot = (page: Page) =>
  page.getByRole('tab', { name: '我的', exact: true }).getByTestId('unread-dot');

async function openHome(page: Page) {
  await seedSignedIn(page, {
    consent: true,
    phone: '13800000001',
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

test.beforeEach(async () => {
  await resetDemo();
  await setUnreadTotal(0);
});

const { order, activity, highlights } = MESSAGE_TARGETS;
// Each link, the page it opens, a text on that page, and the notice the page shows over itself a
// moment after it has loaded (sign-up to that activity has closed).
const links: [string, string, string, string?][] = [
  [`relativesScheme://serviceDetail?id=${order}`, '/mine/orderDetailPage', '助浴服务'],
  [
    `relativesScheme://activityDetail?id=${activity}`,
    '/fairyland/activityDetailPage',
    '春日花园茶话会',
    '抱歉～该活动已停止报名',
  ],
  [
    `relativesScheme://wonderfulReview?id=${highlights}`,
    '/fairyland/wonderfulReviewPage',
    '精彩回顾',
  ],
  ['relativesScheme://messageCenter?type=3', 'message/messageListPage', '消息'],
  ['relativesScheme://messageCenter', 'message/messageCenterPage', '消息中心'],
];

test('a notification tap over a detail page opens each link kind above it', async ({ page }) => {
  await openHome(page);
  await page.evaluate(
    (id) => window.__nav!.push('/fairyland/activityDetailPage', { arguments: id }),
    MESSAGE_TARGETS.secondActivity,
  );
  const below = ['/home', '/fairyland/activityDetailPage'];
  for (const [link, route, text, notice] of links) {
    await fire(page, 'onReceiveNotificationResponse', { payload: link });
    await expect.poll(() => stackNames(page)).toEqual([...below, route]);
    // On the page opened, not on the tabs below it (the service tab lists "助浴服务" too).
    await expect(page.locator(`[data-route="${route}"]`).getByText(text).first()).toBeVisible();
    if (notice) {
      // The notice may come only once the page has come in; a back then closes the notice, not
      // the page, so the journey waits for it and closes it first.
      await expectSettledStack(page, [...below, route, 'dialog']);
      await expect(page.getByRole('dialog', { name: notice })).toBeVisible();
      await page.evaluate(() => window.__nav!.back());
      await expectSettledStack(page, [...below, route]);
    }
    await waitForSettled(page);
    await page.evaluate(() => window.__nav!.back());
    await expect.poll(() => stackNames(page)).toEqual(below);
    await waitForSettled(page);
  }
});

test('an unknown id opens its page without a crash', async ({ page }) => {
  await openHome(page);
  for (const link of [
    'relativesScheme://activityDetail?id=nope',
    'relativesScheme://serviceDetail?id=nope',
  ]) {
    await fire(page, 'onReceiveNotificationResponse', { payload: link });
    await expect.poll(async () => (await stackNames(page)).length).toBe(2);
    await waitForSettled(page);
    await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
    if (link.includes('activity')) await expect(page.getByText('未查询到该活动')).toBeVisible();
    await page.screenshot({
      path: `test-results/unknown-${link.includes('activity') ? 'a' : 's'}.png`,
    });
    await page.evaluate(() => window.__nav!.back());
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  }
});

test('a banner shows over a dialog, its tap opens the link above and the count goes back', async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() => window.__nav!.push('/mine/settingPage'));
  await waitForSettled(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await expect(dialog).toBeVisible();
  await fire(page, 'onReceiveMessageData', {
    payload: JSON.stringify({
      title: '活动消息',
      body: '新活动',
      click_type: 1,
      intent: `relativesScheme://activityDetail?id=${activity}`,
    }),
  });
  const card = page.getByTestId('notify-card');
  await expect(card).toBeVisible();
  await waitForStill(card);
  await page.screenshot({ path: 'test-results/banner-over-dialog.png' });
  await card.tap();
  await expect
    .poll(() => stackNames(page))
    .toEqual(['/home', '/mine/settingPage', 'dialog', '/fairyland/activityDetailPage']);
  await expect(page.getByText('春日花园茶话会').first()).toBeVisible();
  // Each back closes what it is meant to: the page's own notice first, then the page, the
  // logout question and the settings page, down to the tabs.
  const opened = ['/home', '/mine/settingPage', 'dialog', '/fairyland/activityDetailPage'];
  await expectSettledStack(page, [...opened, 'dialog']);
  await expect(page.getByRole('dialog', { name: '抱歉～该活动已停止报名' })).toBeVisible();
  for (let left = opened.length; left >= 1; left--) {
    await page.evaluate(() => window.__nav!.back());
    await expectSettledStack(page, opened.slice(0, left));
  }
  await expect(dot(page)).toHaveCount(0);
});
