import { useEffect, useRef } from 'react';
import styles from '@/fairyland/page/VideoPlayPage.module.css';

/** Plays one video with the web view's own controls; back leaves. */
export function VideoPlayPage({ videoUrl }: { videoUrl: string }) {
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Refused by an autoplay policy, the panel's play button stays for the user.
    video.play().catch(() => undefined);
    return () => {
      // Frees the decoder and the connection at once, not when the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <div className={styles.page}>
      <video
        ref={ref}
        className={styles.video}
        data-testid="video-player"
        src={videoUrl === '' ? undefined : videoUrl}
        controls
        autoPlay
        playsInline
      />
    </div>
  );
}
