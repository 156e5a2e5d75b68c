/*
 * Pairs the shape of a care level with its generated JSON converters under one name, so one import
 * brings both.
 */
import { $CareLevelEntityFromJson, $CareLevelEntityToJson } from '@/generated/json/entityJson';

/** The care level of a resident. */
export interface CareLevelEntity {
  care_level_id?: string;
  care_level_name?: string;
}

export const CareLevelEntity = {
  fromJson: $CareLevelEntityFromJson,
  toJson: $CareLevelEntityToJson,
};
