import { describe, expect, it } from 'vitest';
import { croppedSize } from '@/mine/widgets/cropImage';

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
