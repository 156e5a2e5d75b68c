import { afterEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { SplashPage } from '@/home/SplashPage';
import { Navigator } from '@/routers/Navigator';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpUtil } from '@/util/spUtil';

// The rest of the splash loads after its first frame; the gate holds that load back, as a slow
// disk or network would.
const gate = vi.hoisted(() => {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
});
vi.mock('@/home/SplashRoad', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let screen: Awaited<ReturnType<typeof render>>;
const topRoute = () => Navigator.stack().at(-1)?.name;

async function startSplash(stored: Record<string, unknown>) {
  SpUtil.resetForTest(stored);
  Navigator.reset({ name: '/', element: <SplashPage /> });
  screen = await renderAtPhoneSize();
}

afterEach(() => {
  Navigator.reset();
});

describe('splash start-up', () => {
  it('draws its first frame before the rest loads, and leaves 3 s after that frame', async () => {
    const started = performance.now();
    await startSplash({ isAgreeAgreement: true });
    await expect.element(screen.getByTestId('asset-splash/icon_splash_logo_img')).toBeVisible();
    await expect.element(screen.getByTestId('asset-splash/icon_splash_img')).toBeVisible();
    await expect.element(screen.getByText('Quorvel智慧康养平台')).toBeVisible();
    const firstFrame = performance.now();

    // A slow load of 1.5 s: the wait still counts from the first frame.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(topRoute()).toBe('/');
    gate.open();

    await expect.poll(topRoute, { timeout: 5000, interval: 50 }).toBe('account/login');
    // Counted from the gate it would leave 4.5 s after the frame; the margin absorbs a busy machine.
    expect(performance.now() - started).toBeGreaterThanOrEqual(3000);
    expect(performance.now() - firstFrame).toBeLessThan(4400);
  });

  it('without consent shows the consent dialog over the splash and no timer leaves it', async () => {
    await startSplash({});
    await expect.element(screen.getByText('隐私保护提示')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect.element(screen.getByText('Quorvel智慧康养平台')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 3300));
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(topRoute()).toBe('');
  });
});
