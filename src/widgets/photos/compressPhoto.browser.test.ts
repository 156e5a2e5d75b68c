import { describe, expect, it } from 'vitest';
import { compressPhoto } from '@/widgets/photos/compressPhoto';

/** A JPEG of the given size with an EXIF segment (APP1) right after the start marker. */
async function jpegWithExif(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#4684f9');
  gradient.addColorStop(1, '#ff8b3e');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  const plain = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
  );
  // "Exif\0\0" + a big-endian TIFF header with an empty directory.
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 0, 0, 0, 0, 0];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Blob([plain.slice(0, 2), new Uint8Array(app1), plain.slice(2)], {
    type: 'image/jpeg',
  });
}

const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');

describe('compressing a photo', () => {
  it('gives a JPEG at the reduced size without EXIF', async () => {
    const source = await jpegWithExif(4000, 3000);
    expect(hasExif(new Uint8Array(await source.arrayBuffer()))).toBe(true);

    const out = await compressPhoto(source);

    expect(out.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(out);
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

  it('rejects what is not a picture', async () => {
    await expect(
      compressPhoto(new Blob(['not a picture'], { type: 'image/jpeg' })),
    ).rejects.toThrow();
  });
});
