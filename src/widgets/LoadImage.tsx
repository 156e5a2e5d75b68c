/*
 * Draws a picture from a network address or from the app's assets, with an asset standing in until
 * the network picture has loaded. An address is drawn by an img whose load and error events move a
 * phase on, and the phase decides whether the placeholder, the img or both are rendered.
 */
import { useState } from 'react';
import { ImageFormat } from '@/util/imageUtils';
import { cssLength, LoadAssetImage, type ImageFit } from '@/widgets/LoadAssetImage';

export interface LoadImageProps {
  /** An address starting with "http", or an asset name. */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Asset shown while a network picture loads and when it fails. */
  holderImg?: string;
}

/** A network picture with a placeholder, or an asset picture. */
export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
  holderImg = 'none',
}: LoadImageProps) {
  // The phase is kept with the address it belongs to, so a changed prop can be told from a plain
  // rerender.
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src: image,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  if (state.src !== image) setState({ src: image, phase: 'loading' });

  // This return must stay below the hook, which has to run on every render.
  if (!image.startsWith('http')) {
    return <LoadAssetImage image={image} width={width} height={height} fit={fit} format={format} />;
  }
  // While loading, the img lies over the placeholder at opacity 0; after a failure only the
  // placeholder is left.
  const showHolder = state.phase !== 'loaded';
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: cssLength(width),
        height: cssLength(height),
      }}
    >
      {showHolder && (
        <LoadAssetImage image={holderImg} width={width} height={height} fit={fit} format={format} />
      )}
      {state.phase !== 'failed' && (
        <img
          alt=""
          src={image}
          loading="lazy"
          onLoad={() => setState({ src: image, phase: 'loaded' })}
          onError={() => setState({ src: image, phase: 'failed' })}
          style={{
            position: showHolder ? 'absolute' : 'static',
            inset: 0,
            opacity: showHolder ? 0 : 1,
            display: 'block',
            width: cssLength(width),
            height: cssLength(height),
            objectFit: fit,
          }}
        />
      )}
    </span>
  );
}
