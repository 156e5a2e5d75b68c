/*
 * Puts six paged lists through the same slow-network scenario, which pageThroughOnSlowNetwork
 * carries out. Each entry of the table knows how to bring its list on screen and returns where it
 * is, its page size and, for the grids, how to get an id from a row's key. The loop at the end
 * makes one test per entry and starts watching the list's requests before opening it. Some entries
 * first change the demo data so that their list is long enough to page.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, demoUrl, resetDemo } from '../support/demo';
import { openSignedInTab } from '../support/home';
import { heldRows } from '../support/lists';
import {
  fingerPullDown,
  pageThroughOnSlowNetwork,
  watchPages,
  type PagedListUnderTest,
} from '../support/paging';

const ACTIVITIES = '/social/v1/active/user';
const ALBUMS = '/social/v1/directory/list';
const MATERIALS = '/social/v1/material/list';

/** The grids key a tile by its place and its id. */
const afterPlace = (key: string) => key.slice(key.indexOf(':') + 1);

async function openAlbums(page: Page) {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await page.getByRole('button', { name: '活动相册' }).tap();
  await expect(page.getByRole('heading', { name: '相册' })).toBeVisible();
}

/**
 * What open returns leaves out the path, because the loop adds it from the entry itself; that way
 * the watched path and the tested one cannot differ.
 */
const lists: {
  name: string;
  path: string;
  open: (page: Page) => Promise<Omit<PagedListUnderTest, 'path'>>;
}[] = [
  {
    name: '全部活动',
    path: ACTIVITIES,
    open: async (page) => {
      await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
      return { scope: page.getByTestId('activity-list-0'), pageSize: 10 };
    },
  },
  {
    name: '未报名活动',
    path: ACTIVITIES,
    open: async (page) => {
      // A history of past activities the resident did not sign up for: a list of two pages.
      await page.request.post(`${demoUrl}/__demo/bulk`, {
        data: { phone: DEMO_ACCOUNTS.twoOrganizations, count: 12 },
      });
      await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
      await page.getByRole('tab', { name: '未报名活动' }).tap();
      return { scope: page.getByTestId('activity-list-1'), pageSize: 10 };
    },
  },
  {
    name: '已报名活动',
    path: ACTIVITIES,
    open: async (page) => {
      // This watch belongs to the preparation and is separate from the loop's own. It must start
      // before sign-in, or the first list request, which serves as the pattern below, would be
      // missed.
      const pages = watchPages(page, ACTIVITIES);
      await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
      await expect.poll(() => pages.sent.length).toBeGreaterThan(0);
      // The resident signs up for every activity still open, as the app would ask for it.
      const asked = pages.sent[0];
      // The app's own headers are reused, so the requests made here go out under the same sign-in
      // and organization as the app's.
      const headers = await asked.allHeaders();
      const url = new URL(asked.url());
      // Only the size and the status change; the resident and the other parameters stay as the app
      // sent them. Up to 100 activities fit in this one reply, so no paging is needed.
      url.searchParams.set('page_size', '100');
      url.searchParams.set('apply_status', '1');
      const open = (await (await page.request.get(url.href, { headers })).json()) as {
        data: { list: { id: string }[] };
      };
      const residentId = url.searchParams.get('user_id') ?? '';
      for (const { id } of open.data.list) {
        const apply = new URL(url.href.replace(ACTIVITIES, '/social/v1/apply'));
        // The new query replaces the one copied along with the address. Status 2 is the value by
        // which the signed-up list asks for its activities.
        apply.search = new URLSearchParams({
          active_id: id,
          user_id: residentId,
          status: '2',
        }).toString();
        // The sign-ups are awaited one after another, so they are finished before the tab is
        // opened.
        await page.request.put(apply.href, { headers });
      }
      await page.getByRole('tab', { name: '已报名活动' }).tap();
      const scope = page.getByTestId('activity-list-2');
      // The list may have loaded before the sign-ups: a pull-down brings them.
      if ((await heldRows(scope)) < 10) await fingerPullDown(page, scope, pages);
      return { scope, pageSize: 10 };
    },
  },
  {
    name: 'the albums',
    path: ALBUMS,
    open: async (page) => {
      await openAlbums(page);
      // The grid's keys hold a place, a colon and the id. A key such as "3:org1001-album1" becomes
      // "org1001-album1", so an album that turns up at two places is recognised as the same row. A
      // key without a colon stays whole, since indexOf gives -1 and the slice starts at 0.
      return { scope: page.getByTestId('all-albums'), pageSize: 10, idOfKey: afterPlace };
    },
  },
  {
    name: 'the videos',
    path: MATERIALS,
    open: async (page) => {
      await openAlbums(page);
      await expect(page.getByTestId('all-albums').getByTestId('album-cover')).toHaveCount(10);
      await page.getByRole('tab', { name: '视频' }).tap();
      return { scope: page.getByTestId('all-videos'), pageSize: 10, idOfKey: afterPlace };
    },
  },
  {
    name: "an album's photos and videos",
    path: MATERIALS,
    open: async (page) => {
      await openAlbums(page);
      // The first album holds 60.
      await page.getByTestId('album-cover').first().tap();
      // At 25 a page, 60 items make three pages of 25, 25 and 10.
      return { scope: page.getByTestId('album-materials'), pageSize: 25, idOfKey: afterPlace };
    },
  },
];

test.beforeEach(async () => {
  await resetDemo();
});

// The tests are declared while the file loads. The name goes into the title and must differ
// between entries, because Playwright rejects duplicate titles in a file.
for (const list of lists) {
  test(`${list.name} on a slow network: a pull-down over a slow load-more, a failed page retried from its footer, each row once`, async ({
    page,
  }) => {
    // Watching before open runs puts the list's very first page among the requests the scenario
    // can look at.
    const pages = watchPages(page, list.path);
    const shown = await list.open(page);
    await pageThroughOnSlowNetwork(page, { ...shown, path: list.path }, pages);
  });
}
