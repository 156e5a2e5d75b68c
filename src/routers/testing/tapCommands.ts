// Browser-test commands (run by the test runner, beside the browser): two taps at one place of the
// page with a set gap between them, timed and stamped beside the browser so a busy test page cannot
// stretch the gap; a swipe from the left edge.
import type { BrowserCommand } from 'vitest/node';
import { pagePoint, startClock } from '../../widgets/testing/touchCommands.ts';

/** How long the button stays down in each tap. */
const PRESS_MS = 10;

/**
 * Taps at (x, y) of the test page's viewport, then again `gapMs` after the first went down. Each
 * press and lift carries the time it was made, as a touch screen stamps a finger's events: on a
 * busy machine the second tap may reach the page late, but it still says it was made `gapMs` in,
 * and the page judges it by that, as it would a finger's. `lateMs` sends the second tap that much
 * after it was made, as a busy device delivers it.
 */
export const tapTwiceAt: BrowserCommand<
  [x: number, y: number, gapMs: number, lateMs?: number]
> = async (context, x, y, gapMs, lateMs = 0) => {
  const at = (await pagePoint(context))(x, y);
  const cdp = await context.page.context().newCDPSession(context.page);
  try {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    const { startedAt: downAt, until } = startClock();
    const press = async (type: 'mousePressed' | 'mouseReleased', ms: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: at.x,
        y: at.y,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount: 1,
        // Seconds since the epoch, the clock the browser stamps its input with.
        timestamp: (downAt + ms) / 1000,
      });
    await press('mousePressed', 0);
    await until(PRESS_MS);
    await press('mouseReleased', PRESS_MS);
    await until(gapMs + lateMs);
    await press('mousePressed', gapMs);
    await until(gapMs + PRESS_MS + lateMs);
    await press('mouseReleased', gapMs + PRESS_MS);
  } finally {
    await cdp.detach();
  }
};

/**
 * A swipe from the left edge at height `y` of the test page to `toX`, in `steps` moves 16 ms
 * apart, then the lift. Pressed with the mouse: a touch swipe from the edge would be taken by the
 * browser itself as its own back, away from the test page.
 */
export const swipeFromEdge: BrowserCommand<[y: number, toX: number, steps: number]> = async (
  context,
  y,
  toX,
  steps,
) => {
  const toPage = await pagePoint(context);
  const { page } = context;
  const at = (x: number) => [toPage(x, y).x, toPage(x, y).y] as const;
  await page.mouse.move(...at(4));
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await page.mouse.move(...at(4 + ((toX - 4) * i) / steps));
  }
  await page.mouse.up();
};
