/*
 * Pairs the organization list's type with a same-named constant holding its generated JSON
 * converters, so one import serves as both type and value.
 */
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import {
  $OrganizationEntityFromJson,
  $OrganizationEntityToJson,
} from '@/generated/json/entityJson';

/** The organizations the account belongs to. */
export interface OrganizationEntity {
  /** @json keptWhenNonEmpty */
  org_list?: OrganizationItemEntity[];
}

export const OrganizationEntity = {
  fromJson: $OrganizationEntityFromJson,
  toJson: $OrganizationEntityToJson,
};
