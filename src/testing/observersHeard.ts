import { settle } from '@/testing/fakeRequestLayer';

/**
 * Waits until the page's observers (visibility, size) have reported what is on screen now and
 * what their reports set going has run: they report at the next frame's rendering, a busy machine
 * only makes that later.
 */
export async function observersHeard(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  await settle();
}
