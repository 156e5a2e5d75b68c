import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Navigator, useEntryId } from '@/routers/Navigator';

/** How long a menu takes to open, and to close after a pick. */
export const MENU_DURATION_MS = 300;
/** Cubic ease-in, forward. */
export const MENU_EASE_IN = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
/**
 * Closing runs the cubic ease-out over the value falling back from 1; as a 1 → 0 animation that
 * is this curve (slow at first, then fast).
 */
export const MENU_EASE_OUT_REVERSED = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

const SHOWN: Keyframe = { opacity: 1, transform: 'scale(1)' };
const HIDDEN: Keyframe = { opacity: 0, transform: 'scale(0)' };
const GROWN: Keyframe = { transform: 'scale(1)' };
const SHRUNK: Keyframe = { transform: 'scale(0)' };
const OPAQUE: Keyframe = { opacity: 1 };
const CLEAR: Keyframe = { opacity: 0 };

export interface MenuAnimationOptions {
  /**
   * An element around the menu that fades with it (a darkened area): then it alone fades, and
   * `ref`'s element only grows and shrinks.
   */
  fadeRef?: RefObject<HTMLElement | null>;
}

/**
 * Grows and fades `ref`'s element in from its top centre when it mounts. `closeAfterPick` runs
 * the reverse and then closes the surrounding pop-up entry, unless back or an outside tap has
 * closed it meanwhile. Returns whether a pick is still accepted (false once closing started).
 */
export function useMenuAnimation(
  ref: RefObject<HTMLElement | null>,
  { fadeRef }: MenuAnimationOptions = {},
): {
  closeAfterPick: () => boolean;
} {
  const entryId = useEntryId();
  const forward = useRef<Animation | null>(null);
  const reverse = useRef<Animation | null>(null);
  const fadeForward = useRef<Animation | null>(null);
  const fadeReverse = useRef<Animation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const startedAt = useRef(0);
  const closing = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.transformOrigin = 'top center';
    startedAt.current = performance.now();
    if (typeof el.animate === 'function') {
      const timing = {
        duration: MENU_DURATION_MS,
        easing: MENU_EASE_IN,
        fill: 'forwards',
      } as const;
      const fading = fadeRef?.current;
      forward.current = el.animate(fading ? [SHRUNK, GROWN] : [HIDDEN, SHOWN], timing);
      if (fading) fadeForward.current = fading.animate([CLEAR, OPAQUE], timing);
    }
  }, [ref, fadeRef]);

  useEffect(
    () => () => {
      forward.current?.cancel();
      reverse.current?.cancel();
      fadeForward.current?.cancel();
      fadeReverse.current?.cancel();
      clearTimeout(timer.current);
    },
    [],
  );

  const closeAfterPick = useCallback((): boolean => {
    if (closing.current) return false;
    closing.current = true;
    const close = () => {
      if (Navigator.isOnStack(entryId)) Navigator.removeEntry(entryId);
    };
    const el = ref.current;
    // The controller's value when the pick came: the reverse starts from there.
    const elapsed = Number(forward.current?.currentTime ?? performance.now() - startedAt.current);
    const value = Math.min(1, Math.max(0, elapsed / MENU_DURATION_MS));
    forward.current?.cancel();
    fadeForward.current?.cancel();
    if (el && typeof el.animate === 'function') {
      const timing = {
        duration: MENU_DURATION_MS,
        easing: MENU_EASE_OUT_REVERSED,
        fill: 'forwards',
      } as const;
      const fading = fadeRef?.current;
      const back = el.animate(fading ? [GROWN, SHRUNK] : [SHOWN, HIDDEN], timing);
      back.currentTime = (1 - value) * MENU_DURATION_MS;
      reverse.current = back;
      if (fading) {
        fadeReverse.current = fading.animate([OPAQUE, CLEAR], timing);
        fadeReverse.current.currentTime = back.currentTime;
      }
      back.finished.then(close, () => undefined);
    } else {
      timer.current = setTimeout(close, value * MENU_DURATION_MS);
    }
    return true;
  }, [entryId, ref, fadeRef]);

  return { closeAfterPick };
}
