// The app's navigator as journeys see it, through `window.__nav` (src/routers/testing/navHook.ts):
// a tap or a press made while a page or dialog still slides or fades reaches nothing (the tap
// shield) or the wrong thing, so a journey waits for the navigator to settle before acting.
import { expect, type Locator, type Page } from '@playwright/test';

/** The stack's route paths (without their queries), dialogs as "dialog". */
const readStack = () => (window.__nav?.stack() ?? []).map((e) => e.name.split('?')[0] || e.kind);

/**
 * Waits until nothing of the navigator moves: no entry slides or fades in or out (not even the
 * last, unseen part of a slide), and what is drawn is what is on the stack. A busy machine takes
 * longer; the state waited for is the same. A back that the browser has yet to hand to the app is
 * not seen: after one, wait for the stack it leads to (`expectSettledStack`).
 */
export async function waitForSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const nav = window.__nav;
      if (!nav || nav.transitioning()) return false;
      const drawn = [...document.querySelectorAll('[data-entry]')];
      if (drawn.length !== nav.stack().length) return false;
      // A page slides itself; a dialog fades or moves its barrier and its content. What moves
      // inside them for good (a spinner) is no part of it.
      return drawn
        .flatMap((el) => [el, ...el.children])
        .flatMap((el) => el.getAnimations())
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        );
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

/**
 * Waits until nothing inside `target` moves: its own animations and transitions (a menu growing, a
 * banner sliding in) have run to their end. What moves for good (a spinner) is no part of it.
 */
export async function waitForStill(target: Locator): Promise<void> {
  await target
    .page()
    .waitForFunction(
      (el) =>
        !!el &&
        el
          .getAnimations({ subtree: true })
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      await target.elementHandle(),
      { polling: 'raf', timeout: 15_000 },
    );
}

/** Waits until the navigator has settled, then reads the stack's route paths. */
export async function settledStack(page: Page): Promise<string[]> {
  await waitForSettled(page);
  return page.evaluate(readStack);
}

/** Waits until the stack's route paths are `names` and the navigator has settled on them. */
export async function expectSettledStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => page.evaluate(readStack), { timeout: 15_000 }).toEqual(names);
  await waitForSettled(page);
  expect(await page.evaluate(readStack)).toEqual(names);
}

/** Pushes `path` as the app's own navigation would, and waits until its page has come in. */
export async function pushSettled(page: Page, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ p, a }) => window.__nav!.push(p, a === undefined ? {} : { arguments: a }),
    { p: path, a: args },
  );
  await waitForSettled(page);
}
