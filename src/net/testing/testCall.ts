// Tests only: one request through the request layer, its outcome as a value.
import { AdapterInterceptor } from '@/net/AdapterInterceptor';
import { AuthInterceptor } from '@/net/AuthInterceptor';
import { configDio, DioUtils, resetDioForTest, type DioRequestArgs } from '@/net/DioUtils';
import { Method } from '@/net/Method';
import { TokenInterceptor } from '@/net/TokenInterceptor';
import { SpKeys, SpUtil } from '@/util/spUtil';

export type Outcome<T = unknown> = { data: T | undefined } | { code: number; message: string };

export function call<T = unknown>(
  method: Method,
  url: string,
  extra: Omit<DioRequestArgs<T>, 'onSuccess' | 'onError'> = {},
): Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  return DioUtils.instance
    .requestNetwork<T>(method, url, {
      ...extra,
      onSuccess: (data) => {
        outcome = { data };
      },
      onError: (code, message) => {
        outcome = { code, message };
      },
    })
    .then(() => {
      if (!outcome) throw new Error('no callback ran');
      return outcome;
    });
}

/** A fresh store and client against the given API host, with the app's interceptor chain. */
export function freshClient(api: string, store: Record<string, unknown> = {}): TokenInterceptor {
  SpUtil.resetForTest({ [SpKeys.baseUrl]: api, ...store });
  resetDioForTest();
  const token = new TokenInterceptor();
  configDio([new AuthInterceptor(), token, new AdapterInterceptor()]);
  return token;
}

/** Signs in one demo account and stores its tokens; returns them. */
export async function signIn(phone = '13800000002'): Promise<{ access: string; refresh: string }> {
  const out = await call<Record<string, unknown>>(Method.post, '/user/v1/login/phone-password', {
    queryParameters: { phone, password: 'abc12345' },
    type: 'json',
  });
  if (!('data' in out) || !out.data) throw new Error('sign-in failed');
  const access = String(out.data.access_token);
  const refresh = String(out.data.refresh_token);
  SpUtil.putString(SpKeys.accessToken, access);
  SpUtil.putString(SpKeys.refreshToken, refresh);
  return { access, refresh };
}

/** The echo endpoint's view of a request. */
export interface Echo {
  method: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}
