/*
 * Pins the exact text of request addresses in three tables: joining a base and a path, encoding a
 * query, and putting the two together. The first entry of a row completes the test's title, the
 * others are the input and the expected string. Whole strings are compared, so a changed order,
 * encoding or single slash fails the row.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, joinUrl, serializeQuery } from '@/net/urlBuilder';

describe('the address of a request', () => {
  it.each([
    [
      'a relative path is appended',
      'https://api.example.cn',
      '/user/v1/profile',
      'https://api.example.cn/user/v1/profile',
    ],
    [
      'doubled slashes after the scheme are merged',
      'https://api.example.cn/',
      '//user//v1///profile',
      'https://api.example.cn/user/v1/profile',
    ],
    ['the scheme keeps its two slashes', 'http://h:8/prod/api/', '/x', 'http://h:8/prod/api/x'],
    [
      'an https URL is used unchanged',
      'https://api.example.cn',
      'https://other.cn//a//b',
      'https://other.cn//a//b',
    ],
    [
      'an http URL is used unchanged',
      'https://api.example.cn',
      'http://other.cn//a',
      'http://other.cn//a',
    ],
    [
      'slashes in a query the caller wrote stay',
      'https://h',
      '/a//b?next=http://x//y',
      'https://h/a/b?next=http://x//y',
    ],
  ])('%s', (_name, base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('the query of a request', () => {
  // The role list is one string, not an array, so it gives a single pair, its space sent as "+".
  it.each([
    ['keeps insertion order', { b: '2', a: '1' }, 'b=2&a=1'],
    ['form-encodes a space as "+"', { q: 'x y' }, 'q=x+y'],
    ['encodes the bracketed role list', { role_typs: '[7, 6]' }, 'role_typs=%5B7%2C+6%5D'],
    [
      'encodes reserved and non-ASCII characters',
      { k: "a&b=c/'!*中" },
      'k=a%26b%3Dc%2F%27%21%2A%E4%B8%AD',
    ],
    ['sends a null value as the bare key', { a: null, b: '1' }, 'a&b=1'],
    ['leaves out an undefined value', { a: undefined, b: '1' }, 'b=1'],
    ['sends numbers and booleans as text', { n: 10, t: true }, 'n=10&t=true'],
    [
      'keeps number-like keys in a Map in order',
      new Map<string, unknown>([
        ['2', 'b'],
        ['1', 'a'],
      ]),
      '2=b&1=a',
    ],
  ])('%s', (_name, query, expected) => {
    expect(serializeQuery(query)).toBe(expected);
  });

  // An empty query must not leave a bare "?" behind.
  it.each([
    ['after "?"', '/a', { x: '1' }, 'https://h/a?x=1'],
    ['after "&" when the path has a query', '/a?y=2', { x: '1' }, 'https://h/a?y=2&x=1'],
    ['not at all when empty', '/a', {}, 'https://h/a'],
  ])('is appended %s', (_name, path, query, expected) => {
    expect(buildRequestUrl('https://h', path, query)).toBe(expected);
  });
});
