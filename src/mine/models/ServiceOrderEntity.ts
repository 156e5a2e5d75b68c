import type { WireDateTime } from '@/generated/json/WireDateTime';
import {
  $ServiceOrderEntityFromJson,
  $ServiceOrderEntityToJson,
} from '@/generated/json/entityJson';

/** One service order. */
export interface ServiceOrderEntity {
  id?: string;
  carer_id?: string;
  carer_name?: string;
  customer_id?: string;
  customer_name?: string;
  customer_phone?: string;
  service_type?: string;
  service_type_id?: string;
  time_type?: string;
  all_amount?: string;
  appoint_time?: WireDateTime;
  start_time?: WireDateTime;
  end_time?: WireDateTime;
  service_id?: string;
  service_name?: string;
  service_time?: string;
  service_detail?: string;
  remark?: string;
  /** 1 not started, 2 in progress, 3 completed, 4 cancelled with refund pending, 5 refunded. */
  status?: number;
  /** @json double */
  ratings?: number;
  if_review?: number;
  created_at?: WireDateTime;
  /** @json writeAs created_user */
  created_user_name?: string;
}

export const ServiceOrderEntity = {
  fromJson: $ServiceOrderEntityFromJson,
  toJson: $ServiceOrderEntityToJson,
};

/** Computed only: a not-started order whose appointment day has passed. */
export const ORDER_STATUS_OVERDUE = 6;

function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The order status to display: 6 when not started and the appointment day lies before today. */
export function getStatus(order: ServiceOrderEntity, now: Date = new Date()): number {
  if (
    order.status === 1 &&
    order.appoint_time !== undefined &&
    dayNumber(order.appoint_time.toDate()) < dayNumber(now)
  ) {
    return ORDER_STATUS_OVERDUE;
  }
  return order.status ?? 0;
}
