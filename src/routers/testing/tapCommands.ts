// Browser-test command (run by the test runner, beside the browser): two taps at one place of the
// page with a set gap between them, timed beside the browser so a busy test page cannot stretch
// the gap.
import type { BrowserCommand } from 'vitest/node';

/** Taps at (x, y) of the test page's viewport, then again `gapMs` after the first has landed. */
export const tapTwiceAt: BrowserCommand<[x: number, y: number, gapMs: number]> = async (
  { page, frame },
  x,
  y,
  gapMs,
) => {
  const testFrame = await frame();
  const box = await (await testFrame.frameElement()).boundingBox();
  if (!box) throw new Error('the test page is not shown');
  // The runner may draw the test page scaled inside its own.
  const scale = box.width / (await testFrame.evaluate(() => window.innerWidth));
  const at = { x: box.x + x * scale, y: box.y + y * scale };
  await page.mouse.click(at.x, at.y);
  await new Promise((r) => setTimeout(r, gapMs));
  await page.mouse.click(at.x, at.y);
};

/**
 * A swipe from the left edge at height `y` of the test page to `toX`, in `steps` moves 16 ms
 * apart, then the lift. Pressed with the mouse: a touch swipe from the edge would be taken by the
 * browser itself as its own back, away from the test page.
 */
export const swipeFromEdge: BrowserCommand<[y: number, toX: number, steps: number]> = async (
  { page, frame },
  y,
  toX,
  steps,
) => {
  const testFrame = await frame();
  const box = await (await testFrame.frameElement()).boundingBox();
  if (!box) throw new Error('the test page is not shown');
  const scale = box.width / (await testFrame.evaluate(() => window.innerWidth));
  const at = (x: number) => [box.x + x * scale, box.y + y * scale] as const;
  await page.mouse.move(...at(4));
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await page.mouse.move(...at(4 + ((toX - 4) * i) / steps));
  }
  await page.mouse.up();
};
