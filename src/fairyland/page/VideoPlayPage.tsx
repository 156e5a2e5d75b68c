import { useEffect, useRef } from 'react';
import styles from '@/fairyland/page/VideoPlayPage.module.css';
import { useEntryShown } from '@/routers/Navigator';

/** Plays one video with the web view's own controls; back leaves. */
export function VideoPlayPage({ videoUrl }: { videoUrl: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const shown = useEntryShown();

  useEffect(() => {
    const video = ref.current;
    if (!video || videoUrl === '') return;
    // The effect sets the source itself: its cleanup removes it, and a remount with the same
    // address (React's development double mount) would otherwise leave the player empty.
    video.src = videoUrl;
    // Refused by an autoplay policy, the panel's play button stays for the user.
    video.play().catch(() => undefined);
    return () => {
      // Frees the decoder and the connection at once, not when the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [videoUrl]);

  // A page drawn over the player, or the player page closing, stops the sound at once: a hidden
  // video never plays on. Coming back leaves it paused for the user to go on.
  useEffect(() => {
    if (!shown) ref.current?.pause();
  }, [shown]);

  return (
    <div className={styles.page}>
      <video ref={ref} className={styles.video} data-testid="video-player" controls playsInline />
    </div>
  );
}
