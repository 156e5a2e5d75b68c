/*
 * Checks that a refusal by the server and a failed connection are told apart on screen. An account
 * in no organization must read the server's own words, while an error status or an unreadable
 * reply must give the general network text. The tests look for one text and also for the absence
 * of the other, on the activities tab, the albums and the service orders.
 */
import { expect, test } from '@playwright/test';
import {
  clearDemoRequests,
  DEMO_ACCOUNTS,
  demoRequests,
  resetDemo,
  setFault,
} from '../support/demo';
import { bottomTab, expectHomeAlone, stackNames } from '../support/home';
import { seedSignedIn } from '../support/signIn';

const NETWORK_TEXT = '网络异常，请刷新尝试哦~';
const REFUSAL = '您不是该机构的成员';

test.beforeEach(async () => {
  await resetDemo();
});

test('an account in no organization: 开心乐园 tells the refusal over "刷新", which asks again', async ({
  page,
}) => {
  await seedSignedIn(page, { consent: true, phone: DEMO_ACCOUNTS.noOrganization });
  await page.goto('/');
  await expectHomeAlone(page);
  await bottomTab(page, '开心乐园').tap();
  const tab = page.getByRole('tabpanel', { name: '开心乐园' });
  // A refusal and a network failure share this placeholder state, so the state cannot tell them
  // apart; the text inside it has to.
  const placeholder = tab.locator('[data-state="StateType.network"]').first();
  await expect(placeholder.getByText(REFUSAL)).toBeVisible();
  await expect(placeholder.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(tab.getByText(NETWORK_TEXT)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/fairyland-refused.png' });

  await clearDemoRequests();
  await placeholder.getByRole('button', { name: '刷新' }).tap();
  // Any request after the cleared log shows that the button asked again, so the test does not fix
  // how many there are. The refusal must still be there afterwards.
  await expect.poll(async () => (await demoRequests()).length).toBeGreaterThan(0);
  await expect(placeholder.getByText(REFUSAL)).toBeVisible();
  await expect(tab.getByText(NETWORK_TEXT)).toHaveCount(0);
});

// Neither case is a refusal: one is a 502, the other a 200 whose JSON breaks off after "code": and
// cannot be parsed.
for (const fault of [
  { name: 'an HTTP error status', status: 502 },
  { name: 'an unreadable reply', status: 200, body: '{"code":' },
]) {
  test(`${fault.name} on the activity list still tells a network failure over "刷新"`, async ({
    page,
  }) => {
    // The fault must be set before the app loads. The account is the one that otherwise reads the
    // refusal, so the network text can only come from the fault.
    await setFault({ path: '/social/v1/active/user', ...fault });
    await seedSignedIn(page, { consent: true, phone: DEMO_ACCOUNTS.noOrganization });
    await page.goto('/');
    await expectHomeAlone(page);
    await bottomTab(page, '开心乐园').tap();
    const tab = page.getByRole('tabpanel', { name: '开心乐园' });
    const placeholder = tab.locator('[data-state="StateType.network"]').first();
    await expect(placeholder.getByText(NETWORK_TEXT)).toBeVisible();
    await expect(placeholder.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(tab.getByText(REFUSAL)).toHaveCount(0);
  });
}

test('the albums and the service orders of an account in no organization tell the refusal', async ({
  page,
}) => {
  await seedSignedIn(page, { consent: true, phone: DEMO_ACCOUNTS.noOrganization });
  await page.goto('/');
  await expectHomeAlone(page);
  await bottomTab(page, '开心乐园').tap();
  await page.getByRole('button', { name: '活动相册' }).tap();
  const albums = page.getByTestId('all-albums');
  await expect(albums.getByText(REFUSAL)).toBeVisible();
  await expect(albums.getByText(NETWORK_TEXT)).toHaveCount(0);
  await page.goBack();
  // The album page has to be off the stack before the next route is pushed, so that the order page
  // opens from the home page alone.
  await expect.poll(() => stackNames(page)).toEqual(['/home']);

  // The order page is opened by its route, which spares the test the way through the menus. It
  // shows the same refusal, although it belongs to another part of the app.
  await page.evaluate(() => window.__nav!.push('/mine/orderPage'));
  const orders = page.getByTestId('order-tab-0');
  await expect(orders.getByText(REFUSAL)).toBeVisible();
  await expect(orders.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(orders.getByText(NETWORK_TEXT)).toHaveCount(0);
});
