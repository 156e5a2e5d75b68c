import type { ReactNode } from 'react';
import type { RouteQuery } from '@/routers/RouteTable';

// The navigator's entries and the layers that draw them.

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

export interface EntryBase {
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

/** Where a back press came from: the system key (or the app bar's arrow), or the browser's back. */
export type BackSource = 'key' | 'browser';
