// The residents linked to each account, per organization: for a relative (type "1") the residents
// they look after, for a customer (type "2") the relatives linked to them.
import type { Hono } from 'hono';
import { makeCareLevelJson } from '../src/mine/models/fixtures.ts';
import { API, fail, Failures, ok, publicUrl, requireAuth, type DemoVars } from './http.ts';
import type { DemoState } from './state.ts';

/** Wire JSON of `CustomerInfoEntity`. */
export type CustomerInfoJson = Record<string, unknown> & { id: string; name: string };

export type CustomerListType = '1' | '2';

/** Avatars are served by this back end under this path; the address is completed per request. */
export const CUSTOMER_AVATAR_PATH = '/static/images/avatar/';

/** The seeded ids, for other modules' seeds (costs, reports, activities, orders) to hang on. */
export const SEED_CUSTOMER_IDS = {
  /** 13800000001's residents in 杭州西湖颐养中心, in list order; the first has an avatar. */
  xihuOfZhangWei: ['c2001', 'c2002', 'c2003'],
  /** 13800000002's resident in 杭州西湖颐养中心. */
  xihuOfLiNa: ['c2011'],
  /** Relatives linked to 13800000001 as a customer of 上海浦江康养社区. */
  pujiangRelativesOfZhangWei: ['c2101', 'c2102'],
} as const;

interface Link {
  userId: string;
  orgId: string;
  type: CustomerListType;
  customer: CustomerInfoJson;
}

const XIHU_ADDRESS = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '北山街道',
};

function resident(fields: Partial<CustomerInfoJson> & { id: string; name: string }) {
  return {
    gender: 1,
    birthday: '',
    phone: '',
    id_card: '',
    avatar: '',
    address: '',
    province: '',
    city: '',
    district: '',
    street: '',
    ...fields,
  } as CustomerInfoJson;
}

/** Fresh copies of the seeded links. */
export function seedCustomerLinks(): Link[] {
  const [c1, c2, c3] = SEED_CUSTOMER_IDS.xihuOfZhangWei;
  const [r1, r2] = SEED_CUSTOMER_IDS.pujiangRelativesOfZhangWei;
  return [
    {
      userId: 'u10001',
      orgId: 'org1001',
      type: '1',
      customer: resident({
        id: c1,
        name: '王秀英',
        gender: 2,
        birthday: '1942-05-12',
        phone: '13900001001',
        id_card: '330106194205121028',
        avatar: `${CUSTOMER_AVATAR_PATH}${c1}.svg`,
        care_level: makeCareLevelJson({ care_level_id: 'cl-2', care_level_name: '二级护理' }),
        ...XIHU_ADDRESS,
        address: '颐养楼3层305室1床',
      }),
    },
    {
      userId: 'u10001',
      orgId: 'org1001',
      type: '1',
      customer: resident({
        id: c2,
        name: '张国强',
        gender: 1,
        birthday: '1938-11-03',
        phone: '13900001002',
        id_card: '330106193811033011',
        care_level: makeCareLevelJson({ care_level_id: 'cl-1', care_level_name: '一级护理' }),
        ...XIHU_ADDRESS,
        address: '康复楼2层210室2床',
      }),
    },
    {
      userId: 'u10001',
      orgId: 'org1001',
      type: '1',
      customer: resident({
        id: c3,
        name: '刘桂兰',
        gender: 2,
        birthday: '1946-08-20',
        phone: '',
        id_card: '330106194608201524',
        care_level: makeCareLevelJson({ care_level_id: 'cl-3', care_level_name: '三级护理' }),
        ...XIHU_ADDRESS,
        address: '颐养楼1层108室3床',
      }),
    },
    {
      userId: 'u10002',
      orgId: 'org1001',
      type: '1',
      customer: resident({
        id: SEED_CUSTOMER_IDS.xihuOfLiNa[0],
        name: '李建华',
        gender: 1,
        birthday: '1940-02-14',
        phone: '13900001011',
        id_card: '330106194002143415',
        care_level: makeCareLevelJson({ care_level_id: 'cl-2', care_level_name: '二级护理' }),
        ...XIHU_ADDRESS,
        address: '颐养楼2层206室1床',
      }),
    },
    {
      userId: 'u10001',
      orgId: 'org1002',
      type: '2',
      customer: resident({
        id: r1,
        name: '张明',
        gender: 1,
        birthday: '1988-06-01',
        phone: '13900002101',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        street: '花木街道',
        address: '锦绣路1500号',
      }),
    },
    {
      userId: 'u10001',
      orgId: 'org1002',
      type: '2',
      customer: resident({
        id: r2,
        name: '张丽',
        gender: 2,
        birthday: '1991-09-17',
        phone: '13900002102',
      }),
    },
  ];
}

export interface CustomerStore {
  /** The caller's list of that kind in the organization, in seed order. */
  list(userId: string, orgId: string, type: CustomerListType): CustomerInfoJson[];
  /** Every resident record with this id (one per link). */
  byId(id: string): CustomerInfoJson | undefined;
  /** Links a record to the caller (replacing a link with the same id). */
  link(userId: string, orgId: string, type: CustomerListType, customer: CustomerInfoJson): void;
  /** Removes the caller's link to `id`; false when there was none. */
  unlink(userId: string, orgId: string, id: string): boolean;
}

const stores = new WeakMap<DemoState, CustomerStore>();

/** The residents of a demo state: seeded at start and again at every reset. */
export function customerStore(state: DemoState): CustomerStore {
  const known = stores.get(state);
  if (known) return known;
  let links = seedCustomerLinks();
  state.onReset(() => {
    links = seedCustomerLinks();
  });
  const store: CustomerStore = {
    list: (userId, orgId, type) =>
      links
        .filter((l) => l.userId === userId && l.orgId === orgId && l.type === type)
        .map((l) => l.customer),
    byId: (id) => links.find((l) => l.customer.id === id)?.customer,
    link(userId, orgId, type, customer) {
      links = links.filter(
        (l) => !(l.userId === userId && l.orgId === orgId && l.customer.id === customer.id),
      );
      links.push({ userId, orgId, type, customer });
    },
    unlink(userId, orgId, id) {
      const before = links.length;
      links = links.filter(
        (l) => !(l.userId === userId && l.orgId === orgId && l.customer.id === id),
      );
      return links.length < before;
    },
  };
  stores.set(state, store);
  return store;
}

function avatarSvg(name: string): string {
  const initial = Array.from(name)[0] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="#d8e6ff"/><circle cx="60" cy="46" r="22" fill="#89b2ff"/>
<path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#89b2ff"/>
<text x="60" y="54" font-size="22" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${initial}</text></svg>`;
}

/** GET "/user/v1/relative/customer/list" and the residents' avatars. */
export function registerCustomers(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const store = customerStore(state);

  app.get(`${API}/user/v1/relative/customer/list`, auth, (c) => {
    const session = c.get('session');
    const account = state.accounts.byId(session.userId);
    const orgId = c.req.query('org_id') || c.req.header('Org-Id') || '';
    const relativeId = c.req.query('relative_id');
    const type = c.req.query('type');
    if (type !== '1' && type !== '2') return fail(c, Failures.badParams);
    // Only the caller's own list: another user's id is refused.
    if (relativeId && relativeId !== session.userId) return fail(c, Failures.userMismatch);
    if (!account || !orgId || !state.accounts.membership(account, orgId)) {
      return fail(c, Failures.notMember);
    }
    const list = store.list(session.userId, orgId, type).map((customer) => ({
      ...customer,
      avatar:
        typeof customer.avatar === 'string' && customer.avatar.startsWith(CUSTOMER_AVATAR_PATH)
          ? publicUrl(state, c, customer.avatar)
          : customer.avatar,
    }));
    return ok(c, { list });
  });

  app.get(`${CUSTOMER_AVATAR_PATH}:file{c\\d+\\.svg}`, (c) => {
    const id = c.req.param('file').replace(/\.svg$/, '');
    const customer = store.byId(id);
    if (!customer) return c.notFound();
    return c.body(avatarSvg(customer.name), 200, { 'Content-Type': 'image/svg+xml' });
  });
}
