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
  onPointerUp: (e: PointerEvent) => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: MouseEvent) => void;
}

/**
 * The pointer down on the element, while it is down; the long press's timer runs until it has
 * moved further than the slop.
 */
interface Press {
  x: number;
  y: number;
  /** When it went down, on the clock of the events' time stamps. */
  downAt: number;
  /** It has travelled further than the slop: a scroll or a drag, no tap. */
  moved: boolean;
}

/**
 * Pointer handlers that run `onLongPress` when a pointer rests 500 ms within 10 px; none acts
 * without one. The press that ran it never also taps or clicks anything, and neither does one held
 * that long or moved further: on a phone those are no taps.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<number | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);
  const press = useRef<Press | undefined>(undefined);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });

  const clear = () => {
    if (timer.current !== undefined) window.clearTimeout(timer.current);
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    timer.current = undefined;
    frame.current = undefined;
  };
  const end = () => {
    clear();
    press.current = undefined;
  };
  useEffect(() => clear, []);

  const fire = () => {
    // The press is spent: its lift's click is dropped, whatever the finger does meanwhile.
    end();
    dropClickOfThisPress();
    action.current?.();
  };

  return {
    onPointerDown: (e) => {
      if (!onLongPress) return;
      clear();
      press.current = { x: e.clientX, y: e.clientY, downAt: e.timeStamp, moved: false };
      timer.current = window.setTimeout(() => {
        timer.current = undefined;
        // A move or a lift the phone has already handed over is dispatched at the start of the
        // next frame: a page too busy to take it before the timer still hears it first.
        frame.current = requestAnimationFrame(() => {
          frame.current = undefined;
          fire();
        });
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.moved) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (dx * dx + dy * dy <= SLOP_PX * SLOP_PX) return;
      // Judged by when the finger moved, not when a busy page got round to it: it rested long
      // enough, and the timer it is late for has not had its turn.
      if (e.timeStamp - p.downAt >= LONG_PRESS_MS) {
        fire();
        return;
      }
      p.moved = true;
      clear();
    },
    onPointerUp: (e) => {
      const p = press.current;
      end();
      if (!p) return;
      if (p.moved) dropClickOfThisPress();
      // The finger rested long enough; a busy page got the lift before its late timer.
      else if (e.timeStamp - p.downAt >= LONG_PRESS_MS) fire();
    },
    onPointerLeave: end,
    onPointerCancel: end,
    onContextMenu: (e) => {
      // A phone's own long-press menu (copy, share) would cover ours.
      if (onLongPress) e.preventDefault();
    },
  };
}
