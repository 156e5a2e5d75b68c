/*
 * Chooses between three tiles for one album entry: its photo, a video's thumbnail, or a default
 * tile. The entry's kind picks the branch, and a photo that fails to load or an entry without a
 * thumbnail ends at the same default. Taps leave through the callback that belongs to the tile on
 * show, so the parent decides what opens.
 */
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { AlbumGrids, tilePictureSize, tileKind } from '@/fairyland/widgets/albumCards';
import { NetworkPicture } from '@/fairyland/widgets/NetworkPicture';
import { TileFrame } from '@/fairyland/widgets/TileFrame';
import { useVideoThumbnail } from '@/fairyland/widgets/useVideoThumbnail';
import styles from '@/fairyland/widgets/AlbumTile.module.css';

export interface MaterialCardProps {
  material: MaterialInfoEntity;
  onPhoto: (src: string) => void;
  onVideo: (src: string) => void;
  /** A tap on the default card. */
  onNoPicture: () => void;
}

/** A photo or video of an album's grid (three to a row). */
export function MaterialCard({ material, onPhoto, onVideo, onNoPicture }: MaterialCardProps) {
  const kind = tileKind(material);
  const src = material.src ?? '';
  // Called before any branch returns, because React needs the same hooks on every render; only a
  // video hands over its address.
  const thumbnail = useVideoThumbnail(kind === 'video' ? src : '', 3);
  const fallback = <TileFrame gradient onTap={onNoPicture} testId="material-default" />;
  // The picture element is rendered even while loading, since its own load event moves the phase
  // on.
  if (kind === 'picture') {
    return (
      <NetworkPicture src={src} {...tilePictureSize(AlbumGrids.materials)}>
        {(picture, phase) =>
          phase === 'failed' ? (
            fallback
          ) : (
            <TileFrame
              picture={picture}
              hidden={phase === 'loading'}
              onTap={() => onPhoto(src)}
              testId="material-photo"
            />
          )
        }
      </NetworkPicture>
    );
  }
  // Until a thumbnail exists, a video shows the default tile, whose tap calls onNoPicture instead
  // of onVideo.
  if (thumbnail) {
    return (
      <TileFrame
        picture={<img alt="" src={thumbnail} className={styles.picture} draggable={false} />}
        gradient
        play
        onTap={() => onVideo(src)}
        testId="material-video"
      />
    );
  }
  return fallback;
}
