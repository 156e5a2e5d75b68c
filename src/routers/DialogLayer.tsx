/*
 * Draws one dialog entry and plays its motion as the layer's `phase` tells it. Entering and
 * leaving start an animation whose end is reported to Navigator by entry id; the other phases
 * start none. The content reads its entry, and whether it is on show, from two contexts, and sits
 * inside an error boundary and a Suspense.
 */
import type { Animation } from '@ionic/core/components';
import { Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { EntryErrorBoundary } from '@/routers/EntryErrorBoundary';
import {
  EntryContext,
  EntryShownContext,
  Navigator,
  type DialogEntry,
  type Layer,
} from '@/routers/Navigator';
import styles from '@/routers/NavigatorHost.module.css';
import { dialogEnter, dialogEnterStillMs, dialogLeave } from '@/routers/transitions';

interface Props {
  layer: Layer & { entry: DialogEntry };
  hidden: boolean;
}

/**
 * Calls `render` as a component of its own, so that a throw or a suspended load happens below the
 * error boundary and the Suspense and not in DialogLayer itself.
 */
function DialogBody({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/** A dialog entry: a barrier over the entry below and the content in its place. */
export function DialogLayer({ layer, hidden }: Props) {
  const barrier = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { entry, phase, animate } = layer;

  useLayoutEffect(() => {
    const el = content.current;
    if (!barrier.current || !el) return;
    let anim: Animation | undefined;
    if (phase === 'entering') {
      anim = dialogEnter(barrier.current, el, entry.transition).onFinish(() =>
        Navigator._entered(entry.id),
      );
      void anim.play();
      // On the same clock as the motion: ends when what is left of it can no longer be seen.
      // (The slide moves the content box by a share of its own height.)
      const still = el.animate([], {
        duration: dialogEnterStillMs(entry.transition, el.offsetHeight),
      });
      still.onfinish = () => Navigator._still(entry.id);
      // Cancelling does not fire `onfinish`, so an entrance cut short by a new phase or an unmount
      // never reports itself still.
      return () => {
        still.cancel();
        anim?.destroy();
      };
    } else if (phase === 'leaving') {
      // With no animation there is no finish to wait for, so the entry is reported gone at once.
      if (!animate) {
        Navigator._left(entry.id);
        return;
      }
      anim = dialogLeave(barrier.current, el, entry.transition).onFinish(() =>
        Navigator._left(entry.id),
      );
      void anim.play();
    }
    return () => anim?.destroy();
  }, [phase, animate, entry]);

  // While the dialog leaves, a tap on the barrier must not remove the entry a second time.
  const onBarrier = () => {
    if (entry.barrierDismissible && phase !== 'leaving') Navigator.removeEntry(entry.id);
  };
  const inert = phase === 'leaving' || phase === 'dropped';
  return (
    <div
      className={[styles.dialog, hidden ? styles.hidden : '', inert ? styles.inert : ''].join(' ')}
      data-entry={entry.id}
      role="presentation"
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: entry.barrierColor }}
        data-testid="dialog-barrier"
        onClick={onBarrier}
      />
      <div ref={content} className={`${styles.content} ${styles[entry.position]}`}>
        <EntryContext.Provider value={entry}>
          <EntryShownContext.Provider value={!hidden && !inert}>
            <EntryErrorBoundary>
              <Suspense fallback={null}>
                <DialogBody render={entry.render} />
              </Suspense>
            </EntryErrorBoundary>
          </EntryShownContext.Provider>
        </EntryContext.Provider>
      </div>
    </div>
  );
}
