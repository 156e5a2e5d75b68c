/** The JPEG standard's luminance quantisation table (Annex K.1), in natural (row) order. */
const STANDARD_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/** The natural position of each value as a DQT segment stores them (zig-zag order). */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** The luminance table (id 0) of a JPEG's DQT segments, in zig-zag order as stored. */
export function luminanceTable(bytes: Uint8Array): number[] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xda) break; // the scan: no tables after it
    if (marker === 0xdb) {
      let t = at + 4;
      while (t < at + 2 + length) {
        const precision = bytes[t] >> 4;
        const id = bytes[t] & 0x0f;
        const size = precision ? 128 : 64;
        const values = Array.from({ length: 64 }, (_, i) =>
          precision ? (bytes[t + 1 + 2 * i] << 8) | bytes[t + 2 + 2 * i] : bytes[t + 1 + i],
        );
        if (id === 0) return values;
        t += 1 + size;
      }
    }
    at += 2 + length;
  }
  throw new Error('no luminance table');
}

/** The standard table scaled to `quality` (1 to 100) by the IJG formula, in zig-zag order. */
export function ijgTable(quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  return ZIGZAG.map((natural) =>
    Math.min(255, Math.max(1, Math.floor((STANDARD_LUMINANCE[natural] * scale + 50) / 100))),
  );
}

/** The IJG quality (1 to 100) whose scaled table is nearest the JPEG's luminance table. */
export function estimateJpegQuality(bytes: Uint8Array): number {
  const table = luminanceTable(bytes);
  let best = 1;
  let bestError = Infinity;
  for (let q = 1; q <= 100; q++) {
    const scaled = ijgTable(q);
    const error = table.reduce((sum, v, i) => sum + Math.abs(v - scaled[i]), 0);
    if (error < bestError) {
      best = q;
      bestError = error;
    }
  }
  return best;
}
