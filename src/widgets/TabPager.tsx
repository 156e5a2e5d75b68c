import { useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from '@/widgets/TabController';
import styles from '@/widgets/TabPager.module.css';

export interface TabPagerProps {
  controller: TabController;
  /** One page per tab. */
  children: ReactNode[];
  className?: string;
}

const SETTLE_MS = 120;

/**
 * Horizontal pages bound to a tab controller: a change of the controller's index (a tab tap)
 * jumps the pages, a drag moves the controller's value with it, and a settled swipe to another
 * page animates the controller there.
 */
export function TabPager({ controller, children, className }: TabPagerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  /** Whether the pages have ever left the first one. */
  const moved = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const pageWidth = () => el.clientWidth || 1;
    const jump = () => {
      const target = controller.index * pageWidth();
      if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollLeft = target;
    };
    // Pages still on the first one need no jump; reading their width here would lay the freshly
    // built pages out inside this task rather than in the next frame.
    if (moved.current || controller.index !== 0) jump();
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      settleTimer = undefined;
      if (controller.indexIsChanging) return;
      const page = Math.round(el.scrollLeft / pageWidth());
      const clamped = Math.min(controller.length - 1, Math.max(0, page));
      if (clamped !== controller.index) controller.animateTo(clamped);
      else controller.offset = 0;
    };
    const onScroll = () => {
      moved.current = true;
      // Scrolls made by a jump arrive while the controller is changing; only drags move it.
      if (controller.indexIsChanging) return;
      controller.offset = el.scrollLeft / pageWidth() - controller.index;
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_MS);
    };
    const offIndex = controller.addListener(jump);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      offIndex();
      el.removeEventListener('scroll', onScroll);
      if (settleTimer) clearTimeout(settleTimer);
    };
  }, [controller]);

  return (
    <div ref={ref} className={[styles.pager, className].filter(Boolean).join(' ')}>
      {children.map((page, i) => (
        <div key={i} className={styles.page}>
          {page}
        </div>
      ))}
    </div>
  );
}
