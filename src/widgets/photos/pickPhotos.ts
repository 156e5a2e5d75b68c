import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/util/logger';
import { Toast } from '@/util/toast';
import {
  isDecodablePicture,
  NOT_A_PICTURE,
  PICTURE_NOT_LOADED,
} from '@/widgets/photos/decodablePicture';
import { PictureJobFailed, thumbnailOffThread } from '@/widgets/photos/pictureJobs';
import { ownUrlsOf, releasePhoto, type PickedPhoto } from '@/widgets/photos/PickedPhoto';

const THUMBNAIL_SIZE = 200;
let nextKey = 1;

/** A list key no other picked photo has. */
export const newPhotoKey = () => `photo-${nextKey++}`;

export interface PickPhotosOptions {
  /** How many photos may still be chosen (at least 1). */
  limit: number;
  /** False picks a single photo. Default true. */
  multiple?: boolean;
  /** Aborted when the page that asked is gone: its pictures' work stops and nothing comes. */
  signal?: AbortSignal;
  /**
   * Told how many picked files are still being made ready (checked, their thumbnails made): the
   * count once the files are known, then one less as each ends either way, down to 0. Not told
   * when nothing was picked.
   */
  onPreparing?: (count: number) => void;
}

/**
 * Opens the system's gallery (a phone) or a file input (a browser) for images. Resolves with the
 * picked photos that hold a decodable picture, or [] when the picker was closed without a choice
 * or the photo permission is refused; files that are no picture are left out, with a toast. On a
 * phone at most `limit` come; a browser's file input cannot limit, so the caller cuts. In a browser
 * the file input is clicked synchronously, so call this straight from the tap handler.
 */
export function pickPhotos({
  limit,
  multiple = true,
  signal,
  onPreparing,
}: PickPhotosOptions): Promise<PickedPhoto[]> {
  const max = multiple ? Math.max(1, limit) : 1;
  const progress = { signal, onPreparing };
  return Capacitor.isNativePlatform()
    ? pickOnPhone(max, multiple, progress)
    : pickInBrowser(multiple, progress);
}

type Progress = Pick<PickPhotosOptions, 'signal' | 'onPreparing'>;

/** Why a picked file was left out: it holds no picture, or its picture's work did not end. */
type Refusal = 'not a picture' | 'not loaded';

/**
 * Makes each picked item ready, all at once (the picture queue limits how many run); keeps the
 * photos whose picture decodes and says once why some were left out.
 */
async function onlyPictures<T>(
  picked: readonly T[],
  ready: (item: T) => Promise<PickedPhoto | Refusal>,
  { signal, onPreparing }: Progress,
): Promise<PickedPhoto[]> {
  let left = picked.length;
  if (left > 0) onPreparing?.(left);
  const photos = await Promise.all(
    picked.map((item) =>
      ready(item).finally(() => {
        left -= 1;
        onPreparing?.(left);
      }),
    ),
  );
  const pictures = photos.filter((p): p is PickedPhoto => typeof p !== 'string');
  if (signal?.aborted) {
    pictures.forEach(releasePhoto);
    return [];
  }
  if (photos.includes('not a picture')) Toast.show(NOT_A_PICTURE);
  else if (photos.includes('not loaded')) Toast.show(PICTURE_NOT_LOADED);
  return pictures;
}

async function pickOnPhone(
  max: number,
  multiple: boolean,
  progress: Progress,
): Promise<PickedPhoto[]> {
  let results: MediaResult[];
  try {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    if (photos !== 'granted' && photos !== 'limited') return [];
    ({ results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      limit: multiple ? max : undefined,
      includeMetadata: true,
      correctOrientation: true,
    }));
  } catch (e: unknown) {
    // Closing the picker without a choice rejects too.
    Logger.d('gallery closed', e instanceof Error ? e.name : typeof e);
    return [];
  }
  return onlyPictures(results.slice(0, max), fromMediaResult, progress);
}

async function fromMediaResult(result: MediaResult): Promise<PickedPhoto | Refusal> {
  const address = result.webPath ?? '';
  const read = async () => {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('photo not readable');
    return reply.blob();
  };
  const decodable = address !== '' && (await read().then(isDecodablePicture, () => false));
  if (!decodable) return 'not a picture';
  const path = result.uri ?? address;
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '');
  const date = result.metadata?.creationDate ? Date.parse(result.metadata.creationDate) : NaN;
  return {
    key: newPhotoKey(),
    address,
    name,
    size: result.metadata?.size,
    date: Number.isNaN(date) ? undefined : date,
    thumbnail: result.thumbnail ? `data:image/jpeg;base64,${result.thumbnail}` : address,
    read,
  };
}

function pickInBrowser(multiple: boolean, progress: Progress): Promise<PickedPhoto[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      void onlyPictures(files, (file) => fromFile(file, progress.signal), progress).then(resolve);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function fromFile(
  file: File,
  signal: AbortSignal | undefined,
): Promise<PickedPhoto | Refusal> {
  if (file.size === 0) return 'not a picture';
  let thumbnailBlob: Blob | null;
  try {
    // On a worker: a camera's photo decoded and cut on the page would hold it up.
    thumbnailBlob = await thumbnailOffThread(file, THUMBNAIL_SIZE, signal);
  } catch (e: unknown) {
    // Cancelled or out of time, the file may well be a picture; a decode that failed says not.
    const decodeFailed = !(e instanceof PictureJobFailed) && !signal?.aborted;
    return decodeFailed ? 'not a picture' : 'not loaded';
  }
  const thumbnail = thumbnailBlob ? URL.createObjectURL(thumbnailBlob) : '';
  const address = URL.createObjectURL(file);
  const photo: PickedPhoto = {
    key: newPhotoKey(),
    address,
    name: file.name,
    size: file.size,
    date: file.lastModified,
    thumbnail: thumbnail || address,
    read: () => Promise.resolve(file),
  };
  ownUrlsOf(photo, thumbnail === '' ? [address] : [address, thumbnail]);
  return photo;
}
