import type { Animation } from '@ionic/core/components';
import { Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { EntryErrorBoundary } from '@/routers/EntryErrorBoundary';
import {
  EntryContext,
  EntryShownContext,
  Navigator,
  type Layer,
  type PageEntry,
} from '@/routers/Navigator';
import styles from '@/routers/NavigatorHost.module.css';
import { loadOnce } from '@/routers/lazyRoute';
import { afterNextPaint } from '@/util/afterNextPaint';
import { pageEnter, pageEnterStillMs, pageLeave, pageLeaveStillMs } from '@/routers/transitions';

interface Props {
  layer: Layer & { entry: PageEntry };
  hidden: boolean;
}

const loadSwipeBack = loadOnce(() => import('@/routers/swipeBack'));

/** One page of the stack: slides in and out, and goes back on a swipe from the left edge. */
export function PageLayer({ layer, hidden }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry, phase, animate } = layer;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let anim: Animation | undefined;
    let stillMs = 0;
    if (phase === 'entering') {
      anim = pageEnter(el).onFinish(() => Navigator._entered(entry.id));
      stillMs = pageEnterStillMs(el.clientWidth);
    } else if (phase === 'leaving') {
      if (!animate) {
        Navigator._left(entry.id);
        return;
      }
      anim = pageLeave(el).onFinish(() => Navigator._left(entry.id));
      stillMs = pageLeaveStillMs(el.clientWidth);
    }
    if (!anim) return;
    void anim.play();
    // On the same clock as the slide: ends when what is left of it can no longer be seen.
    const still = el.animate([], { duration: stillMs });
    still.onfinish = () => Navigator._still(entry.id);
    return () => {
      still.cancel();
      anim.destroy();
    };
  }, [phase, animate, entry.id]);

  // After the page's first paint: no swipe can begin before the page is on screen, and loading
  // the gesture's code (with its preload links) is then no work of the frame that shows it.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let detach: (() => void) | undefined;
    let gone = false;
    afterNextPaint(() => {
      if (gone) return;
      void loadSwipeBack()
        .then((m) => {
          if (!gone) detach = m.attachSwipeBack(el, entry);
        })
        .catch(() => undefined);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [entry]);

  const inert = phase === 'leaving' || phase === 'dropped';
  return (
    <div
      ref={ref}
      className={[styles.page, hidden ? styles.hidden : '', inert ? styles.inert : ''].join(' ')}
      data-entry={entry.id}
      data-route={entry.name}
      aria-hidden={hidden || inert || undefined}
    >
      <EntryContext.Provider value={entry}>
        <EntryShownContext.Provider value={!hidden && !inert}>
          <EntryErrorBoundary>
            <Suspense fallback={null}>{entry.element}</Suspense>
          </EntryErrorBoundary>
        </EntryShownContext.Provider>
      </EntryContext.Provider>
    </div>
  );
}
