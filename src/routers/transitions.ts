import { createAnimation, type Animation } from '@ionic/core/components';
import type { DialogTransition } from '@/routers/Navigator';
import { cubicBezier } from '@/util/easeCurve';

const PAGE_BEZIER = [0.32, 0.72, 0, 1] as const;
const PAGE_EASING = `cubic-bezier(${PAGE_BEZIER.join(', ')})`;

// Durations in ms; the tap shield's still times below follow the same ones.
const PAGE_ENTER_MS = 350;
const PAGE_LEAVE_MS = 300;
/** A page let go by a swipe slides the rest of the way faster. */
const PAGE_SWIPED_LEAVE_MS = 200;
const BARRIER_MS = 150;
const ELASTIC_ENTER_MS = 450;
const SHEET_ENTER_MS = 250;
const FADE_MS = 150;

/** Flutter-style elastic-out: overshoots and settles; `period` sets the wobble. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(t - 1, 3) + c1 * Math.pow(t - 1, 2);
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

const SAMPLES = 24;

/** Samples a curve into keyframes, since elastic curves have no CSS easing. */
function sampled(frame: (s: number) => Record<string, string | number>) {
  return Array.from({ length: SAMPLES + 1 }, (_, k) => ({
    offset: k / SAMPLES,
    ...frame(k / SAMPLES),
  }));
}

export function pageEnter(el: HTMLElement): Animation {
  return createAnimation()
    .addElement(el)
    .duration(PAGE_ENTER_MS)
    .easing(PAGE_EASING)
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
}

export function pageLeave(el: HTMLElement, fromPx = 0): Animation {
  return createAnimation()
    .addElement(el)
    .duration(fromPx > 0 ? PAGE_SWIPED_LEAVE_MS : PAGE_LEAVE_MS)
    .easing(PAGE_EASING)
    .fromTo('transform', `translateX(${fromPx}px)`, 'translateX(100%)');
}

export function pageSettle(el: HTMLElement, fromPx: number): Animation {
  return createAnimation()
    .addElement(el)
    .duration(200)
    .easing(PAGE_EASING)
    .fromTo('transform', `translateX(${fromPx}px)`, 'translateX(0)');
}

function contentEnter(el: HTMLElement, transition: DialogTransition): Animation {
  const a = createAnimation().addElement(el);
  switch (transition) {
    case 'elastic':
      // Fades in while sliding up from 30 % of its own height below, on elastic-out (period 0.85).
      return a.duration(ELASTIC_ENTER_MS).keyframes(
        sampled((s) => ({
          opacity: easeOut(s),
          transform: `translateY(${(1 - elasticOut(s, 0.85)) * 30}%)`,
        })),
      );
    case 'sheet':
      return a
        .duration(SHEET_ENTER_MS)
        .easing('ease-out')
        .fromTo('transform', 'translateY(100%)', 'translateY(0)');
    default:
      return a.duration(FADE_MS).easing('ease-out').fromTo('opacity', 0, 1);
  }
}

function contentLeave(el: HTMLElement, transition: DialogTransition): Animation {
  const a = createAnimation().addElement(el);
  switch (transition) {
    case 'elastic':
      // The reverse run follows ease-out-back.
      return a.duration(200).keyframes(
        sampled((s) => ({
          opacity: easeOut(1 - s),
          transform: `translateY(${(1 - easeOutBack(1 - s)) * 30}%)`,
        })),
      );
    case 'sheet':
      return a
        .duration(200)
        .easing('ease-in')
        .fromTo('transform', 'translateY(0)', 'translateY(100%)');
    default:
      return a.duration(150).easing('ease-in').fromTo('opacity', 1, 0);
  }
}

export function dialogEnter(barrier: HTMLElement, content: HTMLElement, t: DialogTransition) {
  return createAnimation()
    .addAnimation(
      createAnimation().addElement(barrier).duration(BARRIER_MS).fromTo('opacity', 0, 1),
    )
    .addAnimation(contentEnter(content, t));
}

export function dialogLeave(barrier: HTMLElement, content: HTMLElement, t: DialogTransition) {
  return createAnimation()
    .addAnimation(
      createAnimation().addElement(barrier).duration(BARRIER_MS).fromTo('opacity', 1, 0),
    )
    .addAnimation(contentLeave(content, t));
}

// When the eye sees the motion end. The curves spend their last tens of milliseconds moving less
// than a pixel; the tap shield ends there, not at the animation's end, so a tap made once the
// screen looks still is taken.

/** What is left of a movement is no longer seen below half a pixel… */
const UNSEEN_PX = 0.5;
/** …and of a fade below two hundredths of opacity, under what the eye tells apart. */
const UNSEEN_OPACITY = 0.02;

const pageCurve = cubicBezier(...PAGE_BEZIER);
const cssEaseOut = cubicBezier(0, 0, 0.58, 1);

/** A sampled curve as the keyframes draw it: straight between the samples. */
function sampledAt(curve: (s: number) => number, t: number): number {
  const k = Math.min(SAMPLES - 1, Math.floor(t * SAMPLES));
  const frac = t * SAMPLES - k;
  return curve(k / SAMPLES) * (1 - frac) + curve((k + 1) / SAMPLES) * frac;
}

/**
 * The time in ms after which `seen(t)` (the part of the motion left at progress t, in steps the
 * eye can see) stays below one step.
 */
function stillAfter(durationMs: number, seen: (t: number) => number): number {
  for (let ms = Math.floor(durationMs); ms > 0; ms--) {
    if (seen(ms / durationMs) >= 1) return Math.min(durationMs, ms + 1);
  }
  return 0;
}

/** When a page sliding in over `widthPx` looks still. */
export function pageEnterStillMs(widthPx: number): number {
  return stillAfter(PAGE_ENTER_MS, (t) => ((1 - pageCurve(t)) * widthPx) / UNSEEN_PX);
}

/** When a page sliding out (from `fromPx`, after a swipe) looks gone. */
export function pageLeaveStillMs(widthPx: number, fromPx = 0): number {
  return stillAfter(
    fromPx > 0 ? PAGE_SWIPED_LEAVE_MS : PAGE_LEAVE_MS,
    (t) => ((1 - pageCurve(t)) * Math.max(0, widthPx - fromPx)) / UNSEEN_PX,
  );
}

/** When a dialog coming in, its content `heightPx` high, looks still. */
export function dialogEnterStillMs(t: DialogTransition, heightPx: number): number {
  const barrier = stillAfter(BARRIER_MS, (p) => (1 - p) / UNSEEN_OPACITY);
  switch (t) {
    case 'elastic':
      return Math.max(
        barrier,
        stillAfter(ELASTIC_ENTER_MS, (p) =>
          Math.max(
            Math.abs(sampledAt((s) => 1 - elasticOut(s, 0.85), p) * 0.3 * heightPx) / UNSEEN_PX,
            sampledAt((s) => 1 - easeOut(s), p) / UNSEEN_OPACITY,
          ),
        ),
      );
    case 'sheet':
      return Math.max(
        barrier,
        stillAfter(SHEET_ENTER_MS, (p) => ((1 - cssEaseOut(p)) * heightPx) / UNSEEN_PX),
      );
    default:
      return Math.max(
        barrier,
        stillAfter(FADE_MS, (p) => (1 - cssEaseOut(p)) / UNSEEN_OPACITY),
      );
  }
}
