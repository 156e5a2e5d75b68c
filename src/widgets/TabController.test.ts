/*
 * Exercises the tab controller on its own, without rendering a strip or pages. One listener
 * records index changes and another the moving value, so the tests can check the order and number
 * of notifications as well as the final state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TabController } from '@/widgets/TabController';

let c: TabController | undefined;
// Stops an animation that is still running and drops the listeners before the next test replaces
// the controller.
afterEach(() => c?.dispose());

function events(ctrl: TabController) {
  const log: string[] = [];
  const values: number[] = [];
  ctrl.addListener(() => log.push(`${ctrl.index}/${ctrl.previousIndex}/${ctrl.indexIsChanging}`));
  ctrl.addValueListener(() => values.push(ctrl.value));
  return { log, values };
}

describe('TabController', () => {
  it('animates to a new index: index at once, the value over about 300 ms, rising steadily', async () => {
    c = new TabController(5, 0);
    const { log, values } = events(c);
    const start = performance.now();
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.indexIsChanging, c.value]).toEqual([3, 0, true, 0]);
    await expect.poll(() => c!.indexIsChanging, { timeout: 2000 }).toBe(false);
    // The default duration is 300 ms; the bound leaves 10 ms for timer rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(290);
    expect(c.value).toBe(3);
    expect(log).toEqual(['3/0/true', '3/0/false']);
    expect(values.length).toBeGreaterThan(3);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
  });

  it.each([
    { name: 'the current index', length: 3, target: 1 },
    { name: 'a controller with one page', length: 1, target: 0 },
  ])('ignores a request for $name', ({ length, target }) => {
    // A single tab must start at 0, since an initial index of 1 would throw.
    c = new TabController(length, length > 1 ? 1 : 0);
    const { log, values } = events(c);
    c.animateTo(target);
    expect([log, values, c.indexIsChanging]).toEqual([[], [], false]);
  });

  it('follows a drag through the offset, limited to one page either way and to the ends', () => {
    c = new TabController(3, 0);
    c.offset = 0.4;
    expect(c.value).toBeCloseTo(0.4);
    // The offset counts from the index, not from the current 0.4: 0 − 0.5 is held at 0.
    c.offset = -0.5;
    expect(c.value).toBe(0);
    c.jumpTo(2);
    // −3 is first limited to −1, giving 2 − 1 = 1 while the index stays 2.
    c.offset = -3;
    expect([c.index, c.value]).toEqual([2, 1]);
  });

  it('rejects an index outside the tabs', () => {
    c = new TabController(3);
    expect(() => c!.animateTo(3)).toThrow(RangeError);
    expect(() => new TabController(2, 2)).toThrow(RangeError);
  });
});
