import { afterEach, beforeEach } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import { againWhenLate, FINGER_EVENTS, type TimelyOptions } from '@/widgets/testing/timelyTouches';
import type { TouchHoldStep } from '@/widgets/testing/touchCommands';

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchHoldAt(x: number, y: number, holdMs: number, moves?: TouchHoldStep[]): Promise<void>;
  }
}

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
  await commands.touchHoldAt(box.left + box.width / 2, box.top + box.height / 2, holdMs, moves);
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
 * Watches how late the finger's events reach the page: each carries the time the runner made it,
 * and `most()` is the longest wait between that time and its arrival since the start or `reset()`.
 */
export function watchLateTouches(): { most: () => number; reset: () => void; stop: () => void } {
  let most = 0;
  const seen = (event: Event) => {
    most = Math.max(most, performance.now() - event.timeStamp);
  };
  for (const type of FINGER_EVENTS) window.addEventListener(type, seen, true);
  return {
    most: () => most,
    reset: () => (most = 0),
    stop: () => {
      for (const type of FINGER_EVENTS) window.removeEventListener(type, seen, true);
    },
  };
}

/**
 * Runs `attempt`, which shows what it needs and presses it, and runs it again on a fresh screen
 * when the runner was late with a touch (see `againWhenLate`).
 */
export async function withTimelyTouches(
  attempt: (run: number) => Promise<void>,
  options: TimelyOptions = {},
): Promise<void> {
  const late = watchLateTouches();
  try {
    await againWhenLate(
      async (run) => {
        if (run > 1) await cleanup();
        late.reset();
        await attempt(run);
      },
      late.most,
      options,
    );
  } finally {
    late.stop();
  }
}
