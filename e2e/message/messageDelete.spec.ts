/*
 * Drives the message list in a browser and checks which message a long press followed by "删除"
 * removes, and that the press alone removes nothing. The first test counts DELETE requests both as
 * the browser sends them and as the demo back end records them. The second alters the list replies
 * so that two pages overlap, then deletes at the same row index twice and compares the ids sent
 * with the replies it kept. Each test starts from reset demo data.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, demoRequests, resetDemo } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { heldRows, scrollToEnd } from '../support/lists';
import { countClicks, holdMiddle } from '../support/touch';
import { waitForSettled } from '../support/navigator';

const LIST = '/message-center/v1/user/message/list';
/**
 * A prefix of LIST, so a substring match on it hits list fetches too; matchers have to check the
 * DELETE method as well.
 */
const DELETE = '/message-center/v1/user/message';

interface WireMessage {
  id: string;
  title: string;
}

/** A finger held on the middle of the row drawn at `index`, then a tap on its "删除"; resolves
 * with the id sent. */
async function deleteRow(page: Page, index: number): Promise<string> {
  const row = page.locator(`[data-index="${index}"] [data-testid="message-item"]`);
  await holdMiddle(page, row, 900);
  // Start listening before the tap and await only after it, or the request could leave before
  // anything waits for it. It resolves on sending, not on the reply, so callers still poll for the
  // row to go.
  const sent = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes(DELETE));
  await row.getByRole('button', { name: '删除', exact: true }).tap();
  return ((await sent).postDataJSON() as { message_id: string }).message_id;
}

test.beforeEach(async () => {
  await resetDemo();
});

test('a finger held on a message and lifted opens its delete menu and deletes nothing; a tap on "删除" deletes it', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && r.url().includes(DELETE)) sent.push(r.url());
  });
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  await waitForSettled(page);
  const list = page.locator('[data-route="message/messageListPage"]');
  await expect(list.getByTestId('message-item')).toHaveCount(10);
  const row = list.locator('[data-index="0"] [data-testid="message-item"]');
  // Counting starts before the hold, so the click that the lift causes is number 1.
  const clicks = await countClicks(page);
  await clearDemoRequests();

  // Longer than the menu's 500 ms, as on a phone whose own touch-and-hold delay is long.
  await holdMiddle(page, row, 900);
  const del = row.getByRole('button', { name: '删除', exact: true });
  await expect(del).toBeVisible();
  // The lift's click has landed where "删除" now is, and did nothing.
  await expect.poll(clicks).toBe(1);
  await page.waitForLoadState('networkidle');
  expect(sent).toEqual([]);
  expect((await demoRequests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  await expect(del).toBeVisible();
  await page.screenshot({ path: 'test-results/message-menu-after-hold.png' });

  await del.tap();
  await expect(page.getByText('消息已删除')).toBeVisible();
  expect(sent).toHaveLength(1);
  expect((await demoRequests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await expect.poll(() => heldRows(list)).toBe(9);
});

test('a message that the next page repeats is shown once; each delete takes the row pressed', async ({
  page,
}) => {
  // A message arrives between the two pages: page 2 starts with page 1's last message again.
  const pages: WireMessage[][] = [];
  // Installed before the list is pushed, so that page 1 passes through here and is kept for
  // building page 2.
  await page.route(`**${LIST}?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: WireMessage[] } };
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    // Page 2 goes out with 11 entries: the tenth message of page 1, then the ten fetched.
    if (n === 2 && pages[0]) body.data.list = [pages[0].at(-1)!, ...body.data.list];
    pages[n - 1] = body.data.list;
    await route.fulfill({ response, json: body });
  });
  // 13800000001 has 23 service messages: three pages.
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  await waitForSettled(page);
  const list = page.locator('[data-route="message/messageListPage"]');
  const rows = list.getByTestId('message-item');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(list);
  await expect.poll(() => heldRows(list)).toBe(20);

  // 10 rows plus 11 received make 20 held, because the message at `pages[0][9]` and `pages[1][0]`
  // counts once.
  const repeated = pages[1][0];
  expect(repeated.id).toBe(pages[0][9].id);
  // Once: the row after it is page 2's second message.
  const [last, next] = await list.locator('[data-index="9"], [data-index="10"]').allTextContents();
  expect(next).not.toBe(last);

  expect(await deleteRow(page, 9)).toBe(repeated.id);
  await expect(page.getByText('消息已删除')).toBeVisible();
  await expect.poll(() => heldRows(list)).toBe(19);
  // The menu must close with its row: index 9 now draws another message.
  await expect(list.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
  await expect(list.locator('[data-index="9"]')).toHaveText(next);
  await page.screenshot({ path: 'test-results/message-repeat-deleted.png' });

  // With the repeat gone, page 2's second message has moved from index 10 to index 9, so the same
  // index must now send a different id.
  const pressed = pages[1][1];
  expect(await deleteRow(page, 9)).toBe(pressed.id);
  await expect.poll(() => heldRows(list)).toBe(18);
  await expect(list.locator('[data-index="9"]')).not.toHaveText(next);
  await expect(list.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
});
