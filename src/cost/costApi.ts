/** Back-end paths of the cost tab. */
export const CostApi = {
  total: '/order/v1/cost/expense/total',
  list: '/order/v1/cost/expense/list',
} as const;
