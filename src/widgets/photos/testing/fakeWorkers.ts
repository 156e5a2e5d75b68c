import { vi } from 'vitest';
import type { PictureJob } from '@/widgets/photos/pictureWork';

const RealWorker = globalThis.Worker;

/** A worker the test drives: it holds each job until told how to end it. */
export class HeldWorker extends EventTarget {
  job: PictureJob | undefined;
  terminated = false;
  // Set by code that listens through the handler properties rather than listeners.
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;

  postMessage(job: PictureJob): void {
    this.job = job;
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers as the real worker does. */
  answer(value: unknown): void {
    const event = new MessageEvent('message', { data: { ok: true, value } });
    this.onmessage?.(event);
    this.dispatchEvent(event);
  }

  /** A reply that cannot be read on this side. */
  garbleReply(): void {
    this.dispatchEvent(new MessageEvent('messageerror'));
  }

  /** The worker's script did not load. */
  failToLoad(): void {
    const event = new ErrorEvent('error', { message: 'failed to load', cancelable: true });
    this.onerror?.(event);
    this.dispatchEvent(event);
  }
}

/**
 * Every picture worker made from now on is a {@link HeldWorker}; the list fills as they are made.
 * `maxAlive` is the most that were made and not yet ended at one moment.
 */
export function holdWorkers() {
  const made: HeldWorker[] = [];
  const seen = { maxAlive: 0 };
  vi.stubGlobal(
    'Worker',
    class extends HeldWorker {
      constructor() {
        super();
        made.push(this);
        seen.maxAlive = Math.max(seen.maxAlive, made.filter((w) => !w.terminated).length);
      }
    },
  );
  return { made, seen };
}

/**
 * Every picture worker made from now on is a real one that closes itself when it gets its job,
 * as a worker the browser ends for want of memory does: no reply, no error. The list holds them
 * with their `terminate` watched.
 */
export function closingWorkers() {
  const script = URL.createObjectURL(
    new Blob(['onmessage = () => close();'], { type: 'text/javascript' }),
  );
  const made: Worker[] = [];
  vi.stubGlobal('Worker', function ClosingWorker() {
    const worker = new RealWorker(script);
    vi.spyOn(worker, 'terminate');
    made.push(worker);
    return worker;
  });
  return made;
}
