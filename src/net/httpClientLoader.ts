import type * as HttpClientModule from '@/net/HttpClient';
import { ClientLoadError, DioError, DioErrorType } from '@/net/DioError';
import { Logger } from '@/util/logger';

/** The HTTP client's code (axios with it): a chunk of its own, so the first screen paints sooner. */
export type HttpClientCode = typeof HttpClientModule;

const importClientCode = (): Promise<HttpClientCode> => import('@/net/HttpClient');

let _import = importClientCode;
let _loaded: HttpClientCode | undefined;
let _loading: Promise<HttpClientCode> | undefined;

/** The client's code once a request has loaded it; callers then stay synchronous. */
export function loadedHttpClient(): HttpClientCode | undefined {
  return _loaded;
}

/**
 * Loads the client's code, once for all waiting requests. A failed load fails every request
 * waiting for it as a client error (1000) and is tried again by the next request.
 */
export function loadHttpClient(): Promise<HttpClientCode> {
  if (_loaded) return Promise.resolve(_loaded);
  _loading ??= _import().then(
    (code) => {
      _loaded = code;
      return code;
    },
    (e: unknown) => {
      _loading = undefined;
      Logger.w('request client not loaded', e instanceof Error ? e.name : typeof e);
      throw new DioError(DioErrorType.other, new ClientLoadError('client code not loaded'));
    },
  );
  return _loading;
}

/** Tests only: forget the loaded code; `load` stands in for the chunk's import. */
export function resetHttpClientLoaderForTest(
  load: () => Promise<HttpClientCode> = importClientCode,
): void {
  _import = load;
  _loaded = undefined;
  _loading = undefined;
}
