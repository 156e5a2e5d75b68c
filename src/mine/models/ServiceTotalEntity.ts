/*
 * Holds the order counters with their generated JSON converters; each counter is optional, so
 * readers must choose a fallback.
 */
import {
  $ServiceTotalEntityFromJson,
  $ServiceTotalEntityToJson,
} from '@/generated/json/entityJson';

/** The counters of the account's service orders. */
export interface ServiceTotalEntity {
  not_start_total?: number;
  starting_total?: number;
  finish_total?: number;
  not_rated?: number;
}

export const ServiceTotalEntity = {
  fromJson: $ServiceTotalEntityFromJson,
  toJson: $ServiceTotalEntityToJson,
};
