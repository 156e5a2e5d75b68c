/** The toast of a picked file that is no picture the app can show. */
export const NOT_A_PICTURE = '图片无法识别，请重新选择';
/** The toast of a picture whose work did not end (too large for the phone, as a rule). */
export const PICTURE_NOT_LOADED = '图片加载失败';

/**
 * The picture in `blob`, judged by its bytes (a renamed text file or an empty file is none), or
 * undefined when it cannot be decoded. The caller closes the bitmap.
 */
async function decodePicture(blob: Blob): Promise<ImageBitmap | undefined> {
  if (blob.size === 0) return undefined;
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

/** Whether `blob` holds a picture that can be shown, cropped and compressed. */
export async function isDecodablePicture(blob: Blob): Promise<boolean> {
  const bitmap = await decodePicture(blob);
  bitmap?.close();
  return bitmap !== undefined;
}
