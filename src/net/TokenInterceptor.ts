import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/generated/json/JsonConvert';
import { DioUtils } from '@/net/DioUtils';
import type { HttpClient } from '@/net/HttpClient';
import { loadedHttpClient, loadHttpClient, type HttpClientCode } from '@/net/httpClientLoader';
import type { Interceptor } from '@/net/Interceptor';
import type { QueryParameters } from '@/net/urlBuilder';
import { Device } from '@/util/device';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** "Request Header Fields Too Large". */
const headersTooLarge = 431;
const signInExpired = '登录已失效，请重新登录';

function carriesToken(response: AxiosResponse<string>): boolean {
  const headers = response.config?.headers as Record<string, unknown> | undefined;
  const value =
    headers && typeof (headers as { get?: unknown }).get === 'function'
      ? (headers as unknown as { get(name: string): unknown }).get('Authorization')
      : headers?.Authorization;
  return typeof value === 'string' && value !== '';
}

/**
 * Answers an HTTP 401 by refreshing the access token and repeating the request once. Replies
 * pass its stage one at a time, in arrival order: each queued 401 runs its own refresh, with the
 * refresh token stored at that moment, and its own repeat.
 */
export class TokenInterceptor implements Interceptor {
  /** Created on the first refresh; runs no interceptors. */
  private _refreshClient: HttpClient | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    const turn = this._queue.then(() => this._handle(response));
    this._queue = turn.catch(() => undefined);
    return turn;
  }

  private async _handle(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    if (response.status === headersTooLarge && carriesToken(response)) {
      return this._unsendable(response);
    }
    if (response.status !== 401) return response;
    const token = await this.getToken();
    SpUtil.putString(SpKeys.accessToken, token ?? '');
    if (!token) return response;

    const first = response.config;
    const code = loadedHttpClient() ?? (await loadHttpClient());
    const headers = code.AxiosHeaders.from(first.headers);
    headers.set('Authorization', token);
    headers.set('Device-Id', Device.getUniqueId());
    headers.set('Client-Type', 'app');
    const organizationId = SpUtil.getString(SpKeys.organizationId);
    if (organizationId !== '') headers.set('Org-Id', organizationId);
    headers.set('No-Auth-Debug', 'true');

    // The repeat keeps the first attempt's own time-outs (an upload's long send time-out).
    return this._client(code).request(first.url ?? '', {
      method: first.method ?? 'get',
      data: first.data,
      queryParameters: first.params as QueryParameters | undefined,
      cancelToken: first.signal ? { signal: first.signal as AbortSignal } : undefined,
      headers,
      timeouts: first.timeouts,
    });
  }

  /**
   * The stored access token is too large for the back end to take: no request, a refresh that
   * carries it included, can get through with it. That is a failed refresh: the caller gets the
   * 401 of a refused one, so the sign-in ends on its usual road. Both tokens go, so that no later
   * refresh brings back a sign-in this one has already told the user is over.
   */
  private _unsendable(response: AxiosResponse<string>): AxiosResponse<string> {
    SpUtil.putString(SpKeys.accessToken, '');
    SpUtil.putString(SpKeys.refreshToken, '');
    response.status = 401;
    response.data = JSON.stringify({ code: 401, message: signInExpired });
    return response;
  }

  private _client(code: HttpClientCode): HttpClient {
    this._refreshClient ??= new code.HttpClient({
      baseUrl: '',
      connectTimeout: 0,
      receiveTimeout: 0,
      sendTimeout: 0,
      replyTimeout: 0,
    });
    // The main client's options object itself: its current base URL and time-outs.
    this._refreshClient.options = DioUtils.instance.baseOptions;
    return this._refreshClient;
  }

  /** One refresh; the new access token, or undefined. */
  async getToken(): Promise<string | undefined> {
    try {
      const body = { refresh_token: SpUtil.getString(SpKeys.refreshToken) };
      const code = loadedHttpClient() ?? (await loadHttpClient());
      const reply = await this._client(code).request(SharedApi.tokenRefresh, {
        method: 'POST',
        data: body,
      });
      if (reply.status !== 200) return undefined;
      const json: unknown = JSON.parse(typeof reply.data === 'string' ? reply.data : '');
      if (!isJsonMap(json)) return undefined;
      const data = json.data;
      if (!isJsonMap(data) || typeof data.refresh_token !== 'string') return undefined;
      SpUtil.putString(SpKeys.refreshToken, data.refresh_token);
      return typeof data.access_token === 'string' ? data.access_token : undefined;
    } catch {
      return undefined;
    }
  }
}
