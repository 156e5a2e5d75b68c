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
