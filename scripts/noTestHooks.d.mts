/**
 * Types the plain JavaScript hook scan for TypeScript importers.
 */
export const HOOK_NAMES: string[];
export function findTestHooks(dir: string): { file: string; names: string[] }[];
