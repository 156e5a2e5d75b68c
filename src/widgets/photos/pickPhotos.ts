import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Logger } from '@/util/logger';
import { ownUrlsOf, type PickedPhoto } from '@/widgets/photos/PickedPhoto';

const THUMBNAIL_SIZE = 200;
/** How many files beyond the limit a browser pick keeps, so repeats can be skipped. */
const MAX_EXTRA = 8;
let nextKey = 1;
const newKey = () => `photo-${nextKey++}`;

export interface PickPhotosOptions {
  /** How many photos may still be chosen (at least 1). */
  limit: number;
  /** False picks a single photo. Default true. */
  multiple?: boolean;
}

/**
 * Opens the gallery for images. Resolves with the picked photos (on a phone at most `limit`; a
 * browser's file input cannot limit, so a few more may come: cut with `mergePhotos`), or [] when the
 * picker was closed without a choice or the photo permission is refused. In a browser the file
 * input is clicked synchronously, so call this straight from the tap handler.
 */
export function pickPhotos({ limit, multiple = true }: PickPhotosOptions): Promise<PickedPhoto[]> {
  const max = multiple ? Math.max(1, limit) : 1;
  return Capacitor.isNativePlatform() ? pickOnPhone(max, multiple) : pickInBrowser(max, multiple);
}

async function pickOnPhone(max: number, multiple: boolean): Promise<PickedPhoto[]> {
  try {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    if (photos !== 'granted' && photos !== 'limited') return [];
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      limit: multiple ? max : undefined,
      includeMetadata: true,
      correctOrientation: true,
    });
    return results.slice(0, max).map(fromMediaResult);
  } catch (e: unknown) {
    // Closing the picker without a choice rejects too.
    Logger.d('gallery closed', e instanceof Error ? e.name : typeof e);
    return [];
  }
}

function fromMediaResult(result: MediaResult): PickedPhoto {
  const address = result.webPath ?? '';
  const path = result.uri ?? address;
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1).split('?')[0] ?? '');
  const date = result.metadata?.creationDate ? Date.parse(result.metadata.creationDate) : NaN;
  return {
    key: newKey(),
    address,
    name,
    size: result.metadata?.size,
    date: Number.isNaN(date) ? undefined : date,
    thumbnail: result.thumbnail ? `data:image/jpeg;base64,${result.thumbnail}` : address,
    async read() {
      const reply = await fetch(address);
      if (!reply.ok) throw new Error('photo not readable');
      return reply.blob();
    },
  };
}

function pickInBrowser(max: number, multiple: boolean): Promise<PickedPhoto[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      // A file input has no limit: repeats are only known to the caller, who cuts after skipping them.
      void Promise.all(files.slice(0, max + MAX_EXTRA).map(fromFile)).then(resolve);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function fromFile(file: File): Promise<PickedPhoto> {
  const address = URL.createObjectURL(file);
  const thumbnail = await makeThumbnail(file).catch(() => '');
  const photo: PickedPhoto = {
    key: newKey(),
    address,
    name: file.name,
    size: file.size,
    date: file.lastModified,
    thumbnail,
    read: () => Promise.resolve(file),
  };
  ownUrlsOf(photo, thumbnail === '' ? [address] : [address, thumbnail]);
  return photo;
}

/** A square JPEG cut from the middle of the picture, so tiles never decode the full photo. */
async function makeThumbnail(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(THUMBNAIL_SIZE, THUMBNAIL_SIZE);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      THUMBNAIL_SIZE,
      THUMBNAIL_SIZE,
    );
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
}
