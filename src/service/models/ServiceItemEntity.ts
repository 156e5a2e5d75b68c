import { $ServiceItemEntityFromJson, $ServiceItemEntityToJson } from '@/generated/json/entityJson';

/** One purchasable service; arrives only as a list element. */
export interface ServiceItemEntity {
  id?: string;
  name?: string;
  service_type_name?: string;
  service_type_id?: string;
  service_time?: number;
  amount?: number;
  status?: number;
  remark?: string;
  time_typ?: string;
  rating?: number;
  /** Never kept, whatever the reply holds. */
  reviews?: undefined;
}

export const ServiceItemEntity = {
  fromJson: $ServiceItemEntityFromJson,
  toJson: $ServiceItemEntityToJson,
};
