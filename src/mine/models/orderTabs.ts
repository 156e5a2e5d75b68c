/** The tabs of the order page, in order. */
export const ORDER_TABS = ['全部', '未开始', '进行中', '已完成', '待评价'] as const;

/** The "status_type" a tab asks for: its index plus 1, the last tab 99. */
export function statusType(index: number): number {
  return index === ORDER_TABS.length - 1 ? 99 : index + 1;
}

/** The start tab of the order page: an integer argument from 0 to 4, else "全部". */
export function startTab(argument: unknown): number {
  return typeof argument === 'number' &&
    Number.isInteger(argument) &&
    argument >= 0 &&
    argument < ORDER_TABS.length
    ? argument
    : 0;
}
