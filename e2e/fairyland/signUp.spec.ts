/*
 * Takes an activity sign-up through the app against the demo back end, checking both the screen
 * and the requests that were logged. The first journey signs up, cancels with a reason, lets the
 * cancel page close itself and signs up again, so each step needs the state left by the one
 * before. The second opens an activity closed to sign-up, closes the cancel page by hand, then
 * moves the clock to see that its timer does nothing further.
 */
import { expect, test } from '@playwright/test';
import { DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { stackRoutes } from '../support/home';
import { waitForSettled } from '../support/navigator';

test.beforeEach(async ({ page }) => {
  // The reset drops the back end's tokens, so it has to come before the sign-in is seeded.
  await resetDemo();
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
});

test('sign up from "未报名活动", cancel for a reason, come back after 3 s and sign up again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '开心乐园', exact: true }).tap();
  await page.getByRole('tab', { name: '未报名活动' }).tap();
  const list = page.getByTestId('activity-list-1');
  const card = list.getByRole('button').filter({ hasText: '书法练习课' });
  await card.tap();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  const signUp = page.getByRole('button', { name: '报名活动' });
  // Upper and lower button.
  await expect(signUp).toHaveCount(2);
  // The lower button here and the upper one on the second sign-up, so both are tried.
  await signUp.last().tap();
  await expect(page.getByRole('dialog', { name: '已提交申请' })).toBeVisible();
  // The log is read once, without retrying, so the dialog has to be awaited first.
  const [put] = await demoRequests('/social/v1/apply');
  expect(put.method).toBe('PUT');
  expect(put.query).toMatchObject({ user_id: 'c2001', status: '2', reason: '' });
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('dialog', { name: '已提交申请' })).toBeHidden();
  // The reload shows the new state and who signed up.
  await expect(page.getByRole('button', { name: '报名活动' })).toHaveCount(0);
  await expect(page.getByText(/王秀英、.*人已报名活动/)).toBeVisible();

  await page.getByRole('button', { name: '取消报名' }).tap();
  await page
    .getByRole('dialog', { name: '请选择取消报名原因' })
    .getByRole('button', { name: '临时有事' })
    .tap();
  await expect(page.getByText('取消成功')).toBeVisible();
  // The newest entry is the cancellation: status 1 with the chosen reason as 3, where the sign-up
  // sent status 2.
  expect((await demoRequests('/social/v1/apply')).at(-1)!.query).toMatchObject({
    status: '1',
    reason: '3',
  });
  await expect
    .poll(() => stackRoutes(page))
    .toEqual(['/home', '/fairyland/activityDetailPage', '/fairyland/cancelActivitySuccessPage']);
  // Back by itself after 3 s, to the detail that reloaded behind it.
  await expect
    .poll(() => stackRoutes(page), { timeout: 6000 })
    .toEqual(['/home', '/fairyland/activityDetailPage']);
  await expect(page.getByRole('button', { name: '报名活动' })).toHaveCount(2);
  await page.getByRole('button', { name: '报名活动' }).first().tap();
  await expect(page.getByRole('dialog', { name: '已提交申请' })).toBeVisible();
  // Sign-up, cancellation, sign-up: three requests since the reset, so no tap sent one twice.
  expect(await demoRequests('/social/v1/apply')).toHaveLength(3);

  // Back on the list, the card shows its new state at once (refreshed when shown again).
  await page.getByRole('button', { name: '我知道了' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '已报名活动' }).tap();
  await expect(page.getByTestId('activity-list-2').getByText('书法练习课')).toBeVisible();
});

test('a closed activity shows "报名已截止" and its dialog; "我知道了" on the cancel page returns at once', async ({
  page,
}) => {
  // The cancel page's 3 s are on a clock the journey moves; until then it runs as time does.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('tab', { name: '开心乐园', exact: true }).tap();
  await page.getByRole('tab', { name: '未报名活动' }).tap();
  await page
    .getByTestId('activity-list-1')
    .getByRole('button')
    .filter({ hasText: '经典老歌欣赏会' })
    .tap();
  await expect(page.getByText('报名已截止')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '抱歉～该活动已停止报名' })).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page.getByRole('button', { name: /报名活动|取消报名/ })).toHaveCount(0);

  // A closed activity offers no cancel button, as just checked, so the page is pushed straight
  // through the navigator hook.
  await page.evaluate(() => window.__nav!.push('/fairyland/cancelActivitySuccessPage'));
  await waitForSettled(page);
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual(['/home', '/fairyland/activityDetailPage']);
  // The page's timer closed nothing more.
  await page.clock.fastForward(3500);
  // 3500 ms is past the page's 3 s: a timer left running would have popped the detail too and left
  // only /home.
  expect(await stackRoutes(page)).toEqual(['/home', '/fairyland/activityDetailPage']);
});
