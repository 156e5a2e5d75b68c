/*
 * Gives the type and its JSON converters one name, so a single import serves both uses.
 */
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { $ActivityEntityFromJson, $ActivityEntityToJson } from '@/generated/json/entityJson';

/** One page of activities. */
export interface ActivityEntity {
  list?: ActivityInfoEntity[];
  total?: number;
}

export const ActivityEntity = {
  fromJson: $ActivityEntityFromJson,
  toJson: $ActivityEntityToJson,
};
