import { registerPlugin } from '@capacitor/core';
import type { VideoThumbnailPlugin } from '@/native/videoThumbnail/definitions';
import { VideoThumbnailWeb } from '@/native/videoThumbnail/web';

export * from '@/native/videoThumbnail/definitions';

// No maintained native extractor exists, so the phones run the web view's one too; it reads
// videos whose host answers CORS for the app.
const web = new VideoThumbnailWeb();

/** The thumbnail extractor. */
export const VideoThumbnail = registerPlugin<VideoThumbnailPlugin>('VideoThumbnail', {
  web,
  android: web,
  ios: web,
});
