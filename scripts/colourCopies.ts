// Lists every hand copy of a `Colours` value in the style sheets and the TS/TSX sources under a
// folder (a CSS form, or the code's `argb(0xAARRGGBB)`); sheets take their colours from the custom properties set from `Colours`, code from
// `Colours` itself. Tests and their helpers are left out: they paint pictures and state what a
// user sees in their own words.
// Usage: npx tsx scripts/colourCopies.ts [dir]   (default: src)
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Colours } from '../src/res/Colours.ts';

export interface ColourCopy {
  file: string;
  line: number;
  colour: keyof typeof Colours;
  text: string;
}

const num = (n: number | string) => `\\s*${n}\\s*`;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The code's own form, `argb(0xAARRGGBB)`, for every alpha byte that `argb` turns into `alpha`. */
function argbPattern(r: number, g: number, b: number, alpha: number): string {
  const bytes = [...Array(256).keys()].filter((a) => Number((a / 255).toFixed(3)) === alpha);
  const rgb = [r, g, b].map(hex2).join('');
  return `argb\\(\\s*0x(${bytes.map(hex2).join('|')})${rgb}\\s*\\)`;
}

/** The ways a sheet or a source may write `value` (a `Colours` value), case and spaces aside. */
export function colourPattern(value: string): RegExp {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const h = hex[1].toLowerCase();
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
    const short = h[0] === h[1] && h[2] === h[3] && h[4] === h[5] ? `|#${h[0]}${h[2]}${h[4]}` : '';
    const rgb = `rgba?\\(${num(r)},${num(g)},${num(b)}(,${num('(1|1\\.0*)')})?\\)`;
    return new RegExp(`(#${h}(ff)?${short})(?![0-9a-f])|${rgb}|${argbPattern(r, g, b, 1)}`, 'gi');
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), 0(\.\d+)\)$/.exec(value);
  if (!rgba) throw new Error(`not a colour of Colours: ${value}`);
  const [, r, g, b, alpha] = rgba;
  const css = `rgba\\(${num(r)},${num(g)},${num(b)},${num(`0?\\${alpha}`)}\\)`;
  const code = argbPattern(Number(r), Number(g), Number(b), Number(`0${alpha}`));
  return new RegExp(`${css}|${code}`, 'gi');
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || /(^|[\\/])testing[\\/]/.test(path);
// Where the values are written down once.
const isColours = (path: string) => /^res[\\/]Colours\.ts$/.test(path);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(css|tsx?)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((path) => !isTest(relative(dir, path)) && !isColours(relative(dir, path)))
    .sort();
}

/** Every copy of a `Colours` value in the sheets and sources under `dir`, by file and line. */
export function findColourCopies(dir: string): ColourCopy[] {
  const patterns = (Object.keys(Colours) as (keyof typeof Colours)[]).map((colour) => ({
    colour,
    pattern: colourPattern(Colours[colour]),
  }));
  const copies: ColourCopy[] = [];
  for (const path of sourceFiles(dir)) {
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((text, i) => {
        for (const { colour, pattern } of patterns) {
          pattern.lastIndex = 0;
          if (pattern.test(text)) {
            copies.push({ file: relative(dir, path), line: i + 1, colour, text: text.trim() });
          }
        }
      });
  }
  return copies;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'src';
  const copies = findColourCopies(dir);
  for (const c of copies) console.log(`${join(dir, c.file)}:${c.line}  ${c.colour}  ${c.text}`);
  process.exitCode = copies.length > 0 ? 1 : 0;
}
