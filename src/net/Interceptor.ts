import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of the client's chain. Requests and replies both pass the chain in list order. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(
    response: AxiosResponse<string>,
  ): AxiosResponse<string> | Promise<AxiosResponse<string>>;
  /** Sees every client error; must rethrow it (or another). */
  onError?(error: unknown): never | Promise<never>;
}
