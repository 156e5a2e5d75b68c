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
