import { Logger } from '@/util/logger';
import {
  runPictureJob,
  type PictureJob,
  type PictureResult,
  type ReducedPicture,
} from '@/widgets/photos/pictureWork';
import type { PictureReply } from '@/widgets/photos/pictureWork.worker';

/**
 * Runs a job on a worker of its own, ended with the job so a large decode's memory goes with it.
 * Where no worker starts (or it lacks what the job needs) the job runs on this thread instead.
 */
function onWorker(job: PictureJob): Promise<PictureResult> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return runPictureJob(job);
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL('./pictureWork.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return runPictureJob(job);
  }
  return new Promise<PictureResult>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      // The worker did not load: its job is not lost.
      event.preventDefault();
      worker.terminate();
      Logger.w('picture worker failed', event.message);
      runPictureJob(job).then(resolve, reject);
    };
    worker.postMessage(job);
  });
}

export function compressOffThread(blob: Blob): Promise<Blob> {
  return onWorker({ kind: 'feedback', blob }) as Promise<Blob>;
}

export function reduceOffThread(blob: Blob, bound: number): Promise<ReducedPicture> {
  return onWorker({ kind: 'reduce', blob, bound }) as Promise<ReducedPicture>;
}

/**
 * A square JPEG thumbnail cut from the middle of the picture, or null when none could be made.
 * Rejects when `blob` holds no picture that decodes.
 */
export function thumbnailOffThread(blob: Blob, side: number): Promise<Blob | null> {
  return onWorker({ kind: 'thumbnail', blob, side }) as Promise<Blob | null>;
}
