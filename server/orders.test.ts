/*
 * Exercises the order endpoints through a demo client: counters, paged list, detail, appointing,
 * cancelling, and what a reset restores. Each case signs in first, then calls the routes with the
 * token and an organization id, and checks the reply's `code` and `data`. Some cases also reach
 * into the order store of the same demo state, to add an order or to read a status that the
 * endpoints changed. The expected counts follow from the seeded orders, so changing the seed means
 * changing them too.
 */
import { describe, expect, it } from 'vitest';
import { orderStore } from './orderStore.ts';
import { SEED_COMPLETED_COUNT, SEED_ORDER_IDS } from './orders.ts';
import { demoClient } from './testClient.ts';

/**
 * `list` holds one page, while `total` counts all matches before the page is cut out.
 */
interface OrderList {
  list: Array<Record<string, unknown>>;
  total: number;
}

const LIST = '/order/v1/service/customer_relative';

/**
 * Signs in on a demo client of its own. `orgId` is only handed back for the later calls; the login
 * takes no organization.
 */
async function signedIn(phone = '13800000001', orgId = 'org1001') {
  const demo = demoClient();
  const { access_token: token } = await demo.login(phone);
  return { demo, token, orgId };
}

describe('service orders of the demo', () => {
  it("counts the caller's orders by status", async () => {
    const { demo, token, orgId } = await signedIn();
    const res = await demo.call('GET', '/order/v1/service/total', {
      token,
      orgId,
      query: { type: '1' },
    });
    // The seed gives this caller 20 looped completed orders plus three single ones, so 23; two of
    // those three have `if_review` 1.
    expect(res.data).toEqual({
      not_start_total: 5,
      starting_total: 1,
      finish_total: SEED_COMPLETED_COUNT,
      not_rated: 2,
    });
  });

  // The 31 of type 1 are 5 + 1 + 23 plus two orders with status 4 and 5, which no other type
  // selects.
  it.each([
    { status_type: '1', total: 31 },
    { status_type: '2', total: 5 },
    { status_type: '3', total: 1 },
    { status_type: '4', total: SEED_COMPLETED_COUNT },
    { status_type: '99', total: 2 },
  ])('status_type $status_type has $total orders, paged', async ({ status_type, total }) => {
    const { demo, token, orgId } = await signedIn();
    const pages: number[] = [];
    // Four pages of 10 cover the longest list: 31 orders come as 10, 10, 10 and 1, and 23 as 10,
    // 10, 3 and 0.
    for (let page = 1; page <= 4; page++) {
      const res = await demo.call<OrderList>('GET', LIST, {
        token,
        orgId,
        query: { page: String(page), page_size: '10', status_type, type: '1' },
      });
      expect(res.data.total).toBe(total);
      pages.push(res.data.list.length);
    }
    expect(pages.reduce((a, b) => a + b)).toBe(total);
  });

  it("lists only the caller's residents' orders, the purchases included", async () => {
    const { demo, token, orgId } = await signedIn('13800000002');
    // The order carries no id, so the store makes one; being added last, it comes first in the
    // list.
    orderStore(demo.state).add(orgId, { customer_id: 'c2011', status: 1, service_name: '新购' });
    const res = await demo.call<OrderList>('GET', LIST, {
      token,
      orgId,
      query: { page: '1', page_size: '10', status_type: '1', type: '1' },
    });
    expect(res.data.list.map((o) => o.service_name)).toEqual(['新购', '助浴服务']);
    // This order belongs to another caller's resident. The detail answers such an id with success
    // and null data, not with an error code.
    const other = await demo.call('GET', `${LIST}/detail`, {
      token,
      orgId,
      query: { id: SEED_ORDER_IDS.awaitingRating },
    });
    expect(other).toMatchObject({ code: 0, data: null });
  });

  it('appoints and cancels a not-started order once; a begun one refuses both', async () => {
    const { demo, token, orgId } = await signedIn();
    const id = SEED_ORDER_IDS.notAppointed;
    const put = (q: Record<string, string>) =>
      demo.call('PUT', '/order/v1/service', { token, orgId, query: q });
    // The time lacks its seconds. The order is found and not started, so the format check is what
    // refuses it.
    expect((await put({ id, appoint_time: '2030-01-02 09:30' })).code).toBe(40032);
    expect(
      (await put({ id, carer_id: 'carer701', appoint_time: '2030-01-02 09:30:00' })).code,
    ).toBe(0);
    const detail = await demo.call<Record<string, unknown>>('GET', `${LIST}/detail`, {
      token,
      orgId,
      query: { id },
    });
    expect(detail.data.appoint_time).toBe('2030-01-02 09:30:00');
    const cancel = (orderId: string) =>
      demo.call('POST', '/order/v1/service/cancel', { token, orgId, query: { id: orderId } });
    // Appointing left the status at 1, so the order can still be cancelled; cancelling sets it to
    // 4, which makes the second attempt fail.
    expect((await cancel(id)).code).toBe(0);
    expect(orderStore(demo.state).byId(orgId, id)?.status).toBe(4);
    expect((await cancel(id)).code).toBe(40030);
    // The time is well formed here, so only the order's status can cause the refusal.
    expect(
      (await put({ id: SEED_ORDER_IDS.inProgress, appoint_time: '2030-01-02 09:30:00' })).code,
    ).toBe(40030);
    expect((await cancel('nope')).code).toBe(40031);
  });

  it('answers only a member of the "Org-Id" organization', async () => {
    const { demo, token } = await signedIn('13800000004');
    const res = await demo.call('GET', '/order/v1/service/total', { token, orgId: 'org1001' });
    expect(res.code).toBe(40010);
  });

  it('reseeds on reset', async () => {
    const { demo, token, orgId } = await signedIn();
    await demo.call('POST', '/order/v1/service/cancel', {
      token,
      orgId,
      query: { id: SEED_ORDER_IDS.notAppointed },
    });
    demo.state.reset();
    // `orderStore` hands out one store per state, so this reads the very store that the reset
    // emptied and seeded again.
    expect(orderStore(demo.state).byId(orgId, SEED_ORDER_IDS.notAppointed)?.status).toBe(1);
  });
});
