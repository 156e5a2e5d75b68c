import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { API, ENV, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import { PUSH_APP_NAME } from './message.ts';
import { refusedReportFile, reportOwners } from './report.ts';
import { reportsOf, reseedReports } from './reportSeed.ts';
import type { DemoState, DemoUpload } from './state.ts';

export { reportsOf, type DemoReport } from './reportSeed.ts';

const reportNotFound = [40020, '报告不存在'] as const;
const uploadMissing = [40021, '请选择要上传的文件'] as const;
const uploadPath = '/uploads/';

/** JSON that can sit inside a <script> element: no "<", ">" or "&" can end or open a tag. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The report web app: one page, routed by its hash ("#/report?id=…"), with a link to the report's
 * items so the embedded view has a history to walk back through.
 */
function reportPage(state: DemoState): string {
  const reports = reportsOf(state).map((r) => ({
    id: String(r.json.id),
    name: String(r.json.report_name ?? ''),
    num: String(r.json.report_num ?? ''),
    time: String(r.json.exam_time ?? ''),
  }));
  const data = scriptSafeJson(reports);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>体检报告</title>
<style>body{font-family:sans-serif;margin:16px;color:#202020}a{color:#4684F9}</style></head>
<body><main id="app"></main>
<script id="reports" type="application/json">${data}</script>
<script>
const reports = JSON.parse(document.getElementById('reports').textContent);
function render() {
  const hash = location.hash.replace(/^#/, '');
  const [path, query] = hash.split('?');
  const id = new URLSearchParams(query || '').get('id') || '';
  const report = reports.find((r) => r.id === id);
  const app = document.getElementById('app');
  app.textContent = '';
  const h = document.createElement('h1');
  const p = document.createElement('p');
  if (!report) {
    h.textContent = '未找到报告';
  } else if (path === '/report/items') {
    h.textContent = '检查项目';
    p.textContent = '血常规、心电图、腹部B超';
  } else {
    h.textContent = report.name;
    p.textContent = '报告编号：' + report.num + ' 体检时间：' + report.time;
    const a = document.createElement('a');
    a.href = '#/report/items?id=' + encodeURIComponent(report.id);
    a.textContent = '查看检查项目';
    app.append(h, p, a);
    return;
  }
  app.append(h, p);
}
addEventListener('hashchange', render);
render();
</script></body></html>`;
}

/**
 * Uploads are served without a token, so their names must not be guessable from one's own: 128
 * random bits, nothing of the time or of a counter.
 */
export function newUploadId(): string {
  return randomBytes(16).toString('hex');
}

async function storeUpload(
  c: Context<DemoVars>,
  state: DemoState,
  field: 'image' | 'file',
  needsType?: string,
  refused?: (bytes: Uint8Array) => readonly [number, string] | undefined,
) {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return fail(c, Failures.badParams);
  }
  if (needsType !== undefined && body.type !== needsType) return fail(c, Failures.badParams);
  const file = body[field];
  if (!(file instanceof File)) return fail(c, uploadMissing);
  const refusal = refused?.(new Uint8Array(await file.arrayBuffer()));
  if (refusal) return fail(c, refusal);
  const upload: DemoUpload = {
    id: newUploadId(),
    userId: c.get('session').userId,
    field,
    fileName: file.name,
    contentType: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
    at: state.now(),
  };
  state.uploads.push(upload);
  const env = c.req.param('env') ?? 'prod';
  const address = `/${env}${uploadPath}${upload.id}/${encodeURIComponent(upload.fileName)}`;
  return ok(c, { download_url: publicUrl(state, c, address) });
}

/** Report deletion, the two uploads, the push-mapping removal and the report host's pages. */
export function registerFramework(app: Hono<DemoVars>, state: DemoState): void {
  const auth = requireAuth(state);
  state.onReset(() => reseedReports(state));

  app.delete(`${API}/machine/v1/report`, auth, (c) => {
    const id = c.req.query('id') ?? '';
    const reports = reportsOf(state);
    // Only a report of the caller or of the caller's residents, in the request's organization.
    const { orgId, ids } = reportOwners(state, c);
    const index = reports.findIndex(
      (r) => r.json.id === id && r.orgId === orgId && ids.has(r.userId),
    );
    if (index < 0) return fail(c, reportNotFound);
    reports.splice(index, 1);
    return ok(c);
  });

  app.post(`${API}/pic/v1/smart-health/upload`, auth, (c) => storeUpload(c, state, 'image'));
  app.post(`${API}/file/v1/static-health/upload`, auth, (c) =>
    storeUpload(c, state, 'file', 'reports', refusedReportFile),
  );

  app.get(`${ENV}${uploadPath}:id/:name`, (c) => {
    const upload = state.uploads.find((u) => u.id === c.req.param('id'));
    if (!upload) return c.notFound();
    return c.body(upload.bytes.slice().buffer, 200, {
      'Content-Type': upload.contentType,
      // Served for download only: an uploaded file never runs as a page of this origin.
      'Content-Disposition': 'attachment',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.delete(`${API}/message-center/v1/getui/user/mapping`, auth, (c) => {
    const userId = c.req.query('user_id') ?? '';
    const appName = c.req.query('app_name');
    if (appName !== PUSH_APP_NAME) return fail(c, Failures.badParams);
    if (userId !== '' && userId !== c.get('session').userId) return fail(c, Failures.userMismatch);
    state.pushMappings = state.pushMappings.filter(
      (m) => !(m.user_id === userId && m.app_name === appName),
    );
    return ok(c, []);
  });

  const page = (c: Context<DemoVars>) => c.html(reportPage(state));
  app.get(`${ENV}/report`, page);
  app.get(`${ENV}/report/`, page);
  app.get(`${ENV}/report/index.html`, page);
}
