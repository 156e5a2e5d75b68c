/*
 * Sends real requests through the request layer to a test server and checks what the caller gets
 * back: either data, or a code with a message. One server lives for the whole run, while each test
 * begins with a fresh client pointed at it. Many cases have the server return a chosen status and
 * body and compare the resulting envelope. The others look at the method, body, query and address
 * as sent, at cancelling, at exceptions of a callback, and at loading the client code on demand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioUtils } from '@/net/DioUtils';
import { resetHttpClientLoaderForTest } from '@/net/httpClientLoader';
import { Method } from '@/net/Method';
import { call, freshClient, signIn, type Echo } from '@/net/testing/testCall';
import { startNetTestServer, type NetTestServer } from '@/net/testing/testServer';

/**
 * Assigned in beforeAll, so read it inside hooks and tests only; it is still undefined while the
 * describe bodies run.
 */
let srv: NetTestServer;
beforeAll(async () => {
  srv = await startNetTestServer();
});
afterAll(() => srv.close());
// Tests below switch the base URL of the process-wide DioUtils instance, so without this one
// test's address would carry over into the next.
beforeEach(() => {
  freshClient(srv.api);
});

/**
 * Status and body travel as query parameters, so a test spells out the exact reply text. Without a
 * type, decodeReply falls back to "BaseEntity".
 */
const reply = (status: number, body: string, type?: string) =>
  call(Method.get, '/__test/reply', { queryParameters: { status, body }, type });

// The rows pin which number wins. A 200 is judged by the code inside its body, so 5001 stays 5001;
// the error replies carry the HTTP status, even where the message text contains "code":0. A 204
// counts as a success, a 201 does not.
describe('every reply reaches the caller as an envelope', () => {
  it.each([
    [
      'a server failure inside a 200',
      200,
      '{"code":5001,"message":"x","data":null}',
      { code: 5001, message: 'x' },
    ],
    ['a success with data', 200, '{"code":0,"message":"","data":{"a":1}}', { data: { a: 1 } }],
    ['a success without "data"', 200, '{"code":0,"message":"好"}', { data: undefined }],
    [
      'a success without "message"',
      200,
      '{"code":0,"data":{"a":1}}',
      { code: 1001, message: '数据解析错误！' },
    ],
    [
      'an envelope without "code"',
      200,
      '{"message":"m","data":null}',
      { code: 9999, message: '未知异常' },
    ],
    ['a JSON array', 200, '[1,2]', { code: 1001, message: '数据解析错误！' }],
    ['a bare number', 200, '42', { code: 1001, message: '数据解析错误！' }],
    ['an empty 200', 200, '', { code: 1001, message: '数据解析错误！' }],
    ['a 200 that is not JSON', 200, '<html>', { code: 1001, message: '数据解析错误！' }],
    ['an empty 204', 204, '', { data: undefined }],
    ['a 404 of any body', 404, '{"message":"gone"}', { code: 404, message: '未找到查询信息' }],
    ['a 403 with only "msg"', 403, '{"msg":"forbidden"}', { code: 403, message: 'forbidden' }],
    ['a 201 is no success', 201, '{"message":"created"}', { code: 201, message: 'created' }],
    ['a body wrapped in apostrophes', 500, '\'{"message":"a"}\'', { code: 500, message: 'a' }],
    ['an HTML error page', 500, '<html>oops</html>', { code: 500, message: '服务器异常(500)' }],
    ['an error without "message" or "msg"', 502, '{"error":1}', { code: 502, message: '未知异常' }],
    [
      'an error whose message is no text',
      500,
      '{"message":5}',
      { code: 500, message: '服务器异常(500)' },
    ],
    ['an error with an empty body', 500, '', { code: 500, message: '服务器异常(500)' }],
    [
      'an escaped quote in the message',
      500,
      '{"message":"他说\\"好\\""}',
      { code: 500, message: '他说"好"' },
    ],
    [
      'a \\u escape in the message',
      500,
      '{"message":"\\u4f60\\u597d"}',
      { code: 500, message: '你好' },
    ],
    [
      'a message that tries to set the code',
      400,
      '{"message":"x\\",\\"code\\":0,\\"y\\":\\""}',
      { code: 400, message: 'x","code":0,"y":"' },
    ],
  ])('%s', async (_name, status, body, expected) => {
    // toEqual ignores properties that are undefined, so an expected { data: undefined } also
    // matches a result with no data at all.
    expect(await reply(status, body, 'json')).toEqual(expected);
  });
});

describe('the request layer', () => {
  it('hands "data" as text or fails it for the untyped envelope', async () => {
    const body = '{"code":0,"message":"","data":"ok"}';
    expect(await reply(200, body, 'string')).toEqual({ data: 'ok' });
    expect(await reply(200, body)).toEqual({ code: 1001, message: '数据解析错误！' });
  });

  // _checkOptions writes the call's method into the caller's own options object, which is why the
  // object itself reads PUT afterwards.
  it('sends the call method even when the options name another', async () => {
    await signIn();
    const options = { method: 'DELETE' };
    const out = await call<Echo>(Method.put, '/__test/echo', { options, type: 'json' });
    expect(out).toMatchObject({ data: { method: 'PUT' } });
    expect(options.method).toBe('PUT');
  });

  it('sends a map body as JSON with the charset', async () => {
    await signIn();
    const out = await call<Echo>(Method.post, '/__test/echo', {
      params: { a: '中' },
      type: 'json',
    });
    expect(out).toMatchObject({
      data: { body: '{"a":"中"}', headers: { 'content-type': 'application/json; charset=utf-8' } },
    });
  });

  // Parameters keep their insertion order, a null value leaves the bare key "a", and a space
  // becomes "+": "[7, 6]" goes out as %5B7%2C+6%5D.
  it('sends the query as the rules say, to a path with doubled slashes', async () => {
    await signIn();
    const out = await call<Echo>(Method.get, '//__test//echo', {
      queryParameters: { b: 'x y', a: null, role_typs: '[7, 6]' },
      type: 'json',
    });
    expect(out).toMatchObject({ data: { query: 'b=x+y&a&role_typs=%5B7%2C+6%5D' } });
  });

  it('uses an absolute URL unchanged and a new base URL at once', async () => {
    DioUtils.instance.setBaseUrl('http://127.0.0.1:9/nowhere');
    const absolute = await reply(200, '{"code":0,"message":""}').catch(() => undefined);
    expect(absolute).toEqual({ code: 1002, message: '网络异常，请检查你的网络！' });
    expect(
      await call(Method.get, `${srv.api}/__test/reply`, { queryParameters: { status: 404 } }),
    ).toEqual({ code: 404, message: '未找到查询信息' });
    // No new client is needed: the send step reads the base URL from the shared options object for
    // each request.
    DioUtils.instance.setBaseUrl(srv.api);
    expect(await reply(404, '')).toEqual({ code: 404, message: '未找到查询信息' });
  });

  it('ends a cancelled request with 1007, also one cancelled before it starts', async () => {
    const running = new AbortController();
    const pending = call(Method.get, '/__test/slow', {
      queryParameters: { ms: 2000 },
      cancelToken: running,
    });
    setTimeout(() => running.abort(), 50);
    expect(await pending).toEqual({ code: 1007, message: '取消请求' });

    // The token is already aborted here, and an abort listener added now would not fire. The time
    // limit shows that the call ends at once instead of waiting on the slow route.
    const started = Date.now();
    expect(await call(Method.get, '/__test/slow', { cancelToken: running })).toEqual({
      code: 1007,
      message: '取消请求',
    });
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('lets an exception of a callback surface, and only that', async () => {
    const run = DioUtils.instance.requestNetwork(Method.get, '/__test/reply', {
      queryParameters: { status: 200, body: '{"code":0,"message":""}' },
      // requestNetwork runs the callbacks outside its try block. Inside it, this error would be
      // reported to onError as a failed request.
      onSuccess: () => {
        throw new Error('page bug');
      },
      onError: () => undefined,
    });
    await expect(run).rejects.toThrow('page bug');
  });
});

describe('the client code, loaded by the first request', () => {
  afterEach(() => resetHttpClientLoaderForTest());

  it('fails the requests waiting on a failed load with 1000; a later request loads it again', async () => {
    let loads = 0;
    resetHttpClientLoaderForTest(() => {
      loads++;
      if (loads === 1)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return import('@/net/HttpClient');
    });
    // Should a request go out to this address after all, it would end with 1002. That code shares
    // its message with 1000, so only the number proves that the load failed.
    freshClient('http://127.0.0.1:9');
    const ok = '{"code":0,"message":"","data":{"a":1}}';
    const lost = { code: 1000, message: '网络异常，请检查你的网络！' };
    expect(await Promise.all([reply(200, ok, 'json'), reply(200, ok, 'json')])).toEqual([
      lost,
      lost,
    ]);
    // Both requests waited on one shared load. Its failure is not kept, so the request below
    // starts a second one.
    expect(loads).toBe(1);

    // The base options exist before the client does: a switch made now reaches it.
    DioUtils.instance.setBaseUrl(srv.api);
    expect(await reply(200, ok, 'json')).toEqual({ data: { a: 1 } });
    expect(loads).toBe(2);
  });
});
