const TARGET_WIDTH = 1920;
const TARGET_HEIGHT = 1080;

/**
 * The size a photo is compressed to: shrunk evenly until one side meets 1920 × 1080 (the width
 * 1920 or the height 1080, whichever is reached first), never enlarged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / TARGET_WIDTH, height / TARGET_HEIGHT));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The upload name: the base name (after the last "/", before the last ".") with ".jpg". */
export function jpegName(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return `${dot < 0 ? file : file.slice(0, dot)}.jpg`;
}
