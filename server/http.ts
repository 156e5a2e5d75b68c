import type { Context, MiddlewareHandler } from 'hono';
import type { DemoSession, DemoState } from './state.ts';

/** Route prefix of the API host of every environment: "/prod/api", "/pre/api", "/test/api". */
export const API = '/:env{prod|pre|test}/api';
/** Route prefix of an environment's web hosts: "/prod/report", "/pre/device", … */
export const ENV = '/:env{prod|pre|test}';

/** Variables the demo's middlewares put on the context. */
export interface DemoVars {
  Variables: { session: DemoSession };
}

/** Business failures: HTTP 200 with a non-zero code, as the real back end answers. */
export const Failures = {
  badParams: [40000, '参数错误'],
  badPhone: [40001, '手机号格式不正确'],
  loginFailed: [40002, '手机号或密码错误'],
  badCode: [40003, '验证码错误或已过期'],
  phoneTaken: [40004, '该手机号已注册'],
  phoneUnknown: [40005, '该手机号未注册'],
  passwordRule: [40006, '密码必须至少6个字符，且同时包含字母和数字'],
  passwordMismatch: [40007, '两次密码不一致'],
  oldPasswordWrong: [40008, '旧密码错误'],
  passwordWrong: [40009, '密码错误'],
  notMember: [40010, '您不是该机构的成员'],
  userMismatch: [40011, '用户信息不匹配'],
  badName: [40012, '请输入真实姓名'],
  badBirthday: [40013, '生日格式不正确'],
  badGender: [40014, '性别不正确'],
  unknownService: [40020, '服务项目不存在'],
  unknownCustomer: [40021, '请选择被服务的亲属'],
} as const satisfies Record<string, readonly [number, string]>;

export const UNAUTHORIZED_MESSAGE = '登录已失效，请重新登录';

/** The reply envelope of a success. */
export function ok(c: Context, data: unknown = null, message = '') {
  return c.json({ code: 0, message, data });
}

/** The reply envelope of a business failure (HTTP 200). */
export function fail(c: Context, failure: readonly [number, string]) {
  return c.json({ code: failure[0], message: failure[1], data: null });
}

/** HTTP 401, the status the app's token refresh answers. */
export function unauthorized(c: Context) {
  return c.json({ code: 401, message: UNAUTHORIZED_MESSAGE, data: null }, 401);
}

/** The access token of a request: the "Authorization" header as sent (a "Bearer " word is tolerated). */
export function accessTokenOf(c: Context): string | undefined {
  const value = c.req.header('Authorization')?.trim();
  if (!value) return undefined;
  return value.replace(/^Bearer\s+/i, '');
}

/** Lets the request through only with a valid access token; puts the session on the context. */
export function requireAuth(state: DemoState): MiddlewareHandler<DemoVars> {
  return async (c, next) => {
    const session = state.tokens.session(accessTokenOf(c));
    if (!session || !state.accounts.byId(session.userId)) return unauthorized(c);
    c.set('session', session);
    await next();
  };
}

/**
 * The organization a request is for: its "Org-Id", else the one its token was issued for; none
 * when the caller does not belong to it.
 */
export function requestOrgId(state: DemoState, c: Context<DemoVars>): string | undefined {
  const session = c.get('session');
  const orgId = c.req.header('Org-Id') || session.orgId;
  const account = state.accounts.byId(session.userId);
  if (!orgId || !account || !state.accounts.membership(account, orgId)) return undefined;
  return orgId;
}

/** A whole-number query value: `def` when absent or empty, NaN when not a whole number. */
export function intParam(value: string | undefined, def: number): number {
  if (value === undefined || value === '') return def;
  return /^\d+$/.test(value) ? Number(value) : NaN;
}

/** Address at which the app reaches a path of this back end (see `DemoOptions.publicUrl`). */
export function publicUrl(state: DemoState, c: Context, path: string): string {
  const base = state.options.publicUrl ?? new URL(c.req.url).origin;
  return `${base}${path}`;
}

export const PHONE_RULE = /^1[3-9]\d{9}$/;
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
