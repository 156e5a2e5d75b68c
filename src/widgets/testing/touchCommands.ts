// Browser-test command (run by the test runner, beside the browser): one finger on the test page,
// sent as the device's own touch input, so a gesture sees real touch events and can be held.
import type { CDPSession } from 'playwright';
import type { BrowserCommand } from 'vitest/node';

const sessions = new WeakMap<object, Promise<CDPSession>>();

/** Puts the finger down at (x, y) of the test page's viewport, moves it there, or lifts it. */
export const touchAt: BrowserCommand<
  [phase: 'start' | 'move' | 'end', x: number, y: number]
> = async ({ page, frame }, phase, x, y) => {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const testFrame = await frame();
  const box = await (await testFrame.frameElement()).boundingBox();
  if (!box) throw new Error('the test page is not shown');
  // The runner may draw the test page scaled inside its own.
  const scale = box.width / (await testFrame.evaluate(() => window.innerWidth));
  const point = { x: box.x + x * scale, y: box.y + y * scale };
  const type = ({ start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const)[phase];
  await (
    await session
  ).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: phase === 'end' ? [] : [point],
  });
};
