/*
 * Turns pointer events on the viewer into scrolling, flicks, pinches and double taps. While a
 * pinch or a double tap runs, just a CSS transform on the sheet changes; the pages are laid out
 * again once, when `settleZoom` gives a zoom and scroll offsets to `onSettle`. Touch and pen
 * pointers are kept in a map whose size decides the mode: one pans, two pinch, and a pan released
 * in motion goes on as a flick. A mouse never enters the map and takes part in taps alone. The
 * state lives in the effect's closure, so it starts afresh whenever the effect runs again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import {
  clampZoom,
  doubleTapZoom,
  liveZoom,
  settleZoom,
  type LiveZoom,
  type Point,
} from '@/report/widgets/pdfZoom';

export interface PdfGestureOptions {
  /** The scrolling viewer. */
  scroller: RefObject<HTMLElement | null>;
  /** The pages, transformed while a pinch runs. */
  sheet: RefObject<HTMLElement | null>;
  /** The zoom the pages are laid out at. */
  zoom: number;
  /** The gesture ended: lay the pages out at `zoom`, then scroll to `scroll` and drop the transform. */
  onSettle: (zoom: number, scroll: Point) => void;
  /**
   * While false no listener is attached; turning it off during a gesture drops that gesture
   * through the effect's cleanup.
   */
  enabled: boolean;
}

/** Taps: at most this long and this far, and the second within this long and this far of the first. */
const TAP_MS = 300;
const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/**
 * Used for both the CSS transition and the timer in `zoomAt`, so the new layout comes when the
 * movement should have ended.
 */
const DOUBLE_TAP_ANIMATION_MS = 200;

/**
 * `d0` is the fingers' distance at the start and `live` the transform last drawn. `anchor` and
 * `scroll` stay as they were at the start, since each move is worked out from there and not from
 * the move before.
 */
type Pinch = { d0: number; anchor: Point; scroll: Point; live: LiveZoom };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * `liveZoom` reckons from the sheet's top left, hence the origin. The translation must stand
 * before the scale: in that order `tx` and `ty` remain plain pixels and are not multiplied by `k`.
 */
function drawLive(sheet: HTMLElement, live: LiveZoom) {
  sheet.style.transformOrigin = '0 0';
  sheet.style.transform = `translate(${live.tx}px, ${live.ty}px) scale(${live.k})`;
}

/**
 * Pinch (up to 4×), double tap (fit width ↔ 2×) and panning with a flick for the report preview.
 * The browser's own touch handling is off over the viewer (touch-action: none), so one finger
 * scrolls through here too; a mouse keeps the wheel and the scroll bars and may double-click.
 */
export function usePdfGestures({ scroller, sheet, zoom, onSettle, enabled }: PdfGestureOptions) {
  // The listeners read the zoom and the callback through refs, so a render with new values does
  // not attach them again and lose the gesture in progress.
  const zoomRef = useRef(zoom);
  const settleRef = useRef(onSettle);
  useEffect(() => {
    zoomRef.current = zoom;
    settleRef.current = onSettle;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!enabled || !el) return;
    const pointers = new Map<number, Point>();
    let pinch: Pinch | undefined;
    let pan: { last: Point; samples: { t: number; x: number; y: number }[] } | undefined;
    let press: { id: number; at: number; start: Point; moved: boolean } | undefined;
    let lastTap: { at: number; point: Point } | undefined;
    let flick = 0;
    let animating = 0;

    const local = (e: PointerEvent): Point => {
      const box = el.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const scrollOf = (): Point => ({ x: el.scrollLeft, y: el.scrollTop });
    const stopFlick = () => {
      cancelAnimationFrame(flick);
      flick = 0;
    };

    const startPinch = () => {
      const [a, b] = [...pointers.values()];
      const scroll = scrollOf();
      const focus = middle(a, b);
      const anchor = { x: focus.x + scroll.x, y: focus.y + scroll.y };
      // The distance is at least 1 because moves divide by it. The neutral `live` makes a pinch
      // without movement settle at the scroll offsets it began with.
      pinch = { d0: Math.max(1, distance(a, b)), anchor, scroll, live: { k: 1, tx: 0, ty: 0 } };
      pan = undefined;
      press = undefined;
    };

    // `pinch` is cleared before the callback runs, so the gesture is over by the time the owner
    // lays out the pages.
    const endPinch = () => {
      if (!pinch) return;
      const settled = settleZoom(zoomRef.current, pinch.anchor, pinch.scroll, pinch.live);
      pinch = undefined;
      settleRef.current(settled.zoom, settled.scroll);
    };

    const startPan = (point: Point) => {
      pan = { last: point, samples: [{ t: performance.now(), ...point }] };
    };

    // Plays the zoom as a transform first, then settles it. From zoom 1, a tap at (100, 200) with
    // no scroll gives k 2 and a shift of (-100, -200); settling then asks for scroll offsets (100,
    // 200). A tap during the animation is ignored.
    const zoomAt = (point: Point) => {
      const page = sheet.current;
      if (!page || animating) return;
      const zoomNow = zoomRef.current;
      const target = doubleTapZoom(zoomNow);
      const scroll = scrollOf();
      const anchor = { x: point.x + scroll.x, y: point.y + scroll.y };
      const live = liveZoom(anchor, scroll, point, target / zoomNow);
      page.style.transition = `transform ${DOUBLE_TAP_ANIMATION_MS}ms ease-out`;
      drawLive(page, live);
      animating = window.setTimeout(() => {
        animating = 0;
        page.style.transition = '';
        const settled = settleZoom(zoomNow, anchor, scroll, live);
        settleRef.current(settled.zoom, settled.scroll);
      }, DOUBLE_TAP_ANIMATION_MS);
    };

    const onDown = (e: PointerEvent) => {
      stopFlick();
      const point = local(e);
      if (e.pointerType === 'mouse') {
        if (e.button === 0)
          press = { id: e.pointerId, at: e.timeStamp, start: point, moved: false };
        return;
      }
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A synthetic or already released pointer: the gesture still works inside the viewer.
      }
      pointers.set(e.pointerId, point);
      if (pointers.size === 1) {
        press = { id: e.pointerId, at: e.timeStamp, start: point, moved: false };
        startPan(point);
      } else if (pointers.size === 2) {
        startPinch();
      }
    };

    const onMove = (e: PointerEvent) => {
      const point = local(e);
      // Once set, `moved` stays set: a finger that strays over 10 pixels and comes back is no tap.
      if (press?.id === e.pointerId && distance(point, press.start) > TAP_SLOP) press.moved = true;
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, point);
      const page = sheet.current;
      if (pinch && pointers.size >= 2 && page) {
        const [a, b] = [...pointers.values()];
        const zoomNow = zoomRef.current;
        // The limit is applied to the resulting zoom, not to the factor. At zoom 2, fingers going
        // from 100 to 300 pixels apart ask for 6, get 4, and `k` becomes 2.
        const k = clampZoom((zoomNow * distance(a, b)) / pinch.d0) / zoomNow;
        pinch.live = liveZoom(pinch.anchor, pinch.scroll, middle(a, b), k);
        drawLive(page, pinch.live);
      } else if (pan) {
        el.scrollLeft -= point.x - pan.last.x;
        el.scrollTop -= point.y - pan.last.y;
        pan.last = point;
        const now = performance.now();
        pan.samples.push({ t: now, ...point });
        // Keeps about the last 80 ms, so the flick takes its speed from the end of the drag; two
        // samples always remain to measure between.
        while (pan.samples.length > 2 && now - pan.samples[0].t > 80) pan.samples.shift();
      }
    };

    const fling = (samples: { t: number; x: number; y: number }[]) => {
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = last.t - first.t;
      // No flick without a time span, or when the finger rested over 60 ms before lifting.
      if (dt <= 0 || performance.now() - last.t > 60) return;
      let vx = (last.x - first.x) / dt;
      let vy = (last.y - first.y) / dt;
      if (Math.hypot(vx, vy) < 0.2) return;
      let before = performance.now();
      const step = (now: number) => {
        const elapsed = Math.max(1, now - before);
        before = now;
        el.scrollLeft -= vx * elapsed;
        el.scrollTop -= vy * elapsed;
        // The decay follows elapsed time, not frames, so a flick slows alike at any refresh rate:
        // a 16 ms frame keeps about 92 % of the speed.
        const decay = Math.pow(0.995, elapsed);
        vx *= decay;
        vy *= decay;
        flick = Math.hypot(vx, vy) > 0.02 ? requestAnimationFrame(step) : 0;
      };
      flick = requestAnimationFrame(step);
    };

    const onUp = (e: PointerEvent) => {
      const point = local(e);
      // Worked out before `press` is cleared below. `pointercancel` arrives here too, but never
      // counts as a tap.
      const wasTap =
        e.type === 'pointerup' &&
        press?.id === e.pointerId &&
        !press.moved &&
        e.timeStamp - press.at <= TAP_MS;
      if (press?.id === e.pointerId) press = undefined;
      if (wasTap) {
        if (
          lastTap &&
          e.timeStamp - lastTap.at <= DOUBLE_TAP_MS &&
          distance(point, lastTap.point) <= DOUBLE_TAP_SLOP
        ) {
          lastTap = undefined;
          zoomAt(point);
        } else {
          lastTap = { at: e.timeStamp, point };
        }
      }
      // A mouse leaves here, its double click already handled above.
      if (!pointers.delete(e.pointerId)) return;
      if (pinch && pointers.size < 2) {
        endPinch();
        // The finger left after a pinch starts a new pan from its own last position, so the pages
        // do not jump.
        const [rest] = [...pointers.values()];
        if (rest) startPan(rest);
      } else if (pan && pointers.size === 0) {
        const samples = pan.samples;
        pan = undefined;
        if (!wasTap) fling(samples);
      }
    };

    // Zoomed in, a drag from the screen's left edge pans the page: the page's swipe back (which
    // listens to touches on the page) must not see it. At the width it still closes the page.
    const onTouchStart = (e: TouchEvent) => {
      if (zoomRef.current > 1) e.stopPropagation();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      stopFlick();
      // Stops a pending double tap from settling after the listeners are gone.
      window.clearTimeout(animating);
    };
  }, [enabled, scroller, sheet]);
}
