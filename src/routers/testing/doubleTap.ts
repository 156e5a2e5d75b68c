import { userEvent, type Locator } from 'vitest/browser';

/**
 * Two real taps on `target`, the second `gapMs` after the first has landed, at the same place
 * whatever lies over it by then (as a finger would).
 */
export async function doubleTap(target: Locator, gapMs = 40): Promise<void> {
  await userEvent.click(target);
  await new Promise((r) => setTimeout(r, gapMs));
  await userEvent.click(target, { force: true });
}
