import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { $CostListEntityFromJson, $CostListEntityToJson } from '@/generated/json/entityJson';

/** A resident's cost records. */
export interface CostListEntity {
  total?: number;
  list?: CostInfoEntity[];
}

export const CostListEntity = {
  fromJson: $CostListEntityFromJson,
  toJson: $CostListEntityToJson,
};
