/*
 * Renders the activity card in a real browser and checks its fallbacks for null fields, its two
 * navigation targets, the size of its cover and the publisher line. Each case builds the entity
 * from a JSON fixture with a few fields overridden, so the model's parsing is exercised together
 * with the card. Taps are observed through a spy on NavigatorUtils, which also keeps the router
 * from moving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { makeActivityInfoJson } from '@/fairyland/models/fixtures';
import { ActivityItem } from '@/fairyland/widgets/ActivityItem';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { drawnText, hostileNames } from '@/testing/glyphs';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * LoadAssetImage puts the picture's name in its test id, so the tag can be checked by name without
 * comparing pixels.
 */
const tag = (name: string) => `asset-fairyland/icon_activity_tag_${name}`;

// The id c1 matches the user_id in the apply_list case below; that entry is the chosen resident's.
beforeEach(() => SpUtil.resetForTest({ [SpKeys.role]: 7, [SpKeys.fairylandCustomerId]: 'c1' }));
afterEach(() => vi.restoreAllMocks());

describe('activity card', () => {
  it.each([
    {
      name: 'signed up, with an article',
      json: { apply_status: 2, article_status: 2, current_count: 3, count: 9 },
      texts: ['春日花园茶话会', '3', '/9', '精彩瞬间'],
      tag: 'apply',
      icon: 'apply',
    },
    {
      name: 'no title, counts or article status',
      json: {
        title: null,
        current_count: null,
        count: null,
        article_status: null,
        apply_status: 1,
      },
      texts: ['--', '0', '/0'],
      tag: 'unapply',
      icon: 'default',
    },
    {
      name: 'no "apply_status": the chosen resident’s entry decides',
      json: { apply_status: null, apply_list: [{ user_id: 'c1', user_name: '王秀英', status: 2 }] },
      texts: [],
      tag: 'apply',
      icon: 'apply',
    },
    {
      name: 'no times or creator',
      json: { start_at: null, end_at: null, creator: null },
      texts: ['--', '发布人：--'],
      tag: 'apply',
      icon: 'apply',
    },
  ])('$name', async ({ json, texts, tag: expectedTag, icon }) => {
    // The far deadline keeps the expected tag from depending on the day of the run.
    const entity = ActivityInfoEntity.fromJson(
      makeActivityInfoJson({ deadline_at: '2099-01-01 00:00:00', ...json }),
    );
    const screen = await render(<ActivityItem entity={entity} />);
    // Exact matching keeps "0" from also being found in "/0".
    for (const text of texts)
      await expect.element(screen.getByText(text, { exact: true })).toBeVisible();
    expect(screen.getByText('精彩瞬间').elements()).toHaveLength(
      (texts as string[]).includes('精彩瞬间') ? 1 : 0,
    );
    // The icon follows apply_status after getApplyState has filled it, so a null status with a
    // matching applicant must give "apply" in both places.
    expect(document.querySelector(`[data-testid="${tag(expectedTag)}"]`)).not.toBeNull();
    expect(
      document.querySelector(`[data-testid="asset-fairyland/icon_activity_card_${icon}"]`),
    ).not.toBeNull();
  });

  it('a tap opens the detail with the entity; "精彩瞬间" opens the highlights with the id only', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const entity = ActivityInfoEntity.fromJson(
      makeActivityInfoJson({ id: 'a9', article_status: 2 }),
    );
    const screen = await render(<ActivityItem entity={entity} />);
    await userEvent.click(screen.getByRole('button', { name: '精彩瞬间', exact: true }));
    // Exactly one call: without stopPropagation in the button, the card's own onTap would push the
    // detail page as well.
    expect(push.mock.calls).toEqual([['/fairyland/wonderfulReviewPage', { arguments: 'a9' }]]);
    await userEvent.click(screen.getByText('春日花园茶话会'));
    expect(push.mock.calls[1]).toEqual(['/fairyland/activityDetailPage', { arguments: entity }]);
    // toEqual would accept a copy; the detail page must get the very same object.
    expect(push.mock.calls[1][1]?.arguments).toBe(entity);
  });
  it('draws the cover lazily at its box size; the card is as tall with the picture as without', async () => {
    // A picture of another shape than the box.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100" fill="red"/></svg>`;
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    const card = async (cover: string) => {
      const screen = await render(
        <ActivityItem
          entity={ActivityInfoEntity.fromJson(makeActivityInfoJson({ cover_pic: cover }))}
        />,
      );
      return screen.container;
    };
    const bare = await card('');
    const pictured = await card(url);
    const img = pictured.querySelector<HTMLImageElement>('img[loading]')!;
    // Stays false until the picture is decoded, then gives its natural width.
    await expect.poll(() => img.complete && img.naturalWidth).toBe(400);
    expect(img.getAttribute('loading')).toBe('lazy');
    const box = img.parentElement!.getBoundingClientRect();
    // The attributes are rounded to whole pixels, so they may differ from the box by up to half a
    // pixel.
    expect(Math.abs(Number(img.getAttribute('width')) - box.width)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(Number(img.getAttribute('height')) - box.height)).toBeLessThanOrEqual(0.5);
    const drawn = img.getBoundingClientRect();
    // The 4:1 picture has to fill the box exactly in spite of its different ratio.
    expect([drawn.width, drawn.height]).toEqual([box.width, box.height]);
    expect(pictured.getBoundingClientRect().height).toBe(bare.getBoundingClientRect().height);
    URL.revokeObjectURL(url);
  });
});

describe("the card's publisher", () => {
  it.each(hostileNames)('a name with $name is drawn as it reads', async ({ text, shown }) => {
    const entity = ActivityInfoEntity.fromJson(makeActivityInfoJson({ creator: text }));
    const screen = await render(<ActivityItem entity={entity} />);
    expect(drawnText(screen.getByText(/^发布人：/).element())).toBe(`发布人：${shown}`);
  });
});
