import { OrderStatus } from '@/mine/models/OrderStatus';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { DateUtils } from '@/util/dateUtils';

/** The detail's status chip: its text, its text colour and its fill (0xAARRGGBB). */
export function orderChip(
  order: ServiceOrderEntity,
  status: OrderStatus | undefined,
): { text: string; textColor: number; fill: number } {
  const label = status?.label ?? '--';
  const text =
    order.appoint_time === undefined
      ? label
      : `${DateUtils.dateTimeFormat2(order.appoint_time.toDate())}-${label}`;
  const background = status?.backgroundColor ?? 0;
  const transparent = background >>> 24 === 0;
  // The completed chip's fill is its own text colour at alpha 25: its label takes the status's
  // text colour, or it would vanish into the fill.
  const textColor =
    status === OrderStatus.completed ? status.textColor : transparent ? 0xff202020 : background;
  return { text, textColor, fill: ((25 << 24) | (background & 0xffffff)) >>> 0 };
}

/** The detail's action: "预约"/"修改预约" before the start, "去评价" while awaiting a rating. */
export function orderAction(
  order: ServiceOrderEntity,
  status: OrderStatus | undefined,
): string | undefined {
  if (status === OrderStatus.notStarted && order.status === 1) {
    return order.appoint_time === undefined ? '预约' : '修改预约';
  }
  if (status === OrderStatus.completed && order.if_review === 1) return '去评价';
  return undefined;
}
