import {
  $OrganizationRoleEntityFromJson,
  $OrganizationRoleEntityToJson,
} from '@/generated/json/entityJson';

/** The account's role in an organization. */
export interface OrganizationRoleEntity {
  id?: string;
  name?: string;
  org_id?: string;
  /** Role type number, see `Roles`. */
  typ?: number;
}

export const OrganizationRoleEntity = {
  fromJson: $OrganizationRoleEntityFromJson,
  toJson: $OrganizationRoleEntityToJson,
};
