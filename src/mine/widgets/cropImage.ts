/** A rectangle of the source picture, in its own pixels. */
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

/** Draws `area` of the picture at `src` as a JPEG of quality 0.9, at most `maxHeight` high. */
export async function cropToJpeg(src: string, area: CropArea, maxHeight: number): Promise<Blob> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const size = croppedSize(area, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no jpeg'))), 'image/jpeg', 0.9),
  );
}
