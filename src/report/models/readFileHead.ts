import { Filesystem } from '@capacitor/filesystem';
import type { PickedReportFile } from '@/report/models/PickedReportFile';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The first `length` bytes of a picked file, and no more (a report may be large): a slice of the
 * blob in a browser, a ranged read of the path on a phone. Throws when the file cannot be read.
 */
export async function readFileHead(file: PickedReportFile, length: number): Promise<Uint8Array> {
  if (file.blob) return new Uint8Array(await file.blob.slice(0, length).arrayBuffer());
  if (!file.path) throw new Error('no file');
  const { data } = await Filesystem.readFile({ path: file.path, offset: 0, length });
  if (typeof data === 'string') return base64ToBytes(data).slice(0, length);
  return new Uint8Array(await data.slice(0, length).arrayBuffer());
}
