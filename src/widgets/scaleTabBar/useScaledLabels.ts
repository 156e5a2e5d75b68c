/*
 * Writes the moving labels' styles straight to their elements, so a step of the controller needs
 * no React render. `styleLabels` reads the latest props and the resolved styles through refs,
 * works out for each label how far it is between its two looks, and sets scale, colour and weight
 * from that. The remaining style properties cannot be blended and switch at the halfway point;
 * `sideRef` remembers which set each label carries.
 */
import { useCallback, useRef, type CSSProperties, type RefObject } from 'react';
import type { LatestProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';
import { clamp, lerp, type Resolved, type Rgba } from '@/widgets/scaleTabBar/stripLayout';

/**
 * Numbers for these properties are written as they are; for other properties a number gets 'px'.
 */
const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex']);
// Computed per tick from the two styles rather than taken from either.
const COMPUTED = new Set(['fontSize', 'color', 'fontWeight']);

function applyStyle(el: HTMLElement, style: CSSProperties): void {
  const target = el.style as unknown as Record<string, string>;
  for (const [key, value] of Object.entries(style)) {
    // The font size stays at the unselected size, as the transform does the growing; writing it
    // too would enlarge the label twice.
    if (COMPUTED.has(key) || value === undefined || value === null) continue;
    target[key] = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
}

/**
 * An empty string removes the inline value. The computed properties are left out, so the inline
 * font size that the tab renders survives.
 */
function clearStyle(el: HTMLElement, style: CSSProperties): void {
  const target = el.style as unknown as Record<string, string>;
  for (const key of Object.keys(style)) if (!COMPUTED.has(key)) target[key] = '';
}

/**
 * Channels are rounded to whole numbers, but alpha is not, since it runs from 0 to 1.
 */
function lerpColor(a: Rgba, b: Rgba, t: number): string {
  const c = (x: number, y: number) => Math.round(lerp(x, y, t));
  return `rgba(${c(a.r, b.r)}, ${c(a.g, b.g)}, ${c(a.b, b.b)}, ${lerp(a.a, b.a, t)})`;
}

/**
 * The labels drawn over the laid-out ones: for the controller's value, the scale, colour and
 * weight of the current label and the one it moves to (or its neighbours while dragged).
 */
export function useScaledLabels(
  latest: LatestProps,
  resolvedRef: RefObject<Resolved | null>,
): {
  labelRefs: RefObject<(HTMLSpanElement | null)[]>;
  /** With `force` every label's style is written again (after a commit). */
  styleLabels: (force: boolean) => void;
} {
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  // Which style's other properties each label carries now, so they are written only on a switch.
  const sideRef = useRef<('sel' | 'unsel' | undefined)[]>([]);

  const styleLabels = useCallback(
    (force: boolean) => {
      // Until the styles have been resolved there is no ratio to scale by, so nothing is written.
      const res = resolvedRef.current;
      if (!res) return;
      const p = latest.current;
      const c = p.controller;
      const n = c.length;
      const v = clamp(c.value, 0, n - 1);
      const drag = (k: number) => clamp(Math.abs(v - k), 0, 1);
      // Runs from 1 to 0 over a tapped move: from tab 0 to 2 with the value at 0.5 it is 1.5 / 2 =
      // 0.75. Equal indices would divide by zero.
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
          // While dragged, the current label fades out as a neighbour comes in: at value 0.25 with
          // index 0, tab 0 and tab 1 both get t = 0.25.
          [isSelected, t] = [true, drag(i)];
        } else if (i === c.index - 1 || i === c.index + 1) {
          t = 1 - drag(i);
        } else {
          styled = false;
        }
        if (!styled) t = 0;
        // `t` leads from a label's own look to the other one. With a ratio of 1.2 and t = 0.25 the
        // selected label has scale 1.15, its neighbour 1.05.
        const scale = isSelected ? g + (1 - g) * t : 1 + (g - 1) * t;
        const [own, other] = isSelected
          ? [res.selectedColor, res.unselectedColor]
          : [res.unselectedColor, res.selectedColor];
        const [ownW, otherW] = isSelected
          ? [res.selectedWeight, res.unselectedWeight]
          : [res.unselectedWeight, res.selectedWeight];
        // Rounded to whole hundreds: halfway between 400 and 700 is 550, which becomes 600.
        const weight = clamp(Math.round(lerp(ownW, otherW, t) / 100) * 100, 100, 900);
        // A label takes the other style's properties from t = 0.5 on.
        const side = isSelected === t < 0.5 ? 'sel' : 'unsel';
        if (force || sideRef.current[i] !== side) {
          const prev = sideRef.current[i];
          // Clearing comes before applying: the other order would erase properties both styles
          // set, and no clearing would leave behind those only the old one has.
          if (prev) clearStyle(el, prev === 'sel' ? p.labelStyle : p.unselectedLabelStyle);
          applyStyle(el, side === 'sel' ? p.labelStyle : p.unselectedLabelStyle);
          sideRef.current[i] = side;
        }
        // The centring shift is repeated on each write because setting `transform` replaces the
        // whole value.
        el.style.transform = `translate(-50%, -50%) scale(${scale})`;
        el.style.color = lerpColor(own, other, t);
        el.style.fontWeight = String(weight);
      }
    },
    [latest, resolvedRef],
  );

  return { labelRefs, styleLabels };
}
