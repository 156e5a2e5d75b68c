/*
 * Checks the clip square at zero, full and half reveal for two box widths. The centre must stay 25
 * px from the top and right edges while the radius grows in proportion to the fraction.
 */
import { describe, expect, it } from 'vitest';
import { CircleRevealClipper } from '@/widgets/CircleRevealClipper';

describe('CircleRevealClipper', () => {
  it.each([200, 375])('grows from 25 inside the top-right corner of a %i-wide box', (width) => {
    const none = CircleRevealClipper.getClip(width, 0);
    expect(none).toEqual({ left: width - 25, top: 25, width: 0, height: 0 });

    // Fully revealed, the circle passes through the box's top-left corner.
    const full = CircleRevealClipper.getClip(width, 1);
    const radius = full.width / 2;
    expect(full.height).toBe(full.width);
    expect([full.left + radius, full.top + radius]).toEqual([width - 25, 25]);
    // For width 200 this is hypot(175, 25), about 176.78.
    expect(Math.hypot(width - 25, 25)).toBeCloseTo(radius, 9);

    const half = CircleRevealClipper.getClip(width, 0.5);
    expect(half.width).toBeCloseTo(radius, 9);
  });
});
