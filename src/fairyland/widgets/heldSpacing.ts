/**
 * The room that nested boxes take from the side of their text (margins, padding and borders) adds
 * up level by level: ten boxes of 100 px each leave a phone's text no width at all.
 * Each box's room is therefore held to what is left of a share of the description's width once
 * its outer boxes have taken theirs. What the outer boxes took travels down the tree as a
 * registered length (see HtmlContent.module.css), so it is worked out in each box's own font and
 * width; two names take turns, as a box cannot read its parent's value under the name it sets.
 * A box's width leaves room for its own spacing, so a full-width box with padding fits too.
 */

/** The share of the description's width (its container width) that all levels together may take. */
const share = '50cqw';

/** The custom property that the boxes `level` levels of spacing deep read what is taken from. */
export const spentName = (level: number) => `--held-spacing-${level % 2}`;

/**
 * Horizontal spacing longhands, as the browser expands a style's shorthands. An indent is not
 * among them: a box's own indent replaces the one it inherits, so indents do not add up.
 */
const horizontal = new Set([
  'margin-left',
  'margin-right',
  'margin-inline-start',
  'margin-inline-end',
  'padding-left',
  'padding-right',
  'padding-inline-start',
  'padding-inline-end',
  'border-left-width',
  'border-right-width',
  'border-inline-start-width',
  'border-inline-end-width',
]);
const borderKeywords: Record<string, string> = { thin: '1px', medium: '3px', thick: '5px' };
const zero = /^(?:0+\.?0*|\.0+)(?:[a-z]+|%)?$/i;
const length = /^(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:[a-z]+|%)?$/i;

/**
 * What a tag takes from the side without a style of its own: the browser's list and quote
 * indents and the description's cell padding.
 */
const tagSpacing: Record<string, { over: RegExp; spacing: [string, string][] }> = {};
for (const tag of ['ul', 'ol', 'menu', 'dir']) {
  tagSpacing[tag] = { over: /^padding-/, spacing: [['padding-inline-start', '40px']] };
}
const sideMargins: [string, string][] = [
  ['margin-inline-start', '40px'],
  ['margin-inline-end', '40px'],
];
tagSpacing.blockquote = { over: /^margin-/, spacing: sideMargins };
tagSpacing.figure = { over: /^margin-/, spacing: sideMargins };
tagSpacing.dd = { over: /^margin-/, spacing: [['margin-inline-start', '40px']] };
const cellPadding: [string, string][] = [
  ['padding-left', '6px'],
  ['padding-right', '6px'],
];
tagSpacing.td = { over: /^padding-/, spacing: cellPadding };
tagSpacing.th = { over: /^padding-/, spacing: cellPadding };

/**
 * Rewrites the horizontal spacing of `el` (already sanitised) so that it takes no more than is
 * left of the share below `level` levels of spacing, and returns the level its content is at.
 */
export function holdSpacing(el: Element, level: number): number {
  const defaults = tagSpacing[el.localName];
  const written = el.getAttribute('style');
  if (!defaults && !written) return level;
  // A text sets the same few styles again and again; what becomes of one depends only on its
  // tag and on which of the two names its level reads.
  const key = `${el.localName} ${level % 2} ${written ?? ''}`;
  let held = heldStyles.get(key);
  if (held === undefined) {
    if (heldStyles.size >= 500) heldStyles.clear();
    held = heldStyle(el, level, defaults);
    heldStyles.set(key, held);
  }
  if (held.style !== undefined) el.setAttribute('style', held.style);
  return held.spends ? level + 1 : level;
}

interface Declaration {
  name: string;
  value: string;
  important: boolean;
}

/** Display values of a box laid out as one piece inside a line. */
const atomicInline =
  /^(inline-(block|flex|grid|table)|inline (flow-root|flex|grid|table)|(flow-root|flex|grid|table) inline)$/;

/** Widths of a box, which its own side spacing is added to. */
const widthNames = new Set(['width', 'min-width', 'inline-size', 'min-inline-size']);
const keyword = /^[a-z-]+$/i;

/** What `holdSpacing` makes of a style: its new text (if it changes) and whether it spends. */
interface Held {
  style?: string;
  spends: boolean;
}

const heldStyles = new Map<string, Held>();

/** Empties the cache, so that a test works each style out anew (and is seen to reach it). */
export function resetHeldStylesForTest(): void {
  heldStyles.clear();
}

function heldStyle(el: Element, level: number, defaults: (typeof tagSpacing)[string]): Held {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return { spends: false };
  const others: string[] = [];
  const taken: Declaration[] = [];
  const widths: Declaration[] = [];
  let overridden = false;
  let changed = false;
  // A box laid out as one piece inside a line indents its own first line again, by the indent
  // it inherits, on top of the line it sits on: nested ones would add their indents up. It
  // starts from none, and an indent of its own counts as its spacing.
  const inLine = atomicInline.test(style.getPropertyValue('display').trim().toLowerCase());
  if (inLine && style.getPropertyValue('text-indent') === '') {
    others.push('text-indent: 0px');
    changed = true;
  }
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const declared = style.getPropertyValue(name);
    const important = style.getPropertyPriority(name) === 'important';
    const kept = `${name}: ${declared}${important ? ' !important' : ''}`;
    if (widthNames.has(name) && !keyword.test(declared.trim())) {
      widths.push({ name, value: declared, important });
      continue;
    }
    if (!horizontal.has(name) && !(inLine && name === 'text-indent')) {
      others.push(kept);
      continue;
    }
    if (defaults?.over.test(name)) overridden = true;
    const v = declared.trim().toLowerCase();
    const value = name.startsWith('border-') ? (borderKeywords[v] ?? v) : v;
    // `auto` centres a box and takes nothing from its text, nor does a zero.
    if (value === 'auto' || zero.test(value)) others.push(kept);
    else if (length.test(value)) taken.push({ name, value, important });
    // Other keywords ("inherit", "revert") bring in a size from outside the count.
    else {
      changed = true;
      if (name === 'text-indent') others.push('text-indent: 0px');
    }
  }
  if (defaults && !overridden) {
    for (const [name, value] of defaults.spacing) taken.push({ name, value, important: false });
  }
  const text = (d: Declaration, value = d.value) =>
    `${d.name}: ${value}${d.important ? ' !important' : ''}`;
  if (taken.length === 0) {
    others.push(...widths.map((d) => text(d)));
    return { style: changed ? others.join('; ') : undefined, spends: false };
  }
  // A box as wide as its parent still fits in it with its own spacing beside it.
  const own = taken.map((d) => d.value).join(' + ');
  for (const d of widths) others.push(text(d, `min(${d.value}, calc(100% - (${own})))`));
  const outer = `var(${spentName(level)}, 0px)`;
  const held: string[] = [];
  const before: string[] = [];
  for (const d of taken) {
    const left = `calc(${[share, outer, ...before].join(' - ')})`;
    held.push(text(d, `min(${d.value}, max(0px, ${left}))`));
    before.push(d.value);
  }
  // Percentages count at the full width below, where the boxes are narrower.
  const sum = before.map((v) => v.replace(/%$/, 'cqw')).join(' + ');
  held.push(`${spentName(level + 1)}: calc(${outer} + ${sum})`);
  return { style: [...others, ...held].join('; '), spends: true };
}

/** The level of spacing that the content of `el`, held by `holdSpacing` at `level`, is at. */
export function levelBelow(el: Element, level: number): number {
  return (el as HTMLElement).style?.getPropertyValue(spentName(level + 1)) ? level + 1 : level;
}
