import type { Hono } from 'hono';
import { chinaWireTime } from './chinaTime.ts';
import { API, fail, Failures, ok, requestOrgId, requireAuth, type DemoVars } from './http.ts';
import { customerStore, type CustomerInfoJson } from './customers.ts';
import { orderStore } from './orderStore.ts';
import type { DemoState } from './state.ts';

type Json = Record<string, unknown>;

interface ServiceType {
  id: string;
  name: string;
}

/** Wire JSON of one `ServiceItemEntity`; optional keys are left out where the demo shows their absence. */
export interface ServiceItemJson extends Json {
  id: string;
  name: string;
  service_type_id: string;
  service_type_name: string;
  service_time?: number;
  time_typ?: string;
  amount?: number;
  rating?: number;
  /** How many have rated it. */
  reviews?: number;
  remark?: string;
  status?: number;
}

/** The fields an order copies from the service it is for, so order and catalogue agree. */
export function orderServiceFields(item: ServiceItemJson) {
  return {
    service_id: item.id,
    service_name: item.name,
    service_type: item.service_type_name,
    service_type_id: item.service_type_id,
    time_type: item.time_typ ?? '',
    service_time: item.service_time === undefined ? '' : String(item.service_time),
    all_amount: typeof item.amount === 'number' ? item.amount.toFixed(2) : '',
    service_detail: item.remark ?? '',
  };
}

interface OrgCatalogue {
  types: ServiceType[];
  items: ServiceItemJson[];
}

/**
 * One item, sold by the visit: the card prices every service "/次", so the billing unit the detail
 * shows is "次" too, and how long a visit takes is told in the remark. The detail says "0 人评价"
 * whatever the item holds, so no item is rated: a rating without raters would contradict it.
 */
function item(
  type: ServiceType,
  id: string,
  name: string,
  fields: Partial<ServiceItemJson>,
): ServiceItemJson {
  return {
    id,
    name,
    service_type_id: type.id,
    service_type_name: type.name,
    service_time: 1,
    time_typ: '次',
    rating: 0,
    reviews: 0,
    status: 1,
    ...fields,
  };
}

/** Fresh copies of the seeded catalogues, by organization id. */
export function seedServiceCatalogues(): Record<string, OrgCatalogue> {
  const care: ServiceType = { id: 'st1001', name: '生活照料' };
  const medical: ServiceType = { id: 'st1002', name: '医疗护理' };
  const rehab: ServiceType = { id: 'st1003', name: '康复理疗' };
  const mind: ServiceType = { id: 'st1004', name: '精神慰藉' };
  const meals: ServiceType = { id: 'st2001', name: '膳食服务' };
  const clean: ServiceType = { id: 'st2002', name: '居家保洁' };
  return {
    org1001: {
      // The fourth type has no items: its list shows the empty placeholder.
      types: [care, medical, rehab, mind],
      items: [
        item(care, 'svc1001', '助浴服务', {
          amount: 120,
          remark: '每次约60分钟，含洗护用品，护理员全程陪护，浴后协助更衣并整理浴室',
        }),
        item(care, 'svc1002', '陪同散步', { amount: 40, remark: '' }),
        item(care, 'svc1003', '助餐送餐', { amount: 25 }),
        item(medical, 'svc1011', '上门护理', {
          amount: 1280,
          remark: '专业护士上门，每次约2小时，提供伤口护理、导管护理等服务',
        }),
        item(medical, 'svc1012', '陪同就医', {
          amount: 200,
          remark: '每次半天，陪同挂号、候诊、取药，并向家属反馈就诊情况',
        }),
        item(rehab, 'svc1021', '康复按摩', {
          amount: 160,
          remark: '由康复师按评估方案进行，每次45分钟',
        }),
      ],
    },
    org1002: {
      types: [meals, clean],
      items: [
        item(meals, 'svc2001', '营养配餐', {
          amount: 68,
          remark: '按长者体检报告定制，每次为一日三餐',
        }),
        item(clean, 'svc2011', '居室保洁', { amount: 90, remark: '每次约2小时，含床品更换' }),
      ],
    },
  };
}

/** The catalogue the demo keeps, reseeded with every reset. */
export interface ServiceCatalogue {
  types(orgId: string): ServiceType[];
  items(orgId: string): ServiceItemJson[];
  item(orgId: string, id: string): ServiceItemJson | undefined;
}

const catalogues = new WeakMap<DemoState, ServiceCatalogue>();

/** The service catalogue of a demo state (one per state). */
export function serviceCatalogue(state: DemoState): ServiceCatalogue {
  let catalogue = catalogues.get(state);
  if (catalogue) return catalogue;
  let data = seedServiceCatalogues();
  state.onReset(() => {
    data = seedServiceCatalogues();
  });
  catalogue = {
    types: (orgId) => data[orgId]?.types ?? [],
    items: (orgId) => data[orgId]?.items ?? [],
    item: (orgId, id) => data[orgId]?.items.find((i) => i.id === id),
  };
  catalogues.set(state, catalogue);
  return catalogue;
}

const ROLE_CUSTOMER = 6;
const APPOINT_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The service catalogue: types, the items of one type, and buying one for a resident. */
export function registerService(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const catalogue = serviceCatalogue(state);

  app.get(`${API}/configure-center/v1/service/type/list`, auth, (c) => {
    const orgId = requestOrgId(state, c);
    if (!orgId) return fail(c, Failures.notMember);
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const size = Math.max(1, Number(c.req.query('page_size') ?? 10) || 10);
    const types = catalogue.types(orgId);
    return ok(c, { list: types.slice((page - 1) * size, page * size), total: types.length });
  });

  app.get(`${API}/configure-center/v1/service/item/dict`, auth, (c) => {
    const orgId = requestOrgId(state, c);
    if (!orgId) return fail(c, Failures.notMember);
    const typeId = c.req.query('service_type_id') ?? '';
    // The search's "name" (contains; empty or bare: any name) needs no type; without it the
    // list is one type's.
    const name = c.req.query('name');
    const ofType = (i: ServiceItemJson) =>
      name !== undefined && typeId === '' ? true : i.service_type_id === typeId;
    return ok(
      c,
      catalogue.items(orgId).filter((i) => ofType(i) && i.name.includes(name ?? '')),
    );
  });

  app.post(`${API}/order/v1/service`, auth, (c) => {
    const orgId = requestOrgId(state, c);
    if (!orgId) return fail(c, Failures.notMember);
    const userId = c.get('session').userId;
    const account = state.accounts.byId(userId)!;
    const customerId = c.req.query('customer_id') ?? '';
    const service = catalogue.item(orgId, c.req.query('service_id') ?? '');
    const appointTime = c.req.query('appoint_time') ?? '';
    if (!service) return fail(c, Failures.unknownService);
    // A relative orders for a resident linked to them; a customer for themself.
    const residents = customerStore(state).list(userId, orgId, '1');
    let customer: Pick<CustomerInfoJson, 'id' | 'name'> | undefined = residents.find(
      (r) => r.id === customerId,
    );
    if (
      !customer &&
      customerId === userId &&
      state.accounts.membership(account, orgId)?.role.typ === ROLE_CUSTOMER
    ) {
      customer = { id: userId, name: account.profile.name };
    }
    if (!customer) return fail(c, Failures.unknownCustomer);
    if (!APPOINT_TIME.test(appointTime)) return fail(c, Failures.badParams);
    const order = orderStore(state).add(orgId, {
      customer_id: customer.id,
      customer_name: customer.name,
      customer_phone: account.phone,
      ...orderServiceFields(service),
      remark: '',
      appoint_time: appointTime,
      created_at: chinaWireTime(state.now()),
      created_user_name: account.profile.name,
      status: 1,
      if_review: 0,
    });
    return ok(c, { id: order.id });
  });
}
