/*
 * Renders a read-only rating and checks which star pictures appear, that they load, and their
 * size.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { StarRatingBar } from '@/widgets/StarRatingBar';

describe('StarRatingBar', () => {
  it('draws full, half and empty stars, every picture loaded', async () => {
    const screen = await render(<StarRatingBar rating={3.5} itemSize={12} />);
    await expect.element(screen.getByRole('img', { name: '评分 3.5' })).toBeVisible();
    const stars = [...screen.container.querySelectorAll('img')];
    // 3.5 of 5 gives three full stars, one half and one empty.
    expect(stars.map((s) => s.dataset.testid)).toEqual([
      'star-full',
      'star-full',
      'star-full',
      'star-half',
      'star-empty',
    ]);
    // `complete` is also true for a picture that failed to load, so its natural width must be
    // above 0 too.
    await expect.poll(() => stars.every((s) => s.complete && s.naturalWidth > 0)).toBe(true);
    expect(stars[0].getBoundingClientRect().width).toBeCloseTo(12, 0);
  });
});
