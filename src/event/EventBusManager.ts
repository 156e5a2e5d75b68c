import mitt, { type Emitter } from 'mitt';

/** An event type: the class of its (field-less) events. */
export type EventType<E extends object> = abstract new (...args: never[]) => E;

/** A broadcast bus that delivers asynchronously: listeners run after the firing code returns. */
export class EventBus {
  private readonly _emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly _keys = new WeakMap<object, symbol>();

  private _key(type: object): symbol {
    let key = this._keys.get(type);
    if (!key) {
      key = Symbol('event');
      this._keys.set(type, key);
    }
    return key;
  }

  /** Every listener of the event's type receives it later, in the order fired. */
  fire(event: object): void {
    const key = this._key(event.constructor);
    queueMicrotask(() => this._emitter.emit(key, event));
  }

  /** Subscribes for one event type; the returned function ends the subscription. */
  on<E extends object>(type: EventType<E>, listener: (event: E) => void): () => void {
    const key = this._key(type);
    const handler = (event: unknown) => listener(event as E);
    this._emitter.on(key, handler);
    return () => this._emitter.off(key, handler);
  }
}

/** The process-wide event bus. */
export class EventBusManager {
  private static _busManager: EventBusManager | undefined;
  private readonly _eventBus = new EventBus();

  private constructor() {}

  private static _privateConstructor(): EventBusManager {
    return new EventBusManager();
  }

  static get eventBus(): EventBus {
    EventBusManager._busManager ??= EventBusManager._privateConstructor();
    return EventBusManager._busManager._eventBus;
  }
}
