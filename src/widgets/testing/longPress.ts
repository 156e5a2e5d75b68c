import { afterEach, beforeEach } from 'vitest';
import { commands } from 'vitest/browser';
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
