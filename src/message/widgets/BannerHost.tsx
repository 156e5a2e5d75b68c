import { useEffect, useState, useSyncExternalStore } from 'react';
import { NotificationHandler, type NotifyOverlayEntry } from '@/message/NotificationHandler';
import styles from '@/message/widgets/BannerHost.module.css';

/** One banner: drawn a full height above its place, then slid down from the next frame. */
function Banner({ entry }: { entry: NotifyOverlayEntry }) {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setArrived(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const down = entry.phase === 'shown' || (entry.phase === 'in' && arrived);
  return (
    <div
      className={styles.banner}
      data-testid="notify-banner"
      data-phase={entry.phase}
      style={{
        transform: down ? 'translateY(0)' : 'translateY(-100%)',
        transition: arrived ? `transform ${entry.animationDuration}ms linear` : 'none',
      }}
    >
      {entry.content}
    </div>
  );
}

/** Draws the push banners over every page (and under the toasts), later ones on top. */
export function BannerHost() {
  const handler = NotificationHandler.getInstance();
  const entries = useSyncExternalStore(handler.subscribe, handler.entries, handler.entries);
  return (
    <div className={styles.host}>
      {entries.map((e) => (
        <Banner key={e.id} entry={e} />
      ))}
    </div>
  );
}
