import { createGesture, type Animation } from '@ionic/react';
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
import { pageEnter, pageLeave, pageSettle } from '@/routers/transitions';

interface Props {
  layer: Layer & { entry: PageEntry };
  hidden: boolean;
}

/** Width of the left edge strip where a swipe back may start. */
const EDGE = 24;

function maySwipeBack(entry: PageEntry): boolean {
  return (
    Navigator.topEntryId() === entry.id &&
    Navigator.stack().length > 1 &&
    entry.backHandlers.length === 0
  );
}

/** One page of the stack: slides in and out, and goes back on a swipe from the left edge. */
export function PageLayer({ layer, hidden }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const { entry, phase, animate } = layer;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let anim: Animation | undefined;
    if (phase === 'entering') {
      anim = pageEnter(el).onFinish(() => Navigator._entered(entry.id));
      void anim.play();
    } else if (phase === 'leaving') {
      if (!animate) {
        Navigator._left(entry.id);
        return;
      }
      anim = pageLeave(el).onFinish(() => Navigator._left(entry.id));
      void anim.play();
    }
    return () => anim?.destroy();
  }, [phase, animate, entry.id]);

  // After the first paint: no swipe can begin before the page is on screen.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let running: Animation | undefined;
    const gesture = createGesture({
      el,
      gestureName: 'nav-swipe-back',
      threshold: 10,
      direction: 'x',
      canStart: (d) => d.startX <= EDGE && maySwipeBack(entry),
      onStart: () => {
        running?.destroy();
        Navigator._setSwiping(entry.id, true);
      },
      onMove: (d) => {
        el.style.transform = `translateX(${Math.max(0, d.deltaX)}px)`;
      },
      onEnd: (d) => {
        const dx = Math.max(0, d.deltaX);
        el.style.transform = '';
        const leave = dx > el.clientWidth / 2 || (d.velocityX > 0.3 && dx > 0);
        running = (leave ? pageLeave(el, dx) : pageSettle(el, dx)).onFinish(() => {
          if (leave) Navigator._closeSwiped(entry.id);
          else Navigator._setSwiping(entry.id, false);
        });
        void running.play();
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      running?.destroy();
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
