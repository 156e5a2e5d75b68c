import type { Hono } from 'hono';
import { API, fail, Failures, ok, requireAuth, type DemoVars } from './http.ts';
import type { DemoState } from './state.ts';

/** The application name the app maps its push client under. */
export const PUSH_APP_NAME = 'VovodiraDez';

/** Unread total and the push-client mapping upload. */
export function registerMessages(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);

  app.get(`${API}/message-center/v1/user/message/unread/total`, auth, (c) =>
    ok(c, { total: state.unreadTotal }),
  );

  app.post(`${API}/message-center/v1/getui/user/mapping`, auth, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, Failures.badParams);
    }
    const { cid, user_id: userId, app_name: appName } = (body ?? {}) as Record<string, unknown>;
    if (
      typeof cid !== 'string' ||
      !cid ||
      typeof userId !== 'string' ||
      appName !== PUSH_APP_NAME
    ) {
      return fail(c, Failures.badParams);
    }
    // A client may only map itself to the signed-in user.
    if (userId !== c.get('session').userId) return fail(c, Failures.userMismatch);
    // One phone's client id belongs to one user at a time.
    state.pushMappings = state.pushMappings.filter((m) => m.cid !== cid);
    state.pushMappings.push({ cid, user_id: userId, app_name: appName });
    return ok(c);
  });
}
