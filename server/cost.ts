import type { Context, Hono } from 'hono';
import { chinaAt, chinaWireTime, parseChinaTime } from './chinaTime.ts';
import { API, fail, Failures, ok, requestOrgId, requireAuth, type DemoVars } from './http.ts';
import { customerStore, SEED_CUSTOMER_IDS } from './customers.ts';
import { onBulk } from './bulk.ts';
import type { DemoState } from './state.ts';

type CostInfoJson = Record<string, unknown>;
type CostTotalJson = Record<string, unknown>;

/** A resident's records; the totals are always their sums (`totalsOf`). */
interface CostBook {
  records: CostInfoJson[];
  /** The totals go out without "deposit". */
  withoutDeposit?: boolean;
}

/** Cost books by organization, then by user id (a resident, or a customer's own). */
type CostBooks = Map<string, Map<string, CostBook>>;

const XIHU = 'org1001';
const PUJIANG = 'org1002';
const XIHU_NAME = '杭州西湖颐养中心';
const PUJIANG_NAME = '上海浦江康养社区';

function record(fields: Partial<Record<string, unknown>> & { amount?: number }): CostInfoJson {
  return {
    service_name: '床位费',
    trade_type: 2,
    created_at: '2026-12-01 09:30:00',
    user_name: '',
    payer: '张伟',
    pay_order: '',
    operator: '财务 赵敏',
    bill_no: '',
    org_name: XIHU_NAME,
    ...fields,
  };
}

/** Cents, so that sums of amounts come out exact. */
const cents = (amount: unknown) => Math.round(Number(amount ?? 0) * 100);

/**
 * The totals of a book as its records add up: spending the sum of what went out, top-ups the sum
 * of what came in, and the balance what is left (`withDeposit` false: totals without a balance).
 */
export function totalsOf(records: CostInfoJson[], withDeposit = true): CostTotalJson {
  let out = 0;
  let into = 0;
  for (const r of records) {
    const c = cents(r.amount);
    if (c < 0) out -= c;
    else into += c;
  }
  const totals: CostTotalJson = { expenditure: out / 100, proceeds: into / 100 };
  if (withDeposit) totals.deposit = (into - out) / 100;
  return totals;
}

/**
 * A long history: one record a day going back from the start day, in the reply's order. A
 * service costs what the catalogue of 杭州西湖颐养中心 asks a time, as its orders do.
 */
function longHistory(userName: string, payer: string, count: number): CostInfoJson[] {
  const names: [string, number, number][] = [
    ['助餐送餐', 4, -25],
    ['助浴服务', 4, -120],
    ['康复按摩', 4, -160],
    ['账户充值', 3, 3000],
    ['床位费', 2, -2300],
  ];
  const start = parseChinaTime('2026-12-20')!;
  return Array.from({ length: count }, (_, i) => {
    const [name, type, amount] = names[i % names.length];
    const createdAt = chinaWireTime(chinaAt(start, -i, 9));
    const date = createdAt.slice(0, 10);
    return record({
      service_name: `${name}（第${count - i}笔）`,
      trade_type: type,
      created_at: createdAt,
      user_name: userName,
      payer,
      // Top-ups and bed fees vary a little; a service's price does not.
      amount: type === 4 ? amount : amount + (i % 7) * 0.5,
      pay_order: `PAY${date.replaceAll('-', '')}${String(i).padStart(4, '0')}`,
      bill_no: `BILL${date.replaceAll('-', '')}${String(i).padStart(4, '0')}`,
    });
  });
}

/** The seeded books, keyed by the seeded residents (and the one customer's own id). */
export function seedCosts(): CostBooks {
  const [first, second, third] = SEED_CUSTOMER_IDS.xihuOfZhangWei;
  const [linaResident] = SEED_CUSTOMER_IDS.xihuOfLiNa;
  const xihu = new Map<string, CostBook>([
    [
      first,
      {
        records: [
          record({
            service_name: '十二月床位费',
            trade_type: 2,
            amount: -2300,
            created_at: '2026-12-01 09:30:00',
            user_name: '王秀英',
            bill_no: 'BILL202612010001',
            pay_order: 'PAY202612010001',
          }),
          record({
            service_name: '账户充值',
            trade_type: 3,
            amount: 5000,
            created_at: '2026-11-28 15:12:00',
            user_name: '王秀英',
            bill_no: 'BILL202611280002',
            pay_order: 'PAY202611280002',
          }),
          record({
            service_name: '助浴服务',
            trade_type: 4,
            amount: -120,
            created_at: '2026-11-25 10:00:00',
            user_name: '王秀英',
            bill_no: 'BILL202611250003',
          }),
          record({
            service_name: '体检押金退还',
            trade_type: 5,
            amount: 300,
            created_at: '2026-11-20 14:40:00',
            user_name: '王秀英',
            bill_no: 'BILL202611200004',
          }),
          record({
            service_name: '护理费退费',
            trade_type: 6,
            amount: 700,
            created_at: '2026-11-18 11:05:00',
            user_name: '王秀英',
            bill_no: 'BILL202611180005',
          }),
          record({
            service_name: '理发服务（赠送）',
            trade_type: 4,
            amount: 0,
            created_at: '2026-11-15 16:20:00',
            user_name: '王秀英',
            bill_no: 'BILL202611150006',
          }),
          record({
            service_name: '其他款项',
            trade_type: 2,
            amount: -318,
            created_at: '2026-11-10 08:45:00',
            user_name: '王秀英',
            bill_no: 'BILL202611100007',
          }),
        ],
      },
    ],
    [second, { records: [] }],
    [
      third,
      {
        // Totals without a deposit.
        withoutDeposit: true,
        records: [
          record({
            service_name: '康复按摩',
            trade_type: 4,
            amount: -160,
            created_at: '2026-12-05 12:00:00',
            user_name: '刘桂兰',
            bill_no: 'BILL202612050008',
          }),
          record({
            service_name: '账户充值',
            trade_type: 3,
            amount: 1000,
            created_at: '2026-12-02 09:00:00',
            user_name: '刘桂兰',
            bill_no: 'BILL202612020009',
          }),
        ],
      },
    ],
    [
      linaResident,
      {
        records: longHistory('李建华', '李娜', 365),
      },
    ],
  ]);
  const pujiang = new Map<string, CostBook>([
    [
      'u10001',
      {
        records: [
          record({
            service_name: '居室保洁',
            trade_type: 4,
            amount: -90,
            created_at: '2026-12-08 10:30:00',
            user_name: '张伟',
            org_name: PUJIANG_NAME,
            bill_no: 'BILL202612080101',
          }),
          record({
            service_name: '账户充值',
            trade_type: 3,
            amount: 3000,
            created_at: '2026-12-01 09:00:00',
            user_name: '张伟',
            org_name: PUJIANG_NAME,
            bill_no: 'BILL202612010102',
          }),
          record({
            service_name: '健康讲座资料费',
            trade_type: 2,
            amount: -300,
            created_at: '2026-11-29 14:00:00',
            user_name: '张伟',
            org_name: PUJIANG_NAME,
            bill_no: 'BILL202611290103',
          }),
        ],
      },
    ],
  ]);
  return new Map([
    [XIHU, xihu],
    [PUJIANG, pujiang],
  ]);
}

/** Positive whole number from the query, `fallback` when absent, undefined when malformed. */
function positiveInt(c: Context, key: string, fallback: number, max: number): number | undefined {
  const text = c.req.query(key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= max ? n : undefined;
}

/** The expense totals and records of a resident, or of a customer themselves. */
export function registerCost(app: Hono<DemoVars>, state: DemoState) {
  let books = seedCosts();
  state.onReset(() => {
    books = seedCosts();
  });
  // A long history for the list benchmarks, in place of the resident's records.
  onBulk(state, 'cost', ({ userId, orgId, residentId, residentName, count }) => {
    const payer = state.accounts.byId(userId)?.profile.name ?? '';
    let org = books.get(orgId);
    if (!org) books.set(orgId, (org = new Map()));
    const book = org.get(residentId);
    const records = longHistory(residentName, payer, count);
    if (book) book.records = records;
    else org.set(residentId, { records });
  });
  const auth = requireAuth(state);
  const store = customerStore(state);

  /** The book the caller may read: their own or one of their residents', in the request's organization. */
  function bookFor(c: Context<DemoVars>): CostBook | undefined {
    const session = c.get('session');
    const orgId = requestOrgId(state, c);
    if (!orgId) return undefined;
    const id = c.req.query('user_id') ?? '';
    if (id === '') return undefined;
    const allowed =
      id === session.userId || store.list(session.userId, orgId, '1').some((r) => r.id === id);
    return allowed ? books.get(orgId)?.get(id) : undefined;
  }

  app.get(`${API}/order/v1/cost/expense/total`, auth, (c) => {
    const book = bookFor(c);
    return ok(c, book ? totalsOf(book.records, !book.withoutDeposit) : null);
  });

  app.get(`${API}/order/v1/cost/expense/list`, auth, (c) => {
    const page = positiveInt(c, 'page', 1, 100000);
    const size = positiveInt(c, 'page_size', 10, 10000);
    if (page === undefined || size === undefined) return fail(c, Failures.badParams);
    const records = bookFor(c)?.records ?? [];
    const from = (page - 1) * size;
    return ok(c, { list: records.slice(from, from + size), total: records.length });
  });
}
