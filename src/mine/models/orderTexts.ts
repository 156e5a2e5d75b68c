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
