/*
 * Walks through the photo albums: opening an album, viewing a photo, playing a video, switching
 * album, changing tabs and paging to the end. Sign-in is seeded before the app first loads, and
 * openAlbums then goes from the activities tab to the album page and waits for ten covers.
 * Full-screen views are left through the app's navigator, whose stack shows that closing a view
 * removed its own entry and nothing else. The request log tells apart what was loaded from the
 * server and what was kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearDemoRequests, DEMO_ACCOUNTS, demoRequests, resetDemo } from '../support/demo';
import { seedSignedIn } from '../support/signIn';
import { heldRows, scrollToEnd } from '../support/lists';
import { waitForSettled } from '../support/navigator';

/**
 * Reads the stack inside the page. An entry with an empty name is given by its kind instead, and a
 * page without the navigator yields an empty list.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window.__nav?.stack() ?? []).map((e) => e.name || e.kind));
/**
 * Goes back through the navigator, so it needs no button on the current view, and waits for the
 * change to settle so that the next check sees the page beneath.
 */
const back = async (page: Page) => {
  await page.evaluate(() => window.__nav!.back());
  await waitForSettled(page);
};

async function openAlbums(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '开心乐园', exact: true }).tap();
  await page.getByRole('button', { name: '活动相册' }).tap();
  await expect(page.getByRole('heading', { name: '相册' })).toBeVisible();
  await expect(page.getByTestId('all-albums').getByTestId('album-cover')).toHaveCount(10);
}

/** Waits until the player's time runs: the clip really plays. */
async function expectPlaying(page: Page) {
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  // A player that merely shows its first frame stays at 0 and fails. The long timeout leaves the
  // clip time to load before it has to pass 0.3 seconds.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
}

test.beforeEach(async ({ page }) => {
  await resetDemo();
  await seedSignedIn(page, {
    consent: true,
    phone: DEMO_ACCOUNTS.twoOrganizations,
    organization: '杭州西湖颐养中心',
  });
});

test('an album: its name as title, a photo full screen, then a video plays', async ({ page }) => {
  await openAlbums(page);
  await page.getByTestId('album-cover').filter({ hasText: '重阳节活动' }).tap();
  await expect(page.getByRole('button', { name: '重阳节活动', exact: true })).toBeVisible();
  const grid = page.getByTestId('album-materials');
  await expect(grid.getByTestId('material-photo').first()).toBeVisible();
  // The last entry is taken because the same path may have been asked earlier for other pictures.
  // An album asks with type 0 and gets photos and videos together, while the videos tab further
  // down asks with type 2. Further query parameters would not fail the match.
  expect((await demoRequests('/social/v1/material/list')).at(-1)?.query).toMatchObject({
    page: '1',
    page_size: '25',
    type: '0',
    directory_id: 'org1001-album1',
  });

  await grid.getByTestId('material-photo').first().tap();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
  // Just the viewer's entry may be gone. The album page carries its directory id in its route
  // name, so this also shows which album is open.
  expect(await stackNames(page)).toEqual([
    '/home',
    '/fairyland/albumPage',
    '/fairyland/albumMaterialPage?directoryId=org1001-album1',
  ]);

  await grid.getByTestId('material-video').first().tap();
  await expectPlaying(page);
  await back(page);
  await expect(page.getByTestId('video-player')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '重阳节活动', exact: true })).toBeVisible();
});

test('the title menu switches album', async ({ page }) => {
  await openAlbums(page);
  await page.getByTestId('album-cover').filter({ hasText: '重阳节活动' }).tap();
  await expect(page.getByTestId('material-photo').first()).toBeVisible();
  await page.getByRole('button', { name: '重阳节活动', exact: true }).tap();
  const menu = page.getByTestId('album-menu');
  await expect(menu.getByRole('menuitem', { name: '重阳节活动' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await menu.getByRole('menuitem', { name: '日常生活' }).tap();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('button', { name: '日常生活', exact: true })).toBeVisible();
  await expect(page.getByText('该相册空空如也～')).toBeVisible();
  // The empty text alone would not tell which album was asked for; the id in the latest request
  // does.
  expect((await demoRequests('/social/v1/material/list')).at(-1)?.query.directory_id).toBe(
    'org1001-album2',
  );
  // The menu closed its own entry: the album page is still there.
  expect((await stackNames(page)).length).toBe(3);
});

test('"视频" plays a video; back on "全部" the grid is as it was, with no request', async ({
  page,
}) => {
  await openAlbums(page);
  const all = page.getByTestId('all-albums');
  // Scroll down the grid, so that coming back shows where it was.
  const scrollTop = () =>
    all.evaluate(async (el) => {
      const content = el.querySelector('ion-content') as HTMLIonContentElement;
      return (await content.getScrollElement()).scrollTop;
    });
  await all.evaluate(async (el) => {
    const content = el.querySelector('ion-content') as HTMLIonContentElement;
    await content.scrollToPoint(0, 80);
  });
  // Scrolling takes effect asynchronously, so the test waits for a position above 0 and then notes
  // the one reached, without relying on it being exactly 80.
  await expect.poll(scrollTop).toBeGreaterThan(0);
  const scrolled = await scrollTop();

  await page.getByRole('tab', { name: '视频' }).tap();
  const videos = page.getByTestId('all-videos');
  // The ids share the start "video-" and differ after it, hence a pattern in place of a fixed id.
  await expect(videos.getByTestId(/^video-/)).toHaveCount(10);
  expect((await demoRequests('/social/v1/material/list')).at(-1)?.query).toMatchObject({
    page: '1',
    page_size: '10',
    type: '2',
  });
  await videos
    .getByTestId(/^video-/)
    .first()
    .tap();
  await expectPlaying(page);
  await back(page);

  // The log is emptied once the video is closed, so the empty log at the end covers both tab
  // changes: to "全部" and back to "视频".
  await clearDemoRequests();
  await page.getByRole('tab', { name: '全部' }).tap();
  await expect(all.getByTestId('album-cover')).toHaveCount(10);
  expect(await scrollTop()).toBe(scrolled);
  await page.getByRole('tab', { name: '视频' }).tap();
  await expect(videos.getByTestId(/^video-/)).toHaveCount(10);
  expect(await demoRequests()).toEqual([]);
});

test('the albums page in to the end: 25 albums, then no more', async ({ page }) => {
  await openAlbums(page);
  const all = page.getByTestId('all-albums');
  const covers = all.getByTestId('album-cover');
  // Ten albums are there already, so the two rounds wait for the second page, 20, and then for the
  // last five, 25.
  for (const expected of [20, 25]) {
    // Scrolling and counting are retried together: if one scroll does not bring the next page, the
    // next attempt scrolls again. The inner limit of one second keeps the attempts short within
    // the 15 seconds.
    await expect(async () => {
      await covers.last().scrollIntoViewIfNeeded();
      await all.evaluate(async (el) => {
        const content = el.querySelector('ion-content') as HTMLIonContentElement;
        await content.scrollToBottom(0);
      });
      await expect.poll(() => heldRows(all), { timeout: 1_000 }).toBe(expected);
    }).toPass({ timeout: 15_000 });
  }
  await expect(all.getByText('没有更多数据了!')).toBeVisible();
  // The end of the grid shows its last albums.
  await scrollToEnd(all);
  await expect(covers.last()).toBeInViewport();
  const pages = (await demoRequests('/social/v1/directory/list')).map((r) => r.query.page);
  // 25 albums at 10 a page take three requests, for 10, 10 and 5. However often the loop scrolled,
  // no page may be asked for twice and no fourth one at all.
  expect(pages).toEqual(['1', '2', '3']);
});
