/*
 * Checks the picture work itself, mostly by calling it directly on the page's thread instead of
 * through a worker. Generated pictures of known size, orientation or colour go in, and the result
 * is decoded again to compare its pixels. One test goes through the job queue with OffscreenCanvas
 * removed, to cover the path that draws on a canvas element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressOffThread } from '@/widgets/photos/pictureJobs';
import { runPictureJob, type ReducedPicture } from '@/widgets/photos/pictureWork';
import { estimateJpegQuality } from '@/widgets/photos/testing/jpegQuality';
import { jpegWithExif } from '@/widgets/photos/testing/jpegWithExif';

// The picture helpers draw on OffscreenCanvas themselves, so a stub left in place would break the
// tests after it.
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
    // The longer side sets the scale: 1500 × 3000 is scaled by 1000 / 3000 to 500 × 1000.
    expect([out.reduced?.width, out.reduced?.height]).toEqual(reduced);
    expect(out.reduced?.blob.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out.reduced!.blob);
    expect([bitmap.width, bitmap.height]).toEqual(reduced);
  });
});

describe('a web view without OffscreenCanvas', () => {
  it('compresses on the page with a canvas element, as on the worker', async () => {
    // Made before the stub, because building the JPEG needs OffscreenCanvas.
    const blob = await jpegWithExif(4000, 3000, 6);
    vi.stubGlobal('OffscreenCanvas', undefined);
    const out = await compressOffThread(blob);
    expect(estimateJpegQuality(new Uint8Array(await out.arrayBuffer()))).toBe(80);
    const bitmap = await createImageBitmap(out);
    // Turned upright the picture is 3000 × 4000, and both sides are then scaled by 0.64.
    expect([bitmap.width, bitmap.height]).toEqual([1920, 2560]);
  });
});

describe('a picked photo’s thumbnail', () => {
  it('is a 200 × 200 JPEG cut from the middle', async () => {
    // Red, green and blue thirds: the middle square is all green.
    const canvas = new OffscreenCanvas(3000, 1000);
    const ctx = canvas.getContext('2d')!;
    ['#ff0000', '#00ff00', '#0000ff'].forEach((colour, i) => {
      ctx.fillStyle = colour;
      ctx.fillRect(i * 1000, 0, 1000, 1000);
    });
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // The cut is 1000 × 1000 starting at x = (3000 - 1000) / 2 = 1000, exactly the green third.
    const out = (await runPictureJob({ kind: 'thumbnail', blob, side: 200 })) as Blob;
    expect(out.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out);
    const read = new OffscreenCanvas(200, 200).getContext('2d')!;
    read.drawImage(bitmap, 0, 0);
    // Samples near both edges catch a cut that is shifted or too wide, which the centre alone
    // would miss.
    for (const x of [3, 100, 196]) {
      const [r, g, b] = read.getImageData(x, 100, 1, 1).data;
      // JPEG is lossy, so the colour is checked within limits instead of exactly.
      expect(g > 200 && r < 60 && b < 60, `green at ${x}: ${r},${g},${b}`).toBe(true);
    }
  });
});
