/**
 * Text lengths as a person counts them: one per grapheme cluster, so "𠮷" (two UTF-16 units) or
 * an emoji with a modifier counts once.
 */

// Text of ASCII (but CR), CJK and kana (but the voicing marks), full-width forms and the CJK
// extension planes: every code point is a cluster of its own there. Control characters but CR
// are clusters of their own too.
const ONE_CLUSTER_EACH =
  // eslint-disable-next-line no-control-regex -- the ranges spell out which control joins (CR)
  /^[\0-\x0c\x0e-\x7f\u3000-\u3098\u309b-\u9fff\uff00-\uff9d\u{20000}-\u{3ffff}]*$/u;

// Made on first use, and only for text outside the plain kind: building a segmenter loads its
// rules, a task of 50-80 ms on a slow phone, which would otherwise fall on the first import of
// this module (inside the tap that opens a tab) or on the first label cut short.
let segmenter: Intl.Segmenter | undefined;

/** Where each grapheme cluster of `text` ends, as UTF-16 offsets. */
export function graphemeEnds(text: string): number[] {
  const ends: number[] = [];
  if (ONE_CLUSTER_EACH.test(text)) {
    let end = 0;
    for (const ch of text) ends.push((end += ch.length));
    return ends;
  }
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  for (const { segment, index } of segmenter.segment(text)) ends.push(index + segment.length);
  return ends;
}

export function graphemeLength(text: string): number {
  return graphemeEnds(text).length;
}

/** The first `max` grapheme clusters of `text`. */
export function takeGraphemes(text: string, max: number): string {
  if (max <= 0) return '';
  const ends = graphemeEnds(text);
  return ends.length <= max ? text : text.slice(0, ends[max - 1]);
}
