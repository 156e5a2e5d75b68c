import { $ServiceItemEntityFromJson, $ServiceItemEntityToJson } from '@/generated/json/entityJson';

/**
 * One purchasable service; arrives only as a list element.
 * @json listOnly
 */
export interface ServiceItemEntity {
  id?: string;
  name?: string;
  service_type_name?: string;
  service_type_id?: string;
  service_time?: number;
  /** @json double */
  amount?: number;
  status?: number;
  remark?: string;
  time_typ?: string;
  /** @json double */
  rating?: number;
  /** Never kept, whatever the reply holds. */
  reviews?: undefined;
}

export const ServiceItemEntity = {
  fromJson: $ServiceItemEntityFromJson,
  toJson: $ServiceItemEntityToJson,
};
