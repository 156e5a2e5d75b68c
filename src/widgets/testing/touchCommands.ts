// Browser-test commands (run by the test runner, beside the browser): a finger on the test page,
// sent as raw touches through the browser's DevTools protocol, so the browser itself turns them
// into touch and pointer events, a long press and the click that follows a lift.
import type { CDPSession, Page } from 'playwright';
import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';

export interface TouchHoldStep {
  /** How far the finger has moved from where it was put down, in CSS pixels of the test page. */
  dx: number;
  dy: number;
  /** Milliseconds after the touch went down. */
  atMs: number;
}

/** Turns a point of the test page's viewport into one of the runner's page. */
export async function pagePoint({ frame }: BrowserCommandContext) {
  const testFrame = await frame();
  const box = await (await testFrame.frameElement()).boundingBox();
  if (!box) throw new Error('the test page is not shown');
  // The runner may draw the test page scaled inside its own.
  const scale = box.width / (await testFrame.evaluate(() => window.innerWidth));
  return (x: number, y: number) => ({ x: box.x + x * scale, y: box.y + y * scale, id: 1 });
}

/** A clock started now, beside the browser: `until(ms)` waits until `ms` after its start. */
export function startClock(): { startedAt: number; until: (ms: number) => Promise<void> } {
  const startedAt = Date.now();
  return {
    startedAt,
    until: (ms) => new Promise((r) => setTimeout(r, Math.max(0, startedAt + ms - Date.now()))),
  };
}

const lateFingers = new WeakMap<Page, number>();

/**
 * Sends the touches after the next finger's first on `page` `ms` after the times stamped on them,
 * as a runner starved of CPU wakes up late for them (without starving the tests beside it). For
 * the tests of the rerun helper.
 */
export function sendNextFingerLate(page: Page, ms: number): void {
  lateFingers.set(page, ms);
}

/**
 * Puts a finger down on `page` at `at(0, 0)`, moves it through `moves`, and lifts it `holdMs`
 * after it went down; the hold is timed beside the browser, and each touch carries the time it was
 * made, as a touch screen stamps them. Each touch is sent when it is made, without waiting until
 * the page has handled the one before: a busy page gets them late, but in order and as far apart
 * as they were made, never a lift held back behind a move. Shared with the journeys.
 *
 * Resolves to the runner's own lateness: how long after the time stamped on it the latest of its
 * touches was sent (a runner starved of CPU wakes late for a move or the lift). What the page then
 * does with a touch, however long it keeps its own thread busy, is not part of it.
 */
export async function holdFinger(
  page: Page,
  at: (dx: number, dy: number) => { x: number; y: number; id: number },
  holdMs: number,
  moves: readonly TouchHoldStep[] = [],
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  let lateness = 0;
  try {
    const { startedAt, until: onTime } = startClock();
    const late = lateFingers.get(page) ?? 0;
    lateFingers.delete(page);
    const until = (ms: number) => onTime(ms + late);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      ms: number,
      touchPoints: { x: number; y: number; id: number }[],
    ) => {
      lateness = Math.max(lateness, Date.now() - (startedAt + ms));
      const done = cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints,
        // Seconds since the epoch, the clock the browser stamps its input with.
        timestamp: (startedAt + ms) / 1000,
      });
      // Looked at once the finger is up.
      done.catch(() => undefined);
      sent.push(done);
    };
    touch('touchStart', 0, [at(0, 0)]);
    for (const step of moves) {
      await until(step.atMs);
      touch('touchMove', step.atMs, [at(step.dx, step.dy)]);
    }
    await until(holdMs);
    touch('touchEnd', holdMs, []);
    await Promise.all(sent);
    return lateness;
  } finally {
    await Promise.allSettled(sent);
    await cdp.detach();
  }
}

/**
 * A finger held at (x, y) of the test page's viewport (see `holdFinger`); resolves to the
 * runner's lateness with its touches.
 */
export const touchHoldAt: BrowserCommand<
  [x: number, y: number, holdMs: number, moves?: TouchHoldStep[]]
> = async (context, x, y, holdMs, moves = []) => {
  const toPage = await pagePoint(context);
  return holdFinger(context.page, (dx, dy) => toPage(x + dx, y + dy), holdMs, moves);
};

/** See `sendNextFingerLate`. */
export const sendFingerLate: BrowserCommand<[ms: number]> = (context, ms) => {
  sendNextFingerLate(context.page, ms);
};

const sessions = new WeakMap<object, Promise<CDPSession>>();

/**
 * One step of a finger the test drives itself: put down at (x, y), moved there, or lifted, so a
 * test can hold a gesture mid-way and look at the screen.
 */
export const touchAt: BrowserCommand<
  [phase: 'start' | 'move' | 'end', x: number, y: number]
> = async (context, phase, x, y) => {
  let session = sessions.get(context.page);
  if (!session) {
    session = context.page.context().newCDPSession(context.page);
    sessions.set(context.page, session);
  }
  const toPage = await pagePoint(context);
  const type = ({ start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const)[phase];
  await (
    await session
  ).send('Input.dispatchTouchEvent', { type, touchPoints: phase === 'end' ? [] : [toPage(x, y)] });
};
