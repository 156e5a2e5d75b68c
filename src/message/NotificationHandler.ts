import type { ReactNode } from 'react';
import type { MessageCountProvider } from '@/provider/MessageCountProvider';

/** The home page's context: what push events reach through it. */
export interface HomeContext {
  /** The root's unread-message counter. */
  messageCount: MessageCountProvider;
}

export enum NotifyType {
  FromTop = 'FromTop',
}

export enum NotifyStatus {
  /** A banner has been put on screen. */
  Running = 'Running',
  /** A banner has left and been removed. */
  Completed = 'Completed',
}

/** Where a banner is in its run: sliding down, resting, sliding up. */
export type NotifyPhase = 'in' | 'shown' | 'out';

/** One banner on screen. */
export interface NotifyOverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Slide time, each way (ms). */
  readonly animationDuration: number;
  /** Time it rests in place (ms). */
  readonly notifyDwellTime: number;
  readonly type: NotifyType;
  readonly phase: NotifyPhase;
}

const animationDuration = 500;
const notifyDwellTime = 4000;

type StatusListener = (status: NotifyStatus) => void;

/**
 * Shows pushed content as banners that slide down over every page, rest 4 s and slide back up,
 * each on its own timers; later banners lie over earlier ones. It also keeps the home page's
 * context, which push handling needs to count and navigate.
 */
export class NotificationHandler {
  private static _instance: NotificationHandler | undefined;

  /** Set when the home page starts; never cleared. */
  context: HomeContext | undefined;

  /** Called with each banner's start and end; the app itself registers none. */
  readonly statusListeners: StatusListener[] = [];

  private _entries: readonly NotifyOverlayEntry[] = [];
  private _nextId = 1;
  private readonly _subscribers = new Set<() => void>();

  static getInstance(): NotificationHandler {
    NotificationHandler._instance ??= new NotificationHandler();
    return NotificationHandler._instance;
  }

  /** Tests only: a fresh handler with no context, listeners or banners. */
  static resetForTest(): void {
    NotificationHandler._instance = undefined;
  }

  /**
   * Puts a banner on screen at once; resolves once it has left and been removed. Without the home
   * page's context nothing can be shown and it resolves at once.
   */
  showNotificationFromTop(content: ReactNode): Promise<void> {
    if (!this.context) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const id = this._nextId++;
      const entry: NotifyOverlayEntry = {
        id,
        content,
        animationDuration,
        notifyDwellTime,
        type: NotifyType.FromTop,
        phase: 'in',
      };
      this._notifyStatus(NotifyStatus.Running);
      this._setEntries([...this._entries, entry]);
      setTimeout(() => {
        this._setPhase(id, 'shown');
        setTimeout(() => {
          this._setPhase(id, 'out');
          setTimeout(() => {
            this._setEntries(this._entries.filter((e) => e.id !== id));
            resolve();
            this._notifyStatus(NotifyStatus.Completed);
          }, animationDuration);
        }, notifyDwellTime);
      }, animationDuration);
    });
  }

  /** The banners on screen, the earliest first (a new array on every change). */
  readonly entries = (): readonly NotifyOverlayEntry[] => this._entries;

  /** Lets the banner host redraw on every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._subscribers.add(listener);
    return () => this._subscribers.delete(listener);
  };

  private _setPhase(id: number, phase: NotifyPhase): void {
    this._setEntries(this._entries.map((e) => (e.id === id ? { ...e, phase } : e)));
  }

  private _setEntries(entries: readonly NotifyOverlayEntry[]): void {
    this._entries = entries;
    for (const s of [...this._subscribers]) s();
  }

  private _notifyStatus(status: NotifyStatus): void {
    for (const l of [...this.statusListeners]) l(status);
  }
}
