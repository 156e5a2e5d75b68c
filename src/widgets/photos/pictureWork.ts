import { compressedSize } from '@/widgets/photos/photoSize';

/** The feedback's JPEG quality: one encode, never lowered when the file comes out larger. */
export const FEEDBACK_QUALITY = 0.8;
/** The crop stage's reduced copy: above the avatar's own 0.9, so it adds no visible loss. */
const REDUCED_QUALITY = 0.95;
const THUMBNAIL_QUALITY = 0.8;

/** Work on a picture that runs off the page's thread where it can. */
export type PictureJob =
  /** A JPEG of quality 0.8 at the size `compressedSize` gives, upright, without EXIF. */
  | { kind: 'feedback'; blob: Blob }
  /** The picture upright with its longer side at most `bound` pixels. */
  | { kind: 'reduce'; blob: Blob; bound: number }
  /** A `side` × `side` JPEG cut from the middle; null when it could not be encoded. */
  | { kind: 'thumbnail'; blob: Blob; side: number };

export interface ReducedPicture {
  /** The picture's size as shown, its orientation applied. */
  width: number;
  height: number;
  /** The reduced picture as a JPEG; absent when the picture is within the bound already. */
  reduced?: { blob: Blob; width: number; height: number };
}

export type PictureResult = Blob | ReducedPicture | null;

/** A rectangle of the picture in its own pixels. */
type Area = { x: number; y: number; width: number; height: number };

/** The size of a `width` × `height` picture whose longer side is held to `bound`. */
export function boundedSize(
  width: number,
  height: number,
  bound: number,
): { width: number; height: number } {
  const scale = Math.min(1, bound / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function draw(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  picture: ImageBitmap,
  size: { width: number; height: number },
  { x, y, width, height }: Area,
) {
  if (!ctx) throw new Error('no 2d context');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, x, y, width, height, 0, 0, size.width, size.height);
}

/**
 * `picture` (or its `source` part) drawn at `size` and encoded as a JPEG of `quality`; the
 * picture is closed. A web view
 * without OffscreenCanvas (older iOS) runs this on the page with a canvas element.
 */
async function jpegOf(
  picture: ImageBitmap,
  size: { width: number; height: number },
  quality: number,
  source: Area = { x: 0, y: 0, width: picture.width, height: picture.height },
): Promise<Blob> {
  try {
    if (typeof OffscreenCanvas === 'undefined') {
      const canvas = Object.assign(document.createElement('canvas'), size);
      draw(canvas.getContext('2d'), picture, size, source);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('no jpeg'))),
          'image/jpeg',
          quality,
        ),
      );
    }
    const canvas = new OffscreenCanvas(size.width, size.height);
    draw(canvas.getContext('2d'), picture, size, source);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    picture.close();
  }
}

/** Runs a job in the current thread: the worker's body, and the fallback where none starts. */
export async function runPictureJob(job: PictureJob): Promise<PictureResult> {
  // Decoded once, upright: the EXIF orientation is applied and no EXIF is carried over.
  const picture = await createImageBitmap(job.blob, { imageOrientation: 'from-image' });
  const { width, height } = picture;
  if (job.kind === 'feedback') {
    return jpegOf(picture, compressedSize(width, height), FEEDBACK_QUALITY);
  }
  if (job.kind === 'thumbnail') {
    const side = Math.min(width, height);
    const middle = { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side };
    const size = { width: job.side, height: job.side };
    return jpegOf(picture, size, THUMBNAIL_QUALITY, middle).catch(() => null);
  }
  const size = boundedSize(width, height, job.bound);
  if (size.width === width && size.height === height) {
    picture.close();
    return { width, height };
  }
  // A JPEG near lossless: the crop draws it on the page's thread, and a PNG of a photo takes
  // several times as long to decode there.
  const blob = await jpegOf(picture, size, REDUCED_QUALITY);
  return { width, height, reduced: { blob, ...size } };
}
