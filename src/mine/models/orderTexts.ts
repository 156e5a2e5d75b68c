import type { WireDateTime } from '@/generated/json/WireDateTime';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { DateUtils } from '@/util/dateUtils';

/** A wire date-time in one of the app's formats; "--" when the order lacks it. */
export function formatOrDash(t: WireDateTime | undefined, format: (d: Date) => string): string {
  return t === undefined ? '--' : format(t.toDate());
}

/** "yyyy-MM-dd HH:mm—HH:mm" from the service's start and end. */
export function serviceTimeRange(order: ServiceOrderEntity): string {
  return `${formatOrDash(order.start_time, DateUtils.dateTimeFormat)}—${formatOrDash(
    order.end_time,
    DateUtils.dateTimeFormat5,
  )}`;
}

/** The appointment sent to the back end: "yyyy-MM-dd HH:mm:00". */
export function appointText(date: Date, time: string): string {
  return `${DateUtils.apiDayFormat(date)} ${time}:00`;
}

/**
 * The days the appointment's date wheel offers: from today to 15 December of next year (that
 * day's midnight UTC, read as a local date).
 */
export function appointDateBounds(now: Date): { min: string; max: string } {
  return {
    min: DateUtils.apiDayFormat(now),
    max: DateUtils.apiDayFormat(new Date(Date.UTC(now.getFullYear() + 1, 11, 15))),
  };
}
