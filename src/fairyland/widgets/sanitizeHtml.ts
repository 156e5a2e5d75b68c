import DOMPurify from 'dompurify';

/** Controls whose text would be left behind as stray words ("提交") without their control. */
const controlsWithText = [
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'meter',
  'progress',
];

/** Form controls and style sheets never reach the page: they could restyle or imitate the app. */
const forbiddenTags = ['style', 'form', 'input', 'fieldset', ...controlsWithText];

/**
 * Inline style properties that stay: colour, type, alignment, spacing, borders and sizes, which
 * keep a box in its place in the text. Everything else goes: positioning, stacking, transforms,
 * shadows and outlines that paint over neighbours, animations (of the app's own keyframes),
 * background pictures.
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
  'white-space',
  'white-space-collapse',
  'text-wrap',
  'text-wrap-mode',
  'text-wrap-style',
  'word-break',
  'overflow-wrap',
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
  'table-layout',
  'caption-side',
  'empty-cells',
  'vertical-align',
  'text-indent',
]);
const keptPrefixes = ['font-', 'text-decoration-', 'padding-', 'margin-', 'border-'];
/** Pulled out of place by a negative length: kept only when the value has no minus in it. */
const noNegative = /^(margin-|text-indent$|letter-spacing$|word-spacing$)/;
/**
 * On a box inside a line, vertical padding and borders paint (and take taps) over the lines above
 * without moving them, so they go.
 */
const inlineVertical = /^(padding|border)-(top|bottom|block-start|block-end)(-width)?$/;
/** Elements laid out inside a line unless their style says otherwise. */
const inlineTags = new Set([
  'a',
  'abbr',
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
  'q',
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
/** A length here lifts or drops a box out of its line; only the keywords stay. */
const keywordsOnly = new Set(['vertical-align']);

function keepsProperty(name: string, value: string): boolean {
  if (name.startsWith('border-image')) return false;
  if (!keptProperties.has(name) && !keptPrefixes.some((p) => name.startsWith(p))) return false;
  // Nothing is fetched from a style.
  if (/url\(|image-set\(|image\(/i.test(value)) return false;
  if (noNegative.test(name) && value.includes('-')) return false;
  if (keywordsOnly.has(name) && !/^[a-z-]+$/i.test(value.trim())) return false;
  return true;
}

/**
 * A line height below the font's own size lets the glyphs of a line paint over the lines above
 * (a zero line height under a 120 px font covers a link): it is held at one font size at least.
 */
function lineHeightAtLeastFont(value: string): string {
  const v = value.trim();
  if (/^[a-z-]+$/i.test(v)) return v;
  const number = Number(v);
  if (v !== '' && Number.isFinite(number)) return String(Math.max(1, number));
  return `max(1em, ${v})`;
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
  const display = declared.getPropertyValue('display').trim();
  const inline = display === '' ? inlineTags.has(tag) : display === 'inline';
  const kept: string[] = [];
  // The browser has expanded shorthands ("margin", "font", "inset") into their longhands.
  for (let i = 0; i < declared.length; i++) {
    const name = declared.item(i);
    let value = declared.getPropertyValue(name);
    if (!keepsProperty(name, value)) continue;
    if (inline && inlineVertical.test(name)) continue;
    if (name === 'line-height') value = lineHeightAtLeastFont(value);
    const important = declared.getPropertyPriority(name) === 'important' ? ' !important' : '';
    kept.push(`${name}: ${value}${important}`);
  }
  return kept.join('; ');
}

/** The one class this HTML is styled by; the app's global classes ("ion-page") would place it. */
const keptClasses = new Set(['foo']);

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'style') {
    data.attrValue = keptStyle(data.attrValue, node.nodeName.toLowerCase());
  } else if (data.attrName === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((c) => keptClasses.has(c))
      .join(' ');
  } else {
    return;
  }
  if (data.attrValue === '') data.keepAttr = false;
});

/**
 * The organization's HTML (activity and article texts) reduced to plain HTML: no scripts, event
 * attributes, script addresses, frames, SVG, MathML, style sheets or forms (nor the text of their
 * controls). Inline styles keep what formats the text but nothing that lets a box leave its place;
 * `data:` addresses only as image sources.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    ADD_FORBID_CONTENTS: controlsWithText,
  });
}
