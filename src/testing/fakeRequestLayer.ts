import type { DioRequestArgs } from '@/net/DioUtils';
import { errorMap } from '@/net/ExceptionHandle';
import type { Method } from '@/net/Method';
import { NetError, type NetErrorOrigin } from '@/net/NetError';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * How the fake back end answers one request: data, or a failure. Without an origin, a failure
 * whose code is one of the request layer's table or an HTTP status stands for a failed transport
 * (as most tests mean a 500), any other code for the back end's own refusal.
 */
export type FakeReply =
  { data: unknown } | { code: number; message: string; origin?: NetErrorOrigin };

/** One request as the back end saw it, held until answered. */
export interface FakeCall {
  method: Method;
  url: string;
  query: Record<string, unknown>;
  /** The request body as the presenter gave it. */
  params: unknown;
  /** The "Org-Id" the authentication interceptor would send: the switch target wins. */
  orgId: string;
  answer(reply: FakeReply): Promise<void>;
}

type Responder = (call: FakeCall) => FakeReply | 'hold';

/**
 * The request layer for presenter tests: every request is recorded, answered by the responder for
 * its path or held until the test answers it. A cancelled request fails with 1007 as the real
 * layer does.
 */
export class FakeRequestLayer {
  readonly calls: FakeCall[] = [];
  private _responders = new Map<string, Responder>();

  reset(): void {
    this.calls.length = 0;
    this._responders.clear();
  }

  /** Answers every later request to `url` with `reply` (or holds it). */
  on(url: string, reply: FakeReply | 'hold' | Responder): void {
    this._responders.set(url, typeof reply === 'function' ? reply : () => reply);
  }

  /** The paths requested, in order. */
  get urls(): string[] {
    return this.calls.map((c) => c.url);
  }

  last(url: string): FakeCall {
    const found = [...this.calls].reverse().find((c) => c.url === url);
    if (!found) throw new Error(`no request to ${url}`);
    return found;
  }

  requestNetwork<T>(method: Method, url: string, args: DioRequestArgs<T>): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = (reply: FakeReply) => {
        if (done) return;
        done = true;
        signal?.removeEventListener('abort', onAbort);
        if ('data' in reply) args.onSuccess(reply.data as T | undefined);
        else {
          const origin = reply.origin ?? defaultOrigin(reply.code);
          args.onError(reply.code, reply.message, new NetError(reply.code, reply.message, origin));
        }
        resolve();
      };
      const signal = args.cancelToken?.signal;
      const onAbort = () => finish({ code: 1007, message: '取消请求' });
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort);
      const call: FakeCall = {
        method,
        url,
        query: { ...(args.queryParameters ?? {}) },
        params: args.params,
        orgId:
          SpUtil.getString(SpKeys.newOrganizationId) || SpUtil.getString(SpKeys.organizationId),
        answer: async (reply) => {
          finish(reply);
          await settle();
        },
      };
      this.calls.push(call);
      const responder = this._responders.get(url);
      const reply = responder ? responder(call) : 'hold';
      if (reply !== 'hold') queueMicrotask(() => finish(reply));
    });
  }
}

function defaultOrigin(code: number): NetErrorOrigin {
  return errorMap().has(code) || (code >= 100 && code <= 599) ? 'transport' : 'server';
}

/** Lets every pending promise chain of the presenters run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** A view that records what the presenter told the page. */
export function recordingView<V extends object>(extra: (keyof V)[] = []) {
  const log: string[] = [];
  const view: Record<string, (...args: unknown[]) => void> = {
    showProgress: () => log.push('showProgress'),
    closeProgress: () => log.push('closeProgress'),
    showToast: (m) => log.push(`toast:${String(m)}`),
    accountException: (m) => log.push(`accountException:${String(m)}`),
  };
  for (const key of extra) {
    view[key as string] = (...args: unknown[]) =>
      log.push(
        args.length && Array.isArray(args[0]) ? `${String(key)}:${args[0].length}` : String(key),
      );
  }
  return { log, view: view as unknown as V };
}
