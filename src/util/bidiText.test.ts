/*
 * Pins how server texts are stripped of directional controls and then held apart from the words
 * around them, as a bare string, as a string in isolate characters and as a `<bdi>` element. The
 * inputs are written as escapes because the characters under test are invisible.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { isolated, isolatedText, isolateName } from '@/util/bidiText';

describe('isolateName', () => {
  // The last row holds the direct neighbours of the two stripped ranges, U+202A to U+202E and
  // U+2066 to U+2069: widening either range by one character at either end fails it.
  it.each([
    {
      name: 'every embedding, override and isolate',
      text: '\u202A\u202B王\u202C\u202D\u202E老\u2066\u2067\u2068师\u2069',
      shown: '王老师',
    },
    { name: 'a plain name', text: '王秀英', shown: '王秀英' },
    // Marks are letters of no width with a direction of their own; a <bdi> holds them.
    {
      name: 'direction marks',
      text: '\u200F\u0645\u062D\u0645\u062F\u200E\u061C',
      shown: '\u200F\u0645\u062D\u0645\u062F\u200E\u061C',
    },
    { name: 'an emoji of several code points', text: '刘芳👩‍👧\u202E', shown: '刘芳👩‍👧' },
    {
      name: 'the characters around the controls',
      text: '\u2029\u202F\u2065\u206A',
      shown: '\u2029\u202F\u2065\u206A',
    },
  ])('$name', ({ text, shown }) => {
    expect(isolateName(text)).toBe(shown);
  });
});

describe('isolatedText', () => {
  // An empty text still gets its isolate pair; only `undefined` gives the fallback word.
  it.each([
    { name: 'a plain name', text: '王秀英', shown: '\u2068王秀英\u2069' },
    {
      name: 'an override then an open isolate',
      text: '\u202E王老师\u2067',
      shown: '\u2068王老师\u2069',
    },
    { name: 'an empty text', text: '', shown: '\u2068\u2069' },
    { name: 'a text the server left out', text: undefined, shown: '--' },
  ])('$name', ({ text, shown }) => {
    expect(isolatedText(text, '--')).toBe(shown);
  });
});

describe('isolated, for a line of JSX', () => {
  it('holds the text without its controls in a <bdi>', () => {
    const node = isolated('\u202E王老师\u2067', '--');
    expect(isValidElement(node)).toBe(true);
    const el = node as ReactElement<{ children: string }>;
    // `createElement` keeps a single child as it is, so `children` is the plain string and not an
    // array.
    expect(el.type).toBe('bdi');
    expect(el.props.children).toBe('王老师');
  });

  // With `missing` undefined the default parameter applies, giving an empty string. Both forms
  // return the fallback bare, without element or isolates, so `toBe` can compare them.
  it.each([
    { name: 'the app’s own word', missing: '未填写', shown: '未填写' },
    { name: 'nothing without one', missing: undefined, shown: '' },
  ])('gives a text the server left out as $name, in either form', ({ missing, shown }) => {
    expect(isolated(undefined, missing)).toBe(shown);
    expect(isolatedText(undefined, missing)).toBe(shown);
  });
});
