import { isJsonMap } from '@/generated/json/JsonConvert';
import { FormatError } from '@/net/DioError';
import type { CancelToken } from '@/net/CancelToken';
import { decodeReplyText } from '@/net/backgroundDecode';
import { BaseEntity, type BaseEntityDataName } from '@/net/BaseEntity';
import { errorMap, ExceptionHandle } from '@/net/ExceptionHandle';
import { NetError } from '@/net/NetError';
import type { BaseOptions, HttpClient, RequestOptions } from '@/net/HttpClient';
import { loadedHttpClient, loadHttpClient, type HttpClientCode } from '@/net/httpClientLoader';
import type { Interceptor } from '@/net/Interceptor';
import { Method, MethodExtension } from '@/net/Method';
import type { QueryParameters } from '@/net/urlBuilder';
import { Logger } from '@/util/logger';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

export type { BaseOptions, RequestOptions } from '@/net/HttpClient';
export type { CancelToken } from '@/net/CancelToken';

const connectTimeout = 15000;
const receiveTimeout = 15000;
const sendTimeout = 10000;
/** The whole reply, however steadily it trickles in (the receive time-out above is idle time). */
const replyTimeout = 30000;

let _baseUrl: string | undefined;
let _interceptors: readonly Interceptor[] = [];

/** Computed once: the stored "baseUrl", else the production API host. */
function baseUrl(): string {
  _baseUrl ??= SpUtil.getString(SpKeys.baseUrl) || Settings.envHosts.prod.api;
  return _baseUrl;
}

/** Start-up hook, called once before the first request, with the interceptors in chain order. */
export function configDio(interceptors: readonly Interceptor[]): void {
  baseUrl();
  _interceptors = [...interceptors];
}

type Envelope<T> = BaseEntity<T>;

/**
 * The envelope of a normalised reply text. Never throws: a text that cannot be decoded, or data
 * that cannot be converted to the named type, gives (1001, "数据解析错误！").
 */
export async function decodeReply<T>(text: string, type: string | undefined): Promise<Envelope<T>> {
  try {
    const map = await decodeReplyText(text);
    if ('data' in map) {
      const inner = map.data;
      if (!isJsonMap(inner)) throw new FormatError('"data" is not an object');
      return BaseEntity.fromJson(
        inner,
        (type ?? 'BaseEntity') as BaseEntityDataName,
      ) as Envelope<T>;
    }
    const code = map.code;
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new FormatError('"code" is not an integer');
    }
    if (typeof map.message !== 'string') throw new FormatError('"message" is not a text');
    return new BaseEntity<T>(
      (code as number | null | undefined) ?? undefined,
      map.message,
      undefined,
    );
  } catch (e) {
    Logger.d('reply not decoded:', e instanceof Error ? `${e.name}: ${e.message}` : typeof e);
    return new BaseEntity<T>(1001, '数据解析错误！', undefined);
  }
}

/** One call of {@link DioUtils.requestNetwork}. */
export interface DioRequestArgs<T> {
  onSuccess: (data: T | undefined) => void;
  /** The failure's code and message, and the failure itself (its origin tells a refusal apart). */
  onError: (code: number, message: string, error: NetError) => void;
  /** The body: a map sent as JSON, or a multipart form. */
  params?: unknown;
  queryParameters?: QueryParameters;
  cancelToken?: CancelToken;
  /** Per-request options; their method is set to the call's method. */
  options?: RequestOptions;
  /** The requested data type by name ("TokenEntity", "string", "json", …); absent: "BaseEntity". */
  type?: string;
}

/** The request layer: the one process-wide HTTP client. */
export class DioUtils {
  private static _singleton: DioUtils | undefined;
  /** The base options exist from the start: the environment may be switched before any request. */
  private readonly _options: BaseOptions;
  private readonly _interceptors: readonly Interceptor[];
  /** Built by the first request, once the client's code has loaded; it shares `_options`. */
  private _dio: HttpClient | undefined;

  private constructor() {
    this._options = {
      baseUrl: baseUrl(),
      connectTimeout,
      receiveTimeout,
      sendTimeout,
      replyTimeout,
    };
    this._interceptors = _interceptors;
  }

  static get instance(): DioUtils {
    DioUtils._singleton ??= new DioUtils();
    return DioUtils._singleton;
  }

  /** The client; it exists once the first request has loaded its code. */
  get dio(): HttpClient {
    const dio = this._build(loadedHttpClient());
    if (!dio) throw new Error('The HTTP client is built by the first request');
    return dio;
  }

  /** The live base options of the client. */
  get baseOptions(): BaseOptions {
    return this._dio?.options ?? this._options;
  }

  /** The environment switch: the very next request goes to the new host. */
  setBaseUrl(url: string): void {
    this.baseOptions.baseUrl = url;
  }

  private _build(code: HttpClientCode | undefined): HttpClient | undefined {
    if (code) this._dio ??= new code.HttpClient(this._options, this._interceptors);
    return this._dio;
  }

  /** The client, loading its code first if no request has done so yet. */
  private async _load(): Promise<HttpClient> {
    return this._build(await loadHttpClient())!;
  }

  /**
   * Sends one request and hands the typed data to `onSuccess`, or a code and message to
   * `onError`. Resolves after the callback has run; only a callback's own exception rejects it.
   */
  async requestNetwork<T>(method: Method, url: string, args: DioRequestArgs<T>): Promise<void> {
    let envelope: Envelope<T>;
    try {
      envelope = await this._request<T>(MethodExtension.value(method), url, args);
    } catch (e) {
      const error = ExceptionHandle.handleException(e);
      args.onError(error.code, error.msg, error);
      return;
    }
    if (envelope.code === 0) {
      args.onSuccess(envelope.data);
    } else {
      this._onError(envelope, args.onError);
    }
  }

  private async _request<T>(
    method: string,
    url: string,
    args: DioRequestArgs<T>,
  ): Promise<Envelope<T>> {
    const options = this._checkOptions(method, args.options);
    // Once loaded, no extra turn: a request goes out as soon as it is made.
    const client = this._build(loadedHttpClient()) ?? (await this._load());
    const response = await client.request(url, {
      method,
      data: args.params,
      queryParameters: args.queryParameters,
      cancelToken: args.cancelToken,
      options,
    });
    return decodeReply<T>(typeof response.data === 'string' ? response.data : '', args.type);
  }

  private _checkOptions(method: string, options: RequestOptions | undefined): RequestOptions {
    const o = options ?? {};
    o.method = method;
    return o;
  }

  private _onError<T>(
    envelope: Envelope<T>,
    onError: (code: number, message: string, error: NetError) => void,
  ): void {
    // An envelope without a code is no answer of the back end's.
    const error =
      envelope.code === undefined
        ? errorMap().get(9999)!
        : new NetError(envelope.code, envelope.message, envelope.origin);
    onError(error.code, error.msg, error);
  }
}

/** Tests only: forget the client and the settings so the next access builds them afresh. */
export function resetDioForTest(): void {
  (DioUtils as unknown as { _singleton: DioUtils | undefined })._singleton = undefined;
  _baseUrl = undefined;
  _interceptors = [];
}

export { Method };
