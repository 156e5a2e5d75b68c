/*
 * The reply that carries the service categories, paired with its JSON converters; list is
 * optional, so a reader must allow for its absence.
 */
import {
  $ServiceTypeListEntityFromJson,
  $ServiceTypeListEntityToJson,
} from '@/generated/json/entityJson';
import type { ServiceTypeInfoEntity } from '@/service/models/ServiceTypeInfoEntity';

/** The service categories of the organization. */
export interface ServiceTypeListEntity {
  /** @json keptWhenNonEmpty */
  list?: ServiceTypeInfoEntity[];
}

export const ServiceTypeListEntity = {
  fromJson: $ServiceTypeListEntityFromJson,
  toJson: $ServiceTypeListEntityToJson,
};
