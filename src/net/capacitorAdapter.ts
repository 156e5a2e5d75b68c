/*
 * Carries axios requests over Capacitor's native HTTP plugin and shapes the native reply into an
 * axios response. The config is translated first: headers become plain strings, the time-outs
 * shrink to the two the plugin takes, and the body is converted by its kind, with form files as
 * base64. The native promise then races the request's abort signal. No HTTP status is judged here;
 * each reply that arrives is returned with its status.
 */
import { CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';

/** Native multipart parts, as the native HTTP layer reads them. */
interface NativePart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  fileName?: string;
  contentType?: string;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading a whole file into one call could exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes: 70000 bytes make slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Parts keep the form's order, and a key that occurs twice gives two parts.
 */
async function formDataParts(form: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      parts.push({
        key,
        value: await toBase64(value),
        type: 'base64File',
        fileName: value.name,
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return parts;
}

function flatHeaders(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function'
      ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
      : ((raw ?? {}) as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) {
    // Undefined, null and false mean that the header is not sent; an empty string or 0 still is.
    if (v !== undefined && v !== null && v !== false) out[k] = String(v);
  }
  return out;
}

/**
 * Sends through the phone's own HTTP stack: no CORS preflight, and headers a web view refuses
 * ("User-Agent") go out. Time-outs are the native ones (connect, and read for the rest).
 */
export const capacitorAdapter: AxiosAdapter = async (config) => {
  const signal = config.signal as AbortSignal | undefined;
  // A signal that has already fired sends no further abort event, so the listener below would miss
  // it.
  if (signal?.aborted) throw new CanceledError(undefined, undefined, config);
  const headers = flatHeaders(config.headers);
  const timeouts = config.timeouts ?? {};
  // The plugin has no send time-out, so with a body the read time-out is the longer of the two:
  // send 60000 and receive 15000 give 60000.
  const hasBody = config.data !== undefined && config.data !== null;
  const options: HttpOptions = {
    url: config.url ?? '',
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    responseType: 'text',
    connectTimeout: timeouts.connect,
    readTimeout: hasBody ? Math.max(timeouts.send ?? 0, timeouts.receive ?? 0) : timeouts.receive,
  };
  if (config.data instanceof FormData) {
    // A multipart type must name the boundary used in the encoded body, which is not known here,
    // so a preset one is dropped.
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    options.data = await formDataParts(config.data);
    options.dataType = 'formData';
  } else if (typeof config.data === 'string') {
    const isJson = Object.entries(headers).some(
      ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('application/json'),
    );
    options.data = isJson ? JSON.parse(config.data) : config.data;
  } else if (hasBody) {
    options.data = config.data;
  }

  const reply = await new Promise<Awaited<ReturnType<typeof CapacitorHttp.request>>>(
    (resolve, reject) => {
      // The native call cannot be stopped; a cancelled request just stops waiting for it.
      const onAbort = () => reject(new CanceledError(undefined, undefined, config));
      signal?.addEventListener('abort', onAbort, { once: true });
      CapacitorHttp.request(options).then(
        (r) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(r);
        },
        (e: unknown) => {
          signal?.removeEventListener('abort', onAbort);
          reject(e);
        },
      );
    },
  );
  // The plugin can hand back JSON already parsed, while the response type promises text: an object
  // is encoded again, and a missing body becomes an empty string.
  const data =
    typeof reply.data === 'string'
      ? reply.data
      : reply.data === undefined || reply.data === null
        ? ''
        : JSON.stringify(reply.data);
  const response: AxiosResponse<string> = {
    data,
    status: reply.status,
    statusText: '',
    headers: reply.headers ?? {},
    config,
  };
  return response;
};
