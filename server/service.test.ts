/*
 * Tests the catalogue and purchase routes by calling them through the demo client as a logged-in
 * member. Each case creates its own demo and logs in for a token, which then goes with the
 * organization id into every call. The purchase cases also read the order store directly, before
 * and after the call, to see whether an order was really made.
 */
import { describe, expect, it } from 'vitest';
import { orderStore } from './orderStore.ts';
import { demoClient } from './testClient.ts';

/**
 * Written without the `API` prefix under which the routes are registered.
 */
const types = '/configure-center/v1/service/type/list';
const items = '/configure-center/v1/service/item/dict';

describe('service catalogue', () => {
  // The counts are those of the seeded catalogues. `org1003` has no catalogue at all, which must
  // give a successful empty list rather than a failure.
  it.each([
    { name: '西湖 as relative', phone: '13800000001', orgId: 'org1001', count: 4 },
    { name: '浦江 as customer', phone: '13800000001', orgId: 'org1002', count: 2 },
    { name: '滨江 has none', phone: '13800000004', orgId: 'org1003', count: 0 },
  ])('types: $name', async ({ phone, orgId, count }) => {
    const demo = demoClient();
    const { access_token: token } = await demo.login(phone);
    const res = await demo.call<{ list: unknown[] }>('GET', types, {
      token,
      orgId,
      query: { page: '1', page_size: '1000' },
    });
    expect(res.code).toBe(0);
    expect(res.data.list).toHaveLength(count);
  });

  it('answers a caller outside the organization with a failure, and 401 without a token', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login('13800000002');
    // This account belongs to `org1001` alone. Being outside the organization shows in the body's
    // `code`, whereas a missing token shows in the HTTP status.
    expect((await demo.call('GET', types, { token, orgId: 'org1002' })).code).not.toBe(0);
    expect((await demo.call('GET', types, { orgId: 'org1001' })).status).toBe(401);
  });

  it('lists the items of one type as a bare array, none for the type without items', async () => {
    const demo = demoClient();
    const { access_token: token } = await demo.login();
    const byType = async (id: string) =>
      (
        await demo.call<Record<string, unknown>[]>('GET', items, {
          token,
          orgId: 'org1001',
          query: { service_type_id: id },
        })
      ).data;
    const care = await byType('st1001');
    // The route filters without sorting, so the names come in seed order.
    expect(care.map((i) => i.name)).toEqual(['助浴服务', '陪同散步', '助餐送餐']);
    // 助餐送餐 is seeded without a remark, and its key must stay absent on the wire; the empty remark
    // of 陪同散步 is a different case.
    expect(care.some((i) => !('remark' in i))).toBe(true);
    expect((await byType('st1002')).some((i) => i.amount === 1280)).toBe(true);
    expect(await byType('st1004')).toEqual([]);
    // Another organization's type is not this one's.
    expect(await byType('st2001')).toEqual([]);
  });
});

describe('buying a service', () => {
  const path = '/order/v1/service';
  // Has the `YYYY-MM-DD HH:MM:SS` form the route requires, so no case fails because of its time.
  const appoint = '2030-06-05 09:05:00';

  // Code 40020 answers an unknown service and 40021 an unknown customer. The route checks the
  // service first, so each failing case gets just one of the two wrong. Ordering for oneself works
  // in `org1002`, where the account's role is 6, but not in `org1001`, where it is 7.
  it.each([
    {
      name: 'a relative for a linked resident',
      phone: '13800000001',
      orgId: 'org1001',
      customer: 'c2002',
      service: 'svc1011',
      code: 0,
    },
    {
      name: 'a customer for themself',
      phone: '13800000001',
      orgId: 'org1002',
      customer: 'u10001',
      service: 'svc2001',
      code: 0,
    },
    {
      name: 'a relative for themself',
      phone: '13800000001',
      orgId: 'org1001',
      customer: 'u10001',
      service: 'svc1011',
      code: 40021,
    },
    {
      name: 'no resident',
      phone: '13800000001',
      orgId: 'org1001',
      customer: '',
      service: 'svc1011',
      code: 40021,
    },
    {
      name: 'another user’s resident',
      phone: '13800000002',
      orgId: 'org1001',
      customer: 'c2002',
      service: 'svc1011',
      code: 40021,
    },
    {
      name: 'no service',
      phone: '13800000001',
      orgId: 'org1001',
      customer: 'c2002',
      service: '',
      code: 40020,
    },
    {
      name: 'another organization’s service',
      phone: '13800000001',
      orgId: 'org1001',
      customer: 'c2002',
      service: 'svc2001',
      code: 40020,
    },
  ])('$name', async ({ phone, orgId, customer, service, code }) => {
    const demo = demoClient();
    const { access_token: token } = await demo.login(phone);
    // The store starts with seeded orders, so the result is measured against this count.
    const before = orderStore(demo.state).list(orgId).length;
    const res = await demo.call('POST', path, {
      token,
      orgId,
      query: { customer_id: customer, service_id: service, appoint_time: appoint },
    });
    expect(res.code).toBe(code);
    if (code !== 0) expect(res.message).not.toBe('');
    // The newest order first.
    const orders = orderStore(demo.state).list(orgId);
    // A refused purchase must leave the list as long as it was.
    expect(orders).toHaveLength(before + (code === 0 ? 1 : 0));
    if (code === 0) {
      expect(orders[0]).toMatchObject({
        customer_id: customer,
        service_id: service,
        appoint_time: appoint,
        status: 1,
      });
    }
  });
});
