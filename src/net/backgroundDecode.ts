import { Logger } from '@/util/logger';
import { FormatError } from '@/net/DioError';
import { parseData } from '@/net/parseData';
import type { DecodeReply, DecodeRequest } from '@/net/parseData.worker';

/** Reply texts longer than this are decoded off the UI thread. */
export const computeThreshold = 10240;

interface Pending {
  text: string;
  resolve: (value: Record<string, unknown>) => void;
  reject: (error: unknown) => void;
}

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker | undefined {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./parseData.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    if (reply.ok) job.resolve(reply.value);
    else job.reject(new FormatError(reply.message));
  };
  worker.onerror = () => {
    // A worker that cannot start (or died) must not lose the replies waiting for it.
    workerBroken = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, job] of pending) {
      pending.delete(id);
      decodeInline(job.text).then(job.resolve, job.reject);
    }
  };
  return worker;
}

async function decodeInline(text: string): Promise<Record<string, unknown>> {
  return parseData(text);
}

/** `parseData` on the decode worker; inline where no worker exists. */
export function compute(text: string): Promise<Record<string, unknown>> {
  const w = startWorker();
  if (!w) return decodeInline(text);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { text, resolve, reject });
    const request: DecodeRequest = { id, text };
    w.postMessage(request);
  });
}

/** Decodes a reply text: a long one on the worker, a short one in place. */
export function decodeReplyText(text: string): Promise<Record<string, unknown>> {
  const isCompute = text.length > computeThreshold;
  Logger.d(`isCompute:${isCompute}`);
  return isCompute ? compute(text) : decodeInline(text);
}
