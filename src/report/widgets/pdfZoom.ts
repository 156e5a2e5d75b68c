/** Zoom of the report preview, relative to the pages drawn fit to the width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap on a page at fit width zooms to. */
export const DOUBLE_TAP_ZOOM = 2;

export interface Point {
  x: number;
  y: number;
}

/** A live pinch drawn as a transform of the laid-out pages (origin at their top left). */
export interface LiveZoom {
  /** Factor over the laid-out scale. */
  k: number;
  tx: number;
  ty: number;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The transform that keeps the content point `anchor` (in the laid-out pages' pixels, as it lay
 * under the fingers at the start) under `focus` (in the viewer's box), grown by `k`.
 */
export function liveZoom(anchor: Point, scroll: Point, focus: Point, k: number): LiveZoom {
  return { k, tx: focus.x + scroll.x - k * anchor.x, ty: focus.y + scroll.y - k * anchor.y };
}

/**
 * Laying the pages out at `zoom` once the gesture ends: the new zoom (snapped to fit width when
 * it is all but 1) and the scroll offsets that leave the point under the fingers where it is.
 */
export function settleZoom(
  zoom: number,
  anchor: Point,
  scroll: Point,
  live: LiveZoom,
): { zoom: number; scroll: Point } {
  let next = clampZoom(zoom * live.k);
  if (next < 1.02) next = MIN_ZOOM;
  const grow = next / zoom;
  // Where the anchor is on screen now, with the live transform.
  const onScreen = {
    x: live.k * anchor.x + live.tx - scroll.x,
    y: live.k * anchor.y + live.ty - scroll.y,
  };
  return {
    zoom: next,
    scroll: { x: anchor.x * grow - onScreen.x, y: anchor.y * grow - onScreen.y },
  };
}

/** A double tap: from fit width to 2×, from any other zoom back to fit width. */
export function doubleTapZoom(zoom: number): number {
  return zoom === MIN_ZOOM ? DOUBLE_TAP_ZOOM : MIN_ZOOM;
}

/**
 * The device pixels per CSS pixel a page is drawn with: the screen's ratio, lowered so one canvas
 * stays within what phones can hold (a zoomed A4 page at 3× would take over 100 MB).
 */
export const MAX_CANVAS_PIXELS = 2 ** 24;
export function canvasRatio(cssWidth: number, cssHeight: number, deviceRatio: number): number {
  const area = cssWidth * cssHeight;
  if (area <= 0) return deviceRatio;
  return Math.min(deviceRatio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}
