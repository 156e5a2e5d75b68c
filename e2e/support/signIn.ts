// Journeys that start signed in: tokens come from the demo back end, not from the login screens.
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, demoUrl } from './demo';

/**
 * Signs the one-organization demo account in on the back end and hands its tokens to the app's
 * store before the page's first load (later reloads keep whatever the app stored since).
 * `consent` also stores the agreement, so the splash goes straight on.
 */
export async function seedSignedIn(page: Page, { consent }: { consent: boolean }): Promise<void> {
  const q = new URLSearchParams({ phone: DEMO_ACCOUNTS.oneOrganization, password: DEMO_PASSWORD });
  const res = await fetch(`${demoUrl}/prod/api/user/v1/login/phone-password?${q}`, {
    method: 'POST',
    headers: { 'Client-Type': 'app' },
  });
  const { data } = (await res.json()) as { data: { access_token: string; refresh_token: string } };
  await page.addInitScript(
    ([access, refresh, phone, agreed]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (agreed) localStorage.setItem('CapacitorStorage.isAgreeAgreement', 'true');
      localStorage.setItem('CapacitorStorage.accessToken', JSON.stringify(access));
      localStorage.setItem('CapacitorStorage.refreshToken', JSON.stringify(refresh));
      localStorage.setItem('CapacitorStorage.phone', JSON.stringify(phone));
    },
    [data.access_token, data.refresh_token, DEMO_ACCOUNTS.oneOrganization, consent] as const,
  );
}
