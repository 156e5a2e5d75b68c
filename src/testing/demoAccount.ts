// Tests only: a fresh account on the demo back end, so tests that change or delete an account never
// touch the seeded ones that other tests sign in with.
import { AccountApi } from '@/account/accountApi';
import { Method } from '@/net/Method';
import { SharedApi } from '@/net/sharedApi';
import { call } from '@/net/testing/testCall';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** The demo back end's SMS code in test runs (its default). */
export const TEST_SMS_CODE = '1234';
export const TEST_PASSWORD = 'abc12345';

/** A phone number no other test uses. */
export function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

async function must(out: Promise<{ data: unknown } | { code: number; message: string }>) {
  const o = await out;
  if (!('data' in o)) throw new Error(`demo call failed: ${o.code}`);
  return o.data as Record<string, unknown> | undefined;
}

/** Registers `phone`, signs it in and stores what a sign-in stores (phone, tokens, user id). */
export async function registerAndSignIn(phone: string): Promise<void> {
  await must(call(Method.post, AccountApi.registerCode, { queryParameters: { phone } }));
  await must(
    call(Method.post, AccountApi.register, {
      queryParameters: {
        phone,
        code: TEST_SMS_CODE,
        password: TEST_PASSWORD,
        idcard: '',
        name: '测试用户',
        gender: 1,
        birthday: '1990-03-07',
      },
    }),
  );
  const token = await must(
    call(Method.post, AccountApi.passwordLogin, {
      queryParameters: { phone, password: TEST_PASSWORD },
      type: 'json',
    }),
  );
  SpUtil.putString(SpKeys.phone, phone);
  SpUtil.putString(SpKeys.accessToken, String(token?.access_token ?? ''));
  SpUtil.putString(SpKeys.refreshToken, String(token?.refresh_token ?? ''));
  const profile = await must(call(Method.get, SharedApi.profile, { type: 'json' }));
  SpUtil.putString(SpKeys.userId, String(profile?.id ?? ''));
}
