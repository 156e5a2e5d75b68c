import { Camera } from '@capacitor/camera';
import { Capacitor, WebPlugin } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type {
  GalleryPermissionStatus,
  GalleryPlugin,
  GetPhotoFileOptions,
  GetPhotosOptions,
  GetPhotosResult,
  PhotoFileResult,
} from '@/native/gallery/definitions';

/**
 * The iPhone's library through the community media plugin; the access through the camera plugin,
 * which reports "limited". The media plugin lists only with full access, and it pages by a
 * growing quantity: each page asks for everything up to its end and keeps the new part.
 */
export class GalleryIos extends WebPlugin implements GalleryPlugin {
  async checkPermissions(): Promise<GalleryPermissionStatus> {
    const { photos } = await Camera.checkPermissions();
    return { photos };
  }

  async requestPermissions(): Promise<GalleryPermissionStatus> {
    const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
    return { photos };
  }

  async getPhotos({ offset, limit, thumbnailSize }: GetPhotosOptions): Promise<GetPhotosResult> {
    // One more than asked tells whether older photos remain.
    const { medias } = await Media.getMedias({
      quantity: offset + limit + 1,
      types: 'photos',
      thumbnailWidth: thumbnailSize,
      thumbnailHeight: thumbnailSize,
      thumbnailQuality: 80,
      sort: [{ key: 'creationDate', ascending: false }],
    });
    const page = medias.slice(offset, offset + limit);
    return {
      photos: page.map((m) => {
        const date = m.creationDate ? Date.parse(m.creationDate) : NaN;
        return {
          identifier: m.identifier,
          thumbnail: `data:image/jpeg;base64,${m.data}`,
          name: '',
          date: Number.isNaN(date) ? undefined : date,
        };
      }),
      hasMore: medias.length > offset + limit,
    };
  }

  async getPhotoFile({ identifier }: GetPhotoFileOptions): Promise<PhotoFileResult> {
    const { path } = await Media.getMediaByIdentifier({ identifier });
    return {
      webPath: Capacitor.convertFileSrc(path),
      name: decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)),
    };
  }
}
