/*
 * Runs tables of sample records through the two helpers that choose an album tile's kind and its
 * date text.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { dateLine, tileKind } from '@/fairyland/widgets/albumCards';

describe('tile kinds', () => {
  // The address is tested before the type, so types 1 and 2 still give 'default' when `src` is
  // empty or absent.
  it.each([
    { name: 'a picture', item: { type: 1, src: 'http://x/a.jpg' }, kind: 'picture' },
    { name: 'a video', item: { type: 2, src: 'http://x/a.webm' }, kind: 'video' },
    { name: 'a picture without address', item: { type: 1, src: '' }, kind: 'default' },
    { name: 'a video without address', item: { type: 2 }, kind: 'default' },
    { name: 'an unknown type', item: { type: 3, src: 'http://x/a.bin' }, kind: 'default' },
    { name: 'no type', item: { src: 'http://x/a.jpg' }, kind: 'default' },
    { name: 'no cover', item: undefined, kind: 'default' },
  ])('$name → $kind', ({ item, kind }) => {
    expect(tileKind(item)).toBe(kind);
  });

  // A missing date must give undefined, not '', because `TileFrame` filters out only undefined
  // lines.
  it.each([
    {
      name: 'a wall-clock time',
      at: WireDateTime.parse('2024-04-20 23:10:00'),
      line: '2024/04/20',
    },
    { name: 'none', at: undefined, line: undefined },
  ])('date line: $name', ({ at, line }) => {
    expect(dateLine(at)).toBe(line);
  });
});
