import type { Context, Hono } from 'hono';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import { activityStore } from './activity.ts';
import { chinaWireTime, parseChinaTime } from './chinaTime.ts';
import { onBulk } from './bulk.ts';
import { seedCosts } from './cost.ts';
import { customerStore } from './customers.ts';
import { orderStore } from './orderStore.ts';
import { serviceCatalogue } from './service.ts';
import type { DemoState } from './state.ts';

/** The application name the app maps its push client under. */
export const PUSH_APP_NAME = 'VovodiraDez';

/** Seeded records the push journeys' links point at (of 13800000001 in 杭州西湖颐养中心). */
export const MESSAGE_TARGETS = {
  /** 春日花园茶话会, 重阳登高望远 and 端午包粽子联欢 (with its highlights) of server/activity.ts. */
  activity: 'org1001-act01',
  secondActivity: 'org1001-act08',
  highlights: 'org1001-act05',
  order: 'o1',
} as const;

/** The seeded relatives' accounts, each with messages about their own residents here. */
export const MESSAGE_USERS = ['u10001', 'u10002'] as const;
export const MESSAGE_ORG = 'org1001';

export const MESSAGE_PICTURE_PATH = '/static/images/message/';

const messageNotFound = [40030, '消息不存在'] as const;

interface DemoContent {
  id?: string;
  detail?: string;
  pic?: string;
  customer_id?: string;
}

export interface DemoMessage {
  id: string;
  userId: string;
  orgId: string;
  /** The category it is listed under. */
  category: number;
  /** False: the wire record has no "type" (the app reads it as 99). */
  sendsType: boolean;
  title: string;
  messageType?: string;
  createdAt: number;
  isRead: boolean;
  content?: DemoContent;
  /** The order a service message tells of (not sent: its content names the service). */
  orderId?: string;
}

export const MESSAGE_CATEGORIES: Record<number, string> = {
  1: '系统消息',
  2: '服务消息',
  3: '活动消息',
  4: '账户消息',
};

const DAY = 24 * 3600 * 1000;

/** A service order of the account as the messages name it. */
export interface OrderSubject {
  id: string;
  /** The catalogue item of its service (what the service detail route is given). */
  serviceId: string;
  serviceName: string;
  residentId: string;
  residentName: string;
  status: number;
  ifReview: boolean;
  carerName: string;
  appointTime: string;
  /** When it was placed, started, ended and is appointed for; undefined where it has none. */
  createdAt?: number;
  startAt?: number;
  endAt?: number;
  appointAt?: number;
}

/** An activity the account's residents see, with who of them signed up. */
export interface ActivitySubject {
  id: string;
  title: string;
  address: string;
  open: boolean;
  start: number;
  deadline: number;
  publish: number;
  hasArticle: boolean;
  /** When its highlights came out. */
  articleAt?: number;
  signedUp: string[];
  notSignedUp: string[];
}

/** A charge that left a resident's balance below a reminder's amount. */
export interface LowBalance {
  residentName: string;
  /** The smallest reminder amount (yuan) the balance was below. */
  below: number;
  /** A few minutes after the charge. */
  at: number;
}

/** The amounts a low-balance reminder names, smallest first. */
const LOW_BALANCE_AMOUNTS = [50, 100, 200];

/**
 * Each charge of the first resident's cost records after which the balance (what the records add
 * up to by then) was below a reminder's amount, oldest first.
 */
function lowBalances(orgId: string, resident: { id: string; name: string } | undefined) {
  const records = resident ? (seedCosts().get(orgId)?.get(resident.id)?.records ?? []) : [];
  const dated = records
    .map((r) => ({
      cents: Math.round(Number(r.amount ?? 0) * 100),
      at: parseChinaTime(String(r.created_at ?? '')),
    }))
    .filter((r): r is { cents: number; at: number } => r.at !== undefined)
    .sort((a, b) => a.at - b.at);
  const out: LowBalance[] = [];
  let balance = 0;
  for (const r of dated) {
    balance += r.cents;
    if (r.cents >= 0) continue;
    const below = LOW_BALANCE_AMOUNTS.find((amount) => balance < amount * 100);
    if (below !== undefined)
      out.push({ residentName: resident!.name, below, at: r.at + 5 * 60 * 1000 });
  }
  return out;
}

/** What an account's messages are about: its residents, their orders and their activities. */
export interface MessageSubjects {
  residents: string[];
  /** The first resident's balance falling low, oldest first. */
  lowBalances: LowBalance[];
  /** Newest first. */
  orders: OrderSubject[];
  /** Newest published first. */
  activities: ActivitySubject[];
}

/** The account's own records in the organization, read from the other modules' stores. */
export function messageSubjects(state: DemoState, userId: string, orgId: string): MessageSubjects {
  const residents = customerStore(state).list(userId, orgId, '1');
  const names = new Map(residents.map((r) => [r.id, r.name]));
  const items = serviceCatalogue(state).items(orgId);
  const orders = orderStore(state)
    .list(orgId)
    .filter((o) => names.has(String(o.customer_id ?? '')))
    .map((o): OrderSubject => {
      const serviceName = String(o.service_name ?? '');
      return {
        id: String(o.id),
        serviceId: items.find((i) => i.name === serviceName)?.id ?? String(o.service_id ?? ''),
        serviceName,
        residentId: String(o.customer_id),
        residentName: names.get(String(o.customer_id)) ?? '',
        status: Number(o.status),
        ifReview: o.if_review === 1,
        carerName: String(o.carer_name ?? ''),
        appointTime: String(o.appoint_time ?? ''),
        createdAt: parseChinaTime(String(o.created_at ?? '')),
        startAt: parseChinaTime(String(o.start_time ?? '')),
        endAt: parseChinaTime(String(o.end_time ?? '')),
        appointAt: parseChinaTime(String(o.appoint_time ?? '')),
      };
    });
  const now = state.now();
  const activities = activityStore(state)
    .activities(orgId)
    .filter((a) => !a.audience || residents.some((r) => a.audience!.includes(r.id)))
    .map((a): ActivitySubject => {
      const signed = (id: string) => a.applicants.some((x) => x.user_id === id && x.status === 2);
      return {
        id: a.id,
        title: a.title,
        address: a.address,
        open: a.deadline > now,
        start: a.start,
        deadline: a.deadline,
        publish: a.publish,
        hasArticle: a.article !== undefined,
        articleAt: a.article?.created,
        signedUp: residents.filter((r) => signed(r.id)).map((r) => r.name),
        notSignedUp: residents
          .filter((r) => !signed(r.id) && (!a.audience || a.audience.includes(r.id)))
          .map((r) => r.name),
      };
    });
  return {
    residents: residents.map((r) => r.name),
    lowBalances: lowBalances(orgId, residents[0]),
    orders,
    activities,
  };
}

/** "MM月dd日 HH:mm" of a wire time "yyyy-MM-dd HH:mm:ss". */
const wireMonthDay = (wire: string) =>
  wire.length >= 16 ? `${wire.slice(5, 7)}月${wire.slice(8, 10)}日 ${wire.slice(11, 16)}` : wire;

/** "MM月dd日 HH:mm" of an instant, as the organization's clock shows it. */
const monthDay = (ms: number) => wireMonthDay(chinaWireTime(ms));

interface Draft {
  title: string;
  messageType: string;
  content: DemoContent;
  /** When it was sent, where its subject sets it (an activity's messages follow the activity). */
  at?: number;
  orderId?: string;
}

/** One message of each kind in turn, each kind's subjects in their order, until `limit`. */
function roundRobin(kinds: Draft[][], limit: number): Draft[] {
  const out: Draft[] = [];
  for (let round = 0; out.length < limit; round++) {
    const taken = kinds.filter((k) => round < k.length).map((k) => k[round]);
    if (taken.length === 0) break;
    out.push(...taken.slice(0, limit - out.length));
  }
  return out;
}

/**
 * The service messages, each sent when what it tells of happened (a reminder a day before the
 * appointment it reminds of, but not before the order was placed); only those sent by `now`.
 */
function serviceDrafts({ orders }: MessageSubjects, now: number): Draft[] {
  const about = (o: OrderSubject) => ({ customer_id: o.residentId });
  const sent = (d: Draft) => d.at !== undefined && d.at <= now;
  const kinds: Draft[][] = [
    orders
      .filter((o) => (o.status === 2 || o.status === 3) && o.carerName !== '')
      .map((o) => ({
        title: '服务开始',
        messageType: 'start-service',
        content: {
          id: o.serviceId,
          detail: `护理员${o.carerName}已开始为${o.residentName}提供${o.serviceName}`,
          ...about(o),
        },
        at: o.startAt,
        orderId: o.id,
      })),
    orders
      .filter((o) => o.status === 1 && o.carerName !== '' && o.appointAt !== undefined)
      .map((o) => ({
        title: '打卡提醒',
        messageType: 'clock-in-reminder',
        content: {
          id: o.serviceId,
          detail: `护理员${o.carerName}将于${wireMonthDay(o.appointTime)}为${o.residentName}提供${o.serviceName}，请留意打卡`,
          ...about(o),
        },
        at: Math.max(o.appointAt! - DAY, o.createdAt ?? -Infinity),
        orderId: o.id,
      })),
    orders
      .filter((o) => o.status === 4 || o.status === 5)
      .map((o) => ({
        title: '服务取消',
        messageType: 'cancel-service',
        content: {
          id: o.serviceId,
          detail: `${o.residentName}的【${o.serviceName}】已取消，费用将原路退回`,
          ...about(o),
        },
        at: o.createdAt === undefined ? undefined : Math.min(o.createdAt + DAY, now),
        orderId: o.id,
      })),
    orders.map((o) => ({
      title: '订单已创建',
      messageType: 'relatives-order',
      content: {
        id: o.id,
        detail: `您为${o.residentName}预约的${o.serviceName}已下单成功`,
        ...about(o),
      },
      at: o.createdAt,
      orderId: o.id,
    })),
    orders
      .filter((o) => o.status === 3)
      .map((o) => ({
        title: '订单已完成',
        messageType: 'customer-order',
        content: {
          id: o.id,
          detail: `${o.residentName}的${o.serviceName}已完成${o.ifReview ? '，请及时评价' : ''}`,
          ...about(o),
        },
        at: o.endAt,
        orderId: o.id,
      })),
  ].map((kind) => kind.filter(sent));
  // A message that opens the service detail carries the service's id alone: each service keeps
  // only its newest such message, so no two orders' messages share one id.
  const [started, reminded, cancelled] = kinds;
  const keep = new Set([
    ...new Map(
      [...started, ...reminded, ...cancelled]
        .sort((a, b) => a.at! - b.at!)
        .map((d) => [d.content.id, d] as const),
    ).values(),
  ]);
  for (const kind of [started, reminded, cancelled]) {
    kind.splice(0, kind.length, ...kind.filter((d) => keep.has(d)));
  }
  return roundRobin(kinds, 23);
}

function activityDrafts({ activities }: MessageSubjects, now: number): Draft[] {
  const open = activities.filter((a) => a.open);
  // Sent some hours after the activity was published, and never later than now.
  const after = (a: ActivitySubject, hours: number) =>
    Math.min(a.publish + hours * 3600 * 1000, now - 3600 * 1000);
  const kinds: Draft[][] = [
    open.map((a) => ({
      title: '活动报名',
      messageType: 'activity-signup',
      content: { id: a.id, detail: `${a.title}开始报名啦，报名截止${monthDay(a.deadline)}` },
      at: after(a, 1),
    })),
    activities.flatMap((a) =>
      a.signedUp.map((name) => ({
        title: '报名成功',
        messageType: 'signup-success',
        content: { id: a.id, detail: `您已成功为${name}报名${a.title}` },
        at: Math.min(after(a, 26), a.deadline),
      })),
    ),
    open.map((a) => ({
      title: '活动通知',
      messageType: 'activity-notification',
      content: { id: a.id, detail: `${a.title}将于${monthDay(a.start)}在${a.address}举行` },
      at: after(a, 50),
    })),
    activities
      .filter((a) => a.start > now)
      .flatMap((a) =>
        a.signedUp.slice(0, 1).map((name) => ({
          title: '活动开始',
          messageType: 'activity-starts',
          content: { id: a.id, detail: `${name}报名的${a.title}将于${monthDay(a.start)}开始` },
          at: after(a, 74),
        })),
      ),
    open.flatMap((a) =>
      a.notSignedUp.slice(0, 1).map((name) => ({
        title: '取消报名',
        messageType: 'cancel-signup',
        content: { id: a.id, detail: `已为${name}取消${a.title}的报名` },
        at: after(a, 98),
      })),
    ),
  ];
  return roundRobin(kinds, 12);
}

/**
 * One user's messages, each about the user's own residents, orders and activities: a system
 * category (one unread), up to 23 service messages (the newest 4 unread), up to 12 activity
 * messages (all unread) and two highlights, and an account category read through.
 */
export function seedMessages(
  userId: string,
  now: number,
  subjects: MessageSubjects,
): DemoMessage[] {
  const out: DemoMessage[] = [];
  let n = 0;
  const add = (
    m: Omit<DemoMessage, 'id' | 'userId' | 'orgId' | 'sendsType'> & { sendsType?: boolean },
  ) =>
    out.push({
      id: `${userId}-m${String(++n).padStart(3, '0')}`,
      userId,
      orgId: MESSAGE_ORG,
      sendsType: true,
      ...m,
    });
  const t = (daysAgo: number, hours = 0) => now - daysAgo * DAY - hours * 3600 * 1000;

  add({
    category: 1,
    title: '系统维护通知',
    createdAt: t(0, 1),
    isRead: false,
    content: { detail: '系统将于今晚22:00至23:00进行维护，届时部分功能暂停使用。' },
  });
  // No category on the wire and no content: listed, opens nothing.
  add({ category: 1, sendsType: false, title: '欢迎使用', createdAt: t(400), isRead: true });

  // The newest four service messages are unread.
  const service = serviceDrafts(subjects, now).sort((a, b) => b.at! - a.at!);
  service.forEach(({ at, ...d }, i) => add({ category: 2, ...d, createdAt: at!, isRead: i >= 4 }));
  activityDrafts(subjects, now).forEach(({ at, ...d }, i) =>
    add({ category: 3, ...d, createdAt: at ?? t(i * 20 + 1, 3), isRead: false }),
  );
  const reviewed = subjects.activities.find((a) => a.hasArticle);
  if (reviewed) {
    add({
      category: 3,
      title: '精彩回顾',
      messageType: 'wonderful-release',
      createdAt: reviewed.articleAt ?? t(2, 5),
      isRead: true,
      content: { id: reviewed.id, detail: `${reviewed.title}的精彩瞬间已发布`, pic: 'review.svg' },
    });
  }
  add({
    category: 3,
    title: '精彩回顾',
    messageType: 'wonderful-release',
    createdAt: t(3, 5),
    isRead: true,
    content: { id: '', detail: '更多精彩敬请期待' },
  });

  for (const low of subjects.lowBalances.filter((l) => l.at <= now).slice(-3)) {
    add({
      category: 4,
      title: '余额不足提醒',
      messageType: 'insufficient-balance',
      createdAt: low.at,
      isRead: true,
      content: { detail: `${low.residentName}的账户余额不足${low.below}元，请及时充值。` },
    });
  }
  return out;
}

function contentJson(state: DemoState, c: Context, content: DemoContent) {
  const { pic, ...rest } = content;
  return {
    ...rest,
    pic_url: pic ? publicUrl(state, c, MESSAGE_PICTURE_PATH + pic) : '',
  };
}

function messageJson(state: DemoState, c: Context, m: DemoMessage) {
  return {
    id: m.id,
    title: m.title,
    ...(m.messageType === undefined ? {} : { message_type: m.messageType }),
    ...(m.sendsType ? { type: m.category } : {}),
    created_at: chinaWireTime(m.createdAt),
    is_read: m.isRead ? 1 : 0,
    ...(m.content ? { content: contentJson(state, c, m.content) } : {}),
  };
}

const REVIEW_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 690 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#89B2FF"/><stop offset="1" stop-color="#4684F9"/></linearGradient></defs>
<rect width="690" height="320" fill="url(#g)"/><circle cx="560" cy="90" r="48" fill="#FFD66B"/>
<path d="M0 260 L160 150 L300 240 L440 130 L690 270 L690 320 L0 320 Z" fill="#ffffff" opacity="0.85"/>
</svg>`;

async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The user's messages, the unread total, the push-client mapping upload. */
export function registerMessages(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  // Seeded on first use after each reset, once the orders, residents and activities it reads
  // are seeded too (their modules reset after this one).
  let seeded: DemoMessage[] | undefined;
  const all = () =>
    (seeded ??= MESSAGE_USERS.flatMap((u) =>
      seedMessages(u, state.now(), messageSubjects(state, u, MESSAGE_ORG)),
    ));
  state.onReset(() => {
    seeded = undefined;
  });
  // A long history for the list benchmarks: the resident's service messages, one an hour.
  onBulk(state, 'messages', ({ userId, orgId, residentId, residentName, count }) => {
    seeded = all().filter((m) => !(m.userId === userId && m.orgId === orgId && m.category === 2));
    const now = state.now();
    for (let i = 0; i < count; i++) {
      seeded.push({
        id: `${userId}-h${i + 1}`,
        userId,
        orgId,
        category: 2,
        sendsType: true,
        title: i % 2 ? '服务开始' : '打卡提醒',
        messageType: i % 2 ? 'start-service' : 'clock-in-reminder',
        createdAt: now - (i + 1) * 3600 * 1000,
        isRead: true,
        content: {
          id: 'svc1001',
          detail: `护理员已开始为${residentName}提供第${count - i}次服务`,
          customer_id: residentId,
        },
      });
    }
  });

  /** The caller's messages in the request's organization (all of them when it names none). */
  const mineIn = (c: Context<DemoVars>) => {
    const { userId, orgId: sessionOrg } = c.get('session');
    const orgId = c.req.header('Org-Id') || sessionOrg;
    return all().filter((m) => m.userId === userId && (!orgId || m.orgId === orgId));
  };
  /** A "user_id" the caller sends must be the caller. */
  const foreign = (c: Context<DemoVars>, userId: unknown) =>
    userId !== undefined && userId !== null && userId !== '' && userId !== c.get('session').userId;

  app.get(`${API}/message-center/v1/user/message/unread/total`, auth, (c) => {
    const total = state.unreadTotal ?? mineIn(c).filter((m) => !m.isRead).length;
    return ok(c, { total });
  });

  app.get(`${API}/message-center/v1/user/message/type/list`, auth, (c) => {
    if (foreign(c, c.req.query('user_id'))) return fail(c, Failures.userMismatch);
    const own = mineIn(c);
    const list = Object.entries(MESSAGE_CATEGORIES).flatMap(([key, name]) => {
      const type = Number(key);
      const rows = own.filter((m) => m.category === type).sort((a, b) => b.createdAt - a.createdAt);
      if (rows.length === 0) return [];
      const latest = rows[0];
      return [
        {
          un_read: rows.filter((m) => !m.isRead).length,
          type,
          type_name: name,
          message_detail: {
            title: latest.title,
            detail: latest.content?.detail ?? '',
            created_at: chinaWireTime(latest.createdAt),
          },
        },
      ];
    });
    return ok(c, { list });
  });

  app.post(`${API}/message-center/v1/user/message/read/all`, auth, async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, Failures.badParams);
    if (foreign(c, body.user_id)) return fail(c, Failures.userMismatch);
    const type = body.type;
    if (type !== undefined && type !== null && !Number.isInteger(type)) {
      return fail(c, Failures.badParams);
    }
    for (const m of mineIn(c)) {
      if (type === undefined || type === null || m.category === type) m.isRead = true;
    }
    return ok(c);
  });

  app.get(`${API}/message-center/v1/user/message/list`, auth, (c) => {
    if (foreign(c, c.req.query('user_id'))) return fail(c, Failures.userMismatch);
    const page = Number(c.req.query('page') ?? '1');
    const size = Number(c.req.query('page_size') ?? '10');
    const type = Number(c.req.query('type'));
    if (![page, size, type].every(Number.isInteger) || page < 1 || size < 1 || size > 100) {
      return fail(c, Failures.badParams);
    }
    const rows = mineIn(c)
      .filter((m) => m.category === type)
      .sort((a, b) => b.createdAt - a.createdAt);
    const list = rows.slice((page - 1) * size, page * size).map((m) => messageJson(state, c, m));
    return ok(c, { list, total: rows.length });
  });

  app.delete(`${API}/message-center/v1/user/message`, auth, async (c) => {
    const body = await jsonObject(c);
    const id = body?.message_id;
    if (typeof id !== 'string' || id === '') return fail(c, Failures.badParams);
    const target = mineIn(c).find((m) => m.id === id);
    if (!target) return fail(c, messageNotFound);
    const messages = all();
    messages.splice(messages.indexOf(target), 1);
    return ok(c);
  });

  app.get(`${MESSAGE_PICTURE_PATH}:file{[a-z]+\\.svg}`, (c) => {
    if (c.req.param('file') !== 'review.svg') return c.notFound();
    return c.body(REVIEW_SVG, 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.post(`${API}/message-center/v1/getui/user/mapping`, auth, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, Failures.badParams);
    }
    const { cid, user_id: userId, app_name: appName } = (body ?? {}) as Record<string, unknown>;
    if (
      typeof cid !== 'string' ||
      !cid ||
      typeof userId !== 'string' ||
      appName !== PUSH_APP_NAME
    ) {
      return fail(c, Failures.badParams);
    }
    // A client may only map itself to the signed-in user.
    if (userId !== c.get('session').userId) return fail(c, Failures.userMismatch);
    // One phone's client id belongs to one user at a time.
    state.pushMappings = state.pushMappings.filter((m) => m.cid !== cid);
    state.pushMappings.push({ cid, user_id: userId, app_name: appName });
    return ok(c);
  });
}
