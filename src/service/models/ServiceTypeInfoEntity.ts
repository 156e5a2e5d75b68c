/*
 * One service category as id and name, paired with a value of the same name that holds its JSON
 * converters.
 */
import {
  $ServiceTypeInfoEntityFromJson,
  $ServiceTypeInfoEntityToJson,
} from '@/generated/json/entityJson';

/** One service category. */
export interface ServiceTypeInfoEntity {
  id?: string;
  name?: string;
}

export const ServiceTypeInfoEntity = {
  fromJson: $ServiceTypeInfoEntityFromJson,
  toJson: $ServiceTypeInfoEntityToJson,
};
