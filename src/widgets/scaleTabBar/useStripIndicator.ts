/*
 * Paints a tab strip's indicator onto a canvas for wherever the controller's value stands. It
 * takes geometry from `layoutRef`, so a measurement must have filled that ref before a paint draws
 * anything. Current props are read through `latest` at each paint, which keeps the returned
 * callback stable while the two refs passed in stay the same. One painter is kept between paints
 * and may itself ask for another.
 */
import { useCallback, useRef, type RefObject } from 'react';
import type { IndicatorPainter } from '@/widgets/IndicatorDecoration';
import type { LatestProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';
import {
  clamp,
  indicatorRect,
  lerp,
  type Layout,
  type Rect,
} from '@/widgets/scaleTabBar/stripLayout';

/** The canvas reaches below the strip: the triangle's base sits under its bottom edge. */
const PAINT_OVERHANG = 16;

/**
 * The indicator's canvas and its painting for the controller's current value: between two tabs
 * the area slides and stretches from one to the other.
 */
export function useStripIndicator(
  latest: LatestProps,
  layoutRef: RefObject<Layout | null>,
): { canvasRef: RefObject<HTMLCanvasElement | null>; paintIndicator: () => void } {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<{
    key: readonly unknown[];
    painter: IndicatorPainter | undefined;
  } | null>(null);

  const paintIndicator = useCallback(() => {
    const canvas = canvasRef.current;
    const lay = layoutRef.current;
    // `edges` holds one entry more than there are tabs, so fewer than two means there is no tab to
    // mark.
    if (!canvas || !lay || lay.edges.length < 2) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const p = latest.current;
    // The painter survives rebuilds; it is replaced only when what it paints with changes.
    const key = [p.controller, p.indicator, p.indicatorWeight, p.indicatorColor] as const;
    // Entries are compared by identity, so an equal but newly built indicator object also brings a
    // new painter.
    if (!painterRef.current || painterRef.current.key.some((v, i) => v !== key[i])) {
      painterRef.current = { key, painter: undefined };
    }
    const slot = painterRef.current;
    const dpr = window.devicePixelRatio || 1;
    const cssW = lay.stripWidth;
    const cssH = lay.height + PAINT_OVERHANG;
    const pxW = Math.max(1, Math.round(cssW * dpr));
    const pxH = Math.max(1, Math.round(cssH * dpr));
    // Assigning a canvas size, even the same one, wipes its bitmap and drawing state, so it is
    // done only on a change.
    if (canvas.width !== pxW || canvas.height !== pxH) {
      canvas.width = pxW;
      canvas.height = pxH;
      canvas.style.width = `${cssW}px`;
      canvas.style.height = `${cssH}px`;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, cssW, cssH);
    // Waiting for the next frame keeps a painter that asks for a repaint while painting from
    // re-entering this function.
    slot.painter ??= p.indicator.createPainter(() => {
      requestAnimationFrame(() => paintIndicator());
    });

    const c = p.controller;
    const v = c.value;
    const maxTabIndex = lay.edges.length - 2;
    const rising = c.index > v;
    // `from` is the tab on the far side of the value from the controller's index. At value 1.25
    // with index 2, it runs from 1 to 2 with t = 0.25; with index 1, from 2 to 1 with t = 0.75,
    // giving the same rectangle.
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
  }, [latest, layoutRef]);

  return { canvasRef, paintIndicator };
}
