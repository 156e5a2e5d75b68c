/*
 * Turns a moment into text through formatters that are built once at load, and picks the short
 * time label of a list row. The label comes from a chain of tests against `now`, nearest first, so
 * each test relies on the earlier ones having failed. Day and year tests compare local calendar
 * fields, while the steps back subtract fixed milliseconds.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/** A date-time as the app holds it: a `Date` or epoch milliseconds. Shown in local time. */
export type DateInput = Date | number;

const DAY_MS = 86400 * 1000;
const WEEK_MS = 604800 * 1000;

function fmt(pattern: string, locale?: string): (t: DateInput) => string {
  return (t) => {
    const d = dayjs(t);
    // `d.locale` returns a copy, so `ddd` and `dddd` give Chinese weekday names while dayjs's
    // global locale stays as it is.
    return (locale === undefined ? d : d.locale(locale)).format(pattern);
  };
}

function toDate(t: DateInput): Date {
  return t instanceof Date ? t : new Date(t);
}

const apiDayFormat = fmt('YYYY-MM-DD');
const apiDayFormat2 = fmt('YYYY.MM.DD');
const dateTimeFormat = fmt('YYYY-MM-DD HH:mm');
const dateTimeFormat2 = fmt('YYYY.MM.DD HH:mm');
const dateTimeFormat3 = fmt('YYYY年MM月DD日 HH:mm');
const dateTimeFormat4 = fmt('MM月DD日 ddd', 'zh-cn');
const dateTimeFormat5 = fmt('HH:mm');
const dateTimeFormat6 = fmt('YYYY-MM-DD HH:mm:ss');
const dateTimeFormat7 = fmt('YYYY/MM/DD HH:mm');
const dateTimeFormat8 = fmt('YYYY/MM/DD');
const dateTimeFormat9 = fmt('dddd HH:mm', 'zh-cn');
const dateTimeFormat10 = fmt('MM月DD日 HH:mm');

function isSameDay(a: DateInput, b: DateInput): boolean {
  const x = toDate(a);
  const y = toDate(b);
  return (
    x.getFullYear() === y.getFullYear() &&
    x.getMonth() === y.getMonth() &&
    x.getDate() === y.getDate()
  );
}

function isSameYear(a: DateInput, b: DateInput): boolean {
  return toDate(a).getFullYear() === toDate(b).getFullYear();
}

function previousDay(t: DateInput): Date {
  return new Date(toDate(t).getTime() - DAY_MS);
}

function previousWeek(t: DateInput): Date {
  return new Date(toDate(t).getTime() - WEEK_MS);
}

/** The fixed date formats of the app and the time text of the message lists. */
export const DateUtils = {
  apiDayFormat,
  apiDayFormat2,
  dateTimeFormat,
  dateTimeFormat2,
  dateTimeFormat3,
  dateTimeFormat4,
  dateTimeFormat5,
  dateTimeFormat6,
  dateTimeFormat7,
  dateTimeFormat8,
  dateTimeFormat9,
  dateTimeFormat10,
  isSameDay,
  isSameYear,
  previousDay,
  previousWeek,

  /** Today "HH:mm", yesterday "昨天 HH:mm", within a week the weekday, else the date. */
  formatDate(t: DateInput, now: DateInput = new Date()): string {
    if (isSameDay(t, now)) return dateTimeFormat5(t);
    // Calendar days count here, not elapsed hours: at 00:10, a message of 23:50 is twenty minutes
    // old and already reads "昨天 23:50".
    if (isSameDay(t, previousDay(now))) return `昨天 ${dateTimeFormat5(t)}`;
    // The bound is strict and to the millisecond. With `now` at noon on Wednesday, last Wednesday
    // 12:01 still shows its weekday, but 12:00 sharp falls through to the date.
    if (toDate(t).getTime() > previousWeek(now).getTime()) return dateTimeFormat9(t);
    if (isSameYear(t, now)) return dateTimeFormat10(t);
    return dateTimeFormat3(t);
  },
};
