/**
 * The left edge on screen of each character of `text`, found in the first text node of `root`
 * that holds it: the order in which the characters are drawn, whatever the markup says.
 */
export function glyphLefts(text: string, root: Node = document.body): number[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = (node as Text).data.indexOf(text);
    if (at < 0) continue;
    return [...text].map((_, i) => {
      const range = document.createRange();
      range.setStart(node, at + i);
      range.setEnd(node, at + i + 1);
      return range.getBoundingClientRect().left;
    });
  }
  throw new Error(`not on the page: ${text}`);
}

/**
 * The characters under `root` in the order they are drawn: line by line from the top, each line
 * from left to right. Characters that take no room (directional controls, isolates) are left
 * out, as are hidden copies, so the result is what a reader sees, whatever the markup or the
 * string's order says.
 */
export function drawnText(root: Element): string {
  const glyphs: { char: string; left: number; top: number; height: number }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Copies laid out only to be measured are not drawn.
    if (!node.parentElement?.checkVisibility({ visibilityProperty: true })) continue;
    const data = (node as Text).data;
    for (let at = 0; at < data.length;) {
      const char = String.fromCodePoint(data.codePointAt(at)!);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + char.length);
      const rect = range.getBoundingClientRect();
      if (rect.width > 0.5)
        glyphs.push({ char, left: rect.left, top: rect.top, height: rect.height });
      at += char.length;
    }
  }
  glyphs.sort((a, b) => a.top - b.top);
  const lines: (typeof glyphs)[] = [];
  for (const g of glyphs) {
    const line = lines.at(-1);
    if (line && Math.abs(g.top - line[0].top) < line[0].height / 2) line.push(g);
    else lines.push([g]);
  }
  return lines
    .map((line) =>
      line
        .sort((a, b) => a.left - b.left)
        .map((g) => g.char)
        .join(''),
    )
    .join('\n');
}

/**
 * Server names that turn the words after them around when nothing holds them: each with the
 * letters a reader should see, in the order they came.
 */
export const hostileNames = [
  { name: 'an override then an open isolate', text: '\u202E王老师\u2067', shown: '王老师' },
  { name: 'an override left open', text: '\u202E王老师', shown: '王老师' },
  { name: 'an embedding then an open isolate', text: '\u202B王老师\u2068', shown: '王老师' },
  {
    name: 'stray closers around an override',
    text: '\u2069\u202C王老师\u202E\u2067',
    shown: '王老师',
  },
];
