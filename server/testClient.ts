// A small client for the demo back end's unit tests.
import { createDemoApp } from './app.ts';
import { createDemoState, type DemoOptions } from './state.ts';

/**
 * Everything is optional: with no options a call goes to the prod prefix with no query, token,
 * organization or body.
 */
export interface CallOptions {
  query?: Record<string, string>;
  /**
   * Sent as the Authorization header exactly as given, with no scheme word in front; an empty
   * string sends no header.
   */
  token?: string;
  orgId?: string;
  /**
   * Only undefined means no body; null is still sent, as the JSON text "null".
   */
  json?: unknown;
  env?: 'prod' | 'pre' | 'test';
}

/**
 * The shape is a cast in `call`, not a runtime check, so a reply without these fields still
 * type-checks.
 */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/**
 * The state is created first and handed to the app, then returned beside it, so a test can read or
 * change the same object the handlers were given.
 */
export function demoClient(options: DemoOptions = {}) {
  const state = createDemoState(options);
  const app = createDemoApp(options, state);

  async function raw(method: string, path: string, opts: CallOptions = {}) {
    // URLSearchParams does the escaping, so query values are passed unencoded.
    const qs = opts.query ? `?${new URLSearchParams(opts.query)}` : '';
    const headers: Record<string, string> = { 'Client-Type': 'app' };
    if (opts.token) headers.Authorization = opts.token;
    if (opts.orgId) headers['Org-Id'] = opts.orgId;
    if (opts.json !== undefined) headers['Content-Type'] = 'application/json';
    return app.request(`/${opts.env ?? 'prod'}/api${path}${qs}`, {
      method,
      headers,
      body: opts.json === undefined ? undefined : JSON.stringify(opts.json),
    });
  }

  /** Calls the API and decodes the envelope, with the HTTP status. */
  async function call<T = unknown>(method: string, path: string, opts: CallOptions = {}) {
    const res = await raw(method, path, opts);
    // Rejects when the body is not JSON; use `raw` for such replies.
    return { status: res.status, ...((await res.json()) as Envelope<T>) };
  }

  // Phone and password travel in the query string, not in a JSON body.
  async function login(phone = '13800000001', password = 'abc12345') {
    const res = await call<{ access_token: string; refresh_token: string }>(
      'POST',
      '/user/v1/login/phone-password',
      { query: { phone, password } },
    );
    // Failure is judged by the envelope's code, not the HTTP status, and throws so that a test
    // stops at the sign-in.
    if (res.code !== 0) throw new Error(`login failed: ${res.message}`);
    return res.data;
  }

  // These paths sit outside the "/prod/api" prefix and carry no token or organization header; the
  // undecoded response is returned.
  async function control(method: string, path: string, body?: unknown) {
    return app.request(`/__demo${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  return { app, state, raw, call, login, control };
}

/** A fresh demo back end with `phone` signed in by password: the client and the access token. */
export async function signedIn(phone = '13800000001', options: DemoOptions = {}) {
  const demo = demoClient(options);
  const { access_token: token } = await demo.login(phone);
  return { demo, token };
}
