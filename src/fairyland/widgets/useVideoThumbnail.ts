import { useEffect, useState } from 'react';
import { ThumbnailFormat, VideoThumbnail } from '@/native/videoThumbnail';

let nextRequest = 1;

/**
 * The picture of a video's first frame for a grid tile `columns` to a row: undefined until it is
 * made (and for good when none can be). Asked once per tile mount; when the tile goes the request
 * stops and the picture is freed.
 */
export function useVideoThumbnail(src: string | undefined, columns: number): string | undefined {
  const [path, setPath] = useState<string | undefined>(undefined);
  useEffect(() => {
    const video = src ?? '';
    if (video === '') return;
    const requestId = `thumb-${nextRequest++}`;
    let live = true;
    let made: string | undefined;
    VideoThumbnail.thumbnailFile({
      video,
      imageFormat: ThumbnailFormat.png,
      timeMs: 0,
      maxHeight: 0,
      maxWidth: Math.floor(window.innerWidth / columns),
      quality: 45,
      requestId,
    }).then(
      ({ path: p }) => {
        if (!p) return;
        if (!live) {
          void VideoThumbnail.release({ path: p });
          return;
        }
        made = p;
        setPath(p);
      },
      () => undefined,
    );
    return () => {
      live = false;
      void VideoThumbnail.cancel({ requestId });
      if (made) void VideoThumbnail.release({ path: made });
      setPath(undefined);
    };
  }, [src, columns]);
  return path;
}
