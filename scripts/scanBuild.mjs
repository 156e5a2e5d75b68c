// The walk shared by the checks that a production build's output holds none of a list of names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Every file under `dir`, in name order however deep, whose text (read as `encoding`) holds any
 * name: `namesIn` gives the names a text holds.
 */
export function scanBuild(dir, encoding, namesIn) {
  const found = [];
  const walk = (at) => {
    for (const entry of readdirSync(at).sort()) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const names = namesIn(readFileSync(path, encoding));
        if (names.length) found.push({ file: relative(dir, path), names });
      }
    }
  };
  walk(dir);
  return found;
}

/** Prints what a scan found and fails the process when it found anything. */
export function reportScan(dir, found, { holds, none }) {
  for (const { file, names } of found) console.error(`${file}: ${names.join(', ')}`);
  if (found.length) {
    console.error(`${dir} ${holds}.`);
    process.exit(1);
  }
  console.log(`${dir}: ${none}.`);
}
