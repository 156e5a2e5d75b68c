/*
 * Describes a cost record as the back end sends it and pairs the type with its generated JSON
 * converters. The interface and the constant share one name, so a single import serves both.
 */
import type { WireDateTime } from '@/generated/json/WireDateTime';
import { $CostInfoEntityFromJson, $CostInfoEntityToJson } from '@/generated/json/entityJson';

/** One cost record. */
export interface CostInfoEntity {
  service_name?: string;
  trade_type?: number;
  created_at?: WireDateTime;
  user_name?: string;
  payer?: string;
  /** @json double */
  amount?: number;
  pay_order?: string;
  operator?: string;
  bill_no?: string;
  org_name?: string;
}

export const CostInfoEntity = {
  fromJson: $CostInfoEntityFromJson,
  toJson: $CostInfoEntityToJson,
};
