import {
  $ServiceOrderListEntityFromJson,
  $ServiceOrderListEntityToJson,
} from '@/generated/json/entityJson';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';

/** One page of service orders. */
export interface ServiceOrderListEntity {
  total?: number;
  list?: ServiceOrderEntity[];
}

export const ServiceOrderListEntity = {
  fromJson: $ServiceOrderListEntityFromJson,
  toJson: $ServiceOrderListEntityToJson,
};
