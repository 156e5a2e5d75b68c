import { useEffect, useRef } from 'react';

/**
 * Runs `road` once after the page first mounts, and never again for this page, even when React
 * remounts it (StrictMode, or a page hidden and shown again).
 */
export function useRunOnce(road: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    road();
  }, [road]);
}
