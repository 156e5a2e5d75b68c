import type { OrganizationInfoEntity } from '@/account/models/OrganizationInfoEntity';
import type { OrganizationRoleEntity } from '@/account/models/OrganizationRoleEntity';
import {
  $OrganizationItemEntityFromJson,
  $OrganizationItemEntityToJson,
} from '@/generated/json/entityJson';

/** One membership of the account in an organization. Stored under "organization" and "organizationList". */
export interface OrganizationItemEntity {
  org?: OrganizationInfoEntity;
  role?: OrganizationRoleEntity;
  /**
   * Local only, never in JSON: marks the current organization in the drawer.
   * @json local false
   */
  selected?: boolean;
}

export const OrganizationItemEntity = {
  fromJson: $OrganizationItemEntityFromJson,
  toJson: $OrganizationItemEntityToJson,
};
