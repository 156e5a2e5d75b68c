/*
 * Runs the request client in a real browser against a demo server, so that CORS, workers,
 * time-outs and aborts are the browser's own. Each test starts from a fresh client, sends calls
 * through the shared helper and looks at the outcome, which holds either data or a failure code
 * with its message. Many tests use an echo route that returns the headers and query the server
 * received, which shows what was really sent.
 */
import { beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DioUtils } from '@/net/DioUtils';
import { Method } from '@/net/Method';
import { call, freshClient, signIn, type Echo, type Outcome } from '@/net/testing/testCall';
import { SpKeys, SpUtil } from '@/util/spUtil';

const demo = inject('demoUrl');
const api = `${demo}/prod/api`;

const echo = (query: Record<string, unknown> = {}) =>
  call<Echo>(Method.get, '/__test/echo', { queryParameters: query, type: 'json' });

/**
 * Narrows an outcome to its echo; a failure is thrown with its full text, so the test report shows
 * the code and message.
 */
function echoed(out: Outcome<Echo>): Echo {
  if (!('data' in out) || !out.data) throw new Error(`no echo: ${JSON.stringify(out)}`);
  return out.data;
}

describe('over real HTTP from the browser', () => {
  beforeEach(() => {
    freshClient(api, { organizationId: 'A' });
  });

  it('sends the app headers through CORS; the browser keeps its own agent', async () => {
    const { access } = await signIn();
    const { headers } = echoed(await echo());
    expect(headers).toMatchObject({
      authorization: access,
      'client-type': 'app',
      'device-id': '',
      'org-id': 'A',
    });
    // AuthInterceptor asks for `Mozilla/5.0`, so a match with the browser's own agent shows that
    // value was not the one sent.
    expect(headers['user-agent']).toBe(navigator.userAgent);
  });

  it('answers a 401 with a refresh and a repeat', async () => {
    await signIn();
    // Only the access token is spoiled after signing in, so the refresh can still succeed.
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const { headers, query } = echoed(await echo({ n: 7 }));
    expect(query).toBe('n=7');
    expect(headers['no-auth-debug']).toBe('true');
    // The stored token is read after the call, so this compares the repeat's header with the
    // refreshed token.
    expect(headers.authorization).toBe(SpUtil.getString(SpKeys.accessToken));
  });

  it('gets every one of ten parallel 401s through its own repeat', async () => {
    await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const outs = await Promise.all(Array.from({ length: 10 }, (_, i) => echo({ i })));
    // Promise.all keeps the call order, so reply 3 must carry `i=3`; a lost or swapped repeat
    // would show up here.
    expect(outs.map((o) => echoed(o).query)).toEqual(
      Array.from({ length: 10 }, (_, i) => `i=${i}`),
    );
  });

  // With a refresh token the server does not know, the 401 reaches the caller and the stored
  // access token is cleared.
  it('ends with 401 when the refresh fails', async () => {
    SpUtil.putString(SpKeys.accessToken, 'stale');
    SpUtil.putString(SpKeys.refreshToken, 'unknown');
    expect(await echo()).toEqual({ code: 401, message: '登录已失效，请重新登录' });
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });

  it.each([
    // The normalised text is the body plus 31 characters of envelope around it.
    ['exactly 10240 characters stay on the UI thread', 10240 - 31, 0],
    ['10241 characters go to the worker', 10241 - 31, 1],
  ])('decodes a reply of %s', async (_name, len, posted) => {
    // The spy calls through, so the worker still does its job while its messages are counted.
    const post = vi.spyOn(Worker.prototype, 'postMessage');
    // A worker that fails to start is dropped (and its job decoded inline): that must not happen.
    const dropped = vi.spyOn(Worker.prototype, 'terminate');
    const out = await call<{ s: string }>(Method.get, '/__test/big', {
      queryParameters: { len },
      type: 'json',
    });
    expect(post).toHaveBeenCalledTimes(posted);
    expect(dropped).not.toHaveBeenCalled();
    post.mockRestore();
    dropped.mockRestore();
    // The text `s` is 39 characters shorter than the body: in the first row 10240 - 31 = 10209,
    // and 10209 - 39 = 10170.
    expect('data' in out && out.data?.s.length).toBe(len - 39);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/x', {}, 1002],
    ['a reply that stalls', `${api}/__test/slow`, { mode: 'stall', ms: 3000 }, 1006],
    ['a server that never answers', `${api}/__test/slow`, { ms: 3000 }, 1004],
  ])('maps %s', async (_name, url, query, code) => {
    const o = DioUtils.instance.baseOptions;
    // 400 ms is far below the server's 3000 ms, so the client's limit always ends the wait first.
    o.connectTimeout = o.receiveTimeout = o.sendTimeout = 400;
    const out = await call(Method.get, url, { queryParameters: query });
    expect(out).toMatchObject({ code });
  });

  it.each([
    ['sends its headers and then no body', 'no-body', { noBody: true }],
    ['trickles a byte now and then, never ending', 'trickle', { trickleMs: 50 }],
  ])('ends a reply that %s as the receive time-out', async (_name, slug, fault) => {
    // Each row has its own path, so a fault set for one cannot hit the other.
    const path = `/__test/endless-${slug}`;
    await fetch(`${demo}/__demo/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, once: true, ...fault }),
    });
    const o = DioUtils.instance.baseOptions;
    o.connectTimeout = o.receiveTimeout = o.sendTimeout = 400;
    // A byte every 50 ms leaves gaps much shorter than 400 ms, so the trickling case needs a limit
    // on the reply as a whole.
    o.replyTimeout = 1200;
    const started = Date.now();
    expect(await call(Method.get, path)).toEqual({ code: 1006, message: '响应超时！' });
    // Leaves generous room above the 1200 ms limit, yet still fails if the endless reply keeps the
    // call open.
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('ends a cancelled request with 1007', async () => {
    const token = new AbortController();
    const pending = call(Method.get, '/__test/slow', {
      queryParameters: { ms: 2000 },
      cancelToken: token,
    });
    // The abort comes while the server is still holding back its 2000 ms reply, so it hits a
    // request in flight.
    setTimeout(() => token.abort(), 50);
    expect(await pending).toEqual({ code: 1007, message: '取消请求' });
  });
});
