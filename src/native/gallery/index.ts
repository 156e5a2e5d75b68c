import { Capacitor, registerPlugin } from '@capacitor/core';
import type { GalleryPermissionState, GalleryPlugin } from '@/native/gallery/definitions';

export type * from '@/native/gallery/definitions';

// iOS is served by a listing package; Android's side is the app shell's own "Gallery" plugin.
export const Gallery = registerPlugin<GalleryPlugin>('Gallery', {
  ios: () => import('@/native/gallery/ios').then((m) => new m.GalleryIos()),
  web: () => import('@/native/gallery/web').then((m) => m.galleryWeb),
});

/** Whether the library can be listed with this access (the iOS package lists only with full access). */
export function canListLibrary(
  state: GalleryPermissionState,
  platform: string = Capacitor.getPlatform(),
): boolean {
  if (state === 'granted') return true;
  return state === 'limited' && platform !== 'ios';
}
