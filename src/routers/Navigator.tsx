import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppExit } from '@/native/exit';
import type { RouteQuery } from '@/routers/RouteTable';

export type EntryKind = 'page' | 'dialog';
export type DialogPosition = 'center' | 'bottom' | 'free';
export type DialogTransition = 'elastic' | 'fade' | 'sheet' | 'none';

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  /** The back key closes it (default: the same as `barrierDismissible`). */
  backDismissible?: boolean;
  /** Colour of the layer behind the dialog (default black at 54 %). */
  barrierColor?: string;
  /** Where the content sits: centred, at the bottom, or wherever it places itself. */
  position?: DialogPosition;
  transition?: DialogTransition;
}

/** A page to show: its route name, query, arguments and the built page. */
export interface PageSpec {
  name: string;
  query?: RouteQuery;
  arguments?: unknown;
  element: ReactNode;
}

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  /** Slide in (default true). */
  animate?: boolean;
  /**
   * The push comes from outside the pages (a notification, a banner, a link): while an entry is
   * sliding it waits for the end instead of being dropped as a tap's push would be.
   */
  fromOutside?: boolean;
}

interface EntryBase {
  readonly id: string;
  readonly name: string;
  readonly query: RouteQuery;
  readonly arguments: unknown;
  /** Back handlers registered by the entry's content, the latest last. */
  readonly backHandlers: Array<() => boolean>;
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly element: ReactNode;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly render: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly position: DialogPosition;
  readonly transition: DialogTransition;
}

export type Entry = PageEntry | DialogEntry;

/**
 * entering: on the stack, still animating in (the entry below stays visible);
 * active: on the stack; leaving: closed, animating out;
 * dropped: removed by replace/clear, drawn until the new top has come in.
 */
export type LayerPhase = 'entering' | 'active' | 'leaving' | 'dropped';

export interface Layer {
  readonly entry: Entry;
  readonly phase: LayerPhase;
  readonly animate: boolean;
  /** Being dragged by the edge swipe: the entries below show through. */
  readonly swiping: boolean;
}

export interface StackItem {
  id: string;
  kind: EntryKind;
  name: string;
}

export interface Opened<T> {
  id: string;
  result: Promise<T | undefined>;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * An entry is sliding in or out. The host then lets no tap through to any page, a push made by a
 * tap that arrived meanwhile elsewhere is dropped (a double tap opens one page), and a push from
 * outside waits. Only while a host draws the stack: without one nothing ever finishes sliding.
 */
let transiting = false;
/** The slowest transition takes 450 ms; one whose end never comes stops holding taps after this. */
const TRANSITION_LIMIT_MS = 1000;
let transitionTimer: ReturnType<typeof setTimeout> | undefined;
let hosts = 0;
/** Pushes from outside that arrived during a transition, in their order. */
const waiting: { entry: Entry; opts: PushOptions }[] = [];

/** The user input being handled arrived while an entry was sliding. */
let inputInTransition = false;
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
  inputInTransition = transiting;
  // Cleared once the event and the work it queued as microtasks are done.
  inputTimer ??= setTimeout(() => {
    inputInTransition = false;
    inputTimer = undefined;
  }, 0);
}

function inTransit(l: Layer): boolean {
  return l.phase === 'entering' || l.phase === 'leaving';
}

function startTransition(): void {
  if (hosts === 0) return;
  transiting = true;
  if (transitionTimer !== undefined) clearTimeout(transitionTimer);
  transitionTimer = setTimeout(() => {
    transitionTimer = undefined;
    if (!transiting) return;
    endTransition();
    for (const l of listeners) l();
  }, TRANSITION_LIMIT_MS);
}

function endTransition(): void {
  transiting = false;
  if (transitionTimer !== undefined) clearTimeout(transitionTimer);
  transitionTimer = undefined;
  // After the commit that ended it has reached every listener.
  if (waiting.length > 0) queueMicrotask(landWaiting);
}

function landWaiting(): void {
  while (!transiting && waiting.length > 0) {
    const { entry, opts } = waiting.shift()!;
    add(entry, opts);
  }
}

/**
 * A dropped layer is drawn only while an entry above it is still coming in (the one that replaced
 * it, or the one that replaced that): once none is, whatever the order of events, it goes.
 */
function withoutStaleDropped(next: readonly Layer[]): readonly Layer[] {
  let enteringAbove = false;
  const kept: Layer[] = [];
  for (let i = next.length - 1; i >= 0; i--) {
    const l = next[i];
    if (l.phase === 'entering') enteringAbove = true;
    if (l.phase !== 'dropped' || enteringAbove) kept.push(l);
  }
  return kept.length === next.length ? next : kept.reverse();
}

function commit(next: readonly Layer[]): void {
  layers = withoutStaleDropped(next);
  if (transiting && !layers.some(inTransit)) endTransition();
  for (const l of listeners) l();
  if (heldBacks.length > 0) queueMicrotask(answerHeldBacks);
}

/** Where a back press came from: the system key (or the app bar's arrow), or the browser's back. */
export type BackSource = 'key' | 'browser';

/**
 * Back presses made while the top entry comes in wait until it is in: the entry answers them
 * itself (its back handlers are there by then), and a replacement still coming in is not closed
 * under the finger.
 */
const heldBacks: BackSource[] = [];
let heldTimer: ReturnType<typeof setTimeout> | undefined;
/** The back press being answered, so that leaving the app knows how to leave. */
let answering: BackSource | undefined;
let browserLeave: (() => void) | undefined;

function topComingIn(): boolean {
  return hosts > 0 && topLayer()?.phase === 'entering';
}

function answerBack(from: BackSource): void {
  answering = from;
  try {
    if (!Navigator.maybePop()) Navigator.leaveApp();
  } finally {
    answering = undefined;
  }
}

function answerHeldBacks(force = false): void {
  while (heldBacks.length > 0 && (force || !topComingIn())) answerBack(heldBacks.shift()!);
  if (heldBacks.length === 0 && heldTimer !== undefined) {
    clearTimeout(heldTimer);
    heldTimer = undefined;
  }
}

function onStack(l: Layer): boolean {
  return l.phase === 'entering' || l.phase === 'active';
}

function stackLayers(): Layer[] {
  return layers.filter(onStack);
}

function topLayer(): Layer | undefined {
  const s = stackLayers();
  return s[s.length - 1];
}

function newEntryId(kind: EntryKind): string {
  return `${kind}-${nextId++}`;
}

function deferred(): { promise: Promise<unknown>; settle: (r: unknown) => void } {
  let resolve!: (r: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  let done = false;
  return {
    promise,
    settle: (r) => {
      if (done) return;
      done = true;
      resolve(r);
    },
  };
}

function update(id: string, change: (l: Layer) => Layer | null): void {
  let changed = false;
  const next: Layer[] = [];
  for (const l of layers) {
    if (l.entry.id !== id) {
      next.push(l);
      continue;
    }
    const u = change(l);
    if (u !== l) changed = true;
    if (u) next.push(u);
  }
  if (changed) commit(next);
}

/** Puts `entry` on the stack, holds it back, or drops it (settled at once); see `transiting`. */
function open(entry: Entry, opts: PushOptions): void {
  if (opts.fromOutside && (transiting || waiting.length > 0)) {
    waiting.push({ entry, opts });
    return;
  }
  if (transiting && inputInTransition) {
    entry.settle(undefined);
    return;
  }
  add(entry, opts);
}

function add(entry: Entry, opts: PushOptions): void {
  const animate = opts.animate ?? true;
  if (animate) startTransition();
  const next = layers.map((l): Layer => {
    if (!onStack(l)) return l;
    const drop = opts.clearStack || (opts.replace && l === topLayer());
    if (!drop) return l;
    l.entry.settle(undefined);
    return { ...l, phase: 'dropped' };
  });
  next.push({ entry, phase: animate ? 'entering' : 'active', animate, swiping: false });
  commit(next);
}

function close(layer: Layer, result: unknown, animate: boolean): void {
  layer.entry.settle(result);
  const isTop = layer === topLayer();
  if (isTop && animate && layer.animate) startTransition();
  update(layer.entry.id, (l) =>
    isTop && animate && l.animate ? { ...l, phase: 'leaving', swiping: false } : null,
  );
}

/**
 * The one navigator of the app: a stack of entries, pages and dialogs alike. Pages covered by
 * another page are kept alive but hidden; dialogs are drawn over the entry below them.
 */
export const Navigator = {
  /**
   * Puts `spec` on the stack; the promise settles when the page is closed (with its result), or at
   * once when the push is dropped (a tap that arrived while an entry was sliding).
   */
  pushPage(spec: PageSpec, opts: PushOptions = {}): Opened<unknown> {
    const { promise, settle } = deferred();
    const entry: PageEntry = {
      kind: 'page',
      id: newEntryId('page'),
      name: spec.name,
      query: spec.query ?? {},
      arguments: spec.arguments,
      element: spec.element,
      backHandlers: [],
      settle,
    };
    open(entry, opts);
    return { id: entry.id, result: promise };
  },

  /** Shows a dialog entry above the top entry, which stays visible below it. */
  showDialog<T>(render: () => ReactNode, opts: DialogOptions = {}): Opened<T> {
    const { promise, settle } = deferred();
    const barrierDismissible = opts.barrierDismissible ?? true;
    const entry: DialogEntry = {
      kind: 'dialog',
      id: newEntryId('dialog'),
      name: '',
      query: {},
      arguments: undefined,
      render,
      barrierDismissible,
      backDismissible: opts.backDismissible ?? barrierDismissible,
      barrierColor: opts.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      position: opts.position ?? 'center',
      transition: opts.transition ?? 'fade',
      backHandlers: [],
      settle,
    };
    open(entry, { animate: entry.transition !== 'none' });
    return { id: entry.id, result: promise as Promise<T | undefined> };
  },

  /**
   * Closes the top entry, page or dialog, with `result`. The last remaining entry is never
   * closed (it would leave an empty screen); returns whether something was closed.
   */
  pop(result?: unknown): boolean {
    const s = stackLayers();
    if (s.length <= 1) return false;
    close(s[s.length - 1], result, true);
    return true;
  },

  /** Closes the entry `id` wherever it is on the stack; false when it is not there. */
  removeEntry(id: string, result?: unknown): boolean {
    const s = stackLayers();
    const layer = s.find((l) => l.entry.id === id);
    if (!layer || s.length <= 1) return false;
    close(layer, result, true);
    return true;
  },

  /**
   * Closes every entry, pages and dialogs alike, above the top-most entry named `name` (the top
   * one slides out, the others go at once). False when no entry has that name or none is above it.
   */
  popUntilRoute(name: string): boolean {
    const s = stackLayers();
    let target = -1;
    for (let i = s.length - 1; i >= 0; i--) {
      if (s[i].entry.name === name) {
        target = i;
        break;
      }
    }
    if (target < 0 || target === s.length - 1) return false;
    const above = s.slice(target + 1);
    const top = above[above.length - 1];
    for (const l of above) l.entry.settle(undefined);
    if (top.animate) startTransition();
    const gone = new Set(above.map((l) => l.entry.id));
    commit(
      layers.flatMap((l): Layer[] => {
        if (!gone.has(l.entry.id)) return [l];
        if (l === top && l.animate) return [{ ...l, phase: 'leaving', swiping: false }];
        return [];
      }),
    );
    return true;
  },

  isOnStack(id: string): boolean {
    return layers.some((l) => l.entry.id === id && onStack(l));
  },

  /**
   * What a back press does inside the app: the top entry decides first (a dialog that the back key
   * may not close refuses; a page's back handler may take it), else the top entry is closed.
   * False when there was nothing to close.
   */
  maybePop(): boolean {
    const top = topLayer();
    if (!top) return false;
    const entry = top.entry;
    if (entry.kind === 'dialog') {
      if (entry.backDismissible) close(top, undefined, true);
      return true;
    }
    for (const handler of [...entry.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return Navigator.pop();
  },

  /**
   * The system back key, the app bar's arrow and the browser's back: close what may be closed,
   * and leave the app when nothing is left. Waits while the top entry is still coming in.
   */
  handleBack(from: BackSource = 'key'): void {
    if (heldBacks.length === 0 && !topComingIn()) {
      answerBack(from);
      return;
    }
    heldBacks.push(from);
    // An entry whose coming in never ends does not swallow the press.
    heldTimer ??= setTimeout(() => {
      heldTimer = undefined;
      answerHeldBacks(true);
    }, TRANSITION_LIMIT_MS);
  },

  /**
   * Leaves the app (the last back press, the double back press of the root screens). Answering
   * the browser's back it also goes back past the app's entry in the browser's history.
   */
  leaveApp(): void {
    void AppExit.exitApp();
    if (answering === 'browser') browserLeave?.();
  },

  /** How a browser leaves the app; returns the function that forgets it. */
  _setBrowserLeave(leave: () => void): () => void {
    browserLeave = leave;
    return () => {
      if (browserLeave === leave) browserLeave = undefined;
    };
  },

  /** The entries on the stack, bottom first. */
  stack(): StackItem[] {
    return stackLayers().map(({ entry }) => ({ id: entry.id, kind: entry.kind, name: entry.name }));
  },

  topEntryId(): string | undefined {
    return topLayer()?.entry.id;
  },

  /** Drops every entry (no results, no animation) and shows `spec` as the only page. */
  reset(spec?: PageSpec): void {
    for (const l of layers) l.entry.settle(undefined);
    for (const w of waiting.splice(0)) w.entry.settle(undefined);
    heldBacks.length = 0;
    commit([]);
    if (spec) Navigator.pushPage(spec, { animate: false });
  },

  /** An entry is sliding in or out: the host lets no tap through meanwhile. */
  isTransitioning(): boolean {
    return transiting;
  },

  /** A host starts drawing the stack; returns the function that ends that. */
  _attachHost(): () => void {
    if (hosts++ === 0) {
      for (const type of INPUT_EVENTS) {
        window.addEventListener(type, onInput, { capture: true, passive: true });
      }
    }
    return () => {
      if (--hosts > 0) return;
      for (const type of INPUT_EVENTS) window.removeEventListener(type, onInput, { capture: true });
      if (transiting) endTransition();
    };
  },

  // The host drives the phases as its animations finish.
  _entered(id: string): void {
    update(id, (l) => (l.phase === 'entering' ? { ...l, phase: 'active' } : l));
    answerHeldBacks();
  },

  _left(id: string): void {
    update(id, (l) => (l.phase === 'leaving' ? null : l));
  },

  _setSwiping(id: string, swiping: boolean): void {
    update(id, (l) => (l.swiping === swiping ? l : { ...l, swiping }));
  },

  /** Closes the top entry right away, after an edge swipe has already moved it out. */
  _closeSwiped(id: string): void {
    const layer = stackLayers().find((l) => l.entry.id === id);
    if (layer && stackLayers().length > 1) close(layer, undefined, false);
  },

  _layers(): readonly Layer[] {
    return layers;
  },

  _subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The entry (page or dialog) that the calling component is rendered in. */
export const EntryContext = createContext<Entry | null>(null);

/** Whether the surrounding entry is on screen: false while a page covers it and once it is closed. */
export const EntryShownContext = createContext(true);

/** The surrounding entry is on screen (true outside any entry). */
export function useEntryShown(): boolean {
  return useContext(EntryShownContext);
}

/** Route arguments of the surrounding page, unchanged (objects by reference). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.arguments as T | undefined;
}

const noQuery: RouteQuery = {};

/** Query values of the surrounding page's path: each key with all its values. */
export function useRouteQuery(): RouteQuery {
  return useContext(EntryContext)?.query ?? noQuery;
}

/** Id of the surrounding entry ('' outside any entry). */
export function useEntryId(): string {
  return useContext(EntryContext)?.id ?? '';
}

/**
 * Registers a back handler on the surrounding entry: consulted by the system back key and by the
 * app bar's back button (not by `NavigatorUtils.goBack`). Return true when it handled the press.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const registered = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      const i = entry.backHandlers.indexOf(registered);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry]);
}
