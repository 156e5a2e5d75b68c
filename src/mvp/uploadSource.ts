import { Capacitor } from '@capacitor/core';

/** A file to upload: a picked `File`/`Blob` with a name, or the path of a file on the phone. */
export type UploadSource = File | { blob: Blob; name: string } | string;

/** The text after the path's last "/", or the whole path when it has none. */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Reads the source into a part of a multipart form; throws when the file cannot be read. */
export async function readUploadSource(
  source: UploadSource,
): Promise<{ blob: Blob; name: string }> {
  if (typeof source === 'string') {
    const src = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(source) : source;
    const reply = await fetch(src);
    if (!reply.ok) throw new Error('file not readable');
    return { blob: await reply.blob(), name: fileNameOfPath(source) };
  }
  if (source instanceof Blob) return { blob: source, name: fileNameOfPath(source.name) };
  return { blob: source.blob, name: fileNameOfPath(source.name) };
}

/** One file part, sent as application/octet-stream under the given file name. */
export function appendFilePart(form: FormData, field: string, file: { blob: Blob; name: string }) {
  const octets = new Blob([file.blob], { type: 'application/octet-stream' });
  form.append(field, octets, file.name);
}
