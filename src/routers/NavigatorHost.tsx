import { useEffect, useSyncExternalStore, type MouseEvent } from 'react';
import { DialogLayer } from '@/routers/DialogLayer';
import { Navigator, type DialogEntry, type Layer, type PageEntry } from '@/routers/Navigator';
import styles from '@/routers/NavigatorHost.module.css';
import { PageLayer } from '@/routers/PageLayer';
import { listenToSystemBack } from '@/routers/systemBack';

/**
 * A layer is hidden while a page that has fully come in lies above it. A page dropped by a replace
 * or a cleared stack still lies there while its successor slides in, so what it covered stays
 * hidden: uncovering it for that moment would tell the pages below they are shown again.
 */
function coveredFlags(layers: readonly Layer[]): boolean[] {
  const flags = new Array<boolean>(layers.length).fill(false);
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    flags[i] = covered;
    const l = layers[i];
    if (l.entry.kind === 'page' && (l.phase === 'active' || l.phase === 'dropped') && !l.swiping) {
      covered = true;
    }
  }
  return flags;
}

/**
 * While an entry slides in or out a tap reaches no page, neither those beneath nor the one coming
 * in: a second tap of a double tap opens nothing more. Presses, scrolls and swipes go on as usual.
 */
function swallowTapInTransition(e: MouseEvent): void {
  if (!Navigator.isTransitioning()) return;
  e.stopPropagation();
  e.preventDefault();
}

/** Draws the navigator's stack and answers the system back key. */
export function NavigatorHost() {
  const layers = useSyncExternalStore(Navigator._subscribe, Navigator._layers);
  useEffect(() => listenToSystemBack(), []);
  useEffect(() => Navigator._attachHost(), []);
  const covered = coveredFlags(layers);
  return (
    <div className={styles.host} onClickCapture={swallowTapInTransition}>
      {layers.map((layer, i) =>
        layer.entry.kind === 'page' ? (
          <PageLayer
            key={layer.entry.id}
            layer={layer as Layer & { entry: PageEntry }}
            hidden={covered[i]}
          />
        ) : (
          <DialogLayer
            key={layer.entry.id}
            layer={layer as Layer & { entry: DialogEntry }}
            hidden={covered[i]}
          />
        ),
      )}
    </div>
  );
}
