// Browser-test command (run by the test runner, beside the browser): a finger put down on the
// test page, held, perhaps moved a little, and lifted, as raw touches through the browser's
// DevTools protocol, so the browser itself turns them into pointer events, a long press and the
// click that follows a lift.
import type { BrowserCommand } from 'vitest/node';

export interface TouchHoldStep {
  /** How far the finger has moved from where it was put down, in CSS pixels of the test page. */
  dx: number;
  dy: number;
  /** Milliseconds after the touch went down. */
  atMs: number;
}

/**
 * Puts a finger down at (x, y) of the test page's viewport, moves it through `moves`, and lifts it
 * `holdMs` after it went down; the hold is timed beside the browser, so a busy test page cannot
 * shorten or stretch it.
 */
export const touchHoldAt: BrowserCommand<
  [x: number, y: number, holdMs: number, moves?: TouchHoldStep[]]
> = async ({ page, frame }, x, y, holdMs, moves = []) => {
  const testFrame = await frame();
  const box = await (await testFrame.frameElement()).boundingBox();
  if (!box) throw new Error('the test page is not shown');
  // The runner may draw the test page scaled inside its own.
  const scale = box.width / (await testFrame.evaluate(() => window.innerWidth));
  const point = (dx: number, dy: number) => ({
    x: box.x + (x + dx) * scale,
    y: box.y + (y + dy) * scale,
    id: 1,
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const downAt = Date.now();
    const until = (ms: number) =>
      new Promise((r) => setTimeout(r, Math.max(0, downAt + ms - Date.now())));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0, 0)] });
    let at = point(0, 0);
    for (const step of moves) {
      await until(step.atMs);
      at = point(step.dx, step.dy);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
    await until(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
};
