// A finger on the screen for journeys: Playwright's touchscreen taps only, so a hold goes through
// the browser's DevTools protocol as raw touches, which the browser itself turns into pointer
// events and the click that follows a lift.
import type { Locator, Page } from '@playwright/test';

/** A travel of the finger from where it went down, `atMs` after it went down. */
export interface TouchStep {
  dx: number;
  dy: number;
  atMs: number;
}

/** Puts a finger down at (x, y) of the page, moves it through `moves`, lifts it after `holdMs`. */
export async function holdAt(
  page: Page,
  x: number,
  y: number,
  holdMs: number,
  moves: TouchStep[] = [],
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (dx: number, dy: number) => ({ x: x + dx, y: y + dy, id: 1 });
  try {
    const downAt = Date.now();
    const until = (ms: number) =>
      new Promise((r) => setTimeout(r, Math.max(0, downAt + ms - Date.now())));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0, 0)] });
    for (const step of moves) {
      await until(step.atMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point(step.dx, step.dy)],
      });
    }
    await until(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Holds a finger on the middle of `target` for `holdMs`, then lifts it. */
export async function holdMiddle(page: Page, target: Locator, holdMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to hold is not shown');
  await holdAt(page, box.x + box.width / 2, box.y + box.height / 2, holdMs);
}
