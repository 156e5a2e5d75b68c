import type { Context, Hono } from 'hono';
import { customerStore } from './customers.ts';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import { reportPdf, type ReportPdfContent } from './reportPdf.ts';
import { REPORT_PDF_PATH, reportsOf, type DemoReport } from './reportSeed.ts';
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

/** "yyyy年MM月dd日" of a wire time "yyyy-MM-dd HH:mm:ss", "--" without one. */
function examDate(examTime: unknown): string {
  const m = typeof examTime === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(examTime) : null;
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : '--';
}

/** What a seeded report's PDF prints: its own record, its person and its findings. */
export function reportPdfContent(state: DemoState, report: DemoReport): ReportPdfContent {
  const text = (key: string) => {
    const value = report.json[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const person =
    customerStore(state).byId(report.userId)?.name ??
    state.accounts.byId(report.userId)?.profile.name ??
    '';
  return {
    title: text('report_name') ?? '健康体检报告',
    name: person || '--',
    number: text('report_num') ?? '--',
    examDate: examDate(report.json.exam_time),
    conclusion: report.findings?.conclusion ?? '',
    sectionTitle: report.findings?.sectionTitle ?? '',
    findings: report.findings?.findings ?? [],
  };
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

  // Each seeded PDF report's own file (fetched by the app's PDF preview), written from its record.
  app.get(`${REPORT_PDF_PATH}:file{rep-[A-Za-z0-9-]+\\.pdf}`, (c) => {
    const id = c.req.param('file').replace(/\.pdf$/, '');
    const report = reportsOf(state).find((r) => r.json.id === id && r.findings);
    if (!report) return c.notFound();
    return c.body(reportPdf(reportPdfContent(state, report)).slice().buffer, 200, {
      'Content-Type': 'application/pdf',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
