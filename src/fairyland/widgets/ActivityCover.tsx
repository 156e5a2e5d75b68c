import { useState } from 'react';

export interface ActivityCoverProps {
  src: string;
  className?: string;
  /** The drawn size in CSS pixels, given to the picture so the box is known before it arrives. */
  width?: number;
  height?: number;
}

/** A network cover in a box of its design size; a failed picture leaves the box empty. */
export function ActivityCover({ src, className, width, height }: ActivityCoverProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className={className}>
      {src !== '' && failed !== src && (
        <img
          alt=""
          src={src}
          loading="lazy"
          decoding="async"
          width={width === undefined ? undefined : Math.round(width)}
          height={height === undefined ? undefined : Math.round(height)}
          draggable={false}
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
}
