/*
 * Fills an album's tile according to the kind of its material. A picture loads through
 * NetworkPicture and a video shows its thumbnail once the hook yields one; whatever else comes, a
 * failed picture included, ends in the plain TileFrame. The branches share one frame object, so
 * the text, tap and test id stay the same.
 */
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { AlbumGrids, dateLine, tilePictureSize, tileKind } from '@/fairyland/widgets/albumCards';
import { NetworkPicture } from '@/fairyland/widgets/NetworkPicture';
import { TileFrame } from '@/fairyland/widgets/TileFrame';
import { useVideoThumbnail } from '@/fairyland/widgets/useVideoThumbnail';
import styles from '@/fairyland/widgets/AlbumTile.module.css';

export interface AlbumCoverCardProps {
  album: AlbumInfoEntity;
  onTap: () => void;
}

/** An album in the album grid: its cover picture, a video cover's first frame, or the default card. */
export function AlbumCoverCard({ album, onTap }: AlbumCoverCardProps) {
  const kind = tileKind(album.material);
  const src = album.material?.src ?? '';
  // Hooks must run in the same order on each render, so this stays above the branches and gets an
  // empty source for other kinds.
  const thumbnail = useVideoThumbnail(kind === 'video' ? src : '', 2);
  const lines = [album.name ?? '', dateLine(album.updated_at)];
  const frame = { gradient: true, lines, onTap, testId: 'album-cover' };
  if (kind === 'picture') {
    return (
      <NetworkPicture src={src} {...tilePictureSize(AlbumGrids.albums)}>
        {(picture, phase) =>
          phase === 'failed' ? (
            <TileFrame {...frame} />
          ) : (
            <TileFrame {...frame} picture={picture} hidden={phase === 'loading'} />
          )
        }
      </NetworkPicture>
    );
  }
  if (thumbnail) {
    return (
      <TileFrame
        {...frame}
        picture={<img alt="" src={thumbnail} className={styles.picture} draggable={false} />}
      />
    );
  }
  return <TileFrame {...frame} />;
}
