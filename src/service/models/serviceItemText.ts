import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { DateUtils } from '@/util/dateUtils';
import { Utils } from '@/util/utils';
import { isolateName } from '@/util/bidiText';

/** Shown where an amount is missing. */
const noAmount = '--';

/** The rating the stars show: an item without one shows five. */
export function serviceRating(item: ServiceItemEntity): number {
  return item.rating ?? 5;
}

/**
 * The quantity directly followed by the billing unit ("60分钟"); absent parts are empty. The
 * unit's directional controls go, so they cannot turn the quantity and unit around.
 */
export function serviceTimeText(item: ServiceItemEntity): string {
  return `${item.service_time ?? ''}${isolateName(item.time_typ ?? '')}`;
}

/** The card's price: "¥120.00/次", "¥--/次" without an amount. */
export function cardPriceText(item: ServiceItemEntity): string {
  return `¥${item.amount === undefined ? noAmount : Utils.moneyFormat(item.amount)}/次`;
}

/** "收费金额": "1280.00元", "--" without an amount. */
export function amountText(item: ServiceItemEntity): string {
  return item.amount === undefined ? noAmount : `${Utils.moneyFormat(item.amount)}元`;
}

/** "计费单位": the billing unit, "--" when absent. */
export function billingUnitText(item: ServiceItemEntity): string {
  return item.time_typ ?? noAmount;
}

/** The remark, or undefined when absent or empty. */
export function remarkOf(item: ServiceItemEntity): string | undefined {
  return item.remark ? item.remark : undefined;
}

/** The bar's total split at the point ("1280", "00"); undefined without an amount. */
export function totalParts(
  item: ServiceItemEntity,
): { whole: string; fraction: string } | undefined {
  if (item.amount === undefined) return undefined;
  const [whole, fraction = ''] = Utils.moneyFormat(item.amount).split('.');
  return { whole, fraction };
}

/** A route argument is a service item only when it is an object (a message passes an id text). */
export function asServiceItem(argument: unknown): ServiceItemEntity | undefined {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument)
    ? (argument as ServiceItemEntity)
    : undefined;
}

/** The purchase's "appoint_time": the date's day, the "HH:mm" time and ":00". */
export function appointTimeText(date: Date, time: string): string {
  return `${DateUtils.apiDayFormat(date)} ${time}:00`;
}

/** The last day the date picker offers: the local date of 15 December next year, 00:00 UTC. */
export function lastAppointDay(now: Date): string {
  return DateUtils.apiDayFormat(new Date(Date.UTC(now.getFullYear() + 1, 11, 15)));
}
