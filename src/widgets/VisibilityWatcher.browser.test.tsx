/*
 * Checks in a real browser when VisibilityWatcher reports, by counting calls to one shared mock.
 * mount puts a watched page at the root of the navigator and returns after its first report, so
 * both tests start from a count of one. One then covers the page with another page, the other with
 * a transparent dialog, and each closes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { VisibilityWatcher } from '@/widgets/VisibilityWatcher';
import { observersHeard } from '@/testing/observersHeard';

const reported = vi.fn();

function WatchedTab() {
  return (
    <VisibilityWatcher watchKey="costTab" onVisible={reported} style={{ height: '100%' }}>
      <p>费用</p>
    </VisibilityWatcher>
  );
}

async function mount() {
  // The mock outlives a test, so calls from the previous one would break the count of one awaited
  // below.
  reported.mockReset();
  Navigator.reset({ name: '/home', element: <WatchedTab /> });
  const screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
    </div>,
  );
  await expect.element(screen.getByText('费用')).toBeVisible();
  await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
  return screen;
}

const settle = observersHeard;

afterEach(() => Navigator.reset());

describe('VisibilityWatcher', () => {
  it('reports the first showing with its key, and again when a page pushed over it closes', async () => {
    const screen = await mount();
    expect(reported).toHaveBeenLastCalledWith('costTab');
    Navigator.pushPage({ name: '/detail', element: <p>详情</p> }, { animate: false });
    await expect.element(screen.getByText('详情')).toBeVisible();
    await settle();
    expect(reported).toHaveBeenCalledTimes(1);
    Navigator.pop();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    expect(reported).toHaveBeenLastCalledWith('costTab');
  });

  it('does not report when a transparent dialog entry opens and closes above it', async () => {
    const screen = await mount();
    Navigator.showDialog(() => <p>弹出菜单</p>, {
      barrierColor: 'transparent',
      position: 'free',
      transition: 'none',
    });
    await expect.element(screen.getByText('弹出菜单')).toBeVisible();
    // Awaited once with the dialog open and once after it closes, so a report caused by either
    // step shows in the final count.
    await settle();
    Navigator.pop();
    await expect.element(screen.getByText('弹出菜单')).not.toBeInTheDocument();
    await settle();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
