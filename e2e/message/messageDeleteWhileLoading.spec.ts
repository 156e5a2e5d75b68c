import { expect, test, type Page } from '@playwright/test';
import { resetDemo, setFault } from '../support/demo';
import { openSignedInHome } from '../support/home';
import { heldRows, scrollToEnd } from '../support/lists';
import { backEndIds, flickToEnd, rowKeys, watchPages } from '../support/paging';
import { holdMiddle } from '../support/touch';

const LIST = '/message-center/v1/user/message/list';

interface WireMessage {
  id: string;
  title: string;
}

/** Two frames, in which a load-more that a scroll may start has started. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

test.beforeEach(async () => {
  await resetDemo();
});

test('a message deleted while page 2 is on its way: no further page is asked until it came, and every message left is shown once, 22 for 22', async ({
  page,
}) => {
  const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));
  const isList = (method: string, url: string) => method === 'GET' && url.includes(LIST);
  const asked: number[] = [];
  const arrived = new Set<number>();
  // For each page asked, the pages then still on their way.
  const outWhenAsked: number[][] = [];
  page.on('request', (r) => {
    if (!isList(r.method(), r.url())) return;
    outWhenAsked.push(asked.filter((n) => !arrived.has(n)));
    asked.push(pageOf(r.url()));
  });
  page.on('response', (r) => {
    if (isList(r.request().method(), r.url())) arrived.add(pageOf(r.url()));
  });
  /** The rows of the reply to `n`, once it arrives. */
  const reply = (n: number) =>
    page
      .waitForResponse((r) => isList(r.request().method(), r.url()) && pageOf(r.url()) === n, {
        timeout: 20_000,
      })
      .then(async (r) => ((await r.json()) as { data: { list: WireMessage[] } }).data.list);

  const pages = watchPages(page, LIST);
  // 13800000001 has 23 service messages: three pages.
  await openSignedInHome(page, '杭州西湖颐养中心');
  const firstReply = reply(1);
  await page.evaluate(() => window.__nav!.push('message/messageListPage', { arguments: 2 }));
  const list = page.locator('[data-route="message/messageListPage"]');
  await expect(list.getByTestId('message-item')).toHaveCount(10);
  const firstPage = await firstReply;

  await setFault({ path: LIST, delayMs: 5000, once: true });
  const secondReply = reply(2);
  await scrollToEnd(list);
  await expect.poll(() => asked).toEqual([1, 2]);

  // A finger held on the first message, then "删除", while page 2 is still out.
  const row = list.locator('[data-index="0"] [data-testid="message-item"]');
  await holdMiddle(page, row, 900);
  await row.getByRole('button', { name: '删除', exact: true }).tap();
  await expect(page.getByText('消息已删除')).toBeVisible();
  await expect.poll(() => heldRows(list)).toBe(9);
  expect(arrived.has(2)).toBe(false);

  // The end of the list again and again: page 2 is still on its way, so nothing more is asked.
  for (let i = 0; i < 4; i++) {
    await scrollToEnd(list);
    await frames(page);
  }
  expect(arrived.has(2)).toBe(false);
  expect(asked).toEqual([1, 2]);

  // Page 2 was cut after the delete: the first message it should have held moved onto page 1.
  // The list asks again where its rows now end, one page at a time, and on to the end.
  await secondReply;
  const end = list.getByText('没有更多数据了!');
  await expect(async () => {
    await flickToEnd(page, list);
    await expect(end).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await pages.allAnswered();
  const want = await backEndIds(page, pages.sent.at(-1)!, {
    scope: list,
    path: LIST,
    pageSize: 10,
  });
  expect(want).toHaveLength(22);
  expect(await rowKeys(list)).toEqual(want);
  expect(want).not.toContain(firstPage[0].id);
  await page.screenshot({ path: 'test-results/message-delete-while-loading.png' });
  expect(outWhenAsked.every((out) => out.length === 0)).toBe(true);
});
