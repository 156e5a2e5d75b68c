import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { makeActivityInfoJson, makeWonderfulReviewJson } from '@/fairyland/models/fixtures';
import { hostileDescriptions } from '@/fairyland/testing/hostileDescriptions';
import { unseenText } from '@/fairyland/testing/unseenText';
import styles from '@/fairyland/widgets/HtmlContent.module.css';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { navigatorSettled } from '@/routers/testing/settled';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpKeys, SpUtil } from '@/util/spUtil';

vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/** The two pages that show an organization's HTML, each given `content` by the back end. */
const pages = {
  activity: (content: string) => {
    net.layer.on('/social/v1/active', {
      data: ActivityInfoEntity.fromJson(makeActivityInfoJson({ id: 'a1', content })),
    });
    NavigatorUtils.push('/fairyland/activityDetailPage', { arguments: 'a1' });
  },
  article: (content: string) => {
    net.layer.on('/social/v1/article', {
      data: WonderfulReviewEntity.fromJson(makeWonderfulReviewJson({ content })),
    });
    NavigatorUtils.push('/fairyland/wonderfulReviewPage', { arguments: 'a1' });
  },
};

/** Opens `page` on a phone with `html` as its text; returns the box the text is shown in. */
async function showOn(page: keyof typeof pages, html: string): Promise<HTMLElement> {
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  const screen = await renderAtPhoneSize();
  pages[page](`${html}<p>后面的文字</p>`);
  await expect.element(screen.getByText('后面的文字', { exact: false })).toBeInTheDocument();
  await navigatorSettled();
  return document.querySelector(`.${styles.block}`) as HTMLElement;
}

beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  SpUtil.resetForTest({ [SpKeys.role]: 7, [SpKeys.userId]: 'u1' });
  net.layer.reset();
});
afterEach(() => Navigator.reset());

/** What the report of pasted rich text named; the article page shows them as the activity's does. */
const reported = [
  'white text on the white page',
  'a transparent colour',
  'a light grey font colour',
  'black on a black box',
  'a flex row of 100 items',
  'a 200-column table 20000px wide',
  'a 5000 x 3000 video',
  'a marquee',
];

describe.each([
  { page: 'activity' as const, cases: hostileDescriptions },
  { page: 'article' as const, cases: hostileDescriptions.filter((c) => reported.includes(c.name)) },
])('a hostile text on the $page page', ({ page, cases }) => {
  it.each(cases)('$name leaves no character unseen or out of reach', async ({ html }) => {
    const block = await showOn(page, html);
    // The text after it is put in place last, and its colour kept readable then.
    await expect.poll(() => block.textContent).toContain('后面的文字');
    await expect.poll(() => unseenText(block)).toEqual([]);
  });
});
