/*
 * Decodes JSON texts on a worker thread and posts one reply per request, carrying its id for
 * matching.
 */
import { parseData } from '@/net/parseData';

export interface DecodeRequest {
  id: number;
  text: string;
}

export type DecodeReply =
  | { id: number; ok: true; value: Record<string, unknown> }
  | { id: number; ok: false; message: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<DecodeRequest>) => {
  const { id, text } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, ok: true, value: parseData(text) };
  } catch (e) {
    // A failed parse becomes a message, so the sender still gets its reply.
    reply = { id, ok: false, message: e instanceof Error ? e.message : 'decode failed' };
  }
  scope.postMessage(reply);
};
