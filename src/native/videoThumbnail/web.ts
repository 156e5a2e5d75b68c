import {
  ThumbnailFormat,
  type ThumbnailFileOptions,
  type ThumbnailFileResult,
  type VideoThumbnailPlugin,
} from '@/native/videoThumbnail/definitions';

/** How many videos load at once: each holds a media pipeline and its buffer. */
export const MAX_RUNNING = 3;
/** A video that shows no frame by then gives no picture. */
export const TIMEOUT_MS = 10000;

const mimeOf: Record<ThumbnailFormat, string> = {
  [ThumbnailFormat.jpeg]: 'image/jpeg',
  [ThumbnailFormat.png]: 'image/png',
  [ThumbnailFormat.webp]: 'image/webp',
};

/** The picture's size: within both limits (0 = no limit), the aspect kept, never enlarged. */
export function fitSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth > 0) scale = Math.min(scale, maxWidth / width);
  if (maxHeight > 0) scale = Math.min(scale, maxHeight / height);
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}

interface Job {
  options: ThumbnailFileOptions;
  resolve: (path: string | undefined) => void;
  /** Set once the job runs: stops it. */
  stop?: () => void;
  cancelled: boolean;
}

/**
 * The browser's extractor: a muted, hidden video element loads the address (with CORS, so that
 * its frame may be read), the frame is drawn on a canvas and exported; the path is an object URL.
 * A video the page may not read (no CORS), a failure and a time-out all give no picture.
 */
export class VideoThumbnailWeb implements VideoThumbnailPlugin {
  private readonly waiting: Job[] = [];
  private readonly byId = new Map<string, Job>();
  private running = 0;

  thumbnailFile(options: ThumbnailFileOptions): Promise<ThumbnailFileResult> {
    if ((options.video ?? '') === '') return Promise.resolve({});
    return new Promise<string | undefined>((resolve) => {
      const job: Job = { options, resolve, cancelled: false };
      if (options.requestId) this.byId.set(options.requestId, job);
      this.waiting.push(job);
      this.next();
    }).then((path) => (path ? { path } : {}));
  }

  async cancel({ requestId }: { requestId: string }): Promise<void> {
    const job = this.byId.get(requestId);
    if (!job) return;
    this.byId.delete(requestId);
    job.cancelled = true;
    const at = this.waiting.indexOf(job);
    if (at >= 0) {
      this.waiting.splice(at, 1);
      job.resolve(undefined);
    } else {
      job.stop?.();
    }
  }

  async release({ path }: { path: string }): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }

  private next(): void {
    while (this.running < MAX_RUNNING && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      this.running++;
      this.run(job).then((path) => {
        this.running--;
        if (job.options.requestId) this.byId.delete(job.options.requestId);
        if (job.cancelled && path) URL.revokeObjectURL(path);
        job.resolve(job.cancelled ? undefined : path);
        this.next();
      });
    }
  }

  private run(job: Job): Promise<string | undefined> {
    const { video: address, imageFormat, timeMs, maxWidth, maxHeight, quality } = job.options;
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.crossOrigin = 'anonymous';
      video.preload = 'auto';
      let done = false;
      const finish = (path: string | undefined) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        video.onloadeddata = null;
        video.onseeked = null;
        video.onerror = null;
        // Lets the media pipeline and its buffer go at once.
        video.removeAttribute('src');
        video.load();
        resolve(path);
      };
      const timer = setTimeout(() => finish(undefined), TIMEOUT_MS);
      job.stop = () => finish(undefined);
      const capture = () => {
        const { videoWidth, videoHeight } = video;
        if (!videoWidth || !videoHeight) return finish(undefined);
        const size = fitSize(videoWidth, videoHeight, maxWidth, maxHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return finish(undefined);
        try {
          ctx.drawImage(video, 0, 0, size.width, size.height);
          canvas.toBlob(
            (blob) => finish(blob && !done ? URL.createObjectURL(blob) : undefined),
            mimeOf[imageFormat] ?? 'image/png',
            quality / 100,
          );
        } catch {
          // A canvas tainted by a video without CORS cannot be read.
          finish(undefined);
        }
      };
      video.onloadeddata = () => {
        const at = Math.max(0, timeMs) / 1000;
        if (at === 0 || at >= video.duration) return capture();
        video.onseeked = capture;
        video.currentTime = at;
      };
      video.onerror = () => finish(undefined);
      video.src = address;
    });
  }
}
