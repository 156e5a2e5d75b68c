/**
 * Text lengths as a person counts them: one per grapheme cluster, so "𠮷" (two UTF-16 units) or
 * an emoji with a modifier counts once.
 */
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

export function graphemeLength(text: string): number {
  return Array.from(segmenter.segment(text)).length;
}

/** The first `max` grapheme clusters of `text`. */
export function takeGraphemes(text: string, max: number): string {
  let n = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (n === max) break;
    n++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
