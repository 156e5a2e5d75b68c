import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the calling component's life: it aborts when the component leaves the screen
 * tree, so the picture work it started stops with it. Read it in handlers, not while rendering.
 */
export function useUnmountSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const own = new AbortController();
    controller.current = own;
    return () => own.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
