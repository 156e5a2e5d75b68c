/*
 * Fires push events into the running app and follows them to what the user sees: the banner, the
 * unread dot on the "我的" tab and the page a link opens. The demo's unread total is set to 0 before
 * each test, so a dot comes from messages fired in that test. `openHome` has to finish before
 * `fire`, as it waits for the push listeners to be registered.
 */
import { expect, test, type Page } from '@playwright/test';
import { MESSAGE_TARGETS } from '../../server/message';
import { resetDemo, setUnreadTotal } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { waitForStill } from '../support/navigator';

// `window.__push` (src/message/testing/pushHook.ts) delivers push events as the phone's service would.
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));

async function openHome(page: Page) {
  await seedSignedIn(page, { consent: true });
  await page.goto('/');
  // Until the navigator hook exists `stackNames` gives an empty list, so the first entry is
  // undefined and the poll goes on.
  await expect.poll(async () => (await stackNames(page))[0], { timeout: 15_000 }).toBe('/home');
  // The push manager listens once its start has gone out.
  await expect
    .poll(() =>
      page.evaluate(() => window.__push!.calls().filter((c) => c.method === 'addListener').length),
    )
    .toBe(16);
}

const fire = (page: Page, event: string, data: Record<string, unknown>) =>
  page.evaluate(([e, d]) => window.__push!.fire(e as 'onReceiveMessageData', d), [
    event,
    data,
  ] as const);

/**
 * The message travels as a JSON string inside `payload`, not as a nested object.
 */
const messageData = (json: Record<string, unknown>) => ({ payload: JSON.stringify(json) });
const dot = (page: Page) =>
  page.getByRole('tab', { name: '我的', exact: true }).getByTestId('unread-dot');

test.beforeEach(async () => {
  await resetDemo();
  await setUnreadTotal(0);
});

test('a pushed message slides in over home, counts as unread and opens its link', async ({
  page,
}) => {
  await openHome(page);
  await expect(dot(page)).toHaveCount(0);
  await fire(
    page,
    'onReceiveMessageData',
    messageData({
      title: '活动消息',
      body: '您有3条活动消息待查看',
      click_type: 'intent',
      intent: 'relativesScheme://messageCenter?type=3',
    }),
  );
  const banner = page.getByTestId('notify-banner');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('活动消息');
  await expect(banner).toContainText('您有3条活动消息待查看');
  await expect(banner).toContainText('查看');
  await expect(dot(page)).toBeVisible();
  await waitForStill(banner);
  await page.screenshot({ path: 'test-results/push-banner.png' });
  // The clock starts once the banner has come to rest, so its slide-in does not count. The time
  // measured must exceed 3000 ms, while the wait below gives up at 8000 ms: a banner gone after
  // 2.5 s fails, one gone after 4 s passes.
  const shownAt = Date.now();
  await expect(banner).toHaveCount(0, { timeout: 8000 });
  const gone = Date.now() - shownAt;
  expect(gone).toBeGreaterThan(3000);

  await fire(
    page,
    'onReceiveMessageData',
    messageData({
      title: '活动消息',
      body: '再看一次',
      click_type: 1,
      intent: 'relativesScheme://messageCenter?type=3',
    }),
  );
  await page.getByTestId('notify-card').tap();
  // With `click_type` 1 the tap follows the link, and `type=3` leads straight to a message list,
  // with no message centre between it and home.
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'message/messageListPage']);
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
  await expect(page.getByTestId('message-item').first()).toBeVisible();
  // Two arrivals, one tap: one still counts.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  await expect(dot(page)).toBeVisible();
});

test('the banner tap lowers the count to none: back home the dot is gone', async ({ page }) => {
  await openHome(page);
  await fire(
    page,
    'onReceiveMessageData',
    messageData({
      title: '系统消息',
      body: '维护通知',
      click_type: 1,
      intent: 'relativesScheme://messageCenter?type=1',
    }),
  );
  // Seeing the dot first proves that the arrival was counted; otherwise its absence at the end
  // could just mean that the count never rose. The count goes 0, 1 on arrival, 0 after the tap.
  await expect(dot(page)).toBeVisible();
  await page.getByTestId('notify-card').tap();
  await expect.poll(() => stackNames(page)).toEqual(['/home', 'message/messageListPage']);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(dot(page)).toHaveCount(0);
});

test('a tapped system notification opens the activity it names', async ({ page }) => {
  await openHome(page);
  // Here `payload` is the bare link, not JSON, and the page opens from the event itself, with no
  // banner to tap.
  await fire(page, 'onReceiveNotificationResponse', {
    payload: `relativesScheme://activityDetail?id=${MESSAGE_TARGETS.activity}`,
  });
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/fairyland/activityDetailPage']);
  // The title may appear more than once on the page, and a visibility check on several matches
  // would throw, hence `first()`.
  await expect(page.getByText('春日花园茶话会').first()).toBeVisible();
});
