import { commands } from 'vitest/browser';

declare module 'vitest/browser' {
  interface BrowserCommands {
    swipeFromEdge(y: number, toX: number, steps: number): Promise<void>;
  }
}

/** A swipe back from the left edge, let go at `toX` (run beside the browser). */
export async function swipeBackFromEdge(toX = 300, y = 400, steps = 8): Promise<void> {
  await commands.swipeFromEdge(y, toX, steps);
}
