import type { Context, Hono } from 'hono';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import { onBulk } from './bulk.ts';
import type { DemoState } from './state.ts';

/** The application name the app maps its push client under. */
export const PUSH_APP_NAME = 'VovodiraDez';

/** Records the seeded messages point at (ids seeded by the service, activity and order modules). */
export const MESSAGE_TARGETS = {
  service: 'svc1001',
  /** 春日花园茶话会, 重阳登高踏青 and 端午包粽子联欢 (with its highlights) of server/activity.ts. */
  activity: 'org1001-act01',
  secondActivity: 'org1001-act08',
  highlights: 'org1001-act05',
  order: 'o1',
} as const;

/** The seeded relatives' accounts, each with the same set of messages in this organization. */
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
}

export const MESSAGE_CATEGORIES: Record<number, string> = {
  1: '系统消息',
  2: '服务消息',
  3: '活动消息',
  4: '账户消息',
};

const DAY = 24 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock time as the back end writes it: "2024-05-02 10:01:00". */
export function wireTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** One user's messages: a system category (one unread), 23 service messages (4 unread), an
 *  activity category with 12 unread, and an account category read through. */
export function seedMessages(userId: string, now: number): DemoMessage[] {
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
  const { service, activity, secondActivity, highlights, order } = MESSAGE_TARGETS;

  add({
    category: 1,
    title: '系统维护通知',
    createdAt: t(0, 1),
    isRead: false,
    content: { detail: '系统将于今晚22:00至23:00进行维护，届时部分功能暂停使用。' },
  });
  // No category on the wire and no content: listed, opens nothing.
  add({ category: 1, sendsType: false, title: '欢迎使用', createdAt: t(400), isRead: true });

  const serviceKinds: Array<[string, string, string, string]> = [
    ['start-service', '服务开始', '护理员已开始为王秀英提供助浴服务', service],
    ['clock-in-reminder', '打卡提醒', '护理员已到达，请留意服务开始时间', service],
    ['cancel-service', '服务取消', '【助浴服务】已取消，费用将原路退回', service],
    ['relatives-order', '订单已创建', '您为王秀英预约的助浴服务已下单成功', order],
    ['customer-order', '订单已完成', '助浴服务已完成，请及时评价', order],
  ];
  for (let i = 0; i < 23; i++) {
    const [code, title, detail, id] = serviceKinds[i % serviceKinds.length];
    add({
      category: 2,
      title,
      messageType: code,
      createdAt: t(i * 9, 2),
      isRead: i >= 4,
      content: { id, detail, customer_id: 'c2001' },
    });
  }

  const activityKinds: Array<[string, string, string, string]> = [
    ['activity-signup', '活动报名', '春日花园茶话会开始报名啦', activity],
    ['signup-success', '报名成功', '您已成功为王秀英报名春日花园茶话会', activity],
    ['activity-notification', '活动通知', '重阳节登高活动时间调整为上午9点', secondActivity],
    ['activity-starts', '活动开始', '春日花园茶话会即将开始', activity],
    ['cancel-signup', '取消报名', '已为您取消重阳节登高活动的报名', secondActivity],
  ];
  for (let i = 0; i < 12; i++) {
    const [code, title, detail, id] = activityKinds[i % activityKinds.length];
    add({
      category: 3,
      title,
      messageType: code,
      createdAt: t(i * 20 + 1, 3),
      isRead: false,
      content: { id, detail },
    });
  }
  add({
    category: 3,
    title: '精彩回顾',
    messageType: 'wonderful-release',
    createdAt: t(2, 5),
    isRead: true,
    content: { id: highlights, detail: '端午包粽子活动的精彩瞬间已发布', pic: 'review.svg' },
  });
  add({
    category: 3,
    title: '精彩回顾',
    messageType: 'wonderful-release',
    createdAt: t(3, 5),
    isRead: true,
    content: { id: '', detail: '更多精彩敬请期待' },
  });

  for (let i = 0; i < 3; i++) {
    add({
      category: 4,
      title: '余额不足提醒',
      messageType: 'insufficient-balance',
      createdAt: t(30 + i * 100),
      isRead: true,
      content: { detail: `王秀英的账户余额不足${[200, 100, 50][i]}元，请及时充值。` },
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
    created_at: wireTime(m.createdAt),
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
  let messages: DemoMessage[] = [];
  const seed = () => {
    messages = MESSAGE_USERS.flatMap((u) => seedMessages(u, state.now()));
  };
  seed();
  state.onReset(seed);
  // A long history for the list benchmarks: the resident's service messages, one an hour.
  onBulk(state, 'messages', ({ userId, orgId, residentId, residentName, count }) => {
    messages = messages.filter(
      (m) => !(m.userId === userId && m.orgId === orgId && m.category === 2),
    );
    const now = state.now();
    for (let i = 0; i < count; i++) {
      messages.push({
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
          id: MESSAGE_TARGETS.service,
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
    return messages.filter((m) => m.userId === userId && (!orgId || m.orgId === orgId));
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
            created_at: wireTime(latest.createdAt),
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
    const index = messages.indexOf(target);
    messages.splice(index, 1);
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
