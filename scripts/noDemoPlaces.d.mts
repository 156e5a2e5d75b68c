/**
 * Types the plain JavaScript demo place scan for TypeScript importers.
 */
export function demoPlaceNames(file?: URL | string): string[];
export function findDemoPlaces(dir: string, names?: string[]): { file: string; names: string[] }[];
