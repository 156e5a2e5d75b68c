import { ImageFormat, ImageUtils } from '@/util/imageUtils';

/**
 * The app's drawn images, found by the names the screens use ("icon_arrow_right",
 * "mine/icon_deregister_warning"). A name is looked up with the asked format first, then as SVG.
 */
// Keys relative to the folder: the table sits in the start-up script, so every byte of it counts.
const files = import.meta.glob('./**/*.{svg,png,jpg,jpeg,gif,webp}', {
  base: '/src/assets/images/',
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const prefix = './';

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.slice(prefix.length), url);
}

/** The URL of the named image, or undefined when no such image was drawn. */
export function assetImageUrl(
  name: string,
  format: ImageFormat = ImageFormat.png,
): string | undefined {
  const path = ImageUtils.getImgPath(name, format).slice('assets/images/'.length);
  return byName.get(path) ?? byName.get(`${name}.svg`);
}
