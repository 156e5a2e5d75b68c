/*
 * Mounts the account endpoints on a Hono app; they share one DemoState, which holds the accounts,
 * SMS codes, token pairs and push mappings. A handler leaves at the first check that fails and
 * changes state only after the last one. The roads that need a code take two calls: one route
 * sends it under a purpose and a phone, and a later one checks and consumes it under the same
 * pair. Routes behind `auth` take the user from the session on the context, never from the query.
 */
import type { Context, Hono } from 'hono';
import { isChinaPastDay } from './chinaTime.ts';
import {
  API,
  fail,
  Failures,
  ok,
  PASSWORD_RULE,
  unauthorized,
  PHONE_RULE,
  publicUrl,
  requireAuth,
  type DemoVars,
} from './http.ts';
import type { DemoState, SmsPurpose } from './state.ts';
import { ORG_LOGO_PATH, type OrganizationItemJson } from './seed.ts';

/**
 * An absent key and an empty one both read as an empty string, so handlers can pass the result
 * straight to the rules and comparisons below.
 */
const q = (c: Context, key: string) => c.req.query(key) ?? '';

/** "[7, 6]" → [7, 6]; absent → every role; anything else is refused. */
function parseRoleTypes(text: string | undefined): number[] | undefined | 'invalid' {
  if (text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // "[7.5]" and a plain "7" parse but are refused here. "[]" passes, because `every` holds for
    // an empty array, and it means something other than an absent parameter: no role instead of
    // every role.
    if (Array.isArray(value) && value.every((v) => Number.isInteger(v))) return value as number[];
  } catch {
    // falls through to the refusal
  }
  return 'invalid';
}

/** Login, token refresh, organizations, profile, SMS codes, registration and the password roads. */
export function registerAccount(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);

  // Builds new `org` and `role` objects, so the address of one request is never written into the
  // stored membership. Logos outside ORG_LOGO_PATH go out unchanged.
  const withLogo = (c: Context, item: OrganizationItemJson): OrganizationItemJson => ({
    org: {
      ...item.org,
      logo: item.org.logo.startsWith(ORG_LOGO_PATH)
        ? publicUrl(state, c, item.org.logo)
        : item.org.logo,
    },
    role: { ...item.role },
  });

  /** SMS sending for a phone given in the query; `registered` says what the road needs. */
  const sendCode = (path: string, purpose: SmsPurpose, registered: boolean) =>
    app.post(`${API}${path}`, (c) => {
      const phone = q(c, 'phone');
      if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
      const account = state.accounts.byPhone(phone);
      // The two refusals mirror each other: login and reset need an existing account, registration
      // needs a free phone.
      if (registered && !account) return fail(c, Failures.phoneUnknown);
      if (!registered && account) return fail(c, Failures.phoneTaken);
      state.sms.send(purpose, phone);
      return ok(c, null, '验证码已发送');
    });

  // The purpose given here must match the one the finishing route passes to `check` and `consume`.
  sendCode('/user/v1/login/sms', 'login', true);
  sendCode('/user/v1/register/sms', 'register', false);
  sendCode('/user/v1/password/sms', 'reset', true);

  /**
   * POST "/user/v1/token/refresh": the refresh token in the query (the organization switch, which
   * also names the target organization in "Org-Id") or in a JSON body (the app's automatic
   * refresh, which sends no headers and keeps the token's organization). The old pair stops working.
   */
  app.post(`${API}/user/v1/token/refresh`, async (c) => {
    let refreshToken = c.req.query('refresh_token');
    // The body is read only when the query lacks the key altogether; an empty "refresh_token=" in
    // the query still wins over it.
    if (refreshToken === undefined && c.req.header('Content-Type')?.includes('json')) {
      // Malformed JSON becomes undefined, so the request ends in the unauthorized reply below and
      // not in a thrown error.
      const body = (await c.req.json().catch(() => undefined)) as
        Record<string, unknown> | undefined;
      if (typeof body?.refresh_token === 'string') refreshToken = body.refresh_token;
    }
    const session = state.tokens.sessionByRefresh(refreshToken);
    const account = session && state.accounts.byId(session.userId);
    if (!session || !account) return unauthorized(c);
    // An empty header counts as absent: the membership check is skipped and `refresh` gets
    // undefined for the organization.
    const orgId = c.req.header('Org-Id') || undefined;
    // Checked before `refresh` runs, so a refused switch does not cost the caller the current
    // token pair.
    if (orgId !== undefined && !state.accounts.membership(account, orgId)) {
      return fail(c, Failures.notMember);
    }
    return ok(c, state.tokens.refresh(refreshToken, orgId));
  });

  app.post(`${API}/user/v1/login/phone-password`, (c) => {
    const account = state.accounts.byPhone(q(c, 'phone'));
    // An unknown phone and a wrong password share one failure, so the reply does not tell which it
    // was.
    if (!account || !state.accounts.checkPassword(account, q(c, 'password'))) {
      return fail(c, Failures.loginFailed);
    }
    return ok(c, state.tokens.issue(account.id));
  });

  app.post(`${API}/user/v1/login/phone-code`, (c) => {
    const phone = q(c, 'phone');
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    const account = state.accounts.byPhone(phone);
    if (!account) return fail(c, Failures.phoneUnknown);
    if (!state.sms.check('login', phone, q(c, 'code'))) return fail(c, Failures.badCode);
    state.sms.consume('login', phone);
    return ok(c, state.tokens.issue(account.id));
  });

  app.get(`${API}/organization/v1/org/user`, auth, (c) => {
    // The `!` takes for granted that a session's account exists; the deregister route revokes the
    // user's tokens when it removes the account.
    const account = state.accounts.byId(c.get('session').userId)!;
    const types = parseRoleTypes(c.req.query('role_typs'));
    if (types === 'invalid') return fail(c, Failures.badParams);
    // With [7, 6] a membership stays if its role is 7 or 6; with [] none stays; without the
    // parameter all do.
    const list = account.memberships.filter((m) => !types || types.includes(m.role.typ));
    return ok(c, { org_list: list.map((m) => withLogo(c, m)) });
  });

  app.get(`${API}/user/v1/profile`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    return ok(c, { ...account.profile });
  });

  app.post(`${API}/user/v1/register/phone-password`, (c) => {
    const phone = q(c, 'phone');
    const password = q(c, 'password');
    const name = q(c, 'name').trim();
    // Missing input becomes 0 and a word becomes NaN; the gender check below refuses both.
    const gender = Number(q(c, 'gender'));
    const birthday = q(c, 'birthday');
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    // Tested again although the SMS route did so, since the phone may have been registered after
    // the code was sent.
    if (state.accounts.byPhone(phone)) return fail(c, Failures.phoneTaken);
    if (!state.sms.check('register', phone, q(c, 'code'))) return fail(c, Failures.badCode);
    if (!PASSWORD_RULE.test(password)) return fail(c, Failures.passwordRule);
    // Spreading counts code points, so a rare character stored as two UTF-16 units counts once and
    // is too short as a name.
    if ([...name].length < 2) return fail(c, Failures.badName);
    if (gender !== 1 && gender !== 2) return fail(c, Failures.badGender);
    if (!isChinaPastDay(birthday, state.now())) return fail(c, Failures.badBirthday);
    // Consumed only after every field has passed, so a weak password or bad birthday does not use
    // up the code.
    state.sms.consume('register', phone);
    state.accounts.create({
      phone,
      password,
      profile: {
        name,
        id_card: q(c, 'idcard'),
        mail: '',
        gender,
        avatar: '',
        care_level: 0,
        address: '',
        province: '',
        city: '',
        district: '',
        street: '',
        birthday,
      },
    });
    return ok(c, null, '注册成功');
  });

  app.post(`${API}/user/v1/password/reset`, (c) => {
    const phone = q(c, 'phone');
    const password = q(c, 'password');
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    const account = state.accounts.byPhone(phone);
    if (!account) return fail(c, Failures.phoneUnknown);
    if (!state.sms.check('reset', phone, q(c, 'code'))) return fail(c, Failures.badCode);
    // Stands before `consume` for the same reason as in registration: the user can retry with a
    // better password and the same code.
    if (!PASSWORD_RULE.test(password)) return fail(c, Failures.passwordRule);
    state.sms.consume('reset', phone);
    state.accounts.setPassword(account, password);
    return ok(c, null, '密码已重置');
  });

  app.post(`${API}/user/v1/password/change`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    const next = q(c, 'new_password');
    // The old password is judged first, so a caller who gets it wrong learns nothing about the new
    // one.
    if (!state.accounts.checkPassword(account, q(c, 'old_password'))) {
      return fail(c, Failures.oldPasswordWrong);
    }
    if (!PASSWORD_RULE.test(next)) return fail(c, Failures.passwordRule);
    if (next !== q(c, 'confirm_password')) return fail(c, Failures.passwordMismatch);
    state.accounts.setPassword(account, next);
    return ok(c, null, '密码已修改');
  });

  app.post(`${API}/user/v1/deregister/sms`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    // The number comes from the account and not from the request, so the code can go only to the
    // phone on record.
    state.sms.send('deregister', account.phone);
    return ok(c, null, '验证码已发送');
  });

  app.delete(`${API}/user/v1/deregister`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    if (!state.accounts.checkPassword(account, q(c, 'password'))) {
      return fail(c, Failures.passwordWrong);
    }
    if (!state.sms.check('deregister', account.phone, q(c, 'code'))) {
      return fail(c, Failures.badCode);
    }
    state.sms.consume('deregister', account.phone);
    state.accounts.remove(account.id);
    state.tokens.revokeUser(account.id);
    // Assigns a new array instead of editing the old one, so other code must read
    // `state.pushMappings` afresh to see the change.
    state.pushMappings = state.pushMappings.filter((m) => m.user_id !== account.id);
    return ok(c, null, '账号已注销');
  });
}
