/*
 * Pins the title widths and the badge rules at the values where they change. The clock is passed
 * in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, getNumPadding, getTitleWidth } from '@/message/widgets/messageRowLayout';

// A fixed clock: Wednesday 2026-03-18 10:00 local time.
const now = new Date(2026, 2, 18, 10, 0, 0);
/**
 * Places one row a second inside the week (170) and one exactly on its edge (240); anything older
 * in the same year gets 220.
 */
const WEEK = 7 * 24 * 3600 * 1000;

describe('getTitleWidth', () => {
  // Yesterday goes by calendar day, not by hours: 00:05 is almost 34 hours back and 23:59 only
  // about ten, yet both give 145.
  it.each([
    { name: 'today', date: new Date(2026, 2, 18, 8, 0), width: 170 },
    { name: 'yesterday, early', date: new Date(2026, 2, 17, 0, 5), width: 145 },
    { name: 'yesterday, late', date: new Date(2026, 2, 17, 23, 59), width: 145 },
    { name: 'three days ago', date: new Date(2026, 2, 15, 9, 0), width: 170 },
    { name: 'just inside the week', date: new Date(now.getTime() - WEEK + 1000), width: 170 },
    { name: 'exactly a week ago', date: new Date(now.getTime() - WEEK), width: 240 },
    { name: 'earlier this year', date: new Date(2026, 0, 2, 9, 0), width: 220 },
    { name: 'last year', date: new Date(2025, 11, 30, 9, 0), width: 150 },
    { name: 'no date', date: undefined, width: 170 },
  ])('$name → $width', ({ date, width }) => {
    expect(getTitleWidth(date, now)).toBe(width);
  });
});

describe('unread badge', () => {
  it.each([
    { n: 0, shape: 'none', text: '', pad: 10 },
    { n: 1, shape: 'circle', text: '1', pad: 10 },
    { n: 9, shape: 'circle', text: '9', pad: 10 },
    { n: 10, shape: 'pill', text: '10', pad: 5 },
    { n: 99, shape: 'pill', text: '99', pad: 5 },
    { n: 100, shape: 'pill', text: '99+', pad: 0 },
  ])('$n', ({ n, shape, text, pad }) => {
    expect(badgeOf(n)).toEqual({ shape, text });
    expect(getNumPadding(n)).toBe(pad);
  });
});
