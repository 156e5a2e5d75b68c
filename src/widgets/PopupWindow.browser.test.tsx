/*
 * Opens showPopupWindow over a real navigator in the browser, then measures where the window lands
 * and tries the ways to close it. `open` sets up the page, the anchor and the shared `screen`, so
 * it must run before the helpers that look up the window. The expected positions assume a viewport
 * 812 pixels high.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { pressSystemBack } from '@/routers/systemBack';
import { showPopupWindow } from '@/widgets/showPopupWindow';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Read by AnchorPage as it renders, so it has to be filled before the page is shown.
 */
let anchors: Box[] = [];

function AnchorPage() {
  return (
    <div>
      <p>住户列表</p>
      {anchors.map((a, i) => (
        <div key={i} data-testid={`anchor-${i}`} style={{ position: 'absolute', ...a }} />
      ))}
    </div>
  );
}

const chosen = vi.fn();

/**
 * Offers one part that takes taps and one that does not, since the closing cases treat them
 * differently.
 */
function Menu({ width, height }: { width: number; height: number }) {
  return (
    <div data-testid="menu" style={{ width, height, background: '#fff' }}>
      <button type="button" onClick={() => chosen('张三')}>
        张三
      </button>
      <p>说明文字</p>
    </div>
  );
}

let screen: Awaited<ReturnType<typeof render>>;

async function open(anchor: Box, menu: { width: number; height: number }) {
  anchors = [anchor];
  Navigator.reset({ name: '/', element: <AnchorPage /> });
  screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
    </div>,
  );
  // The popup is given the anchor's DOM element, which exists only after the render above.
  const el = document.querySelector('[data-testid="anchor-0"]')!;
  const result = showPopupWindow(el, <Menu {...menu} />);
  await expect.element(screen.getByTestId('menu')).toBeVisible();
  // Wrapped: an async function returning the promise would wait for the window to close.
  return { result };
}

/**
 * Looks the window up and measures it anew at each call, so polling it sees later moves.
 */
function windowBox(): DOMRect {
  return screen.getByRole('dialog', { name: '弹出菜单' }).element().getBoundingClientRect();
}

/** The transparent layer over the whole screen that holds the window. */
function surface(): HTMLElement {
  return screen.getByRole('dialog', { name: '弹出菜单' }).element().parentElement!;
}

// The mock is shared by the whole module; calls from an earlier test would otherwise count in the
// next.
beforeEach(() => chosen.mockReset());
afterEach(() => Navigator.reset());

describe('showPopupWindow placement', () => {
  // The top is the anchor's bottom edge if the window fits. For the anchor at 300 with width 60, a
  // 200 wide window starts at 300 - 200 = 100, while a 340 wide one would start at -40 and is held
  // at 0.001. In the last row 730 + 300 passes 812, so the top moves up to 511.999.
  it.each([
    {
      name: 'a full-width anchor at the left edge: under it, at 0.001',
      anchor: { left: 0, top: 100, width: 375, height: 40 },
      menu: { width: 200, height: 100 },
      at: { x: 0.001, y: 140 },
    },
    {
      name: 'an anchor in the right half: the window ends at its left edge',
      anchor: { left: 300, top: 200, width: 60, height: 30 },
      menu: { width: 200, height: 100 },
      at: { x: 100, y: 230 },
    },
    {
      name: 'a window wider than that edge: pushed to 0.001',
      anchor: { left: 300, top: 200, width: 60, height: 30 },
      menu: { width: 340, height: 100 },
      at: { x: 0.001, y: 230 },
    },
    {
      name: 'a window too tall for the space below: moved up to 0.001 above the bottom',
      anchor: { left: 20, top: 700, width: 100, height: 30 },
      menu: { width: 200, height: 300 },
      at: { x: 20, y: 812 - 300 - 0.001 },
    },
  ])('places $name', async ({ anchor, menu, at }) => {
    await open(anchor, menu);
    // Polled because the window may reach its place after the menu is first visible; the left edge
    // is read once the top has settled.
    await expect.poll(() => windowBox().top).toBeCloseTo(at.y, 1);
    expect(windowBox().left).toBeCloseTo(at.x, 1);
    // The screen below stays visible.
    await expect.element(screen.getByText('住户列表')).toBeVisible();
  });

  it('limits a window taller than the screen and lets it scroll', async () => {
    await open({ left: 20, top: 100, width: 100, height: 30 }, { width: 200, height: 1200 });
    const win = screen.getByRole('dialog', { name: '弹出菜单' }).element();
    // A margin of 0.001 at the top and at the bottom leaves 811.998 of the 1200 asked for.
    await expect.poll(() => windowBox().height).toBeCloseTo(812 - 0.002, 1);
    expect(windowBox().top).toBeCloseTo(0.001, 1);
    // The browser keeps this offset only if the content can scroll that far; about 388 pixels are
    // hidden here.
    win.scrollTop = 200;
    expect(win.scrollTop).toBe(200);
  });
});

describe('showPopupWindow closing', () => {
  const anchor = { left: 20, top: 100, width: 100, height: 30 };
  const menu = { width: 200, height: 100 };

  it.each([
    {
      name: 'a tap outside the window',
      // The window covers x 20 to 220 and y 130 to 230, so this point lies on the surface beside
      // it.
      tap: () => userEvent.click(surface(), { position: { x: 300, y: 600 } }),
    },
    {
      name: 'a tap on a part of the window that takes no taps',
      tap: () => userEvent.click(screen.getByText('说明文字')),
    },
    { name: 'the back key', tap: () => pressSystemBack() },
  ])('closes on $name, with no result', async ({ tap }) => {
    const { result } = await open(anchor, menu);
    // Taken while the popup is on top; after closing, the top entry would be another one.
    const id = Navigator.topEntryId()!;
    await tap();
    await expect.poll(() => Navigator.isOnStack(id)).toBe(false);
    await expect(result).resolves.toBeUndefined();
    await expect.element(screen.getByTestId('menu')).not.toBeInTheDocument();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('leaves a tap on a control in the window to that control', async () => {
    await open(anchor, menu);
    const id = Navigator.topEntryId()!;
    await userEvent.click(screen.getByRole('button', { name: '张三' }));
    expect(chosen).toHaveBeenCalledWith('张三');
    // Choosing does not close the window by itself; a control that should close it has to do so in
    // its own handler.
    expect(Navigator.isOnStack(id)).toBe(true);
  });
});
