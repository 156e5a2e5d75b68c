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
