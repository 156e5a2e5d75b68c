/*
 * Ties the list of residents to its generated JSON converters; the list is optional, so readers
 * must handle its absence.
 */
import {
  $CustomerListEntityFromJson,
  $CustomerListEntityToJson,
} from '@/generated/json/entityJson';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';

/** The residents bound to the account. */
export interface CustomerListEntity {
  list?: CustomerInfoEntity[];
}

export const CustomerListEntity = {
  fromJson: $CustomerListEntityFromJson,
  toJson: $CustomerListEntityToJson,
};
