/*
 * Checks how window size turns into width, height and font factors, partly by measuring rendered
 * elements and partly by reading the factors directly. A fake window supplies the sizes while the
 * document stays real, so styles and focus behave as in the app. Each test starts `initScreenUtil`
 * and leaves its stop function in `stop` for the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { initScreenUtil, measureScreen, screenFactors } from '@/res/screenUtil';

/** The real document with a window size of our choosing. */
function fakeWindow(width: number, height: number) {
  const listeners = new Map<string, () => void>();
  // Holds just the members these tests need, hence the cast to `Window` below.
  const win = {
    innerWidth: width,
    innerHeight: height,
    document,
    visualViewport: null,
    setTimeout: window.setTimeout.bind(window),
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  return {
    win: win as unknown as Window,
    // Changes the size without firing a resize event; the tests call `measureScreen` themselves
    // afterwards.
    set: (w: number, h: number) => Object.assign(win, { innerWidth: w, innerHeight: h }),
  };
}

let stop: (() => void) | undefined;
// Stopping alone would leave the fake window's factors behind, so the real window is measured once
// more and that run is stopped too.
afterEach(() => {
  stop?.();
  stop = initScreenUtil(window);
  stop();
});

/**
 * Renders one gap of each direction and one text, and returns their sizes in pixels as the browser
 * laid them out.
 */
async function measured() {
  const screen = await render(
    <div>
      <div data-testid="row" style={{ display: 'flex' }}>
        {Gaps.hGap20}
      </div>
      {Gaps.vGap10}
      <span data-testid="font" style={{ fontSize: Dimens.font_sp14 }}>
        字
      </span>
    </div>,
  );
  const gapW = screen.container.querySelector('[data-gap="h20"]')!.getBoundingClientRect().width;
  const gapH = screen.container.querySelector('[data-gap="v10"]')!.getBoundingClientRect().height;
  const font = parseFloat(getComputedStyle(screen.getByTestId('font').element()).fontSize);
  return { gapW, gapH, font };
}

describe('design factors', () => {
  it.each([
    { name: 'the design size itself', width: 375, height: 812, gapW: 20, gapH: 10, font: 14 },
    {
      name: 'twice as wide: widths double, fonts stay',
      width: 750,
      height: 812,
      gapW: 40,
      gapH: 10,
      font: 14,
    },
    {
      name: 'a short window counts as 700 high',
      width: 375,
      height: 600,
      gapW: 20,
      gapH: (10 * 700) / 812,
      font: (14 * 700) / 812,
    },
  ])('$name', async ({ width, height, gapW, gapH, font }) => {
    stop = initScreenUtil(fakeWindow(width, height).win);
    const got = await measured();
    // One decimal means within 0.05 pixels, which leaves room for layout rounding. In the short
    // window the gap is about 8.62 high and the font about 12.07.
    expect(got.gapW).toBeCloseTo(gapW, 1);
    expect(got.gapH).toBeCloseTo(gapH, 1);
    expect(got.font).toBeCloseTo(font, 1);
  });

  it('uses the window inner size, whatever the monitor', () => {
    stop = initScreenUtil(window);
    expect(screenFactors().width).toBeCloseTo(window.innerWidth / 375, 5);
  });

  it('textBlack keeps the size it is given', async () => {
    // Twice the design size both ways, so a size that was scaled again would not come out as 16px.
    stop = initScreenUtil(fakeWindow(750, 1624).win);
    const screen = await render(<span style={TextStyles.textBlack(16)}>黑</span>);
    expect(getComputedStyle(screen.getByText('黑').element()).fontSize).toBe('16px');
  });
});

describe('keyboard', () => {
  it('holds the height while an input has the focus, and follows again after', async () => {
    const fake = fakeWindow(375, 812);
    stop = initScreenUtil(fake.win);
    const screen = await render(<input aria-label="手机号" />);
    const input = screen.getByRole('textbox').element() as HTMLInputElement;

    input.focus();
    fake.set(375, 500);
    // The factor stays 1, that is 812 / 812, though the window now reports 500.
    expect(measureScreen(fake.win).height).toBe(1);

    input.blur();
    fake.set(375, 500);
    // With the focus gone the 500 counts, but raised to the least layout height of 700.
    expect(measureScreen(fake.win).height).toBeCloseTo(700 / 812, 5);
  });

  it('a shorter window without a focused input is taken as it is', () => {
    const fake = fakeWindow(375, 812);
    stop = initScreenUtil(fake.win);
    // 740 lies above that least height, so it is used unraised and gives about 0.911.
    fake.set(375, 740);
    expect(measureScreen(fake.win).height).toBeCloseTo(740 / 812, 5);
  });
});
