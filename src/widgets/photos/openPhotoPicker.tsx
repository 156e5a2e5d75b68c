import { Camera } from '@capacitor/camera';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { Gallery } from '@/native/gallery';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Logger } from '@/util/logger';
import { PhotoPickerPage, type PhotoPickerSource } from '@/widgets/photos/PhotoPickerPage';
import type { PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { pickerSourceFor } from '@/widgets/photos/pickerSource';

export interface OpenPhotoPickerOptions {
  /** The photos chosen so far, preselected in their order. */
  chosen: readonly PickedPhoto[];
  /** How many may be selected in all. */
  max: number;
}

async function currentSource(): Promise<PhotoPickerSource | undefined> {
  const native = Capacitor.isNativePlatform();
  if (!native) return 'files';
  const platform = Capacitor.getPlatform();
  try {
    const { photos } = await Gallery.requestPermissions();
    return pickerSourceFor(native, photos, platform);
  } catch (e: unknown) {
    if (!(e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented)) {
      Logger.w('gallery permission', e instanceof Error ? e.message : typeof e);
      return undefined;
    }
  }
  // A shell without the gallery layer: the system's own picker adds the photos.
  try {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return pickerSourceFor(native, photos, platform, false);
  } catch (e: unknown) {
    Logger.w('photo permission', e instanceof Error ? e.message : typeof e);
    return undefined;
  }
}

/**
 * Opens the photo picker as a full-screen entry. Resolves with the selection, in its order, when
 * "完成" is tapped; undefined when it was left without one or access to the photos is refused.
 */
export async function openPhotoPicker({
  chosen,
  max,
}: OpenPhotoPickerOptions): Promise<PickedPhoto[] | undefined> {
  const source = await currentSource();
  if (!source) return undefined;
  NavigatorUtils.unfocus();
  const opened = Navigator.pushPage({
    name: 'photoPicker',
    element: <PhotoPickerPage chosen={chosen} max={max} source={source} />,
  });
  return (await opened.result) as PickedPhoto[] | undefined;
}
