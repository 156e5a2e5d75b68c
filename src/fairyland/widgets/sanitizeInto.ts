import { levelBelow } from '@/fairyland/widgets/heldSpacing';
import { sanitizeNode } from '@/fairyland/widgets/sanitizeHtml';

/** Elements nest no deeper than this; deeper ones give up their own box and keep their text. */
export const maxDepth = 48;
/** Characters parsed in the first piece; later pieces are sized by the time the last one took. */
const firstParseSlice = 8 * 1024;
/** Time (ms) a parse piece aims at: nested text parses slower the deeper it goes. */
const parsePieceMs = 4;
/** Elements (a character counts as 1/64) sanitised in one go. */
const batchWeight = 400;

function weightOf(node: Node): number {
  const text = (node.textContent?.length ?? 0) / 64;
  return node instanceof Element ? 1 + node.getElementsByTagName('*').length + text : 1 + text;
}

/** Elements that show something with no content of their own. */
const contentLeaves = new Set(['IMG', 'BR', 'WBR', 'HR']);

/**
 * Unwraps every element under `parent` that nests deeper than `levels` and has content, and
 * removes those left without any: an empty box there (a cell with its padding) would only leave
 * a gap.
 */
function flattenBelow(parent: Element, levels: number) {
  for (const child of [...parent.children]) {
    if (levels > 0) {
      flattenBelow(child, levels - 1);
      continue;
    }
    // Innermost first, so each one is unwrapped into a parent that is still in place, and a box
    // whose content was all empty boxes is found empty in turn.
    const inner = [...child.querySelectorAll('*')].reverse();
    for (const el of [...inner, child]) {
      if (el.firstChild) el.replaceWith(...el.childNodes);
      else if (!contentLeaves.has(el.nodeName)) el.remove();
    }
  }
}

/** One open element of the walk: the parsed one being emptied and where its content goes. */
interface Frame {
  from: Element;
  to: Element | DocumentFragment;
  depth: number;
  /** The level of spacing (see `holdSpacing`) that `to` puts its content at. */
  level: number;
}

/** A text being sanitised into the page piece by piece; see `sanitizeInto`. */
export interface SanitizeJob {
  /** Works until `until` (a `performance.now()` time) or the end; true once all is in place. */
  step(until: number): boolean;
}

/**
 * Sanitises `html` as `sanitizeHtml` does and appends the result to `target` in document order,
 * in pieces: the text is parsed a slice at a time, then sanitised and appended a few hundred
 * elements at a time, so no piece of work grows with the size or depth of the text. Elements
 * deeper than `maxDepth` are unwrapped, keeping their text.
 */
export function sanitizeInto(html: string, target: Element | DocumentFragment): SanitizeJob {
  const parsed = document.implementation.createHTMLDocument('');
  parsed.open();
  let read = 0;
  let slice = firstParseSlice;
  let stack: Frame[] | undefined;

  // Whether a large element keeps its tag, only its content, or nothing: decided by sanitising
  // a copy without content but a stand-in text.
  const shellOf = (el: Element, level: number): Element | 'content' | 'nothing' => {
    const probe = parsed.createElement('div');
    const shell = el.cloneNode(false) as Element;
    shell.append('x');
    probe.append(shell);
    const out = sanitizeNode(probe, level)?.firstElementChild;
    const kept = out?.firstChild;
    if (kept instanceof Element && kept.nodeName === el.nodeName) {
      kept.replaceChildren();
      return kept;
    }
    return out?.textContent === 'x' ? 'content' : 'nothing';
  };

  const parse = (until: number): boolean => {
    while (read < html.length) {
      let end = Math.min(html.length, read + slice);
      // A surrogate pair stays in one piece.
      if (end < html.length && /[\uD800-\uDBFF]/.test(html[end - 1])) end++;
      const started = performance.now();
      parsed.write(html.slice(read, end));
      const took = performance.now() - started;
      slice = Math.round(
        Math.min(4 * slice, Math.max(256, (slice * parsePieceMs) / Math.max(took, 0.1))),
      );
      read = end;
      if (performance.now() >= until) return false;
    }
    parsed.close();
    // As DOMPurify does: leading white space survives the parse.
    const leading = /^[\r\n\t ]+/.exec(html)?.[0];
    if (leading) target.append(leading);
    stack = [{ from: parsed.body, to: target, depth: 0, level: 0 }];
    return true;
  };

  const step = (until: number): boolean => {
    if (!stack && !parse(until)) return false;
    const frames = stack!;
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const first = frame.from.firstChild;
      if (!first) {
        frames.pop();
      } else if (first instanceof Element && weightOf(first) > batchWeight) {
        // Too large for one go: its tag now, its content piece by piece.
        const shell = shellOf(first, frame.level);
        // Taken out of the parsed tree: moving nodes out of an element is slower the deeper it is.
        first.remove();
        if (shell === 'content' || (shell !== 'nothing' && frame.depth >= maxDepth)) {
          frames.push({ from: first, to: frame.to, depth: frame.depth, level: frame.level });
        } else if (shell !== 'nothing') {
          frame.to.appendChild(shell);
          frames.push({
            from: first,
            to: shell,
            depth: frame.depth + 1,
            level: levelBelow(shell, frame.level),
          });
        }
      } else {
        // A run of small siblings, sanitised together.
        const batch = parsed.createElement('div');
        let weight = 0;
        for (let node = frame.from.firstChild; node && weight <= batchWeight;) {
          const w = weightOf(node);
          if (node instanceof Element && w > batchWeight) break;
          weight += w;
          batch.append(node);
          node = frame.from.firstChild;
        }
        const clean = sanitizeNode(batch, frame.level)?.firstElementChild;
        if (clean) {
          flattenBelow(clean, maxDepth - frame.depth);
          frame.to.append(...clean.childNodes);
        }
      }
      if (performance.now() >= until) return frames.length === 0;
    }
    return true;
  };
  return { step };
}
