import { canListLibrary, type GalleryPermissionState } from '@/native/gallery';
import type { PhotoPickerSource } from '@/widgets/photos/PhotoPickerPage';

/**
 * What the picker shows: a browser adds files; a phone lists its library where the gallery layer
 * is there and the access lets it list, else adds from the system's own picker (iOS with a limited
 * selection, a shell without the layer). Without access to the photos ("granted" or "limited") it
 * does not open: undefined.
 */
export function pickerSourceFor(
  native: boolean,
  access: GalleryPermissionState | undefined,
  platform: string,
  hasGallery = true,
): PhotoPickerSource | undefined {
  if (!native) return 'files';
  if (access === undefined || (access !== 'granted' && access !== 'limited')) return undefined;
  return hasGallery && canListLibrary(access, platform) ? 'library' : 'files';
}
