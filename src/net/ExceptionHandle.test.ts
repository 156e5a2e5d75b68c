/*
 * Checks how a failed request becomes a code and message, and whether it counts as a transport
 * failure or as the back end's answer. Error objects are handed straight to ExceptionHandle,
 * requests run against servers that refuse, stall or send garbage, and a scripted axios adapter
 * plays progress events to drive the client's time-outs. The time-out tests run on the real clock,
 * so their limits and the delays in their steps depend on each other.
 */
import { AxiosError, CanceledError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ClientLoadError,
  DioError,
  DioErrorType,
  FormatError,
  HttpProtocolError,
  SocketError,
  toDioError,
} from '@/net/DioError';
import { errorMap, ExceptionHandle, isTransportFailure } from '@/net/ExceptionHandle';
import { Method } from '@/net/Method';
import type { NetError } from '@/net/NetError';
import { call, freshClient } from '@/net/testing/testCall';
import { startNetTestServer, startRawServer, type NetTestServer } from '@/net/testing/testServer';
import { DioUtils } from '@/net/DioUtils';
import { HttpClient } from '@/net/HttpClient';
import type { AxiosAdapter } from 'axios';

/**
 * Reads the expected message from the table itself, so the mapping tests pin codes only; the
 * wording is pinned by the table test below.
 */
const net = (code: number) => {
  const e = errorMap().get(code)!;
  return { code: e.code, message: e.msg };
};

describe('the error table', () => {
  it('holds exactly the nine codes with their messages', () => {
    // Spreading a Map keeps its insertion order, so the order of the entries is compared as well.
    expect([...errorMap()].map(([code, e]) => [code, e.msg])).toEqual([
      [1000, '网络异常，请检查你的网络！'],
      [1001, '数据解析错误！'],
      [1002, '网络异常，请检查你的网络！'],
      [1003, '服务器异常，请稍后重试！'],
      [1004, '连接超时！'],
      [1005, '请求超时！'],
      [1006, '响应超时！'],
      [1007, '取消请求'],
      [9999, '未知异常'],
    ]);
  });
});

describe("a failure without a usable reply, told from the back end's own answer", () => {
  let srv: NetTestServer;
  beforeAll(async () => {
    srv = await startNetTestServer();
  });
  afterAll(() => srv.close());

  /** One GET of the test server's raw reply, its failure as the request layer made it. */
  const failureOf = async (status: number, body: string) => {
    freshClient(srv.api);
    let failure: NetError | undefined;
    // Calls requestNetwork directly because the origin sits on the NetError, which onError
    // receives as its third argument.
    await DioUtils.instance.requestNetwork(Method.get, '/__test/reply', {
      queryParameters: { status, body },
      onSuccess: () => undefined,
      onError: (_code, _message, error) => {
        failure = error;
      },
    });
    // requestNetwork resolves after its callback has run, so the failure is set by now; undefined
    // means that the request succeeded.
    return failure;
  };
  const envelope = (code: number, message: string) => JSON.stringify({ code, message });

  // The codes 403 and 500 are also HTTP statuses, yet here they come inside a 200. This proves
  // that the origin decides, not the range of the number.
  it.each([
    { name: 'a refusal in the envelope', status: 200, body: envelope(40010, '您不是该机构的成员') },
    { name: 'an envelope code in the HTTP range', status: 200, body: envelope(403, '无权查看') },
    { name: 'an envelope code of the HTTP errors', status: 200, body: envelope(500, '服务繁忙') },
  ])("$name is the back end's answer", async ({ status, body }) => {
    const failure = await failureOf(status, body);
    const { code, message } = JSON.parse(body) as { code: number; message: string };
    expect(failure).toMatchObject({ code, msg: message, origin: 'server' });
    expect(isTransportFailure(failure!)).toBe(false);
  });

  // With an HTTP error the status replaces whatever code the body holds: envelope(1, …) under a
  // 403 gives 403, and 40010 under a 404 gives 404. An envelope without a code ends as the table's
  // 9999.
  it.each([
    { name: 'an HTTP error status', status: 500, body: '', code: 500 },
    {
      name: 'an HTTP error status with a message',
      status: 403,
      body: envelope(1, '拒绝'),
      code: 403,
    },
    { name: 'a 404', status: 404, body: envelope(40010, 'x'), code: 404 },
    { name: 'an unreadable reply', status: 200, body: '<html>', code: 1001 },
    { name: 'an envelope without a code', status: 200, body: '{"message":"x"}', code: 9999 },
  ])('$name is a transport failure', async ({ status, body, code }) => {
    const failure = await failureOf(status, body);
    // A request that succeeded by mistake fails here, with undefined for the code, before the next
    // line relies on a failure being there.
    expect(failure?.code).toBe(code);
    expect(isTransportFailure(failure!)).toBe(true);
  });

  it('every code of the fixed table is a transport failure', () => {
    // The table builds its errors without naming an origin, so this pins the default that NetError
    // gives them.
    for (const error of errorMap().values()) expect(isTransportFailure(error)).toBe(true);
  });
});

/**
 * Node marks system errors by a "code" property on an ordinary Error, so no class tells them
 * apart.
 */
const nodeError = (code: string) => Object.assign(new Error(code), { code });
const axiosError = (code: string) => new AxiosError('x', code);

// handleException first turns the value into a DioError. A type with a code of its own settles it,
// as receiveTimeout does with 1006; otherwise the class of the inner error decides, so "other"
// around a SocketError gives 1002. Whatever matches nothing ends as 9999, including null and
// undefined.
describe('every kind of failure maps to one code', () => {
  it.each([
    ['connect time-out', new DioError(DioErrorType.connectTimeout), 1004],
    ['send time-out', new DioError(DioErrorType.sendTimeout), 1005],
    ['receive time-out', new DioError(DioErrorType.receiveTimeout), 1006],
    ['a cancelled request', new CanceledError(), 1007],
    [
      'a client error around a socket error',
      new DioError(DioErrorType.other, new SocketError('x')),
      1002,
    ],
    [
      'a client error around a protocol error',
      new DioError(DioErrorType.other, new HttpProtocolError('x')),
      1003,
    ],
    [
      'a client error around a format error',
      new DioError(DioErrorType.other, new FormatError('x')),
      1001,
    ],
    [
      'the request client’s code failing to load',
      new DioError(DioErrorType.other, new ClientLoadError('x')),
      1000,
    ],
    ['a client error without a cause', new DioError(DioErrorType.other), 9999],
    [
      'an error reply (cannot happen: every status is a reply)',
      new DioError(DioErrorType.response),
      9999,
    ],
    ['the browser’s network error', axiosError('ERR_NETWORK'), 1002],
    ['a refused connection', nodeError('ECONNREFUSED'), 1002],
    ['an unknown host', nodeError('ENOTFOUND'), 1002],
    ['a dropped connection', nodeError('ECONNRESET'), 1002],
    ['a malformed reply', nodeError('HPE_INVALID_CONSTANT'), 1003],
    ['too many redirects', axiosError('ERR_FR_TOO_MANY_REDIRECTS'), 1003],
    ['a malformed address', axiosError('ERR_INVALID_URL'), 1001],
    ['a TLS handshake failure', nodeError('ERR_TLS_CERT_ALTNAME_INVALID'), 9999],
    ['malformed JSON', new SyntaxError('Unexpected token'), 1001],
    [
      'a native connect time-out',
      new Error('java.net.SocketTimeoutException: connect timed out'),
      1004,
    ],
    ['a native read time-out', new Error('The request timed out.'), 1006],
    [
      'a native unknown host',
      new Error('java.net.UnknownHostException: Unable to resolve host'),
      1002,
    ],
    [
      'a native connect time-out named by its exception',
      new Error('org.apache.http.conn.ConnectTimeoutException'),
      1004,
    ],
    ['a native failure of another kind', new Error('SSLHandshakeException: bad record'), 9999],
    [
      'a cancel that carries no code',
      Object.assign(new Error('canceled'), { __CANCEL__: true }),
      1007,
    ],
    ['a cancel told by its code alone', axiosError('ERR_CANCELED'), 1007],
    [
      'a wrapper whose cause holds the code',
      Object.assign(new Error('fetch failed'), { cause: nodeError('ECONNREFUSED') }),
      1002,
    ],
    [
      'a wrapper with an empty code of its own',
      Object.assign(new Error('fetch failed'), { code: '', cause: nodeError('ECONNRESET') }),
      1002,
    ],
    ['any other object', { weird: true }, 9999],
    ['nothing at all', undefined, 9999],
    ['null', null, 9999],
    [
      'an error that names itself as its cause',
      (() => {
        const e = new Error('loop') as Error & { cause?: unknown };
        // A search along the chain of causes that did not guard against loops would hang on this
        // value.
        e.cause = e;
        return e;
      })(),
      9999,
    ],
  ])('%s', (_name, error, code) => {
    const mapped = ExceptionHandle.handleException(error);
    expect({ code: mapped.code, message: mapped.msg }).toEqual(net(code));
  });

  it('keeps the reply of a client error for the normaliser', () => {
    // Only the identity of this object is compared, so it needs no more than a rough shape; the
    // cast gets it past the type check.
    const response = { status: 500, data: 'x' } as never;
    const e = new AxiosError('x', 'ECONNRESET', undefined, undefined, response);
    expect(toDioError(e).response).toBe(response);
  });
});

describe('failures of real connections', () => {
  let srv: NetTestServer;
  // Servers started inside a test are collected here so that afterAll closes them even when an
  // assertion throws.
  const raws: { url: string; close(): Promise<void> }[] = [];
  beforeAll(async () => {
    srv = await startNetTestServer();
  });
  afterAll(async () => {
    await srv.close();
    await Promise.all(raws.map((r) => r.close()));
  });

  // Changes the live options of the current instance, so call it after freshClient. The
  // whole-reply limit keeps its default.
  const shortTimeouts = () => {
    const o = DioUtils.instance.baseOptions;
    o.connectTimeout = 300;
    o.receiveTimeout = 300;
    o.sendTimeout = 300;
  };

  it('a refused connection: 1002', async () => {
    freshClient('http://127.0.0.1:9');
    expect(await call(Method.get, '/x')).toEqual(net(1002));
  });

  it('a peer that speaks no HTTP: 1003', async () => {
    // The bytes sent back are no HTTP, so the connection succeeds and the parser fails. That
    // separates 1003 from the 1002 of a refused connection.
    const raw = await startRawServer('garbage');
    raws.push(raw);
    freshClient(raw.url);
    expect(await call(Method.get, '/x')).toEqual(net(1003));
  });

  // With no body to send and no byte coming back, the client stays in its connect phase, so a
  // silent server reads as a connect time-out. Ending within 1500 ms, not 3000, shows that the
  // timer cut the request short.
  it('a server that never answers: 1004 after the connect time-out', async () => {
    freshClient(srv.api);
    shortTimeouts();
    const started = Date.now();
    expect(await call(Method.get, '/__test/slow', { queryParameters: { ms: 3000 } })).toEqual(
      net(1004),
    );
    expect(Date.now() - started).toBeLessThan(1500);
  });

  // The first bytes move the client into its receive phase, so the silence that follows gives 1006
  // where the test above gives 1004.
  it('a reply that stalls half-way: 1006 after the receive time-out', async () => {
    freshClient(srv.api);
    shortTimeouts();
    const out = await call(Method.get, '/__test/slow', {
      queryParameters: { mode: 'stall', ms: 3000 },
    });
    expect(out).toEqual(net(1006));
  });
});

type Step = {
  /**
   * Milliseconds from the start of the request, not from the step before.
   */
  at: number;
  /**
   * Bytes sent so far and the total; equal numbers mean that the body is out.
   */
  upload?: [number, number];
  headers?: true;
  download?: number;
  done?: true;
};

/** An adapter that plays progress events on a schedule and answers only when told to. */
function scripted(steps: Step[]): () => AxiosAdapter {
  // HttpClient takes a function that returns the adapter, hence the two arrows. The schedule
  // starts anew with each request.
  return () => (config) =>
    new Promise((resolve, reject) => {
      const timers = steps.map((s) =>
        setTimeout(() => {
          // The client passes no upload handler for a request without a body, so such a step would
          // do nothing there.
          if (s.upload)
            config.onUploadProgress?.({ loaded: s.upload[0], total: s.upload[1] } as never);
          if (s.headers) config.onHeaders?.();
          if (s.download !== undefined)
            config.onDownloadProgress?.({ loaded: s.download } as never);
          if (s.done) resolve({ data: '{}', status: 200, statusText: '', headers: {}, config });
        }, s.at),
      );
      // A time-out only aborts the signal, so the adapter has to reject here or the request would
      // stay pending. The client then replaces this cancel error with the time-out that fired;
      // clearing the timers stops the remaining steps.
      (config.signal as AbortSignal).addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError());
      });
    });
}

describe('the watchdogs', () => {
  // The three 100 ms limits measure silence and start over with progress in their phase. The 500
  // ms limit starts once, when the answer begins, and no later byte extends it.
  const options = {
    baseUrl: 'http://h',
    connectTimeout: 100,
    sendTimeout: 100,
    receiveTimeout: 100,
    replyTimeout: 500,
  };
  // The client keeps the options object it is given, so each run gets a copy. Success and failure
  // both resolve to a plain value, which lets one assertion cover all rows.
  const send = (steps: Step[], data?: unknown) =>
    new HttpClient({ ...options }, [], scripted(steps))
      .request('/x', { method: 'POST', data })
      .then(
        () => 'answered',
        (e: unknown) => ExceptionHandle.handleException(e).code,
      );

  // In the stuck upload, 10 of 100 bytes at 20 ms start the send limit, which fires near 120 ms,
  // long before the answer at 400. With 100 of 100 the same moment starts the receive limit
  // instead. The trickling reply sends something every 40 ms, so the idle limit stays quiet, but
  // the whole-reply limit started by the headers at 10 ms ends it near 510. The long reply passes
  // because its gaps are 70 ms and it finishes at 320.
  it.each([
    ['no sign of life: connect time-out', [{ at: 400, done: true }], undefined, 1004],
    [
      'a body stuck half-way: send time-out',
      [
        { at: 20, upload: [10, 100] },
        { at: 400, done: true },
      ],
      { a: 1 },
      1005,
    ],
    [
      'a body sent, no answer: receive time-out',
      [
        { at: 20, upload: [100, 100] },
        { at: 400, done: true },
      ],
      { a: 1 },
      1006,
    ],
    [
      'a reply that stops flowing: receive time-out',
      [
        { at: 20, download: 1 },
        { at: 400, done: true },
      ],
      undefined,
      1006,
    ],
    [
      'headers in, then no body: receive time-out',
      [
        { at: 20, headers: true },
        { at: 400, done: true },
      ],
      undefined,
      1006,
    ],
    [
      'a reply that trickles a byte now and then: receive time-out once the whole reply is over',
      [
        { at: 10, headers: true },
        ...Array.from({ length: 30 }, (_, i) => ({ at: 40 + i * 40, download: i + 1 })),
        { at: 1210, done: true },
      ],
      undefined,
      1006,
    ],
    [
      'a slow body that keeps moving is not timed out',
      [50, 100, 150, 200, 250]
        .map((at, i) => ({ at, upload: [i + 1, 6] as [number, number] }))
        .concat([
          { at: 260, upload: [6, 6] },
          { at: 300, done: true },
        ] as never),
      { a: 1 },
      'answered',
    ],
    [
      'a long reply that keeps flowing is not timed out',
      [20, 90, 160, 230, 300]
        .map((at) => ({ at, download: at }))
        .concat([{ at: 320, done: true }] as never),
      undefined,
      'answered',
    ],
  ])('%s', async (_name, steps, data, expected) => {
    expect(await send(steps as Step[], data)).toBe(expected);
  });
});
