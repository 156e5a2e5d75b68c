import { expect, test, type Page } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { heldRows, scrollToEnd } from '../support/lists';

const LIST = '/message-center/v1/user/message/list';
const DELETE = '/message-center/v1/user/message';

interface WireMessage {
  id: string;
  title: string;
}

/** A long press on the row drawn at `index`, then its "删除"; resolves with the id sent. */
async function deleteRow(page: Page, index: number): Promise<string> {
  const row = page.locator(`[data-index="${index}"] [data-testid="message-item"]`);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const sent = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes(DELETE));
  await row.getByRole('button', { name: '删除', exact: true }).click();
  return ((await sent).postDataJSON() as { message_id: string }).message_id;
}

test.beforeEach(async () => {
  await resetDemo();
});

test('a message that the next page repeats is deleted once, with both copies; the next delete takes the row pressed', async ({
  page,
}) => {
  // A message arrives between the two pages: page 2 starts with page 1's last message again.
  const pages: WireMessage[][] = [];
  await page.route(`**${LIST}?*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { list: WireMessage[] } };
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    if (n === 2 && pages[0]) body.data.list = [pages[0].at(-1)!, ...body.data.list];
    pages[n - 1] = body.data.list;
    await route.fulfill({ response, json: body });
  });
  // 13800000001 has 23 service messages: three pages.
  await openSignedInHome(page, '杭州西湖颐养中心');
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  const list = page.locator('[data-route="message/messageListPage"]');
  const rows = list.getByTestId('message-item');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(list);
  await expect.poll(() => heldRows(list)).toBe(21);

  const repeated = pages[1][0];
  expect(repeated.id).toBe(pages[0][9].id);
  const copies = () => list.locator('[data-index="9"], [data-index="10"]');
  await expect(copies()).toHaveCount(2);
  const [first, second] = await copies().allTextContents();
  expect(second).toBe(first);

  // The second copy, the first row of page 2.
  expect(await deleteRow(page, 10)).toBe(repeated.id);
  await expect(page.getByText('消息已删除')).toBeVisible();
  await expect.poll(() => heldRows(list)).toBe(19);
  await expect(list.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
  // Both copies are gone: row 9 is now page 2's second message.
  await expect(list.locator('[data-index="9"]')).not.toHaveText(first);
  await page.screenshot({ path: 'test-results/message-repeat-deleted.png' });

  const pressed = pages[1][1];
  const before = await list.locator('[data-index="9"]').textContent();
  expect(await deleteRow(page, 9)).toBe(pressed.id);
  await expect.poll(() => heldRows(list)).toBe(18);
  await expect(list.locator('[data-index="9"]')).not.toHaveText(before ?? '');
  await expect(list.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);
});
