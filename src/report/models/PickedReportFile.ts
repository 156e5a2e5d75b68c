/** The file the picker gave: a blob in a browser, a path on a phone. */
export interface PickedReportFile {
  name: string;
  path?: string;
  blob?: Blob;
}

/** The file's extension in lower case ('' without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** How every PDF file begins. */
const PDF_SIGNATURE = '%PDF-';

/** True for bytes that begin as a PDF file does ("%PDF-"); an empty file never does. */
export function startsAsPdf(head: Uint8Array): boolean {
  if (head.length < PDF_SIGNATURE.length) return false;
  for (let i = 0; i < PDF_SIGNATURE.length; i++) {
    if (head[i] !== PDF_SIGNATURE.charCodeAt(i)) return false;
  }
  return true;
}

/** The length of the head that `startsAsPdf` needs. */
export const PDF_HEAD_LENGTH = PDF_SIGNATURE.length;
