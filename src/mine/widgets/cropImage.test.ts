import { describe, expect, it } from 'vitest';
import { croppedSize, fitRatio, keepInside, turnFrame } from '@/mine/widgets/cropImage';

describe('the cropped picture size', () => {
  it.each([
    {
      name: 'a small crop stays',
      area: { width: 300, height: 200 },
      max: 360,
      size: { width: 300, height: 200 },
    },
    {
      name: 'a tall crop is scaled to the limit, ratio kept',
      area: { width: 3000, height: 4000 },
      max: 360,
      size: { width: 270, height: 360 },
    },
    {
      name: 'a wide crop only by its height',
      area: { width: 4000, height: 720 },
      max: 360,
      size: { width: 2000, height: 360 },
    },
    {
      name: 'fractions round',
      area: { width: 99.6, height: 100.4 },
      max: 360,
      size: { width: 100, height: 100 },
    },
  ])('$name', ({ area, max, size }) => {
    expect(croppedSize({ x: 0, y: 0, ...area }, max)).toEqual(size);
  });
});

describe('the frame kept inside the picture', () => {
  const bounds = { x: 10, y: 20, width: 300, height: 200 };
  const current = { x: 50, y: 50, width: 100, height: 100 };
  it.each([
    {
      name: 'a move past the right and bottom slides into the corner',
      proposed: { x: 280, y: 190, width: 100, height: 100 },
      kept: { x: 210, y: 120, width: 100, height: 100 },
    },
    {
      name: 'a move past the left and top slides into that corner',
      proposed: { x: -40, y: 0, width: 100, height: 100 },
      kept: { x: 10, y: 20, width: 100, height: 100 },
    },
    {
      name: 'a resize past an edge is cut there',
      proposed: { x: 0, y: 50, width: 150, height: 100 },
      kept: { x: 10, y: 50, width: 140, height: 100 },
    },
  ])('$name', ({ proposed, kept }) => {
    expect(keepInside(proposed, current, bounds)).toEqual(kept);
  });
});

describe('the frame over a turned picture', () => {
  // The left half of a 300 × 200 picture.
  const before = { x: 0, y: 0, width: 300, height: 200 };
  const after = { x: 50, y: 0, width: 200, height: 300 };
  const leftHalf = { x: 0, y: 0, width: 150, height: 200 };
  it.each([
    // Turned right, the left half becomes the top half; turned left, the bottom half.
    { quarter: 1 as const, frame: { x: 50, y: 0, width: 200, height: 150 } },
    { quarter: -1 as const, frame: { x: 50, y: 150, width: 200, height: 150 } },
  ])('a quarter turn $quarter', ({ quarter, frame }) => {
    expect(turnFrame(leftHalf, before, after, quarter)).toEqual(frame);
  });

  it('a chosen ratio keeps its shape on the turned picture, as large as fits, centred', () => {
    const f = fitRatio(after, 1.5);
    expect([f.x, f.y, f.width, f.height].map(Math.round)).toEqual([50, 83, 200, 133]);
  });
});
