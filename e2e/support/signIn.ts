// Journeys that start signed in: tokens come from the demo back end, not from the login screens
// (`signInThroughUi` for the journeys that look at what the login itself leads to).
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, demoUrl } from './demo';

const api = `${demoUrl}/prod/api`;

interface Envelope<T> {
  code: number;
  message: string;
  data: T;
}

interface Tokens {
  access_token: string;
  refresh_token: string;
}

interface Membership {
  org: { id: string; name: string };
  role: { typ: number };
}

async function call<T>(
  method: string,
  path: string,
  query: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<T> {
  const res = await fetch(`${api}${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { 'Client-Type': 'app', ...headers },
  });
  const body = (await res.json()) as Envelope<T>;
  if (body.code !== 0) throw new Error(`demo ${method} ${path}: ${body.code} ${body.message}`);
  return body.data;
}

export interface SeedSignedInOptions {
  /** Also store the agreement, so the splash goes straight on. */
  consent: boolean;
  /** The account (default the one-organization account). */
  phone?: string;
  /**
   * An organization of the account (its name or id): the tokens are refreshed for it and the
   * store holds what the app keeps after choosing it, so the app opens on the home screen.
   */
  organization?: string;
}

/**
 * Signs a demo account in on the back end and hands what the app stores to its store before the
 * page's first load (later reloads keep whatever the app stored since). "isFirstStart" is always
 * stored false, so the service tab's introduction dialog stays closed.
 */
export async function seedSignedIn(
  page: Page,
  { consent, phone = DEMO_ACCOUNTS.oneOrganization, organization }: SeedSignedInOptions,
): Promise<void> {
  let tokens = await call<Tokens>('POST', '/user/v1/login/phone-password', {
    phone,
    password: DEMO_PASSWORD,
  });
  // Key → the JSON text the app's store keeps under "CapacitorStorage.<key>".
  const stored: Record<string, unknown> = { isFirstStart: false };
  if (organization !== undefined) {
    const auth = { Authorization: tokens.access_token };
    const { org_list: list } = await call<{ org_list: Membership[] }>(
      'GET',
      '/organization/v1/org/user',
      { role_typs: '[7, 6]' },
      auth,
    );
    const chosen = list.find((m) => m.org.id === organization || m.org.name === organization);
    if (!chosen) throw new Error(`${phone} is no relative or customer of ${organization}`);
    tokens = await call<Tokens>(
      'POST',
      '/user/v1/token/refresh',
      { refresh_token: tokens.refresh_token },
      { 'Org-Id': chosen.org.id },
    );
    const profile = await call<{ id: string }>(
      'GET',
      '/user/v1/profile',
      {},
      { Authorization: tokens.access_token, 'Org-Id': chosen.org.id },
    );
    stored.organizationList = list.map((m) => JSON.stringify(m));
    stored.organization = JSON.stringify(chosen);
    stored.organizationId = chosen.org.id;
    stored.role = chosen.role.typ;
    stored.userProfile = JSON.stringify(profile);
    stored.userId = profile.id;
  }
  stored.accessToken = tokens.access_token;
  stored.refreshToken = tokens.refresh_token;
  stored.phone = phone;
  if (consent) stored.isAgreeAgreement = true;

  await page.addInitScript((values: Record<string, unknown>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, stored);
}

/**
 * From a fresh store: agrees on the splash and signs `phone` in with the demo password through
 * the login screen, agreeing to the terms dialog that follows.
 */
export async function signInThroughUi(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByLabel('请输入手机号码').fill(phone);
  await page.getByLabel('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page
    .getByRole('dialog', { name: '服务协议及隐私保护' })
    .getByRole('button', { name: '同意并继续' })
    .tap();
}
