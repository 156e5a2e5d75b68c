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
