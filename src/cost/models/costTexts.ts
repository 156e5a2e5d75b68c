import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { getDeposit, type CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { argb, Colours } from '@/res/Colours';
import { DateUtils } from '@/util/dateUtils';
import { Utils } from '@/util/utils';

const TRADE_TYPES: Readonly<Record<number, string>> = {
  2: '缴费',
  3: '充值',
  4: '服务',
  5: '退还',
  6: '退费',
};

/** The label of a record's trade type; "未知" for any other or none. */
export function tradeTypeLabel(tradeType: number | undefined): string {
  return (tradeType !== undefined && TRADE_TYPES[tradeType]) || '未知';
}

export const INCOME_COLOUR = argb(0xff35c43a);
export const SPENDING_COLOUR = Colours.red;

/** A record's amount: "+" and green above 0, else red; "--" (red) when the record has none. */
export function amountText(amount: number | undefined): { text: string; colour: string } {
  if (amount === undefined) return { text: '--', colour: SPENDING_COLOUR };
  if (amount > 0) return { text: `+${Utils.moneyFormat(amount)}`, colour: INCOME_COLOUR };
  return { text: Utils.moneyFormat(amount), colour: SPENDING_COLOUR };
}

/** A record's day as "yyyy.MM.dd", "--" without a date. */
export function recordDay(record: CostInfoEntity): string {
  return record.created_at ? DateUtils.apiDayFormat2(record.created_at.toDate()) : '--';
}

/** The balance: "¥ --" before any totals, then as the totals give it. */
export function balanceText(total: CostTotalEntity | undefined, isShow: boolean): string {
  return total === undefined ? '¥ --' : getDeposit(total, isShow);
}

/** One of the totals, "--" when the totals or the value are absent. */
export function totalText(value: number | undefined): string {
  return value === undefined ? '--' : Utils.moneyFormat(value);
}
