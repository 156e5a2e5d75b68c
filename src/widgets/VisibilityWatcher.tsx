import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

// Sub-pixel layout can keep Chromium's ratio just below 1 for an element that is wholly shown.
const FULL = 0.99;

/**
 * Calls `onVisible(key)` each time the element goes from not fully visible to fully visible; the
 * first report after mount is its first showing. Covered pages and hidden tabs are not displayed,
 * so selecting a tab or closing a page over it counts as a new showing; a dialog above does not.
 */
export function useVisibilityWatcher(
  ref: RefObject<Element | null>,
  key: string,
  onVisible: (key: string) => void,
): void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let full = false;
    const observer = new IntersectionObserver(
      (records) => {
        const record = records[records.length - 1];
        const nowFull = record.isIntersecting && record.intersectionRatio >= FULL;
        if (nowFull && !full) latest.current(key);
        full = nowFull;
      },
      { threshold: [0, FULL, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, key]);
}

export interface VisibilityWatcherProps {
  /** Names the watcher; handed back with each report. */
  watchKey: string;
  onVisible: (key: string) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A block that reports each time it becomes fully visible (see `useVisibilityWatcher`). */
export function VisibilityWatcher({
  watchKey,
  onVisible,
  className,
  style,
  children,
}: VisibilityWatcherProps) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityWatcher(ref, watchKey, onVisible);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
