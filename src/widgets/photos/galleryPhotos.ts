import { Gallery, type GalleryPhoto } from '@/native/gallery';
import type { PickedPhoto } from '@/widgets/photos/PickedPhoto';
import { newPhotoKey } from '@/widgets/photos/pickPhotos';

/** The size of the library's thumbnails, shown in the picker and on the pages. */
export const GALLERY_THUMBNAIL_SIZE = 200;

/** A photo of the phone's library; its file is read from the library when it is needed. */
export function fromGalleryPhoto(photo: GalleryPhoto): PickedPhoto {
  return {
    key: newPhotoKey(),
    identifier: photo.identifier,
    address: '',
    name: photo.name,
    date: photo.date,
    thumbnail: photo.thumbnail,
    async read() {
      const file = await Gallery.getPhotoFile({ identifier: photo.identifier });
      const reply = await fetch(file.webPath);
      if (!reply.ok) throw new Error('photo not readable');
      const blob = await reply.blob();
      // The file's own name gives the upload its base name.
      return new File([blob], file.name || photo.name, { type: blob.type });
    },
  };
}
