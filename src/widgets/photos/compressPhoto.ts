import imageCompression from 'browser-image-compression';
// The worker loads the library from our own bundle; its default is a CDN address.
import libPath from 'browser-image-compression/dist/browser-image-compression.js?url';
import { compressedSize } from '@/widgets/photos/photoSize';

/** The picture's size as shown, its orientation applied. */
async function shownSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Compresses a photo to a JPEG of quality 0.8 at the size `compressedSize` gives, without EXIF.
 * Rejects when the picture cannot be decoded.
 */
export async function compressPhoto(blob: Blob): Promise<Blob> {
  const typed = /^image\//.test(blob.type) ? blob : new Blob([blob], { type: 'image/jpeg' });
  const file = typed instanceof File ? typed : new File([typed], 'photo', { type: typed.type });
  const { width, height } = await shownSize(file);
  const target = compressedSize(width, height);
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: 0.8,
    maxWidthOrHeight: Math.max(target.width, target.height),
    preserveExif: false,
    useWebWorker: true,
    libURL: new URL(libPath, location.href).href,
  });
}
