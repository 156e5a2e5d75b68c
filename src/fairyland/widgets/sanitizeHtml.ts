import DOMPurify from 'dompurify';

/** Form controls and style sheets never reach the page: they could restyle or imitate the app. */
const forbiddenTags = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'meter',
  'progress',
];

/**
 * The organization's HTML (activity and article texts) reduced to plain HTML: no scripts, event
 * attributes, script addresses, frames, SVG, MathML, style sheets or forms. Inline styles stay;
 * `data:` addresses only as image sources.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
  });
}
