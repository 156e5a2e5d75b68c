/*
 * Runs `formatInput` over a table of edits and compares the kept text exactly: digits for phone
 * and number, the leading ASCII run for passwords, everything for plain text, each cut to its
 * maximum.
 */
import { describe, expect, it } from 'vitest';
import { formatInput } from '@/widgets/inputFormatters';

describe('what a field keeps of an edit', () => {
  it.each([
    {
      name: 'a phone number with dashes keeps its digits',
      text: '138-0000-0001',
      type: 'phone',
      max: 11,
      kept: '13800000001',
    },
    {
      name: 'a phone field stops at 11 digits',
      text: '138000000019',
      type: 'phone',
      max: 11,
      kept: '13800000001',
    },
    { name: 'a code field drops letters', text: '1a2b34', type: 'number', max: 4, kept: '1234' },
    {
      name: 'a password loses everything from the first other character',
      text: 'abc!def',
      type: 'visiblePassword',
      max: 16,
      kept: 'abc',
    },
    {
      name: 'a password starting with "!" becomes empty',
      text: '!abc123',
      type: 'visiblePassword',
      max: 16,
      kept: '',
    },
    {
      name: 'a password stops at 16',
      text: 'abcdefgh12345678xyz',
      type: 'visiblePassword',
      max: 16,
      kept: 'abcdefgh12345678',
    },
    {
      name: 'Chinese is not a password character',
      text: 'ab中文12',
      type: 'visiblePassword',
      max: 16,
      kept: 'ab',
    },
    {
      name: 'another keyboard filters nothing',
      text: '张三 a-1',
      type: 'text',
      max: 20,
      kept: '张三 a-1',
    },
  ] as const)('$name', ({ text, type, max, kept }) => {
    // Filtering has to come before the cut: "138-0000-0001" has 13 characters, so cutting at 11
    // first would leave "138-0000-00" with only 9 digits, while stripping the dashes first leaves
    // all 11.
    expect(formatInput(text, type, max)).toBe(kept);
  });
});
