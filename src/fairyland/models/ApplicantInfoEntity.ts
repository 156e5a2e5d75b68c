import {
  $ApplicantInfoEntityFromJson,
  $ApplicantInfoEntityToJson,
} from '@/generated/json/entityJson';

/** One sign-up of an activity. */
export interface ApplicantInfoEntity {
  user_name?: string;
  /** A resident's or the user's own id. */
  user_id?: string;
  /** 2 signed up; anything else not. */
  status?: number;
  department_id?: string;
}

export const ApplicantInfoEntity = {
  fromJson: $ApplicantInfoEntityFromJson,
  toJson: $ApplicantInfoEntityToJson,
};
