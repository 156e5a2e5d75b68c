// A finger on the screen for journeys: Playwright's touchscreen taps only, so a hold goes through
// the browser's DevTools protocol as raw touches, which the browser itself turns into pointer
// events and the click that follows a lift.
import type { Locator, Page } from '@playwright/test';
import {
  againWhenLate,
  FINGER_EVENTS,
  type TimelyOptions,
} from '../../src/widgets/testing/timelyTouches';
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

/**
 * Runs `attempt`, which opens what it needs with a fresh load of the page and presses it, and runs
 * it again when the runner was late with a touch (see `againWhenLate`).
 */
export async function withTimelyTouches(
  page: Page,
  attempt: () => Promise<void>,
  options: TimelyOptions = {},
): Promise<void> {
  // Each load of the page keeps its own count: how late its latest finger event came at most.
  await page.addInitScript((types: readonly string[]) => {
    const w = window as unknown as { lateTouchMs: number };
    w.lateTouchMs = 0;
    const seen = (e: Event) =>
      (w.lateTouchMs = Math.max(w.lateTouchMs, performance.now() - e.timeStamp));
    for (const type of types) window.addEventListener(type, seen, true);
  }, FINGER_EVENTS);
  await againWhenLate(
    attempt,
    () =>
      page
        .evaluate(() => (window as unknown as { lateTouchMs?: number }).lateTouchMs ?? 0)
        .catch(() => 0),
    options,
  );
}
