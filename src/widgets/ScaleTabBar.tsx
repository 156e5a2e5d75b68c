import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { animateEased } from '@/util/easeCurve';
import {
  zeroInsets,
  type EdgeInsets,
  type IndicatorDecoration,
  type IndicatorPainter,
  type TextDirection,
} from '@/widgets/IndicatorDecoration';
import type { TabController } from '@/widgets/TabController';
import styles from '@/widgets/ScaleTabBar.module.css';

type Length = number | string;

export interface LabelPadding {
  left?: Length;
  top?: Length;
  right?: Length;
  bottom?: Length;
}

export interface ScaleTabBarProps {
  /** One label per page; as many as the controller's length. */
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  /** Empty band (CSS px) under every label, added to the bar's height. */
  indicatorWeight?: number;
  /** Shrinks each tab's indicator area (CSS px). */
  indicatorPadding?: Partial<EdgeInsets>;
  indicator: IndicatorDecoration;
  /** Accepted for the screens' sake; the decoration does all the drawing. */
  indicatorColor?: string;
  labelColor: string;
  unselectedLabelColor: string;
  /** Style of a fully selected label; must carry a font size. */
  labelStyle: CSSProperties;
  /** Style of a fully unselected label and the size every label is laid out at. */
  unselectedLabelStyle: CSSProperties;
  labelPadding?: LabelPadding;
  onTap?: (index: number) => void;
  /** Outer box style, e.g. the height of the slot a screen puts the strip in. */
  style?: CSSProperties;
  className?: string;
}

const BASE_HEIGHT = 46;
/** The canvas reaches below the strip: the triangle's base sits under its bottom edge. */
const PAINT_OVERHANG = 16;
const SCROLL_MS = 300;

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

interface Resolved {
  ratio: number;
  selectedColor: Rgba;
  unselectedColor: Rgba;
  selectedWeight: number;
  unselectedWeight: number;
}

interface Layout {
  edges: number[];
  labelWidths: number[];
  stripWidth: number;
  height: number;
  direction: TextDirection;
  padding: EdgeInsets;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function parseColor(css: string): Rgba {
  const nums = css.match(/[\d.]+/g)?.map(Number) ?? [];
  return { r: nums[0] ?? 0, g: nums[1] ?? 0, b: nums[2] ?? 0, a: nums[3] ?? 1 };
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: Rgba, b: Rgba, t: number): string {
  const c = (x: number, y: number) => Math.round(lerp(x, y, t));
  return `rgba(${c(a.r, b.r)}, ${c(a.g, b.g)}, ${c(a.b, b.b)}, ${lerp(a.a, b.a, t)})`;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function cssLength(v: Length | undefined, def: string): string {
  if (v === undefined) return def;
  return typeof v === 'number' ? `${v}px` : v;
}

const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex']);
// Computed per tick from the two styles rather than taken from either.
const COMPUTED = new Set(['fontSize', 'color', 'fontWeight']);

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  const target = el.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    if (COMPUTED.has(key) || value === undefined || value === null) continue;
    target[key] = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
}

function clearStyle(el: HTMLElement, style: CSSProperties): void {
  const target = el.style as unknown as Record<string, string>;
  for (const key of Object.keys(style)) if (!COMPUTED.has(key)) target[key] = '';
}

/**
 * A tab strip whose selected label is drawn enlarged. Every label is laid out once at the
 * unselected font size, so a change of selection never lays the strip out again: on each tick
 * only the scale, colour and weight of at most three labels and the indicator are updated.
 */
export function ScaleTabBar(props: ScaleTabBarProps): ReactNode {
  const {
    tabs,
    controller,
    isScrollable = false,
    indicatorWeight = 0,
    indicator,
    labelStyle,
    unselectedLabelStyle,
    labelPadding,
    onTap,
  } = props;
  if (labelStyle.fontSize === undefined || unselectedLabelStyle.fontSize === undefined) {
    throw new Error('ScaleTabBar: labelStyle and unselectedLabelStyle must carry a font size');
  }
  if (tabs.length !== controller.length) {
    throw new Error(`ScaleTabBar: ${tabs.length} labels for ${controller.length} tabs`);
  }

  const [selected, setSelected] = useState(controller.index);
  const latest = useRef(props);
  const rootRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const probeSelectedRef = useRef<HTMLSpanElement>(null);
  const probeUnselectedRef = useRef<HTMLSpanElement>(null);
  const cellRefs = useRef<(HTMLDivElement | null)[]>([]);
  const keyRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const layoutRef = useRef<Layout | null>(null);
  const resolvedRef = useRef<Resolved | null>(null);
  // Which style's other properties each label carries now, so they are written only on a switch.
  const labelSideRef = useRef<('sel' | 'unsel' | undefined)[]>([]);
  const painterRef = useRef<{
    key: readonly unknown[];
    painter: IndicatorPainter | undefined;
  } | null>(null);
  const currentIndexRef = useRef(controller.index);
  const cancelScrollRef = useRef<(() => void) | undefined>(undefined);
  const firstPositionDoneRef = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // The indicator painter survives rebuilds; it is replaced only when what it paints with changes.
  const painterKey = [controller, indicator, indicatorWeight, props.indicatorColor] as const;
  if (!painterRef.current || painterRef.current.key.some((v, i) => v !== painterKey[i])) {
    painterRef.current = { key: painterKey, painter: undefined };
  }

  const measure = useCallback(() => {
    const row = rowRef.current;
    const pSel = probeSelectedRef.current;
    const pUnsel = probeUnselectedRef.current;
    if (!row || !pSel || !pUnsel) return;
    const rowRect = row.getBoundingClientRect();
    // Ancestors may be scaled (a dialog's entry animation); measure in the strip's own units.
    const scale = row.offsetWidth > 0 ? rowRect.width / row.offsetWidth : 1;
    const n = latest.current.tabs.length;
    const lefts: number[] = [];
    const widths: number[] = [];
    for (let i = 0; i < n; i++) {
      const cell = cellRefs.current[i];
      const key = keyRefs.current[i];
      lefts.push(cell ? (cell.getBoundingClientRect().left - rowRect.left) / scale : 0);
      widths.push(key ? key.getBoundingClientRect().width / scale : 0);
    }
    const stripWidth = rowRect.width / scale;
    const direction: TextDirection = getComputedStyle(row).direction === 'rtl' ? 'rtl' : 'ltr';
    const edges = direction === 'ltr' ? [...lefts, stripWidth] : [stripWidth, ...lefts];
    const pad = { ...zeroInsets, ...latest.current.indicatorPadding };
    layoutRef.current = {
      edges,
      labelWidths: widths,
      stripWidth,
      height: rowRect.height / scale,
      direction,
      padding: pad,
    };
    const cs = getComputedStyle(pSel);
    const cu = getComputedStyle(pUnsel);
    resolvedRef.current = {
      ratio: parseFloat(cs.fontSize) / parseFloat(cu.fontSize),
      selectedColor: parseColor(cs.color),
      unselectedColor: parseColor(cu.color),
      selectedWeight: parseFloat(cs.fontWeight) || 400,
      unselectedWeight: parseFloat(cu.fontWeight) || 400,
    };
  }, []);

  const indicatorRect = useCallback((i: number, lay: Layout): Rect => {
    let left = lay.direction === 'ltr' ? lay.edges[i] : lay.edges[i + 1];
    let right = lay.direction === 'ltr' ? lay.edges[i + 1] : lay.edges[i];
    const d = (right - left - lay.labelWidths[i]) / 2;
    left += d;
    right -= d;
    const p = lay.padding;
    const width = right - left;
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
  }, []);

  const paintIndicator = useCallback(() => {
    const canvas = canvasRef.current;
    const lay = layoutRef.current;
    const slot = painterRef.current;
    if (!canvas || !lay || !slot || lay.edges.length < 2) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const cssW = lay.stripWidth;
    const cssH = lay.height + PAINT_OVERHANG;
    const pxW = Math.max(1, Math.round(cssW * dpr));
    const pxH = Math.max(1, Math.round(cssH * dpr));
    if (canvas.width !== pxW || canvas.height !== pxH) {
      canvas.width = pxW;
      canvas.height = pxH;
      canvas.style.width = `${cssW}px`;
      canvas.style.height = `${cssH}px`;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, cssW, cssH);
    slot.painter ??= latest.current.indicator.createPainter(() => {
      requestAnimationFrame(() => paintIndicator());
    });

    const c = latest.current.controller;
    const v = c.value;
    const maxTabIndex = lay.edges.length - 2;
    const rising = c.index > v;
    const from = clamp(rising ? Math.floor(v) : Math.ceil(v), 0, maxTabIndex);
    const to = clamp(rising ? from + 1 : from - 1, 0, maxTabIndex);
    const a = indicatorRect(from, lay);
    const b = indicatorRect(to, lay);
    const t = Math.abs(v - from);
    const rect: Rect = {
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      width: lerp(a.left + a.width, b.left + b.width, t) - lerp(a.left, b.left, t),
      height: lerp(a.top + a.height, b.top + b.height, t) - lerp(a.top, b.top, t),
    };
    slot.painter.paint(
      ctx,
      { x: rect.left, y: rect.top },
      { width: rect.width, height: rect.height },
      lay.direction,
    );
  }, [indicatorRect]);

  /** Scale, colour and weight of every label for the controller's current value. */
  const styleLabels = useCallback((force: boolean) => {
    const res = resolvedRef.current;
    if (!res) return;
    const p = latest.current;
    const c = p.controller;
    const n = c.length;
    const v = clamp(c.value, 0, n - 1);
    const drag = (k: number) => clamp(Math.abs(v - k), 0, 1);
    const change =
      c.index === c.previousIndex
        ? 0
        : Math.abs(c.value - c.index) / Math.abs(c.index - c.previousIndex);
    const g = res.ratio;
    for (let i = 0; i < n; i++) {
      const el = labelRefs.current[i];
      if (!el) continue;
      let isSelected = false;
      let t = 0;
      let styled = true;
      if (c.indexIsChanging) {
        if (i === c.index) [isSelected, t] = [true, change];
        else if (i === c.previousIndex) t = change;
        else styled = false;
      } else if (i === c.index) {
        [isSelected, t] = [true, drag(i)];
      } else if (i === c.index - 1 || i === c.index + 1) {
        t = 1 - drag(i);
      } else {
        styled = false;
      }
      if (!styled) t = 0;
      const scale = isSelected ? g + (1 - g) * t : 1 + (g - 1) * t;
      const [own, other] = isSelected
        ? [res.selectedColor, res.unselectedColor]
        : [res.unselectedColor, res.selectedColor];
      const [ownW, otherW] = isSelected
        ? [res.selectedWeight, res.unselectedWeight]
        : [res.unselectedWeight, res.selectedWeight];
      const weight = clamp(Math.round(lerp(ownW, otherW, t) / 100) * 100, 100, 900);
      const side = isSelected === t < 0.5 ? 'sel' : 'unsel';
      if (force || labelSideRef.current[i] !== side) {
        const prev = labelSideRef.current[i];
        if (prev) clearStyle(el, prev === 'sel' ? p.labelStyle : p.unselectedLabelStyle);
        applyStyle(el, side === 'sel' ? p.labelStyle : p.unselectedLabelStyle);
        labelSideRef.current[i] = side;
      }
      el.style.transform = `translate(-50%, -50%) scale(${scale})`;
      el.style.color = lerpColor(own, other, t);
      el.style.fontWeight = String(weight);
    }
  }, []);

  const centerOf = (lay: Layout, i: number) => (lay.edges[i] + lay.edges[i + 1]) / 2;

  const tabScrollOffset = useCallback((i: number, viewport: number, min: number, max: number) => {
    const lay = layoutRef.current;
    if (!latest.current.isScrollable || !lay) return 0;
    let c = centerOf(lay, i);
    if (lay.direction === 'rtl') c = lay.stripWidth - c;
    return clamp(c - viewport / 2, min, max);
  }, []);

  const centeredOffset = useCallback(
    (i: number) => {
      const root = rootRef.current;
      if (!root) return 0;
      return tabScrollOffset(
        i,
        root.clientWidth,
        0,
        Math.max(0, root.scrollWidth - root.clientWidth),
      );
    },
    [tabScrollOffset],
  );

  const setScroll = useCallback((offset: number) => {
    const root = rootRef.current;
    const lay = layoutRef.current;
    if (!root) return;
    // Chromium counts an rtl scroll position from the right end, in negative numbers.
    root.scrollLeft = lay?.direction === 'rtl' ? -offset : offset;
  }, []);

  const readScroll = useCallback(() => {
    const root = rootRef.current;
    if (!root) return 0;
    return layoutRef.current?.direction === 'rtl' ? -root.scrollLeft : root.scrollLeft;
  }, []);

  const scrollToCurrentIndex = useCallback(() => {
    cancelScrollRef.current?.();
    const from = readScroll();
    const to = centeredOffset(currentIndexRef.current);
    cancelScrollRef.current = animateEased(SCROLL_MS, (p) => setScroll(lerp(from, to, p)));
  }, [centeredOffset, readScroll, setScroll]);

  const scrollToControllerValue = useCallback(() => {
    const c = latest.current.controller;
    const i = currentIndexRef.current;
    const leading = i > 0 ? centeredOffset(i - 1) : undefined;
    const middle = centeredOffset(i);
    const trailing = i < c.length - 1 ? centeredOffset(i + 1) : undefined;
    const v = c.value;
    let offset: number;
    if (v === i - 1) offset = leading ?? middle;
    else if (v === i + 1) offset = trailing ?? middle;
    else if (v === i) offset = middle;
    else if (v < i) offset = leading === undefined ? middle : lerp(middle, leading, i - v);
    else offset = trailing === undefined ? middle : lerp(middle, trailing, v - i);
    cancelScrollRef.current?.();
    setScroll(offset);
  }, [centeredOffset, setScroll]);

  const placeFirst = useCallback(() => {
    const root = rootRef.current;
    if (firstPositionDoneRef.current || !root || !latest.current.isScrollable) return;
    if (root.clientWidth === 0) return;
    setScroll(centeredOffset(currentIndexRef.current));
    firstPositionDoneRef.current = true;
  }, [centeredOffset, setScroll]);

  // Every commit may change labels, styles or sizes: measure and draw once more.
  useLayoutEffect(() => {
    measure();
    styleLabels(true);
    paintIndicator();
    placeFirst();
  });

  useEffect(() => {
    const row = rowRef.current;
    const root = rootRef.current;
    if (!row || !root || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      measure();
      styleLabels(true);
      paintIndicator();
      placeFirst();
    });
    ro.observe(row);
    ro.observe(root);
    return () => ro.disconnect();
  }, [measure, styleLabels, paintIndicator, placeFirst, controller.length]);

  useEffect(() => {
    currentIndexRef.current = controller.index;
    setSelected(controller.index);
    const offIndex = controller.addListener(() => {
      setSelected(controller.index);
      if (controller.index !== currentIndexRef.current) {
        currentIndexRef.current = controller.index;
        if (latest.current.isScrollable) scrollToCurrentIndex();
      }
      styleLabels(false);
      paintIndicator();
    });
    const offValue = controller.addValueListener(() => {
      styleLabels(false);
      paintIndicator();
      if (!controller.indexIsChanging && latest.current.isScrollable) {
        currentIndexRef.current = controller.index;
        scrollToControllerValue();
      }
    });
    return () => {
      offIndex();
      offValue();
      cancelScrollRef.current?.();
    };
  }, [controller, styleLabels, paintIndicator, scrollToCurrentIndex, scrollToControllerValue]);

  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  const onKeyDown = (e: KeyboardEvent, i: number) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      handleTap(i);
    }
  };

  const height = BASE_HEIGHT + indicatorWeight;
  const rootClass = [styles.bar, isScrollable ? styles.scrollable : styles.fixed, props.className]
    .filter(Boolean)
    .join(' ');

  if (controller.length === 0) {
    return <div className={props.className} style={{ height, ...props.style }} />;
  }

  const padding = `${cssLength(labelPadding?.top, '0')} ${cssLength(labelPadding?.right, '16px')} ${cssLength(labelPadding?.bottom, '0')} ${cssLength(labelPadding?.left, '16px')}`;

  return (
    <div ref={rootRef} className={rootClass} style={{ height, ...props.style }} role="tablist">
      <span
        ref={probeSelectedRef}
        className={styles.probe}
        aria-hidden
        style={{ ...labelStyle, color: props.labelColor }}
      />
      <span
        ref={probeUnselectedRef}
        className={styles.probe}
        aria-hidden
        style={{ ...unselectedLabelStyle, color: props.unselectedLabelColor }}
      />
      <div ref={rowRef} className={styles.row}>
        <canvas ref={canvasRef} className={styles.indicator} aria-hidden />
        {tabs.map((tab, i) => (
          <div
            key={i}
            ref={(el) => {
              cellRefs.current[i] = el;
            }}
            className={styles.cell}
            role="tab"
            aria-selected={i === selected}
            aria-posinset={i + 1}
            aria-setsize={tabs.length}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => handleTap(i)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            <div className={styles.labelBox} style={{ padding }}>
              <span className={styles.keyBox}>
                <span
                  ref={(el) => {
                    keyRefs.current[i] = el;
                  }}
                  className={styles.sizer}
                  style={unselectedLabelStyle}
                >
                  {tab}
                </span>
                <span
                  ref={(el) => {
                    labelRefs.current[i] = el;
                  }}
                  className={styles.label}
                  style={{ fontSize: unselectedLabelStyle.fontSize }}
                >
                  {tab}
                </span>
              </span>
            </div>
            {indicatorWeight > 0 && <div style={{ height: indicatorWeight }} />}
          </div>
        ))}
      </div>
    </div>
  );
}
