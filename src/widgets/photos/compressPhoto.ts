import { compressOffThread } from '@/widgets/photos/pictureJobs';

/**
 * Compresses a photo to a JPEG of quality 0.8 at the size `compressedSize` gives, upright and
 * without EXIF, in one encode on a worker: the quality stays 0.8 even when the JPEG comes out
 * larger than the picked file (a flat PNG, a photo saved at a lower quality).
 * Rejects when the picture cannot be decoded.
 */
export function compressPhoto(blob: Blob): Promise<Blob> {
  return compressOffThread(blob);
}
