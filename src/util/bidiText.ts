import { createElement, type ReactNode } from 'react';

/**
 * Embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO; LRI, RLI, FSI, PDI). A `<bdi>`
 * does not hold every mix of them in Chromium: an override followed by an isolate left open
 * turns the words after the name around.
 */
const directionalControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name from the server made fit to stand beside the app's own words: its directional controls
 * go, every other character (letters, marks such as RLM, emoji) stays as it came. Shown inside a
 * `<bdi>`, so the name's own direction is still its own.
 */
export function isolateName(text: string): string {
  return text.replace(directionalControls, '');
}

/**
 * A server text inside a plain string of the app's words (a toast, a title, an attribute): its
 * controls gone and the rest held in a first-strong isolate, so its direction is its own and
 * reaches neither the brackets, dashes and labels around it nor a second server text beside it.
 * A text the server left out gives the app's own `missing` word, which needs no isolate.
 */
export function isolatedText(text: string | undefined, missing = ''): string {
  return text === undefined ? missing : `\u2068${isolateName(text)}\u2069`;
}

/**
 * The same for a line of JSX: a `<bdi>`, which isolates as the string form does and keeps the
 * text's own characters as its whole text content.
 */
export function isolated(text: string | undefined, missing = ''): ReactNode {
  return text === undefined ? missing : createElement('bdi', null, isolateName(text));
}
