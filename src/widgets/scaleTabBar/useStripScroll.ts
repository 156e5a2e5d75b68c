import { useCallback, useRef, type RefObject } from 'react';
import { animateEased } from '@/util/easeCurve';
import type { LatestProps } from '@/widgets/scaleTabBar/ScaleTabBarProps';
import { centerOf, clamp, lerp, type Layout } from '@/widgets/scaleTabBar/stripLayout';

const SCROLL_MS = 300;

export interface StripScroll {
  rootRef: RefObject<HTMLDivElement | null>;
  /** The tab the strip is centred on (the controller's index once it has settled there). */
  currentIndexRef: RefObject<number>;
  /** Glides the current tab to the middle. */
  scrollToCurrentIndex: () => void;
  /** Follows a drag of the controller's value between the current tab and its neighbour. */
  scrollToControllerValue: () => void;
  /** Centres the current tab once, as soon as the strip has a width. */
  placeFirst: () => void;
  cancelScroll: () => void;
}

/** A scrollable strip's position: the selected tab is brought to the middle where it can be. */
export function useStripScroll(
  latest: LatestProps,
  layoutRef: RefObject<Layout | null>,
  initialIndex: number,
): StripScroll {
  const rootRef = useRef<HTMLDivElement>(null);
  const currentIndexRef = useRef(initialIndex);
  const cancelRef = useRef<(() => void) | undefined>(undefined);
  const placedRef = useRef(false);

  const centeredOffset = useCallback(
    (i: number) => {
      const root = rootRef.current;
      const lay = layoutRef.current;
      if (!root || !lay || !latest.current.isScrollable) return 0;
      let c = centerOf(lay, i);
      if (lay.direction === 'rtl') c = lay.stripWidth - c;
      const viewport = root.clientWidth;
      return clamp(c - viewport / 2, 0, Math.max(0, root.scrollWidth - viewport));
    },
    [latest, layoutRef],
  );

  const setScroll = useCallback(
    (offset: number) => {
      const root = rootRef.current;
      if (!root) return;
      // Chromium counts an rtl scroll position from the right end, in negative numbers.
      root.scrollLeft = layoutRef.current?.direction === 'rtl' ? -offset : offset;
    },
    [layoutRef],
  );

  const readScroll = useCallback(() => {
    const root = rootRef.current;
    if (!root) return 0;
    return layoutRef.current?.direction === 'rtl' ? -root.scrollLeft : root.scrollLeft;
  }, [layoutRef]);

  const cancelScroll = useCallback(() => cancelRef.current?.(), []);

  const scrollToCurrentIndex = useCallback(() => {
    cancelRef.current?.();
    const from = readScroll();
    const to = centeredOffset(currentIndexRef.current);
    cancelRef.current = animateEased(SCROLL_MS, (p) => setScroll(lerp(from, to, p)));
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
    cancelRef.current?.();
    setScroll(offset);
  }, [latest, centeredOffset, setScroll]);

  const placeFirst = useCallback(() => {
    const root = rootRef.current;
    if (placedRef.current || !root || !latest.current.isScrollable) return;
    if (root.clientWidth === 0) return;
    setScroll(centeredOffset(currentIndexRef.current));
    placedRef.current = true;
  }, [latest, centeredOffset, setScroll]);

  return {
    rootRef,
    currentIndexRef,
    scrollToCurrentIndex,
    scrollToControllerValue,
    placeFirst,
    cancelScroll,
  };
}
