import { describe, expect, it } from 'vitest';
import { demoClient } from './testClient.ts';

const LIST = '/message-center/v1/user/message/list';

describe('long-history control', () => {
  it('fills the first resident of the account, replaces an earlier fill and is gone after a reset', async () => {
    const demo = demoClient();
    let { access_token: token } = await demo.login('13800000002');
    const page = (n: number) =>
      demo.call<{ list: { id: string; content: { customer_id: string } }[]; total: number }>(
        'GET',
        LIST,
        { token, query: { page: String(n), page_size: '10', type: '2' } },
      );
    const seeded = (await page(1)).data.total;

    const res = await demo.control('POST', '/bulk', { phone: '13800000002', count: 5000 });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      ok: true,
      orgId: 'org1001',
      residentId: 'c2011',
      kinds: expect.arrayContaining(['messages']),
    });
    const first = (await page(1)).data;
    expect(first.total).toBe(5000);
    expect(first.list).toHaveLength(10);
    expect(first.list[0].content.customer_id).toBe('c2011');
    // Newest first, no row twice across pages.
    const ids = new Set([...first.list, ...(await page(500)).data.list].map((m) => m.id));
    expect(ids.size).toBe(20);

    await demo.control('POST', '/bulk', { phone: '13800000002', count: 50 });
    expect((await page(1)).data.total).toBe(50);
    // Another account's messages are untouched.
    const other = await demo.login('13800000001');
    const theirs = await demo.call<{ total: number }>('GET', LIST, {
      token: other.access_token,
      query: { page: '1', page_size: '10', type: '2' },
    });
    expect(theirs.data.total).toBe(seeded);

    await demo.control('POST', '/reset');
    ({ access_token: token } = await demo.login('13800000002'));
    expect((await page(1)).data.total).toBe(seeded);
  });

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
