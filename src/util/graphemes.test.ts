/*
 * Compares the cluster ends with those of the platform's segmenter, so the regular-expression
 * shortcut for plain text has to agree with it, then checks cutting by count.
 */
import { describe, expect, it } from 'vitest';
import { graphemeEnds, graphemeLength, takeGraphemes } from '@/util/graphemes';

/**
 * Start plus length gives each end in UTF-16 units: "𠮷野家" yields [2, 3, 4].
 */
const reference = (text: string) =>
  Array.from(
    new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }).segment(text),
    (s) => s.index + s.segment.length,
  );

describe('grapheme clusters', () => {
  it.each([
    { name: 'Chinese and ASCII', text: '王老师 Wang 123' },
    { name: 'a CJK extension character', text: '𠮷野家' },
    { name: 'full-width forms', text: '（１２３）ＡＢ' },
    { name: 'an emoji with a skin tone', text: '好👍🏽' },
    { name: 'a family joined by ZWJ', text: '👨‍👩‍👧家' },
    { name: 'a flag', text: '🇨🇳中国' },
    { name: 'a combining accent', text: 'José' },
    { name: 'kana with a separate voicing mark', text: 'か\u3099き' },
    { name: 'CR LF', text: '一\r\n二' },
    { name: 'a variation selector', text: '☺️笑' },
    { name: 'Hangul jamo', text: '\u1100\u1161\u11a8한' },
    { name: 'empty', text: '' },
  ])('ends as the segmenter does: $name', ({ text }) => {
    // Offsets are compared, not just their number, because `takeGraphemes` slices at them.
    expect(graphemeEnds(text)).toEqual(reference(text));
    expect(graphemeLength(text)).toBe(reference(text).length);
  });

  it.each([
    { text: '王老师你好', max: 3, cut: '王老师' },
    { text: '好👍🏽好', max: 2, cut: '好👍🏽' },
    { text: '𠮷𠮷𠮷', max: 2, cut: '𠮷𠮷' },
    { text: '短', max: 5, cut: '短' },
    { text: '王老师', max: 0, cut: '' },
  ])('takes the first $max of "$text"', ({ text, max, cut }) => {
    // For "好👍🏽好" the ends are [1, 5, 6], so a max of 2 slices at 5 and keeps the skin tone.
    expect(takeGraphemes(text, max)).toBe(cut);
  });
});
