// Steps of the paging journeys: a finger that flicks a list to its end and pulls it down, on a
// slow or failing network, and the rows the list holds, read by their keys.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { setFault } from './demo';
import { heldRows } from './lists';
import { holdAt } from './touch';

/** One paged list as a journey drives it. */
export interface PagedListUnderTest {
  /** The element around the list (its ion-content inside). */
  scope: Locator;
  /** The list's path on the back end (host-relative). */
  path: string;
  /** Rows a page holds. */
  pageSize: number;
  /** The back end's id of a row, from the key the list drew it with. */
  idOfKey?: (key: string) => string;
  /** The ids of a reply's rows. */
  idsOfReply?: (data: unknown) => string[];
}

const listIds = (data: unknown) =>
  ((data as { list?: { id: string }[] }).list ?? []).map((r) => r.id);

/** The page requests to the list's path, in the order the app sent them. */
export function watchPages(page: Page, path: string, only: (url: URL) => boolean = () => true) {
  const sent: Request[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.endsWith(path) && only(url)) sent.push(r);
  });
  return {
    sent,
    pages: () => sent.map((r) => Number(new URL(r.url()).searchParams.get('page'))),
    /** Resolves when every request sent so far has its reply. */
    async allAnswered() {
      await Promise.all(sent.map((r) => r.response()));
    },
  };
}

/** The list's own scroller, below any bar the scope holds. */
const content = (scope: Locator) => scope.locator('ion-content').first();

const scrollerState = (scope: Locator) =>
  scope
    .locator('ion-content')
    .first()
    .evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return { top: s.scrollTop, atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 4 };
    });

/** A finger flick upwards over the list: the rows move up by about a screen. */
async function flickUp(page: Page, scope: Locator): Promise<void> {
  const box = (await content(scope).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  const rise = Math.min(400, box.height * 0.6);
  const moves = Array.from({ length: 6 }, (_, i) => ({
    dx: 0,
    dy: -rise * ((i + 1) / 6),
    atMs: 16 * (i + 1),
  }));
  await holdAt(page, x, y, 16 * 7, moves);
}

/** Flicks the list until its end is on the screen (where the load-more starts). */
export async function flickToEnd(page: Page, scope: Locator): Promise<void> {
  await expect(async () => {
    if (!(await scrollerState(scope)).atEnd) await flickUp(page, scope);
    expect((await scrollerState(scope)).atEnd).toBe(true);
  }).toPass({ timeout: 20_000 });
}

/**
 * A finger that pulls the list down from its top until the pull-down starts: the list is first
 * brought to its top, then pulled again while no page 1 has been asked.
 */
export async function fingerPullDown(
  page: Page,
  scope: Locator,
  pages: ReturnType<typeof watchPages>,
): Promise<void> {
  const before = pages.pages().filter((p) => p === 1).length;
  await scope
    .locator('ion-content')
    .first()
    .evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = 0;
    });
  await expect(async () => {
    const box = (await content(scope).boundingBox())!;
    const x = box.x + box.width / 2;
    const moves = Array.from({ length: 20 }, (_, i) => ({
      dx: 0,
      dy: 15 * (i + 1),
      atMs: 25 * (i + 1),
    }));
    await holdAt(page, x, box.y + 30, 25 * 21, moves);
    await expect
      .poll(() => pages.pages().filter((p) => p === 1).length, { timeout: 2_000 })
      .toBeGreaterThan(before);
  }).toPass({ timeout: 20_000 });
}

/** The keys of every row the list holds, top to bottom, read by scrolling it through. */
export async function rowKeys(scope: Locator): Promise<string[]> {
  return scope
    .locator('ion-content')
    .first()
    .evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      const frames = () =>
        new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      const lines = new Map<number, string[]>();
      const read = () => {
        for (const line of el.querySelectorAll<HTMLElement>('[data-index]')) {
          const keys = [...line.querySelectorAll<HTMLElement>('[data-row-key]')].map(
            (k) => k.dataset.rowKey ?? '',
          );
          lines.set(Number(line.dataset.index), keys);
        }
      };
      s.scrollTop = 0;
      await frames();
      for (;;) {
        read();
        if (s.scrollTop + s.clientHeight >= s.scrollHeight - 2) break;
        s.scrollTop += s.clientHeight / 2;
        await frames();
      }
      return [...lines.entries()].sort(([a], [b]) => a - b).flatMap(([, keys]) => keys);
    });
}

/** The back end's rows of the list, in its order: the app's own last request, for all of them. */
export async function backEndIds(
  page: Page,
  last: Request,
  list: PagedListUnderTest,
): Promise<string[]> {
  const url = new URL(last.url());
  url.searchParams.set('page', '1');
  url.searchParams.set('page_size', '100');
  const res = await page.request.get(url.href, { headers: await last.allHeaders() });
  const { data } = (await res.json()) as { data: unknown };
  return (list.idsOfReply ?? listIds)(data);
}

/**
 * The journey every paged list takes on a slow network, from its first page shown: a pull-down
 * while a slow load-more is out, a later page that fails and the footer's retry, then a scroll to
 * the end. It ends with every row of the back end shown once, in its order.
 */
export async function pageThroughOnSlowNetwork(
  page: Page,
  list: PagedListUnderTest,
  pages: ReturnType<typeof watchPages>,
): Promise<void> {
  const { scope, path, pageSize } = list;
  await expect.poll(() => heldRows(scope)).toBe(pageSize);
  await pages.allAnswered();

  // A load-more on its way for three seconds, and a pull-down meanwhile.
  await setFault({ path, delayMs: 3000, once: true });
  const asked = pages.sent.length;
  await flickToEnd(page, scope);
  await expect.poll(() => pages.pages().slice(asked)).toEqual([2]);
  await fingerPullDown(page, scope, pages);
  await pages.allAnswered();
  // Page 1 again, once: the load-more's late page is not joined to it.
  await expect.poll(() => heldRows(scope)).toBe(pageSize);
  await expect(scope.getByText('加载失败！点击重试！')).toHaveCount(0);

  // A later page that fails keeps the rows; a tap on the footer asks that page again.
  await setFault({ path, status: 502, once: true });
  await flickToEnd(page, scope);
  const retry = scope.getByRole('button', { name: '加载失败！点击重试！' });
  await expect(retry).toBeVisible();
  expect(await heldRows(scope)).toBe(pageSize);
  await retry.tap();
  await expect.poll(() => heldRows(scope)).toBeGreaterThan(pageSize);

  // To the end.
  const end = scope.getByText('没有更多数据了!');
  await expect(async () => {
    await flickToEnd(page, scope);
    await expect(end).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await pages.allAnswered();
  const want = await backEndIds(page, pages.sent.at(-1)!, list);
  const shown = (await rowKeys(scope)).map(list.idOfKey ?? ((k) => k));
  expect(shown).toEqual(want);
}
