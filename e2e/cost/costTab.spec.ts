/*
 * Exercises the cost tab for relatives with three, one and no residents, and counts the requests
 * that one showing costs. Display checks compare the header, masked balance and records with the
 * demo data; request checks clear the backend's log first, so what follows belongs to the action
 * under test. For exact counts a script injected into the page tracks running requests, and the
 * log is read only after a quiet spell, when a duplicate would have had time to appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { bottomTab, expectHomeAlone, openSignedInHome } from '../support/home';
import { pullDown as pullList } from '../support/lists';
import { waitForStill } from '../support/navigator';

const TOTAL = '/order/v1/cost/expense/total';
const LIST = '/order/v1/cost/expense/list';

/**
 * Expects home to be the only screen, so it serves both after signing in and after a reload.
 */
async function openCostTab(page: Page) {
  await expectHomeAlone(page);
  await bottomTab(page, '费用管理').tap();
  await expect(page.getByTestId('cost-header')).toBeVisible();
}

const header = (page: Page) => page.getByTestId('cost-header');
const balance = (page: Page) => page.getByTestId('cost-balance');

/** Drags the tab's list down from its top with a finger, and lifts it. */
const pullDown = (page: Page) =>
  pullList(page, page.locator('[role="tabpanel"][aria-label="费用管理"]'));

test.beforeEach(async () => {
  await resetDemo();
});

test('a relative of three: masked balance, the eye kept across a restart, the menu, an empty resident, back, a pull-down', async ({
  page,
}) => {
  await openSignedInHome(page, '杭州西湖颐养中心');
  await openCostTab(page);

  await expect(header(page)).toHaveText('王秀英');
  await expect(balance(page)).toHaveText('¥ ****');
  await expect(page.getByTestId('cost-expenditure')).toHaveText('消费总额：2738.00');
  await expect(page.getByTestId('cost-proceeds')).toHaveText('充值总额：6000.00');
  await expect(page.getByText('十二月床位费')).toBeVisible();
  await expect(page.getByText('+5000.00')).toBeVisible();
  await expect(page.getByText('缴费-王秀英').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/cost-tab-masked.png' });

  await page.getByRole('button', { name: '显示余额' }).tap();
  // The balance is top-ups less spending: 6000.00 - 2738.00 = 3262.00.
  await expect(balance(page)).toHaveText('¥ 3262.00');

  // A restart keeps the choice.
  await page.reload();
  await openCostTab(page);
  await expect(balance(page)).toHaveText('¥ 3262.00');

  await page.getByRole('button', { name: '王秀英' }).tap();
  const menu = page.getByTestId('relatives-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button')).toHaveText(['王秀英', '张国强', '刘桂兰']);
  // Visible does not mean finished: the menu animates in, and the screenshot should show it at
  // rest.
  await waitForStill(menu);
  await page.screenshot({ path: 'test-results/cost-tab-menu.png' });
  await menu.getByRole('button', { name: '张国强' }).tap();
  await expect(page.getByText('暂无费用记录')).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(header(page)).toHaveText('张国强');
  // The pick is stored as JSON, so the value read back is the id in quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.costCustomerId'))).toBe(
    JSON.stringify('c2002'),
  );

  await page.getByRole('button', { name: '张国强' }).tap();
  await page.getByTestId('relatives-menu').getByRole('button', { name: '王秀英' }).tap();
  await expect(page.getByText('十二月床位费')).toBeVisible();
  await expect(balance(page)).toHaveText('¥ 3262.00');
  // The menu plays itself out after the pick; the finger comes once it has gone.
  await expect(page.getByTestId('relatives-menu')).toHaveCount(0);

  // Cleared just before the gesture, so a records request found afterwards comes from the pull.
  await clearDemoRequests();
  await pullDown(page);
  await expect.poll(async () => (await demoRequests(LIST)).length).toBeGreaterThan(0);
  const [records] = await demoRequests(LIST);
  expect(records.query).toMatchObject({ user_id: 'c2001', page: '1', page_size: '10000' });
  await expect(page.getByText('十二月床位费')).toBeVisible();

  // Shown again after another tab: the figures and the residents are asked for once more.
  await bottomTab(page, '服务管理').tap();
  // The log is cleared while another tab is showing, so the requests awaited below belong to the
  // return.
  await clearDemoRequests();
  await bottomTab(page, '费用管理').tap();
  await expect.poll(async () => (await demoRequests(TOTAL)).length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await demoRequests('/user/v1/relative/customer/list')).length)
    .toBeGreaterThan(0);
  // The figures are still asked for the resident picked earlier, so leaving the tab does not lose
  // the choice.
  expect((await demoRequests(TOTAL))[0].query.user_id).toBe('c2001');
});

test('a relative of one: the name without arrow; the long history scrolls to its last record', async ({
  page,
}) => {
  await openSignedInHome(page, '杭州西湖颐养中心', DEMO_ACCOUNTS.oneOrganization);
  await openCostTab(page);
  await expect(header(page)).toHaveText('李建华');
  // With one resident there is nothing to choose, so the name is plain text and not a button.
  await expect(header(page).getByRole('button')).toHaveCount(0);
  // Records run from the newest, number 365, down to number 1, which is why the search below
  // scrolls for number 1.
  await expect(page.getByText('（第365笔）')).toBeVisible();

  const last = page.getByText('（第1笔）');
  // Each attempt scrolls a further 4000 pixels and then counts the oldest record, until it is in
  // the page. The pointer is placed over the list first because the wheel acts on what lies under
  // it. The longer timeout leaves room for many rounds.
  await expect
    .poll(
      async () => {
        await page.mouse.move(187, 600);
        await page.mouse.wheel(0, 4000);
        return last.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  // One request brought the whole history.
  expect((await demoRequests(LIST)).every((r) => r.query.page_size === '10000')).toBe(true);
});

test('a relative without residents: an empty name, "暂无费用记录", no figures asked for', async ({
  page,
}) => {
  await openSignedInHome(page, '滨江长者照护之家', DEMO_ACCOUNTS.relativeNoResidents);
  await openCostTab(page);
  await expect(page.getByText('暂无费用记录')).toBeVisible();
  await expect(header(page)).toHaveText('');
  // Waits until the residents have been asked for; checking earlier would find no figure requests
  // simply because nothing had run yet.
  await expect
    .poll(async () => (await demoRequests('/user/v1/relative/customer/list')).length)
    .toBeGreaterThan(0);
  expect(await demoRequests(TOTAL)).toEqual([]);
  expect(await demoRequests(LIST)).toEqual([]);
  await page.screenshot({ path: 'test-results/cost-tab-empty.png' });
});

/** Counts the page's own requests still running (its XHRs and fetches). */
function countRequestsInFlight() {
  // This function is serialized and run inside the page, so it may use only its own variables and
  // browser globals, nothing from the test module.
  let running = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args: Parameters<typeof send>) {
    running++;
    // The loadend event follows success, error, abort and timeout alike, so the count always comes
    // back down. A request object can be sent again, and without the once option its old listeners
    // would subtract more than one for a later send.
    this.addEventListener('loadend', () => running--, { once: true });
    return send.apply(this, args);
  };
  const fetch = window.fetch;
  window.fetch = (...args) => {
    running++;
    // Using finally lowers the count on success and failure, and hands the caller the same result
    // or rejection.
    return fetch(...args).finally(() => running--);
  };
  // The counter is published on window because functions evaluated later by the test share nothing
  // else with this one.
  (window as unknown as { __requestsRunning: () => number }).__requestsRunning = () => running;
}

/** Waits until the page has had no request running for 30 frames in a row. */
const requestsSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let quiet = 0;
        const look = () => {
          const running = (
            window as unknown as { __requestsRunning: () => number }
          ).__requestsRunning();
          // One busy frame starts the count over: 29 quiet frames followed by a request mean 30
          // more are needed. This bridges the short gap between an answer and a request it
          // triggers.
          quiet = running === 0 ? quiet + 1 : 0;
          if (quiet >= 30) resolve(true);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

// The residents value is the number of resident-list requests one showing should make: 1 where the
// user is a relative, 0 where the user is a customer.
for (const { organization, residents } of [
  { organization: '杭州西湖颐养中心', residents: 1 },
  { organization: '上海浦江康养社区', residents: 0 },
]) {
  test(`one showing of the cost tab asks once for the records and once for the totals: ${organization}`, async ({
    page,
  }) => {
    // Must be registered before the page loads, so the counter is in place ahead of the app's own
    // first request.
    await page.addInitScript(countRequestsInFlight);
    await openSignedInHome(page, organization);
    const asked = async () => ({
      records: (await demoRequests(LIST)).length,
      totals: (await demoRequests(TOTAL)).length,
      residents: (await demoRequests('/user/v1/relative/customer/list')).length,
    });

    // The first showing, which also builds the tab.
    await clearDemoRequests();
    await openCostTab(page);
    await expect(page.getByTestId('cost-expenditure')).toBeVisible();
    // An exact count needs the quiet spell: read too soon, a second request for the same data
    // could be missed.
    await requestsSettled(page);
    expect(await asked()).toEqual({ records: 1, totals: 1, residents });

    // A later showing.
    await bottomTab(page, '服务管理').tap();
    // Lets requests caused by changing tabs finish before the log is cleared, so that none of them
    // is counted in the later showing.
    await requestsSettled(page);
    await clearDemoRequests();
    await bottomTab(page, '费用管理').tap();
    // First waits for one totals request to be recorded. The page is quiet right after the tap,
    // and settling alone could end before the showing had asked for anything.
    await expect.poll(async () => (await asked()).totals).toBeGreaterThan(0);
    await requestsSettled(page);
    expect(await asked()).toEqual({ records: 1, totals: 1, residents });
    await expect(page.getByTestId('cost-expenditure')).toBeVisible();
  });
}
