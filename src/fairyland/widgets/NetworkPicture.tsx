import { useState, type ReactNode } from 'react';
import styles from '@/fairyland/widgets/AlbumTile.module.css';

export interface NetworkPictureProps {
  src: string;
  /** The drawn size in CSS pixels, so the picture is fetched and laid out at it. */
  width?: number;
  height?: number;
  /** Draws the tile: the picture element, and whether it has loaded or failed. */
  children: (picture: ReactNode, phase: 'loading' | 'loaded' | 'failed') => ReactNode;
}

/** A network picture on the web view's HTTP cache, loaded lazily; its tile follows its phase. */
export function NetworkPicture({ src, width, height, children }: NetworkPictureProps) {
  const [state, setState] = useState({ src, phase: 'loading' as 'loading' | 'loaded' | 'failed' });
  if (state.src !== src) setState({ src, phase: 'loading' });
  const picture = (
    <img
      alt=""
      src={src}
      loading="lazy"
      decoding="async"
      width={width}
      height={height}
      draggable={false}
      className={styles.picture}
      onLoad={() => setState({ src, phase: 'loaded' })}
      onError={() => setState({ src, phase: 'failed' })}
    />
  );
  return <>{children(picture, state.src === src ? state.phase : 'loading')}</>;
}
