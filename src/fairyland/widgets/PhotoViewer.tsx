import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { useEffect } from 'react';
import { Colours } from '@/res/Colours';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { Logger } from '@/util/logger';
import styles from '@/fairyland/widgets/PhotoViewer.module.css';

/** One photo full screen on black; the close button and back leave it. */
export function PhotoViewer({ src }: { src: string }) {
  const entryId = useEntryId();

  useEffect(() => {
    // Only a phone has a status bar to hide.
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.hide().catch((e: unknown) => Logger.w('status bar', e));
    return () => {
      StatusBar.show().catch((e: unknown) => Logger.w('status bar', e));
    };
  }, []);

  return (
    <div className={styles.viewer} data-testid="photo-viewer">
      <img alt="" src={src} className={styles.picture} draggable={false} decoding="async" />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => Navigator.removeEntry(entryId)}
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
          <path
            d="M4 4 16 16M16 4 4 16"
            stroke={Colours.white}
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** Shows `src` full screen above the page, as an entry of its own (back closes it). */
export function openPhotoViewer(src: string): void {
  Navigator.pushPage({ name: 'photoViewer', element: <PhotoViewer src={src} /> });
}
