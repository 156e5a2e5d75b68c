import type { ReactNode } from 'react';
import { Colours } from '@/res/Colours';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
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
    <div className={[styles.tile, hidden ? styles.waiting : ''].join(' ')} data-testid={testId}>
      <div className={styles.card}>
        <MyCard radius={r(8)} onTap={hidden ? undefined : onTap} className={styles.fill}>
          <div className={styles.area} style={{ borderWidth: w(3), borderRadius: r(8) }}>
            {picture ?? (
              <div className={styles.default}>
                <LoadAssetImage
                  image="fairyland/icon_activity_album_default"
                  width={w(56)}
                  height={w(44)}
                />
              </div>
            )}
            {gradient && <div className={styles.gradient} />}
            {play && (
              <span className={styles.play}>
                <LoadAssetImage image="fairyland/icon_video_play" width={w(40)} height={w(40)} />
              </span>
            )}
          </div>
          {shown.length > 0 && (
            <div className={styles.lines} style={{ left: w(15), bottom: h(15) }}>
              {shown.map((line, i) => (
                <span
                  key={i}
                  className={i === 0 ? styles.name : undefined}
                  style={{
                    ...TextStyles.textMedium12ForColor(Colours.white),
                    maxWidth: i === 0 ? w(145) : undefined,
                  }}
                >
                  {line}
                </span>
              ))}
            </div>
          )}
        </MyCard>
      </div>
    </div>
  );
}
