// Fails when a build's output holds any of the demo back end's places: a production build finds
// places through the map vendor, never from a fixed list.
// Usage: node scripts/noDemoPlaces.mjs [dir]   (default: dist)
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { reportScan, scanBuild } from './scanBuild.mjs';

const table = new URL('../server/places.json', import.meta.url);

/** The names of the demo places: each title and each street address. */
export function demoPlaceNames(file = table) {
  const places = JSON.parse(readFileSync(file, 'utf8'));
  return [...new Set(places.flatMap((p) => [p.title, p.address]))];
}

// A bundler may write a non-ASCII text as "\uXXXX" escapes.
const escaped = (text) =>
  [...text]
    .map((ch) => {
      const code = ch.charCodeAt(0);
      return code < 128 ? ch : `\\u${code.toString(16).padStart(4, '0')}`;
    })
    .join('');

/** Every file under `dir` that holds a demo place, with the names it holds. */
export function findDemoPlaces(dir, names = demoPlaceNames()) {
  const needles = names.map((name) => ({
    name,
    forms: [name, escaped(name), escaped(name).toUpperCase().replaceAll('\\U', '\\u')],
  }));
  return scanBuild(dir, 'utf8', (text) =>
    needles
      .filter(({ forms }) => forms.some((form) => text.includes(form)))
      .map(({ name }) => name),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  reportScan(dir, findDemoPlaces(dir), {
    holds: "holds the demo back end's places",
    none: 'no demo places',
  });
}
