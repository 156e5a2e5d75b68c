/*
 * Checks the curve solver by number: known points of the standard curve, then custom curves and
 * times outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeCurve } from '@/util/easeCurve';

describe('easeCurve', () => {
  it('is the standard ease curve', () => {
    // cubic-bezier(0.25, 0.1, 0.25, 1): known points of the CSS "ease" timing function.
    expect(easeCurve(0)).toBe(0);
    expect(easeCurve(1)).toBe(1);
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
    expect(easeCurve(0.25)).toBeCloseTo(0.4085, 3);
  });

  it.each([
    { name: 'linear', curve: [0, 0, 1, 1], t: 0.3, y: 0.3 },
    { name: 'ease-out cubic', curve: [0, 0, 0.58, 1], t: 0.5, y: 0.6847 },
    { name: 'a slow start', curve: [0.9, 0, 0.1, 1], t: 0.02, y: 0 },
    { name: 'before the start', curve: [0.42, 0, 1, 1], t: -1, y: 0 },
    { name: 'past the end', curve: [0.42, 0, 1, 1], t: 2, y: 1 },
  ])('cubicBezier: $name', ({ curve: [x1, y1, x2, y2], t, y }) => {
    // Three digits allow a difference below 0.0005, so the slow start passes with y near 0.00017
    // at t = 0.02.
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(y, 3);
  });
});
