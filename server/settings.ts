// The settings' and personal centre's writes: feedback, the service appraisal (of the orders that
// server/orders.ts seeds), relatives' links and SMS invitations, and the deregistration agreement page.
import type { Context, Hono } from 'hono';
import { customerStore, type CustomerInfoJson } from './customers.ts';
import { API, fail, Failures, ok, PHONE_RULE, requireAuth, type DemoVars } from './http.ts';
import { orderStore } from './orderStore.ts';
import { ORDER_FAILURES } from './orders.ts';
import { htmlPage } from './static.ts';
import type { DemoAccount, DemoState } from './state.ts';

/**
 * Served at this path without the API prefix, and registered without the auth step, so the page
 * opens for someone who is signed out.
 */
export const CANCELLATION_PATH = '/static/user/cancellation/index.html';

/** Numbers for the invitation page, seen from 13800000001 as customer of 上海浦江康养社区. */
export const INVITE_SEED = {
  /** Registered (李娜, u10002) and not linked to 13800000001 there. */
  registered: '13800000002',
  /** Nobody has registered it. */
  unregistered: '13900003001',
} as const;

/**
 * Pairs of wire code and user message, handed whole to fail. The satisfies clause checks the shape
 * of each pair while as const keeps the literal values in the type.
 */
const Errors = {
  orderUnfinished: [40041, '服务未完成，暂不能评价'],
  orderRated: [40042, '该订单已评价'],
  badRating: [40043, '评分须为0.5到5之间的半星'],
  selfLink: [40044, '不能关联自己为亲属'],
  alreadyLinked: [40045, '该亲属已关联'],
  personUnknown: [40046, '该亲属暂未注册'],
  badInviteName: [40047, '请输入正确的亲属姓名'],
  phoneRegistered: [40048, '该手机号已注册，请直接关联'],
} as const satisfies Record<string, readonly [number, string]>;

/**
 * One accepted submission. The body is the parsed JSON as it came, with blanks around the text and
 * any extra keys kept.
 */
export interface DemoFeedback {
  userId: string;
  orgId: string;
  body: Record<string, unknown>;
}

/**
 * An accepted invitation is just this record: the route creates neither an account nor a link for
 * the phone.
 */
export interface DemoInvitation {
  userId: string;
  orgId: string;
  name: string;
  phone: string;
}

/** The wire JSON of a registered person as the lookup shows them (no identity number). */
function personOf(account: DemoAccount): CustomerInfoJson {
  // The fields are copied by name instead of spreading the profile, so a field added to the
  // profile stays out of replies until it is listed here. The same object is what a new link
  // stores.
  const p = account.profile;
  return {
    id: account.id,
    name: p.name,
    phone: account.phone,
    gender: p.gender,
    avatar: p.avatar,
    birthday: p.birthday,
    address: p.address,
    province: p.province,
    city: p.city,
    district: p.district,
    street: p.street,
  };
}

/** Half steps from 0.5 to 5, written as a number ("4.5", "5.0", "5"). */
function parseRating(text: string | undefined): number | undefined {
  // One digit with at most one decimal, which turns away "", "10", ".5" and "4.25" before Number
  // sees them. "5.5" passes here and is left to the range check.
  if (text === undefined || !/^\d(?:\.\d)?$/.test(text)) return undefined;
  const n = Number(text);
  // Doubling a half step gives a whole number: 4.5 becomes 9, while 4.3 becomes 8.6 and is
  // refused. Halves are exact in binary floating point, so no tolerance is needed.
  return n >= 0.5 && n <= 5 && Number.isInteger(n * 2) ? n : undefined;
}

/**
 * Both lists live in this closure, one pair per call. The state has already run its first reset by
 * the time it is passed in, so they start empty here and the hook serves later resets.
 */
export function registerSettings(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const orders = orderStore(state);
  const customers = customerStore(state);
  let feedback: DemoFeedback[] = [];
  let invitations: DemoInvitation[] = [];

  state.onReset(() => {
    feedback = [];
    invitations = [];
  });

  /** The caller's account and the organization the request names, when a member of it. */
  const callerIn = (c: Context<DemoVars>, orgId: string) => {
    // The account is looked up again on each request, so a session whose account was removed
    // yields undefined. Routes answer that the same way as a missing membership.
    const account = state.accounts.byId(c.get('session').userId);
    return account && orgId && state.accounts.membership(account, orgId) ? account : undefined;
  };
  // The header wins over the organization the token was issued for. Because of || an empty header
  // also falls back to the session.
  const orgOf = (c: Context<DemoVars>) => c.req.header('Org-Id') || c.get('session').orgId;

  app.post(`${API}/feedback/v1/feedback/health`, auth, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, Failures.badParams);
    }
    // JSON null parses without error but would throw on the first property read, so it becomes an
    // empty object and fails the checks below as bad parameters.
    const b = (body ?? {}) as Record<string, unknown>;
    const images = b.image;
    // A missing image is fine, but a present one must be an array of non-empty strings. An empty
    // array passes here, since every holds for it, and counts as no photo in the next check.
    if (
      typeof b.content !== 'string' ||
      b.platform_type !== '3' ||
      typeof b.version !== 'string' ||
      typeof b.ops !== 'string' ||
      (images !== undefined &&
        !(Array.isArray(images) && images.every((i) => typeof i === 'string' && i !== '')))
    ) {
      return fail(c, Failures.badParams);
    }
    if (b.content.trim() === '' && (images === undefined || images.length === 0)) {
      return fail(c, Failures.badParams);
    }
    feedback.push({ userId: c.get('session').userId, orgId: orgOf(c), body: b });
    return ok(c);
  });

  app.post(`${API}/order/v1/service/ratings`, auth, (c) => {
    const orgId = orgOf(c);
    const account = callerIn(c, orgId);
    if (!account) return fail(c, Failures.notMember);
    const order = orders.byId(orgId, c.req.query('id') ?? '');
    // The order may be the caller's own or that of a person in the caller's list of type '1'.
    // Someone else's order gets the same reply as an unknown id, so the reply does not reveal that
    // it exists.
    const mine =
      order !== undefined &&
      (order.customer_id === account.id ||
        customers.list(account.id, orgId, '1').some((r) => r.id === order.customer_id));
    if (!order || !mine) return fail(c, ORDER_FAILURES.unknownOrder);
    // State is checked before the rating text, so an order already rated answers 40042 even when
    // the new rating is malformed.
    if (order.status !== 3) return fail(c, Errors.orderUnfinished);
    if (order.if_review !== 1) return fail(c, Errors.orderRated);
    const rating = parseRating(c.req.query('rating'));
    if (rating === undefined) return fail(c, Errors.badRating);
    // Both fields go in one update: if_review 2 is what makes the next attempt fail as already
    // rated.
    orders.update(orgId, order.id as string, { ratings: rating, if_review: 2 });
    return ok(c);
  });

  app.get(`${API}/user/v1/iot/profile`, auth, (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    // An unregistered number is a normal answer with null data, which lets the app go on to an
    // invitation; only a malformed number is a failure.
    const account = state.accounts.byPhone(phone);
    return ok(c, account ? personOf(account) : null);
  });

  app.post(`${API}/user/v1/related/relatives`, auth, (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const session = c.get('session');
    // The link is made for the signed-in user only, never for the person or someone else.
    if (q('user_id') !== session.userId) return fail(c, Failures.userMismatch);
    const orgId = q('org_id');
    // The organization in the query must be one the caller belongs to and also the one the request
    // runs under, so a link cannot land in a different organization from the header's.
    if (!callerIn(c, orgId) || orgId !== orgOf(c)) return fail(c, Failures.notMember);
    const person = state.accounts.byId(q('relative_id'));
    if (!person || person.phone !== q('invite_phone')) return fail(c, Errors.personUnknown);
    if (person.id === session.userId) return fail(c, Errors.selfLink);
    if (customers.list(session.userId, orgId, '2').some((r) => r.id === person.id)) {
      return fail(c, Errors.alreadyLinked);
    }
    customers.link(session.userId, orgId, '2', personOf(person));
    return ok(c);
  });

  app.post(`${API}/user/v1/relative/customer`, auth, (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const session = c.get('session');
    if (q('user_id') !== session.userId) return fail(c, Failures.userMismatch);
    const orgId = q('org_id');
    if (!callerIn(c, orgId) || orgId !== orgOf(c)) return fail(c, Failures.notMember);
    if (q('invite_typ') !== '1') return fail(c, Failures.badParams);
    const name = q('invite_name');
    // Array.from counts code points, so a rare character stored as two UTF-16 units still counts
    // as one. The range is 2 to 4: "王小明" gives 3 and passes, "王" gives 1 and fails.
    if (Array.from(name).length < 2 || Array.from(name).length > 4) {
      return fail(c, Errors.badInviteName);
    }
    const phone = q('invite_phone');
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    if (state.accounts.byPhone(phone)) return fail(c, Errors.phoneRegistered);
    invitations.push({ userId: session.userId, orgId, name, phone });
    return ok(c);
  });

  app.get(CANCELLATION_PATH, (c) =>
    c.html(
      htmlPage(
        '账号注销协议',
        `<h1>账号注销协议</h1>
<p>在您申请注销Quorvel智慧康养平台账号前，请您仔细阅读本协议。</p>
<h2>一、注销的后果</h2>
<p>账号注销后，您将无法再以此账号登录和使用本平台的任何功能，账号下的个人资料、关联亲属、订单及消息记录将被删除且无法恢复。</p>
<h2>二、注销的条件</h2>
<p>注销须由账号本人通过短信验证码及登录密码完成验证。</p>`,
      ),
    ),
  );

  // The handlers read the variables at request time, so after a reset they return the new empty
  // arrays and not those in place at registration.
  app.get('/__demo/feedback', (c) => c.json({ feedback }));
  app.get('/__demo/invitations', (c) => c.json({ invitations }));
}
