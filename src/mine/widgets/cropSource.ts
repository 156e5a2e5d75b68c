import { reduceOffThread } from '@/widgets/photos/pictureJobs';

/** The picture the crop stage shows, and how it maps to the picked one. */
export interface CropSource {
  src: string;
  /** The picked picture's size (upright) when `src` is a reduced copy of it. */
  pickedSize?: { width: number; height: number };
  release(): void;
}

/**
 * The longest side the stage's picture needs: the screen's in device pixels, or the output's
 * height cap when that is more. The phone may turn, so the longer of the two screen sides.
 */
export function cropSourceBound(maxHeight: number): number {
  const screen = Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);
  return Math.ceil(Math.max(screen, maxHeight));
}

/**
 * The picked picture reduced, off the page's thread, to what the crop needs, so that drawing
 * and cropping cost the same whatever the photo's size; the picture itself when it is within
 * that already. Rejects when the picture cannot be read or reduced, its work ran out of time or
 * `signal` aborted: decoding a picture that large on the page instead would hold it up, or fail
 * the same way.
 */
export async function cropSource(
  address: string,
  maxHeight: number,
  signal?: AbortSignal,
): Promise<CropSource> {
  const blob = await (await fetch(address, { signal })).blob();
  const picture = await reduceOffThread(blob, cropSourceBound(maxHeight), signal);
  if (!picture.reduced) return { src: address, release: () => undefined };
  const src = URL.createObjectURL(picture.reduced.blob);
  return {
    src,
    pickedSize: { width: picture.width, height: picture.height },
    release: () => URL.revokeObjectURL(src),
  };
}
