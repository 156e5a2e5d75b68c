import { canListLibrary, type GalleryPermissionState } from '@/native/gallery';
import type { PhotoPickerSource } from '@/widgets/photos/PhotoPickerPage';

/**
 * What the picker shows: a browser adds files; a phone lists its library where the access lets it
 * list, or adds from the system's own picker (iOS with a limited selection). Without access to the
 * library ("granted" or "limited") it does not open: undefined.
 */
export function pickerSourceFor(
  native: boolean,
  access: GalleryPermissionState | undefined,
  platform: string,
): PhotoPickerSource | undefined {
  if (!native) return 'files';
  if (access === undefined || (access !== 'granted' && access !== 'limited')) return undefined;
  return canListLibrary(access, platform) ? 'library' : 'files';
}
