import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before it is a long press. */
const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const SLOP_PX = 10;

let endSpentPress: (() => void) | undefined;

/**
 * The finger of a long press stays down after the press has been taken, and its lift still makes
 * the browser's click, on whatever the press has put under it by then (a menu's button, say) and
 * however long the phone's own touch-and-hold delay is. That click is dropped: the first pointer
 * click before the next finger, or the mouse, goes down. Clicks without a pointer (the keyboard, a
 * screen reader) are fresh choices and pass.
 */
function dropClickOfThisPress(): void {
  endSpentPress?.();
  const onClick = (e: globalThis.MouseEvent) => {
    if (e.detail === 0) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  const end = () => {
    window.removeEventListener('click', onClick, true);
    window.removeEventListener('pointerdown', end, true);
    endSpentPress = undefined;
  };
  window.addEventListener('click', onClick, true);
  window.addEventListener('pointerdown', end, true);
  endSpentPress = end;
}

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
}

/**
 * Pointer handlers that run `onLongPress` when a pointer rests 500 ms within 10 px; none acts
 * without one. The press that ran it never also taps or clicks anything.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<number | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });

  const clear = () => {
    if (timer.current !== undefined) window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);

  return {
    onPointerDown: (e) => {
      if (!onLongPress) return;
      clear();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(() => {
        timer.current = undefined;
        dropClickOfThisPress();
        action.current?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      if (timer.current === undefined) return;
      const dx = e.clientX - start.current.x;
      const dy = e.clientY - start.current.y;
      if (dx * dx + dy * dy > SLOP_PX * SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e) => {
      // A phone's own long-press menu (copy, share) would cover ours.
      if (onLongPress) e.preventDefault();
    },
  };
}
