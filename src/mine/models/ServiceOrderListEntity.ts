/*
 * Holds one page of orders with its total and the generated JSON converters; both fields are
 * optional, so readers need fallbacks.
 */
import {
  $ServiceOrderListEntityFromJson,
  $ServiceOrderListEntityToJson,
} from '@/generated/json/entityJson';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';

/** One page of service orders. */
export interface ServiceOrderListEntity {
  list?: ServiceOrderEntity[];
  total?: number;
}

export const ServiceOrderListEntity = {
  fromJson: $ServiceOrderListEntityFromJson,
  toJson: $ServiceOrderListEntityToJson,
};
