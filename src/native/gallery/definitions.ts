/** Access to the photo library: "limited" is the user's own selection of photos. */
export type GalleryPermissionState =
  'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Result of {@link GalleryPlugin.checkPermissions} and {@link GalleryPlugin.requestPermissions}. */
export interface GalleryPermissionStatus {
  photos: GalleryPermissionState;
}

/** Options of {@link GalleryPlugin.getPhotos}. */
export interface GetPhotosOptions {
  /** How many of the newest photos to skip (the photos already shown). */
  offset: number;
  /** How many photos to give at most. */
  limit: number;
  /** Width and height of the square the thumbnails are made for, in pixels. */
  thumbnailSize: number;
}

/** One picture of the library. */
export interface GalleryPhoto {
  /** The library's own id of the picture: the same in every listing. */
  identifier: string;
  /** A JPEG of about `thumbnailSize` × `thumbnailSize`: a data: URL or an address the web view loads. */
  thumbnail: string;
  /** File name, when the library keeps one (Android); '' otherwise. */
  name: string;
  /** When the picture was taken or added, in ms since the epoch; absent when unknown. */
  date?: number;
}

/** Result of {@link GalleryPlugin.getPhotos}. */
export interface GetPhotosResult {
  /** Images only (no videos), newest first. */
  photos: GalleryPhoto[];
  /** False when the listing has reached the oldest photo. */
  hasMore: boolean;
}

/** Options of {@link GalleryPlugin.getPhotoFile}. */
export interface GetPhotoFileOptions {
  identifier: string;
}

/** Result of {@link GalleryPlugin.getPhotoFile}. */
export interface PhotoFileResult {
  /** An address of the full picture that the web view can fetch. */
  webPath: string;
  /** The file's name ("IMG_0001.JPG"), its base name used for the upload. */
  name: string;
}

/**
 * The phone's photo library, as the photo picker reads it. On Android the shell's "Gallery" plugin
 * lists the media store's images; a partial grant of the photos (the user's own selection) is
 * "limited".
 */
export interface GalleryPlugin {
  /** The current access to the library, without asking. */
  checkPermissions(): Promise<GalleryPermissionStatus>;
  /** Asks for access to the library where it has not been decided yet. */
  requestPermissions(): Promise<GalleryPermissionStatus>;
  /**
   * A page of the library's images, newest first. Under "limited" access only the photos the user
   * allowed are listed. Rejects without access.
   */
  getPhotos(options: GetPhotosOptions): Promise<GetPhotosResult>;
  /** The full picture of a listed photo. Rejects when the library no longer has it. */
  getPhotoFile(options: GetPhotoFileOptions): Promise<PhotoFileResult>;
}
