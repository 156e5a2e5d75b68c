/*
 * Checks the star rating arithmetic without rendering a bar. The first table pairs each rating
 * with its star fills and its text, and the second turns a touch position into a rating, including
 * touches beyond either end.
 */
import { describe, expect, it } from 'vitest';
import { ratingAt, ratingText, starFills } from '@/widgets/starRating';

describe('star rating', () => {
  // Fills are rounded and clamped while the text is not: 3.25 becomes floor(6.5 + 0.5) / 2 = 3.5
  // for the stars but still reads 3.25, and 7 fills five stars yet reads 7.0.
  it.each([
    { name: 'five', rating: 5, stars: 'FFFFF', text: '5.0' },
    { name: 'a half', rating: 4.5, stars: 'FFFFH', text: '4.5' },
    { name: 'a whole number', rating: 4, stars: 'FFFFE', text: '4.0' },
    { name: 'a quarter rounds up', rating: 3.25, stars: 'FFFHE', text: '3.25' },
    { name: 'nearer the half', rating: 4.3, stars: 'FFFFH', text: '4.3' },
    { name: 'nearer the whole', rating: 4.2, stars: 'FFFFE', text: '4.2' },
    { name: 'zero', rating: 0, stars: 'EEEEE', text: '0.0' },
    { name: 'above the bar', rating: 7, stars: 'FFFFF', text: '7.0' },
    { name: 'below zero', rating: -1, stars: 'EEEEE', text: '-1.0' },
  ])('$name: $rating', ({ rating, stars, text }) => {
    const letters = starFills(rating)
      .map((f) => (f === 'full' ? 'F' : f === 'half' ? 'H' : 'E'))
      .join('');
    expect(letters).toBe(stars);
    expect(ratingText(rating)).toBe(text);
  });
});

describe('where a touch sets the rating', () => {
  const width = 185; // five stars of 37 (27 + 5 on each side)
  // For x = 83, 83 / 185 * 5 is about 2.24 stars, which rounds up to 2.5 in half steps and to 3 in
  // whole ones.
  it.each([
    { name: 'the far left edge', x: 0, opts: { minRating: 0.5 }, is: 0.5 },
    { name: 'left of the bar', x: -20, opts: { minRating: 0.5 }, is: 0.5 },
    { name: 'the left half of the third star', x: 2 * 37 + 9, opts: {}, is: 2.5 },
    { name: 'the right half of the third star', x: 2 * 37 + 28, opts: {}, is: 3 },
    { name: 'the last pixel', x: 184.9, opts: {}, is: 5 },
    { name: 'past the end of a drag', x: 400, opts: {}, is: 5 },
    { name: 'whole stars only', x: 2 * 37 + 9, opts: { allowHalfRating: false }, is: 3 },
    { name: 'an unlaid bar', x: 10, opts: { minRating: 0.5 }, is: 0.5, width: 0 },
  ])('$name → $is', ({ x, opts, is, width: w = width }) => {
    // `w` falls back to 185 only where a row gives no width, so the row with 0 really passes 0 and
    // gets `minRating`.
    expect(ratingAt(x, w, opts)).toBe(is);
  });
});
