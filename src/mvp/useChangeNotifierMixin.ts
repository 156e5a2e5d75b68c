import { useEffect, useRef } from 'react';

/** Something a form page listens to: a text controller or a focus node. */
export interface ChangeNotifier {
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
  /** Releases the notifier, when it holds anything; a remounted page registers on it again. */
  dispose?(): void;
}

/** Each notifier of a page mapped to its listeners, or to nothing. */
export type ChangeNotifierMap = Map<ChangeNotifier, (() => void)[] | undefined>;

/**
 * Registers the page's listeners when it mounts, in map order and list order; when it unmounts,
 * removes them and disposes every notifier of the map, with or without listeners.
 * Call it before `useBasePageMixin`.
 */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const factory = useRef(changeNotifier);
  useEffect(() => {
    const map = factory.current();
    for (const [notifier, listeners] of map) {
      for (const l of listeners ?? []) notifier.addListener(l);
    }
    return () => {
      for (const [notifier, listeners] of map) {
        for (const l of listeners ?? []) notifier.removeListener(l);
        notifier.dispose?.();
      }
    };
  }, []);
}
