// Steps on the app's refreshable lists (an ion-content with a refresher and a load-more).
import type { Locator, Page } from '@playwright/test';

/** Scrolls the list inside `scope` to its end, where the load-more starts. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Pulls the list inside `scope` down with a finger-like drag from its top. */
export async function pullDown(page: Page, scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  // The refresher sets its gesture up a moment after it is attached.
  await page.waitForTimeout(300);
  const box = (await scope.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = box.y + 30; y <= box.y + 320; y += 10) await page.mouse.move(x, y);
  await page.mouse.up();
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
