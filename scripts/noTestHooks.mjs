// Fails when a build's output holds the journeys' hooks: they belong to the journey build only.
// Usage: node scripts/noTestHooks.mjs [dir]   (default: dist)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOOK_NAMES = ['__nav', '__home', '__push', '__mine', '__location'];

/** Every file under `dir` that names a hook, with the names it holds. */
export function findTestHooks(dir) {
  const found = [];
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const text = readFileSync(path, 'latin1');
        const names = HOOK_NAMES.filter((hook) => text.includes(hook));
        if (names.length) found.push({ file: relative(dir, path), names });
      }
    }
  };
  walk(dir);
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const found = findTestHooks(dir);
  for (const { file, names } of found) console.error(`${file}: ${names.join(', ')}`);
  if (found.length) {
    console.error(`${dir} holds journey-only test hooks.`);
    process.exit(1);
  }
  console.log(`${dir}: no test hooks.`);
}
