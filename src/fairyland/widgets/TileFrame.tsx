import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import styles from '@/fairyland/widgets/AlbumTile.module.css';

export interface TileFrameProps {
  /** The picture area's content; absent: the default card's blue fill with the album picture. */
  picture?: ReactNode;
  /** The dark gradient over the picture. */
  gradient?: boolean;
  /** The play icon in the middle. */
  play?: boolean;
  /** White medium-12 lines at the bottom left; the first one is cut to one line. */
  lines?: (string | undefined)[];
  onTap: () => void;
  /** Kept invisible (a picture still loading), though it takes its place and loads. */
  hidden?: boolean;
  testId?: string;
}

// A grid draws a line of these on every frame it scrolls: the tile is styled by its classes alone
// and holds no element it does not show.

/** The card of one grid tile: a rounded picture area with a white border in a `MyCard`. */
export function TileFrame({
  picture,
  gradient,
  play,
  lines,
  onTap,
  hidden,
  testId,
}: TileFrameProps) {
  const shown = (lines ?? []).filter((l): l is string => l !== undefined);
  return (
    <div className={hidden ? `${styles.tile} ${styles.waiting}` : styles.tile} data-testid={testId}>
      <MyCard onTap={hidden ? undefined : onTap} className={styles.card}>
        <div className={styles.area}>
          {picture ?? (
            <div className={styles.default}>
              <LoadAssetImage
                image="fairyland/icon_activity_album_default"
                className={styles.defaultPicture}
              />
            </div>
          )}
          {gradient && <div className={styles.gradient} />}
          {play && <LoadAssetImage image="fairyland/icon_video_play" className={styles.play} />}
        </div>
        {shown.length > 0 && (
          <div className={styles.lines}>
            {shown.map((line, i) => (
              <span key={i} className={i === 0 ? styles.name : undefined}>
                {line}
              </span>
            ))}
          </div>
        )}
      </MyCard>
    </div>
  );
}
