import { WebPlugin } from '@capacitor/core';
import type {
  GalleryPermissionState,
  GalleryPermissionStatus,
  GalleryPlugin,
  GetPhotoFileOptions,
  GetPhotosOptions,
  GetPhotosResult,
  PhotoFileResult,
} from '@/native/gallery/definitions';

/** A picture of the fake library that tests give. */
export interface TestLibraryPhoto {
  identifier: string;
  name: string;
  date: number;
  blob: Blob;
}

/**
 * A browser has no photo library: the photo picker uses a file input there and never lists. Tests
 * give a library with {@link GalleryWeb.setLibraryForTest}; without one, listing is unavailable.
 */
export class GalleryWeb extends WebPlugin implements GalleryPlugin {
  private _library: TestLibraryPhoto[] | undefined;
  private _permission: GalleryPermissionState = 'denied';
  private readonly _urls = new Map<string, string>();
  private _requests: GetPhotosOptions[] = [];

  async checkPermissions(): Promise<GalleryPermissionStatus> {
    return { photos: this._permission };
  }

  async requestPermissions(): Promise<GalleryPermissionStatus> {
    return { photos: this._permission };
  }

  async getPhotos(options: GetPhotosOptions): Promise<GetPhotosResult> {
    const library = this.library();
    this._requests.push({ ...options });
    const newest = [...library].sort((a, b) => b.date - a.date);
    const page = newest.slice(options.offset, options.offset + options.limit);
    return {
      photos: page.map((p) => ({
        identifier: p.identifier,
        thumbnail: this.urlOf(p),
        name: p.name,
        date: p.date,
      })),
      hasMore: options.offset + page.length < newest.length,
    };
  }

  async getPhotoFile({ identifier }: GetPhotoFileOptions): Promise<PhotoFileResult> {
    const photo = this.library().find((p) => p.identifier === identifier);
    if (!photo) throw this.unavailable('照片不存在');
    return { webPath: this.urlOf(photo), name: photo.name };
  }

  private library(): TestLibraryPhoto[] {
    if (!this._library) throw this.unavailable('浏览器没有相册');
    return this._library;
  }

  private urlOf(photo: TestLibraryPhoto): string {
    let url = this._urls.get(photo.identifier);
    if (url === undefined) {
      url = URL.createObjectURL(photo.blob);
      this._urls.set(photo.identifier, url);
    }
    return url;
  }

  /** Tests: the library that is listed from now on, and the access to it ("granted" by default). */
  setLibraryForTest(
    photos: TestLibraryPhoto[],
    permission: GalleryPermissionState = 'granted',
  ): void {
    this.resetForTest();
    this._library = [...photos];
    this._permission = permission;
  }

  /** Tests: the listing requests made so far. */
  get requestsForTest(): GetPhotosOptions[] {
    return this._requests.map((r) => ({ ...r }));
  }

  /** Tests: no library, no access, no recorded requests. */
  resetForTest(): void {
    for (const url of this._urls.values()) URL.revokeObjectURL(url);
    this._urls.clear();
    this._library = undefined;
    this._permission = 'denied';
    this._requests = [];
  }
}

/** The one browser instance, shared by the plugin registration and the tests. */
export const galleryWeb = new GalleryWeb();
