import { Camera, CameraDirection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import { isDecodablePicture, NOT_A_PICTURE } from '@/widgets/photos/decodablePicture';
import { releasePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { pickPhotos } from '@/widgets/photos/pickPhotos';

/** A picture for the avatar: its address (for the cropper) and its name. */
export interface AvatarPicture {
  address: string;
  name: string;
  /** Frees what the picture holds (a blob: URL in a browser). */
  release(): void;
}

/** Told whether a picked picture is being made ready (true) and when that has ended (false). */
export type OnPreparing = (preparing: boolean) => void;

/**
 * One picture from the gallery, or undefined when none was picked or the file holds no picture (a
 * toast says so). In a browser the file input is clicked synchronously: call it straight from the
 * tap handler. `signal` aborts when the page that asked is gone.
 */
export async function chooseAvatarPicture(
  signal?: AbortSignal,
  onPreparing?: OnPreparing,
): Promise<AvatarPicture | undefined> {
  const [photo] = await pickPhotos({
    limit: 1,
    multiple: false,
    signal,
    onPreparing: onPreparing && ((count) => onPreparing(count > 0)),
  });
  return photo ? fromPicked(photo) : undefined;
}

function fromPicked(photo: PickedPhoto): AvatarPicture {
  return {
    address: photo.address,
    name: photo.name,
    release: () => releasePhoto(photo),
  };
}

/**
 * One photo from the camera (the rear one where the phone lets us choose), or undefined when it
 * was cancelled. In a browser a file input asks for the camera: call it straight from the tap.
 */
export function takeAvatarPicture(onPreparing?: OnPreparing): Promise<AvatarPicture | undefined> {
  return Capacitor.isNativePlatform() ? takeOnPhone() : takeInBrowser(onPreparing);
}

async function takeOnPhone(): Promise<AvatarPicture | undefined> {
  try {
    const result = await Camera.takePhoto({
      cameraDirection: CameraDirection.Rear,
      correctOrientation: true,
    });
    const address = result.webPath ?? '';
    if (address === '') return undefined;
    const path = result.uri ?? address;
    return { address, name: path.slice(path.lastIndexOf('/') + 1), release: () => undefined };
  } catch (e: unknown) {
    // Closing the camera without a photo rejects too.
    Logger.d('camera closed', e instanceof Error ? e.name : typeof e);
    return undefined;
  }
}

function takeInBrowser(onPreparing?: OnPreparing): Promise<AvatarPicture | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = async (file: File | undefined) => {
      input.remove();
      if (!file) {
        resolve(undefined);
        return;
      }
      // A desktop browser lets any file through the camera's input.
      onPreparing?.(true);
      const decodable = await isDecodablePicture(file);
      onPreparing?.(false);
      if (!decodable) {
        Toast.show(NOT_A_PICTURE);
        resolve(undefined);
        return;
      }
      const address = URL.createObjectURL(file);
      resolve({ address, name: file.name, release: () => URL.revokeObjectURL(address) });
    };
    input.addEventListener('change', () => void finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => void finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
