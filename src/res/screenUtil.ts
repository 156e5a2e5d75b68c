/**
 * Screen adaptation to the 375 × 812 design. The four factors live in CSS custom properties on the
 * root element, so every length built by `w`, `h`, `r` and `sp` follows the window at once.
 */

import { applyColourProperties } from '@/res/colourProperties';
import { DESIGN_HEIGHT, DESIGN_WIDTH, MIN_LAYOUT_HEIGHT } from '@/res/designSize';

export { DESIGN_HEIGHT, DESIGN_WIDTH, MIN_LAYOUT_HEIGHT };

export interface ScreenFactors {
  width: number;
  height: number;
  radius: number;
  font: number;
}

export function computeFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_LAYOUT_HEIGHT) / DESIGN_HEIGHT;
  const smaller = Math.min(width, height);
  return { width, height, radius: smaller, font: smaller };
}

let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;
let factors: ScreenFactors = computeFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

function isEditable(el: Element | null): boolean {
  if (el === null) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) {
    const noKeyboard = ['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'];
    return !el.readOnly && !noKeyboard.includes(el.type);
  }
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * The on-screen keyboard is taken to be open while an editable element has the focus (the window
 * or the visual viewport then shrinks by the keyboard's height).
 */
function keyboardLikelyOpen(win: Window): boolean {
  return isEditable(win.document.activeElement);
}

function apply(win: Window): void {
  const style = win.document.documentElement.style;
  style.setProperty('--su-w', String(factors.width));
  style.setProperty('--su-h', String(factors.height));
  style.setProperty('--su-r', String(factors.radius));
  style.setProperty('--su-sp', String(factors.font));
  style.setProperty('--su-screen-w', `${screenWidth}px`);
  style.setProperty('--su-screen-h', `${screenHeight}px`);
}

/** Measures the window's inner size and updates the factors. Exposed for tests. */
export function measureScreen(win: Window = window): ScreenFactors {
  const width = win.innerWidth;
  const height = win.innerHeight;
  // The keyboard takes height away; the layout keeps its keyboard-free height meanwhile.
  const heldForKeyboard = width === screenWidth && height < screenHeight && keyboardLikelyOpen(win);
  screenWidth = width;
  if (!heldForKeyboard) screenHeight = height;
  factors = computeFactors(screenWidth, screenHeight);
  apply(win);
  return factors;
}

let dispose: (() => void) | undefined;

/**
 * Sets the factors (and the colours, which never change) on the root and follows window changes.
 * Returns the function that stops it.
 */
export function initScreenUtil(win: Window = window): () => void {
  dispose?.();
  applyColourProperties(win.document.documentElement);
  screenWidth = win.innerWidth;
  screenHeight = win.innerHeight;
  factors = computeFactors(screenWidth, screenHeight);
  apply(win);
  const onChange = (): void => {
    measureScreen(win);
  };
  // After the focus leaves, the keyboard closes; measure again once the window has grown back.
  const onFocusOut = (): void => {
    win.setTimeout(onChange, 0);
  };
  win.addEventListener('resize', onChange);
  win.addEventListener('orientationchange', onChange);
  win.visualViewport?.addEventListener('resize', onChange);
  win.document.addEventListener('focusout', onFocusOut);
  const stop = (): void => {
    win.removeEventListener('resize', onChange);
    win.removeEventListener('orientationchange', onChange);
    win.visualViewport?.removeEventListener('resize', onChange);
    win.document.removeEventListener('focusout', onFocusOut);
    if (dispose === stop) dispose = undefined;
  };
  dispose = stop;
  return stop;
}

function length(n: number, factor: string): string {
  return `calc(${n}px * var(${factor}, 1))`;
}

/** N design units scaled by the width factor, as a CSS length. */
export function w(n: number): string {
  return length(n, '--su-w');
}

/** N design units scaled by the height factor, as a CSS length. */
export function h(n: number): string {
  return length(n, '--su-h');
}

/** N design units scaled by the radius factor, as a CSS length. */
export function r(n: number): string {
  return length(n, '--su-r');
}

/** N design units scaled by the font factor, as a CSS length. */
export function sp(n: number): string {
  return length(n, '--su-sp');
}

/** The current factors. */
export function screenFactors(): ScreenFactors {
  return { ...factors };
}

/** N w and N h in CSS pixels, for code that needs numbers (canvas, gestures). */
export function wPx(n: number): number {
  return n * factors.width;
}

export function hPx(n: number): number {
  return n * factors.height;
}
