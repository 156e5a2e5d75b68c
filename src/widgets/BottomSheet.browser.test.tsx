import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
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

/** Drags the element down by `dy` with the mouse, as a finger would. */
async function drag(el: Element, dy: number) {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y0 = box.top + 10;
  const fire = (type: string, y: number) =>
    el.dispatchEvent(
      new MouseEvent(type, { bubbles: true, composed: true, clientX: x, clientY: y, buttons: 1 }),
    );
  fire('mousedown', y0);
  for (let d = 10; d <= dy; d += 10) {
    fire('mousemove', y0 + d);
    await new Promise((r) => setTimeout(r, 16));
  }
  fire('mouseup', y0 + dy);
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
  it('closes its entry when dragged down far enough, and springs back from a short drag', async () => {
    const screen = await mountHost();
    const opened = showBottomSheet(() => <div style={{ height: 300 }}>选择服务对象</div>);
    await expect.element(screen.getByText('选择服务对象')).toBeVisible();
    // Read the sheet afresh each time: its layer may be drawn again once the entry has opened.
    const sheet = () => screen.getByTestId('bottom-sheet').element();
    await new Promise((r) => setTimeout(r, 400));
    await drag(sheet(), 40);
    await expect.poll(() => getComputedStyle(sheet()).transform).toBe('none');
    expect(Navigator.isOnStack(opened.id)).toBe(true);
    await drag(sheet(), 200);
    await expect.poll(() => Navigator.isOnStack(opened.id)).toBe(false);
    expect(await opened.result).toBeUndefined();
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
