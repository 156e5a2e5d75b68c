import { useState } from 'react';

/** A network cover in a box of its design size; a failed picture leaves the box empty. */
export function ActivityCover({ src, className }: { src: string; className?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className={className}>
      {src !== '' && failed !== src && (
        <img alt="" src={src} loading="lazy" draggable={false} onError={() => setFailed(src)} />
      )}
    </div>
  );
}
