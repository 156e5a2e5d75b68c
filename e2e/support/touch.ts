// A finger on the screen for journeys: Playwright's touchscreen taps only, so a hold goes through
// the browser's DevTools protocol as raw touches, which the browser itself turns into pointer
// events and the click that follows a lift.
import { test, type Locator, type Page } from '@playwright/test';
import { logRerun } from '../../src/widgets/testing/rerunLog';
import { againWhenLate, type TimelyOptions } from '../../src/widgets/testing/timelyTouches';
import { holdFinger, type TouchHoldStep } from '../../src/widgets/testing/touchCommands';

/** How late the runner sent the touches of the fingers held since the run began. */
let runnerLateness = 0;

/** Puts a finger down at (x, y) of the page, moves it through `moves`, lifts it after `holdMs`. */
export async function holdAt(
  page: Page,
  x: number,
  y: number,
  holdMs: number,
  moves: TouchHoldStep[] = [],
): Promise<void> {
  const late = await holdFinger(page, (dx, dy) => ({ x: x + dx, y: y + dy, id: 1 }), holdMs, moves);
  runnerLateness = Math.max(runnerLateness, late);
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
 * Runs `attempt`, which opens what it needs with a fresh load of the page and presses it with
 * `holdAt` or `holdMiddle`, and runs it again when the runner was late with a touch (see
 * `againWhenLate`); each run again is printed with its cause.
 */
export async function withTimelyTouches(
  attempt: () => Promise<void>,
  options: TimelyOptions = {},
): Promise<void> {
  const info = test.info();
  const name = `${info.file.replace(/^.*?\/e2e\//, 'e2e/')} › ${info.titlePath.slice(1).join(' › ')}`;
  await againWhenLate(
    async () => {
      runnerLateness = 0;
      await attempt();
    },
    () => runnerLateness,
    options,
    (rerun) => logRerun({ test: name, ...rerun }),
  );
}
