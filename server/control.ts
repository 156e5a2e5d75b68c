/*
 * Lets tests steer the demo back end and see what was asked of it. The middleware runs ahead of
 * the endpoints: it logs a request and then either passes it on, delays it or answers it with a
 * fault. The routes under "/__demo" change the same `DemoState` that the middleware reads, so a
 * change applies from the next request on.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { stream } from 'hono/streaming';
import type { DemoVars } from './http.ts';
import type { DemoEnvName, DemoFault, DemoState } from './state.ts';

/** Query keys whose values never reach the request log. */
const SECRET_KEYS = new Set([
  'password',
  'old_password',
  'new_password',
  'confirm_password',
  'code',
  'refresh_token',
  'idcard',
]);

/**
 * The manifest fields the control accepts; other keys in its body are ignored.
 */
const VERSION_KEYS = [
  'version',
  'download_link',
  'oppo_download_link',
  'vivo_download_link',
  'xiaomi_download_link',
  'tencent_download_link',
  'huawei_download_link',
  'force_update',
  'change_log',
];

/**
 * Groups: environment, host, and the rest of the path, which is undefined for a bare "/prod/api".
 */
const HOSTED = /^\/(prod|pre|test)\/(api|report|device|ai)(\/.*)?$/;

/** Splits a request path into its environment and the path relative to its host. */
export function locate(path: string): { env: DemoEnvName | null; relPath: string } {
  // "/prod/api/user/v1/profile" gives env "prod" and "/user/v1/profile"; the host name itself is
  // dropped.
  const m = HOSTED.exec(path);
  if (m) return { env: m[1] as DemoEnvName, relPath: m[3] ?? '/' };
  // The test for the slash keeps a path such as "/statics" from counting as the static host.
  if (path === '/static' || path.startsWith('/static/')) {
    return { env: null, relPath: path.slice('/static'.length) || '/' };
  }
  return { env: null, relPath: path };
}

/**
 * These paths are neither logged nor faulted, so a fault cannot block the call that removes it.
 */
const isControl = (path: string) => path === '/health' || path.startsWith('/__demo');

/** Records each request (secrets masked) and plays the fault set for its path. */
export function logAndFaults(state: DemoState): MiddlewareHandler<DemoVars> {
  return async (c, next) => {
    const path = c.req.path;
    if (isControl(path)) return next();
    const { env, relPath } = locate(path);
    const query: Record<string, string> = {};
    // A key that occurs twice keeps its last value.
    for (const [k, v] of new URL(c.req.url).searchParams) query[k] = SECRET_KEYS.has(k) ? '***' : v;
    const headers: Record<string, string> = {};
    // `Headers` hands out names in lower case, so the comparison needs no folding.
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = k === 'authorization' || k === 'cookie' ? '***' : v;
    });
    // Logged before the fault is looked up, so requests answered by a fault appear too.
    state.requests.add({
      at: state.now(),
      method: c.req.method,
      path,
      relPath,
      env,
      query,
      headers,
    });

    // Both forms are passed, so a fault can name one environment by its full path or all of them
    // by the relative one.
    const fault = state.faults.take(path, relPath);
    if (!fault) return next();
    // The delay comes first and combines with any other kind of fault.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.trickleMs !== undefined || fault.noBody) return endless(c, fault);
    // A fault with just a delay ends here, and the request gets its normal answer.
    if (fault.status === undefined && fault.body === undefined) return next();
    const status = fault.status ?? 200;
    const body = fault.body ?? '';
    // A `Response` with 204 or 304 must not carry a body. An empty body is also sent as null,
    // which leaves out the Content-Type.
    if (status === 204 || status === 304 || body === '') {
      return c.body(null, status as 200);
    }
    return c.body(body, status as 200, { 'Content-Type': contentTypeOf(body) });
  };
}

/** How long a reply that never ends goes on at most: the demo frees its connections by itself. */
const ENDLESS_MS = 120_000;

/** Headers at once, then a trickle of spaces or nothing at all, until the client gives up. */
function endless(c: Context, fault: DemoFault): Response {
  const body = fault.body ?? '';
  c.status((fault.status ?? 200) as 200);
  c.header('Content-Type', contentTypeOf(body || '{}'));
  return stream(c, async (s) => {
    const until = Date.now() + ENDLESS_MS;
    // With `noBody` nothing is written, and the 250 ms step just sets how soon the loop notices
    // that the client left. It wins over `trickleMs` when both are set.
    const step = fault.noBody ? 250 : fault.trickleMs!;
    while (!s.aborted && Date.now() < until) {
      await s.sleep(step);
      // Checked again because the client may have left during the sleep.
      if (!fault.noBody && !s.aborted) await s.write(' ');
    }
    // Reached with the client still there once the time is up: the body follows the spaces, which
    // JSON allows in front of a value.
    if (!s.aborted && body !== '') await s.write(body);
  });
}

/**
 * Judged by parsing alone, so a bare number counts as JSON and a truncated object as text.
 */
function contentTypeOf(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

/**
 * Broken JSON, null, arrays and bare values all become undefined, which leaves callers a single
 * case to refuse.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const bad = (c: Context, error: string) => c.json({ ok: false, error }, 400);

/**
 * Returns the fault, or the reason for refusal as a string; the caller tells them apart by
 * `typeof`.
 */
function parseFault(body: Record<string, unknown>): DemoFault | string {
  const { path, status, delayMs, body: text, once } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  // `Number.isInteger` also turns down "500" as text. Below 200 a `Response` cannot be built.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) {
    return 'delayMs must be 0 to 120000';
  }
  if (text !== undefined && typeof text !== 'string') return 'body must be text';
  const { trickleMs, noBody } = body;
  if (
    trickleMs !== undefined &&
    (typeof trickleMs !== 'number' || trickleMs < 10 || trickleMs > ENDLESS_MS)
  ) {
    return 'trickleMs must be 10 to 120000';
  }
  if (noBody !== undefined && typeof noBody !== 'boolean') return 'noBody must be a boolean';
  if (once !== undefined && typeof once !== 'boolean') return 'once must be a boolean';
  // Built field by field, so unknown keys in the request do not reach the state.
  return {
    path,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    body: text as string | undefined,
    trickleMs: trickleMs as number | undefined,
    noBody: noBody as boolean | undefined,
    once: once as boolean | undefined,
  };
}

/** The control API of the tests and journeys, under "/__demo". */
export function registerControl(app: Hono<DemoVars>, state: DemoState) {
  app.post('/__demo/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__demo/fault', async (c) => {
    const body = await jsonBody(c);
    if (!body) return bad(c, 'a JSON object is expected');
    const fault = parseFault(body);
    if (typeof fault === 'string') return bad(c, fault);
    state.faults.set(fault);
    return c.json({ ok: true });
  });

  app.delete('/__demo/fault', (c) => {
    // Without `path` this passes undefined, which clears all faults.
    state.faults.clear(c.req.query('path'));
    return c.json({ ok: true });
  });

  app.get('/__demo/requests', (c) => c.json({ requests: state.requests.list() }));
  app.delete('/__demo/requests', (c) => {
    state.requests.clear();
    return c.json({ ok: true });
  });

  app.post('/__demo/manifest', async (c) => {
    const body = await jsonBody(c);
    if (!body) return bad(c, 'a JSON object is expected');
    const { contentType, rawBody } = body;
    // Both checks come before the first change, so a refused request leaves the manifest as it
    // was.
    if (contentType !== undefined && typeof contentType !== 'string')
      return bad(c, 'contentType must be text');
    if (rawBody !== undefined && rawBody !== null && typeof rawBody !== 'string') {
      return bad(c, 'rawBody must be text or null');
    }
    if (typeof contentType === 'string') state.manifest.contentType = contentType;
    // Null removes the raw body, while a missing key leaves it alone.
    if (rawBody === null) delete state.manifest.rawBody;
    else if (typeof rawBody === 'string') state.manifest.rawBody = rawBody;
    for (const key of VERSION_KEYS) {
      // `in` separates a missing key, which changes nothing, from null, which deletes the field;
      // "" and false are stored as values.
      if (key in body) {
        if (body[key] === null) delete state.manifest.fields[key];
        else state.manifest.fields[key] = body[key];
      }
    }
    return c.json({ ok: true, manifest: state.manifest });
  });

  app.post('/__demo/unread', async (c) => {
    const body = await jsonBody(c);
    // An unreadable body gives undefined here and fails the same check as a wrong total.
    const total = body?.total;
    if (!Number.isInteger(total) || (total as number) < 0)
      return bad(c, 'total must be a whole number ≥ 0');
    state.unreadTotal = total as number;
    return c.json({ ok: true });
  });
}
