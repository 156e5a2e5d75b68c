import type { Hono } from 'hono';
import { stream } from 'hono/streaming';
import { API, ok, requireAuth, type DemoVars } from './http.ts';
import type { DemoState } from './state.ts';

/** Headers the echo reports back (the request layer's own, and what the browser adds). */
const ECHOED = [
  'authorization',
  'device-id',
  'client-type',
  'org-id',
  'user-agent',
  'no-auth-debug',
  'content-type',
];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Endpoints for the request layer's tests under "/{env}/api/__test/...". They exist only in a
 * test run (VITEST set), since one reflects what it is sent. Token refresh, the token store and the
 * access check are the back end's own (`requireAuth`, POST "/user/v1/token/refresh").
 *
 * - GET|POST|PUT|DELETE "__test/echo" (signed in): the method, raw query, chosen headers and body,
 *   after `delay` ms when the query asks for it.
 * - GET "__test/reply?status=&body=": answers with that status and raw body (text/plain).
 * - GET "__test/big?len=": a success envelope whose text is exactly `len` characters.
 * - GET "__test/slow?mode=silent|stall&ms=": no answer for `ms` (silent), or headers and a first
 *   chunk at once and the rest after `ms` (stall).
 */
export function registerAuth(app: Hono<DemoVars>, state: DemoState): void {
  if (!process.env.VITEST) return;
  const auth = requireAuth(state);

  app.on(['GET', 'POST', 'PUT', 'DELETE'], `${API}/__test/echo`, auth, async (c) => {
    const headers: Record<string, string> = {};
    for (const name of ECHOED) {
      const v = c.req.header(name);
      if (v !== undefined) headers[name] = v;
    }
    const delay = Number(c.req.query('delay') ?? '0');
    if (delay > 0) await sleep(delay);
    const url = new URL(c.req.url);
    return ok(c, {
      method: c.req.method,
      query: url.search.replace(/^\?/, ''),
      headers,
      body: await c.req.text(),
    });
  });

  app.get(`${API}/__test/reply`, (c) => {
    const status = Number(c.req.query('status') ?? '200');
    const body = c.req.query('body') ?? '';
    const headers = {
      'Content-Type': 'text/plain; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
    };
    if (status === 204 || status === 304) return c.body(null, status, headers);
    return c.body(body, status as 200, headers);
  });

  app.get(`${API}/__test/big`, (c) => {
    const len = Number(c.req.query('len') ?? '0');
    const head = '{"code":0,"message":"","data":{"s":"';
    const tail = '"}}';
    const fill = Math.max(0, len - head.length - tail.length);
    return c.body(head + 'x'.repeat(fill) + tail, 200, { 'Content-Type': 'application/json' });
  });

  app.get(`${API}/__test/slow`, async (c) => {
    const ms = Number(c.req.query('ms') ?? '1000');
    if (c.req.query('mode') === 'stall') {
      c.header('Content-Type', 'application/json');
      return stream(c, async (s) => {
        await s.write('{"code":0,"message":"","data":{"pad":"' + 'x'.repeat(4096));
        await sleep(ms);
        await s.write('"}}');
      });
    }
    await sleep(ms);
    return ok(c, null);
  });
}
