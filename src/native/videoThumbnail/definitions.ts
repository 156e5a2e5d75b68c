/** Picture formats the extractor can write. */
export enum ThumbnailFormat {
  jpeg = 0,
  png = 1,
  webp = 2,
}

export interface ThumbnailFileOptions {
  /** Address of the video. */
  video: string;
  /** Extra request headers for the video (none by default). */
  headers?: Record<string, string>;
  /** Folder for the picture; the extractor's temporary folder when absent. */
  thumbnailPath?: string;
  imageFormat: ThumbnailFormat;
  /** Time of the frame, in milliseconds from the start. */
  timeMs: number;
  /** Largest height in logical pixels; 0 leaves it to the width and the aspect ratio. */
  maxHeight: number;
  /** Largest width in logical pixels; 0 leaves it to the height and the aspect ratio. */
  maxWidth: number;
  /** 0-100; lossy formats only. */
  quality: number;
  /** Names the request, so that `cancel` can stop it. */
  requestId?: string;
}

export interface ThumbnailFileResult {
  /** Where the picture was written; absent when none could be made. */
  path?: string;
}

/** Makes one picture of a video's frame (album covers, album contents, the video list). */
export interface VideoThumbnailPlugin {
  /** Writes a picture of the frame at `timeMs`; resolves without a path when none can be made. */
  thumbnailFile(options: ThumbnailFileOptions): Promise<ThumbnailFileResult>;
  /** Stops a running or waiting request, which then resolves without a path. */
  cancel(options: { requestId: string }): Promise<void>;
  /** Frees a picture written by `thumbnailFile` once nothing shows it any more. */
  release(options: { path: string }): Promise<void>;
}
