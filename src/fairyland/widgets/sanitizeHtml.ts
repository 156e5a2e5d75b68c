import DOMPurify from 'dompurify';
import { holdSpacing } from '@/fairyland/widgets/heldSpacing';
import { keptStyle } from '@/fairyland/widgets/keptStyle';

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

/**
 * Form controls and style sheets never reach the page: they could restyle or imitate the app. A
 * marquee keeps its text, standing still.
 */
const forbiddenTags = ['style', 'form', 'input', 'fieldset', 'marquee', ...controlsWithText];

/** The one class this HTML is styled by; the app's global classes ("ion-page") would place it. */
const keptClasses = new Set(['foo']);

const config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: forbiddenTags,
  ADD_FORBID_CONTENTS: controlsWithText,
};

/** The level of spacing (see `holdSpacing`) that the nodes being sanitised will be put at. */
let outerLevel = 0;

function makePurifier() {
  const purifier = DOMPurify();
  // Per element of the text being sanitised, the level of spacing its content is at. Elements
  // come parents first, so a parent's level is known when its children come.
  const levels = new WeakMap<Node, number>();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const parent = node.parentNode;
    const outer = (parent ? levels.get(parent) : undefined) ?? outerLevel;
    levels.set(node, holdSpacing(node as Element, outer));
  });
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
  return purifier;
}

const purifier = makePurifier();
/** Sanitises parsed nodes; configured once, as it runs many times for one text. */
const nodePurifier = makePurifier();
nodePurifier.setConfig({ ...config, RETURN_DOM_FRAGMENT: true });
/**
 * The sanitised copy of `node`, in a fragment (the options given here only type the result), to be
 * put at `level` levels of spacing.
 */
export function sanitizeNode(node: Node, level = 0): DocumentFragment | null {
  outerLevel = level;
  try {
    return nodePurifier.sanitize(node, { RETURN_DOM_FRAGMENT: true });
  } finally {
    outerLevel = 0;
  }
}

/**
 * The organization's HTML (activity and article texts) reduced to plain HTML: no scripts, event
 * attributes, script addresses, frames, SVG, MathML, style sheets or forms (nor the text of their
 * controls). Inline styles keep what formats the text but nothing that lets a box leave its place,
 * and their lengths and font sizes only within bounds that keep the text inside the description's
 * box at a readable size; the side spacing of nested boxes together takes only a share of the
 * box's width (see `holdSpacing`); `data:` addresses only as image sources.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, config);
}
