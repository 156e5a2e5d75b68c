/**
 * Inline style properties that stay: colour, type, alignment, spacing, borders and sizes, which
 * keep a box in its place in the text. Everything else goes: positioning, stacking, transforms,
 * shadows and outlines that paint over neighbours, animations (of the app's own keyframes),
 * background pictures, whatever keeps a line from wrapping inside the description, and a fixed
 * table layout (the columns' own widths would then widen the table past the description).
 */
const keptProperties = new Set([
  'color',
  'background-color',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-transform',
  'text-underline-offset',
  'text-underline-position',
  'white-space-collapse',
  'text-wrap-style',
  'word-break',
  'hyphens',
  'direction',
  'unicode-bidi',
  'display',
  'float',
  'clear',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'inline-size',
  'block-size',
  'min-inline-size',
  'min-block-size',
  'max-inline-size',
  'max-block-size',
  'list-style-type',
  'list-style-position',
  'caption-side',
  'empty-cells',
  'vertical-align',
  'text-indent',
]);
const keptPrefixes = ['font-', 'text-decoration-', 'padding-', 'margin-', 'border-'];
/**
 * Lines drawn through, over or under the text reach no further than this from their place, so a
 * thick line or a far offset paints over no neighbouring line.
 */
const decorationBounds: Record<string, string> = {
  'text-decoration-thickness': '0.2em',
  'text-underline-offset': '0.5em',
};
/**
 * On a box inside a line, vertical padding and borders paint (and take taps) over the lines above
 * without moving them, so they go.
 */
const inlineVertical =
  /^(padding|border)-(top|bottom|block-start|block-end)(-width|-style|-color)?$/;
/** Elements laid out inside a line unless their style says otherwise. */
const inlineTags = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'nobr',
  'picture',
  'q',
  'rb',
  'rp',
  'rt',
  'rtc',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
]);
/** Inside values after which a box is laid out as one piece, sized by its padding. */
const atomicInside = new Set(['flow-root', 'table', 'flex', 'grid']);
const insideKeywords = new Set(['flow', 'flow-root', 'table', 'flex', 'grid', 'ruby']);
const outsideKeywords = new Set(['inline', 'block', 'run-in']);
/** Single keywords of boxes that their padding and borders make larger, taking room from none. */
const roomyBoxes = new Set([
  'inline-block',
  'inline-flex',
  'inline-grid',
  'inline-table',
  'table-row-group',
  'table-header-group',
  'table-footer-group',
  'table-row',
  'table-cell',
  'table-column-group',
  'table-column',
  'table-caption',
]);

/**
 * Whether a box of this display value (lower case, '' when the style sets none) grows with its
 * vertical padding and borders: block-level boxes and the inline boxes laid out as one piece
 * (inline-block, inline flex …). The others - plain inline boxes, ruby, inline list items and
 * values not known here - stay as tall as their line while their padding paints over the lines
 * around.
 */
function growsWithPadding(display: string, tag: string): boolean {
  if (display === '') return !inlineTags.has(tag);
  if (roomyBoxes.has(display)) return true;
  const words = display.split(/\s+/);
  let outside: string | undefined;
  let inside: string | undefined;
  for (const word of words) {
    if (outsideKeywords.has(word) && outside === undefined) outside = word;
    else if (insideKeywords.has(word) && inside === undefined) inside = word;
    else if (word !== 'list-item') return false;
  }
  // "ruby" alone is an inline box; any other inside value alone is a block.
  outside ??= inside === 'ruby' ? 'inline' : 'block';
  if (outside === 'block') return true;
  return outside === 'inline' && inside !== undefined && atomicInside.has(inside);
}

/** A length here lifts or drops a box out of its line, or scales the text; only keywords stay. */
const keywordsOnly = new Set(['vertical-align', 'font-size-adjust']);

const keyword = /^[a-z-]+$/i;
/** A number as the browser writes a declared value back, and its unit ('' for none). */
const plainNumber = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z]*|%)$/i;

function keepsProperty(name: string, value: string): boolean {
  if (name.startsWith('border-image')) return false;
  if (!keptProperties.has(name) && !keptPrefixes.some((p) => name.startsWith(p))) return false;
  // Nothing is fetched from a style.
  if (/url\(|image-set\(|image\(/i.test(value)) return false;
  if (keywordsOnly.has(name) && !keyword.test(value.trim())) return false;
  return true;
}

/** The number and lower-case unit of a plain non-negative length, number or percentage. */
function plainLength(word: string): { n: number; unit: string } | undefined {
  const m = plainNumber.exec(word.trim());
  if (!m) return undefined;
  const n = Number(m[1]);
  return n >= 0 ? { n, unit: m[2].toLowerCase() } : undefined;
}

/** CSS pixels per unit; the units that follow the font are taken at a usual text size. */
const pxPerUnit: Record<string, number> = {
  px: 1,
  pt: 96 / 72,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
};
/** Units whose size follows no font. */
const absoluteUnits = new Set(['px', 'pt', 'pc', 'in', 'cm', 'mm', 'q']);

/** The largest length kept for a property, in CSS pixels, and the largest percentage (if any). */
interface LengthBound {
  px: number;
  percent?: number;
}

/** Room around and before text: enough for an indent or a quote, not to push the text away. */
const spacing: LengthBound = { px: 100, percent: 25 };
/** A box no taller than a screen or so, so no gap hides the text after it. */
const boxHeight: LengthBound = { px: 1000, percent: 100 };

/**
 * Lengths that move text or push it away, kept only as plain non-negative numbers with a unit
 * that can be measured, up to a bound: a math function, a variable or a viewport unit can come
 * out at any size (`calc(3000px * sin(1em / 1px))` is -864 px), so they go.
 */
function lengthBound(name: string): LengthBound | undefined {
  if (/^(margin|padding)-/.test(name) || name === 'text-indent') return spacing;
  if (/^border-.*width$/.test(name)) return { px: 30 };
  if (name === 'border-spacing') return { px: 20 };
  if (name === 'letter-spacing') return { px: 8, percent: 50 };
  if (name === 'word-spacing') return { px: 16, percent: 100 };
  // Held near its line by `decorationBounds`.
  if (name === 'text-underline-offset') return { px: Infinity, percent: Infinity };
  if (/^(min-)?(height|block-size)$/.test(name)) return boxHeight;
  return undefined;
}

/** Whether every word of `value` is a keyword or a plain length from 0 up to `bound`. */
function withinBound(value: string, bound: LengthBound): boolean {
  return value
    .trim()
    .split(/\s+/)
    .every((word) => {
      if (keyword.test(word)) return true;
      const length = plainLength(word);
      if (!length) return false;
      const { n, unit } = length;
      if (unit === '%') return bound.percent !== undefined && n <= bound.percent;
      if (unit === '') return n === 0;
      return unit in pxPerUnit && n * pxPerUnit[unit] <= bound.px;
    });
}

/** Text sizes that stay readable on a phone and still fit a few characters on a line. */
const minFontPx = 10;
const maxFontPx = 48;
const absoluteSizes = new Set([
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
]);
/** Not "revert": it brings back the browser's own step ("larger" for `<big>`), unheld. */
const cssWide = new Set(['inherit', 'initial', 'unset']);
/** The steps of "larger" and "smaller" as the browser takes them. */
const relativeSizes: Record<string, string> = { larger: '1.2em', smaller: '0.8333em' };

/**
 * A font size within the readable range, or undefined to drop it. A size relative to the
 * parent's is held in the range where it is used, as nested ones multiply (3em in 3em …).
 */
function boundedFontSize(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  // The one keyword below the range (9 px).
  if (v === 'xx-small') return 'x-small';
  if (absoluteSizes.has(v) || cssWide.has(v)) return value;
  const held = (size: string) => `clamp(${minFontPx}px, ${size}, ${maxFontPx}px)`;
  if (v in relativeSizes) return held(relativeSizes[v]);
  const length = plainLength(v);
  if (!length) return undefined;
  const { n, unit } = length;
  if (absoluteUnits.has(unit)) {
    const px = n * pxPerUnit[unit];
    return px >= minFontPx && px <= maxFontPx ? value : undefined;
  }
  return unit === '%' || unit in pxPerUnit ? held(v) : undefined;
}

/**
 * A line height below the font's own size lets the glyphs of a line paint over the lines above
 * (a zero line height under a 120 px font covers a link): it is held at one font size at least.
 * One far above it opens a gap that hides the text after it: it goes.
 */
function boundedLineHeight(value: string): string | undefined {
  const v = value.trim();
  if (keyword.test(v)) return v;
  const length = plainLength(v);
  if (!length) return undefined;
  const { n, unit } = length;
  if (unit === '') return n <= 4 ? String(Math.max(1, n)) : undefined;
  const within = unit === '%' ? n <= 400 : unit in pxPerUnit && n * pxPerUnit[unit] <= 120;
  return within ? `max(1em, ${v})` : undefined;
}

/**
 * A width within the description's: its width is known only on the page, so a length is held
 * at the width there (one that fits is shown as written).
 */
function boundedWidth(value: string): string | undefined {
  const v = value.trim().toLowerCase();
  // As wide as the text on one line.
  if (v === 'max-content') return undefined;
  if (keyword.test(v)) return value;
  const length = plainLength(v);
  if (!length) return undefined;
  const { n, unit } = length;
  if (unit === '%') return n <= 100 ? value : undefined;
  if (unit === '') return n === 0 ? value : undefined;
  return unit in pxPerUnit ? `min(${v}, 100%)` : undefined;
}

type Bounding = (value: string) => string | undefined;

function boundingOf(name: string): Bounding | null {
  if (name === 'font-size') return boundedFontSize;
  if (name === 'line-height') return boundedLineHeight;
  if (/^(min-)?(width|inline-size)$/.test(name)) return boundedWidth;
  const bound = lengthBound(name);
  return bound === undefined ? null : (v) => (withinBound(v, bound) ? v : undefined);
}

/** Per property name; a text sets the same few properties again and again. */
const boundings = new Map<string, Bounding | null>();

/** Empties the cache, so that a test works each bound out anew (and is seen to reach it). */
export function resetBoundingsForTest(): void {
  boundings.clear();
}

/** What is kept of a declaration that passed `keepsProperty`: its value, bounded, or nothing. */
function boundedValue(name: string, value: string): string | undefined {
  let bounding = boundings.get(name);
  if (bounding === undefined) {
    bounding = boundingOf(name);
    boundings.set(name, bounding);
  }
  return bounding === null ? value : bounding(value);
}

/** Elements with no text of their own, whose height is the picture's or the rule's. */
const textless = new Set(['img', 'video', 'audio', 'canvas', 'hr']);
/** Table parts, which grow to their text whatever height they are given, while laid out as such. */
const tableParts = new Set([
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'col',
  'colgroup',
]);
const fixedHeight = /^(height|block-size)$/;
const maxHeight = /^max-(height|block-size)$/;

/** Pictures whose width is held at the description's: their height follows it. */
const pictures = new Set(['img', 'video']);

/**
 * The ratio ("5000 / 3000") of a picture sized by its style in lengths that can be measured, so
 * a width held at the description's keeps the height in proportion.
 */
function pictureRatio(tag: string, declared: CSSStyleDeclaration): string | undefined {
  if (!pictures.has(tag)) return undefined;
  const px = (name: string) => {
    const length = plainLength(declared.getPropertyValue(name));
    return length && absoluteUnits.has(length.unit) && length.n > 0
      ? length.n * pxPerUnit[length.unit]
      : undefined;
  };
  const width = px('width');
  const height = px('height');
  return width && height ? `${width} / ${height}` : undefined;
}

let scratch: HTMLElement | undefined;

/**
 * The declarations of `style` that keep the box in its place, as a style text ('' for none).
 * `tag` (lower case) tells whether the box sits inside a line when the style does not say.
 */
export function keptStyle(style: string, tag = 'div'): string {
  scratch ??= document.createElement('div');
  scratch.removeAttribute('style');
  scratch.setAttribute('style', style);
  const declared = scratch.style;
  const display = declared.getPropertyValue('display').trim().toLowerCase();
  const inline = !growsWithPadding(display, tag);
  // A box with text grows to its text: a height it keeps is the least it takes, as a smaller
  // one (`height: 0`, `max-height: 5px`) would lay the text after it over its own.
  const holdsText =
    !textless.has(tag) && !(tableParts.has(tag) && (display === '' || display.startsWith('table')));
  const kept: string[] = [];
  // The browser has expanded shorthands ("margin", "font", "inset") into their longhands.
  for (let i = 0; i < declared.length; i++) {
    const name = declared.item(i);
    const declaredValue = declared.getPropertyValue(name);
    if (!keepsProperty(name, declaredValue)) continue;
    if (holdsText && maxHeight.test(name)) continue;
    if (inline && inlineVertical.test(name)) continue;
    let value = boundedValue(name, declaredValue);
    if (value === undefined) continue;
    const bound = decorationBounds[name];
    if (bound !== undefined && !keyword.test(value.trim())) value = `min(${value}, ${bound})`;
    const important = declared.getPropertyPriority(name) === 'important' ? ' !important' : '';
    if (holdsText && fixedHeight.test(name)) {
      const least = `min-${name}`;
      if (declared.getPropertyValue(least) === '') kept.push(`${least}: ${value}${important}`);
      continue;
    }
    kept.push(`${name}: ${value}${important}`);
  }
  const ratio = pictureRatio(tag, declared);
  if (ratio) {
    const height = kept.findIndex((d) => /^height:/.test(d));
    if (height >= 0) kept.splice(height, 1);
    kept.push('height: auto', `aspect-ratio: ${ratio}`);
  }
  // A row or grid too wide for the description scrolls sideways on its own, and so does a box
  // written right to left, from its own start edge: what overflows on the left of the
  // description cannot be reached by scrolling it.
  const rtl = declared.getPropertyValue('direction').trim().toLowerCase() === 'rtl';
  if (rtl || /(^|\s|-)(flex|grid)(\s|$)/.test(display)) kept.push('overflow-x: auto');
  return kept.join('; ');
}
