/*
 * Subscribes to the toast store and draws its current toast. When the store becomes empty, the
 * previous toast is kept for a short fade and then unmounted by a timer.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Toast, type ToastState } from '@/util/toast';
import styles from '@/widgets/ToastHost.module.css';

const HIDE_MS = 250;

/** Draws the app's toasts; mounted once at the root. */
export function ToastHost() {
  const toast = useSyncExternalStore(Toast.subscribe, Toast.current, Toast.current);
  // The last toast stays drawn while it fades out.
  const [leaving, setLeaving] = useState<ToastState | undefined>(undefined);
  const [lastShown, setLastShown] = useState<ToastState | undefined>(toast);

  // Adjusting state during render makes React render again before painting, so the toast doesn't
  // vanish for a frame. The comparison stops the repetition. A replacement clears `leaving`, so
  // only a withdrawn toast fades.
  if (toast !== lastShown) {
    setLastShown(toast);
    setLeaving(toast === undefined ? lastShown : undefined);
  }

  useEffect(() => {
    if (leaving === undefined) return;
    const t = setTimeout(() => setLeaving(undefined), HIDE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const shown = toast ?? leaving;
  return (
    <div className={styles.host} aria-live="polite">
      {shown !== undefined && (
        <div
          key={shown.id}
          role={toast === undefined ? undefined : 'status'}
          aria-hidden={toast === undefined ? true : undefined}
          className={toast === undefined ? `${styles.toast} ${styles.leaving}` : styles.toast}
        >
          <span className={styles.text}>{shown.text}</span>
        </div>
      )}
    </div>
  );
}
