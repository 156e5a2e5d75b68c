import axios, {
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { capacitorAdapter } from '@/net/capacitorAdapter';
import type { CancelToken } from '@/net/CancelToken';
import { DioError, DioErrorType, toDioError } from '@/net/DioError';
import type { Interceptor } from '@/net/Interceptor';
import { buildRequestUrl, type QueryParameters } from '@/net/urlBuilder';
import { fetchAdapter } from '@/net/fetchAdapter';

// The interceptors outside this chunk copy request headers with it.
export { AxiosHeaders };

/** Per-request time-outs in ms (0: none). */
export interface Timeouts {
  connect?: number;
  send?: number;
  receive?: number;
  /** The whole reply, from the moment the answer begins, however steadily it flows. */
  reply?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Time-outs of this request; missing ones come from the client's base options. */
    timeouts?: Timeouts;
    /** Called by an adapter that can tell when the reply's headers are in. */
    onHeaders?: () => void;
  }
}

/** The client's base options. The object is shared: the refresh client takes it as it is. */
export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /**
   * The whole reply, on top of the idle receive time-out: a reply that trickles a byte now and
   * then (a captive portal, a broken proxy) ends as a receive time-out all the same.
   */
  replyTimeout: number;
}

/** Per-request options. `method` is always overwritten with the call's method. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  replyTimeout?: number;
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
}

export const jsonContentType = 'application/json; charset=utf-8';

/** A map or list goes out as JSON; a form, a text or bytes as they are. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data;
  }
  headers.set('Content-Type', jsonContentType);
  return JSON.stringify(data);
}

type Phase = 'connect' | 'send' | 'receive';

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function platformAdapter(): AxiosAdapter {
  if (isNative()) return capacitorAdapter;
  // Node's http where there is no XHR (the unit tests).
  if (typeof XMLHttpRequest === 'undefined') return getAdapter('http');
  // In a browser, fetch shows when the headers are in; a body goes by XHR, whose upload
  // progress ends the send phase.
  const xhr = getAdapter('xhr');
  return (config) =>
    config.data === undefined || config.data === null ? fetchAdapter(config) : xhr(config);
}

/**
 * Builds the address from the client's current base URL and our own query rules, and runs the
 * connect / send / receive watchdogs (the client's own time-out is off). Once the answer begins
 * (the headers are in, the first byte came, or the body is all sent) a time-out is a receive
 * time-out: the idle one, which every byte resets, and the whole reply's. On a phone the native
 * HTTP layer runs the idle time-outs itself; the whole-request limit is ours there too.
 */
function sendAdapter(client: HttpClient, inner: () => AxiosAdapter): AxiosAdapter {
  return (config) => {
    const base = client.options;
    const timeouts = {
      connect: config.timeouts?.connect ?? base.connectTimeout,
      send: config.timeouts?.send ?? base.sendTimeout,
      receive: config.timeouts?.receive ?? base.receiveTimeout,
      reply: config.timeouts?.reply ?? base.replyTimeout,
    };
    const url = buildRequestUrl(base.baseUrl, config.url ?? '', config.params as QueryParameters);
    const adapter = inner();
    const native = adapter === capacitorAdapter;
    const userSignal = config.signal as AbortSignal | undefined;
    const controller = new AbortController();
    const onUserAbort = () => controller.abort();
    if (userSignal?.aborted) controller.abort();
    else userSignal?.addEventListener('abort', onUserAbort, { once: true });

    let fired: DioErrorType | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let replyTimer: ReturnType<typeof setTimeout> | undefined;
    let phase: Phase = 'connect';
    const fire = (kind: DioErrorType) => {
      fired ??= kind;
      controller.abort();
    };
    const arm = (ms: number, kind: DioErrorType) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (native || ms <= 0) return;
      timer = setTimeout(() => fire(kind), ms);
    };
    const armReply = (ms: number) => {
      if (replyTimer !== undefined || ms <= 0) return;
      replyTimer = setTimeout(() => fire(DioErrorType.receiveTimeout), ms);
    };
    const receiving = () => {
      phase = 'receive';
      arm(timeouts.receive, DioErrorType.receiveTimeout);
      armReply(timeouts.reply);
    };
    arm(timeouts.connect, DioErrorType.connectTimeout);
    const hasBody = config.data !== undefined && config.data !== null;
    // The native layer shows neither the headers nor the bytes: it gets one limit for it all.
    if (native) {
      const connect = Math.max(timeouts.connect, 0);
      const send = hasBody ? Math.max(timeouts.send, 0) : 0;
      if (timeouts.reply > 0) armReply(connect + send + timeouts.reply);
    }

    const headers = AxiosHeaders.from(config.headers);
    // A web view refuses to set the agent (and says so on the console); its own agent stands.
    if (adapter !== capacitorAdapter && typeof XMLHttpRequest !== 'undefined') {
      headers.delete('User-Agent');
    }
    const sendConfig: InternalAxiosRequestConfig = {
      ...config,
      headers,
      url,
      baseURL: undefined,
      params: undefined,
      signal: controller.signal,
      timeouts,
      onHeaders: () => {
        if (phase !== 'receive') receiving();
      },
      onUploadProgress: hasBody
        ? (e: AxiosProgressEvent) => {
            if (phase !== 'receive') {
              const done = e.total !== undefined && e.loaded >= e.total;
              if (done) receiving();
              else {
                phase = 'send';
                arm(timeouts.send, DioErrorType.sendTimeout);
              }
            }
            config.onUploadProgress?.(e);
          }
        : undefined,
      onDownloadProgress: (e: AxiosProgressEvent) => {
        receiving();
        config.onDownloadProgress?.(e);
      },
    };
    const cleanup = () => {
      if (timer !== undefined) clearTimeout(timer);
      if (replyTimer !== undefined) clearTimeout(replyTimer);
      userSignal?.removeEventListener('abort', onUserAbort);
    };
    return adapter(sendConfig).then(
      (response) => {
        cleanup();
        // The interceptors repeat and inspect the request as the caller made it.
        response.config = config;
        return response;
      },
      (e: unknown) => {
        cleanup();
        if (fired && !userSignal?.aborted) throw new DioError(fired);
        throw toDioError(e);
      },
    );
  };
}

/** One HTTP client: base options, an interceptor chain, text replies, every status a reply. */
export class HttpClient {
  options: BaseOptions;
  readonly axios: AxiosInstance;

  constructor(
    options: BaseOptions,
    interceptors: readonly Interceptor[] = [],
    adapter: () => AxiosAdapter = platformAdapter,
  ) {
    this.options = options;
    this.axios = axios.create({
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [
        function (this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders) {
          return encodeBody(data, headers);
        },
      ],
      timeout: 0,
      maxRedirects: 5,
      adapter: sendAdapter(this, adapter),
    });
    // axios runs request interceptors last-registered first; register them backwards so both
    // directions follow the list order.
    for (const i of [...interceptors].reverse()) {
      if (i.onRequest) this.axios.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of interceptors) {
      this.axios.interceptors.response.use(
        i.onResponse ? (r: AxiosResponse<string>) => i.onResponse!(r) : undefined,
        i.onError ? (e: unknown) => i.onError!(e) : undefined,
      );
    }
  }

  /** Sends one request; fails only with a {@link DioError}. */
  async request(
    path: string,
    args: {
      method: string;
      data?: unknown;
      queryParameters?: QueryParameters;
      cancelToken?: CancelToken;
      options?: RequestOptions;
      headers?: AxiosHeaders | Record<string, string>;
      timeouts?: Timeouts;
    },
  ): Promise<AxiosResponse<string>> {
    const o = args.options;
    const config: AxiosRequestConfig = {
      url: path,
      method: args.method,
      data: args.data,
      params: args.queryParameters,
      signal: args.cancelToken?.signal,
      headers: args.headers ?? o?.headers,
      timeouts: args.timeouts ?? {
        connect: o?.connectTimeout,
        send: o?.sendTimeout,
        receive: o?.receiveTimeout,
        reply: o?.replyTimeout,
      },
      onUploadProgress: o?.onSendProgress
        ? (e) => o.onSendProgress!(e.loaded, e.total ?? -1)
        : undefined,
      onDownloadProgress: o?.onReceiveProgress
        ? (e) => o.onReceiveProgress!(e.loaded, e.total ?? -1)
        : undefined,
    };
    try {
      return await this.axios.request<string, AxiosResponse<string>>(config);
    } catch (e) {
      throw toDioError(e);
    }
  }
}
