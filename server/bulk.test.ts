/*
 * Fills a resident's lists through the "/__demo/bulk" control and reads the effect back through
 * the app's own list endpoints. The first test walks one demo through seed, a large fill, a
 * smaller fill and a reset, so its steps depend on their order. The second sends inputs the
 * control must answer with 400.
 */
import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';

type Page = { list: Record<string, unknown>[]; total: number };

/** The lists of 13800000002's resident c2011 in org1001. */
const LISTS = {
  messages: { path: '/message-center/v1/user/message/list', query: { type: '2' } },
  cost: { path: '/order/v1/cost/expense/list', query: { user_id: 'c2011' } },
  activities: { path: '/social/v1/active/user', query: { user_id: 'c2011', apply_status: '0' } },
  orders: { path: '/order/v1/service/customer_relative', query: { status_type: '1', type: '1' } },
};

describe('long-history control', () => {
  it('fills each list of the first resident, replaces an earlier fill and is gone after a reset', async () => {
    const demo = demoClient();
    // Kept in a variable that `page` reads at call time: the reset below drops the issued tokens,
    // and a new `signIn` then serves the same helpers.
    let token = '';
    const signIn = async () => {
      token = (await demo.login('13800000002')).access_token;
    };
    // Asks for pages of 10; `total` counts the whole list, so the totals need just page 1.
    const page = (kind: keyof typeof LISTS, n = 1) =>
      demo.call<Page>('GET', LISTS[kind].path, {
        token,
        orgId: 'org1001',
        query: { ...LISTS[kind].query, page: String(n), page_size: '10' },
      });
    const totals = async () => ({
      messages: (await page('messages')).data.total,
      cost: (await page('cost')).data.total,
      activities: (await page('activities')).data.total,
      orders: (await page('orders')).data.total,
    });
    const other = await demo.login('13800000001');
    const theirTotal = async () =>
      (
        await demo.call<Page>('GET', LISTS.messages.path, {
          token: other.access_token,
          query: { type: '2', page: '1', page_size: '10' },
        })
      ).data.total;
    // Taken before the fill, so that it can be compared with the same account's total afterwards.
    const theirsBefore = await theirTotal();
    await signIn();
    const seeded = await totals();

    const res = await demo.control('POST', '/bulk', { phone: '13800000002', count: 5000 });
    expect(res.status).toBe(200);
    // The control sorts the kinds, so this order does not depend on which module registered first.
    expect(await res.json()).toEqual({
      ok: true,
      orgId: 'org1001',
      residentId: 'c2011',
      kinds: ['activities', 'cost', 'messages', 'orders'],
    });
    // The resident's own rows are replaced; the organization's activities and the account's
    // orders stay, listed first.
    expect(await totals()).toEqual({
      messages: 5000,
      cost: 5000,
      activities: seeded.activities + 5000,
      orders: seeded.orders + 5000,
    });
    for (const kind of Object.keys(LISTS) as (keyof typeof LISTS)[]) {
      // 5000 rows at 10 a page make 500 pages, so page 400 (rows 3991 to 4000) lies deep inside
      // the fill.
      const [first, far] = [(await page(kind, 1)).data.list, (await page(kind, 400)).data.list];
      expect(first).toHaveLength(10);
      // Twenty different rows show that the pages do not overlap; a list that ignored `page` would
      // give 10.
      expect(new Set([...first, ...far].map((r) => JSON.stringify(r))).size).toBe(20);
    }
    expect((await page('messages')).data.list[0]).toMatchObject({
      content: { customer_id: 'c2011' },
    });

    // A fill that added to the earlier one would leave 5050 messages here instead of 50.
    await demo.control('POST', '/bulk', { phone: '13800000002', count: 50 });
    expect(await totals()).toEqual({
      messages: 50,
      cost: 50,
      activities: seeded.activities + 50,
      orders: seeded.orders + 50,
    });

    // Another account's lists are untouched.
    expect(await theirTotal()).toBe(theirsBefore);

    await demo.control('POST', '/reset');
    // The token from before the reset is no longer accepted.
    await signIn();
    expect(await totals()).toEqual(seeded);
  });

  // The first three fail the count check, which runs before the phone is looked up; 20001 is one
  // above the limit. The last two have a valid count and fail later, at the account lookup and at
  // the search for a resident.
  it.each([
    { name: 'a negative count', body: { phone: '13800000002', count: -1 } },
    { name: 'a fraction', body: { phone: '13800000002', count: 1.5 } },
    { name: 'too many rows', body: { phone: '13800000002', count: 20001 } },
    { name: 'an unknown phone', body: { phone: '13900000000', count: 10 } },
    { name: 'an account without residents', body: { phone: '13800000003', count: 10 } },
  ])('refuses $name', async ({ body }) => {
    const res = await demoClient().control('POST', '/bulk', body);
    expect(res.status).toBe(400);
  });
});
