/*
 * Pins down the grammar, zone handling and comparison of `WireDateTime`. One table checks the
 * canonical text and zone flag that `parse` yields, the other that bad text fails. The later tests
 * go through `toDate`, which `format` and `isBefore` also use, with expectations that hold in
 * whichever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ConvertError } from '@/generated/json/ConvertError';
import { WireDateTime } from '@/generated/json/WireDateTime';

describe('WireDateTime.parse', () => {
  // Fractions are padded or cut to six digits, not rounded: `.25` becomes 250000 microseconds and
  // prints as `.250`, while `.1234567` is cut to `.123456`.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00', false],
    ['20240501', '2024-05-01T00:00:00', false],
    ['2024-05-01 08:30:00', '2024-05-01T08:30:00', false],
    ['2024-05-01T08', '2024-05-01T08:00:00', false],
    ['2024-05-01T08:30', '2024-05-01T08:30:00', false],
    ['2024-05-01T08:30:05.25', '2024-05-01T08:30:05.250', false],
    ['2024-05-01T08:30:05,123456', '2024-05-01T08:30:05.123456', false],
    ['2024-05-01T08:30:05.1234567', '2024-05-01T08:30:05.123456', false],
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00Z', true],
    ['2024-05-01T08:30:00+08:00', '2024-05-01T08:30:00+08:00', true],
    ['2024-05-01T08:30:00+0800', '2024-05-01T08:30:00+08:00', true],
    ['2024-05-01T08:30:00-05', '2024-05-01T08:30:00-05:00', true],
    ['20240229 23:59:59', '2024-02-29T23:59:59', false],
  ])('accepts %j', (text, canonical, zoned) => {
    const v = WireDateTime.parse(text);
    expect(v.toJSON()).toBe(canonical);
    expect(v.hasZone).toBe(zoned);
    // The canonical text reads back to the same value.
    expect(WireDateTime.parse(v.toJSON()).toJSON()).toBe(canonical);
  });

  // Some rows fail the pattern, others only the field checks after it. `1714552200000` matches
  // eight digits as a date but then lacks a `T` or blank; `2023-02-29` fits the pattern and fails
  // on the month length.
  it.each([
    [''],
    [' 2024-05-01'],
    ['2024-05-01 '],
    ['2024/05/01'],
    ['2024-0501'],
    ['24-05-01'],
    ['2024-5-1'],
    ['2024-05-01T8:30'],
    ['2024-05-01T08:30:00 Z'],
    ['2024-05-01Z'],
    ['2024-05-01T08:30:00.'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-05-01T24:00:00'],
    ['2024-05-01T08:60'],
    ['2024-05-01T08:30:00+24:00'],
    ['1714552200000'],
    ['May 1, 2024'],
    ['abc'],
  ])('rejects %j', (text) => {
    expect(() => WireDateTime.parse(text)).toThrow(ConvertError);
    expect(WireDateTime.tryParse(text)).toBeUndefined();
  });

  it('keeps a time without a zone as read, whatever the local zone', () => {
    const v = WireDateTime.parse('2024-05-01 08:30:00');
    expect(v.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-05-01 08:30:00');
    expect(v.toDate().getHours()).toBe(8);
  });

  it('reads a zoned time as an instant and shows it in local time', () => {
    const utc = WireDateTime.parse('2024-05-01T00:30:00Z');
    const beijing = WireDateTime.parse('2024-05-01T08:30:00+08:00');
    const newYork = WireDateTime.parse('2024-05-01T08:30:00-05:00');
    // `Date.UTC` counts months from 0, so 4 is May; 08:30 at +08:00 is 00:30 UTC.
    expect(beijing.toDate().getTime()).toBe(Date.UTC(2024, 4, 1, 0, 30));
    expect(utc.toDate().getTime()).toBe(beijing.toDate().getTime());
    // Same wall text, different zones: 13 hours apart, and not shown alike.
    expect(newYork.toDate().getTime() - beijing.toDate().getTime()).toBe(13 * 3600 * 1000);
    expect(newYork.format('YYYY-MM-DD HH:mm')).not.toBe(beijing.format('YYYY-MM-DD HH:mm'));
    // The expected text comes from the platform's local getters, so no zone is hard-coded.
    const local = new Date(Date.UTC(2024, 4, 1, 0, 30));
    expect(beijing.format('HH:mm')).toBe(
      `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
  });

  it('compares against a moment', () => {
    const v = WireDateTime.parse('2024-05-01T00:00:00Z');
    expect(v.isBefore(new Date(Date.UTC(2024, 4, 1, 0, 0, 1)))).toBe(true);
    // An equal moment is not before: the comparison is strict.
    expect(v.isBefore(new Date(Date.UTC(2024, 4, 1)))).toBe(false);
  });
});
