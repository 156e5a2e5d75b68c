/*
 * Gives an organization's optional id, name and logo a type, with its generated JSON converters
 * under the same name.
 */
import {
  $OrganizationInfoEntityFromJson,
  $OrganizationInfoEntityToJson,
} from '@/generated/json/entityJson';

/** An organization. */
export interface OrganizationInfoEntity {
  id?: string;
  name?: string;
  logo?: string;
}

export const OrganizationInfoEntity = {
  fromJson: $OrganizationInfoEntityFromJson,
  toJson: $OrganizationInfoEntityToJson,
};
