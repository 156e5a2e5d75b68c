/*
 * Checks the tab strip in a real browser through computed styles, element boxes and canvas pixels,
 * since its scaling, scrolling and painting depend on real layout. Tests create a controller with
 * `controllerOf`, mount the strip with `renderBar`, then drive it by taps, by setting `offset` or
 * by `animateTo`. The indicator is checked in two ways: a recording decoration captures the areas
 * the strip asks for, and the real painters are sampled pixel by pixel, alone or inside the strip.
 * Controllers are collected in a module-level list and disposed after each test. Reads that depend
 * on layout or animation are polled until they settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { TextStyles } from '@/res/TextStyles';
import type { IndicatorDecoration, Offset, Size } from '@/widgets/IndicatorDecoration';
import { ScaleTabBar, type ScaleTabBarProps } from '@/widgets/ScaleTabBar';
import styles from '@/widgets/ScaleTabBar.module.css';
import { TabBarGradientIndicator } from '@/widgets/TabBarGradientIndicator';
import { TabController } from '@/widgets/TabController';
import { DrawTriangle, TriangleIndicator } from '@/widgets/TriangleIndicator';

const BLUE = 'rgb(70, 132, 249)';
const GREY = 'rgb(32, 32, 32)';
/**
 * Scale of a fully selected label: 16 px selected over 14 px unselected, about 1.143. An
 * unselected label has scale 1.
 */
const G = 16 / 14;
const ORDER_TABS = ['全部', '未开始', '进行中', '已完成', '待评价'];

/** Records the indicator areas the strip asks for. */
function recordingIndicator() {
  // Grows by one entry per paint, in paint order, so `areas.at(-1)` is the latest position. The
  // caller holds this same array and sees entries added after the call.
  const areas: { x: number; y: number; width: number; height: number }[] = [];
  const decoration: IndicatorDecoration = {
    createPainter: () => ({
      paint: (_ctx, o: Offset, s: Size | undefined) =>
        areas.push({ x: o.x, y: o.y, width: s?.width ?? 0, height: s?.height ?? 0 }),
    }),
  };
  return { decoration, areas };
}

/**
 * Shared by the tests of this file; `controllerOf` adds to it and the hook below empties it, so no
 * controller outlives its test.
 */
let controllers: TabController[] = [];
afterEach(() => {
  controllers.forEach((c) => c.dispose());
  controllers = [];
});

function controllerOf(length: number, index = 0): TabController {
  const c = new TabController(length, index);
  controllers.push(c);
  return c;
}

/**
 * The overrides are spread last, and an explicit `undefined` counts as one: `labelPadding:
 * undefined` removes the 15 px sides and lets the strip use its own default padding.
 */
async function renderBar(p: Partial<ScaleTabBarProps> & { controller: TabController }) {
  const props: ScaleTabBarProps = {
    tabs: ORDER_TABS,
    isScrollable: false,
    indicator: new TriangleIndicator(new DrawTriangle()),
    labelColor: BLUE,
    unselectedLabelColor: GREY,
    labelStyle: TextStyles.textMedium16ForColor(BLUE),
    unselectedLabelStyle: TextStyles.textForColor14(GREY),
    labelPadding: { left: 15, right: 15 },
    ...p,
  };
  return render(
    <div style={{ width: 375 }}>
      <ScaleTabBar {...props} />
    </div>,
  );
}

/**
 * Queried afresh on each call, in document order, so the array index equals the tab index.
 */
function tabs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
}

function label(i: number): HTMLElement {
  return tabs()[i].querySelector<HTMLElement>(`.${styles.label}`)!;
}

/**
 * Reads the horizontal scale, the first number of the computed `matrix(a, b, c, d, e, f)`. An
 * untransformed label computes to `none`, which does not match and counts as 1.
 */
function scaleOf(i: number): number {
  const m = /matrix\(([^,]+),/.exec(getComputedStyle(label(i)).transform);
  return m ? Number(m[1]) : 1;
}

function colorOf(i: number): string {
  return getComputedStyle(label(i)).color;
}

/**
 * Linear mix with t = 0 for blue and t = 1 for grey. At t = 0.25 the channels are 70 - 9.5 = 60.5,
 * 132 - 25 = 107 and 249 - 54.25 = 194.75.
 */
function rgbAt(t: number): [number, number, number] {
  // Blue to grey, channel by channel.
  const [b, g] = [
    [70, 132, 249],
    [32, 32, 32],
  ];
  return [0, 1, 2].map((k) => b[k] + (g[k] - b[k]) * t) as [number, number, number];
}

/**
 * Keeps the first three numbers of a CSS colour and drops an alpha value if there is one.
 */
function channels(css: string): number[] {
  return (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

describe('ScaleTabBar labels', () => {
  it('at rest draws the selected label enlarged and coloured, its neighbours plain', async () => {
    const c = controllerOf(5, 2);
    await renderBar({ controller: c });
    // Polled because the strip may still be settling after the render; once this holds, the
    // remaining values can be read directly.
    await expect.poll(() => scaleOf(2)).toBeCloseTo(G, 4);
    expect(colorOf(2)).toBe(BLUE);
    expect(getComputedStyle(label(2)).fontWeight).toBe('500');
    for (const i of [0, 1, 3, 4]) {
      expect(scaleOf(i), `label ${i}`).toBeCloseTo(1, 4);
      expect(colorOf(i), `label ${i}`).toBe(GREY);
      expect(getComputedStyle(label(i)).fontWeight).toBe('400');
    }
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // Every label is laid out at the unselected size: the enlarged one included.
    const sizer = tabs()[2].querySelector<HTMLElement>(`.${styles.sizer}`)!;
    expect(getComputedStyle(sizer).fontSize).toBe('14px');
    expect(getComputedStyle(label(2)).fontSize).toBe('14px');
  });

  it('follows a value between two tabs: the current label loses and its neighbour gains', async () => {
    const c = controllerOf(5, 1);
    await renderBar({ controller: c });
    c.offset = 0.25; // value 1.25, as while the pages are dragged
    // A quarter of the way, label 1 has lost a quarter of its extra size: 1.143 - 0.036 = 1.107.
    // Label 2 has gained the same amount and stands at 1.036.
    await expect.poll(() => scaleOf(1)).toBeCloseTo(G + (1 - G) * 0.25, 3);
    expect(scaleOf(2)).toBeCloseTo(1 + (G - 1) * 0.25, 3);
    expect(scaleOf(0)).toBeCloseTo(1, 4);
    const mid = rgbAt(0.25);
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.58 per channel, which absorbs
    // the rounding of computed colours to whole numbers.
    channels(colorOf(1)).forEach((v, k) => expect(v).toBeCloseTo(mid[k], -0.5));
    // Label 2 runs the other way, from grey to blue, so at value 1.25 it is still three quarters
    // grey.
    const rev = rgbAt(0.75);
    channels(colorOf(2)).forEach((v, k) => expect(v).toBeCloseTo(rev[k], -0.5));
  });

  it('on a tap from 0 to 3 animates only labels 0 and 3, the indicator slides through 1 and 2', async () => {
    const c = controllerOf(5, 0);
    const onTap = vi.fn();
    const { decoration, areas } = recordingIndicator();
    await renderBar({ controller: c, onTap, indicator: decoration });
    const cells = tabs().map((t) => t.getBoundingClientRect());
    // A copy, because `areas` keeps growing. Its length later marks where the paints caused by the
    // tap begin.
    const restAreas = [...areas];
    const at0 = restAreas.at(-1)!;

    const ticks: { v: number; s: number[] }[] = [];
    // Stores each value together with the scales on screen at that moment. The comparison below
    // therefore needs the strip to have restyled its labels for this value before this listener
    // reads them.
    c.addValueListener(() => ticks.push({ v: c.value, s: [0, 1, 2, 3, 4].map(scaleOf) }));
    await userEvent.click(tabs()[3]);
    expect(onTap).toHaveBeenCalledWith(3);
    await expect.poll(() => c.indexIsChanging).toBe(false);

    // Leaves out ticks close to either end, where a wrong scale would be hard to tell from a
    // resting one. More than two must remain, or the loop would prove little.
    const middle = ticks.filter((t) => t.v > 0.2 && t.v < 2.8);
    expect(middle.length).toBeGreaterThan(2);
    for (const { v, s } of middle) {
      // Remaining share of the way to tab 3: 1 at the start, 0 on arrival. At v = 0.75 it is 0.75,
      // so label 0 is at 1 + 0.143 × 0.75 = 1.107 and label 3 at 1.143 - 0.107 = 1.036.
      const change = Math.abs(v - 3) / 3;
      expect(s[0]).toBeCloseTo(1 + (G - 1) * change, 3);
      expect(s[3]).toBeCloseTo(G + (1 - G) * change, 3);
      // Passing over tabs 1 and 2 must not enlarge them, unlike a drag, where the neighbours of
      // the value take part.
      expect(s[1]).toBeCloseTo(1, 4);
      expect(s[2]).toBeCloseTo(1, 4);
    }
    // Cells never moved, and the indicator crossed the middle tabs left to right.
    tabs().forEach((t, i) => expect(t.getBoundingClientRect()).toEqual(cells[i]));
    const xs = areas.slice(restAreas.length).map((a) => a.x);
    const at3 = areas.at(-1)!;
    expect(xs.some((x) => x > cells[1].left && x < cells[2].right)).toBe(true);
    // Each x may be at most 0.01 less than the one before, which tolerates floating-point noise
    // but not a step backwards.
    expect(xs.every((x, i) => i === 0 || x >= xs[i - 1] - 0.01)).toBe(true);
    expect(at3.x).toBeGreaterThan(at0.x);
    expect(scaleOf(3)).toBeCloseTo(G, 4);
    expect(scaleOf(0)).toBeCloseTo(1, 4);
    expect(tabs()[3].getAttribute('aria-selected')).toBe('true');
  });

  // The strip calls `animateTo` and `onTap` for every tap, so leaving the selected tab in place is
  // up to the controller. The flag is read without polling, because no change should have begun.
  it('reports a tap on the selected tab without moving the controller', async () => {
    const c = controllerOf(3, 1);
    const onTap = vi.fn();
    await renderBar({ controller: c, onTap, tabs: ['全部活动', '未报名活动', '已报名活动'] });
    await userEvent.click(tabs()[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(c.indexIsChanging).toBe(false);
  });
});

describe('ScaleTabBar indicator area', () => {
  it('is the label width less the padding, the strip high (fixed albums strip)', async () => {
    const c = controllerOf(2, 1);
    const { decoration, areas } = recordingIndicator();
    await renderBar({
      controller: c,
      tabs: ['全部', '视频'],
      indicator: decoration,
      indicatorWeight: 2,
      indicatorPadding: { left: 5, right: 5 },
      labelPadding: undefined,
      labelStyle: TextStyles.textMedium16,
      unselectedLabelStyle: TextStyles.text15,
    });
    await expect.poll(() => areas.length).toBeGreaterThan(0);
    const bar = document.querySelector<HTMLElement>('[role="tablist"]')!;
    // The base height of 46 plus the indicator weight of 2.
    expect(bar.getBoundingClientRect().height).toBe(48);
    const cell = tabs()[1].getBoundingClientRect();
    const barLeft = bar.getBoundingClientRect().left;
    // The sizer carries the label's layout width without the cell's padding, and that is the width
    // the indicator follows.
    const labelWidth = tabs()[1].querySelector(`.${styles.sizer}`)!.getBoundingClientRect().width;
    // Each label sits in the middle of its half.
    expect(cell.width).toBeCloseTo(187.5, 1);
    const a = areas.at(-1)!;
    // The indicator padding takes 5 from each side, so a label 30 wide would give an area 20 wide.
    expect(a.width).toBeCloseTo(labelWidth - 10, 1);
    expect(a.height).toBe(48);
    // Area positions are relative to the strip and cell boxes to the viewport, hence the added
    // `barLeft`. Equal centres show that the padding was taken evenly from both sides.
    expect(a.x + barLeft + a.width / 2).toBeCloseTo(cell.left + cell.width / 2, 1);
  });

  it('shows an empty band and no labels for a controller without tabs', async () => {
    const screen = await renderBar({ controller: controllerOf(0), tabs: [], indicatorWeight: 2 });
    expect(tabs()).toHaveLength(0);
    // The empty band has no `tablist` role to query, so it is reached as the only child of the 375
    // px wrapper.
    expect(
      (screen.container.firstElementChild!.firstElementChild as HTMLElement).offsetHeight,
    ).toBe(48);
  });
});

describe('ScaleTabBar scrolling', () => {
  const many = [
    '居家护理',
    '康复理疗',
    '助餐服务',
    '助浴服务',
    '健康监测',
    '心理慰藉',
    '陪同就医',
    '家政保洁',
    '法律咨询',
    '紧急呼叫',
  ];

  // Signed distance in px from the strip's centre to the tab's centre: 0 when centred, positive
  // when the tab lies to the right.
  function viewportCenterOffset(i: number): number {
    const bar = document.querySelector<HTMLElement>('[role="tablist"]')!.getBoundingClientRect();
    const t = tabs()[i].getBoundingClientRect();
    return t.left + t.width / 2 - (bar.left + bar.width / 2);
  }

  function scroller(): HTMLElement {
    return document.querySelector<HTMLElement>('[role="tablist"]')!;
  }

  it.each([
    {
      name: 'a middle tab is centred',
      index: 5,
      check: () => expect(Math.abs(viewportCenterOffset(5))).toBeLessThanOrEqual(1),
    },
    {
      name: 'the first tab leaves the strip at its start',
      index: 0,
      // Centring this tab would need a negative scroll position, so the strip stays at 0.
      check: () => expect(scroller().scrollLeft).toBe(0),
    },
    {
      name: 'the last tab scrolls the strip to its end',
      index: 9,
      check: () => {
        const s = scroller();
        // The greatest possible scroll position: content width less visible width. The last tab
        // cannot be centred, as nothing follows it.
        expect(s.scrollLeft).toBeCloseTo(s.scrollWidth - s.clientWidth, 0);
      },
    },
  ])('opens with $name', async ({ index, check }) => {
    await renderBar({ controller: controllerOf(10, index), tabs: many, isScrollable: true });
    // Makes sure the labels overflow the 375 px wrapper; otherwise there would be nothing to
    // scroll and the checks would mean little.
    await expect.poll(() => scroller().scrollWidth).toBeGreaterThan(375);
    // The strip is placed once its labels are laid out, which may take a frame or two more.
    await vi.waitFor(check);
  });

  it('centres a tapped tab and follows a drag of the value', async () => {
    const c = controllerOf(10, 1);
    await renderBar({ controller: c, tabs: many, isScrollable: true });
    await userEvent.click(tabs()[4]);
    await expect.poll(() => c.indexIsChanging).toBe(false);
    await expect.poll(() => Math.abs(viewportCenterOffset(4))).toBeLessThanOrEqual(1);

    // Halfway to the next tab, the strip is halfway between the two centred positions.
    const s = scroller();
    const here = s.scrollLeft;
    const t4 = tabs()[4].getBoundingClientRect();
    const t5 = tabs()[5].getBoundingClientRect();
    // Half the distance between the two tab centres; centres 86 apart would give 43. This holds
    // only while both centred positions are clear of the strip's ends, where scrolling is clamped.
    const halfStep = (t5.left + t5.width / 2 - (t4.left + t4.width / 2)) / 2;
    c.offset = 0.5;
    // Read straight after the offset is set, with no polling: a drag has to move the strip within
    // the same call, not through an animation.
    expect(Math.abs(s.scrollLeft - (here + halfStep))).toBeLessThanOrEqual(1);
  });

  it('never scrolls when every tab fits', async () => {
    const c = controllerOf(3, 0);
    await renderBar({ controller: c, tabs: ['全部', '视频', '照片'], isScrollable: true });
    await userEvent.click(tabs()[2]);
    await expect.poll(() => c.indexIsChanging).toBe(false);
    expect(scroller().scrollLeft).toBe(0);
  });
});

/** Alpha and colour of the canvas pixel at CSS point (x, y). */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  // Backing pixels per CSS pixel: a canvas 750 pixels wide shown at 375 gives 2, so CSS x = 10 is
  // read at column 20.
  const k = canvas.width / canvas.getBoundingClientRect().width;
  return [
    ...canvas.getContext('2d')!.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data,
  ];
}

/**
 * The canvas is never attached to the page and its context is not scaled, so one drawing unit is
 * one pixel. Anything outside 200 × 100 is cut off.
 */
function paintAlone(paint: (ctx: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 200;
  canvas.height = 100;
  paint(canvas.getContext('2d')!);
  return canvas;
}

function pixelAlone(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
}

describe('indicators', () => {
  it('triangle: apex 7 above the area bottom, base 20 wide 3 below, page grey', () => {
    // Area 60 × 48 at (100, 0): apex (130, 41), base (120, 51) to (140, 51).
    const canvas = paintAlone((ctx) =>
      new DrawTriangle().paint(ctx, { x: 100, y: 0 }, { width: 60, height: 48 }),
    );
    // The edges widen by 1 px per row, since the half base of 10 is reached over 10 rows. Row 49
    // is about 8.5 px wide on each side of x = 130, so this point is well inside.
    expect(pixelAlone(canvas, 130, 49)).toEqual([248, 248, 248, 255]);
    expect(pixelAlone(canvas, 122, 50)[3]).toBe(255);
    expect(pixelAlone(canvas, 137, 50)[3]).toBe(255);
    // These points lie above the apex, below the base, left and right of the base, and beside the
    // slope. The last one, (124, 43), would be filled if the shape were a rectangle.
    for (const [x, y] of [
      [130, 39],
      [130, 52],
      [118, 50],
      [142, 50],
      [124, 43],
    ]) {
      expect(pixelAlone(canvas, x, y)[3], `${x},${y}`).toBe(0);
    }
  });

  // The area starts at x = 10. Insets of 5 + 5 cut its width from 40 to 30, so the right-hand
  // sample moves from 49 to 39 while the left one stays at 11.
  it.each([
    { name: 'no insets', insets: undefined, filled: [11, 49], empty: [7, 53] },
    // The insets shorten the area on the right; they do not move it.
    {
      name: 'insets of 5 left and right',
      insets: { left: 5, top: 0, right: 5, bottom: 0 },
      filled: [11, 39],
      empty: [7, 43],
    },
  ])(
    'gradient underline with $name: a capsule 4 high ending 1 below the area',
    ({ insets, filled, empty }) => {
      // Area 40 × 48 at (10, 0), thickness 4: the capsule spans y 44..48.
      const ind = new TabBarGradientIndicator({
        colors: ['#89B2FF', '#4684F9'],
        borderSide: { color: '#FFFFFF', width: 2, style: 'solid' },
        insets,
        thickness: 4,
      });
      const canvas = paintAlone((ctx) =>
        ind.createPainter(() => {}).paint(ctx, { x: 10, y: 0 }, { width: 40, height: 48 }, 'ltr'),
      );
      for (const x of filled) expect(pixelAlone(canvas, x, 46)[3], `x ${x}`).toBe(255);
      for (const x of empty) expect(pixelAlone(canvas, x, 46)[3], `x ${x}`).toBe(0);
      // `getImageData` truncates 44.5 to row 44, the capsule's top row, which only has to be
      // partly covered here.
      expect(pixelAlone(canvas, 30, 44.5)[3]).toBeGreaterThan(0);
      expect(pixelAlone(canvas, 30, 42)[3]).toBe(0);
      expect(pixelAlone(canvas, 30, 48)[3]).toBe(0);
      // Green is skipped; red tells the two ends apart, and blue barely changes, from 0xFF = 255
      // to 0xF9 = 249.
      const [lr, , lb] = pixelAlone(canvas, filled[0], 46);
      const [rr, , rb] = pixelAlone(canvas, filled[1], 46);
      expect(lr).toBeGreaterThan(rr); // light blue 0x89 on the left, primary blue 0x46 on the right
      expect(lb).toBe(255);
      expect(rb).toBeGreaterThan(240);
    },
  );

  it('the strip draws the triangle under the selected label and moves it with the selection', async () => {
    const c = controllerOf(3, 0);
    await renderBar({ controller: c, tabs: ['全部活动', '未报名活动', '已报名活动'] });
    const canvas = document.querySelector<HTMLCanvasElement>(`.${styles.indicator}`)!;
    // Tab centre measured from the canvas's left edge, which is the coordinate `pixel` expects.
    const centre = (i: number) => {
      const t = tabs()[i].getBoundingClientRect();
      return t.left + t.width / 2 - canvas.getBoundingClientRect().left;
    };
    // The strip is 46 high: apex at 39, base at 49.
    await expect.poll(() => pixel(canvas, centre(0), 47)[3]).toBe(255);
    expect(pixel(canvas, centre(1), 47)[3]).toBe(0);
    // Moves the controller directly instead of tapping, which shows that the strip follows its
    // controller's listeners and not just its own tap handler.
    c.animateTo(2);
    await expect.poll(() => c.indexIsChanging).toBe(false);
    expect(pixel(canvas, centre(2), 47)).toEqual([248, 248, 248, 255]);
    expect(pixel(canvas, centre(0), 47)[3]).toBe(0);
  });
});
