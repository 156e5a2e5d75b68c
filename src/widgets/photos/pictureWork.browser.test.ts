import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressPhoto } from '@/widgets/photos/compressPhoto';
import { runPictureJob, type ReducedPicture } from '@/widgets/photos/pictureWork';
import { estimateJpegQuality } from '@/widgets/photos/testing/jpegQuality';
import { jpegWithExif } from '@/widgets/photos/testing/jpegWithExif';

afterEach(() => vi.unstubAllGlobals());

describe('reducing a picture for the crop stage', () => {
  it.each([
    { name: 'within the bound: kept as it is', w: 800, h: 600, shown: [800, 600], reduced: null },
    { name: 'landscape', w: 4000, h: 3000, shown: [4000, 3000], reduced: [1000, 750] },
    { name: 'portrait', w: 1500, h: 3000, shown: [1500, 3000], reduced: [500, 1000] },
    // Stored on its side and shown turned a quarter clockwise, as the stage showed it before.
    {
      name: 'EXIF orientation 6',
      w: 4000,
      h: 3000,
      o: 6,
      shown: [3000, 4000],
      reduced: [750, 1000],
    },
  ])('$name', async ({ w, h, o, shown, reduced }) => {
    const blob = await jpegWithExif(w, h, o);
    const out = (await runPictureJob({ kind: 'reduce', blob, bound: 1000 })) as ReducedPicture;
    expect([out.width, out.height]).toEqual(shown);
    if (reduced === null) {
      expect(out.reduced).toBeUndefined();
      return;
    }
    expect([out.reduced?.width, out.reduced?.height]).toEqual(reduced);
    expect(out.reduced?.blob.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out.reduced!.blob);
    expect([bitmap.width, bitmap.height]).toEqual(reduced);
  });
});

describe('a web view without OffscreenCanvas', () => {
  it('compresses on the page with a canvas element, as on the worker', async () => {
    const blob = await jpegWithExif(4000, 3000, 6);
    vi.stubGlobal('OffscreenCanvas', undefined);
    const out = await compressPhoto(blob);
    expect(estimateJpegQuality(new Uint8Array(await out.arrayBuffer()))).toBe(80);
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual([1920, 2560]);
  });
});
