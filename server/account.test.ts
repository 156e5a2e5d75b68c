/*
 * Drives the account routes of the demo back end through a test client: sign-in by password or
 * code, organizations, profile, token refresh, registration, password changes and deregistration.
 * A refused request comes back as HTTP 200 with a non-zero `code` in the body, while a missing or
 * ended session comes back as HTTP 401, so the tests look at `code` or `status` accordingly. Flows
 * that take an SMS code need a send first, and success spends the code. Tests about expiry pass in
 * their own clock and move it by hand, so nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';
import { DEFAULT_DEMO_SMS_CODE } from './state.ts';

/**
 * Accepted unless a client is built with its own `smsCode`.
 */
const CODE = DEFAULT_DEMO_SMS_CODE;
/**
 * A JSON array written as a string, the form the route parses. It asks for roles 7 and 6 and so
 * leaves out the staff role, 4.
 */
const ROLE_TYPES = { role_typs: '[7, 6]' };

interface OrgList {
  org_list: { org: { id: string; name: string; logo: string }; role: { typ: number } }[];
}

describe('password login', () => {
  // A wrong password, an unknown phone and empty fields share one code and one message, so this
  // answer does not tell which part was wrong.
  it.each([
    { name: 'right password', phone: '13800000001', password: 'abc12345', code: 0 },
    { name: 'wrong password', phone: '13800000001', password: 'abc12346', code: 40002 },
    { name: 'unknown phone', phone: '13900000009', password: 'abc12345', code: 40002 },
    { name: 'nothing given', phone: '', password: '', code: 40002 },
  ])('$name → code $code over HTTP 200', async ({ phone, password, code }) => {
    const demo = demoClient();
    const res = await demo.call<Record<string, unknown>>('POST', '/user/v1/login/phone-password', {
      query: { phone, password },
    });
    expect(res.status).toBe(200);
    expect(res.code).toBe(code);
    if (code === 0) {
      // `toEqual` fails on an extra key as well as a missing one, so the answer is held to these
      // four.
      expect(res.data).toEqual({
        access_token: expect.any(String),
        access_token_expires: 7200,
        refresh_token: expect.any(String),
        refresh_token_expires: expect.any(Number),
      });
    } else {
      expect(res.message).toBe('手机号或密码错误');
      expect(res.data).toBeNull();
    }
  });

  it('answers every environment prefix and nothing outside them', async () => {
    const demo = demoClient();
    const query = { phone: '13800000002', password: 'abc12345' };
    for (const env of ['prod', 'pre', 'test'] as const) {
      expect((await demo.call('POST', '/user/v1/login/phone-password', { env, query })).code).toBe(
        0,
      );
    }
    // Asked of the app directly with the full path written out. An unknown prefix must miss the
    // routes altogether: a 404, not a 200 with an error code.
    const res = await demo.app.request('/dev/api/user/v1/login/phone-password?phone=13800000002', {
      method: 'POST',
    });
    expect(res.status).toBe(404);
  });
});

describe('organization list and profile', () => {
  // Names and types are compared in list order. The account without organizations must get an
  // empty list with code 0, not a refusal.
  it.each([
    { phone: '13800000001', names: ['杭州西湖颐养中心', '上海浦江康养社区'], types: [7, 6] },
    { phone: '13800000002', names: ['杭州西湖颐养中心'], types: [7] },
    { phone: '13800000003', names: [], types: [] },
    { phone: '13800000004', names: ['滨江长者照护之家'], types: [7] },
  ])(
    '$phone has $names.length organizations as relative or customer',
    async ({ phone, names, types }) => {
      const demo = demoClient();
      const { access_token } = await demo.login(phone);
      const res = await demo.call<OrgList>('GET', '/organization/v1/org/user', {
        token: access_token,
        query: ROLE_TYPES,
      });
      expect(res.code).toBe(0);
      expect(res.data.org_list.map((m) => m.org.name)).toEqual(names);
      expect(res.data.org_list.map((m) => m.role.typ)).toEqual(types);
    },
  );

  it('filters by "role_typs": without it the staff membership shows too; a malformed value is refused', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    const all = await demo.call<OrgList>('GET', '/organization/v1/org/user', { token });
    // The same account gives `[7, 6]` with the filter and a third membership, role 4, without it.
    expect(all.data.org_list.map((m) => m.role.typ)).toEqual([7, 6, 4]);
    const onlyCustomer = await demo.call<OrgList>('GET', '/organization/v1/org/user', {
      token,
      query: { role_typs: '[6]' },
    });
    expect(onlyCustomer.data.org_list.map((m) => m.org.id)).toEqual(['org1002']);
    const bad = await demo.call('GET', '/organization/v1/org/user', {
      token,
      query: { role_typs: '7,6' },
    });
    // `7,6` is not a JSON array. It must be refused, not taken as if no filter had been given.
    expect(bad.code).toBe(40000);
  });

  it('hands out logo addresses on the public address when one is set', async () => {
    // The address ends in a slash on purpose: the logo address below must still have a single
    // slash between `demo` and `static`.
    const demo = demoClient({ publicUrl: 'http://127.0.0.1:5173/demo/' });
    const { access_token: token } = await demo.login('13800000002');
    const res = await demo.call<OrgList>('GET', '/organization/v1/org/user', {
      token,
      query: ROLE_TYPES,
    });
    expect(res.data.org_list[0].org.logo).toBe(
      'http://127.0.0.1:5173/demo/static/images/org/org1001.svg',
    );
    // The back end itself serves the logo without `/demo`; that part belongs to the public address
    // only.
    const logo = await demo.app.request('/static/images/org/org1001.svg');
    expect(logo.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it("returns the signed-in user's profile with the wire keys", async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login('13800000002');
    const res = await demo.call<Record<string, unknown>>('GET', '/user/v1/profile', { token });
    expect(res.data).toMatchObject({ id: 'u10002', name: '李娜', phone: '13800000002', gender: 2 });
    // Compares the key names and their order, so a key added, dropped, renamed or moved fails here
    // even when the values checked above still match.
    expect(Object.keys(res.data)).toEqual([
      'id',
      'name',
      'id_card',
      'phone',
      'mail',
      'gender',
      'avatar',
      'care_level',
      'address',
      'province',
      'city',
      'district',
      'street',
      'birthday',
    ]);
  });

  it.each([
    { name: 'no token', token: undefined },
    { name: 'unknown token', token: 'not-a-token' },
  ])('answers HTTP 401 with a message for $name', async ({ token }) => {
    const demo = demoClient();
    for (const path of ['/user/v1/profile', '/organization/v1/org/user']) {
      const res = await demo.call('GET', path, { token });
      expect(res.status).toBe(401);
      // Here the body repeats the HTTP status as its `code`, unlike the 40xxx codes that come with
      // HTTP 200.
      expect(res).toMatchObject({ code: 401, message: '登录已失效，请重新登录' });
    }
  });
});

describe('token refresh', () => {
  it('switches the organization named in "Org-Id" (query form) and retires the old pair', async () => {
    const demo = demoClient();
    const first = await demo.login();
    const res = await demo.call<{ access_token: string; refresh_token: string }>(
      'POST',
      '/user/v1/token/refresh',
      {
        token: first.access_token,
        orgId: 'org1002',
        query: { refresh_token: first.refresh_token },
      },
    );
    expect(res.code).toBe(0);
    // The answer is only checked for its tokens, so the organization is read from the session the
    // server keeps for the new access token.
    expect(demo.state.tokens.session(res.data.access_token)?.orgId).toBe('org1002');
    // The old access token must stop working at once, well before its own lifetime is over.
    expect((await demo.call('GET', '/user/v1/profile', { token: first.access_token })).status).toBe(
      401,
    );
    // A refresh token works once: using it again gives 401, even though it was valid a moment ago.
    const again = await demo.call('POST', '/user/v1/token/refresh', {
      query: { refresh_token: first.refresh_token },
    });
    expect(again.status).toBe(401);
  });

  it('refuses an organization the account does not belong to, keeping the pair', async () => {
    const demo = demoClient();
    const first = await demo.login('13800000002');
    // This account belongs to `org1001` only. The refusal has to come before the old pair is
    // retired, or a failed switch would sign the user out; the profile call below shows the first
    // token still works.
    const res = await demo.call('POST', '/user/v1/token/refresh', {
      orgId: 'org1002',
      query: { refresh_token: first.refresh_token },
    });
    expect(res).toMatchObject({ status: 200, code: 40010, message: '您不是该机构的成员' });
    expect((await demo.call('GET', '/user/v1/profile', { token: first.access_token })).code).toBe(
      0,
    );
  });

  it('renews an expired access token from a JSON body without headers, keeping the organization', async () => {
    // The clock counts milliseconds while the token's life is set in seconds: 60 s is 60,000 ms,
    // so moving on by 61,000 ends the token one second after its time.
    let clock = 1_000_000;
    const demo = demoClient({ accessTokenSeconds: 60, now: () => clock });
    const first = await demo.login();
    // Picks an organization first, so that the later refresh has one to keep.
    const switched = await demo.call<{ access_token: string; refresh_token: string }>(
      'POST',
      '/user/v1/token/refresh',
      { orgId: 'org1001', query: { refresh_token: first.refresh_token } },
    );
    clock += 61_000;
    expect(
      (await demo.call('GET', '/user/v1/profile', { token: switched.data.access_token })).status,
    ).toBe(401);
    // Sends nothing but the refresh token: no access token and no organization. The organization
    // must therefore come from what the server remembers, and the refresh token must outlive the
    // access token.
    const renewed = await demo.call<{ access_token: string }>('POST', '/user/v1/token/refresh', {
      json: { refresh_token: switched.data.refresh_token },
    });
    expect(renewed.code).toBe(0);
    expect(demo.state.tokens.session(renewed.data.access_token)?.orgId).toBe('org1001');
    expect(
      (await demo.call('GET', '/user/v1/profile', { token: renewed.data.access_token })).code,
    ).toBe(0);
  });

  it.each([
    { name: 'no refresh token', json: {} },
    { name: 'an unknown one', json: { refresh_token: 'nope' } },
  ])('answers HTTP 401 for $name', async ({ json }) => {
    const res = await demoClient().call('POST', '/user/v1/token/refresh', { json });
    expect(res.status).toBe(401);
  });
});

describe('SMS codes and code login', () => {
  // Login and reset need a registered phone, else 40005; registering needs a free one, else 40004.
  // The bad phone has the full eleven digits, so a check of length alone would let it through.
  it.each([
    { name: 'login, registered', path: '/user/v1/login/sms', phone: '13800000001', code: 0 },
    { name: 'login, unknown', path: '/user/v1/login/sms', phone: '13900000009', code: 40005 },
    { name: 'register, new', path: '/user/v1/register/sms', phone: '13900000009', code: 0 },
    { name: 'register, taken', path: '/user/v1/register/sms', phone: '13800000001', code: 40004 },
    { name: 'reset, registered', path: '/user/v1/password/sms', phone: '13800000003', code: 0 },
    { name: 'reset, unknown', path: '/user/v1/password/sms', phone: '13900000009', code: 40005 },
    { name: 'bad phone', path: '/user/v1/login/sms', phone: '12800000001', code: 40001 },
  ])('send for $name → $code', async ({ path, phone, code }) => {
    const res = await demoClient().call('POST', path, { query: { phone } });
    expect(res.status).toBe(200);
    expect(res.code).toBe(code);
  });

  it('signs in with the demo code only after a send, and only once per send', async () => {
    const demo = demoClient();
    const login = () =>
      demo.call('POST', '/user/v1/login/phone-code', {
        query: { phone: '13800000002', code: CODE },
      });
    // The code is right but nothing has been sent yet, so it must be refused just like a wrong
    // one.
    expect(await login()).toMatchObject({ code: 40003, message: '验证码错误或已过期' });
    await demo.call('POST', '/user/v1/login/sms', { query: { phone: '13800000002' } });
    const wrong = await demo.call('POST', '/user/v1/login/phone-code', {
      query: { phone: '13800000002', code: '9999' },
    });
    expect(wrong.code).toBe(40003);
    // The wrong try above must not use up the code: the right one still signs in after the same
    // send. That success does use it up, so the next login is refused.
    const res = await login();
    expect(res.code).toBe(0);
    expect(res.data).toMatchObject({ access_token: expect.any(String) });
    expect((await login()).code).toBe(40003);
  });

  it('takes its code from the setting and lets it expire', async () => {
    let clock = 0;
    const demo = demoClient({ smsCode: '5678', now: () => clock });
    await demo.call('POST', '/user/v1/login/sms', { query: { phone: '13800000001' } });
    const login = (code: string) =>
      demo.call('POST', '/user/v1/login/phone-code', { query: { phone: '13800000001', code } });
    // The setting replaces the default code; it does not add a second one.
    expect((await login(CODE)).code).toBe(40003);
    // One millisecond past five minutes, the first code must be dead. A new send makes the same
    // digits valid again.
    clock += 5 * 60 * 1000 + 1;
    expect((await login('5678')).code).toBe(40003);
    await demo.call('POST', '/user/v1/login/sms', { query: { phone: '13800000001' } });
    expect((await login('5678')).code).toBe(0);
  });
});

describe('registration', () => {
  // A form that passes every check, with `idcard` left empty. The refusal table changes one field
  // at a time, so each code can be traced to that field.
  const form = {
    phone: '13900000009',
    code: CODE,
    password: 'qwe12345',
    idcard: '',
    name: '赵敏',
    gender: '2',
    birthday: '1992-04-18',
  };

  it('creates an account that signs in in the same run, with no organization', async () => {
    const demo = demoClient();
    await demo.call('POST', '/user/v1/register/sms', { query: { phone: form.phone } });
    // `inv` is sent only here; the retry in the table below registers without it, so both ways
    // must work.
    const res = await demo.call('POST', '/user/v1/register/phone-password', {
      query: { ...form, inv: 'QV8821' },
    });
    expect(res.code).toBe(0);
    // Signing in with the form's password shows that the stored hash can be checked against it.
    const { access_token: token } = await demo.login(form.phone, form.password);
    const profile = await demo.call<Record<string, unknown>>('GET', '/user/v1/profile', { token });
    expect(profile.data).toMatchObject({
      name: '赵敏',
      gender: 2,
      birthday: '1992-04-18',
      phone: form.phone,
    });
    const orgs = await demo.call<OrgList>('GET', '/organization/v1/org/user', {
      token,
      query: ROLE_TYPES,
    });
    expect(orgs.data.org_list).toEqual([]);
    // The password is kept only as a hash.
    expect(JSON.stringify(demo.state.accounts.byPhone(form.phone))).not.toContain(form.password);
  });

  // `1992-02-30` has the right form but is no real day, so matching a pattern is not enough. The
  // first phone is one digit short.
  it.each([
    { name: 'bad phone', patch: { phone: '1390000000' }, code: 40001 },
    { name: 'phone taken', patch: { phone: '13800000001' }, code: 40004 },
    { name: 'wrong code', patch: { code: '0000' }, code: 40003 },
    { name: 'password of digits only', patch: { password: '12345678' }, code: 40006 },
    { name: 'one-character name', patch: { name: '赵' }, code: 40012 },
    { name: 'gender 3', patch: { gender: '3' }, code: 40014 },
    { name: 'impossible birthday', patch: { birthday: '1992-02-30' }, code: 40013 },
    { name: 'birthday in the future', patch: { birthday: '2999-01-01' }, code: 40013 },
  ])('refuses $name with code $code and keeps the code usable', async ({ patch, code }) => {
    const demo = demoClient();
    // The code always goes to the form's own phone. The rows that change the phone must still get
    // 40001 and 40004, not 40003, so the phone has to be checked before the code.
    await demo.call('POST', '/user/v1/register/sms', { query: { phone: form.phone } });
    const res = await demo.call('POST', '/user/v1/register/phone-password', {
      query: { ...form, ...patch },
    });
    expect(res.code).toBe(code);
    expect(res.message).not.toBe('');
    // Uses the same send again with the unchanged form. A refusal that spent the code would make
    // this 40003 and force the user to ask for a new one.
    const retry = await demo.call('POST', '/user/v1/register/phone-password', { query: form });
    expect(retry.code).toBe(0);
  });
});

describe('password reset, change and deregistration', () => {
  it('resets a password by SMS code: the new one signs in, the old one no longer', async () => {
    const demo = demoClient();
    const reset = (password: string, code = CODE) =>
      demo.call('POST', '/user/v1/password/reset', {
        query: { phone: '13800000003', code, password },
      });
    // Without a send this fails on the code, although the new password itself is fine.
    expect((await reset('new12345')).code).toBe(40003);
    await demo.call('POST', '/user/v1/password/sms', { query: { phone: '13800000003' } });
    // A password of letters only is refused without spending the code, which the next reset then
    // uses with no new send.
    expect((await reset('newpassword')).code).toBe(40006);
    expect((await reset('new12345')).code).toBe(0);
    // The client's `login` rejects with the server's message when the sign-in is refused, so the
    // text shows that the old password was the reason.
    await expect(demo.login('13800000003', 'abc12345')).rejects.toThrow('手机号或密码错误');
    await expect(demo.login('13800000003', 'new12345')).resolves.toBeDefined();
  });

  // Each refused row breaks one thing only: where the new password breaks the rule, the
  // confirmation still matches it, so 40006 cannot be mistaken for 40007.
  it.each([
    {
      name: 'wrong old password',
      old: 'abc99999',
      next: 'xyz12345',
      confirm: 'xyz12345',
      code: 40008,
    },
    {
      name: 'new breaks the rule',
      old: 'abc12345',
      next: 'xyzxyzxyz',
      confirm: 'xyzxyzxyz',
      code: 40006,
    },
    {
      name: 'confirmation differs',
      old: 'abc12345',
      next: 'xyz12345',
      confirm: 'xyz12346',
      code: 40007,
    },
    { name: 'all fine', old: 'abc12345', next: 'xyz12345', confirm: 'xyz12345', code: 0 },
  ])('change: $name → $code', async ({ old, next, confirm, code }) => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    const res = await demo.call('POST', '/user/v1/password/change', {
      token,
      query: { old_password: old, new_password: next, confirm_password: confirm },
    });
    expect(res.code).toBe(code);
    // After a refusal the old password must still sign in; a change saved before all checks had
    // passed would fail here.
    const signedInWith = code === 0 ? next : 'abc12345';
    await expect(demo.login('13800000001', signedInWith)).resolves.toBeDefined();
  });

  it('refuses a change without a sign-in', async () => {
    const res = await demoClient().call('POST', '/user/v1/password/change', {
      query: { old_password: 'abc12345', new_password: 'xyz12345', confirm_password: 'xyz12345' },
    });
    expect(res.status).toBe(401);
  });

  it('deregisters with password and a code sent to the account: the account and its sessions end', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login('13800000002');
    // The token is fixed for all tries, so the steps below run against one session and their order
    // matters.
    const deregister = (password: string, code: string) =>
      demo.call('DELETE', '/user/v1/deregister', { token, query: { password, code } });
    expect((await deregister('abc12345', CODE)).code).toBe(40003);
    // No phone is given: the account, and so where the code goes, comes from the token.
    expect((await demo.call('POST', '/user/v1/deregister/sms', { token })).code).toBe(0);
    // Two refusals follow one send, first for the password (40009), then for the code (40003).
    // Neither may spend the code, since the last try succeeds with it.
    expect((await deregister('abc99999', CODE)).code).toBe(40009);
    expect((await deregister('abc12345', '0000')).code).toBe(40003);
    expect((await deregister('abc12345', CODE)).code).toBe(0);
    // The token was issued before the account was removed and has not run out, so the 401 shows
    // that its session ended with the account.
    expect((await demo.call('GET', '/user/v1/profile', { token })).status).toBe(401);
    await expect(demo.login('13800000002')).rejects.toThrow();
    // The phone is free again.
    expect(
      (await demo.call('POST', '/user/v1/register/sms', { query: { phone: '13800000002' } })).code,
    ).toBe(0);
  });
});
