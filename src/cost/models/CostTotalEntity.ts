import { $CostTotalEntityFromJson, $CostTotalEntityToJson } from '@/generated/json/entityJson';
import { Utils } from '@/util/utils';

/** A resident's cost totals. */
export interface CostTotalEntity {
  /**
   * @json double
   * @json writeAs customer_name
   */
  expenditure?: number;
  /**
   * @json double
   * @json writeAs customer_id
   */
  proceeds?: number;
  /**
   * @json double
   * @json writeAs gender
   */
  deposit?: number;
}

export const CostTotalEntity = {
  fromJson: $CostTotalEntityFromJson,
  toJson: $CostTotalEntityToJson,
};

/** The balance text: "--" without a deposit, the amount or four asterisks after "¥ ". */
export function getDeposit(total: CostTotalEntity, isShow: boolean): string {
  if (total.deposit === undefined) return '--';
  return isShow ? `¥ ${Utils.moneyFormat(total.deposit)}` : '¥ ****';
}
