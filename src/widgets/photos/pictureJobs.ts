import { Logger } from '@/util/logger';
import { pixelCount } from '@/widgets/photos/pictureHeader';
import {
  runPictureJob,
  type PictureJob,
  type PictureResult,
  type ReducedPicture,
} from '@/widgets/photos/pictureWork';
import type { PictureReply } from '@/widgets/photos/pictureWork.worker';

/**
 * How long one picture job may run: a start-up allowance and a share per megapixel (a decode, a
 * draw and an encode on a slow phone, several times over). A worker the browser ends for want of
 * memory sends neither a reply nor an error, so running past this is taken for its end.
 */
export const PICTURE_JOB_LIMIT = { startMs: 5_000, msPerMegapixel: 250 };

/** Jobs that run at once: each holds a whole decoded picture (190 MB at 48 megapixels). */
const AT_ONCE = 2;

/** A job that did not end by itself: past its time limit, or its reply was lost. */
export class PictureJobFailed extends Error {
  override name = 'PictureJobFailed';
}

function workerWhereUsable(): Worker | undefined {
  // The job's canvas work needs OffscreenCanvas on the worker (older iOS web views lack it).
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  return new Worker(new URL('./pictureWork.worker.ts', import.meta.url), { type: 'module' });
}

/** How long a job on a picture of so many pixels may run; tests shorten it. */
export const pictureJobSetup = {
  limitMs: (pixels: number) =>
    PICTURE_JOB_LIMIT.startMs + (pixels / 1e6) * PICTURE_JOB_LIMIT.msPerMegapixel,
};

const abortReason = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('The picture job was cancelled.', 'AbortError');

let running = 0;
const waiting: Array<() => void> = [];

/** Resolves when the job may start; rejects, leaving the queue, when `signal` aborts first. */
function turn(signal: AbortSignal | undefined): Promise<void> {
  if (signal?.aborted) return Promise.reject(abortReason(signal));
  if (running < AT_ONCE) {
    running += 1;
    return Promise.resolve();
  }
  return new Promise<void>((resolve, reject) => {
    const start = () => {
      signal?.removeEventListener('abort', cancel);
      running += 1;
      resolve();
    };
    const cancel = () => {
      waiting.splice(waiting.indexOf(start), 1);
      reject(abortReason(signal!));
    };
    waiting.push(start);
    signal?.addEventListener('abort', cancel, { once: true });
  });
}

function endTurn(): void {
  running -= 1;
  waiting.shift()?.();
}

/**
 * Runs a job on a worker of its own, ended with the job so a large decode's memory goes with it.
 * Where no worker starts (or it lacks what the job needs) the job runs on this thread instead.
 * Past `limitMs`, or once `signal` aborts, the worker is ended and the job rejects.
 */
function runOnce(
  job: PictureJob,
  limitMs: number,
  signal: AbortSignal | undefined,
): Promise<PictureResult> {
  return new Promise<PictureResult>((resolve, reject) => {
    let worker: Worker | undefined;
    let ended = false;
    const end = (settle: () => void) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      worker?.terminate();
      settle();
    };
    const onThisThread = () =>
      runPictureJob(job).then(
        (value) => end(() => resolve(value)),
        (e: unknown) => end(() => reject(e)),
      );
    const cancel = () => end(() => reject(abortReason(signal!)));
    const timer = setTimeout(
      () => end(() => reject(new PictureJobFailed(`no reply within ${Math.round(limitMs)} ms`))),
      limitMs,
    );
    signal?.addEventListener('abort', cancel, { once: true });

    try {
      worker = workerWhereUsable();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      void onThisThread();
      return;
    }
    const own = worker;
    own.addEventListener('message', (event: MessageEvent<PictureReply>) => {
      const reply = event.data;
      end(() => (reply.ok ? resolve(reply.value) : reject(new Error(reply.message))));
    });
    own.addEventListener('messageerror', () =>
      end(() => reject(new PictureJobFailed('the reply could not be read'))),
    );
    own.addEventListener('error', (event: ErrorEvent) => {
      // The worker did not load: its job is not lost.
      event.preventDefault();
      if (ended || worker !== own) return;
      own.terminate();
      worker = undefined;
      Logger.w('picture worker failed', event.message);
      void onThisThread();
    });
    own.postMessage(job);
  });
}

/**
 * Runs `job` once one of the few turns is free. Rejects with `signal`'s reason when it aborts (a
 * waiting job never starts, a running one's worker is ended) and with {@link PictureJobFailed}
 * when the job outlives its time limit.
 */
async function queued(job: PictureJob, signal?: AbortSignal): Promise<PictureResult> {
  await turn(signal);
  try {
    const limitMs = pictureJobSetup.limitMs(await pixelCount(job.blob));
    // Cancelled as its turn came or while its header was read: it does not start.
    signal?.throwIfAborted();
    return await runOnce(job, limitMs, signal);
  } finally {
    endTurn();
  }
}

/**
 * Compresses a photo to a JPEG of quality 0.8 at the size `compressedSize` gives, upright and
 * without EXIF, in one encode on a worker: the quality stays 0.8 even when the JPEG comes out
 * larger than the picked file (a flat PNG, a photo saved at a lower quality).
 * Rejects when the picture cannot be decoded.
 */
export function compressOffThread(blob: Blob, signal?: AbortSignal): Promise<Blob> {
  return queued({ kind: 'feedback', blob }, signal) as Promise<Blob>;
}

export function reduceOffThread(
  blob: Blob,
  bound: number,
  signal?: AbortSignal,
): Promise<ReducedPicture> {
  return queued({ kind: 'reduce', blob, bound }, signal) as Promise<ReducedPicture>;
}

/**
 * A square JPEG thumbnail cut from the middle of the picture, or null when none could be made.
 * Rejects when `blob` holds no picture that decodes.
 */
export function thumbnailOffThread(
  blob: Blob,
  side: number,
  signal?: AbortSignal,
): Promise<Blob | null> {
  return queued({ kind: 'thumbnail', blob, side }, signal) as Promise<Blob | null>;
}
