import { afterEach, beforeEach, expect } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import { againWhenLate, type Rerun, type TimelyOptions } from '@/widgets/testing/timelyTouches';
import type { TouchHoldStep } from '@/widgets/testing/touchCommands';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Resolves to how late the runner sent the finger's touches at most. */
    touchHoldAt(x: number, y: number, holdMs: number, moves?: TouchHoldStep[]): Promise<number>;
    sendFingerLate(ms: number): Promise<void>;
    noteRerun(rerun: Rerun): Promise<void>;
  }
}

/** How late the runner sent the touches of the fingers held since the current run began, at most. */
let runnerLateness = 0;

export interface LongPressOptions {
  /** How long the finger stays down (default 700 ms, past a long press's 500 ms). */
  holdMs?: number;
  /** Small travels of the finger while it is down. */
  moves?: TouchHoldStep[];
}

/**
 * Holds a real finger on the middle of `target` and lifts it, as a phone's touch screen would:
 * the browser makes the pointer events and whatever click the lift brings.
 */
export async function longPress(
  target: Element,
  { holdMs = 700, moves }: LongPressOptions = {},
): Promise<void> {
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = target.getBoundingClientRect();
  const late = await commands.touchHoldAt(
    box.left + box.width / 2,
    box.top + box.height / 2,
    holdMs,
    moves,
  );
  runnerLateness = Math.max(runnerLateness, late);
}

/** A finger's short tap on the middle of `target`. */
export async function tap(target: Element): Promise<void> {
  await longPress(target, { holdMs: 60 });
}

/**
 * Counts every click that reaches the page, seen before any handler of its own; the count starts
 * at 0 in each test. Call it at the top of a file or a describe.
 */
export function countPageClicks(): () => number {
  let clicks = 0;
  const count = () => clicks++;
  beforeEach(() => {
    clicks = 0;
    window.addEventListener('click', count, true);
  });
  afterEach(() => window.removeEventListener('click', count, true));
  return () => clicks;
}

/**
 * Runs `attempt`, which shows what it needs and presses it with `longPress` or `tap`, and runs it
 * again on a fresh screen when the runner was late with a touch (see `againWhenLate`); each run
 * again is printed with its cause (or told to `onRerun`, for the helper's own tests).
 */
export async function withTimelyTouches(
  attempt: (run: number) => Promise<void>,
  { onRerun, ...options }: TimelyOptions & { onRerun?: (rerun: Rerun) => void } = {},
): Promise<void> {
  const { currentTestName, testPath } = expect.getState();
  const test = `${testPath?.replace(/^.*?\/src\//, 'src/') ?? ''} › ${currentTestName ?? ''}`;
  await againWhenLate(
    async (run) => {
      if (run > 1) await cleanup();
      runnerLateness = 0;
      await attempt(run);
    },
    () => runnerLateness,
    options,
    (rerun) => (onRerun ? onRerun({ test, ...rerun }) : commands.noteRerun({ test, ...rerun })),
  );
}
