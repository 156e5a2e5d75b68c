import { useSyncExternalStore } from 'react';

/** A state holder with listeners, notified synchronously after each change. */
export class ChangeNotifier {
  private _listeners: (() => void)[] = [];
  private _version = 0;

  /** Grows with every notify; lets React see that the holder changed. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: () => void): () => void {
    this._listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Re-renders the calling component on every notify of the holder, and returns it. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
