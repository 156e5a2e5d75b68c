import type { CSSProperties } from 'react';
import styles from '@/widgets/LoadAssetImage.module.css';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetPictureProps {
  /** Asset name without folder and extension, e.g. "account/icon_selector_check". */
  image: string;
  /** Where the picture is found; nothing is drawn in its box when there is none. */
  url: string | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Tint colour: the picture's shape is filled with it. */
  color?: string;
  className?: string;
  /** Element-timing id: lets the start-up benchmark see when this picture is painted. */
  timingId?: string;
  /**
   * Drawn as the box's background rather than as a picture element: a row of a long list that
   * mounts on every scrolled frame then starts no image load of its own for its icons.
   */
  background?: boolean;
}

/** A number as CSS pixels; a text is already a CSS length. */
export function cssLength(v: number | string | undefined): string | undefined {
  return typeof v === 'number' ? `${v}px` : v;
}

/**
 * Draws one of the app's own pictures from its address. Decorative, so hidden from screen readers.
 */
export function AssetPicture({
  image,
  url,
  width,
  height,
  fit,
  color,
  className,
  timingId,
  background = false,
}: AssetPictureProps) {
  const timing = timingId ? ({ elementtiming: timingId } as Record<string, string>) : {};
  const size: CSSProperties = { width: cssLength(width), height: cssLength(height) };
  if (color !== undefined && url !== undefined) {
    // An <img> cannot be tinted: the picture becomes a mask over the colour.
    const maskSize = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    return (
      <span
        aria-hidden
        data-testid={`asset-${image}`}
        className={[styles.tinted, className].filter(Boolean).join(' ')}
        style={{
          ...size,
          backgroundColor: color,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
          maskSize,
          WebkitMaskSize: maskSize,
        }}
      />
    );
  }
  if (background && url !== undefined) {
    return (
      <span
        aria-hidden
        data-testid={`asset-${image}`}
        className={[styles.background, className].filter(Boolean).join(' ')}
        style={{
          ...size,
          backgroundImage: `url("${url}")`,
          backgroundSize: fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain',
        }}
      />
    );
  }
  return (
    <img
      {...timing}
      alt=""
      aria-hidden
      data-testid={`asset-${image}`}
      src={url}
      draggable={false}
      className={[styles.image, className].filter(Boolean).join(' ')}
      style={{ ...size, objectFit: fit }}
    />
  );
}
