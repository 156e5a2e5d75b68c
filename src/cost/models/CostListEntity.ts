/*
 * Wraps cost records with a total, and exposes the generated converters under the same name as the
 * type.
 */
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { $CostListEntityFromJson, $CostListEntityToJson } from '@/generated/json/entityJson';

/** A resident's cost records. */
export interface CostListEntity {
  list?: CostInfoEntity[];
  total?: number;
}

export const CostListEntity = {
  fromJson: $CostListEntityFromJson,
  toJson: $CostListEntityToJson,
};
