// Wire JSON of the cost records, for tests and the demo back end. No browser-only imports.

type JsonMap = Record<string, unknown>;

/**
 * Overrides are spread last, so a given key wins even when its value is null, which is how tests
 * express an absent field. The default trade type 1 has no label and shows as "未知".
 */
export function makeCostInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    service_name: '五月床位费',
    trade_type: 1,
    created_at: '2024-05-01 09:30:00',
    user_name: '王秀英',
    payer: '李建国',
    amount: 3200,
    pay_order: 'PAY202405010930001',
    operator: '财务 赵敏',
    bill_no: 'BILL20240501001',
    org_name: '阳光颐养中心',
    ...overrides,
  };
}

/**
 * Overriding the list leaves total at 2, so a test that changes one should pass the other too.
 */
export function makeCostListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeCostInfoJson(),
      makeCostInfoJson({
        service_name: '助浴服务',
        trade_type: 2,
        created_at: '2024-05-02 10:00:00',
        amount: 120,
        pay_order: 'PAY202405021000002',
        bill_no: 'BILL20240502002',
      }),
    ],
    total: 2,
    ...overrides,
  };
}

export function makeCostTotalJson(overrides: JsonMap = {}): JsonMap {
  return { expenditure: 3320, proceeds: 5000, deposit: 1680.5, ...overrides };
}
