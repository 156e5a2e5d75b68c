/*
 * Tests the double back press on a root screen with a hand-moved clock, so the edges of the 2500
 * ms window can be hit exactly. Exits are counted by `AppExitWeb.calls`, and the warning is read
 * from the current toast.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppExitWeb } from '@/native/exit';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { Toast } from '@/util/toast';
import { DoubleTapBackExitApp } from '@/widgets/DoubleTapBackExitApp';

/**
 * `Date.now` returns this value, so time passes only when a test adds to it.
 */
let now = 0;
beforeEach(async () => {
  AppExitWeb.calls = 0;
  now = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  Navigator.reset({
    name: '/home',
    element: (
      <DoubleTapBackExitApp>
        <p>首页</p>
      </DoubleTapBackExitApp>
    ),
  });
  await render(<NavigatorHost />);
});
afterEach(() => {
  vi.restoreAllMocks();
  Navigator.reset();
});

it.each([
  { name: 'exactly 2500 ms later leaves the app', gap: 2500, exits: 1 },
  { name: '2501 ms later warns again', gap: 2501, exits: 0 },
])('a second back press $name', async ({ gap, exits }) => {
  await expect.poll(() => document.body.textContent).toContain('首页');
  Navigator.handleBack();
  expect(Toast.current()?.text).toBe('再次点击退出应用');
  expect(AppExitWeb.calls).toBe(0);

  now += gap;
  Navigator.handleBack();
  await expect.poll(() => AppExitWeb.calls).toBe(exits);
  // Leaving cancels the warning toast; a late press shows it again.
  expect(Toast.current()?.text).toBe(exits ? undefined : '再次点击退出应用');
  // The root screen stays either way.
  expect(Navigator.stack().map((s) => s.name)).toEqual(['/home']);
});

// Presses fall at 0, 3000 and 5000 ms: the third is 2000 ms after the second, which restarted the
// window.
it('a press after a missed window starts a new one', async () => {
  Navigator.handleBack();
  now += 3000;
  Navigator.handleBack();
  now += 2000;
  Navigator.handleBack();
  await expect.poll(() => AppExitWeb.calls).toBe(1);
});
