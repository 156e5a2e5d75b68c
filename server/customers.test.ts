/*
 * Exercises the list of people linked to an account, then the order store directly. The list cases
 * sign in, ask with an organization and a type, and compare the ids that come back, or the failure
 * code when the request is refused. One case follows an avatar address from the reply back into
 * the same app. The store test works on `demo.state` without an HTTP call and runs as one
 * sequence: its later steps use the orders added earlier, and it ends with a reset.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER_IDS } from './customers.ts';
import { orderStore } from './orderStore.ts';
import { signedIn } from './testClient.ts';

/**
 * Just the fields read here; the reply carries the rest of the customer record as well.
 */
interface CustomerList {
  list: Array<{ id: string; name: string; avatar: string }>;
}

const PATH = '/user/v1/relative/customer/list';

describe('GET /user/v1/relative/customer/list', () => {
  it.each([
    {
      name: '13800000001 as relative of 杭州西湖颐养中心: three residents',
      phone: '13800000001',
      userId: 'u10001',
      org: 'org1001',
      type: '1',
      ids: [...SEED_CUSTOMER_IDS.xihuOfZhangWei],
    },
    {
      name: '13800000002 as relative of 杭州西湖颐养中心: one resident',
      phone: '13800000002',
      userId: 'u10002',
      org: 'org1001',
      type: '1',
      ids: [...SEED_CUSTOMER_IDS.xihuOfLiNa],
    },
    {
      name: '13800000001 as customer of 上海浦江康养社区: the linked relatives',
      phone: '13800000001',
      userId: 'u10001',
      org: 'org1002',
      type: '2',
      ids: [...SEED_CUSTOMER_IDS.pujiangRelativesOfZhangWei],
    },
    {
      name: '13800000004 in 滨江长者照护之家: none',
      phone: '13800000004',
      userId: 'u10004',
      org: 'org1003',
      type: '1',
      ids: [],
    },
  ])('$name', async ({ phone, userId, org, type, ids }) => {
    const { demo, token } = await signedIn(phone);
    const res = await demo.call<CustomerList>('GET', PATH, {
      token,
      orgId: org,
      query: { org_id: org, relative_id: userId, type },
    });
    expect(res.code).toBe(0);
    // Order counts too: the list comes back in seed order, so reordering an account's seeded links
    // breaks this.
    expect(res.data.list.map((c) => c.id)).toEqual(ids);
  });

  it('serves the avatar of the resident that has one through the static host', async () => {
    const { demo, token } = await signedIn('13800000001');
    const res = await demo.call<CustomerList>('GET', PATH, {
      token,
      orgId: 'org1001',
      query: { org_id: 'org1001', relative_id: 'u10001', type: '1' },
    });
    // Residents without a picture have an empty string, which the filter drops.
    const withAvatar = res.data.list.filter((c) => c.avatar);
    expect(withAvatar.map((c) => c.name)).toEqual(['王秀英']);
    // The reply holds a complete address, but the app is called in-process, so the path is enough.
    // No token goes along, as the avatar route has no sign-in check.
    const picture = await demo.app.request(new URL(withAvatar[0].avatar).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  // The route checks the type first, then the user id, then membership, so each case is valid up
  // to the check it is meant to fail.
  it.each([
    {
      name: 'another user id',
      query: { org_id: 'org1001', relative_id: 'u10002', type: '1' },
      code: 40011,
    },
    {
      name: 'an organization the caller is no member of',
      query: { org_id: 'org9999', relative_id: 'u10001', type: '1' },
      code: 40010,
    },
    { name: 'no type', query: { org_id: 'org1001', relative_id: 'u10001' }, code: 40000 },
  ] as Array<{ name: string; query: Record<string, string>; code: number }>)(
    'refuses $name',
    async ({ query, code }) => {
      const { demo, token } = await signedIn('13800000001');
      // The header names a valid organization, yet `org9999` is refused because the query value
      // takes precedence.
      const res = await demo.call('GET', PATH, { token, orgId: 'org1001', query });
      expect(res.code).toBe(code);
    },
  );

  it('falls back to the Org-Id header and answers 401 without a token', async () => {
    const { demo, token } = await signedIn('13800000002');
    // Leaving out `relative_id` skips the user check, and the list is that of the signed-in user.
    const res = await demo.call<CustomerList>('GET', PATH, {
      token,
      orgId: 'org1001',
      query: { type: '1' },
    });
    expect(res.data.list.map((c) => c.name)).toEqual(['李建华']);
    expect((await demo.call('GET', PATH, { query: { type: '1' } })).status).toBe(401);
  });
});

describe('orderStore', () => {
  it('keeps orders per organization, newest first, and returns to its seed on reset', async () => {
    const { demo } = await signedIn('13800000001');
    const store = orderStore(demo.state);
    // Read before anything is added, as the baseline for the length check and for the reset at the
    // end.
    const seeded = store.list('org1001').map((o) => o.id);
    const first = store.add('org1001', { service_name: '助浴服务', status: 1 });
    store.add('org1001', { service_name: '陪同就医', status: 1 });
    store.add('org1002', { service_name: '康复理疗', status: 1 });
    const names = store.list('org1001').map((o) => o.service_name);
    expect(names.slice(0, 2)).toEqual(['陪同就医', '助浴服务']);
    // Plus 2, not 3: the third order went to the other organization.
    expect(names).toHaveLength(seeded.length + 2);
    expect(store.byId('org1002', first.id as string)).toBeUndefined();
    expect(store.update('org1001', first.id as string, { status: 6 })?.status).toBe(6);
    expect(store.byId('org1001', first.id as string)?.status).toBe(6);
    // A copy comes back: changing it changes nothing stored.
    store.list('org1001')[0].status = 99;
    // The newest order here is 陪同就医, still at status 1; the update to 6 went to the one below it.
    expect(store.list('org1001')[0].status).toBe(1);
    demo.state.reset();
    expect(
      orderStore(demo.state)
        .list('org1001')
        .map((o) => o.id),
    ).toEqual(seeded);
  });
});
