import { afterEach, describe, expect, it, vi } from 'vitest';
import type { render } from 'vitest-browser-react';
import { SplashPage } from '@/home/SplashPage';
import { loadAppServices } from '@/loadAppServices';
import { Navigator } from '@/routers/Navigator';
import { renderAtPhoneSize } from '@/testing/renderAtPhoneSize';
import { SpUtil } from '@/util/spUtil';

// The rest of the splash loads after its first frame; the gate holds that load back, as a slow
// disk or network would. The module itself is fetched at once and only handed over when the gate
// opens, so a busy test server's transform time is not part of what is measured.
const gate = vi.hoisted(() => {
  let open!: () => void;
  let fetched!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const loaded = new Promise<void>((resolve) => (fetched = resolve));
  return { open, opened, fetched, loaded };
});
vi.mock('@/home/SplashRoad', async (importOriginal) => {
  const road = await importOriginal();
  gate.fetched();
  await gate.opened;
  return road;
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
  vi.useRealTimers();
});

// The splash's wait is on a clock the test moves: time still runs on its own for everything else
// (a busy machine only makes it later), and the 3 s pass at once when the test says so.
function clockOnHand() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
}

describe('splash start-up', () => {
  it('draws its first frame before the rest loads, and leaves 3 s after that frame', async () => {
    clockOnHand();
    await startSplash({ isAgreeAgreement: true });
    await expect.element(screen.getByTestId('asset-splash/icon_splash_logo_img')).toBeVisible();
    await expect.element(screen.getByTestId('asset-splash/icon_splash_img')).toBeVisible();
    await expect.element(screen.getByText('Quorvel智慧康养平台')).toBeVisible();
    // A load slower than the wait itself: counted from the first frame, the splash leaves as soon
    // as the rest has loaded; counted from the load, it would wait 3 s more, and the clock no
    // longer moves by more than what passes on its own.
    await vi.advanceTimersByTimeAsync(3500);
    await Promise.all([gate.loaded, loadAppServices()]);
    expect(topRoute()).toBe('/');
    gate.open();
    await expect.poll(topRoute, { timeout: 2500, interval: 50 }).toBe('account/login');
  });

  it('without consent shows the consent dialog over the splash and no timer leaves it', async () => {
    clockOnHand();
    await startSplash({});
    await expect.element(screen.getByText('隐私保护提示')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect.element(screen.getByText('Quorvel智慧康养平台')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(3300);
    expect(Navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(topRoute()).toBe('');
  });

  it('with the rest loaded (the gate open since the first test), stays until its 3 s are up', async () => {
    clockOnHand();
    await startSplash({ isAgreeAgreement: true });
    await expect.element(screen.getByText('Quorvel智慧康养平台')).toBeVisible();
    await vi.advanceTimersByTimeAsync(2900);
    await gate.opened;
    expect(topRoute()).toBe('/');
    await vi.advanceTimersByTimeAsync(200);
    await expect.poll(topRoute).toBe('account/login');
  });
});
