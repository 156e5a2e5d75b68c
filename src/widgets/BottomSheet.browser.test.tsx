import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@/widgets/testing/longPress';
import { showBirthdaySheet } from '@/widgets/BirthdaySheet';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { showBottomSheet } from '@/widgets/BottomSheet';
import { showDatetimeSheet } from '@/widgets/showDatetimeSheet';

async function mountHost() {
  Navigator.reset({ name: '/home', element: <p>首页</p> });
  const screen = await render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost />
    </div>,
  );
  await expect.element(screen.getByText('首页')).toBeVisible();
  return screen;
}

/** Steps of a finger moved straight down: `[dy, atMs]`, as far and as late as it was made. */
type DragSteps = readonly (readonly [dy: number, atMs: number])[];

/** Puts a finger on the sheet's top, moves it through `steps` and lifts it at `liftMs`. */
async function fingerDrag(sheet: Element, steps: DragSteps, liftMs: number) {
  const box = sheet.getBoundingClientRect();
  const moves = steps.map(([dy, atMs]) => ({ dx: 0, dy, atMs }));
  await commands.touchHoldAt(box.left + box.width / 2, box.top + 20, liftMs, moves);
}

/** A steady drag to `dy` in 10 px steps, `msPer10px` apart. */
function steady(dy: number, msPer10px: number): DragSteps {
  return Array.from({ length: dy / 10 }, (_, i) => [(i + 1) * 10, (i + 1) * msPer10px] as const);
}

/** The wheel rows inside the date picker's shadow roots. */
function wheelRows(): HTMLElement[] {
  const datetime = document.querySelector('ion-datetime');
  const options = datetime?.shadowRoot?.querySelectorAll('ion-picker-column-option') ?? [];
  return [...options]
    .map((o) => o.shadowRoot?.querySelector<HTMLElement>('.picker-column-option-button'))
    .filter((b): b is HTMLElement => !!b);
}

afterEach(() => Navigator.reset());

describe('BottomSheet', () => {
  it.each([
    { name: 'a slow short drag springs back', steps: steady(40, 100), liftMs: 450, closes: false },
    {
      // The speed at the lift is what counts, not how briskly the drag began.
      name: 'a brisk start that stops before the lift springs back',
      steps: steady(40, 8),
      liftMs: 400,
      closes: false,
    },
    {
      // A slow phone hands over one move per long frame: the gaps say nothing of the speed.
      name: 'a short drag on a slow phone, its moves 160 ms apart, springs back',
      steps: [
        [20, 5],
        [28, 165],
        [36, 325],
        [44, 485],
      ] as DragSteps,
      liftMs: 645,
      closes: false,
    },
    { name: 'a quick short flick closes it', steps: steady(60, 8), liftMs: 50, closes: true },
    // A page stuck from the finger's touch until after its lift gets its moves as one.
    {
      name: 'a quick short flick on a page busy all through it closes it',
      steps: steady(60, 8),
      liftMs: 50,
      closes: true,
      busy: true,
    },
    {
      name: 'a slow short drag on a page busy all through it springs back',
      steps: steady(40, 100),
      liftMs: 450,
      closes: false,
      busy: true,
    },
    {
      name: 'a slow drag past a third closes it',
      steps: steady(150, 60),
      liftMs: 950,
      closes: true,
    },
  ])('$name', async ({ steps, liftMs, closes, busy }) => {
    const screen = await mountHost();
    const opened = showBottomSheet(() => <div style={{ height: 300 }}>选择服务对象</div>);
    await expect.element(screen.getByText('选择服务对象')).toBeVisible();
    await expect.poll(() => Navigator.isTransitioning()).toBe(false);
    // Read the sheet afresh each time: its layer may be drawn again once the entry has opened.
    const sheet = () => screen.getByTestId('bottom-sheet').element();
    if (busy) {
      // After the sheet's own handler of the touch: the gesture knows where the finger went down.
      sheet().addEventListener(
        'touchstart',
        () => {
          const until = performance.now() + liftMs + 300;
          while (performance.now() < until);
        },
        { once: true },
      );
    }
    await fingerDrag(sheet(), steps, liftMs);
    if (closes) {
      await expect.poll(() => Navigator.isOnStack(opened.id)).toBe(false);
      expect(await opened.result).toBeUndefined();
    } else {
      await expect.poll(() => getComputedStyle(sheet()).transform).toBe('none');
      expect(Navigator.isOnStack(opened.id)).toBe(true);
    }
  });
});

describe('date wheels', () => {
  it('the birthday wheels draw 18 text on 36-unit rows', async () => {
    const screen = await mountHost();
    void showBirthdaySheet(new Date(1985, 2, 15), new Date(2026, 11, 22));
    await expect.element(screen.getByRole('button', { name: '确定' })).toBeVisible();
    await expect.poll(() => wheelRows().length).toBeGreaterThan(10);
    await expect.poll(() => wheelRows()[0].getBoundingClientRect().height).toBeCloseTo(36, 0);
    const row = wheelRows()[0];
    expect(parseFloat(getComputedStyle(row).fontSize)).toBeCloseTo(18, 0);
    const highlight = document
      .querySelector('ion-datetime')
      ?.shadowRoot?.querySelector('ion-picker')
      ?.shadowRoot?.querySelector('.picker-highlight');
    expect(highlight?.getBoundingClientRect().height).toBeCloseTo(36, 0);
  });

  it('a time sheet gives the wheel value on confirm and nothing on cancel', async () => {
    const screen = await mountHost();
    const picked = showDatetimeSheet({ presentation: 'time', value: '09:05', hourCycle: 'h23' });
    await screen.getByRole('button', { name: '确定' }).click();
    expect(await picked).toBe('09:05');
    await expect.poll(() => document.querySelectorAll('ion-datetime').length).toBe(0);
    const cancelled = showDatetimeSheet({
      presentation: 'date',
      value: '2026-12-24',
      title: '选择日期',
    });
    await expect.element(screen.getByText('选择日期')).toBeVisible();
    await screen.getByRole('button', { name: '取消' }).click();
    expect(await cancelled).toBeUndefined();
  });
});
