/** One photo chosen from the gallery. */
export interface PickedPhoto {
  /** Unique per pick, for list keys. */
  key: string;
  /** The library's id of the photo (phone); absent for a file picked in a browser. */
  identifier?: string;
  /** Address of the full picture: the picker's web path on a phone, a blob: URL in a browser. */
  address: string;
  /** File name ("IMG_0001.jpg"; '' when unknown). */
  name: string;
  /** Bytes, when known. */
  size?: number;
  /** Last change (ms since the epoch), when known. */
  date?: number;
  /** A small picture for tiles, made once per photo. */
  thumbnail: string;
  /** Reads the full picture; rejects when it cannot be read. */
  read(): Promise<Blob>;
}

/**
 * One photo across two openings of a picker: the same library id (phone), else the same file
 * name, size and date (a browser's file, or the system picker's).
 */
export function isSamePhoto(a: PickedPhoto, b: PickedPhoto): boolean {
  if (a.identifier !== undefined || b.identifier !== undefined)
    return a.identifier === b.identifier;
  return (
    a.name !== '' &&
    a.name === b.name &&
    a.size !== undefined &&
    a.size === b.size &&
    a.date !== undefined &&
    a.date === b.date
  );
}

const ownUrls = new WeakMap<PickedPhoto, string[]>();

/** Remembers blob: URLs that belong to the photo, so they can be freed with it. */
export function ownUrlsOf(photo: PickedPhoto, urls: string[]): void {
  ownUrls.set(photo, urls);
}

/** Frees the photo's blob: URLs (when it is removed, dropped as a duplicate or its page closes). */
export function releasePhoto(photo: PickedPhoto): void {
  for (const url of ownUrls.get(photo) ?? []) URL.revokeObjectURL(url);
  ownUrls.delete(photo);
}
