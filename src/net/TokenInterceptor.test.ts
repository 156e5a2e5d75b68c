/*
 * Exercises the token stage through the whole client against a running test server: the headers a
 * request carries, the refresh and repeat after a 401, and the end of a sign-in whose token is too
 * large. Each test builds a fresh client with its own stored values. Most then sign in, which
 * stores a token pair, and afterwards overwrite the access token so that the next request is
 * refused; the other order would undo the overwrite. Outcomes are read from the caller's result,
 * the tokens left in storage and, where a repeat or a header must be absent, the server's request
 * log.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Method } from '@/net/Method';
import { call, freshClient, signIn, type Echo } from '@/net/testing/testCall';
import { startNetTestServer, type NetTestServer } from '@/net/testing/testServer';
import { SpKeys, SpUtil } from '@/util/spUtil';

/**
 * One server serves all the tests, so its request log holds earlier tests' entries too; tests that
 * read the log tag their request with a mark.
 */
let srv: NetTestServer;
beforeAll(async () => {
  srv = await startNetTestServer();
});
afterAll(() => srv.close());

/**
 * The reply describes the request as the server received it. `extra` is spread last, so a test can
 * add options or a cancel token.
 */
const echo = (query: Record<string, unknown> = {}, extra = {}) =>
  call<Echo>(Method.get, '/__test/echo', { queryParameters: query, type: 'json', ...extra });

/**
 * A failed call gives a code and message without data; throwing here shows that failure instead of
 * a later error about undefined.
 */
function headersOf(out: Awaited<ReturnType<typeof echo>>): Record<string, string> {
  if (!('data' in out) || !out.data) throw new Error(`no echo: ${JSON.stringify(out)}`);
  return out.data.headers;
}

describe('the authentication headers', () => {
  it.each([
    ['the new organization during a switch', { newOrganizationId: 'B', organizationId: 'A' }, 'B'],
    ['the current organization otherwise', { newOrganizationId: '', organizationId: 'A' }, 'A'],
    ['no organization header without one', {}, undefined],
  ])('carry %s', async (_name, store, orgId) => {
    freshClient(srv.api, store);
    const { access } = await signIn();
    const h = headersOf(await echo());
    expect(h['org-id']).toBe(orgId);
    expect(h).toMatchObject({
      authorization: access,
      'client-type': 'app',
      'device-id': '',
      'user-agent': 'Mozilla/5.0',
    });
    // Only a repeat sets this header, so its absence shows that the first attempt was accepted.
    expect(h['no-auth-debug']).toBeUndefined();
  });
});

describe('an HTTP 401', () => {
  it('is answered by one refresh and a repeat; the caller sees only the repeat', async () => {
    const token = freshClient(srv.api, { organizationId: 'A', newOrganizationId: 'B' });
    const { refresh } = await signIn();
    // Only the access token is spoilt; the refresh token from the sign-in stays good, so the
    // refresh can succeed.
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const getToken = vi.spyOn(token, 'getToken');

    const out = await echo({ n: 1 });
    const h = headersOf(out);
    const newAccess = SpUtil.getString(SpKeys.accessToken);
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(newAccess).not.toBe('stale');
    expect(SpUtil.getString(SpKeys.refreshToken)).not.toBe(refresh);
    // The first attempt goes out for the new organization B, but the repeat overwrites Org-Id with
    // the stored current one, A.
    expect(h).toMatchObject({
      authorization: newAccess,
      'no-auth-debug': 'true',
      'org-id': 'A',
      'client-type': 'app',
      'device-id': '',
    });
    expect(out).toMatchObject({ data: { query: 'n=1' } });
  });

  it('that cannot be refreshed ends as 401 and leaves no token for the next request', async () => {
    // With no sign-in, the server does not know this refresh token: getToken gives undefined, the
    // stored access token is emptied and the 401 itself goes on to the caller.
    freshClient(srv.api, { accessToken: 'stale', refreshToken: 'unknown' });
    const out = await echo();
    expect(out).toEqual({ code: 401, message: '登录已失效，请重新登录' });
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');

    const mark = `next-${Date.now()}`;
    await call(Method.get, '/__test/reply', { queryParameters: { status: 404, mark } });
    const log = (await (await fetch(`${new URL(srv.api).origin}/__demo/requests`)).json()) as {
      requests: { query: Record<string, string>; headers: Record<string, string> }[];
    };
    const sent = log.requests.find((r) => r.query.mark === mark);
    expect(sent?.headers['client-type']).toBe('app');
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('met by ten parallel requests: each is refreshed in turn with the token stored then', async () => {
    const token = freshClient(srv.api);
    await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const used: string[] = [];
    let running = 0;
    let overlapped = false;
    // Bound before the spy replaces the method; otherwise the wrapper would call itself instead of
    // the real refresh.
    const original = token.getToken.bind(token);
    vi.spyOn(token, 'getToken').mockImplementation(async () => {
      used.push(SpUtil.getString(SpKeys.refreshToken));
      // Checked before the count goes up, so any refresh still running at this moment counts as an
      // overlap.
      overlapped ||= running > 0;
      running++;
      try {
        return await original();
      } finally {
        running--;
      }
    });

    const outs = await Promise.all(Array.from({ length: 10 }, (_, i) => echo({ i })));
    // Every request ends with its own repeat's answer.
    expect(outs.map((o) => ('data' in o ? o.data?.query : o))).toEqual(
      Array.from({ length: 10 }, (_, i) => `i=${i}`),
    );
    expect(overlapped).toBe(false);
    // Each refresh used the token the one before it stored (the server rotates them).
    expect(new Set(used).size).toBe(used.length);
    // A refresh shared by all the waiting requests would give 1 here; each queued 401 runs its
    // own, hence ten.
    expect(used).toHaveLength(10);
  });

  it('repeats with the first attempt’s own time-outs', async () => {
    freshClient(srv.api);
    await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    // The base receive time-out would end the slow repeat; the request's own one does not.
    const { DioUtils } = await import('@/net/DioUtils');
    // The repeat's client takes this same options object, so a repeat that lost its own time-outs
    // would fall under 150 ms; the reply delayed by 400 ms fits only within the request's 3000.
    DioUtils.instance.baseOptions.receiveTimeout = 150;
    DioUtils.instance.baseOptions.connectTimeout = 150;
    const out = await echo(
      { delay: 400 },
      { options: { connectTimeout: 3000, receiveTimeout: 3000 } },
    );
    expect(out).toMatchObject({ data: { query: 'delay=400' } });
  });

  it('repeats a form sent with POST as a POST with the same body, with no organization it has not', async () => {
    freshClient(srv.api);
    await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const out = await call<Echo>(Method.post, '/__test/echo', {
      params: { note: '周三探视' },
      type: 'json',
    });
    // The repeat passes on the first attempt's body; text encoded a second time would arrive as a
    // quoted string and not match.
    expect(out).toMatchObject({ data: { method: 'POST', body: '{"note":"周三探视"}' } });
    expect(headersOf(out)['org-id']).toBeUndefined();
  });

  // Each case fails a different check in getToken: the HTTP status, the refresh token's type, then
  // the access token's type. In the last one the new refresh token is already stored when the
  // access token is turned down.
  it.each([
    {
      name: 'a refresh answered with an HTTP error, whatever its body holds',
      status: 500,
      data: { access_token: 'a', refresh_token: 'r' },
    },
    {
      name: 'a refresh reply without a new refresh token',
      status: 200,
      data: { access_token: 'a' },
    },
    {
      name: 'a refresh reply whose access token is not text',
      status: 200,
      data: { access_token: 7, refresh_token: 'r' },
    },
  ])('after $name ends as 401, with no repeat', async ({ status, data }) => {
    freshClient(srv.api);
    const { refresh } = await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const origin = new URL(srv.api).origin;
    // The planted reply is tied to the refresh path, so the 401 that sets off the refresh is still
    // the server's own answer.
    await fetch(`${origin}/__demo/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: `${new URL(srv.api).pathname}/user/v1/token/refresh`,
        status,
        body: JSON.stringify({ code: 200, message: '', data }),
        once: true,
      }),
    });
    // Differs for each case, so that one case's log entry is not counted for another:
    // no-repeat-500-2-a, no-repeat-200-1-a and no-repeat-200-2-7.
    const mark = `no-repeat-${status}-${Object.keys(data).length}-${String(data.access_token)}`;
    const out = await echo({ mark });
    expect(out).toEqual({ code: 401, message: '登录已失效，请重新登录' });
    const log = (await (await fetch(`${origin}/__demo/requests`)).json()) as {
      requests: { query: Record<string, string> }[];
    };
    // The single entry is the first attempt; a repeat carries the same query and would make it
    // two.
    expect(log.requests.filter((r) => r.query.mark === mark)).toHaveLength(1);
    if (!('refresh_token' in data)) expect(SpUtil.getString(SpKeys.refreshToken)).toBe(refresh);
  });

  it('leaves the repeat cancellable by the first attempt’s token', async () => {
    const token = freshClient(srv.api);
    await signIn();
    SpUtil.putString(SpKeys.accessToken, 'stale');
    const leaving = new AbortController();
    const original = token.getToken.bind(token);
    // The timer starts only after the refresh has finished, so the abort reaches the repeat and
    // not the refresh.
    vi.spyOn(token, 'getToken').mockImplementation(async () => {
      const fresh = await original();
      // The page is left while the repeat waits for its reply.
      setTimeout(() => leaving.abort(), 50);
      return fresh;
    });
    const started = Date.now();
    const out = await echo({ delay: 3000 }, { cancelToken: leaving });
    expect(out).toEqual({ code: 1007, message: '取消请求' });
    // The reply is held back for 3000 ms, so ending below 2500 shows that the abort ended the
    // wait.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});

describe('an access token too large for the back end to take (HTTP 431)', () => {
  it.each([
    ['an ordinary request', () => echo()],
    [
      'the token refresh itself',
      () =>
        call(Method.post, '/user/v1/token/refresh', {
          queryParameters: { refresh_token: SpUtil.getString(SpKeys.refreshToken) },
          type: 'TokenEntity',
        }),
    ],
  ])(
    'ends %s as a failed refresh: 401, and no later request signs in again',
    async (_name, send) => {
      const token = freshClient(srv.api);
      await signIn();
      SpUtil.putString(SpKeys.accessToken, 'x'.repeat(20 * 1024));
      const getToken = vi.spyOn(token, 'getToken');
      expect(await send()).toEqual({ code: 401, message: '登录已失效，请重新登录' });
      // The 431 is rewritten to a 401 and returned before the stage's own 401 check, so it sets
      // off no refresh.
      expect(getToken).not.toHaveBeenCalled();
      expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
      // Both tokens were cleared, so the refresh that this 401 sets off has no stored token to
      // bring the sign-in back with.
      expect(await echo()).toMatchObject({ code: 401 });
      expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    },
  );

  // The padding is in another header and nobody has signed in, so the 431 passes the token stage
  // unchanged.
  it('stays a server failure when no token went with the request', async () => {
    freshClient(srv.api);
    const out = await call(Method.get, '/__test/reply', {
      options: { headers: { 'X-Pad': 'x'.repeat(20 * 1024) } },
    });
    expect(out).toEqual({ code: 431, message: '服务器异常(431)' });
  });
});
