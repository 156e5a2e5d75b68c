import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { tap, withTimelyTouches } from '@/widgets/testing/longPress';

// A tap on a box; on the runs named in `busy` the page is stuck for 400 ms as the finger goes
// down, so the lift reaches it that much after it was made.
async function tapBox(busy: boolean) {
  const screen = await render(<div style={{ width: 200, height: 200 }}>盒子</div>);
  const box = screen.getByText('盒子').element();
  if (busy)
    box.addEventListener('pointerdown', () => {
      const until = performance.now() + 400;
      while (performance.now() < until);
    });
  await tap(box);
}

describe('a test run again when the runner was late with a touch', () => {
  it.each([
    // Its bound is far above what a loaded runner delays a touch that no busy page holds back.
    {
      name: 'fails at once when every touch came in time',
      busy: [] as number[],
      passesOn: 0,
      runs: 1,
      lateMs: 3000,
    },
    { name: 'runs again after a late touch, and passes', busy: [1, 2], passesOn: 3, runs: 3 },
    { name: 'fails on its last run whatever came late', busy: [1, 2, 3, 4], passesOn: 0, runs: 4 },
  ])('$name', async ({ busy, passesOn, runs, lateMs }) => {
    let ran = 0;
    const outcome = withTimelyTouches(
      async (run) => {
        ran = run;
        await tapBox(busy.includes(run));
        if (run !== passesOn) throw new Error(`run ${run} failed`);
      },
      lateMs === undefined ? {} : { lateMs },
    );
    if (passesOn) await outcome;
    else await expect(outcome).rejects.toThrow(`run ${runs} failed`);
    expect(ran).toBe(runs);
  });
});
