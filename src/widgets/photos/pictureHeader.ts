/**
 * Pixels guessed per byte of a picture whose header is not read here (HEIC, AVIF): such files
 * hold about one bit a pixel, so the guess errs on the large side.
 */
const PIXELS_PER_BYTE_GUESS = 8;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

type Size = { width: number; height: number };

async function bytesAt(blob: Blob, start: number, length: number): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(start, start + length).arrayBuffer());
}

const text = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const uint24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);

/** A frame header's marker: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC). */
const isFrameMarker = (m: number) =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

/** The size in a JPEG's frame header, found segment by segment (EXIF and colour profiles first). */
async function jpegSize(blob: Blob): Promise<Size | undefined> {
  let at = 2;
  while (at + 9 <= blob.size) {
    const s = await bytesAt(blob, at, 9);
    if (s[0] !== 0xff) return undefined;
    if (s[1] === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (isFrameMarker(s[1])) return { height: (s[5] << 8) | s[6], width: (s[7] << 8) | s[8] };
    // The scan starts, or the picture ends, without a frame header: none to read.
    if (s[1] === 0xda || s[1] === 0xd9) return undefined;
    at += 2 + ((s[2] << 8) | s[3]);
  }
  return undefined;
}

async function headerSize(blob: Blob): Promise<Size | undefined> {
  const head = await bytesAt(blob, 0, 30);
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (head.length >= 24 && PNG_SIGNATURE.every((b, i) => head[i] === b)) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (head.length >= 10 && text(head, 0, 3) === 'GIF') {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (head.length >= 30 && text(head, 0, 4) === 'RIFF' && text(head, 8, 4) === 'WEBP') {
    const kind = text(head, 12, 4);
    if (kind === 'VP8X') return { width: 1 + uint24le(head, 24), height: 1 + uint24le(head, 27) };
    if (kind === 'VP8 ') {
      return {
        width: view.getUint16(26, true) & 0x3fff,
        height: view.getUint16(28, true) & 0x3fff,
      };
    }
    if (kind === 'VP8L') {
      const bits = view.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    return undefined;
  }
  if (head[0] === 0xff && head[1] === 0xd8) return jpegSize(blob);
  return undefined;
}

/**
 * How many pixels the picture in `blob` holds, read from its header (PNG, JPEG, GIF, WebP)
 * without decoding it; for another format, or a header that cannot be read, a guess from the
 * file's size.
 */
export async function pixelCount(blob: Blob): Promise<number> {
  try {
    const size = await headerSize(blob);
    if (size) return size.width * size.height;
  } catch {
    // An unreadable header is guessed at like an unknown format.
  }
  return blob.size * PIXELS_PER_BYTE_GUESS;
}
