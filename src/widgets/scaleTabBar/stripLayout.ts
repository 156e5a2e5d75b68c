/*
 * Turns the rendered tab strip into plain numbers and does the geometry on them. `measureLayout`
 * reads the boxes of the row, cells and labels, and `resolveStyles` reads two probe elements for
 * size, colour and weight. `indicatorRect` and `centerOf` then work on the measured layout alone,
 * without touching the page. A layout is a snapshot, so it has to be measured again once sizes or
 * direction change.
 */
import { zeroInsets, type EdgeInsets, type TextDirection } from '@/widgets/IndicatorDecoration';

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What the two label styles resolve to, read once from the page's computed styles. */
export interface Resolved {
  /**
   * Selected font size over the unselected one: 18px over 15px gives 1.2.
   */
  ratio: number;
  selectedColor: Rgba;
  unselectedColor: Rgba;
  selectedWeight: number;
  unselectedWeight: number;
}

/** Where each tab sits in the strip, in the strip's own CSS px. */
export interface Layout {
  /**
   * One more entry than there are tabs; tab `i` lies between `i` and `i + 1`. Three tabs of 100px
   * give 0, 100, 200, 300 in ltr and 300, 200, 100, 0 in rtl.
   */
  edges: number[];
  labelWidths: number[];
  stripWidth: number;
  height: number;
  direction: TextDirection;
  padding: EdgeInsets;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Expects the rgb() or rgba() form of computed styles. A missing alpha counts as 1, and text
 * without numbers gives opaque black.
 */
export function parseColor(css: string): Rgba {
  const nums = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return { r: nums[0] ?? 0, g: nums[1] ?? 0, b: nums[2] ?? 0, a: nums[3] ?? 1 };
}

/**
 * `t` is not limited, so values outside 0 to 1 run past `a` or `b`.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * If `lo` exceeds `hi`, the result is `hi`.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The elements a measurement reads. */
export interface StripElements {
  row: HTMLElement;
  probeSelected: HTMLElement;
  probeUnselected: HTMLElement;
  cells: (HTMLElement | null)[];
  keys: (HTMLElement | null)[];
}

export function measureLayout(
  els: StripElements,
  count: number,
  indicatorPadding: Partial<EdgeInsets> | undefined,
): Layout {
  const { row } = els;
  const rowRect = row.getBoundingClientRect();
  // Ancestors may be scaled (a dialog's entry animation); measure in the strip's own units.
  const scale = row.offsetWidth > 0 ? rowRect.width / row.offsetWidth : 1;
  const lefts: number[] = [];
  const widths: number[] = [];
  for (let i = 0; i < count; i++) {
    const cell = els.cells[i];
    const key = els.keys[i];
    // At a scale of 0.5 a cell seen 50px from the row's edge sits at 100 in the strip's units. An
    // element not mounted yet counts as 0.
    lefts.push(cell ? (cell.getBoundingClientRect().left - rowRect.left) / scale : 0);
    widths.push(key ? key.getBoundingClientRect().width / scale : 0);
  }
  const stripWidth = rowRect.width / scale;
  const direction: TextDirection = getComputedStyle(row).direction === 'rtl' ? 'rtl' : 'ltr';
  return {
    edges: direction === 'ltr' ? [...lefts, stripWidth] : [stripWidth, ...lefts],
    labelWidths: widths,
    stripWidth,
    height: rowRect.height / scale,
    direction,
    padding: { ...zeroInsets, ...indicatorPadding },
  };
}

export function resolveStyles(els: StripElements): Resolved {
  const cs = getComputedStyle(els.probeSelected);
  const cu = getComputedStyle(els.probeUnselected);
  return {
    ratio: parseFloat(cs.fontSize) / parseFloat(cu.fontSize),
    selectedColor: parseColor(cs.color),
    unselectedColor: parseColor(cu.color),
    selectedWeight: parseFloat(cs.fontWeight) || 400,
    unselectedWeight: parseFloat(cu.fontWeight) || 400,
  };
}

/** The indicator's area under tab `i`: the label's width less the padding, the strip high. */
export function indicatorRect(i: number, lay: Layout): Rect {
  // Edges fall from right to left in rtl, so the left side of a tab is its second edge there.
  let left = lay.direction === 'ltr' ? lay.edges[i] : lay.edges[i + 1];
  let right = lay.direction === 'ltr' ? lay.edges[i + 1] : lay.edges[i];
  // The space on each side of the centred label: a 100px cell with a 60px label loses 20px left
  // and right.
  const d = (right - left - lay.labelWidths[i]) / 2;
  left += d;
  right -= d;
  const p = lay.padding;
  const width = right - left;
  // Insets larger than the label or the strip would give a negative size, so they throw instead.
  if (width < p.left + p.right || lay.height < p.top + p.bottom) {
    throw new Error(
      'indicatorPadding insets should be less than Tab Size\nRect Size : ' +
        `Size(${width}, ${lay.height})` +
        ', Insets: ' +
        `EdgeInsets(${p.left}, ${p.top}, ${p.right}, ${p.bottom})`,
    );
  }
  return {
    left: left + p.left,
    top: p.top,
    width: width - p.left - p.right,
    height: lay.height - p.top - p.bottom,
  };
}

export function centerOf(lay: Layout, i: number): number {
  return (lay.edges[i] + lay.edges[i + 1]) / 2;
}
