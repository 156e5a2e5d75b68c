import { commands, type Locator } from 'vitest/browser';

declare module 'vitest/browser' {
  interface BrowserCommands {
    tapTwiceAt(x: number, y: number, gapMs: number, lateMs?: number): Promise<void>;
  }
}

/**
 * Two real taps on the middle of `target`, the second `gapMs` after the first has landed, at the
 * same place whatever lies there by then (as a finger would), even when the first tap has already
 * removed `target`. `lateMs`: the second tap reaches the page that long after it was made.
 */
export async function doubleTap(target: Locator, gapMs = 40, lateMs = 0): Promise<void> {
  const el = await target.findElement();
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = el.getBoundingClientRect();
  await commands.tapTwiceAt(box.left + box.width / 2, box.top + box.height / 2, gapMs, lateMs);
}
