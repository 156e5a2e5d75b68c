/**
 * The tap shield: while an entry visibly slides or fades in or out, no tap reaches any page (the
 * host draws a shield over every layer), a push made by a tap that arrived meanwhile is dropped
 * (so a double tap opens one page, whatever control it lands on), and a push from outside waits
 * (see `outsidePushes.ts`). It holds while the motion can still be seen: each moving entry calls
 * `still` once what is left of its motion is too small to see, well before its animation ends.
 * Only while a host draws the stack: without one nothing ever moves.
 */

/** The slowest motion takes 450 ms; one whose end never comes stops holding taps after this. */
export const TRANSITION_LIMIT_MS = 1000;

let hosts = 0;
/** Ids of the entries whose motion can still be seen. */
const moving = new Set<string>();
let limitTimer: ReturnType<typeof setTimeout> | undefined;
/** When the latest shield went up and came down (the clock of input events' time stamps). */
let upAt = -Infinity;
let downAt = -Infinity;
const changeListeners = new Set<() => void>();

/** The user input being handled arrived while the shield was up. */
let inputInMotion = false;
/** When the user input being handled was made, while it is handled. */
let inputMadeAt: number | undefined;
let inputTimer: ReturnType<typeof setTimeout> | undefined;
const INPUT_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'keydown',
  'keyup',
] as const;

function onInput(e: Event): void {
  // Only the user's own input: a click made by script is no tap.
  if (!e.isTrusted) return;
  // By when the input was made, not when it is handled: on a busy device a tap made while the
  // screen moved may only be handled once the motion is over, and it is still a tap in motion.
  inputInMotion = moving.size > 0 || (e.timeStamp >= upAt && e.timeStamp < downAt);
  inputMadeAt = e.timeStamp;
  // Cleared once the event and the work it queued as microtasks are done.
  inputTimer ??= setTimeout(() => {
    inputInMotion = false;
    inputMadeAt = undefined;
    inputTimer = undefined;
  }, 0);
}

function notify(): void {
  for (const l of changeListeners) l();
}

function lower(): void {
  moving.clear();
  downAt = performance.now();
  if (limitTimer !== undefined) clearTimeout(limitTimer);
  limitTimer = undefined;
  notify();
}

export const tapShield = {
  /** The shield is up: some entry visibly moves. */
  isUp(): boolean {
    return moving.size > 0;
  },

  hasHost(): boolean {
    return hosts > 0;
  },

  /** The entry `id` starts to slide or fade in or out. */
  raise(id: string): void {
    if (hosts === 0) return;
    const wasUp = moving.size > 0;
    // A motion started by a tap is up from when that tap was made: a second tap made after it is
    // in motion, even when a busy device handled the first one late.
    if (!wasUp) upAt = Math.min(performance.now(), inputMadeAt ?? Infinity);
    moving.add(id);
    if (limitTimer !== undefined) clearTimeout(limitTimer);
    limitTimer = setTimeout(() => {
      limitTimer = undefined;
      if (moving.size > 0) lower();
    }, TRANSITION_LIMIT_MS);
    if (!wasUp) notify();
  },

  /** What is left of the motion of `id` can no longer be seen (or the motion is over). */
  still(id: string): void {
    if (moving.delete(id) && moving.size === 0) lower();
  },

  /** Forgets the motion of every entry for which `moves` is false (gone, or no longer moving). */
  keepOnly(moves: (id: string) => boolean): void {
    if (moving.size === 0) return;
    for (const id of moving) if (!moves(id)) moving.delete(id);
    if (moving.size === 0) lower();
  },

  /** The input being handled was made while the shield was up: a push it makes is dropped. */
  tapCameInMotion(): boolean {
    return inputInMotion;
  },

  /** Calls `listener` whenever the shield goes up or down; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },

  /** A host starts drawing the stack; returns the function that ends that. */
  attachHost(): () => void {
    if (hosts++ === 0) {
      for (const type of INPUT_EVENTS) {
        window.addEventListener(type, onInput, { capture: true, passive: true });
      }
    }
    return () => {
      if (--hosts > 0) return;
      for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, { capture: true });
      if (moving.size > 0) lower();
    };
  },
};
