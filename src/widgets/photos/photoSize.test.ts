import { describe, expect, it } from 'vitest';
import { isSamePhoto, mergePhotos, type PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { compressedSize, jpegName } from '@/widgets/photos/photoSize';

describe('compressed size', () => {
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
  it.each([
    { name: '/storage/DCIM/IMG_0001.HEIC', out: 'IMG_0001.jpg' },
    { name: 'a.b.png', out: 'a.b.jpg' },
    { name: 'IMG_0002', out: 'IMG_0002.jpg' },
    { name: '/dir.x/photo', out: 'photo.jpg' },
  ])('$name → $out', ({ name, out }) => {
    expect(jpegName(name)).toBe(out);
  });
});

describe('merging a new pick', () => {
  const photo = (key: string, fields: Partial<PickedPhoto>): PickedPhoto => ({
    key,
    address: `blob:${key}`,
    name: `${key}.jpg`,
    size: 100,
    date: 1,
    thumbnail: '',
    read: () => Promise.reject(new Error('unused')),
    ...fields,
  });
  const a = photo('a', {});
  const b = photo('b', {});

  it.each([
    { name: 'same address', other: photo('x', { address: 'blob:a', name: 'other' }), same: true },
    { name: 'same name, size and date', other: photo('y', { name: 'a.jpg' }), same: true },
    { name: 'same name, other size', other: photo('z', { name: 'a.jpg', size: 101 }), same: false },
    {
      name: 'same name, no date',
      other: photo('w', { name: 'a.jpg', date: undefined }),
      same: false,
    },
  ])('$name → $same', ({ other, same }) => {
    expect(isSamePhoto(a, other)).toBe(same);
  });

  it('keeps the chosen ones first, skips repeats and cuts at the maximum', () => {
    const picked = [
      photo('again', { address: 'blob:b' }),
      photo('c', {}),
      photo('d', {}),
      photo('e', {}),
    ];
    expect(mergePhotos([a, b], picked, 4).map((p) => p.key)).toEqual(['a', 'b', 'c', 'd']);
  });
});
