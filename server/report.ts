import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import { customerStore } from './customers.ts';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import { reportsOf, SAMPLE_REPORT_PDF_PATH, type DemoReport } from './reportSeed.ts';
import type { DemoState } from './state.ts';

const notYours = [40022, '无权操作该用户的报告'] as const;
const reportNotFound = [40020, '报告不存在'] as const;
const EXAM_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const emptyFile = [40023, '上传的文件为空'] as const;
const notPdf = [40024, '仅支持上传PDF格式的体检报告'] as const;

/**
 * Why a file sent to the reports upload is refused, as a real back end refuses it: an empty file,
 * or one that does not start as a PDF ("%PDF-"), whatever its name says. Undefined: accepted.
 */
export function refusedReportFile(bytes: Uint8Array): readonly [number, string] | undefined {
  if (bytes.length === 0) return emptyFile;
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 5));
  return head === '%PDF-' ? undefined : notPdf;
}

let samplePdf: Uint8Array | undefined;
function samplePdfBytes(): Uint8Array {
  samplePdf ??= new Uint8Array(
    readFileSync(new URL('./assets/sample-report.pdf', import.meta.url)),
  );
  return samplePdf;
}

/**
 * Whose reports the caller may see and change: the caller and the caller's residents, in the
 * request's "Org-Id" (the token's organization when the header is absent).
 */
export function reportOwners(
  state: DemoState,
  c: Context<DemoVars>,
): { orgId: string; ids: Set<string> } {
  const { userId, orgId: tokenOrg } = c.get('session');
  const orgId = c.req.header('Org-Id') || tokenOrg;
  const ids = new Set<string>([userId]);
  for (const customer of customerStore(state).list(userId, orgId, '1')) {
    if (typeof customer.id === 'string' && customer.id !== '') ids.add(customer.id);
  }
  return { orgId, ids };
}

/** The report as sent: a file address on this back end is completed for the caller. */
function wire(state: DemoState, c: Context, report: DemoReport): Record<string, unknown> {
  const url = report.json.file_url;
  if (typeof url === 'string' && url.startsWith('/')) {
    return { ...report.json, file_url: publicUrl(state, c, url) };
  }
  return { ...report.json };
}

/** The reports tab's list, authorisation and registration of uploaded PDF reports. */
export function registerReport(app: Hono<DemoVars>, state: DemoState): void {
  const auth = requireAuth(state);
  let nextId = 1;
  state.onReset(() => {
    nextId = 1;
  });

  app.get(`${API}/machine/v1/report/relative/list`, auth, (c) => {
    const userId = c.req.query('user_id') ?? '';
    // Nobody chosen yet: nobody's reports.
    if (userId === '') return ok(c, []);
    const { orgId, ids } = reportOwners(state, c);
    if (!ids.has(userId)) return fail(c, notYours);
    const list = reportsOf(state).filter((r) => r.userId === userId && r.orgId === orgId);
    return ok(
      c,
      list.map((r) => wire(state, c, r)),
    );
  });

  app.post(`${API}/machine/v1/report/enable`, auth, (c) => {
    const status = Number(c.req.query('status'));
    const id = c.req.query('record_id') ?? '';
    if (status !== 1 && status !== 2) return fail(c, Failures.badParams);
    const { orgId, ids } = reportOwners(state, c);
    const report = reportsOf(state).find((r) => r.json.id === id && r.orgId === orgId);
    if (!report) return fail(c, reportNotFound);
    if (!ids.has(report.userId)) return fail(c, notYours);
    report.json.is_auth = status;
    return ok(c);
  });

  app.post(`${API}/machine/v1/report/upload`, auth, (c) => {
    const q = (key: string) => c.req.query(key) ?? '';
    const userId = q('user_id');
    const fields = {
      file_url: q('file_url'),
      report_name: q('record_name'),
      report_num: q('record_num'),
      exam_time: q('exam_time'),
    };
    if (
      fields.file_url === '' ||
      fields.report_name === '' ||
      fields.report_num === '' ||
      !EXAM_TIME.test(fields.exam_time)
    ) {
      return fail(c, Failures.badParams);
    }
    const { orgId, ids } = reportOwners(state, c);
    if (userId === '' || !ids.has(userId)) return fail(c, notYours);
    const report: DemoReport = {
      userId,
      orgId,
      json: { id: `rep-up${nextId++}`, type: 3, is_auth: 1, ...fields },
    };
    reportsOf(state).unshift(report);
    return ok(c, [wire(state, c, report)]);
  });

  // The sample PDF of the seeded type-3 reports (fetched by the app's PDF preview).
  app.get(SAMPLE_REPORT_PDF_PATH, (c) =>
    c.body(samplePdfBytes().slice().buffer, 200, {
      'Content-Type': 'application/pdf',
      'X-Content-Type-Options': 'nosniff',
    }),
  );
}
