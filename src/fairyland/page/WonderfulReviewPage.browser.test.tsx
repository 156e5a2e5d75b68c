/*
 * Opens the article page with publisher names that carry Unicode direction controls, and checks
 * that the word after the name is still drawn left to right. The faked network layer supplies the
 * article, and the real routes open the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { net } from '@/testing/fakeDioUtils';
import { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { makeWonderfulReviewJson } from '@/fairyland/models/fixtures';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Routes } from '@/routers/Routes';
import { glyphLefts } from '@/testing/glyphs';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpUtil } from '@/util/spUtil';

// Vitest hoists this call above the imports, so the page's requests reach the fake that the tests
// configure through net.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

// The push below finds its page only once the routes are defined.
beforeAll(() => Routes.initRoutes());
beforeEach(() => {
  SpUtil.resetForTest({});
  net.layer.reset();
});
afterEach(() => Navigator.reset());

describe('highlights page', () => {
  it.each([
    { name: 'a right-to-left override', creator: '\u202E社工刘芳', shown: '社工刘芳发布' },
    {
      name: 'an override then an open isolate',
      creator: '\u202E王老师\u2067',
      shown: '王老师发布',
    },
    {
      name: 'an open isolate then an override',
      creator: '王老师\u2067\u202E',
      shown: '王老师发布',
    },
  ])('a publisher with $name leaves "发布" as it reads', async ({ creator, shown }) => {
    net.layer.on('/social/v1/article', {
      data: WonderfulReviewEntity.fromJson(makeWonderfulReviewJson({ title: '精彩回顾', creator })),
    });
    Navigator.reset({ name: '/home', element: <p>首页</p> });
    const screen = await renderAtPhoneSize();
    NavigatorUtils.push('/fairyland/wonderfulReviewPage', { arguments: 'a1' });
    await expect.element(screen.getByText('精彩回顾')).toBeVisible();
    // Text content keeps its logical order even when drawn reversed, so the glyphs' left edges are
    // compared instead.
    const [fa, bu] = glyphLefts('发布');
    expect(fa).toBeLessThan(bu);
    // The name must be followed directly by the word, so a control character left between them
    // would fail this.
    expect(document.body.textContent).toContain(shown);
  });
});
