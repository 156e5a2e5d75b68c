/**
 * Text pasted from elsewhere often keeps a colour meant for another background: white from a dark
 * page, a colour left transparent, a light grey, black inside a black box. Each character is there
 * and none can be seen. Such text takes the page's text colour, or, where that too is lost on its
 * background (a dark box), white or black, whichever stands out.
 */

/** The least contrast (WCAG's ratio) that text keeps its own colour at: grey captions do. */
export const leastContrast = 2.5;

/** A colour as red, green, blue (0-255) and alpha (0-1). */
export type Rgba = [number, number, number, number];

const opaqueWhite: Rgba = [255, 255, 255, 1];

const drawnColours = new Map<string, Rgba | undefined>();
let probe: CanvasRenderingContext2D | null | undefined;

/**
 * A computed colour as numbers; undefined if unknown. Colours in other spaces ("oklch(…)",
 * "lab(…)", "color(display-p3 …)") keep their space when computed: a canvas draws them as sRGB.
 */
export function parseColour(text: string): Rgba | undefined {
  const rgb = /^rgba?\(([^)]*)\)$/.exec(text.trim());
  if (rgb) {
    const parts = rgb[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (parts.length >= 3 && parts.every((n) => !Number.isNaN(n))) {
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    }
  }
  if (drawnColours.has(text)) return drawnColours.get(text);
  probe ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
  let drawn: Rgba | undefined;
  if (probe) {
    probe.clearRect(0, 0, 1, 1);
    probe.fillStyle = '#000';
    probe.fillStyle = text;
    probe.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
    drawn = [r, g, b, a / 255];
  }
  if (drawnColours.size > 200) drawnColours.clear();
  drawnColours.set(text, drawn);
  return drawn;
}

/** `top` painted over the opaque `below`. */
export function over(top: Rgba, below: Rgba): Rgba {
  const a = top[3];
  return [
    top[0] * a + below[0] * (1 - a),
    top[1] * a + below[1] * (1 - a),
    top[2] * a + below[2] * (1 - a),
    1,
  ];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1-21) of two opaque colours. */
export function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

/** Text colours of a description being kept readable piece by piece; see `keepColoursReadable`. */
export interface ColourKeeper {
  /** Works until `until` (a `performance.now()` time) or the end; true once at the end. */
  step(until: number): boolean;
}

/**
 * Gives the text of the elements under `block` that is too close to its background a readable
 * colour, in document order. Content appended at the end later is reached by later steps.
 */
export function keepColoursReadable(block: Element): ColourKeeper {
  const view = block.ownerDocument.defaultView!;
  /** What lies behind each element's text: the colours of the boxes under it, painted up. */
  const backdrops = new WeakMap<Element, Rgba>();
  let pageText: Rgba | undefined;

  const backdropOf = (el: Element): Rgba => {
    const known = backdrops.get(el);
    if (known) return known;
    const parent = el.parentElement;
    const below = parent ? backdropOf(parent) : opaqueWhite;
    const own = parseColour(view.getComputedStyle(el).backgroundColor);
    const backdrop = own && own[3] > 0 ? over(own, below) : below;
    backdrops.set(el, backdrop);
    return backdrop;
  };

  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_ELEMENT);
  const hasText = (el: Element) => {
    for (let n = el.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === Node.TEXT_NODE && /\S/.test(n.nodeValue ?? '')) return true;
    }
    return false;
  };

  const check = (el: Element) => {
    if (!hasText(el)) return;
    const colour = parseColour(view.getComputedStyle(el).color);
    if (!colour) return;
    const behind = backdropOf(el);
    if (contrast(over(colour, behind), behind) >= leastContrast) return;
    pageText ??= parseColour(view.getComputedStyle(block).color) ?? [0, 0, 0, 1];
    const page = over(pageText, backdropOf(block));
    const plain: Rgba = luminance(behind) < 0.18 ? opaqueWhite : [0, 0, 0, 1];
    const chosen = contrast(page, behind) >= leastContrast ? page : plain;
    (el as HTMLElement).style?.setProperty('color', css(chosen));
  };

  return {
    step(until) {
      // When it finds no next element the walker stays on the last one, so the next call goes on
      // from there to content appended since.
      for (let el = walker.nextNode(); el; el = walker.nextNode()) {
        check(el as Element);
        if (performance.now() >= until) return false;
      }
      return true;
    },
  };
}
