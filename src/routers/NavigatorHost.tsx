import { useEffect, useSyncExternalStore } from 'react';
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

/** Draws the navigator's stack and answers the system back key. */
export function NavigatorHost() {
  const layers = useSyncExternalStore(Navigator._subscribe, Navigator._layers);
  const transitioning = useSyncExternalStore(Navigator._subscribe, Navigator.isTransitioning);
  useEffect(() => listenToSystemBack(), []);
  useEffect(() => Navigator._attachHost(), []);
  const covered = coveredFlags(layers);
  return (
    <div className={styles.host}>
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
      {/* The tap shield (tapShield.ts), over every layer: a tap reaches no page, beneath or coming
          in, and takes the focus from no field (a dialog's name input keeps its keyboard). */}
      {transitioning && (
        <div
          className={styles.shield}
          data-testid="navigator-shield"
          onMouseDown={(e) => e.preventDefault()}
        />
      )}
    </div>
  );
}
