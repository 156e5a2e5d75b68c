import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/res/ionicTheme.css';
import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setUpIonic } from '@/res/ionicSetup';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { showDatetimeSheet } from '@/widgets/showDatetimeSheet';
import { tap } from '@/widgets/testing/longPress';

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchAt(phase: 'start' | 'move' | 'end', x: number, y: number): Promise<void>;
  }
}

// The wheels as the app sets them up: a column only scrolls and commits with Ionic's set-up.
setUpIonic({ mode: 'ios' });

afterEach(() => Navigator.reset());

const wheel = () => document.querySelector('ion-datetime');
const hourColumn = () => wheel()?.shadowRoot?.querySelector('ion-picker-column');

function hourOption(text: string): HTMLElement | undefined {
  const options = hourColumn()?.querySelectorAll<HTMLElement>('ion-picker-column-option') ?? [];
  return [...options].find((o) => o.textContent?.trim() === text);
}

/** The hour under the middle of its column. */
function middleHour(): string | undefined {
  const box = hourColumn()?.getBoundingClientRect();
  if (!box) return undefined;
  const y = box.top + box.height / 2;
  const options = hourColumn()?.querySelectorAll('ion-picker-column-option') ?? [];
  return [...options]
    .find((o) => {
      const r = o.getBoundingClientRect();
      return r.top <= y && y < r.bottom;
    })
    ?.textContent?.trim();
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const frame = () => new Promise((r) => requestAnimationFrame(r));

/** Resolves once the hour column's scroll has stayed put for three frames. */
async function columnAtRest() {
  for (let still = 0, last = NaN; still < 3;) {
    await frame();
    const top = hourColumn()?.scrollTop ?? 0;
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

/**
 * A finger drags the hour column up by about `rows` rows, slowly, and stops before it lets go,
 * so the column is left without a fling.
 */
async function dragHoursUp(rows: number) {
  const box = hourColumn()!.getBoundingClientRect();
  const distance = rows * hourOption('09')!.getBoundingClientRect().height;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  await commands.touchAt('start', x, y);
  for (let dy = 10; dy < distance; dy += 10) {
    await commands.touchAt('move', x, y - dy);
    await pause(30);
  }
  await commands.touchAt('move', x, y - distance);
  await pause(100);
  await commands.touchAt('end', x, y - distance);
}

describe('time wheels under a finger', () => {
  it.each([
    { tapped: '09', dragRows: 0, picked: '09:09', case: 'the hour in the middle keeps the time' },
    {
      tapped: '09',
      dragRows: 2,
      picked: '09:09',
      case: 'the hour the wheel holds, right after a drag moved it away, brings it back',
    },
    { tapped: '10', dragRows: 0, picked: '10:09', case: 'another hour picks it' },
  ])('a tap on $case', async ({ tapped, dragRows, picked }) => {
    Navigator.reset({ name: '/home', element: <p>首页</p> });
    const screen = await render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorHost />
      </div>,
    );
    await expect.element(screen.getByText('首页')).toBeVisible();
    const result = showDatetimeSheet({ presentation: 'time', value: '09:09', hourCycle: 'h23' });
    await expect.poll(() => middleHour()).toBe('09');
    // A finger reaches the wheel once the sheet is in (until then the tap shield takes it).
    await expect.poll(() => Navigator.isTransitioning()).toBe(false);

    if (dragRows > 0) {
      // Let go: for a moment the wheel still holds the hour it opened at (a busy machine may
      // commit where it stopped first; the tap must then pick its hour all the same).
      await dragHoursUp(dragRows);
      // A finger taps a column at rest: a tap while it still moves only stops it.
      await columnAtRest();
    }
    await tap(hourOption(tapped)!);
    await expect.poll(() => middleHour()).toBe(tapped);
    await expect.poll(() => wheel()?.value).toBe(picked);
    // Nothing moves once the column has had its time to commit where it stopped (250 ms).
    await pause(500);
    expect(middleHour()).toBe(tapped);
    expect(wheel()?.value).toBe(picked);

    await screen.getByRole('button', { name: '确定' }).click();
    expect(await result).toBe(picked);
  });
});
