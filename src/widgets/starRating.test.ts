import { describe, expect, it } from 'vitest';
import { ratingText, starFills } from '@/widgets/starRating';

describe('star rating', () => {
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
