import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { dateLine } from '@/fairyland/widgets/albumCards';
import { TileFrame } from '@/fairyland/widgets/TileFrame';
import { useVideoThumbnail } from '@/fairyland/widgets/useVideoThumbnail';
import styles from '@/fairyland/widgets/AlbumTile.module.css';

export interface VideoTileProps {
  video: MaterialInfoEntity;
  /** Opens the player, with or without a thumbnail. */
  onTap: (src: string) => void;
}

/** A video of the "视频" grid: the waiting card until its first frame is ready. */
export function VideoTile({ video, onTap }: VideoTileProps) {
  const src = video.src ?? '';
  const thumbnail = useVideoThumbnail(src, 2);
  return (
    <TileFrame
      picture={
        thumbnail ? (
          <img alt="" src={thumbnail} className={styles.picture} draggable={false} />
        ) : undefined
      }
      gradient
      play={thumbnail !== undefined}
      lines={[dateLine(video.created_at)]}
      onTap={() => onTap(src)}
      testId={thumbnail ? 'video-thumbnail' : 'video-waiting'}
    />
  );
}
