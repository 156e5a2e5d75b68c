import { createAnimation, type Animation } from '@ionic/core/components';
import type { DialogTransition } from '@/routers/Navigator';

const PAGE_EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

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
    .duration(350)
    .easing(PAGE_EASING)
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
}

export function pageLeave(el: HTMLElement, fromPx = 0): Animation {
  return createAnimation()
    .addElement(el)
    .duration(fromPx > 0 ? 200 : 300)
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
      return a.duration(450).keyframes(
        sampled((s) => ({
          opacity: easeOut(s),
          transform: `translateY(${(1 - elasticOut(s, 0.85)) * 30}%)`,
        })),
      );
    case 'sheet':
      return a
        .duration(250)
        .easing('ease-out')
        .fromTo('transform', 'translateY(100%)', 'translateY(0)');
    default:
      return a.duration(150).easing('ease-out').fromTo('opacity', 0, 1);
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
    .addAnimation(createAnimation().addElement(barrier).duration(150).fromTo('opacity', 0, 1))
    .addAnimation(contentEnter(content, t));
}

export function dialogLeave(barrier: HTMLElement, content: HTMLElement, t: DialogTransition) {
  return createAnimation()
    .addAnimation(createAnimation().addElement(barrier).duration(150).fromTo('opacity', 1, 0))
    .addAnimation(contentLeave(content, t));
}
