// The service orders of the personal centre: counters, the paged list by status, the detail,
// cancelling and making an appointment. Seeded per organization into the shared order store.
import type { Context, Hono } from 'hono';
import { onBulk } from './bulk.ts';
import { chinaAt, chinaWireTime } from './chinaTime.ts';
import { customerStore, SEED_CUSTOMER_IDS } from './customers.ts';
import { API, fail, Failures, ok, requireAuth, type DemoVars } from './http.ts';
import { orderStore, type ServiceOrderJson } from './orderStore.ts';
import { orderServiceFields, seedServiceCatalogues } from './service.ts';
import type { DemoState } from './state.ts';

export const ORDER_FAILURES = {
  started: [40030, '服务已开始，无法操作'],
  unknownOrder: [40031, '订单不存在'],
  badAppointTime: [40032, '预约时间格式不正确'],
} as const satisfies Record<string, readonly [number, string]>;

/** The seeded orders the message seeds and the journeys point at. */
export const SEED_ORDER_IDS = {
  /** 王秀英's 助浴服务, completed and awaiting a rating (named by the order messages). */
  awaitingRating: 'o1',
  /** Not started, no appointment, with a carer. */
  notAppointed: 'o2',
  /** Not started, no appointment and no carer. */
  notAppointedNoCarer: 'o3',
  /** Not started, appointment in two days. */
  appointedLater: 'o4',
  /** Not started, appointment earlier today at 00:05 (not overdue). */
  appointedToday: 'o5',
  /** Not started, appointment three days ago (shown overdue). */
  overdue: 'o6',
  inProgress: 'o7',
  /** Completed, awaiting a rating, without a carer. */
  awaitingRatingNoCarer: 'o8',
  rated: 'o9',
  awaitingRefund: 'o10',
  refunded: 'o11',
} as const;

/** Number of completed orders of 13800000001 in 杭州西湖颐养中心 (fills three pages of 10). */
export const SEED_COMPLETED_COUNT = 23;

/** "yyyy-MM-dd HH:mm:ss" of `hour`:`minute` on the day `dayOffset` days from that of `base`. */
const atTime = (base: number, dayOffset: number, hour: number, minute = 0) =>
  chinaWireTime(chinaAt(base, dayOffset, hour, minute));

interface Service {
  service_id: string;
  service_name: string;
  service_type: string;
  service_type_id: string;
  time_type: string;
  service_time: string;
  all_amount: string;
  service_detail: string;
}

/** An order's service as the organization's catalogue sells it, so order and catalogue agree. */
function catalogueService(orgId: string, id: string): Service {
  return orderServiceFields(seedServiceCatalogues()[orgId].items.find((i) => i.id === id)!);
}

const SERVICES = {
  bath: catalogueService('org1001', 'svc1001'),
  clinic: catalogueService('org1001', 'svc1012'),
  massage: catalogueService('org1001', 'svc1021'),
  cleaning: catalogueService('org1002', 'svc2011'),
};

const CARERS = {
  zhangli: { carer_id: 'carer701', carer_name: '张丽' },
  chenjing: { carer_id: 'carer702', carer_name: '陈静' },
};

interface Resident {
  customer_id: string;
  customer_name: string;
}

/** The seeded orders of one demo state, newest first after `add` (which prepends). */
export function seedOrders(now: number): Array<{ orgId: string; order: ServiceOrderJson }> {
  const [c1, c2, c3] = SEED_CUSTOMER_IDS.xihuOfZhangWei;
  const wang: Resident = { customer_id: c1, customer_name: '王秀英' };
  const zhang: Resident = { customer_id: c2, customer_name: '张国强' };
  const liu: Resident = { customer_id: c3, customer_name: '刘桂兰' };
  const li: Resident = { customer_id: SEED_CUSTOMER_IDS.xihuOfLiNa[0], customer_name: '李建华' };
  const self: Resident = { customer_id: 'u10001', customer_name: '张伟' };
  const order = (
    id: string,
    service: Service,
    who: Resident,
    fields: ServiceOrderJson,
    createdDaysAgo: number,
  ): ServiceOrderJson => ({
    id,
    ...service,
    ...who,
    remark: '',
    if_review: 0,
    // Never later than the start: an order of today was placed before the demo began.
    created_at: chinaWireTime(
      Math.min(chinaAt(now, -createdDaysAgo, 10, 20), now - 30 * 60 * 1000),
    ),
    created_user_name: '张伟',
    ...fields,
  });
  const done = (dayOffset: number) => ({
    start_time: atTime(now, dayOffset, 9, 5),
    end_time: atTime(now, dayOffset, 10, 0),
    appoint_time: atTime(now, dayOffset, 9),
  });
  const ids = SEED_ORDER_IDS;
  const xihu: ServiceOrderJson[] = [];
  // Oldest first: the store lists the last added first.
  for (let i = SEED_COMPLETED_COUNT - 3; i >= 1; i--) {
    xihu.push(
      order(
        `o${100 + i}`,
        SERVICES.massage,
        liu,
        {
          ...CARERS.chenjing,
          status: 3,
          ratings: 5,
          ...done(-20 - i),
        },
        21 + i,
      ),
    );
  }
  xihu.push(
    order(ids.refunded, SERVICES.clinic, zhang, { status: 5 }, 15),
    order(ids.awaitingRefund, SERVICES.clinic, wang, { status: 4, ...CARERS.zhangli }, 12),
    order(
      ids.rated,
      SERVICES.massage,
      zhang,
      {
        ...CARERS.chenjing,
        status: 3,
        ratings: 4.5,
        ...done(-9),
      },
      10,
    ),
    order(
      ids.awaitingRatingNoCarer,
      SERVICES.bath,
      zhang,
      {
        status: 3,
        if_review: 1,
        ...done(-6),
      },
      7,
    ),
    order(
      ids.awaitingRating,
      SERVICES.bath,
      wang,
      {
        ...CARERS.zhangli,
        status: 3,
        if_review: 1,
        ...done(-2),
      },
      3,
    ),
    order(
      ids.inProgress,
      SERVICES.massage,
      liu,
      {
        ...CARERS.chenjing,
        status: 2,
        appoint_time: atTime(now, 0, 0, 1),
        start_time: atTime(now, 0, 0, 2),
      },
      2,
    ),
    order(
      ids.overdue,
      SERVICES.clinic,
      wang,
      {
        ...CARERS.zhangli,
        status: 1,
        appoint_time: atTime(now, -3, 14),
      },
      5,
    ),
    order(
      ids.appointedToday,
      SERVICES.bath,
      liu,
      {
        ...CARERS.chenjing,
        status: 1,
        appoint_time: atTime(now, 0, 0, 5),
      },
      2,
    ),
    order(
      ids.appointedLater,
      SERVICES.massage,
      zhang,
      {
        ...CARERS.chenjing,
        status: 1,
        appoint_time: atTime(now, 2, 15, 30),
      },
      1,
    ),
    order(ids.notAppointedNoCarer, SERVICES.clinic, zhang, { status: 1 }, 1),
    order(ids.notAppointed, SERVICES.bath, wang, { ...CARERS.zhangli, status: 1 }, 1),
  );
  return [
    ...xihu.map((o) => ({ orgId: 'org1001', order: o })),
    {
      orgId: 'org1001',
      order: order('o201', SERVICES.bath, li, { ...CARERS.zhangli, status: 1 }, 1),
    },
    {
      orgId: 'org1002',
      order: order(
        'o301',
        SERVICES.cleaning,
        self,
        {
          ...CARERS.chenjing,
          status: 3,
          if_review: 1,
          ...done(-1),
        },
        2,
      ),
    },
  ];
}

/** Which orders a "status_type" selects: 1 all, 2 not started, 3 in progress, 4 completed, 99 to rate. */
const STATUS_FILTERS: Record<string, (o: ServiceOrderJson) => boolean> = {
  '1': () => true,
  '2': (o) => o.status === 1,
  '3': (o) => o.status === 2,
  '4': (o) => o.status === 3,
  '99': (o) => o.status === 3 && o.if_review === 1,
};

const APPOINT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The order endpoints of the personal centre, answering for the caller in the "Org-Id" organization. */
export function registerOrders(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const store = orderStore(state);
  const customers = customerStore(state);
  const seed = () => {
    for (const { orgId, order } of seedOrders(state.now())) store.add(orgId, order);
  };
  seed();
  state.onReset(seed);
  // A long history for the list benchmarks, in place of the resident's earlier long history.
  onBulk(state, 'orders', ({ orgId, residentId, residentName, count }) => {
    const prefix = `bulk-${residentId}-`;
    store.removeWhere(orgId, (o) => String(o.id).startsWith(prefix));
    const now = state.now();
    const kinds = [SERVICES.bath, SERVICES.clinic, SERVICES.massage];
    // Oldest first: the store lists the last added first.
    for (let i = count; i >= 1; i--) {
      const day = -i;
      store.add(orgId, {
        id: `${prefix}${i}`,
        ...kinds[i % kinds.length],
        customer_id: residentId,
        customer_name: residentName,
        ...CARERS.zhangli,
        remark: '',
        status: 3,
        if_review: i % 4 === 0 ? 1 : 0,
        created_at: atTime(now, day - 1, 10, 20),
        created_user_name: '',
        appoint_time: atTime(now, day, 9),
        start_time: atTime(now, day, 9, 5),
        end_time: atTime(now, day, 10, 0),
      });
    }
  });

  /** The caller's organization and the orders they may see there, or a failure reply. */
  const scope = (c: Context<DemoVars>) => {
    const session = c.get('session');
    const orgId = c.req.header('Org-Id') || '';
    const account = state.accounts.byId(session.userId);
    if (!account || !orgId || !state.accounts.membership(account, orgId)) return undefined;
    const mine = new Set([
      session.userId,
      ...customers.list(session.userId, orgId, '1').map((r) => r.id),
    ]);
    return {
      orgId,
      orders: () => store.list(orgId).filter((o) => mine.has(String(o.customer_id ?? ''))),
      own: (id: string) => {
        const o = store.byId(orgId, id);
        return o && mine.has(String(o.customer_id ?? '')) ? o : undefined;
      },
    };
  };

  app.get(`${API}/order/v1/service/total`, auth, (c) => {
    const s = scope(c);
    if (!s) return fail(c, Failures.notMember);
    const orders = s.orders();
    const count = (key: string) => orders.filter(STATUS_FILTERS[key]).length;
    return ok(c, {
      not_start_total: count('2'),
      starting_total: count('3'),
      finish_total: count('4'),
      not_rated: count('99'),
    });
  });

  app.get(`${API}/order/v1/service/customer_relative`, auth, (c) => {
    const s = scope(c);
    if (!s) return fail(c, Failures.notMember);
    const filter = STATUS_FILTERS[c.req.query('status_type') ?? ''];
    const page = positiveInt(c.req.query('page'));
    const size = positiveInt(c.req.query('page_size'));
    if (!filter || !page || !size || c.req.query('type') !== '1') {
      return fail(c, Failures.badParams);
    }
    // The search's "filter": service name or type name contains it; empty or bare matches all.
    const text = c.req.query('filter') ?? '';
    const named = (o: ServiceOrderJson) =>
      text === '' ||
      String(o.service_name ?? '').includes(text) ||
      String(o.service_type ?? '').includes(text);
    const all = s.orders().filter((o) => filter(o) && named(o));
    return ok(c, { list: all.slice((page - 1) * size, page * size), total: all.length });
  });

  app.get(`${API}/order/v1/service/customer_relative/detail`, auth, (c) => {
    const s = scope(c);
    if (!s) return fail(c, Failures.notMember);
    return ok(c, s.own(c.req.query('id') ?? '') ?? null);
  });

  app.post(`${API}/order/v1/service/cancel`, auth, (c) => {
    const s = scope(c);
    if (!s) return fail(c, Failures.notMember);
    const id = c.req.query('id') ?? '';
    const found = s.own(id);
    if (!found) return fail(c, ORDER_FAILURES.unknownOrder);
    if (found.status !== 1) return fail(c, ORDER_FAILURES.started);
    store.update(s.orgId, id, { status: 4 });
    return ok(c);
  });

  app.put(`${API}/order/v1/service`, auth, (c) => {
    const s = scope(c);
    if (!s) return fail(c, Failures.notMember);
    const id = c.req.query('id') ?? '';
    const appointTime = c.req.query('appoint_time') ?? '';
    const found = s.own(id);
    if (!found) return fail(c, ORDER_FAILURES.unknownOrder);
    if (found.status !== 1) return fail(c, ORDER_FAILURES.started);
    if (!APPOINT_TIME.test(appointTime)) return fail(c, ORDER_FAILURES.badAppointTime);
    const carerId = c.req.query('carer_id');
    store.update(s.orgId, id, {
      appoint_time: appointTime,
      ...(carerId ? { carer_id: carerId } : {}),
    });
    return ok(c);
  });
}
