/*
 * Checks `encodeRfc3986` against a table of texts and their exact escapes, then decodes each
 * result to show that nothing but a lone surrogate is altered on the way.
 */
import { describe, expect, it } from 'vitest';
import { encodeRfc3986 } from '@/routers/routePaths';

describe('encodeRfc3986', () => {
  it.each([
    { name: 'unreserved characters stay', text: 'AZaz09-_.~', encoded: 'AZaz09-_.~' },
    { name: "the sub-delimiters !'()* are escaped", text: "!'()*", encoded: '%21%27%28%29%2A' },
    { name: 'a space is %20, never +', text: '张 伟', encoded: '%E5%BC%A0%20%E4%BC%9F' },
    {
      name: 'query syntax is escaped',
      text: 'a&b=c?d#e/f+g',
      encoded: 'a%26b%3Dc%3Fd%23e%2Ff%2Bg',
    },
    { name: 'a percent sign is escaped', text: '100%', encoded: '100%25' },
    { name: 'a lone surrogate becomes U+FFFD', text: 'x\uD800', encoded: 'x%EF%BF%BD' },
    { name: 'the empty text', text: '', encoded: '' },
  ])('$name', ({ text, encoded }) => {
    expect(encodeRfc3986(text)).toBe(encoded);
    // Only the surrogate row is changed by `replace`: its text comes back as `x` followed by
    // U+FFFD.
    expect(decodeURIComponent(encodeRfc3986(text))).toBe(text.replace('\uD800', '\uFFFD'));
  });
});
