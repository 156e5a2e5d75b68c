/*
 * Covers the two ways a signed-in user changes their own account: updating the profile and moving
 * to another phone number. The cases write through the endpoints and then read the profile back or
 * sign in again, so they check the stored result as well as the reply. Refused requests are
 * followed by the same kind of check, to show that the old value survived. The phone change takes
 * two calls in order: a code is sent to the new number, then the change quotes it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_FREE_PHONE } from './profile.ts';
import { demoClient } from './testClient.ts';

async function signedIn(phone = '13800000001') {
  const demo = demoClient();
  const { access_token: token } = await demo.login(phone);
  return { demo, token };
}

const PROFILE = '/user/v1/profile';

describe('the profile update', () => {
  it('changes only the caller, keeps unsent keys, empties bare ones', async () => {
    const { demo, token } = await signedIn();
    // The query is written by hand because `street` has to arrive as a bare key without "=", which
    // the handler reads as an empty text.
    const put = await demo.raw(
      'PUT',
      `${PROFILE}?id=u10001&name=%20%E6%9D%8E%E5%9B%9B%20&gender=2&street&birthday=1990-01-02`,
      { token },
    );
    expect((await put.json()).code).toBe(0);
    const got = await demo.call<Record<string, unknown>>('GET', PROFILE, { token });
    // The name keeps its outer spaces, since trimming only serves the blank check. `gender` is
    // stored as a number, and `city`, which was not sent, keeps its value.
    expect(got.data).toMatchObject({
      name: ' 李四 ',
      gender: 2,
      street: '',
      birthday: '1990-01-02',
      city: '杭州市',
      phone: '13800000001',
    });
    const other = await demo.login('13800000002');
    const theirs = await demo.call<Record<string, unknown>>('GET', PROFILE, {
      token: other.access_token,
    });
    expect(theirs.data.name).toBe('李娜');
  });

  // The first row sends an acceptable name, so the foreign id alone causes its refusal.
  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'another user', query: { id: 'u10002', name: '张三' } },
    { name: 'a blank name', query: { name: '  ' } },
    { name: 'a wrong gender', query: { gender: '3' } },
    { name: 'a broken identity number', query: { id_card: '12345' } },
    { name: 'a date in the future', query: { birthday: '2999-01-01' } },
  ])('refuses $name', async ({ query }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call('PUT', PROFILE, { token, query });
    expect(res.code).not.toBe(0);
    // The handler collects changes in a copy and assigns it only after the last check, so a
    // refusal leaves the stored profile as it was.
    const got = await demo.call<Record<string, unknown>>('GET', PROFILE, { token });
    expect(got.data.name).toBe('张伟');
  });

  it('needs a sign-in', async () => {
    const demo = demoClient();
    // A missing sign-in shows in the HTTP status, unlike the refusals above, which are told by the
    // body's `code`.
    expect((await demo.raw('PUT', `${PROFILE}?name=x`)).status).toBe(401);
  });
});

describe('the phone change', () => {
  // The defaults are the password and code that the successful move below uses, so a row overrides
  // just the part it wants wrong.
  const change = (old: string, next: string, password = 'abc12345', code = '1234') => ({
    old_phone: old,
    new_phone: next,
    password,
    code,
  });

  it.each([
    { name: 'an invalid number', phone: '12345678901', ok: false },
    { name: 'a registered number', phone: '13800000002', ok: false },
    { name: 'a free number', phone: DEMO_FREE_PHONE, ok: true },
  ])('sends a code to $name: $ok', async ({ phone, ok }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call('POST', '/user/v1/phone/change/sms', { token, query: { phone } });
    expect(res.code === 0).toBe(ok);
  });

  it('moves the account: only the new number signs in', async () => {
    const { demo, token } = await signedIn();
    // The code is kept under the new number, so it has to be requested for that number before the
    // change.
    await demo.call('POST', '/user/v1/phone/change/sms', {
      token,
      query: { phone: DEMO_FREE_PHONE },
    });
    const res = await demo.call('PUT', '/user/v1/phone/change', {
      token,
      query: change('13800000001', DEMO_FREE_PHONE),
    });
    expect(res.code).toBe(0);
    await expect(demo.login('13800000001')).rejects.toThrow();
    // The change revokes the user's tokens, so reading the profile takes a new sign-in.
    const fresh = await demo.login(DEMO_FREE_PHONE);
    const got = await demo.call<Record<string, unknown>>('GET', PROFILE, {
      token: fresh.access_token,
    });
    // The same user id shows that the account moved and no second one was made; the profile
    // carries its own copy of the phone, updated along with the account's.
    expect(got.data).toMatchObject({ id: 'u10001', phone: DEMO_FREE_PHONE });
  });

  it.each([
    { name: 'the wrong old number', query: change('13800000002', DEMO_FREE_PHONE) },
    { name: 'a wrong password', query: change('13800000001', DEMO_FREE_PHONE, 'xyz98765') },
    { name: 'a wrong code', query: change('13800000001', DEMO_FREE_PHONE, 'abc12345', '9999') },
  ])('refuses $name and keeps the old number', async ({ query }) => {
    const { demo, token } = await signedIn();
    // With a code already sent, the wrong-code row fails on the mismatch and not because no code
    // was requested.
    await demo.call('POST', '/user/v1/phone/change/sms', {
      token,
      query: { phone: DEMO_FREE_PHONE },
    });
    const res = await demo.call('PUT', '/user/v1/phone/change', { token, query });
    expect(res.code).not.toBe(0);
    await expect(demo.login('13800000001')).resolves.toBeTruthy();
  });
});
