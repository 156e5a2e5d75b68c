/*
 * Drives report deletion, the two upload routes, the push-mapping removal and the report page
 * through requests to the demo app, then checks the reply and, where it matters, the state behind
 * it. The tests get an app and its state from client(), sign in where the route asks for it, and
 * send form uploads with multipart() and the other signed-in calls with demo.call. Business
 * refusals arrive as HTTP 200 with a non-zero code, so those tests compare the code, while a
 * missing sign-in shows as status 401.
 */
import { describe, expect, it } from 'vitest';
import { registerFramework, reportsOf } from './framework.ts';
import { demoClient } from './testClient.ts';

function client() {
  const demo = demoClient();
  // Mounted by the app itself once it registers this module; a second mount changes nothing.
  registerFramework(demo.app, demo.state);
  return demo;
}

/**
 * Content-Type is left unset so that the request derives it from the FormData, together with the
 * boundary the server needs to split the parts. Without a token no Authorization header goes out,
 * which lets a test reach the sign-in check.
 */
function multipart(demo: ReturnType<typeof client>, path: string, form: FormData, token?: string) {
  return demo.app.request(`/prod/api${path}`, {
    method: 'POST',
    headers: token ? { Authorization: token } : {},
    body: form,
  });
}

describe('report deletion', () => {
  // A report is found only when its id, the request's organization and its owner all fit the
  // caller. The refused rows cover an unknown id, another organization and another owner; they
  // share code 40020, so the reply does not tell which condition failed.
  it.each([
    { name: 'own report', phone: '13800000001', org: 'org1002', id: 'rep-60002', code: 0, gone: 1 },
    {
      name: 'unknown report',
      phone: '13800000001',
      org: 'org1002',
      id: 'rep-0',
      code: 40020,
      gone: 0,
    },
    {
      name: 'own report, other organization',
      phone: '13800000001',
      org: 'org1001',
      id: 'rep-60002',
      code: 40020,
      gone: 0,
    },
    {
      name: "another user's report",
      phone: '13800000002',
      org: 'org1001',
      id: 'rep-60001',
      code: 40020,
      gone: 0,
    },
  ])('$name', async ({ phone, org, id, code, gone }) => {
    const demo = client();
    // Counted before the call because the expected length is relative to the seed: a deletion
    // leaves seeded - 1, a refusal leaves it unchanged.
    const seeded = reportsOf(demo.state).length;
    const { access_token: token } = await demo.login(phone);
    const res = await demo.call('DELETE', '/machine/v1/report', {
      token,
      orgId: org,
      query: { id },
    });
    expect(res.code).toBe(code);
    expect(reportsOf(demo.state)).toHaveLength(seeded - gone);
  });

  it('needs a signed-in user', async () => {
    const demo = client();
    const seeded = reportsOf(demo.state).length;
    // With no token, requireAuth answers before the handler looks for the report.
    const res = await demo.call('DELETE', '/machine/v1/report', { query: { id: 'rep-60001' } });
    expect(res.status).toBe(401);
    expect(reportsOf(demo.state)).toHaveLength(seeded);
  });
});

describe('uploads', () => {
  it('keeps the picture and serves it back at the address it answers', async () => {
    const demo = client();
    const { access_token: token } = await demo.login();
    const form = new FormData();
    form.append('image', new Blob(['PNGDATA'], { type: 'application/octet-stream' }), 'a.png');
    const reply = await (await multipart(demo, '/pic/v1/smart-health/upload', form, token)).json();
    expect(reply.code).toBe(0);
    const url = new URL(reply.data.download_url);
    // Fetched by path alone, since the app is called directly, and without a token: the download
    // route has no sign-in check and finds the upload by the id in the path.
    const file = await demo.app.request(url.pathname);
    expect(file.status).toBe(200);
    expect(await file.text()).toBe('PNGDATA');
    expect(file.headers.get('Content-Disposition')).toBe('attachment');
    expect(demo.state.uploads[0]).toMatchObject({
      field: 'image',
      fileName: 'a.png',
      userId: 'u10001',
    });
  });

  // The type is checked before the file, so a missing type gives 40000 even with the file in the
  // right field; 40021 needs the right type and no file under "file".
  it.each([
    { name: 'report file', type: 'reports', field: 'file', code: 0 },
    { name: 'report without its type', type: undefined, field: 'file', code: 40000 },
    { name: 'report in the wrong field', type: 'reports', field: 'image', code: 40021 },
  ])('$name', async ({ type, field, code }) => {
    const demo = client();
    const { access_token: token } = await demo.login();
    const form = new FormData();
    if (type) form.append('type', type);
    form.append(field, new Blob(['%PDF-1.4']), 'r.pdf');
    const reply = await (
      await multipart(demo, '/file/v1/static-health/upload', form, token)
    ).json();
    expect(reply.code).toBe(code);
  });

  it("names every upload with 128 random bits, so no one reaches another's file from their own", async () => {
    const demo = client();
    const upload = async (phone: string, text: string) => {
      const { access_token: token } = await demo.login(phone);
      const form = new FormData();
      form.append('image', new Blob([text]), 'avatar.jpg');
      const res = await multipart(demo, '/pic/v1/smart-health/upload', form, token);
      return new URL((await res.json()).data.download_url).pathname;
    };
    const theirs = await upload('13800000001', 'THEIRS');
    const paths = [theirs];
    // Uploads run one after another, so names built from a counter or the clock would share a long
    // prefix with the first.
    for (let i = 0; i < 20; i++) paths.push(await upload('13800000002', `MINE${i}`));
    // A path such as /prod/uploads/ID/avatar.jpg splits into an empty string, "prod", "uploads",
    // the id and the file name, so index 3 is the id.
    const names = paths.map((p) => p.split('/')[3]);
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}$/);
    // Has to hold for the prefix check below to mean anything: common() returns -1 for two equal
    // names, which would pass its limit.
    expect(new Set(names).size).toBe(names.length);
    // No two names share a prefix longer than chance would give (no counter, no time stamp).
    const common = (a: string, b: string) => [...a].findIndex((ch, i) => ch !== b[i]);
    // common() gives the index of the first differing character, which is the length of the shared
    // prefix: "ab12" and "ab9f" give 2. For 20 random names against the first, a shared prefix of
    // six hex digits has odds of about 20 in 16^6, roughly one in 800,000.
    expect(Math.max(...names.slice(1).map((n) => common(n, names[0])))).toBeLessThan(6);
    expect(await (await demo.app.request(theirs)).text()).toBe('THEIRS');
    // Guesses in the form names used to take miss.
    for (const guess of [
      `up1-${Date.now()}`,
      'up1',
      names[0].slice(0, 31),
      names[0].toUpperCase(),
    ]) {
      // The id is compared as an exact string, so one digit short or capital letters miss as well.
      expect((await demo.app.request(`/prod/uploads/${guess}/avatar.jpg`)).status).toBe(404);
    }
  });

  it('refuses an upload without a signed-in user', async () => {
    const demo = client();
    const form = new FormData();
    form.append('image', new Blob(['x']), 'a.png');
    expect((await multipart(demo, '/pic/v1/smart-health/upload', form)).status).toBe(401);
  });
});

describe('push mapping removal', () => {
  const path = '/message-center/v1/getui/user/mapping';

  // An empty user id passes the user check but equals no stored user_id, so the call succeeds and
  // removes nothing. Another user's id is refused before the list is filtered.
  it.each([
    { name: 'own mapping', userId: 'u10001', code: 0, left: 0 },
    { name: 'empty user id', userId: '', code: 0, left: 1 },
    { name: "another user's", userId: 'u10002', code: 40011, left: 1 },
  ])('$name', async ({ userId, code, left }) => {
    const demo = client();
    const { access_token: token } = await demo.login();
    await demo.call('POST', path, {
      token,
      json: { cid: 'cid-1', user_id: 'u10001', app_name: 'VovodiraDez' },
    });
    const res = await demo.call('DELETE', path, {
      token,
      query: { user_id: userId, app_name: 'VovodiraDez' },
    });
    expect(res.code).toBe(code);
    expect(demo.state.pushMappings).toHaveLength(left);
  });
});

describe('report host', () => {
  it('serves the report page, whose data cannot break out of its script', async () => {
    const demo = client();
    // Changes the live record, which the page reads when it is requested.
    reportsOf(demo.state)[0].json.report_name = '</script><script>alert(1)</script>';
    const res = await demo.app.request('/prod/report/');
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).not.toContain('</script><script>alert(1)');
    const data = /<script id="reports" type="application\/json">([^<]*)<\/script>/.exec(html)![1];
    const reports = JSON.parse(data) as { id: string; name: string }[];
    expect(reports.map((r) => r.id)).toEqual(reportsOf(demo.state).map((r) => r.json.id));
    expect(reports.map((r) => r.id)).toContain('rep-60011');
    expect(reports[0].name).toBe('</script><script>alert(1)</script>');
  });
});
