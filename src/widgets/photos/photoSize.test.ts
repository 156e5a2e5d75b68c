/*
 * Checks the arithmetic of the compressed size and the making of the upload name, both on plain
 * values without a picture.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, jpegName } from '@/widgets/photos/photoSize';

describe('compressed size', () => {
  // The smaller ratio decides: for 8000×1200 it is 1200/1080 ≈ 1.11, giving 7200×1080. For
  // 3000×900 it is 0.83, raised to 1.
  it.each([
    { name: 'landscape', w: 4000, h: 3000, out: { width: 1920, height: 1440 } },
    { name: 'portrait', w: 3000, h: 4000, out: { width: 1920, height: 2560 } },
    { name: 'small: unchanged', w: 1200, h: 800, out: { width: 1200, height: 800 } },
    {
      name: 'wide panorama: the height decides',
      w: 8000,
      h: 1200,
      out: { width: 7200, height: 1080 },
    },
    { name: 'one side small: never enlarged', w: 3000, h: 900, out: { width: 3000, height: 900 } },
  ])('$name: $w×$h', ({ w, h, out }) => {
    expect(compressedSize(w, h)).toEqual(out);
  });
});

describe('upload name', () => {
  // The directory goes first, so the dot in `dir.x` is not taken for an extension.
  it.each([
    { name: '/storage/DCIM/IMG_0001.HEIC', out: 'IMG_0001.jpg' },
    { name: 'a.b.png', out: 'a.b.jpg' },
    { name: 'IMG_0002', out: 'IMG_0002.jpg' },
    { name: '/dir.x/photo', out: 'photo.jpg' },
  ])('$name → $out', ({ name, out }) => {
    expect(jpegName(name)).toBe(out);
  });
});
