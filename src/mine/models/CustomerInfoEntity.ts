import {
  $CustomerInfoEntityFromJson,
  $CustomerInfoEntityToJson,
} from '@/generated/json/entityJson';
import type { CareLevelEntity } from '@/mine/models/CareLevelEntity';
import { isolateName } from '@/util/bidiText';

/** One resident. Stored as a list under "customerList". */
export interface CustomerInfoEntity {
  name?: string;
  id?: string;
  gender?: number;
  /** @json direct */
  care_level?: CareLevelEntity;
  birthday?: string;
  phone?: string;
  id_card?: string;
  avatar?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

export const CustomerInfoEntity = {
  fromJson: $CustomerInfoEntityFromJson,
  toJson: $CustomerInfoEntityToJson,
};

/**
 * Province, city, district, street and address joined without separators; absent parts empty. A
 * part's directional controls go, so they cannot turn the parts after it around.
 */
export function getAddress(customer: CustomerInfoEntity): string {
  return [customer.province, customer.city, customer.district, customer.street, customer.address]
    .map((part) => isolateName(part ?? ''))
    .join('');
}
