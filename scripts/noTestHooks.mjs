// Fails when a build's output holds the journeys' hooks: they belong to the journey build only.
// Usage: node scripts/noTestHooks.mjs [dir]   (default: dist)
import { fileURLToPath } from 'node:url';
import { reportScan, scanBuild } from './scanBuild.mjs';

export const HOOK_NAMES = ['__nav', '__home', '__push', '__mine', '__location', '__net'];

/** Every file under `dir` that names a hook, with the names it holds. */
export function findTestHooks(dir) {
  return scanBuild(dir, 'latin1', (text) => HOOK_NAMES.filter((hook) => text.includes(hook)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  reportScan(dir, findTestHooks(dir), {
    holds: 'holds journey-only test hooks',
    none: 'no test hooks',
  });
}
