/*
 * Sets faults, manifest values and an unread total through the control API, then checks what
 * ordinary requests get back. `demo.call` reads the JSON envelope, `demo.raw` gives the plain
 * response, `demo.control` reaches the "/__demo" paths, and `demo.app.request` takes a full path
 * as written. Tests make their own demo client, so a fault left set in one does not reach the
 * next. The reset, request log, static pages and CORS headers are covered in the same way.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';
import type { DemoRequestLogEntry } from './state.ts';

/**
 * The full path; a fault may also name it without "/static", as one test below does.
 */
const MANIFEST = '/static/apps/upgrade/relatives_upgrade.json';

describe('fault switch', () => {
  // The first three paths are relative to the host and match in any environment, while the last is
  // a full path and matches in that one alone. The content type follows from the body: text that
  // parses as JSON is sent as JSON, so the cut-off '{"code":0,' goes out as plain text. An empty
  // body gets no type check.
  it.each([
    {
      name: 'status and broken body',
      fault: { path: '/user/v1/profile', status: 500, body: '<html>服务器错误' },
      status: 500,
      body: '<html>服务器错误',
      type: 'text/plain',
    },
    {
      name: 'a JSON error body',
      fault: { path: '/user/v1/profile', status: 403, body: '{"msg":"forbidden"}' },
      status: 403,
      body: '{"msg":"forbidden"}',
      type: 'application/json',
    },
    {
      name: 'a status alone, empty body',
      fault: { path: '/user/v1/profile', status: 401 },
      status: 401,
      body: '',
      type: null,
    },
    {
      name: 'a body alone is a 200',
      fault: { path: '/prod/api/user/v1/profile', body: '{"code":0,' },
      status: 200,
      body: '{"code":0,',
      type: 'text/plain',
    },
  ])('plays $name on its path, in every environment, until removed', async (row) => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    await demo.control('POST', '/fault', row.fault);
    // Read raw, because several of these bodies are not JSON envelopes.
    const res = await demo.raw('GET', '/user/v1/profile', { token });
    expect(res.status).toBe(row.status);
    expect(await res.text()).toBe(row.body);
    if (row.type) expect(res.headers.get('Content-Type')).toContain(row.type);
    // Other paths are untouched.
    expect((await demo.call('GET', '/organization/v1/org/user', { token })).code).toBe(0);
    // Removal names the same path the fault was set with, encoded because it travels in the query.
    await demo.control('DELETE', `/fault?path=${encodeURIComponent(row.fault.path)}`);
    // The token from before works again, so a 401 in the table came from the fault and not from a
    // lost session.
    expect((await demo.call('GET', '/user/v1/profile', { token })).code).toBe(0);
  });

  it('plays a once-fault a single time', async () => {
    const demo = demoClient();
    await demo.control('POST', '/fault', { path: '/user/v1/login/sms', status: 502, once: true });
    const send = () => demo.raw('POST', '/user/v1/login/sms', { query: { phone: '13800000001' } });
    // The first request uses the fault up, and the second reaches the real handler.
    expect((await send()).status).toBe(502);
    expect((await send()).status).toBe(200);
  });

  it('delays a request and then answers it normally when only a delay is set', async () => {
    const demo = demoClient();
    await demo.control('POST', '/fault', { path: '/user/v1/login/sms', delayMs: 120 });
    const started = Date.now();
    const res = await demo.call('POST', '/user/v1/login/sms', { query: { phone: '13800000001' } });
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.code).toBe(0);
  });

  // Both replies send status and headers at once and keep the body open; `firstChunk` is what can
  // be read within the 400 ms limit below.
  it.each([
    { name: 'trickles spaces', fault: { trickleMs: 20 }, firstChunk: ' ' },
    { name: 'sends headers and no body', fault: { noBody: true }, firstChunk: undefined },
  ])('a reply that never ends $name, right after its headers', async ({ fault, firstChunk }) => {
    const demo = demoClient();
    await demo.control('POST', '/fault', { path: '/user/v1/profile', ...fault });
    // No token is sent, yet the status is 200: the fault answers before the access check runs.
    const res = await demo.app.request('/prod/api/user/v1/profile');
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    // A plain read would hang on the reply without a body, so a timer settles the race with
    // undefined. The trickle sends its first space after about 20 ms, well inside the limit.
    const first = await Promise.race([
      reader.read().then((r) => new TextDecoder().decode(r.value)),
      new Promise<undefined>((r) => setTimeout(() => r(undefined), 400)),
    ]);
    // Comes before the assertion so that a failure does not leave the stream open; the server's
    // loop would otherwise go on for up to two minutes.
    await reader.cancel();
    expect(first).toBe(firstChunk);
  });

  it('reaches the static host by its own paths, and DELETE without a path clears all', async () => {
    const demo = demoClient();
    await demo.control('POST', '/fault', {
      path: '/apps/upgrade/relatives_upgrade.json',
      status: 404,
    });
    await demo.control('POST', '/fault', { path: '/user/v1/login/sms', status: 500 });
    // The fault was set without the "/static" prefix, which `locate` strips from the requested
    // path.
    expect((await demo.app.request(MANIFEST)).status).toBe(404);
    // Two faults are set at this point, and the empty list below shows that both went.
    await demo.control('DELETE', '/fault');
    expect((await demo.app.request(MANIFEST)).status).toBe(200);
    expect(demo.state.faults.list()).toEqual([]);
  });

  // Each row breaks one rule of `parseFault`; 99 is below the lowest status of 200, and a trickle
  // of 1 ms is below the minimum of 10.
  it.each([
    { name: 'no path', body: { status: 500 } },
    { name: 'relative path', body: { path: 'user/v1/profile' } },
    { name: 'status out of range', body: { path: '/x', status: 99 } },
    { name: 'body not text', body: { path: '/x', body: { a: 1 } } },
    { name: 'negative delay', body: { path: '/x', delayMs: -5 } },
    { name: 'a trickle too fast', body: { path: '/x', trickleMs: 1 } },
    { name: 'noBody not a flag', body: { path: '/x', noBody: 'yes' } },
  ])('refuses a fault with $name', async ({ body }) => {
    const demo = demoClient();
    expect((await demo.control('POST', '/fault', body)).status).toBe(400);
    // A refused fault must not be stored in part.
    expect(demo.state.faults.list()).toEqual([]);
  });
});

describe('reset', () => {
  // Changes several kinds of state first, resets once, and then checks them one by one. The
  // requests after the reset matter too, since the log is compared with exactly those.
  it('restores the seed: new accounts, changed passwords, tokens, faults and the log are gone', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    await demo.call('POST', '/user/v1/password/change', {
      token,
      query: { old_password: 'abc12345', new_password: 'xyz12345', confirm_password: 'xyz12345' },
    });
    await demo.call('POST', '/user/v1/register/sms', { query: { phone: '13900000009' } });
    await demo.call('POST', '/user/v1/register/phone-password', {
      query: {
        phone: '13900000009',
        code: '1234',
        password: 'qwe12345',
        idcard: '',
        name: '赵敏',
        gender: '1',
        birthday: '1990-01-01',
      },
    });
    // Set on the path that is requested first after the reset, where a surviving fault would
    // answer 500.
    await demo.control('POST', '/fault', { path: '/user/v1/profile', status: 500 });
    await demo.control('POST', '/unread', { total: 9 });

    expect((await demo.control('POST', '/reset')).status).toBe(200);

    // 401 shows two things: the fault is gone, and the old token is no longer known.
    expect((await demo.call('GET', '/user/v1/profile', { token })).status).toBe(401);
    // The seeded password works again although it was changed above.
    await expect(demo.login('13800000001', 'abc12345')).resolves.toBeDefined();
    await expect(demo.login('13900000009', 'qwe12345')).rejects.toThrow();
    expect(demo.state.faults.list()).toEqual([]);
    // Null, not 0, is the state without an override.
    expect(demo.state.unreadTotal).toBeNull();
    // Only the requests made since the reset are left in the log.
    const log = (await (await demo.control('GET', '/requests')).json()) as {
      requests: DemoRequestLogEntry[];
    };
    // The refused login is listed as well, because a request is logged before its handler runs.
    // Control calls, including the one that reads the log, are not recorded.
    expect(log.requests.map((r) => r.relPath)).toEqual([
      '/user/v1/profile',
      '/user/v1/login/phone-password',
      '/user/v1/login/phone-password',
    ]);
  });
});

describe('request log', () => {
  it('records method, path, environment and headers, never secrets', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    // Sent to another environment than the default, so that the log's `env` column has two values
    // to tell apart.
    await demo.call('GET', '/organization/v1/org/user', {
      env: 'test',
      token,
      orgId: 'org1001',
      query: { role_typs: '[7, 6]' },
    });
    await demo.call('POST', '/user/v1/password/change', {
      token,
      query: { old_password: 'abc12345', new_password: 'xyz12345', confirm_password: 'xyz12345' },
    });
    const { requests } = (await (await demo.control('GET', '/requests')).json()) as {
      requests: DemoRequestLogEntry[];
    };
    expect(requests.map((r) => [r.method, r.env, r.relPath])).toEqual([
      ['POST', 'prod', '/user/v1/login/phone-password'],
      ['GET', 'test', '/organization/v1/org/user'],
      ['POST', 'prod', '/user/v1/password/change'],
    ]);
    // The key is logged exactly as sent, and a value that is not secret stays readable.
    expect(requests[1].query).toEqual({ role_typs: '[7, 6]' });
    expect(requests[1].headers).toMatchObject({
      authorization: '***',
      'org-id': 'org1001',
      'client-type': 'app',
    });
    // Searching the whole log as text also covers places the single checks do not look at, such as
    // other headers.
    const text = JSON.stringify(requests);
    for (const secret of ['abc12345', 'xyz12345', token]) expect(text).not.toContain(secret);
    // The key of a secret stays and its value alone is masked, so a test can still see that a
    // password was sent.
    expect(requests[0].query).toEqual({ phone: '13800000001', password: '***' });
  });
});

describe('static host and manifest', () => {
  // The first two pages belong to the static host, the others to the device and ai hosts of an
  // environment. None needs a token.
  it.each([
    { path: '/static/user/user-agreement-relatives/index.html', text: 'Quorvel用户服务协议' },
    { path: '/static/user/conceal-relatives/index.html', text: '隐私政策' },
    { path: '/prod/device/device-info/', text: '设备数据' },
    { path: '/test/ai/', text: 'AI问诊' },
  ])('serves $path as a Chinese HTML page', async ({ path, text }) => {
    const res = await demoClient().app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('text/html');
    expect(await res.text()).toContain(text);
  });

  it('serves the manifest as JSON with the installer on the public address by default', async () => {
    // A public address with a path of its own, to show that the path is kept in the links.
    const demo = demoClient({ publicUrl: 'http://127.0.0.1:4173/demo' });
    const res = await demo.app.request(MANIFEST);
    expect(res.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const manifest = (await res.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ version: '1.0.0', force_update: false });
    expect(manifest.vivo_download_link).toBe(
      'http://127.0.0.1:4173/demo/static/apps/download/tessaly-relatives.apk',
    );
    // Requested without "/demo": that part belongs to the public address, not to the app's routes.
    const installer = await demo.app.request('/static/apps/download/tessaly-relatives.apk');
    const bytes = new Uint8Array(await installer.arrayBuffer());
    expect(installer.headers.get('Content-Length')).toBe(String(bytes.length));
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  // Goes through three states of the manifest: single fields replaced, the whole body replaced by
  // raw text, and both taken back with null.
  it('takes version, flags, links, content type and a raw body from the control', async () => {
    const demo = demoClient();
    // An empty link is a value and is served as such; null is what removes a field.
    await demo.control('POST', '/manifest', {
      version: '9.1.0',
      force_update: true,
      vivo_download_link: '',
      contentType: 'text/plain',
    });
    let res = await demo.app.request(MANIFEST);
    expect(res.headers.get('Content-Type')).toBe('text/plain');
    expect(JSON.parse(await res.text())).toMatchObject({
      version: '9.1.0',
      force_update: true,
      vivo_download_link: '',
    });
    // Cut-off JSON sent under a JSON type, which the server passes on without parsing.
    await demo.control('POST', '/manifest', {
      rawBody: '{"version":',
      contentType: 'application/json',
    });
    res = await demo.app.request(MANIFEST);
    expect(await res.text()).toBe('{"version":');
    // Clearing the raw body brings the fields back into use, and the reply parses again, now
    // without `version`.
    await demo.control('POST', '/manifest', { rawBody: null, version: null });
    expect(await (await demo.app.request(MANIFEST)).json()).not.toHaveProperty('version');
  });
});

describe('CORS', () => {
  it("lets the app's origin send its headers", async () => {
    // The preflight a browser sends before a cross-origin request with custom headers.
    const res = await demoClient().app.request('/prod/api/user/v1/profile', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,device-id,client-type,org-id,no-auth-debug',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
    const allowed = res.headers.get('Access-Control-Allow-Headers')!.toLowerCase().split(',');
    // Other allowed headers may be present; these are the least the app needs.
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'device-id',
        'client-type',
        'org-id',
        'no-auth-debug',
      ]),
    );
  });

  // A browser hides the status of a cross-origin reply that lacks this header, and the app would
  // see a network error instead of the 500. The CORS step therefore has to wrap the fault step.
  it('keeps the CORS header on a faulted reply so the app sees its status', async () => {
    const demo = demoClient();
    await demo.control('POST', '/fault', { path: '/user/v1/profile', status: 500, body: 'x' });
    const res = await demo.app.request('/prod/api/user/v1/profile', {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(res.status).toBe(500);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
  });
});
