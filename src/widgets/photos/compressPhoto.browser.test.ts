/*
 * Runs photos through `compressPhoto` and decodes what comes back, so size, quality, EXIF and
 * orientation are judged on the real JPEG. Sources are built in code: a canvas drawing, a flat PNG
 * or a JPEG carrying EXIF. The quality estimator is first checked against canvas JPEGs of known
 * quality, because the quality 80 test relies on its reading.
 */
import { describe, expect, it } from 'vitest';
import { compressPhoto } from '@/widgets/photos/compressPhoto';
import { flatPng } from '@/widgets/photos/testing/flatPng';
import { estimateJpegQuality } from '@/widgets/photos/testing/jpegQuality';
import { jpegWithExif } from '@/widgets/photos/testing/jpegWithExif';

/** A JPEG of the given quality with some detail, as a photo has. */
async function photoJpeg(width: number, height: number, quality: number) {
  // `quality` is the canvas's 0 to 1 scale. The bars, 30 wide every 40 pixels, add edges and
  // colours that a flat fill would lack.
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#4684f9';
  ctx.fillRect(0, 0, width, height);
  for (let x = 0; x < width; x += 40) {
    ctx.fillStyle = `hsl(${(x * 7) % 360}, 70%, 60%)`;
    ctx.fillRect(x, (x * 13) % height, 30, height / 3);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * Latin-1 gives one character per byte, so binary data around the EXIF marker cannot break the
 * search.
 */
const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');

describe('estimating a JPEG quality', () => {
  it.each([50, 70, 92])('a canvas JPEG of quality %i', async (quality) => {
    const jpeg = await photoJpeg(64, 64, quality / 100);
    expect(estimateJpegQuality(new Uint8Array(await jpeg.arrayBuffer()))).toBe(quality);
  });
});

describe('compressing a photo', () => {
  it('gives a JPEG at the reduced size without EXIF', async () => {
    const source = await jpegWithExif(4000, 3000);
    // Without this check, the missing EXIF at the end would prove nothing.
    expect(hasExif(new Uint8Array(await source.arrayBuffer()))).toBe(true);

    const out = await compressPhoto(source);

    expect(out.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out);
    // 4000/1920 ≈ 2.08 is below 3000/1080 ≈ 2.78, so the width decides: 3000/2.083 = 1440.
    expect([bitmap.width, bitmap.height]).toEqual([1920, 1440]);
    const bytes = new Uint8Array(await out.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(hasExif(bytes)).toBe(false);
  });

  it('keeps a small photo at its size', async () => {
    const out = await compressPhoto(await jpegWithExif(1200, 800));
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual([1200, 800]);
  });

  it.each([
    {
      name: 'a flat PNG smaller than any JPEG of it',
      source: () => flatPng(2400, 1600, [0x46, 0x84, 0xf9]),
      size: [1920, 1280],
    },
    {
      name: 'a photo saved at quality 70',
      source: () => photoJpeg(1200, 800, 0.7),
      size: [1200, 800],
    },
  ])('$name goes up at quality 80, though larger than the file', async ({ source, size }) => {
    const file = await source();
    const out = await compressPhoto(file);
    const bytes = new Uint8Array(await out.arrayBuffer());
    const quality = estimateJpegQuality(bytes);
    console.info(`compressed photo: ${file.size} → ${out.size} bytes, JPEG quality ${quality}`);
    expect(quality).toBe(80);
    // A larger result shows that the picked file is not handed back when it is the smaller one.
    expect(out.size).toBeGreaterThan(file.size);
    const bitmap = await createImageBitmap(out);
    expect([bitmap.width, bitmap.height]).toEqual(size);
  });

  it('turns a photo upright by its EXIF orientation', async () => {
    // Orientation 6: stored on its side, shown turned a quarter clockwise.
    const out = await compressPhoto(await jpegWithExif(400, 300, 6));
    const bitmap = await createImageBitmap(out);
    // The sides swap and no EXIF remains, so the pixels themselves were turned.
    expect([bitmap.width, bitmap.height]).toEqual([300, 400]);
    expect(hasExif(new Uint8Array(await out.arrayBuffer()))).toBe(false);
  });

  it('rejects what is not a picture', async () => {
    // The blob claims to be a JPEG, so only its bytes can cause the rejection.
    await expect(
      compressPhoto(new Blob(['not a picture'], { type: 'image/jpeg' })),
    ).rejects.toThrow();
  });
});
