/*
 * Drives the report routes through a demo client: listing, authorising, registering and deleting
 * reports, and the file upload that yields the address to register. Every test but the 401 one
 * signs in first, makes its calls and checks the reply's code. Tests of a change also read the
 * store through reportsOf, since a reply alone does not show what was kept. Expected counts, ids
 * and is_auth values come from seedReports, so the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { reportsOf } from './reportSeed.ts';
import { demoClient, signedIn } from './testClient.ts';

type Row = Record<string, unknown>;
const XIHU = 'org1001';
const PUJIANG = 'org1002';
const list = '/machine/v1/report/relative/list';
const enable = '/machine/v1/report/enable';
const upload = '/machine/v1/report/upload';
/**
 * Passes as it stands: each field is filled and c2002 is a resident of the default account in
 * XIHU. Overrides are spread last, so a test can break one field and leave the rest valid.
 */
const uploadQuery = (o: Record<string, string> = {}) => ({
  file_url: 'http://127.0.0.1/prod/uploads/up1/a.pdf',
  record_name: '年度体检',
  record_num: 'TJ001',
  exam_time: '2024-05-06 00:00:00',
  user_id: 'c2002',
  ...o,
});

describe('report list', () => {
  // The counts follow the seeds by user and organization together: u10001 has rep-61041 in XIHU
  // but rep-60001, rep-60002 and rep-62003 in PUJIANG. An empty user_id is answered with an empty
  // list before ownership is looked at, hence code 0 and not a refusal.
  it.each([
    { name: "a resident's", phone: '13800000001', org: XIHU, userId: 'c2001', count: 5 },
    { name: 'the own, as relative', phone: '13800000001', org: XIHU, userId: 'u10001', count: 1 },
    {
      name: 'the own, as customer',
      phone: '13800000001',
      org: PUJIANG,
      userId: 'u10001',
      count: 3,
    },
    { name: 'nobody chosen', phone: '13800000001', org: XIHU, userId: '', count: 0 },
  ])('$name', async ({ phone, org, userId, count }) => {
    const { demo, token } = await signedIn(phone);
    const res = await demo.call<Row[]>('GET', list, {
      token,
      orgId: org,
      query: { user_id: userId },
    });
    expect(res.code).toBe(0);
    expect(res.data).toHaveLength(count);
  });

  it("gives type 3 reports this host's own PDF", async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call<Row[]>('GET', list, {
      token,
      orgId: XIHU,
      query: { user_id: 'c2001' },
    });
    const pdf = res.data.find((r) => r.type === 3)!;
    // Only the path is kept, because app.request dispatches inside the process and needs no host.
    // No token goes along: the PDF route is registered without the auth step.
    const file = await demo.app.request(new URL(String(pdf.file_url)).pathname);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // Types 1, 2, 3 and 5; with and without access.
    expect(res.data.map((r) => r.type)).toEqual([1, 2, 3, 5, 1]);
    // The third value is rep-61003, whose is_auth the seed deletes, so the key is absent from the
    // reply. The order is that of the seeds, which the list's filter keeps.
    expect(res.data.map((r) => r.is_auth)).toEqual([2, 1, undefined, 2, 1]);
  });
});

describe('only the caller and their residents, in "Org-Id"', () => {
  // The caller's set in XIHU is u10001 with c2001, c2002 and c2003. c2011 and its rep-61031 belong
  // to another relative, and c2001 drops out once the organization is PUJIANG, because the set is
  // built per organization.
  it.each([
    { name: "another relative's resident", method: 'GET', path: list, query: { user_id: 'c2011' } },
    {
      name: 'a resident of another organization',
      method: 'GET',
      path: list,
      query: { user_id: 'c2001' },
      org: PUJIANG,
    },
    { name: 'another account', method: 'GET', path: list, query: { user_id: 'u10002' } },
    {
      name: "another relative's report",
      method: 'POST',
      path: enable,
      query: { status: '2', record_id: 'rep-61031' },
    },
    {
      name: 'an upload for someone else',
      method: 'POST',
      path: upload,
      query: uploadQuery({ user_id: 'c2011' }),
    },
    {
      name: 'an upload for nobody',
      method: 'POST',
      path: upload,
      query: uploadQuery({ user_id: '' }),
    },
    {
      name: "deleting another relative's report",
      method: 'DELETE',
      path: '/machine/v1/report',
      query: { id: 'rep-61031' },
    },
  ] as {
    name: string;
    method: string;
    path: string;
    query: Record<string, string>;
    /**
     * Set in one row only; the others run in XIHU.
     */
    org?: string;
  }[])('$name is refused', async ({ method, path, query, org }) => {
    const { demo, token } = await signedIn();
    // A string, because reportsOf hands out the live array: a kept reference would change along
    // with the store and the comparison below could not fail.
    const before = JSON.stringify(reportsOf(demo.state));
    const res = await demo.call(method, path, { token, orgId: org ?? XIHU, query });
    expect(res.code).not.toBe(0);
    expect(res.message).not.toBe('');
    expect(JSON.stringify(reportsOf(demo.state))).toBe(before);
  });

  it('needs a signed-in user', async () => {
    const demo = demoClient();
    // c2001 would be allowed for the signed-in account, so the absent token is the one reason left
    // to refuse.
    const res = await demo.call('GET', list, { orgId: XIHU, query: { user_id: 'c2001' } });
    expect(res.status).toBe(401);
  });
});

describe('authorisation and registration', () => {
  // The last two rows both use rep-61001, seeded with 2. Withdrawing sets it to 1, yet the next
  // row expects 2 again, so each row depends on a state of its own. Status 3 is refused before the
  // report is looked up.
  it.each([
    { name: 'grant', id: 'rep-61002', status: '2', code: 0, after: 2 },
    { name: 'withdraw', id: 'rep-61001', status: '1', code: 0, after: 1 },
    { name: 'an unknown status', id: 'rep-61001', status: '3', code: 40000, after: 2 },
  ])('$name', async ({ id, status, code, after }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call('POST', enable, {
      token,
      orgId: XIHU,
      query: { status, record_id: id },
    });
    expect(res.code).toBe(code);
    // Read from the store, as the reply to this call carries no report. The query's '2' is stored
    // as the number 2, which toBe tells apart from the string.
    expect(reportsOf(demo.state).find((r) => r.json.id === id)!.json.is_auth).toBe(after);
  });

  it('registers a PDF report for a resident, listed first', async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call<Row[]>('POST', upload, {
      token,
      orgId: XIHU,
      query: uploadQuery(),
    });
    expect(res.code).toBe(0);
    // The query's record_name and record_num come back as report_name and report_num, while type
    // and is_auth are set by the server. The generated id is left out here and compared below.
    expect(res.data).toEqual([
      expect.objectContaining({
        type: 3,
        is_auth: 1,
        report_name: '年度体检',
        report_num: 'TJ001',
        exam_time: '2024-05-06 00:00:00',
      }),
    ]);
    const after = await demo.call<Row[]>('GET', list, {
      token,
      orgId: XIHU,
      query: { user_id: 'c2002' },
    });
    // First place comes from unshift, not from sorting by exam_time, so the new report stands
    // before the seeded rep-61011 and rep-61012.
    expect(after.data[0].id).toBe(res.data[0].id);
  });

  // Each row spoils one field and keeps the permitted c2002, so 40000 can only come from the field
  // check, which runs before the ownership check. The time pattern wants "yyyy-MM-dd HH:mm:ss" in
  // full.
  it.each([
    { name: 'no name', q: { record_name: '' } },
    { name: 'no number', q: { record_num: '' } },
    { name: 'a date without time', q: { exam_time: '2024-05-06' } },
  ] as { name: string; q: Record<string, string> }[])(
    'refuses a registration with $name',
    async ({ q }) => {
      const { demo, token } = await signedIn();
      const res = await demo.call('POST', upload, { token, orgId: XIHU, query: uploadQuery(q) });
      expect(res.code).toBe(40000);
    },
  );

  it("deletes a resident's report for their relative", async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call('DELETE', '/machine/v1/report', {
      token,
      orgId: XIHU,
      query: { id: 'rep-61001' },
    });
    expect(res.code).toBe(0);
    expect(reportsOf(demo.state).some((r) => r.json.id === 'rep-61001')).toBe(false);
  });
});

describe('the reports file upload', () => {
  // Only the bytes decide, so "scan" passes and a text named ".pdf" does not. Emptiness has its
  // own code and must be tested before the signature, which an empty file would fail too. "%PDF"
  // has four of the five signature bytes and is refused.
  it.each([
    { name: 'a PDF', body: '%PDF-1.7\n1 0 obj', code: 0 },
    { name: 'a PDF without its extension', body: '%PDF-1.4', file: 'scan', code: 0 },
    { name: 'an empty file', body: '', code: 40023 },
    { name: 'a text file named ".pdf"', body: '体检结果：正常', code: 40024 },
    { name: 'a picture named ".pdf"', body: '\x89PNG\r\n\x1a\n', code: 40024 },
    { name: 'a signature cut short', body: '%PDF', code: 40024 },
  ])('$name', async ({ body, file, code }) => {
    const { demo, token } = await signedIn();
    const form = new FormData();
    form.append('type', 'reports');
    // Rows without a file name fall back to "report.pdf", which gives the refused contents a PDF
    // name.
    form.append('file', new Blob([body]), file ?? 'report.pdf');
    // No Content-Type is set: it is derived from the FormData together with the multipart
    // boundary, which a hand-written header would lack.
    const res = await demo.app.request('/prod/api/file/v1/static-health/upload', {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    const reply = await res.json();
    expect(reply.code).toBe(code);
    // A refused file is not kept, and no address comes back to register.
    expect(demo.state.uploads).toHaveLength(code === 0 ? 1 : 0);
    if (code !== 0) expect(reply.data).toBeNull();
  });
});
