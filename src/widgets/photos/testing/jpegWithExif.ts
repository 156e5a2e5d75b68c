/** "Exif\0\0" and a big-endian TIFF header whose first directory starts right after it. */
const EXIF_HEAD = [0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8];

/**
 * A JPEG of the given size (a diagonal gradient) with an EXIF segment right after the start
 * marker, holding the orientation (tag 0x0112) when one is given, else an empty directory.
 */
export async function jpegWithExif(
  width: number,
  height: number,
  orientation?: number,
): Promise<Blob> {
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
  const entries =
    orientation === undefined ? [0, 0] : [0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0];
  const payload = [...EXIF_HEAD, ...entries, 0, 0, 0, 0];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Blob([plain.slice(0, 2), new Uint8Array(app1), plain.slice(2)], {
    type: 'image/jpeg',
  });
}
