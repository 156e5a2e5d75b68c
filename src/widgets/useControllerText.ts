/*
 * Bridges a controller's listeners to React, with its text as the snapshot.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/widgets/TextEditingController';

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  // A new function on each render would make React unsubscribe and resubscribe every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
