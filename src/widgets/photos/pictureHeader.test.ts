/*
 * Builds minimal picture headers byte by byte and checks the pixel count read from them. The blobs
 * hold no image data, so a right answer can come only from the header or, failing that, from the
 * file size.
 */
import { describe, expect, it } from 'vitest';
import { pixelCount } from '@/widgets/photos/pictureHeader';

const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/**
 * The low 24 bits go first; `>>>` keeps the top byte unsigned.
 */
const le32 = (n: number) => [...le24(n & 0xffffff), n >>> 24];
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
const blob = (...parts: number[][]) => new Blob([new Uint8Array(parts.flat())]);

/**
 * A JPEG segment's length counts its own two bytes but not the marker, hence the 2 added.
 */
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  ...be16(payload.length + 2),
  ...payload,
];
/**
 * The two length fields stay zero because the reader ignores them. `body` starts at byte 20, and
 * the padding keeps the short lossless header above the 30 bytes the reader asks for.
 */
const webp = (kind: string, body: number[]) =>
  blob(
    ascii('RIFF'),
    [0, 0, 0, 0],
    ascii('WEBP'),
    ascii(kind),
    [0, 0, 0, 0],
    body,
    Array(8).fill(0),
  );

describe('the pixels a picture holds, from its header', () => {
  // The 65,000-byte segment puts the JPEG frame far beyond the first 30 bytes, so the reader must
  // hop by lengths; the lone 0xff is a fill byte to skip. In the last case 2 + 6 + 100 bytes give
  // 864.
  it.each([
    {
      name: 'PNG',
      file: blob(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        be32(13),
        ascii('IHDR'),
        be32(20000),
        be32(20000),
        [8, 2, 0, 0, 0],
      ),
      pixels: 20000 * 20000,
    },
    {
      // A progressive frame behind a large EXIF segment and a Huffman table (C4, no frame).
      name: 'JPEG behind EXIF',
      file: blob(
        [0xff, 0xd8],
        segment(
          0xe1,
          Array(70_000 - 4)
            .fill(0)
            .slice(0, 65_000),
        ),
        segment(0xc4, [0, 1, 2]),
        [0xff],
        segment(0xc2, [8, ...be16(6000), ...be16(8000), 3]),
      ),
      pixels: 8000 * 6000,
    },
    {
      name: 'GIF',
      file: blob(ascii('GIF89a'), le16(640), le16(480), Array(20).fill(0)),
      pixels: 640 * 480,
    },
    {
      name: 'WebP, extended',
      file: webp('VP8X', [0, 0, 0, 0, ...le24(3999), ...le24(2999)]),
      pixels: 4000 * 3000,
    },
    {
      name: 'WebP, lossy',
      file: webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)]),
      pixels: 1920 * 1080,
    },
    {
      name: 'WebP, lossless',
      // Width and height less one, 14 bits each.
      file: webp('VP8L', [0x2f, ...le32(1023 | (767 << 14))]),
      pixels: 1024 * 768,
    },
    // Without a readable header the file's size gives a guess: 8 pixels a byte.
    { name: 'an unknown format', file: blob(Array(1000).fill(7)), pixels: 8000 },
    {
      name: 'a JPEG whose scan starts before any frame header',
      file: blob([0xff, 0xd8], segment(0xda, [0, 0]), Array(100).fill(0)),
      pixels: 8 * 108,
    },
  ])('$name', async ({ file, pixels }) => {
    expect(await pixelCount(file)).toBe(pixels);
  });
});
