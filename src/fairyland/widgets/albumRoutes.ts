import { FairylandPaths } from '@/fairyland/fairylandApi';
import { encodeComponent } from '@/routers/routePaths';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

/** Plays the video at `src` (the route decodes it back unchanged). */
export function openVideoPlayer(src: string): void {
  NavigatorUtils.push(`${FairylandPaths.videoPlayer}?videoUrl=${encodeComponent(src)}`);
}

/** Opens an album's photos and videos. */
export function openAlbumMaterial(albumId: string): void {
  NavigatorUtils.push(`${FairylandPaths.albumMaterial}?directoryId=${encodeComponent(albumId)}`);
}
