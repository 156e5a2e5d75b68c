// A finger on the screen for journeys: Playwright's touchscreen taps only, so a hold goes through
// the browser's DevTools protocol as raw touches, which the browser itself turns into pointer
// events and the click that follows a lift.
import type { Locator, Page } from '@playwright/test';
import { holdFinger, type TouchHoldStep } from '../../src/widgets/testing/touchCommands';

/** Puts a finger down at (x, y) of the page, moves it through `moves`, lifts it after `holdMs`. */
export function holdAt(
  page: Page,
  x: number,
  y: number,
  holdMs: number,
  moves: TouchHoldStep[] = [],
): Promise<void> {
  return holdFinger(page, (dx, dy) => ({ x: x + dx, y: y + dy, id: 1 }), holdMs, moves);
}

/** Holds a finger on the middle of `target` for `holdMs`, moved through `moves`, then lifts it. */
export async function holdMiddle(
  page: Page,
  target: Locator,
  holdMs: number,
  moves: TouchHoldStep[] = [],
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to hold is not shown');
  await holdAt(page, box.x + box.width / 2, box.y + box.height / 2, holdMs, moves);
}

/** Counts, in the page, every click that reaches it. */
export async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { clicksSeen: number };
    w.clicksSeen = 0;
    window.addEventListener('click', () => w.clicksSeen++, true);
  });
  return () => page.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);
}
