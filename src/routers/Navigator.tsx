import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppExit } from '@/native/exit';
import type {
  BackSource,
  DialogEntry,
  DialogOptions,
  Entry,
  Layer,
  Opened,
  PageEntry,
  PageSpec,
  PushOptions,
  StackItem,
} from '@/routers/entries';
import { navStack } from '@/routers/navStack';
import { outsidePushes } from '@/routers/outsidePushes';
import { TRANSITION_LIMIT_MS, tapShield } from '@/routers/tapShield';

export type {
  BackSource,
  DialogEntry,
  DialogOptions,
  DialogPosition,
  DialogTransition,
  Entry,
  EntryKind,
  Layer,
  LayerPhase,
  Opened,
  PageEntry,
  PageSpec,
  PushOptions,
  StackItem,
} from '@/routers/entries';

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

/** An entry is sliding or fading in or out, seen or not (only while a host draws the stack). */
function anythingMoves(): boolean {
  return tapShield.isUp() || (tapShield.hasHost() && navStack.layers().some(navStack.inTransit));
}

/** Puts `entry` on the stack, holds it back, or drops it (settled at once); see `tapShield.ts`. */
function open(entry: Entry, opts: PushOptions): void {
  if (opts.fromOutside && (anythingMoves() || outsidePushes.any())) {
    outsidePushes.hold(entry, opts);
    return;
  }
  if (tapShield.tapCameInMotion()) {
    entry.settle(undefined);
    return;
  }
  navStack.add(entry, opts);
}

/** Held outside pushes land once every motion has ended, not only the part that is seen. */
function landOutsidePushes(force = false): void {
  while ((force || !anythingMoves()) && outsidePushes.any()) {
    const { entry, opts } = outsidePushes.next()!;
    navStack.add(entry, opts);
    force = false;
  }
}

tapShield.onChange(() => {
  // A motion whose end never comes holds no push for good.
  if (!tapShield.isUp() && outsidePushes.any()) {
    setTimeout(() => {
      if (!tapShield.isUp()) landOutsidePushes(true);
    }, TRANSITION_LIMIT_MS);
  }
  navStack.notify();
});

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
  return tapShield.hasHost() && navStack.topLayer()?.phase === 'entering';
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

navStack.afterEveryCommit(() => {
  // Once the change has reached every listener.
  if (outsidePushes.any() && !anythingMoves()) queueMicrotask(landOutsidePushes);
  if (heldBacks.length > 0) queueMicrotask(answerHeldBacks);
});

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
      id: navStack.newEntryId('page'),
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
      id: navStack.newEntryId('dialog'),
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
    const s = navStack.stackLayers();
    if (s.length <= 1) return false;
    navStack.close(s[s.length - 1], result, true);
    return true;
  },

  /** Closes the entry `id` wherever it is on the stack; false when it is not there. */
  removeEntry(id: string, result?: unknown): boolean {
    const s = navStack.stackLayers();
    const layer = s.find((l) => l.entry.id === id);
    if (!layer || s.length <= 1) return false;
    navStack.close(layer, result, true);
    return true;
  },

  /**
   * Closes every entry, pages and dialogs alike, above the top-most entry named `name` (the top
   * one slides out, the others go at once). False when no entry has that name or none is above it.
   */
  popUntilRoute(name: string): boolean {
    return navStack.closeAbove(name);
  },

  isOnStack(id: string): boolean {
    return navStack.layers().some((l) => l.entry.id === id && navStack.onStack(l));
  },

  /**
   * What a back press does inside the app: the top entry decides first (a dialog that the back key
   * may not close refuses; a page's back handler may take it), else the top entry is closed.
   * False when there was nothing to close.
   */
  maybePop(): boolean {
    const top = navStack.topLayer();
    if (!top) return false;
    const entry = top.entry;
    if (entry.kind === 'dialog') {
      if (entry.backDismissible) navStack.close(top, undefined, true);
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
    return navStack
      .stackLayers()
      .map(({ entry }) => ({ id: entry.id, kind: entry.kind, name: entry.name }));
  },

  topEntryId(): string | undefined {
    return navStack.topLayer()?.entry.id;
  },

  /** Drops every entry (no results, no animation) and shows `spec` as the only page. */
  reset(spec?: PageSpec): void {
    outsidePushes.dropAll();
    heldBacks.length = 0;
    navStack.clear();
    if (spec) Navigator.pushPage(spec, { animate: false });
  },

  /** An entry visibly slides or fades: the host lets no tap through meanwhile. */
  isTransitioning(): boolean {
    return tapShield.isUp();
  },

  /** A host starts drawing the stack; returns the function that ends that. */
  _attachHost(): () => void {
    return tapShield.attachHost();
  },

  // The host drives the phases as its animations go on.
  /** What is left of the motion of `id` can no longer be seen. */
  _still(id: string): void {
    tapShield.still(id);
  },

  _entered(id: string): void {
    navStack.update(id, (l) => (l.phase === 'entering' ? { ...l, phase: 'active' } : l));
    answerHeldBacks();
  },

  _left(id: string): void {
    navStack.update(id, (l) => (l.phase === 'leaving' ? null : l));
  },

  _setSwiping(id: string, swiping: boolean): void {
    navStack.update(id, (l) => (l.swiping === swiping ? l : { ...l, swiping }));
  },

  /** Closes the top entry right away, after an edge swipe has already moved it out. */
  _closeSwiped(id: string): void {
    const s = navStack.stackLayers();
    const layer = s.find((l) => l.entry.id === id);
    if (layer && s.length > 1) navStack.close(layer, undefined, false);
  },

  _layers(): readonly Layer[] {
    return navStack.layers();
  },

  _subscribe(listener: () => void): () => void {
    return navStack.subscribe(listener);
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
