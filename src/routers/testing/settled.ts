import { expect } from 'vitest';
import { Navigator } from '@/routers/Navigator';

/**
 * Waits until every entry has come in or gone: no layer is entering or leaving, and what is drawn
 * is what is on the stack. A busy machine takes longer; the state waited for is the same.
 */
export async function navigatorSettled(): Promise<void> {
  await expect
    .poll(
      () =>
        !Navigator._layers().some((l) => l.phase !== 'active') &&
        document.querySelectorAll('[data-entry]').length === Navigator.stack().length,
      { timeout: 8000 },
    )
    .toBe(true);
}
