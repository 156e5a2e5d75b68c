import type { Entry, PushOptions } from '@/routers/entries';

/**
 * Pushes from outside the pages (a notification, a banner, a link) that arrived while the tap
 * shield was up, in their order. Unlike a tap's push they are never dropped: they land, one after
 * the other, once nothing moves, and a later one waits behind them.
 */
const waiting: { entry: Entry; opts: PushOptions }[] = [];

export const outsidePushes = {
  hold(entry: Entry, opts: PushOptions): void {
    waiting.push({ entry, opts });
  },

  any(): boolean {
    return waiting.length > 0;
  },

  /** The oldest held push, taken off the queue. */
  next(): { entry: Entry; opts: PushOptions } | undefined {
    return waiting.shift();
  },

  /** Forgets every held push, settling each as dropped. */
  dropAll(): void {
    for (const w of waiting.splice(0)) w.entry.settle(undefined);
  },
};
