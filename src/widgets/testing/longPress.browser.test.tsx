import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import { tap, withTimelyTouches } from '@/widgets/testing/longPress';

// A tap on a box. A page that is stuck makes its touches reach it late, though the runner sent
// them in time; a runner that wakes late sends the lift late.
async function tapBox(stuck: 'page' | 'runner' | undefined) {
  const screen = await render(<div style={{ width: 200, height: 200 }}>盒子</div>);
  const box = screen.getByText('盒子').element();
  if (stuck === 'page')
    box.addEventListener('pointerdown', () => {
      const until = performance.now() + 400;
      while (performance.now() < until);
    });
  if (stuck === 'runner') await commands.sendFingerLate(400);
  await tap(box);
}

// With the helper's own bound: the runner sends a lift that late only when it is starved, as it
// is made to here.
describe('a test run again when the runner was late with a touch', () => {
  it.each([
    { name: 'fails at once when every touch went out in time', stuck: {}, passesOn: 0, runs: 1 },
    {
      name: 'fails at once when only the page kept its thread busy',
      stuck: { 1: 'page', 2: 'page' } as const,
      passesOn: 3,
      runs: 1,
    },
    {
      name: 'runs again after the runner sent a touch late, and passes',
      stuck: { 1: 'runner', 2: 'runner' } as const,
      passesOn: 3,
      runs: 3,
    },
    {
      name: 'fails on its last run whatever came late',
      stuck: { 1: 'runner', 2: 'runner', 3: 'runner', 4: 'runner' } as const,
      passesOn: 0,
      runs: 4,
    },
  ])('$name', async ({ stuck, passesOn, runs }) => {
    let ran = 0;
    const causes: string[] = [];
    const outcome = withTimelyTouches(
      async (run) => {
        ran = run;
        await tapBox((stuck as Record<number, 'page' | 'runner'>)[run]);
        if (run !== passesOn) throw new Error(`run ${run} failed`);
      },
      { onRerun: (r) => causes.push(`${r.run}: ${r.failure}; ${r.cause}`) },
    );
    if (runs === passesOn) await outcome;
    else await expect(outcome).rejects.toThrow(`run ${runs} failed`);
    expect(ran).toBe(runs);
    // Each run again is told with the run that failed, its failure and how late the lift went out.
    expect(causes).toHaveLength(runs - 1);
    causes.forEach((cause, i) =>
      expect(cause).toMatch(
        new RegExp(
          `^${i + 1}: run ${i + 1} failed; the runner sent a touch \\d+ ms after its time stamp \\(bound 250 ms\\)$`,
        ),
      ),
    );
  });
});
