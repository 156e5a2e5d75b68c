import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { $ActivityEntityFromJson, $ActivityEntityToJson } from '@/generated/json/entityJson';

/** One page of activities. */
export interface ActivityEntity {
  total?: number;
  list?: ActivityInfoEntity[];
}

export const ActivityEntity = {
  fromJson: $ActivityEntityFromJson,
  toJson: $ActivityEntityToJson,
};
