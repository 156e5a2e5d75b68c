/** Query values: insertion order is kept (a `Map` keeps it for number-like keys too). */
export type QueryParameters = Record<string, unknown> | Map<string, unknown>;

/**
 * The address of a request: a path beginning with "http:" or "https:" is used unchanged; any
 * other is appended to the base URL, and runs of slashes after the scheme become one.
 */
export function joinUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const joined = baseUrl + path;
  const scheme = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\//.exec(joined)?.[0] ?? '';
  const rest = joined.slice(scheme.length);
  // Only the address part: a "//" inside a query or fragment the caller wrote is data.
  const cut = rest.search(/[?#]/);
  const address = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  return scheme + address.replace(/\/{2,}/g, '/') + tail;
}

/** Form-URL encoding of one key or value: a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * key=value pairs joined by "&", in insertion order. A null value is sent as the bare key, an
 * undefined one not at all, a list as one pair per element.
 */
export function serializeQuery(query: QueryParameters | undefined): string {
  if (!query) return '';
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const k = encodeQueryComponent(key);
    if (value === undefined) continue;
    if (value === null) {
      pairs.push(k);
    } else if (Array.isArray(value)) {
      for (const v of value) pairs.push(v === null ? k : `${k}=${encodeQueryComponent(textOf(v))}`);
    } else {
      pairs.push(`${k}=${encodeQueryComponent(textOf(value))}`);
    }
  }
  return pairs.join('&');
}

/** The full address of a request, with its query appended after "?" (or "&"). */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  query: QueryParameters | undefined,
): string {
  const url = joinUrl(baseUrl, path);
  const q = serializeQuery(query);
  if (q === '') return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}
