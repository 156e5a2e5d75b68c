// Journeys' handle on the demo back end's control API ("/__demo/...").
import type { DemoFault, DemoRequestLogEntry } from '../../server/state.ts';

export const demoPort = process.env.E2E_DEMO_PORT ?? '8788';
export const demoUrl = `http://127.0.0.1:${demoPort}`;

/** Seeded accounts; all share `DEMO_PASSWORD`. */
export const DEMO_ACCOUNTS = {
  twoOrganizations: '13800000001',
  oneOrganization: '13800000002',
  noOrganization: '13800000003',
  /** A relative of 滨江长者照护之家 alone, with no residents there. */
  relativeNoResidents: '13800000004',
} as const;
export const DEMO_PASSWORD = 'abc12345';
/** The code of every demo SMS (the back end's DEMO_SMS_CODE). */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '1234';
/** Names of the seeded organizations of the first account, in list order. */
export const DEMO_ORGANIZATIONS = ['杭州西湖颐养中心', '上海浦江康养社区'] as const;

/** Where the app (at `appBaseUrl`) downloads the demo installer through its own origin. */
export const appInstallerUrl = (appBaseUrl: string) =>
  `${appBaseUrl.replace(/\/+$/, '')}/demo/static/apps/download/tessaly-relatives.apk`;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${demoUrl}/__demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo control ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Seeds every record again, drops tokens, faults, the request log and manifest changes. */
export const resetDemo = () => control('POST', '/reset');

/** Makes one path (host-relative, e.g. "/user/v1/profile", or a full demo path) misbehave. */
export const setFault = (fault: DemoFault) => control('POST', '/fault', fault);

/** Removes one path's fault, or all of them. */
export const clearFaults = (path?: string) =>
  control('DELETE', path ? `/fault?path=${encodeURIComponent(path)}` : '/fault');

/** The manifest's fields ("version", "force_update", "change_log", links; null removes one),
 * its `contentType`, or a `rawBody` served verbatim (null restores the fields). */
export const setManifest = (patch: Record<string, unknown>) => control('POST', '/manifest', patch);

/** The unread total the back end reports. */
export const setUnreadTotal = (total: number) => control('POST', '/unread', { total });

/** Recent requests, oldest first, optionally only those to one host-relative path. */
export async function demoRequests(relPath?: string): Promise<DemoRequestLogEntry[]> {
  const { requests } = (await control('GET', '/requests')) as { requests: DemoRequestLogEntry[] };
  return relPath === undefined ? requests : requests.filter((r) => r.relPath === relPath);
}

export const clearDemoRequests = () => control('DELETE', '/requests');
