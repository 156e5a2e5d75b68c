// The signed-in user's own profile update and the move of an account to another phone number.
import type { Context, Hono } from 'hono';
import { isChinaPastDay } from './chinaTime.ts';
import { API, fail, Failures, ok, PHONE_RULE, requireAuth, type DemoVars } from './http.ts';
import type { DemoState } from './state.ts';
import type { UserProfileJson } from './seed.ts';

export const PROFILE_FAILURES = {
  badIdCard: [40050, '身份证号码不正确'],
  oldPhoneWrong: [40051, '原手机号不正确'],
} as const satisfies Record<string, readonly [number, string]>;

/** An unregistered number that the demo's phone change can move an account to. */
export const DEMO_FREE_PHONE = '13900000009';

const TEXT_KEYS = [
  'name',
  'id_card',
  'mail',
  'avatar',
  'address',
  'province',
  'city',
  'district',
  'street',
  'birthday',
] as const satisfies readonly (keyof UserProfileJson)[];

/** 15 digits, or 17 digits and a digit or "X". */
const ID_CARD_RULE = /^(\d{15}|\d{17}[\dX])$/;

export function registerProfile(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const q = (c: Context, key: string) => c.req.query(key);

  /**
   * PUT "/user/v1/profile": the whole profile in the query. A key that is not sent keeps its value;
   * a bare key (the app's absent field) empties a text. The id, phone and care level are the
   * server's own and cannot be changed here.
   */
  app.put(`${API}/user/v1/profile`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    const id = q(c, 'id');
    if (id !== undefined && id !== '' && id !== account.id) return fail(c, Failures.userMismatch);
    const next: UserProfileJson = { ...account.profile };
    for (const key of TEXT_KEYS) {
      const value = q(c, key);
      if (value !== undefined) next[key] = value;
    }
    const gender = q(c, 'gender');
    if (gender !== undefined && gender !== '') {
      if (gender !== '1' && gender !== '2') return fail(c, Failures.badGender);
      next.gender = Number(gender);
    }
    if (next.name.trim() === '') return fail(c, Failures.badName);
    if (next.id_card !== '' && !ID_CARD_RULE.test(next.id_card)) {
      return fail(c, PROFILE_FAILURES.badIdCard);
    }
    if (next.birthday !== '' && !isChinaPastDay(next.birthday, state.now())) {
      return fail(c, Failures.badBirthday);
    }
    account.profile = next;
    return ok(c, null, '修改成功');
  });

  app.post(`${API}/user/v1/phone/change/sms`, auth, (c) => {
    const phone = q(c, 'phone') ?? '';
    if (!PHONE_RULE.test(phone)) return fail(c, Failures.badPhone);
    if (state.accounts.byPhone(phone)) return fail(c, Failures.phoneTaken);
    state.sms.send('changePhone', phone);
    return ok(c, null, '验证码已发送');
  });

  /** PUT "/user/v1/phone/change": afterwards only the new number signs in; every session ends. */
  app.put(`${API}/user/v1/phone/change`, auth, (c) => {
    const account = state.accounts.byId(c.get('session').userId)!;
    const next = q(c, 'new_phone') ?? '';
    if (q(c, 'old_phone') !== account.phone) return fail(c, PROFILE_FAILURES.oldPhoneWrong);
    if (!PHONE_RULE.test(next)) return fail(c, Failures.badPhone);
    if (!state.accounts.checkPassword(account, q(c, 'password') ?? '')) {
      return fail(c, Failures.passwordWrong);
    }
    if (!state.sms.check('changePhone', next, q(c, 'code') ?? '')) {
      return fail(c, Failures.badCode);
    }
    if (state.accounts.byPhone(next)) return fail(c, Failures.phoneTaken);
    state.sms.consume('changePhone', next);
    account.phone = next;
    account.profile = { ...account.profile, phone: next };
    state.tokens.revokeUser(account.id);
    return ok(c, null, '手机号已修改');
  });
}
