/*
 * Holds the photos and videos of one page beside a total, both optional, and ties them to
 * generated converters.
 */
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { $MaterialEntityFromJson, $MaterialEntityToJson } from '@/generated/json/entityJson';

/** One page of album photos and videos. */
export interface MaterialEntity {
  list?: MaterialInfoEntity[];
  total?: number;
}

export const MaterialEntity = {
  fromJson: $MaterialEntityFromJson,
  toJson: $MaterialEntityToJson,
};
