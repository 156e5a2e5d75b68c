// Steps on the app's refreshable lists (an ion-content with a refresher and a load-more).
import { expect, type Locator, type Page } from '@playwright/test';
import { waitForSettled } from './navigator';
import { holdAt } from './touch';

/** Scrolls the list inside `scope` to its end, where the load-more starts. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Pulls the list inside `scope` down with a finger from its top, and lifts it. */
export async function pullDown(page: Page, scope: Locator): Promise<void> {
  // A finger lands on what is drawn on top: a menu or page still leaving would take the pull.
  await waitForSettled(page);
  await scope.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  // The refresher sets its gesture up a moment after it is attached.
  await expect
    .poll(() =>
      scope
        .locator('ion-refresher')
        .evaluate((el) => !!(el as unknown as { gesture?: unknown }).gesture),
    )
    .toBe(true);
  // From the list's own top: a header above it is no part of the pull.
  const box = (await scope.locator('ion-content').boundingBox())!;
  const moves = Array.from({ length: 30 }, (_, i) => ({
    dx: 0,
    dy: (i + 1) * 10,
    atMs: (i + 1) * 16,
  }));
  await holdAt(page, box.x + box.width / 2, box.y + 20, 30 * 16 + 50, moves);
}

/**
 * The rows the list inside `scope` holds. A list draws only the rows in and near the viewport, so
 * counting row elements counts those; the list says how many it holds.
 */
export function heldRows(scope: Locator): Promise<number> {
  return scope.locator('[data-testid="refresh-list-rows"]').evaluateAll((lists) => {
    // A hidden home tab keeps its layout (content-visibility): sized, but not drawn.
    const shown = lists.find((el) => el.getBoundingClientRect().width > 0 && el.checkVisibility());
    return shown ? Number(shown.getAttribute('data-rows')) : 0;
  });
}
