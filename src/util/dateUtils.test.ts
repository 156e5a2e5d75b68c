/*
 * Pins the text of each fixed date format and the wording `formatDate` picks by the distance
 * between a date and now. Dates are built from local-time parts, with months counted from 0, so
 * the fixed formats read the same in whichever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils } from '@/util/dateUtils';

// Friday 8 March 2024, 09:05:07 local time.
const t = new Date(2024, 2, 8, 9, 5, 7);

describe('fixed formats', () => {
  // Month, day, hour, minute and second of the sample are all single digits, so a format that
  // forgets to pad with zeros fails.
  it.each([
    { name: 'apiDayFormat', fn: DateUtils.apiDayFormat, want: '2024-03-08' },
    { name: 'apiDayFormat2', fn: DateUtils.apiDayFormat2, want: '2024.03.08' },
    { name: 'dateTimeFormat', fn: DateUtils.dateTimeFormat, want: '2024-03-08 09:05' },
    { name: 'dateTimeFormat2', fn: DateUtils.dateTimeFormat2, want: '2024.03.08 09:05' },
    { name: 'dateTimeFormat3', fn: DateUtils.dateTimeFormat3, want: '2024年03月08日 09:05' },
    { name: 'dateTimeFormat4', fn: DateUtils.dateTimeFormat4, want: '03月08日 周五' },
    { name: 'dateTimeFormat5', fn: DateUtils.dateTimeFormat5, want: '09:05' },
    { name: 'dateTimeFormat6', fn: DateUtils.dateTimeFormat6, want: '2024-03-08 09:05:07' },
    { name: 'dateTimeFormat7', fn: DateUtils.dateTimeFormat7, want: '2024/03/08 09:05' },
    { name: 'dateTimeFormat8', fn: DateUtils.dateTimeFormat8, want: '2024/03/08' },
    { name: 'dateTimeFormat9', fn: DateUtils.dateTimeFormat9, want: '星期五 09:05' },
    { name: 'dateTimeFormat10', fn: DateUtils.dateTimeFormat10, want: '03月08日 09:05' },
  ])('$name', ({ fn, want }) => {
    // The formatter is called detached from `DateUtils`, so it must work without `this`.
    expect(fn(t)).toBe(want);
  });

  it('hours run 00 to 23', () => {
    // The two ends of the day: a 12-hour clock would fail the first, and midnight written as 24:00
    // the second.
    expect(DateUtils.dateTimeFormat5(new Date(2024, 0, 1, 23, 59))).toBe('23:59');
    expect(DateUtils.dateTimeFormat5(new Date(2024, 0, 1, 0, 0))).toBe('00:00');
  });
});

// Now is half past midnight so that calendar days and elapsed hours part: 23:59 is only 31 minutes
// earlier, yet expects "昨天". The week's edge is tested to the minute: 3 March 00:31 still gives
// the weekday, 00:30 the date.
describe('formatDate', () => {
  // Now: Sunday 10 March 2024, 00:30.
  const now = new Date(2024, 2, 10, 0, 30);
  // Counts back in elapsed time: 25 hours before 10 March 00:30 is 8 March 23:30, two calendar
  // days back, hence a weekday and not "昨天".
  const hoursBefore = (h: number) => new Date(now.getTime() - h * 3600 * 1000);
  it.each([
    { name: 'same day', at: new Date(2024, 2, 10, 0, 5), want: '00:05' },
    { name: 'yesterday at 23:59', at: new Date(2024, 2, 9, 23, 59), want: '昨天 23:59' },
    { name: '25 hours earlier: the weekday', at: hoursBefore(25), want: '星期五 23:30' },
    {
      name: 'just inside the week',
      at: new Date(now.getTime() - 7 * 86400 * 1000 + 60000),
      want: '星期日 00:31',
    },
    { name: 'exactly a week earlier: the date', at: hoursBefore(7 * 24), want: '03月03日 00:30' },
    { name: 'earlier this year', at: new Date(2024, 0, 2, 8, 0), want: '01月02日 08:00' },
    { name: 'a former year', at: new Date(2023, 11, 31, 18, 45), want: '2023年12月31日 18:45' },
    {
      name: 'the same day of an earlier month',
      at: new Date(2024, 1, 10, 0, 5),
      want: '02月10日 00:05',
    },
    {
      name: 'the same day a year before',
      at: new Date(2023, 2, 10, 0, 5),
      want: '2023年03月10日 00:05',
    },
  ])('$name', ({ at, want }) => {
    // Passing `now` keeps the result free of the real clock. The rows that share day 10 with it
    // fail a same-day check that ignores month or year.
    expect(DateUtils.formatDate(at, now)).toBe(want);
  });
});
