import { $UserProfileEntityFromJson, $UserProfileEntityToJson } from '@/generated/json/entityJson';

/** The signed-in user. Stored under "userProfile"; its JSON is also the query of the profile update. */
export interface UserProfileEntity {
  id?: string;
  name?: string;
  id_card?: string;
  phone?: string;
  mail?: string;
  gender?: number;
  avatar?: string;
  /** Care level number. */
  care_level?: number;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  birthday?: string;
}

export const UserProfileEntity = {
  fromJson: $UserProfileEntityFromJson,
  toJson: $UserProfileEntityToJson,
};

const PROFILE_KEYS = [
  'id',
  'name',
  'id_card',
  'phone',
  'mail',
  'gender',
  'avatar',
  'care_level',
  'address',
  'province',
  'city',
  'district',
  'street',
  'birthday',
] as const satisfies readonly (keyof UserProfileEntity)[];

/** Two profiles are equal when all 14 fields are pairwise equal (absent equals absent). */
export function userProfileEquals(
  a: UserProfileEntity | undefined,
  b: UserProfileEntity | undefined,
): boolean {
  if (a === undefined || b === undefined) return false;
  return PROFILE_KEYS.every((k) => (a[k] ?? undefined) === (b[k] ?? undefined));
}
