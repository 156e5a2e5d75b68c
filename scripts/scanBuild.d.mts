/**
 * Types a build scan and its report, which takes the scan's list as `found`.
 */
export function scanBuild(
  dir: string,
  encoding: BufferEncoding,
  namesIn: (text: string) => string[],
): { file: string; names: string[] }[];
export function reportScan(
  dir: string,
  found: { file: string; names: string[] }[],
  texts: { holds: string; none: string },
): void;
