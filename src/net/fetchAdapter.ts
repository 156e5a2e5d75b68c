import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter } from 'axios';

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * A request without a body, sent with the browser's fetch. Unlike XHR, which holds its "headers
 * received" state back until the first byte of the body, fetch says when the reply's headers are
 * in (`config.onHeaders`): the watchdogs need that moment to tell a server that never answers from
 * one that answered and then sends no body. Text replies only; every status is a reply.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const signal = config.signal as AbortSignal | undefined;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // Without a body there is no content type to announce.
    if (name.toLowerCase() === 'content-type') continue;
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  try {
    const reply = await fetch(config.url ?? '', {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      signal,
    });
    config.onHeaders?.();
    const total = Number(reply.headers.get('Content-Length') ?? '');
    let text = '';
    if (reply.body) {
      const reader = reply.body.getReader();
      const decoder = new TextDecoder();
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        loaded += value.byteLength;
        text += decoder.decode(value, { stream: true });
        config.onDownloadProgress?.({
          loaded,
          total: Number.isFinite(total) && total > 0 ? total : undefined,
          bytes: value.byteLength,
          lengthComputable: Number.isFinite(total) && total > 0,
        });
      }
      text += decoder.decode();
    }
    const responseHeaders = new AxiosHeaders();
    reply.headers.forEach((v, k) => responseHeaders.set(k, v));
    return {
      data: text,
      status: reply.status,
      statusText: reply.statusText,
      headers: responseHeaders,
      config,
    };
  } catch (e) {
    if (isAbort(e) || signal?.aborted) throw new CanceledError(undefined, undefined, config);
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
};
