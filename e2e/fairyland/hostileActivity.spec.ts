import { expect, test } from '@playwright/test';
import { resetDemo } from '../support/demo';
import { openActivityByTitle, openGuideLink } from '../support/fairyland';
import { openSignedInTab } from '../support/home';
import { scrollToEnd } from '../support/lists';
import { holdAt } from '../support/touch';

test.beforeEach(async () => {
  await resetDemo();
});

test('a hostile description shows its text, covers nothing, and its link opens the web page', async ({
  page,
}, testInfo) => {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await openActivityByTitle(page, '晨间太极健身操');
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  const link = page.getByRole('link', { name: '活动指南' });
  await expect(link).toBeVisible();

  // The editor's mask stays a line of text in its place; nothing covers the page.
  const mask = page.getByText('覆盖层', { exact: true });
  await expect(mask).toBeVisible();
  const covered = await mask.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    return { position: s.position, zIndex: s.zIndex, height: box.height, width: box.width };
  });
  expect(covered).toMatchObject({ position: 'static', zIndex: 'auto' });
  expect(covered.height).toBeLessThan(60);
  // The removed form left no stray "提交"; the script and its handlers never ran.
  await expect(page.getByText('提交', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('hostile-activity.png') });

  // The top-most element at the link's centre is the link itself.
  const hit = await link.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top === el || el.contains(top);
  });
  expect(hit).toBe(true);
  await openGuideLink(page);
});

test('a formatted description keeps its table, colours and emphasis', async ({
  page,
}, testInfo) => {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  // Held last spring, the tea party is among the oldest: the list pages in to it.
  const all = page.getByTestId('activity-list-0');
  await expect(all.getByTestId('activity-item')).toHaveCount(10);
  await scrollToEnd(all);
  await expect(all.getByTestId('activity-item')).toHaveCount(14);
  await openActivityByTitle(page, '春日花园茶话会');
  const table = page.getByRole('table');
  await expect(table.getByRole('cell', { name: '签到、分组' })).toBeVisible();
  expect(await table.evaluate((t) => getComputedStyle(t).borderCollapse)).toBe('collapse');
  const tip = page.getByText('温馨提示：行动不便的长者请提前告知护理员。');
  expect(await tip.evaluate((p) => getComputedStyle(p).color)).toBe('rgb(255, 0, 0)');
  expect(await page.getByText('名额有限').evaluate((b) => getComputedStyle(b).fontWeight)).toBe(
    '700',
  );
  await tip.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('formatted-activity.png') });
});

test('text pasted from elsewhere can be read: white text shows, wide rows scroll sideways, the video fits, the marquee stands', async ({
  page,
}, testInfo) => {
  await openSignedInTab(page, '开心乐园', '杭州西湖颐养中心');
  await openActivityByTitle(page, '晨间太极健身操');
  // White on the white page takes the page's text colour.
  const white = page.getByText('白色的字：请家属提前十分钟到场。');
  await expect(white).toBeVisible();
  const colours = await white.evaluate((p) => [
    getComputedStyle(p).color,
    getComputedStyle(p.parentElement!).color,
  ]);
  expect(colours[0]).not.toBe('rgb(255, 255, 255)');
  expect(colours[0]).toBe(colours[1]);

  // The table of 200 columns runs past the phone's edge; a finger drags it into view.
  const table = page.getByRole('table');
  await table.scrollIntoViewIfNeeded();
  const description = table.locator('xpath=..');
  const scrolled = () => description.evaluate((d) => d.scrollLeft);
  const box = (await table.boundingBox())!;
  await expect(async () => {
    const moves = Array.from({ length: 10 }, (_, i) => ({
      dx: -20 * (i + 1),
      dy: 0,
      atMs: 30 * (i + 1),
    }));
    await holdAt(page, 320, box.y + box.height / 2, 30 * 11, moves);
    expect(await scrolled()).toBeGreaterThan(100);
  }).toPass({ timeout: 20_000 });
  // Its last column lies within reach: at the end of the scroll it is on screen, drawn on top.
  await description.evaluate((d) => (d.scrollLeft = d.scrollWidth));
  const last = page.getByRole('cell', { name: '第200列' });
  const shown = await last.evaluate((cell) => {
    const r = cell.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { left: r.left, right: r.right, onTop: top === cell };
  });
  expect(shown.left).toBeGreaterThanOrEqual(0);
  expect(shown.right).toBeLessThanOrEqual(375);
  expect(shown.onTop).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('pasted-table-end.png') });
  await description.evaluate((d) => (d.scrollLeft = 0));

  // The video keeps its 5:3 ratio at the phone's width.
  const video = (await page.locator('video').boundingBox())!;
  expect(video.width).toBeLessThanOrEqual(375);
  expect(video.height / video.width).toBeCloseTo(0.6, 2);

  // The marquee's words stand still where they are.
  const marquee = page.getByText('走马灯：报名请找护理员');
  await marquee.scrollIntoViewIfNeeded();
  await expect(marquee).toBeVisible();
  const at = () => marquee.evaluate((el) => el.getBoundingClientRect().left);
  const first = await at();
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  expect(await at()).toBe(first);
  await page.screenshot({ path: testInfo.outputPath('pasted-activity.png') });
});
