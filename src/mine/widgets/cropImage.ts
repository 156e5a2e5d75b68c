/** A rectangle: of the source picture in its own pixels, or of the crop stage in CSS pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The output size of a crop: never taller than `maxHeight`, the ratio kept, never enlarged. */
export function croppedSize(area: CropArea, maxHeight: number): { width: number; height: number } {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  if (maxHeight <= 0 || height <= maxHeight) return { width, height };
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
}

/** Rounding of the stage's layout stays below this. */
const EPSILON = 0.01;

export function contains(outer: CropArea, inner: CropArea): boolean {
  return (
    inner.x >= outer.x - EPSILON &&
    inner.y >= outer.y - EPSILON &&
    inner.x + inner.width <= outer.x + outer.width + EPSILON &&
    inner.y + inner.height <= outer.y + outer.height + EPSILON
  );
}

export function sameArea(a: CropArea, b: CropArea): boolean {
  return contains(a, b) && contains(b, a);
}

/**
 * Where a frame that left `bounds` is put back: a moved frame (same size as `current`) slides
 * back inside, a resized one is cut at the bounds.
 */
export function keepInside(proposed: CropArea, current: CropArea, bounds: CropArea): CropArea {
  const moved =
    Math.abs(proposed.width - current.width) < EPSILON &&
    Math.abs(proposed.height - current.height) < EPSILON;
  if (moved) {
    const width = Math.min(proposed.width, bounds.width);
    const height = Math.min(proposed.height, bounds.height);
    const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
    return {
      x: clamp(proposed.x, bounds.x, bounds.x + bounds.width - width),
      y: clamp(proposed.y, bounds.y, bounds.y + bounds.height - height),
      width,
      height,
    };
  }
  const x = Math.max(proposed.x, bounds.x);
  const y = Math.max(proposed.y, bounds.y);
  return {
    x,
    y,
    width: Math.min(proposed.x + proposed.width, bounds.x + bounds.width) - x,
    height: Math.min(proposed.y + proposed.height, bounds.y + bounds.height) - y,
  };
}

/** The largest frame of `ratio` (width / height) centred in `bounds`. */
export function fitRatio(bounds: CropArea, ratio: number): CropArea {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/**
 * The frame over a picture turned by a quarter (1 clockwise, -1 counter-clockwise) so that it
 * covers the same part of the picture: `frame` lies over `before`, the result over `after`.
 */
export function turnFrame(
  frame: CropArea,
  before: CropArea,
  after: CropArea,
  quarter: 1 | -1,
): CropArea {
  const u = (frame.x - before.x) / before.width;
  const v = (frame.y - before.y) / before.height;
  const fw = frame.width / before.width;
  const fh = frame.height / before.height;
  // A point (u, v) of the picture goes to (1 - v, u) clockwise and to (v, 1 - u) the other way.
  const nu = quarter === 1 ? 1 - (v + fh) : v;
  const nv = quarter === 1 ? u : 1 - (u + fw);
  return {
    x: after.x + nu * after.width,
    y: after.y + nv * after.height,
    width: fh * after.width,
    height: fw * after.height,
  };
}

/** A drawn crop as a JPEG of quality 0.9. */
export function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no jpeg'))), 'image/jpeg', 0.9),
  );
}
