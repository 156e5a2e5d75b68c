// What a reader can see of a description's text, character by character: test support for
// browser tests that show server HTML.

/** The least contrast at which a character counts as seen. */
const seenContrast = 2.5;
/** The smallest text size that counts as readable. */
const smallestPx = 10;

type Rgb = [number, number, number];

function colourOf(text: string): [number, number, number, number] {
  // A probe canvas turns any colour the browser writes into plain numbers.
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.clearRect(0, 0, 1, 1);
  ctx.fillStyle = text;
  ctx.fillRect(0, 0, 1, 1);
  const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
  return [r, g, b, a / 255];
}

const paint = (top: string, below: Rgb): Rgb => {
  const [r, g, b, a] = colourOf(top);
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a)];
};

function ratio(a: Rgb, b: Rgb): number {
  const lum = (c: Rgb) =>
    c
      .map((v) => v / 255)
      .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      .reduce((sum, s, i) => sum + s * [0.2126, 0.7152, 0.0722][i], 0);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The element above `n` in the drawn tree, across shadow roots and slots. */
function drawnParent(n: Node): Element | null {
  if (n instanceof Element && n.assignedSlot) return n.assignedSlot;
  if (n.parentElement) return n.parentElement;
  const root = n.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

function ancestors(el: Element): Element[] {
  const all: Element[] = [];
  for (let e: Element | null = el; e; e = drawnParent(e)) all.push(e);
  return all;
}

/** What the text of `el` is drawn in and on: its colour painted over the boxes below it. */
function contrastAt(el: Element): number {
  const chain = ancestors(el).reverse();
  let behind: Rgb = [255, 255, 255];
  for (const e of chain) {
    const bg = getComputedStyle(e).backgroundColor;
    behind = paint(bg, behind);
  }
  const s = getComputedStyle(el);
  const fill = s.webkitTextFillColor || s.color;
  return ratio(paint(fill, behind), behind);
}

/** How much of what `el` draws shows: its opacity and its ancestors', multiplied. */
function opacityAt(el: Element): number {
  return ancestors(el).reduce((o, e) => o * Number(getComputedStyle(e).opacity), 1);
}

const scrolls = (v: string) => v === 'auto' || v === 'scroll';

function charRect(text: Text, i: number): DOMRect | undefined {
  const range = document.createRange();
  range.setStart(text, i);
  range.setEnd(text, i + 1);
  return [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
}

/** Scrolls every scroller around `el` so that the rect `at()` gives lies inside it. */
function bringIntoView(el: Element, at: () => DOMRect | undefined) {
  for (const sc of ancestors(el)) {
    const s = getComputedStyle(sc);
    const x = scrolls(s.overflowX) && sc.scrollWidth > sc.clientWidth;
    const y = scrolls(s.overflowY) && sc.scrollHeight > sc.clientHeight;
    if (!x && !y) continue;
    const r = at();
    if (!r) return;
    const box = sc.getBoundingClientRect();
    const left = box.left + sc.clientLeft;
    const top = box.top + sc.clientTop;
    if (x && r.left < left) sc.scrollLeft -= left - r.left;
    else if (x && r.right > left + sc.clientWidth) sc.scrollLeft += r.right - left - sc.clientWidth;
    if (y && r.top < top) sc.scrollTop -= top - r.top;
    else if (y && r.bottom > top + sc.clientHeight)
      sc.scrollTop += r.bottom - top - sc.clientHeight;
  }
}

const frames = () =>
  new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/**
 * The characters of the text under `block` that a reader cannot see: without a box, too small,
 * too faint or too close to their background in colour, moving, or left out of reach however
 * the reader scrolls (cut off, or covered by something else). Each is written as
 * "character: why". About `sample` characters are looked at, spread evenly, and all of those
 * inside `[data-mark]`.
 */
export async function unseenText(block: Element, sample = 400): Promise<string[]> {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  const chars: [Text, number][] = [];
  for (const t of texts) {
    for (let i = 0; i < t.data.length; i++) {
      if (/\s/.test(t.data[i]) || /[\uDC00-\uDFFF]/.test(t.data[i])) continue;
      chars.push([t, i]);
    }
  }
  const stride = Math.max(1, Math.ceil(chars.length / sample));
  // The marked text of a case is always looked at.
  const picked = chars.filter(
    ([t], i) => i % stride === 0 || t.parentElement?.closest('[data-mark]'),
  );
  const before = picked.map(([t, i]) => charRect(t, i));
  await frames();
  // Where each one is drawn a moment later, before any scrolling here moves it.
  const after = picked.map(([t, i]) => charRect(t, i));
  const unseen: string[] = [];
  picked.forEach(([t, i], k) => {
    const c = t.data[i];
    const el = t.parentElement!;
    const [b, r] = [before[k], after[k]];
    if (!r) return unseen.push(`${c}: no box`);
    if (b && (Math.abs(b.left - r.left) > 0.5 || Math.abs(b.top - r.top) > 0.5)) {
      return unseen.push(`${c}: moves`);
    }
    if (parseFloat(getComputedStyle(el).fontSize) < smallestPx) return unseen.push(`${c}: tiny`);
    if (opacityAt(el) < 0.9) return unseen.push(`${c}: faint`);
    if (getComputedStyle(el).visibility !== 'visible') return unseen.push(`${c}: hidden`);
    const contrast = contrastAt(el);
    if (contrast < seenContrast) return unseen.push(`${c}: contrast ${contrast.toFixed(2)}`);
    bringIntoView(el, () => charRect(t, i));
    const shown = charRect(t, i)!;
    const x = shown.left + shown.width / 2;
    const y = shown.top + shown.height / 2;
    const area = block.getBoundingClientRect();
    const inside = (v: number, from: number, to: number) => v >= from && v <= to;
    if (
      !inside(x, Math.max(0, area.left), Math.min(innerWidth, area.right)) ||
      !inside(y, Math.max(0, area.top), Math.min(innerHeight, area.bottom))
    ) {
      return unseen.push(`${c}: out of reach at ${Math.round(x)}, ${Math.round(y)}`);
    }
    const top = document.elementFromPoint(x, y);
    if (top !== el) return unseen.push(`${c}: under ${top?.nodeName ?? 'nothing'}`);
  });
  return unseen;
}
